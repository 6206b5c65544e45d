/**
 * Endpoints of the balance records and of the points shop, with the records they
 * answer with. The balance request names the store by its `wineshop_ID`, never by
 * the account name, so a screen sends it only once the store record has given
 * the id. The points shop's offers are the same for every store; the back end
 * takes a redemption's cost from its own offer, whatever the request says.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { CONSUMPTION_HEADERS } from './order';
import type { ReplyValue } from './records';
import { joinedRequest, request } from './request';

// ---- records ----------------------------------------------------------------

/** The balance of one store (`money`). */
export interface BalanceSummary {
  /** The wallet balance in yuan. */
  total?: ReplyValue;
  /** Consumption records (ConsumptionRecord[]); any other shape counts as none. */
  xfjl?: JsonValue;
  /** Recharge records (RechargeRecord[]); any other shape counts as none. */
  czjl?: JsonValue;
}

/** One payment for an order. */
export interface ConsumptionRecord {
  /** Order number of the order paid; the key of its goods lines. */
  Indent_ID?: ReplyValue;
  Indent_Time?: ReplyValue;
  /** Amount in yuan. */
  Indent_ZZZ?: ReplyValue;
  /** Payment way. */
  Indent_Type?: ReplyValue;
  /** Payment state. */
  Indent_Status?: ReplyValue;
}

/** One payment into the prepaid balance. */
export interface RechargeRecord {
  /** Amount in yuan. */
  activity_Num?: ReplyValue;
  activity_Time?: ReplyValue;
  /** Transaction number. */
  activity_PayID?: ReplyValue;
  /** Payment way. */
  activity_Type?: ReplyValue;
  /** Payment state. */
  activity_Status?: ReplyValue;
}

/** One offer of the points shop (`AS1Servlet`). */
export interface CouponOffer {
  coupon_ID?: ReplyValue;
  /** "优惠券" for a voucher, any other text for a gift. */
  coupon_Type?: ReplyValue;
  /** The voucher amount in yuan (lower-case n, unlike the vouchers' `coupon_Num`). */
  coupon_num?: ReplyValue;
  /** The points the offer costs. */
  coupon_Point?: ReplyValue;
  /** A gift's picture file in the "SHOP" folder. */
  coupon_Tupian?: ReplyValue;
  /** A gift's description. */
  coupon_Mode?: ReplyValue;
}

// ---- balance ----------------------------------------------------------------------

/** The balance records screen waits 10000 ms for the whole summary. */
export const RECORDS_TIMEOUT_MS = 10000;

/** The store's balance with its records (BalanceSummary), as the records screen asks for it. */
export const balanceRecords = (http: HttpClient, wineshopId: string): Promise<Reply<JsonValue>> =>
  joinedRequest(http).getJson(
    'money',
    { id: wineshopId },
    { timeout: RECORDS_TIMEOUT_MS, headers: CONSUMPTION_HEADERS },
  );

// ---- points shop ----------------------------------------------------------------------

const POINTS_SHOP = { timeout: 2000 } as const;

/** The offers of the points shop (CouponOffer[]); the same for every store. */
export const as1 = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).postJson('AS1Servlet', [], POINTS_SHOP);

/** Redeems an offer: 0 (or empty) when the points do not reach, anything else when done. */
export const as3 = (http: HttpClient, f: { name: string; offerId: string; points: string }): Promise<Reply<string>> =>
  request(http).postText(
    'AS3Servlet',
    [
      ['name', f.name],
      ['aa', f.offerId],
      ['bb', f.points],
    ],
    POINTS_SHOP,
  );
