/**
 * How the reports show what the back end sends: an amount exactly as received,
 * and a purchase line as its goods name and its quantity with the unit word.
 */
import type { PurchaseLine } from '@/api/reports';
import { recordList } from '@/api/records';
import { text } from '@/api/values';
import type { JsonValue } from '@/runtime';

/**
 * An amount as the back end sent it: no rounding, added zeros or currency sign.
 * A number shows in its shortest decimal form (a reply of 12.50 arrives as the
 * number 12.5), a text unchanged, nothing for null or an empty reply, and any
 * other value as its JSON text rather than "[object Object]".
 */
export function amountAsReceived(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return JSON.stringify(v);
}

/** One row of the purchase table. */
export interface PurchaseRow {
  name: string;
  /** The quantity with its unit word and nothing between them ("3斤"). */
  amount: string;
}

/** The rows of a goods-list reply, in reply order; a reply that is not a list gives none. */
export function purchaseRows(reply: JsonValue | undefined): PurchaseRow[] {
  return recordList<PurchaseLine>(reply).map((l) => ({
    name: text(l.greens_Name),
    amount: text(l.number) + text(l.greens_Unit),
  }));
}
