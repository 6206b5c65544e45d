/*
 * Tests queryStore through a real HTTP client and a mocked back end, from the request sent to the
 * result handed back. The cases fall into three groups: replies that count as answered, with or
 * without a record; failures, which reach both the result and onFail; and the time limit, which is
 * run on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { configureApi } from '@/api/base';
import { defaultSettings } from '@/runtime';
import { createHttpClient, createDetachedOwner } from '@/runtime/testing';
import { QUIET_STORE_QUERY, queryStore, type StoreQuery } from './storeRecord';
import { useBackEnd } from '../../test/lifecycle';

const back = useBackEnd({ timers: 'real' });
// Every test starts from the same server address, which the expected request URL below relies on.
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner());

describe('queryStore', () => {
  // Every row expects ok: true, since a reply without a record is no failure. The list row matters
  // because a one-item list has one key, "0", so queryStore's own key count would not turn it
  // away; it has to be reduced to null before that.
  it.each<[string, () => Response, StoreQuery]>([
    ['a record', () => HttpResponse.json({ wineshop_Name: '兰亭' }), { ok: true, record: { wineshop_Name: '兰亭' } }],
    ['null', () => HttpResponse.json(null), { ok: true, record: null }],
    ['an empty body', () => HttpResponse.text(''), { ok: true, record: null }],
    ['an empty object', () => HttpResponse.json({}), { ok: true, record: null }],
    ['a list', () => HttpResponse.json([{ wineshop_Name: '兰亭' }]), { ok: true, record: null }],
    ['a bare number', () => HttpResponse.json(0), { ok: true, record: null }],
  ])('reads %s', async (_what, reply, expected) => {
    back.handle(reply);
    const onFail = vi.fn();
    expect(await queryStore(http(), '兰亭', { onFail })).toEqual(expected);
    expect(onFail).not.toHaveBeenCalled();
    // Also proves that one call sends exactly one request, with the name percent-encoded as UTF-8.
    expect(back.seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', 'http://h/DAVUrirur_B2C//QueryWineshopObject', 'username=%E5%85%B0%E4%BA%AD'],
    ]);
  });

  it.each<[string, () => Response, string]>([
    ['an error status', () => HttpResponse.text('', { status: 500 }), 'Internal Server Error'],
    ['a network error', () => HttpResponse.error(), 'error'],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), 'parsererror'],
  ])('hands %s to the caller', async (_what, reply, statusText) => {
    back.handle(reply);
    const onFail = vi.fn();
    const result = await queryStore(http(), 'a', { onFail });
    expect(result).toMatchObject({ ok: false, failure: { statusText } });
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ ok: false, statusText }));
  });

  it('waits 2000 ms for the quiet callers, and without a limit otherwise', async () => {
    // Must come before the queries, so that the client's limit and the handler's delay both run on
    // the fake clock.
    vi.useFakeTimers();
    back.handle(async () => {
      await delay(5000);
      return HttpResponse.json({ wineshop_Name: 'x' });
    });
    const results: Record<string, StoreQuery> = {};
    // Not awaited, because the clock moves only through the advances below and an await here would
    // hang.
    void queryStore(http(), 'a', QUIET_STORE_QUERY).then((r) => (results.quiet = r));
    void queryStore(http(), 'a').then((r) => (results.patient = r));
    await vi.advanceTimersByTimeAsync(2000);
    // At 2000 ms the reply is still 3000 ms away, so the patient query must not have an entry yet.
    expect(results).toEqual({
      quiet: { ok: false, failure: { ok: false, kind: 'timeout', status: 0, statusText: 'timeout' } },
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(results.patient).toEqual({ ok: true, record: { wineshop_Name: 'x' } });
  });
});
