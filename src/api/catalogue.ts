/**
 * Endpoints of the home tab, the guest home, the price charts and the older goods
 * pages, with the records they answer. Records are JSON objects whose fields may
 * be missing or null: show them with `text()`, compare them with `looseEquals`.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { mapReply, NOT_SENT, readList, readRecord, recordOf, recordsOf, request } from './request';
import type { GoodsRecord, OrderWindowNotice, UpdateInfo } from './records';

/** Screens read list replies through the request routine's readers. */
export { NOT_SENT, recordsOf } from './request';
export type {
  GoodsRecord,
  NewsItem,
  OrderWindowNotice,
  PricePoint,
  SliderPhoto,
  StoreName,
  UpdateInfo,
} from './records';

// ---- records ---------------------------------------------------------------

/** The two lists of the home goods panel. */
export interface HomeGoodsLists {
  /** Recommended goods. */
  tui: GoodsRecord[];
  /** Newest goods. */
  new: GoodsRecord[];
}

// ---- home tab ----------------------------------------------------------------

/** Whether a newer version exists for the account: JSON, loosely 1 = yes. */
export const checkServlet = (http: HttpClient, appusername: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('CheckServlet', [
    ['appusername', appusername],
    ['uname', '酒店'],
  ]);

/** The endpoint `URL`: where the update package lies. */
export const updateInfo = async (http: HttpClient): Promise<Reply<UpdateInfo | null>> =>
  readRecord<UpdateInfo>(await request(http).postJson('URL', undefined, { timeout: 10000 }));

/** Tells the back end that the account is downloading the update; the reply is not read. */
export const updateAppServlet = (http: HttpClient, appusername: string): Promise<Reply<string>> =>
  request(http).postText('UpdateAppServlet', { appusername });

/** The ordering-window notices; the account is not sent. */
export const aaa1Servlet = async (http: HttpClient): Promise<Reply<OrderWindowNotice[]>> =>
  readList<OrderWindowNotice>(await request(http).postJson('AAA1Servlet', undefined, { timeout: 10000 }));

/** The slider's pictures: a list of SliderPhoto, or 0 when none are assigned. */
export const photoServlet1 = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).getJson('PhotoServlet1', undefined, { timeout: 10000 });

/** The platform news, in display order. */
export const consult1Servlet = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).getJson('Consult1Servlet', undefined, { timeout: 10000 });

/** Goods search by name; loosely 0 = nothing found. */
export const sousuoServlet = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('SousuoServlet', { name });

/** The previous month's prices of a goods item, by its name, day 1 first. */
export const kk30Servlet = (http: HttpClient, goodsName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('KK30Servlet', { id: goodsName });

/** The endpoint `new`: recommended and newest goods of the home panel. */
export const homeGoodsLists = async (http: HttpClient): Promise<Reply<HomeGoodsLists | null>> =>
  mapReply(await request(http).getJson('new', undefined, { timeout: 10000 }), (v) => {
    const r = recordOf<{ tui?: JsonValue; new?: JsonValue }>(v);
    return r ? { tui: recordsOf<GoodsRecord>(r.tui), new: recordsOf<GoodsRecord>(r.new) } : null;
  });

// ---- guest home --------------------------------------------------------------

/** The recommended goods of the guest home. */
export const bb99Servlet = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).getJson('bb99Servlet');

/** This week's prices of a goods item by name, Monday first; the page waits for it. */
export const bb4ServletSync = (http: HttpClient, goodsName: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('BB4Servlet', { id: goodsName }, { sync: true });

// ---- goods details and older goods pages -------------------------------------

/** One goods item by id, as a one-element list. */
export const aaServlet = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('AAServlet', { id }, { timeout: 2000 });

/** Adds a goods item to the account's frequently-bought list; text, loosely 1 = added. */
export const ff1Servlet = (http: HttpClient, name: string, id: string): Promise<Reply<string>> =>
  request(http).getText('FF1Servlet', [
    ['name', name],
    ['id', id],
  ]);

/** The records of one goods id. */
export const xiangqingServlet = (http: HttpClient, greensId: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('xiangqingServlet', { greens_ID: greensId });

/** The same list from a development server of its own, without fields; nothing goes out while unset. */
export const xiangqingOnDevServer = async (http: HttpClient, server: string): Promise<Reply<JsonValue>> => {
  if (!server.trim()) return NOT_SENT;
  return http.getJson(server.replace(/\/+$/, '') + '/T/xiangqingServlet');
};

/** What an account bought today, as the test page asks for it (field `name`). */
export const ss5ByName = async (http: HttpClient, name: string): Promise<Reply<JsonValue>> => {
  if (!name) return NOT_SENT;
  return request(http).getJson('SS5Servlet', { name });
};

/** Goods name and unit for a key of the purchase reply. */
export const ss5Servlet5 = (http: HttpClient, key: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('SS5Servlet5', { key });

/** Every live store. */
export const wineshopAllServlet = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).getJson('WineshopAllServlet');

/** How much of a goods item a store bought: JSON, or text with a synchronous, cacheable request. */
export function allServlet(
  http: HttpClient,
  wineshopName: string,
  greensName: string,
  as: 'json' | 'text-sync',
): Promise<Reply<JsonValue>> {
  const fields: Array<[string, string]> = [
    ['Wineshop_Name', wineshopName],
    ['Greens_Name', greensName],
  ];
  return as === 'json'
    ? request(http).getJson('AllServlet', fields, { timeout: 2000 })
    : request(http).getText('AllServlet', fields, { timeout: 2000, sync: true, allowCached: true });
}
