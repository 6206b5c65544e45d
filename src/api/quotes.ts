/**
 * Endpoints of the market quotes: the quoted goods with their current market and
 * platform prices, and the price series of one goods item by week, month and year,
 * asked by goods id or by goods name. No quote request carries the account, so a
 * guest gets the same answers as a store.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { request } from './request';

/** Every quoted goods item (GoodsRecord[]), in the order the list shows them. */
export const ee5Servlet = (http: HttpClient): Promise<Reply<JsonValue>> =>
  request(http).getJson('EE5Servlet', undefined, { timeout: 10000 });

/**
 * The series endpoints, each with the one field it reads:
 * - by goods id: `KK39Servlet` (week), `KK45Servlet` (previous month), `KK3Servlet` and
 *   `KK4Servlet` (platform and market prices of this year, one number per month);
 * - by goods name: `BB4Servlet` (week), `KK30Servlet` (previous month), `GG2Servlet` and
 *   `GG6Servlet` (the two yearly series).
 * Week and month answer PricePoint[]; the yearly ones a plain array of numbers.
 */
export const SERIES_FIELDS = {
  KK39Servlet: 'aa',
  KK45Servlet: 'id',
  KK3Servlet: 'aa',
  KK4Servlet: 'aa',
  BB4Servlet: 'id',
  KK30Servlet: 'id',
  GG2Servlet: 'aa',
  GG6Servlet: 'aa',
} as const;

export type SeriesEndpoint = keyof typeof SERIES_FIELDS;

/** One price series of a goods item, the id or name sent exactly as given. */
export const priceSeries = (http: HttpClient, endpoint: SeriesEndpoint, value: string): Promise<Reply<JsonValue>> =>
  request(http).getJson(endpoint, { [SERIES_FIELDS[endpoint]]: value });
