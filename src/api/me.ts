/**
 * Endpoints of the me tab, the "更多" screen and the older personal pages: the
 * store's display name, points, wallet and debt, the five order-state counts and
 * the hotel-message count. Each is sent with the settings of these screens; the
 * balance records and the repayment ask `money` and `WeekMoneyServlet` with
 * settings of their own.
 */
import type { HttpClient, JsonValue, Reply, RequestOptions } from '@/runtime';
import type { BalanceSummary } from './records';
import { recordReply, request } from './request';

/** The store's points balance: a number, or null for none. */
export const as2 = (http: HttpClient, username: string): Promise<Reply<JsonValue>> =>
  request(http).postJson('AS2Servlet', { username }, { timeout: 10000 });

/** The store's display name, or the text "null" when it has none. */
export const whUsername = (http: HttpClient, username: string): Promise<Reply<string>> =>
  request(http).postText('WHusernameservlet', { username }, { timeout: 2000 });

/** The store's balance by its `wineshop_ID`, as the me tab asks it. */
export const storeBalance = (http: HttpClient, id: string): Promise<Reply<BalanceSummary | null>> =>
  recordReply<BalanceSummary>(request(http).postJson('money', { id }, { timeout: 2000 }));

/** The weekly-settlement debt in yuan, or the empty text for none, as the me tab asks it. */
export const weekDebt = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).postText('WeekMoneyServlet', { name }, { timeout: 2000 });

/** The five order-state counts, one endpoint per state, in the order of the tiles. */
export const ORDER_COUNT_ENDPOINTS = [
  'FindNumberServlet',
  'FindNumberServlet1',
  'FindNumberServlet2',
  'FindNumberServlet3',
  'FindNumberServlet4',
] as const;
export type OrderCountEndpoint = (typeof ORDER_COUNT_ENDPOINTS)[number];

/** How many of the store's orders are in one state, as text (a whole number). */
export const findNumber = (
  http: HttpClient,
  endpoint: OrderCountEndpoint,
  username: string,
  o: RequestOptions = {},
): Promise<Reply<string>> => request(http).postText(endpoint, { username }, { timeout: 2000, ...o });

/** The number of hotel messages, the same for every account; no timeout of its own. */
export const ee3 = (http: HttpClient, o: RequestOptions = {}): Promise<Reply<string>> =>
  request(http).getText('EE3Servlet', undefined, o);

/** What the store has spent, as text (older personal page). */
export const kk8 = (http: HttpClient, username: string): Promise<Reply<string>> =>
  request(http).postText('KK8Servlet', { username }, { timeout: 2000 });
