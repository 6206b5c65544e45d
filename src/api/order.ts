/**
 * Endpoints of the order lists, the orders in delivery, the delivery staff's
 * screen and the order details, and the list records they answer with. Which
 * orders a list holds is the endpoint's affair: the app never reads the state
 * text to sort orders into lists.
 */
import type { Fields, HttpClient, JsonValue, Reply, RequestOptions } from '@/runtime';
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

/** The per-state list endpoints: all orders, 处理中, 分拣中, 等待发货, 已完成; and the older list of all orders. */
export type OrderListEndpoint =
  'KK32Servlet' | 'KK33Servlet' | 'KK34Servlet' | 'KK35Servlet' | 'KK37Servlet' | 'quanbudingdanServlet';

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

// ---- the remark ----------------------------------------------------------------------

/** The order's current remark, as plain text. */
export const indentRemark1 = (http: HttpClient, orderId: string): Promise<Reply<string>> =>
  request(http).getText('IndentRemark1Servlet', { Indent_ID: orderId }, { timeout: DETAILS_TIMEOUT_MS });

/** Replaces the order's remark; the back end answers 1 when it took the change. */
export const indentRemark = (http: HttpClient, orderId: string, remark: string): Promise<Reply<string>> =>
  request(http).getText(
    'IndentRemarkServlet',
    [
      ['Indent_ID', orderId],
      ['Indent_remark', remark],
    ],
    { timeout: 10000 },
  );

// ---- refund requests -------------------------------------------------------------------

/** One refund type the store can choose. */
export interface RefundType {
  /** Shown as the choice and sent as the chosen type. */
  TK_Type?: ReplyValue;
}

/** The refund types (RefundType[]). */
export const tkTypes = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).getJson('TKtypeServlet');

/** A refund request for one goods line, its fields in the order the back end reads them. */
export interface LineRefund {
  /** The order number of the header, not the id of the address. */
  orderNumber: string;
  account: string;
  goodsName: string;
  /** As typed; empty when the field holds no number. */
  count: string;
  /** The line's price text as shown, "3.5元/斤". */
  priceText: string;
  /** Empty while no type is chosen. */
  type: string;
  why: string;
}

/** Sends one line's refund request; the reply's text is not read. */
export const tk1 = (http: HttpClient, r: LineRefund): Promise<Reply<string>> =>
  request(http).getText(
    'TK1Servlet',
    [
      ['Indent_ID', r.orderNumber],
      ['username', r.account],
      ['Greens_Name', r.goodsName],
      ['Greens_Number', r.count],
      ['Greens_Price', r.priceText],
      ['TK_Type', r.type],
      ['Indent_Why', r.why],
    ],
    { timeout: DETAILS_TIMEOUT_MS },
  );

/** A refund of a whole order by its number; any JSON reply means it was received. */
export const tuiKuan = (http: HttpClient, orderNumber: string, why: string): Promise<Reply<JsonValue>> =>
  request(http).getJson(
    'TuiKuanServlet',
    [
      ['Indent_ID', orderNumber],
      ['Indent_Why', why],
    ],
    { timeout: DETAILS_TIMEOUT_MS },
  );
