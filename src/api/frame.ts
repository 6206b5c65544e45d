/**
 * Endpoints of the launch screen, the main tab frame and the store record.
 */
import type { HttpClient, JsonValue, Reply, RequestOptions } from '@/runtime';
import { looseEquals } from './values';
import type { StoreRecord } from './records';
import { recordReply, request } from './request';

export interface LoginFields {
  userName: string;
  password: string;
  /** The device's model name. */
  str: string;
  /** The device's operating system. */
  path: string;
  /** The runtime's push client id. */
  CID: string;
}

/** The login; the reply carries one number, read with `loginRole`. */
export const fenPeiLogin = (http: HttpClient, f: LoginFields): Promise<Reply<JsonValue>> =>
  request(http).jsonp(
    'FenPeiLoginServlet',
    [
      ['userName', f.userName],
      ['password', f.password],
      ['str', f.str],
      ['path', f.path],
      ['CID', f.CID],
    ],
    { timeout: 2500 },
  );

export type LoginRole = 'refused' | 'delivery' | 'store';

/** 0 (also "0" and "") refuses, 20000 is a delivery-staff account, anything else a store. */
export function loginRole(reply: JsonValue): LoginRole {
  if (looseEquals(reply, 0)) return 'refused';
  if (looseEquals(reply, 20000)) return 'delivery';
  return 'store';
}

/** The cart count of the account, as text; no timeout of its own. The badges poll it (`{ poll: true }`). */
export const kk5 = (http: HttpClient, name: string, o?: RequestOptions): Promise<Reply<string>> =>
  request(http).getText('KK5Servlet', { name }, o);

/** The signed-in store's record; each caller chooses its timeout (most: 2000 ms). */
export const queryWineshopObject = (
  http: HttpClient,
  username: string,
  o: RequestOptions = {},
): Promise<Reply<StoreRecord | null>> =>
  recordReply<StoreRecord>(request(http).postJson('QueryWineshopObject', { username }, o));
