/**
 * Records of the main back end, as JSON objects whose fields may be missing or
 * null. A field is typed as a bare reply value: show it with `text()` and compare
 * it with `looseEquals`, never by its JavaScript type.
 */
import { asRecord, text } from './values';
import type { JsonValue } from '@/runtime';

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

// ---- orders ------------------------------------------------------------------

/**
 * The header of one order (`quanbudingdanServlet2`, normally one record). Values
 * are shown as the back end wrote them, never reformatted ("45.50" stays).
 */
export interface OrderDetail {
  /** Order total in yuan. */
  cc?: ReplyValue;
  /** Time the order was placed. */
  aa?: ReplyValue;
  /** Order number; the refund request sends it as the order's number. */
  bb?: ReplyValue;
  /** The courier's telephone number. */
  ff?: ReplyValue;
  /** Earliest delivery time. */
  gg?: ReplyValue;
  /** Latest delivery time. */
  hh?: ReplyValue;
  /** The order's state, a text of the back end. */
  dd?: ReplyValue;
}

/** Who handled an order, with a time for each step (`FZServlet`). */
export interface OrderStaff {
  /** Buyer who purchased the goods. */
  CG_Name?: ReplyValue;
  CG_Time?: ReplyValue;
  /** Sorter. */
  FJ_Name?: ReplyValue;
  FJ_Time?: ReplyValue;
  courier_Name?: ReplyValue;
  /** Time of delivery. */
  PS_Time?: ReplyValue;
}

/**
 * One goods line of an order (`quanbudingdanServlet3`): the order details, the
 * refund request and the consumption details all read it.
 */
export interface OrderLine {
  /** Goods name. */
  aa?: ReplyValue;
  /** Quantity ordered, in the goods' unit. */
  ee?: ReplyValue;
  /** Unit word (斤, 箱 ...). */
  cc?: ReplyValue;
  /** Unit price in yuan per unit. */
  bb?: ReplyValue;
}

/** A list reply read as records: any other shape is no records, and entries that are no record are skipped. */
export function recordList<T>(reply: JsonValue | undefined): T[] {
  const out: T[] = [];
  if (!Array.isArray(reply)) return out;
  for (const v of reply) {
    const r = asRecord(v);
    if (r) out.push(r as T);
  }
  return out;
}

/** The header block of an order as rows of [label, value] cells, in the order the screens draw them. */
export function orderHeaderRows(d: OrderDetail): Array<Array<readonly [string, string]>> {
  return [
    [
      ['订单总价:', text(d.cc) + '元'],
      ['时间:', text(d.aa)],
    ],
    [
      ['订单编号:', text(d.bb)],
      ['快递员电话:', text(d.ff)],
    ],
    [
      ['最早送货时间:', text(d.gg)],
      ['最晚送货时间:', text(d.hh)],
    ],
    [['状态：', text(d.dd)]],
  ];
}

/** The six rows of the staff list; the sorting time has no colon, as the screens have always shown it. */
export function orderStaffRows(s: OrderStaff): Array<readonly [string, string]> {
  return [
    ['采购员:', text(s.CG_Name)],
    ['采购时间:', text(s.CG_Time)],
    ['分拣员:', text(s.FJ_Name)],
    ['分拣时间', text(s.FJ_Time)],
    ['快递员:', text(s.courier_Name)],
    ['配送时间:', text(s.PS_Time)],
  ];
}

/** Quantity with its unit right after it: 5 of 斤 is "5斤". */
export function orderLineQuantity(l: OrderLine): string {
  return text(l.ee) + text(l.cc);
}

/**
 * Unit price per unit, "3.5元/斤". A line without a price shows no price text at
 * all rather than a dangling "元/斤".
 */
export function orderLinePrice(l: OrderLine): string {
  const price = text(l.bb);
  return price === '' ? '' : price + '元/' + text(l.cc);
}

// ---- balance -------------------------------------------------------------------

/**
 * The store's balance (`money`). The me tab reads `total`, the wallet value, and
 * shows it as received; the records screen reads the rest.
 */
export interface BalanceSummary {
  /** The wallet total in yuan. */
  total?: ReplyValue;
}
