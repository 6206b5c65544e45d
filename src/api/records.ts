/**
 * Records of the main back end, as JSON objects whose fields may be missing or
 * null. A field is typed as a bare reply value: show it with `text()` and compare
 * it with `looseEquals`, never by its JavaScript type.
 */
import { recordsOf } from './request';
import { text } from './values';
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

/** A list reply read as records: the request routine's reader, under the name the order screens use. */
export const recordList = recordsOf;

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

// ---- goods and the catalogue ----------------------------------------------------

/** A goods item as the back end sends it; every field may be missing. */
export interface GoodsRecord {
  greens_ID?: ReplyValue;
  greens_Name?: ReplyValue;
  /** Picture file in the "GreensShop" folder. */
  greens_tupian?: ReplyValue;
  greens_Unit?: ReplyValue;
  /** Minimum purchase quantity. */
  greens_Minnumber?: ReplyValue;
  greens_Price?: ReplyValue;
  greens_Market_Price?: ReplyValue;
  /** 1 = sold out. */
  greens_Stop?: ReplyValue;
  /** 1 = marked. */
  greens_Sore?: ReplyValue;
  greens_Remark?: ReplyValue;
  /** Origin. */
  greens_Class?: ReplyValue;
  /** Specification. */
  greens_Norms?: ReplyValue;
  /** Stock. */
  greens_Number?: ReplyValue;
  /** Quality. */
  greens_Character?: ReplyValue;
  /** Appearance. */
  greens_Condition?: ReplyValue;
  /** Shelf life. */
  greens_Preiod?: ReplyValue;
  greens_Type_Name?: ReplyValue;
}

/** One platform news item. */
export interface NewsItem {
  content?: ReplyValue;
  consult_ID?: ReplyValue;
}

/** One picture of the home slider, a file in the "jiudianphoto" folder. */
export interface SliderPhoto {
  photo_name?: ReplyValue;
}

/** One day's (or weekday's) platform and market price of a goods item, in yuan. */
export interface PricePoint {
  dynamic_Price?: JsonValue;
  dynamic_Market_Price?: JsonValue;
}

/** One ordering-window notice: state code and the period's start and end. */
export interface OrderWindowNotice {
  /** 1 = replenishment period, 2 = ordering closed, 3 = ordering open. */
  aa?: ReplyValue;
  bb?: ReplyValue;
  cc?: ReplyValue;
}

/** Where the update package lies. */
export interface UpdateInfo {
  urlName?: ReplyValue;
}

/** One small goods type under a big type: a chip of the catalogue. */
export interface GoodsType {
  greens_Type_ID?: ReplyValue;
  /** The chip's label. */
  greens_Type_Name?: ReplyValue;
}

/** One big goods type: a label of the catalogue's left column; the label is also the name the lists are asked by. */
export interface GoodsBigType {
  bigTypeName?: ReplyValue;
}

/** A store as the store list of the test pages reads it. */
export interface StoreName {
  wineshop_Name?: ReplyValue;
}

// ---- cart and purchase lists ------------------------------------------------------

/* The two-letter keys of the cart records mean something different in each record. */

/** One line of the store's cart (`KK1Servlet`). */
export interface CartLine {
  /** Goods id; the `?id=` of the goods details opened from the line. */
  oo?: ReplyValue;
  /** Picture file name in the goods picture folder. */
  ff?: ReplyValue;
  /** Goods name; the key every write of this line sends. */
  aa?: ReplyValue;
  /** Origin. */
  mm?: ReplyValue;
  /** Shelf life. */
  hh?: ReplyValue;
  /** Market price in yuan. */
  ee?: ReplyValue;
  /** Unit word. */
  dd?: ReplyValue;
  /** Minimum purchase quantity. */
  ll?: ReplyValue;
  /** The platform's unit price in yuan. */
  cc?: ReplyValue;
  /** Quantity in the cart. */
  bb?: ReplyValue;
}

/** The short form of a cart line (`CC11Servlet`). */
export interface ShortCartLine {
  aa?: ReplyValue;
  /** Unit price. */
  cc?: ReplyValue;
  /** Unit word. */
  dd?: ReplyValue;
  /** Quantity. */
  bb?: ReplyValue;
}

/** One entry of the store's frequently-bought list (`FF2Servlet`). */
export interface FrequentGoods {
  /** Goods id. */
  ee?: ReplyValue;
  /** Picture file name. */
  zz?: ReplyValue;
  /** Goods name. */
  hh?: ReplyValue;
  /** Market price. */
  ff?: ReplyValue;
  /** The platform's price. */
  ll?: ReplyValue;
  /** Unit word. */
  xx?: ReplyValue;
  /** Minimum purchase quantity. */
  gg?: ReplyValue;
}

/** A recommended goods item in short keys (`TJ99Servlet`). */
export interface RecommendedGoods {
  /** Goods id. */
  aa?: ReplyValue;
  /** Goods name. */
  bb?: ReplyValue;
  /** Picture file name. */
  zz?: ReplyValue;
  /** A short descriptive text shown after the name. */
  qq?: ReplyValue;
  /** Minimum purchase quantity. */
  jj?: ReplyValue;
  /** Unit word. */
  cc?: ReplyValue;
  /** Price in yuan. */
  dd?: ReplyValue;
}

/** The goods fields that the purchase-list pages read from the goods lists. */
export interface ListedGoods {
  greens_ID?: ReplyValue;
  greens_tupian?: ReplyValue;
  greens_Name?: ReplyValue;
  greens_Price?: ReplyValue;
  greens_Class?: ReplyValue;
  greens_Remark?: ReplyValue;
  greens_Preiod?: ReplyValue;
  greens_Minnumber?: ReplyValue;
  greens_Unit?: ReplyValue;
  /** Short keys some strips carry instead: id, name, price. */
  ee?: ReplyValue;
  hh?: ReplyValue;
  ll?: ReplyValue;
}

// ---- news, hotel messages, complaints ---------------------------------------------

/** One block of a news item's text (`Consult2Servlet`). */
export interface NewsBlock {
  content?: ReplyValue;
}

/** One hotel message (`EE1Servlet`, `EE2Servlet`); the same for every store. */
export interface MessageRecord {
  /** The message's id: the delete request and the message screen's address carry it. */
  GT_ID?: ReplyValue;
  /** The message text. */
  GT_Name?: ReplyValue;
  /** When it was sent, a text of the back end. */
  time?: ReplyValue;
}

/** One complaint with the platform's answer (`ChaKanFanKuiServlet`, `TouSuXiangQingServlet`). */
export interface ComplaintRecord {
  touSu_ID?: ReplyValue;
  touSu_Time?: ReplyValue;
  /** "商品", "软件" or "物流". */
  touSu_Type?: ReplyValue;
  touSu_Text?: ReplyValue;
  /** The platform's answer, shown as received. */
  fanKui_Text?: ReplyValue;
}

/** A complaint as the older answer pages read it (`JDFKServlet`). */
export interface OlderFeedbackRecord {
  fedback_ID?: ReplyValue;
  fedback_Time?: ReplyValue;
  fedback_Content?: ReplyValue;
}
