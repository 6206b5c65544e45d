/**
 * Records of the main back end, as JSON objects whose fields may be missing or
 * null. A field is typed as a bare reply value: show it with `text()` and compare
 * it with `looseEquals`, never by its JavaScript type.
 */
import type { JsonValue } from '@/runtime/types';

/** A bare value in a record field. */
export type ReplyValue = string | number | null;

/** The signed-in store (QueryWineshopObject), and the rows of some store lists. */
export interface StoreRecord {
  /** The store's id; the balance request sends it as `id`. */
  wineshop_ID?: ReplyValue;
  wineshop_UserName?: ReplyValue;
  wineshop_Name?: ReplyValue;
  /** Kind of store. */
  wineshop_Nature?: ReplyValue;
  /** Referrer. */
  wineshop_TuiJian?: ReplyValue;
  /** Earliest delivery time of day, "HH:mm". */
  wineshop_Time?: ReplyValue;
  /** Latest delivery time of day. */
  wineshop_TimeNight?: ReplyValue;
  wineshop_Telephone?: ReplyValue;
  wineshop_Address?: ReplyValue;
  /** Contact person. */
  wineshop_Shift_Name?: ReplyValue;
  /** File name of the business-licence picture (folder "jiudianzizhi"); empty when none. */
  wineshop_Aptitude?: ReplyValue;
  /** File name of the store photo; empty when none. */
  shopImg?: ReplyValue;
}

/** The six values the completion form saves. */
export const STORE_COMPLETENESS_FIELDS = [
  'wineshop_Name',
  'wineshop_TuiJian',
  'wineshop_Time',
  'wineshop_TimeNight',
  'wineshop_Address',
  'wineshop_Telephone',
] as const satisfies ReadonlyArray<keyof StoreRecord>;

/** Complete when all six fields are present and not null; an empty text counts as present. */
export function storeCompleteness(record: StoreRecord | null | undefined): boolean {
  if (!record) return false;
  const fields = record as Readonly<Record<string, JsonValue | undefined>>;
  return STORE_COMPLETENESS_FIELDS.every((k) => fields[k] !== undefined && fields[k] !== null);
}
