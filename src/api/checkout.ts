/**
 * Endpoints of the order confirmation and its ordering checks, and the records
 * they answer with. The checks answer bare values whose meaning each endpoint
 * fixes; `src/checkout/readings.ts` reads them. Every check goes out with the
 * account name, and none carries the chosen amounts: the back end weighs them
 * again itself when the payment is prepared.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import type { ReplyValue } from './records';
import { request } from './request';

// ---- records ----------------------------------------------------------------

/** One line of the order (`LOL8Servlet`; `CC6Servlet` sends it without `jj`). */
export interface CheckoutLine {
  /** 1 marks activity goods. */
  jj?: ReplyValue;
  /** Goods name. */
  aa?: ReplyValue;
  /** Unit price in yuan. */
  ll?: ReplyValue;
  /** Quantity in whole units. */
  dd?: ReplyValue;
  /** Line subtotal in yuan as the back end computed it; shown as received. */
  ff?: ReplyValue;
  /** Weight of one unit. */
  bb?: ReplyValue;
}

/** One usable voucher of the store (`AS4Servlet`). */
export interface Voucher {
  red_ID?: ReplyValue;
  /** The kind; "优惠券" carries its amount in `coupon_Num`, every other kind in `give_Num`. */
  red_Type?: ReplyValue;
  coupon_Num?: ReplyValue;
  give_Num?: ReplyValue;
  /** Goods amount an order must reach; missing or null counts as 0. */
  give_Money?: ReplyValue;
  /** Validity text. */
  give_Time?: ReplyValue;
}

/** One prepaid-balance deduction on offer (`LOL7Servlet`; `LOLServlet` sends `num_one` alone). */
export interface PrepaidOption {
  /** Amount taken from the prepaid balance. */
  num_one?: ReplyValue;
  /** Activity amount the order must reach for it. */
  num_Three?: ReplyValue;
}

const CHECK = { timeout: 10000 } as const;

// ---- the confirmation's start-up ----------------------------------------------

/** Prepaid deductions with their thresholds (PrepaidOption[]). */
export const lol7 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('LOL7Servlet', { name });

/** Prepaid deductions, amounts only, of the older confirmation. */
export const lolServlet = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('LOLServlet', { name });

/** The store's usable vouchers (Voucher[]). The vouchers list waits 10000 ms; the confirmation sets no timeout. */
export const as4 = (http: HttpClient, name: string, o: { timeout?: number } = {}): Promise<Reply<JsonValue>> =>
  request(http).getJson('AS4Servlet', { name }, o);

/** The store's record as a list (StoreRecord[]). */
export const cc5 = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('CC5Servlet', { id });

/** The order's lines with the activity flag (CheckoutLine[]). */
export const lol8 = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('LOL8Servlet', { id });

/** The order's lines without the activity flag. */
export const cc6 = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('CC6Servlet', { id });

/** The freight request for the order's weight; its text is the freight where a page reads it. */
export const gg3 = (http: HttpClient, f: { zl: string; name: string }): Promise<Reply<string>> =>
  request(http).getText('GG3Servlet', [
    ['zl', f.zl],
    ['name', f.name],
  ]);

// ---- the checks of "去结算" ---------------------------------------------------------

/** 1: the voucher may be used today. */
export const as5 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('AS5Servlet', { name }, CHECK);

/** An amount added to the order's activity amount before the threshold comparison. */
export const hh6 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('HH6Servlet', { name }, CHECK);

/** 1: the prepaid balance is too low (0 on the older page: used up). */
export const lol5 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('LOL5Servlet', { name }, CHECK);

/** 1: the prepaid balance may be used today. */
export const lol1 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('LOL1Servlet', { name }, CHECK);

/** 1: this month's prepaid quota is used up (older page). */
export const lol4 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('LOL4Servlet', { name }, CHECK);

/** The ordering check for the goods total: 0 first order, 1 closed, 2 below the minimum, 3 plain. */
export const lll10 = (http: HttpClient, f: { name: string; total: string }): Promise<Reply<string>> =>
  request(http).getText(
    'LLL10Servlet',
    [
      ['name', f.name],
      ['total', f.total],
    ],
    CHECK,
  );

/** Whether first orders are taken now; 0 or empty: not now. */
export const lll11 = (http: HttpClient): Promise<Reply<string>> => request(http).postText('LLL11Servlet', [], CHECK);

/** 1: the store books to its weekly-settlement account, so the hand-off opens the page that offers it. */
export const cc7 = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('CC7Servlet', { id });

// ---- the service call's server-time gate ----------------------------------------

/** The back end's time of day as "H:M". */
export const time100 = (http: HttpClient): Promise<Reply<string>> =>
  request(http).getText('Time100Servlet', undefined, CHECK);
