/**
 * Reply records. The two-letter keys mean different things in each record (`cc` is
 * a unit price in a cart line and a total in an order detail), so every record has
 * its own builder. A field the state lacks is left out, never sent as "undefined".
 */
import { fmtMinute, fmtSecond, parseTime } from '../clock';
import { cents, dec, num } from '../money';
import type { Account, Goods, Order, State, StoreRecord } from '../state';

/**
 * Builds the plain objects that replies are made of, from goods, carts, accounts and orders. The
 * builders write nothing to the state: each reads what it is given and returns a new object, with
 * prices passed through `num`. Optional goods fields are assigned under a check, so a missing one
 * leaves no key behind. A cart holds only names and quantities, so `cartGoods` joins it with the
 * goods before `cartTotal` can add up prices. Order times pass through `minuteText`, which turns a
 * missing or unreadable time into an empty text.
 */
export function goodsRecord(state: State, g: Goods): Record<string, unknown> {
  const r: Record<string, unknown> = {
    greens_ID: g.greens_ID,
    greens_Name: g.greens_Name,
    greens_tupian: g.greens_tupian,
    greens_Unit: g.greens_Unit,
  };
  if (g.greens_Minnumber !== undefined) r.greens_Minnumber = g.greens_Minnumber;
  r.greens_Price = num(g.greens_Price);
  r.greens_Market_Price = num(g.greens_Market_Price);
  r.greens_Stop = g.greens_Stop;
  r.greens_Sore = g.greens_Sore;
  if (g.greens_Remark !== undefined) r.greens_Remark = g.greens_Remark;
  r.greens_Class = g.greens_Class;
  r.greens_Norms = g.greens_Norms;
  r.greens_Number = g.greens_Number;
  r.greens_Character = g.greens_Character;
  r.greens_Condition = g.greens_Condition;
  r.greens_Preiod = g.greens_Preiod;
  const t = state.smallType(g.smallType);
  if (t) r.greens_Type_Name = t.greens_Type_Name;
  return r;
}

/** The store record exactly as stored: absent stays absent, null stays null. */
export function storeRecord(a: Account): StoreRecord | null {
  // The copy is shallow: setting a field on the result leaves the account alone, but a nested
  // object would be shared. An account without a record gives null.
  return a.record ? { ...a.record } : null;
}

/**
 * Callers test the result against undefined, not for truth, so a minimum of 0 is still sent.
 */
function minimumOf(g: Goods): number | undefined {
  return g.greens_Minnumber;
}

/**
 * Both prices are per unit; neither is multiplied by the quantity in `bb`.
 */
export function cartLine(g: Goods, qty: number): Record<string, unknown> {
  const r: Record<string, unknown> = {
    oo: g.greens_ID,
    ff: g.greens_tupian,
    aa: g.greens_Name,
    mm: g.greens_Class,
    hh: g.greens_Preiod,
    ee: num(g.greens_Market_Price),
    dd: g.greens_Unit,
  };
  const min = minimumOf(g);
  if (min !== undefined) r.ll = min;
  r.cc = num(g.greens_Price);
  r.bb = qty;
  return r;
}

/**
 * The four keys mean the same here as in `cartLine`.
 */
export function shortCartLine(g: Goods, qty: number): Record<string, unknown> {
  return { aa: g.greens_Name, cc: num(g.greens_Price), dd: g.greens_Unit, bb: qty };
}

/**
 * Keys shift against `cartLine`: `ll` is the price here and the minimum there, `ff` the market
 * price here and the picture there.
 */
export function frequentGoods(g: Goods): Record<string, unknown> {
  const r: Record<string, unknown> = {
    ee: g.greens_ID,
    zz: g.greens_tupian,
    hh: g.greens_Name,
    ff: num(g.greens_Market_Price),
    ll: num(g.greens_Price),
    xx: g.greens_Unit,
  };
  const min = minimumOf(g);
  if (min !== undefined) r.gg = min;
  return r;
}

export function recommendedGoods(g: Goods): Record<string, unknown> {
  const r: Record<string, unknown> = { aa: g.greens_ID, bb: g.greens_Name, zz: g.greens_tupian };
  if (g.slogan !== undefined) r.qq = g.slogan;
  const min = minimumOf(g);
  if (min !== undefined) r.jj = min;
  // `cc` and `dd` are swapped against the cart lines: unit first, then price.
  r.cc = g.greens_Unit;
  r.dd = num(g.greens_Price);
  return r;
}

/** Checkout line; `ff` is the exact price x quantity and may carry three decimals. */
export function checkoutLine(g: Goods, qty: number, withActivity: boolean): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  // Without `withActivity` the key is absent, which differs from the 0 of goods that have no
  // activity.
  if (withActivity) r.jj = g.activity ? 1 : 0;
  r.aa = g.greens_Name;
  r.ll = num(g.greens_Price);
  r.dd = qty;
  // Left unrounded, so it can differ from what `cartTotal` adds: 1.234 x 1 shows 1.234 here and
  // counts as 1.23 there.
  r.ff = num(dec(g.greens_Price).times(qty));
  r.bb = num(g.unitWeight);
  return r;
}

/** The cart's lines joined with their goods; lines whose goods are gone are skipped. */
export function cartGoods(state: State, a: Account): { g: Goods; qty: number }[] {
  const out: { g: Goods; qty: number }[] = [];
  for (const [name, qty] of a.cart) {
    const g = state.goodsByName(name);
    if (g) out.push({ g, qty });
  }
  return out;
}

/** Goods total of the cart: each line's price x quantity rounded to cents, summed. */
export function cartTotal(state: State, a: Account) {
  let t = dec(0);
  // Rounding comes before adding. Two lines of 1.004 make 1.00 + 1.00 = 2.00, while rounding only
  // the sum, 2.008, would make 2.01. An empty cart stays at 0.
  for (const { g, qty } of cartGoods(state, a)) t = t.plus(cents(dec(g.greens_Price).times(qty)));
  return t;
}

function minuteText(iso: string | null | undefined): string {
  if (!iso) return '';
  const t = parseTime(iso);
  // Compared with null rather than tested for truth, because 0 is a valid time.
  return t === null ? '' : fmtMinute(t);
}

export function secondText(iso: string): string {
  const t = parseTime(iso);
  return t === null ? '' : fmtSecond(t);
}

export function orderSummary(o: Order): Record<string, unknown> {
  return { indent_ID: o.id, indent_Time: minuteText(o.placed), indent_Status: o.state };
}

export function deliveryOrder(state: State, o: Order): Record<string, unknown> {
  // The courier is looked up in every order state; without one, or without its account, the three
  // contact fields are empty texts.
  const c = o.courier ? state.account(o.courier) : undefined;
  return {
    id: o.id,
    time: minuteText(o.placed),
    ZT: o.state,
    name: c?.displayName ?? '',
    tel: c?.tel ?? '',
    type: c?.transport ?? '',
  };
}

/**
 * The states "being delivered" and "completed": only in these does `orderDetail` give the
 * courier's phone.
 */
const DISPATCHED = new Set(['配送中', '已完成']);

export function orderDetail(state: State, o: Order): Record<string, unknown> {
  const c = o.courier && DISPATCHED.has(o.state) ? state.account(o.courier) : undefined;
  return {
    cc: num(o.total),
    aa: minuteText(o.placed),
    bb: o.number,
    ff: c?.tel ?? '',
    gg: o.earliest,
    hh: o.latest,
    dd: o.state,
  };
}

export function orderStaff(state: State, o: Order): Record<string, unknown> {
  // The caller must pass an order that has `staff`; the `!` only quiets the type checker, and
  // reading from undefined would throw.
  const s = o.staff!;
  // The courier's name waits for `courierTime`, so name and time appear together or both stay
  // empty.
  const c = o.courier && s.courierTime ? state.account(o.courier) : undefined;
  return {
    CG_Name: s.purchaser,
    CG_Time: minuteText(s.purchaserTime),
    FJ_Name: s.sorter ?? '',
    FJ_Time: minuteText(s.sorterTime),
    courier_Name: c ? (c.displayName ?? c.userName) : '',
    PS_Time: c ? minuteText(s.courierTime) : '',
  };
}

/**
 * `cc` is the unit of measure here, and `bb` the price as the order line holds it, not multiplied
 * by the quantity.
 */
export function orderLine(o: Order['lines'][number]): Record<string, unknown> {
  return { aa: o.goods, ee: o.qty, cc: o.unit, bb: num(o.price) };
}

export { minuteText };
