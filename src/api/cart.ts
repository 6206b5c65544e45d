/**
 * Endpoints of the cart, the frequently-bought list and the purchase-list pages,
 * and the records they answer with. Cart lines are addressed by goods name, never
 * by goods id: the goods name is what the back end matches for writes and
 * deletions. The two-letter keys mean something different in each record.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { request } from './request';

export type { CartLine, FrequentGoods, ListedGoods, RecommendedGoods, ShortCartLine } from './records';

// ---- request fields ---------------------------------------------------------

/** The three fields of every quantity write. */
export interface QuantityFields {
  /** Goods name. */
  name: string;
  /** The new absolute quantity, as text. */
  num: string;
  /** Account name. */
  id: string;
}

const quantity = (f: QuantityFields) =>
  [
    ['name', f.name],
    ['num', f.num],
    ['id', f.id],
  ] as const;

// ---- quantity writes --------------------------------------------------------

/** Sets a goods item's cart quantity (increases). "1" = accepted, anything else = stock short. */
export const cc9 = (http: HttpClient, f: QuantityFields): Promise<Reply<string>> =>
  request(http).getText('CC9Servlet', quantity(f));

/** The same write as a form POST (the home goods panel). */
export const cc9Post = (http: HttpClient, f: QuantityFields): Promise<Reply<string>> =>
  request(http).postText('CC9Servlet', quantity(f));

/** Sets a cart line to `num`, 0 allowed (decreases); no screen reads the reply. */
export const cc10 = (http: HttpClient, f: QuantityFields): Promise<Reply<string>> =>
  request(http).getText('CC10Servlet', quantity(f));

export const cc10Post = (http: HttpClient, f: QuantityFields): Promise<Reply<string>> =>
  request(http).postText('CC10Servlet', quantity(f));

/** Sets a line from a demo page's checkout. */
export const cc3 = (http: HttpClient, f: QuantityFields): Promise<Reply<string>> =>
  request(http).getText('CC3Servlet', quantity(f));

/** Sent once at start by the demo goods pages. */
export const cc4 = (http: HttpClient, id: string): Promise<Reply<string>> =>
  request(http).getText('CC4Servlet', { id });

/** Deletes one line; "1" = deleted. */
export const kk6 = (http: HttpClient, f: { name: string; id: string }): Promise<Reply<string>> =>
  request(http).getText('KK6Servlet', [
    ['name', f.name],
    ['id', f.id],
  ]);

/** Empties the cart; "1" = done. */
export const totalServlet = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('TotalServlet', { name });

// ---- reads ------------------------------------------------------------------

/** The cart total in yuan, as the back end computed it. */
export const dd1 = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('DD1Servlet', { name });

/** The cart's lines (CartLine[]). */
export const kk1 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('KK1Servlet', { name });

/** The cart's lines in short form (ShortCartLine[]). */
export const cc11 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('CC11Servlet', { name });

/** Which order confirmation the cart opens: 1 or more = the one with prepaid amounts. */
export const lol6 = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('LOL6Servlet', { name }, { timeout: 10000 });

/** The frequently-bought list (FrequentGoods[]). */
export const ff2 = (http: HttpClient, name: string): Promise<Reply<JsonValue>> =>
  request(http).getJson('FF2Servlet', { name });

/** Every goods item of the platform. */
export const caigoushucai = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).getJson('caigoushucaiServlet');

/** Recommended goods in short keys (RecommendedGoods[]). */
export const tj99 = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).getJson('TJ99Servlet');

/** Recommended goods as goods records. */
export const bb99 = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).getJson('bb99Servlet');

/** Puts a goods item on the frequently-bought list; "1" = added. */
export const ff1 = (http: HttpClient, f: { name: string; id: string }): Promise<Reply<string>> =>
  request(http).getText('FF1Servlet', [
    ['name', f.name],
    ['id', f.id],
  ]);
