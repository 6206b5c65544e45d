import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { defaultSettings, type HttpClient, type JsonValue, type Reply } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { useBackEnd } from '../../test/lifecycle';
import { as1, as3, balanceRecords } from './balance';
import { configureApi } from './base';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner(), { callbackName: () => 'cb' });

describe('balance and points shop requests go out exactly', () => {
  it.each<[string, (h: HttpClient) => Promise<Reply<JsonValue | string>>, string, string, string | null]>([
    [
      'the balance, right after the base',
      (h) => balanceRecords(h, '21'),
      'GET',
      'http://h/DAVUrirur_B2C/money?id=21',
      null,
    ],
    ['the offers, with an empty form', (h) => as1(h), 'POST', 'http://h/DAVUrirur_B2C//AS1Servlet', ''],
    [
      'a redemption: account, offer, points',
      (h) => as3(h, { name: '兰亭 酒店', offerId: '61', points: '400' }),
      'POST',
      'http://h/DAVUrirur_B2C//AS3Servlet',
      'name=%E5%85%B0%E4%BA%AD%20%E9%85%92%E5%BA%97&aa=61&bb=400',
    ],
  ])('%s', async (_, call, method, url, body) => {
    back.handle(() => HttpResponse.json([]));
    await call(http());
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([[method, url]]);
    if (body !== null) expect(back.seen[0].body ?? '').toBe(body);
  });

  it('the balance carries the three script-text headers', async () => {
    back.handle(() => HttpResponse.json({}));
    await balanceRecords(http(), '21');
    const h = back.seen[0].headers;
    expect([h.get('accept'), h.get('content-type'), h.get('access-control-allow-origin')]).toEqual([
      'text/javascript;charset=utf-8',
      'text/javascript;charset=utf-8',
      '*',
    ]);
  });
});
