/**
 * Reading the signed-in store's record. Every caller asks the same endpoint; they
 * differ only in how long they wait and in what a failed request shows, so both
 * are parameters here:
 *
 *   | callers                                              | timeoutMs | onFail            |
 *   | settings, account and security, cart gate, me tab,   | 2000      | none (silent)     |
 *   |   store details, balance records                     |           |                   |
 *   | user-name change, single-field store editors         | none      | status-text alert |
 *
 * A reply that is not one record (null, `{}`, a list, a bare value) is a reply
 * without a record, which callers tell apart from a failed request: the cart's
 * gate offers the completion form for the first and stays silent for the second.
 */
import { queryWineshopObject } from '@/api/frame';
import { storeCompleteness, type StoreRecord } from '@/api/records';
import type { Failure, HttpClient } from '@/runtime';

export { storeCompleteness, type StoreRecord };

export interface StoreQueryOptions {
  /** Milliseconds; no timeout when absent. */
  timeoutMs?: number;
  /** What the caller shows for an error status, a network error, a timeout or non-JSON. */
  onFail?: (failure: Failure) => void;
}

export type StoreQuery = { ok: true; record: StoreRecord | null } | { ok: false; failure: Failure };

/** The wait and reaction of most callers: 2000 ms, nothing shown on failure. */
export const QUIET_STORE_QUERY: StoreQueryOptions = { timeoutMs: 2000 };

export async function queryStore(http: HttpClient, name: string, o: StoreQueryOptions = {}): Promise<StoreQuery> {
  const reply = await queryWineshopObject(http, name, o.timeoutMs === undefined ? {} : { timeout: o.timeoutMs });
  if (!reply.ok) {
    o.onFail?.(reply);
    return { ok: false, failure: reply };
  }
  const record = reply.value;
  return { ok: true, record: record && Object.keys(record).length > 0 ? record : null };
}
