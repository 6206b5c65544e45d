/**
 * Endpoints of the purchase reports and the savings figures, and the purchase line
 * they answer with. The back end alone decides which days a period covers: the
 * app sends the account name and never a date, except on the date-range query.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import type { ReplyValue } from './records';
import { request } from './request';

/** One goods line of a purchase report. */
export interface PurchaseLine {
  greens_Name?: ReplyValue;
  /** Quantity bought in the period, in the goods' unit. */
  number?: ReplyValue;
  /** Unit word, written straight after the quantity. */
  greens_Unit?: ReplyValue;
}

/** A line of the older all-time purchase list. */
export interface OlderPurchase {
  ff?: ReplyValue;
  ee?: ReplyValue;
  dd?: ReplyValue;
}

/** Goods lists of today, this week, this month and this year. */
export type PurchaseListEndpoint = 'SS5Servlet' | 'SS5Servlet1' | 'SS5Servlet2' | 'SS5Servlet3';
/**
 * The account field of a goods list. The back end reads the day and week lists
 * under `Name` and the month and year lists under `name`, and answers an empty
 * list to the other spelling, so each list keeps its own.
 */
export type AccountField = 'Name' | 'name';
/** Purchase totals and savings of a period: one bare JSON value in yuan. */
export type AmountEndpoint =
  | 'SS1Servlet'
  | 'SS2Servlet'
  | 'SS3Servlet'
  | 'SS4Servlet'
  | 'rifenxiServlet'
  | 'zhoufenxiServlet'
  | 'yuefenxiServlet'
  | 'nianfenxiServlet';

/** The goods the account bought in the list's period (PurchaseLine[]). */
export const purchaseList = (
  http: HttpClient,
  endpoint: PurchaseListEndpoint,
  field: AccountField,
  loginName: string,
): Promise<Reply<JsonValue>> => request(http).getJson(endpoint, { [field]: loginName });

/** The amount spent or saved in the endpoint's period. */
export const periodAmount = (
  http: HttpClient,
  endpoint: AmountEndpoint,
  loginName: string,
): Promise<Reply<JsonValue>> => request(http).getJson(endpoint, { name: loginName });

/** The goods bought between two dates (YYYY-MM-DD, both inclusive); the fields go in this order. */
export const time3 = (http: HttpClient, start: string, end: string, loginName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('Time3Servlet', [
    ['demo4', start],
    ['demo5', end],
    ['Wineshop_Name', loginName],
  ]);

/** Every goods the account ever bought, with its total quantity (OlderPurchase[]); the account travels as `id`. */
export const bb17 = (http: HttpClient, loginName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('BB17Servlet', { id: loginName });
