/**
 * Endpoints of the order lists, the orders in delivery, the delivery staff's
 * screen and the order details, and the list records they answer with. Which
 * orders a list holds is the endpoint's affair: the app never reads the state
 * text to sort orders into lists.
 */
import type { Fields, HttpClient, JsonValue, Reply, RequestOptions } from '@/runtime/types';
import type { ReplyValue } from './records';
import { joinedRequest, request } from './request';

// ---- records ----------------------------------------------------------------

/** One order in a state list. */
export interface OrderSummary {
  /** The order's id; `?id=` of the details, remark and refund screens. */
  indent_ID?: ReplyValue;
  indent_Time?: ReplyValue;
  /** The state as the back end names it; shown, never compared. */
  indent_Status?: ReplyValue;
}

/** One order in delivery, with its courier. */
export interface DeliveryOrder {
  /** The order's id; `?id=` of the details and the id a receipt confirms. */
  id?: ReplyValue;
  time?: ReplyValue;
  /** The state as the back end names it. */
  ZT?: ReplyValue;
  /** Courier's name. */
  name?: ReplyValue;
  /** Courier's telephone number, shown as text only. */
  tel?: ReplyValue;
  /** Transport type. */
  type?: ReplyValue;
}

// ---- state lists --------------------------------------------------------------

/** The per-state list endpoints: all orders, 处理中, 分拣中, 等待发货, 已完成. */
export type OrderListEndpoint = 'KK32Servlet' | 'KK33Servlet' | 'KK34Servlet' | 'KK35Servlet' | 'KK37Servlet';

/** The account's orders of one list (OrderSummary[]). */
export const orderStateList = (
  http: HttpClient,
  endpoint: OrderListEndpoint,
  name: string,
): Promise<Reply<JsonValue>> => request(http).getJson(endpoint, { name });

// ---- orders in delivery ---------------------------------------------------------

/** The store's orders in delivery (DeliveryOrder[], or 0 when none); the account travels as `id`. */
export const bb1 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('BB1Servlet', { id: name });

/** The store confirms the receipt of an order; the JSON reply is not examined. */
export const bb2 = (http: HttpClient, orderId: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('BB2Servlet', { id: orderId });

/** The orders a delivery staff member is delivering (DeliveryOrder[], or 0 when none). */
export const fenPeiIndent = (http: HttpClient, userName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('FenPeiIndentServlet', { FenPei_UserName: userName });

/** A delivery staff member confirms an order's receipt; the JSON reply is not examined. */
export const fenPeiSub = (http: HttpClient, orderId: string, userName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('FenPeiSubServlet', [
    ['id', orderId],
    ['FenPei_UserName', userName],
  ]);

// ---- order details ----------------------------------------------------------------

/** The 2000 ms every request of the order details waits. */
export const DETAILS_TIMEOUT_MS = 2000;

/** Tells the back end that this account opened the order's details; the reply is not read. */
export const jiaobiao = (http: HttpClient, orderId: string, account: string): Promise<Reply<JsonValue>> =>
  request(http).getJson(
    'JiaobiaoServlet',
    [
      ['indent_id', orderId],
      ['username', account],
    ],
    { timeout: DETAILS_TIMEOUT_MS },
  );

/** The staff who bought, sorted and delivered an order (OrderStaff[]). */
export const fz = (http: HttpClient, orderId: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('FZServlet', { Indent_ID: orderId }, { timeout: DETAILS_TIMEOUT_MS });

/**
 * How a screen asks for an order's header or lines: each caller keeps its own
 * timeout, and the consumption details add a field and headers of their own.
 */
export interface OrderCall {
  timeout: number;
  /** Fields after `id`, in order. */
  extraFields?: ReadonlyArray<readonly [string, string]>;
  headers?: Readonly<Record<string, string>>;
  /** The name right after the base, without the double slash. */
  joined?: boolean;
}

/** The order details and the refund request. */
export const ORDER_SCREEN_CALL: OrderCall = { timeout: DETAILS_TIMEOUT_MS };

const SCRIPT_TEXT = 'text/javascript;charset=utf-8';

/** The headers the balance records' requests have always carried (the balance itself and the order lines). */
export const CONSUMPTION_HEADERS: Readonly<Record<string, string>> = {
  Accept: SCRIPT_TEXT,
  'Content-Type': SCRIPT_TEXT,
  'Access-Control-Allow-Origin': '*',
};

/** The consumption details of the balance records: the lines of the order of a record. */
export const CONSUMPTION_LINES_CALL: OrderCall = {
  timeout: 10000,
  extraFields: [['Indent_PayID', 'price']],
  headers: CONSUMPTION_HEADERS,
  joined: true,
};

const requests = (http: HttpClient, call: OrderCall) => (call.joined ? joinedRequest(http) : request(http));
const callFields = (id: string, call: OrderCall): Fields => [['id', id], ...(call.extraFields ?? [])];
const callOptions = (call: OrderCall): RequestOptions =>
  call.headers ? { timeout: call.timeout, headers: call.headers } : { timeout: call.timeout };

/** The header of an order (OrderDetail[]). */
export const orderDetails = (http: HttpClient, id: string, call: OrderCall = ORDER_SCREEN_CALL) =>
  requests(http, call).getJson('quanbudingdanServlet2', callFields(id, call), callOptions(call));

/** The goods lines of an order (OrderLine[]). */
export const orderLines = (http: HttpClient, id: string, call: OrderCall = ORDER_SCREEN_CALL) =>
  requests(http, call).getJson('quanbudingdanServlet3', callFields(id, call), callOptions(call));
