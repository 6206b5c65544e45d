/**
 * Endpoints of the platform news, the hotel messages, the complaints and their
 * answers, the new-goods requests and the older store-data pages, with the
 * records they answer. Lists are read through the request routine's readers, so
 * a reply of the wrong shape reads as no records and never throws.
 */
import { withQuery, type FieldValue, type HttpClient, type JsonValue, type Reply } from '@/runtime';
import { joinedRequest, NOT_SENT, readList, request } from './request';
import type { ComplaintRecord, GoodsRecord, MessageRecord, OlderFeedbackRecord } from './records';

export type { ComplaintRecord, MessageRecord, NewsBlock, NewsItem, OlderFeedbackRecord } from './records';
/** The news list is the home ticker's request. */
export { consult1Servlet } from './catalogue';

// ---- news ---------------------------------------------------------------------

/** The blocks of one news item's text, in order. */
export const consult2Servlet = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('Consult2Servlet', { id }, { timeout: 10000 });

// ---- hotel messages ---------------------------------------------------------------

/** The messages of every store; no account is sent. */
export const ee1Servlet = async (http: HttpClient): Promise<Reply<MessageRecord[]>> =>
  readList<MessageRecord>(await request(http).getJson('EE1Servlet'));

/** One message by its `GT_ID`, as a list. */
export const ee2Servlet = async (http: HttpClient, id: string): Promise<Reply<MessageRecord[]>> =>
  readList<MessageRecord>(await request(http).getJson('EE2Servlet', { id }));

/**
 * Deletes a message for every store. Synchronous: the page takes no input until
 * the reply, which is not read, and gives up after 10000 ms.
 */
export const tt3Servlet = (http: HttpClient, id: string): Promise<Reply<string>> =>
  request(http).getText('TT3Servlet', { id }, { sync: true });

// ---- complaints -------------------------------------------------------------------

/** Files a complaint; any reply counts as filed. */
export const jiuDianTouSu = (
  http: HttpClient,
  f: { type: string; text: string; account: string },
): Promise<Reply<string>> =>
  request(http).getText('JiuDianTouSuServlet', [
    ['TouSu_Type', f.type],
    ['TouSu_Text', f.text],
    ['Wineshop_UserName', f.account],
  ]);

/** The store's complaints with their answers; the name right after the base, as the answers list has always asked. */
export const chaKanFanKui = async (http: HttpClient, account: string): Promise<Reply<ComplaintRecord[]>> =>
  readList<ComplaintRecord>(await joinedRequest(http).getJson('ChaKanFanKuiServlet', { Wineshop_UserName: account }));

/** The older complaint form's request; any reply counts as filed. */
export const tssServlet11 = (
  http: HttpClient,
  f: { type: string; question: string; account: string },
): Promise<Reply<string>> =>
  request(http).getText('TSSServlet11', [
    ['Complainant_Type', f.type],
    ['question', f.question],
    ['a', f.account],
  ]);

/** One complaint by its number (older page), joined right after the base. */
export const touSuXiangQing = async (http: HttpClient, id: string): Promise<Reply<ComplaintRecord[]>> =>
  readList<ComplaintRecord>(
    await joinedRequest(http).getJson('TouSuXiangQingServlet', { TouSu_ID: id }, { timeout: 2000 }),
  );

/** The older answer pages: the store's list by `name`, or one by `id`. */
export const jdfkServlet = async (
  http: HttpClient,
  by: { name: string } | { id: string },
): Promise<Reply<OlderFeedbackRecord[]>> =>
  readList<OlderFeedbackRecord>(await request(http).getJson('JDFKServlet', by));

// ---- new goods --------------------------------------------------------------------

/** Asks the platform to carry a goods item; the reply is not read. */
export const newShopServlet = (
  http: HttpClient,
  f: { account: string; name: string; description: string },
): Promise<Reply<string>> =>
  request(http).postText(
    'NewShopServlet',
    [
      ['username', f.account],
      ['gname', f.name],
      ['gmiaoshu', f.description],
    ],
    { timeout: 2000 },
  );

// ---- goods-entry look-ups -----------------------------------------------------------

/** The four look-ups of the goods-entry form, each a list of goods fields. */
export const GOODS_LOOKUPS = [
  'UnitchaxunServlet',
  'TypechaxunServlet',
  'CharacterchaxunServlet',
  'NormschaxunServlet',
] as const;
export type GoodsLookup = (typeof GOODS_LOOKUPS)[number];

export const goodsLookup = async (http: HttpClient, endpoint: GoodsLookup): Promise<Reply<GoodsRecord[]>> =>
  readList<GoodsRecord>(await request(http).getJson(endpoint));

// ---- the outside web shop -------------------------------------------------------------

/** The shop's two user-centre actions the older pages post to. */
export type OutsideShopAction = 'address' | 'feedback';

/**
 * A form POST to the outside shop's user centre (JSON reply). The shop's address
 * is a setting that is empty by default; while it is empty nothing is sent and
 * the reply reads as a failure.
 */
export async function outsideShop(
  http: HttpClient,
  shopUrl: string,
  action: OutsideShopAction,
  fields: ReadonlyArray<readonly [string, FieldValue]>,
): Promise<Reply<JsonValue>> {
  if (!shopUrl) return NOT_SENT;
  const address = withQuery(shopUrl, [
    ['c', 'UserCenter'],
    ['a', action],
  ]);
  return http.postJson(address, fields);
}
