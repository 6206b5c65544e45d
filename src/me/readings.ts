/**
 * How the me tab and the "更多" screen read the back end's bare replies. Each
 * returns the text to show, or null where the reply must leave the screen as it
 * was (a failed request, or a reply that means nothing).
 */
import { money, moneyText, roundCents } from '@/api/money';
import type { BalanceSummary } from '@/api/records';
import { leadingWholeNumber, text } from '@/api/values';
import type { JsonValue } from '@/runtime';

/** What an order-state badge shows before its first reply, and while it has none. */
export const BADGE_INITIAL = '0';

/**
 * An order-state count: hidden (null) when its leading whole number is 0 ("0",
 * "00", "0 "), else shown with the reply's own text ("03" stays "03"). A reply
 * that does not begin with digits is shown as it stands, in a visible badge.
 */
export function orderCountBadge(reply: string): string | null {
  return leadingWholeNumber(reply) === 0 ? null : reply;
}

/**
 * The debt line: the empty reply means nothing owed and shows "0.00"; a number
 * is rounded half up to cents in exact decimals and shown in its shortest form
 * (12.5, 30, 7.46, 1.005 -> 1.01). A reply that is not a number counts as a
 * failure: null, so "0.00" stays.
 */
export function debtText(reply: string): string | null {
  if (reply === '') return '0.00';
  const amount = money(reply);
  return amount === null ? null : moneyText(roundCents(amount));
}

/** The wallet value: `total` exactly as received; null (keep "0.00") without one. */
export function walletText(balance: BalanceSummary | null): string | null {
  const total = balance?.total;
  if (total === undefined || total === null) return null;
  if (typeof total !== 'string' && typeof total !== 'number') return null;
  return text(total);
}

/** The points value: null counts as 0; a number or text shows as received; any other shape as 0. */
export function pointsText(reply: JsonValue): string {
  return typeof reply === 'number' || typeof reply === 'string' ? text(reply) : '0';
}

/** The name line: any reply but the text "null" names the store; null keeps "尚未填写". */
export function storeNameText(reply: string): string | null {
  return reply === 'null' ? null : reply;
}
