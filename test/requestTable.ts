/**
 * The exact-request table of an api file: each row is one typed request function
 * called once, with the method, full address, form body and timeout it must go out
 * with. Every row is checked as sent, and every row with a timeout is checked to
 * give up exactly then.
 */
import { expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import type { HttpClient } from '@/runtime';
import type { TestBackEnd } from './backend';

export type RequestCall = (h: HttpClient) => Promise<unknown>;

/** Name, call, method, address (after `base`), form body, own timeout or null. */
export type RequestRow = [string, RequestCall, string, string, string, number | null];

export function checkRequestTable(
  rows: readonly RequestRow[],
  back: TestBackEnd,
  http: () => HttpClient,
  base = '',
): void {
  it.each(rows)('%s goes out exactly', async (_, call, method, address, body) => {
    back.handle(() => HttpResponse.text('1'));
    await call(http());
    expect(back.seen.map((s) => [s.method, s.url, s.body])).toEqual([[method, base + address, body]]);
    if (method === 'POST') expect(back.seen[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each(rows.filter((r) => r[5] !== null))('%s gives up at its timeout', async (_, call, _m, _a, _b, ms) => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('1');
    });
    let reply: unknown;
    void call(http()).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(ms! - 1);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ ok: false, kind: 'timeout' });
  });
}
