/**
 * Actions of the second back end, the stock-keeping service behind the stock
 * forms. Every action is a POST to `projectURL()` followed by the action text
 * ("goods.do?flag=…"), its form fields in the body in the order the back end
 * lists them. A field without a value goes out empty ("name="), never left out.
 */
import type { Fields, HttpClient, JsonValue, Reply } from '@/runtime';
import { projectRequest } from './request';

/** The attribute lists, the two goods lists, the session check and the message count. */
export type StockListAction =
  | 'goods.do?flag=selectGoodsCategory'
  | 'goods.do?flag=getAppGoods'
  | 'goods.do?flag=selectGoodsName'
  | 'goods.do?flag=selectGoodsStandard'
  | 'goods.do?flag=selectGoodsQuality'
  | 'goods.do?flag=selectGoodsProperty'
  | 'goods.do?flag=selectGoodsYieldly';

/** A record of an attribute list (category, standard, material, property, origin). */
export interface StockAttribute {
  id?: JsonValue;
  name?: JsonValue;
}

/** A record of a goods list. */
export interface StockGoods {
  goodsName?: JsonValue;
}

/** The first element of the session check's reply: "n" = the session has ended. */
export interface SessionCheckResult {
  result?: JsonValue;
  /** A message for the user when the session has ended. */
  duoci?: JsonValue;
}

// ---- session poll -------------------------------------------------------------
// Neither names a timeout: the app-wide bound ends a reply that never comes.

/** Is the session on the second back end still valid (SessionCheckResult[])? */
export const sessionCheck = (http: HttpClient): Promise<Reply<JsonValue>> =>
  projectRequest(http).postJson('loginAll.do?flag=goLoginAll&ff=ajax', [], { poll: true });

/** The number of unread messages of the user, as a number or a text. */
export const messageCount = (http: HttpClient, clientId: string): Promise<Reply<JsonValue>> =>
  projectRequest(http).postJson('appMessageAction.do?flag=messageCount', [['clientId', clientId]], { poll: true });

// ---- pickers ------------------------------------------------------------------

/** One of the picker lists (StockAttribute[] or StockGoods[]). */
export const stockList = (http: HttpClient, action: StockListAction): Promise<Reply<JsonValue>> =>
  projectRequest(http).postJson(action, [], { timeout: 10000 });

// ---- the three forms ----------------------------------------------------------

/** Inbound plan; the back end words its answer itself. */
export const planInput = (http: HttpClient, fields: Fields): Promise<Reply<string>> =>
  projectRequest(http).postText('input.do?flag=planInputApp&ff=shouji', fields, { timeout: 10000 });

/** Outbound request; the only action with a 5000 ms timeout. */
export const exportRequest = (http: HttpClient, fields: Fields): Promise<Reply<string>> =>
  projectRequest(http).postText('export.do?flag=FaQiChuKuApp', fields, { timeout: 5000 });

/**
 * The receiving firm's id by its name, or "err". The transfer waits for it, and
 * its page takes no input meanwhile; after 10000 ms it counts as failed.
 */
export const firmLookup = (http: HttpClient, clientFirmName: string): Promise<Reply<string>> =>
  projectRequest(http).postText('client.do?flag=getAppZhuanRu', [['clientFirmName', clientFirmName]], {
    timeout: 10000,
    sync: true,
  });

/** Ownership transfer; "notno" when the owner holds no such goods. */
export const saveTransfer = (http: HttpClient, fields: Fields): Promise<Reply<string>> =>
  projectRequest(http).postText('shiftStock.do?flag=saveAppShiftStock', fields, { timeout: 10000 });
