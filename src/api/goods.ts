/**
 * Endpoints of the shop catalogue, the search results and the goods details, and
 * the type records of the catalogue. Goods records travel as `GoodsRecord` (see
 * catalogue.ts); every field of every record may be missing or null, so show them
 * with `text()` and compare them with `looseEquals`.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { asArray } from './values';
import { mapReply, readList, recordOf, request } from './request';
import type { GoodsBigType, GoodsRecord, GoodsType } from './records';

export type { GoodsBigType, GoodsRecord, GoodsType } from './records';

/** The catalogue's list requests give up after this long. */
const LIST_TIMEOUT_MS = 10000;

/**
 * Every big type, the first of them being the one the catalogue starts with. The
 * entries keep their places in the reply (an entry that is no record is null), so
 * that "the first entry" is always the reply's first.
 */
export const bigTypeQuery = async (http: HttpClient): Promise<Reply<Array<GoodsBigType | null>>> =>
  mapReply(await request(http).postJson('BigTypeQuery', undefined, { timeout: LIST_TIMEOUT_MS }), (v) =>
    asArray(v).map((e) => recordOf<GoodsBigType>(e)),
  );

/** The small types of one big type, by the big type's label. */
export const bigTypeQueryByName = async (http: HttpClient, name: string): Promise<Reply<GoodsType[]>> =>
  readList<GoodsType>(await request(http).postJson('BigTypeQueryByName', { name }, { timeout: LIST_TIMEOUT_MS }));

/** Every goods item of one big type, by the big type's label. */
export const bigNameFindAll = async (http: HttpClient, name: string): Promise<Reply<GoodsRecord[]>> =>
  readList<GoodsRecord>(await request(http).getJson('BigNameFindAll', { name }, { timeout: LIST_TIMEOUT_MS }));

/** Every goods item of one small type, by the type's id. */
export const greensTypeServlet = async (http: HttpClient, id: string): Promise<Reply<GoodsRecord[]>> =>
  readList<GoodsRecord>(await request(http).postJson('Greens_type_Servlet', { id }, { timeout: LIST_TIMEOUT_MS }));

/** The goods record of one id as text holding a JSON list (the quality note reads it that way). */
export const aaServletText = (http: HttpClient, id: string): Promise<Reply<string>> =>
  request(http).postText('AAServlet', { id });

/** How many deals of a goods item have closed: a JSON number. */
export const countServlet = (http: HttpClient, id: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('CountServlet', { id });

/** The other specifications of a goods item. */
export const greensLikeServlet = async (http: HttpClient, id: string): Promise<Reply<GoodsRecord[]>> =>
  readList<GoodsRecord>(await request(http).postJson('GreensLikeServlet', { id }));
