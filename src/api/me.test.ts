import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { defaultSettings } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { configureApi } from './base';
import { useBackEnd } from '../../test/lifecycle';
import { checkRequestTable, type RequestRow } from '../../test/requestTable';
import { as2, ee3, findNumber, kk8, storeBalance, weekDebt, whUsername } from './me';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner());
/**
 * The double slash at the end is part of the expected address; the rows name only the endpoint
 * that follows it, and a null timeout in a row means the request sets none.
 */
const B = 'http://h/DAVUrirur_B2C//';

// Endpoint, method, address, form body and timeout of every request of these screens.
const REQUESTS: RequestRow[] = [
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

// The helper gets the `http` function rather than one client, so it can create clients as it needs
// them.
describe('requests of the me tab and the "更多" screen', () => {
  checkRequestTable(REQUESTS, back, http, B);

  // The same record gives `{ total: 12.5 }` when sent bare but null when wrapped in a list. Both
  // replies are `ok: true`, so a caller has to test the value for null as well as the flag.
  it('reads the balance as one record, and no record for any other shape', async () => {
    back.handle(() => HttpResponse.json({ total: 12.5 }));
    expect(await storeBalance(http(), '1')).toMatchObject({ ok: true, value: { total: 12.5 } });
    back.handle(() => HttpResponse.json([{ total: 1 }]));
    expect(await storeBalance(http(), '1')).toMatchObject({ ok: true, value: null });
  });
});
