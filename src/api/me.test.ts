import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defaultSettings, type HttpClient } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { configureApi } from './base';
import { useBackEnd } from '../../test/lifecycle';
import { as2, ee3, findNumber, kk8, storeBalance, weekDebt, whUsername } from './me';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner());
const B = 'http://h/DAVUrirur_B2C//';
type Call = (h: HttpClient) => Promise<unknown>;

// Endpoint, method, address, form body and timeout of every request of these screens.
const REQUESTS: Array<[string, Call, string, string, string, number | null]> = [
  [
    'points',
    (h) => as2(h, '兰亭 酒店'),
    'POST',
    'AS2Servlet',
    'username=%E5%85%B0%E4%BA%AD%20%E9%85%92%E5%BA%97',
    10000,
  ],
  ['name', (h) => whUsername(h, 'lanting'), 'POST', 'WHusernameservlet', 'username=lanting', 2000],
  ['wallet', (h) => storeBalance(h, '3001'), 'POST', 'money', 'id=3001', 2000],
  ['debt', (h) => weekDebt(h, 'lanting'), 'POST', 'WeekMoneyServlet', 'name=lanting', 2000],
  [
    '处理中',
    (h) => findNumber(h, 'FindNumberServlet', 'lanting'),
    'POST',
    'FindNumberServlet',
    'username=lanting',
    2000,
  ],
  ['已完成', (h) => findNumber(h, 'FindNumberServlet4', 'a&b'), 'POST', 'FindNumberServlet4', 'username=a%26b', 2000],
  ['spent', (h) => kk8(h, 'lanting'), 'POST', 'KK8Servlet', 'username=lanting', 2000],
  ['messages', (h) => ee3(h), 'GET', 'EE3Servlet', '', null],
];

describe('requests of the me tab and the "更多" screen', () => {
  it.each(REQUESTS)('%s goes out exactly', async (_, call, method, address, body) => {
    back.handle(() => HttpResponse.text('1'));
    await call(http());
    expect(back.seen.map((s) => [s.method, s.url, s.body])).toEqual([[method, B + address, body]]);
    if (method === 'POST') expect(back.seen[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each(REQUESTS.filter((r) => r[5] !== null))('%s gives up at its timeout', async (_, call, _m, _a, _b, ms) => {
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

  it('reads the balance as one record, and no record for any other shape', async () => {
    back.handle(() => HttpResponse.json({ total: 12.5 }));
    expect(await storeBalance(http(), '1')).toMatchObject({ ok: true, value: { total: 12.5 } });
    back.handle(() => HttpResponse.json([{ total: 1 }]));
    expect(await storeBalance(http(), '1')).toMatchObject({ ok: true, value: null });
  });
});
