import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defaultSettings, type HttpClient, type JsonValue, type Reply } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { configureApi } from './base';
import { useBackEnd } from '../../test/lifecycle';
import {
  bb1,
  bb2,
  CONSUMPTION_LINES_CALL,
  fenPeiIndent,
  fenPeiSub,
  fz,
  jiaobiao,
  orderDetails,
  orderLines,
  indentRemark,
  indentRemark1,
  orderStateList,
  tk1,
  tkTypes,
  tuiKuan,
} from './order';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner(), { callbackName: () => 'cb' });
const B = 'http://h/DAVUrirur_B2C//';

describe('order requests go out exactly', () => {
  it.each<[string, (h: HttpClient) => Promise<Reply<JsonValue>>, string]>([
    [
      'all orders',
      (h) => orderStateList(h, 'KK32Servlet', '兰亭 酒店'),
      'KK32Servlet?name=%E5%85%B0%E4%BA%AD%20%E9%85%92%E5%BA%97',
    ],
    ['已完成', (h) => orderStateList(h, 'KK37Servlet', 'lanting'), 'KK37Servlet?name=lanting'],
    ['in delivery, the account as id', (h) => bb1(h, 'lanting'), 'BB1Servlet?id=lanting'],
    ['receipt', (h) => bb2(h, '60107'), 'BB2Servlet?id=60107'],
    ['staff list', (h) => fenPeiIndent(h, 'ps_he'), 'FenPeiIndentServlet?FenPei_UserName=ps_he'],
    [
      'staff receipt, id first',
      (h) => fenPeiSub(h, '60107', 'ps_he'),
      'FenPeiSubServlet?id=60107&FenPei_UserName=ps_he',
    ],
    ['opened mark', (h) => jiaobiao(h, '60107', 'lanting'), 'JiaobiaoServlet?indent_id=60107&username=lanting'],
    ['header', (h) => orderDetails(h, '60107'), 'quanbudingdanServlet2?id=60107'],
    ['staff', (h) => fz(h, '60107'), 'FZServlet?Indent_ID=60107'],
    ['lines', (h) => orderLines(h, '60107'), 'quanbudingdanServlet3?id=60107'],
    [
      'lines of a consumption record, the name right after the base',
      (h) => orderLines(h, 'HT 2025&1', CONSUMPTION_LINES_CALL),
      'http://h/DAVUrirur_B2C/quanbudingdanServlet3?id=HT%202025%261&Indent_PayID=price',
    ],
    [
      'the older list of all orders',
      (h) => orderStateList(h, 'quanbudingdanServlet', 'lanting'),
      'quanbudingdanServlet?name=lanting',
    ],
    ['the remark', (h) => indentRemark1(h, '60114'), 'IndentRemark1Servlet?Indent_ID=60114'],
    [
      'a new remark, lower-case r, encoded',
      (h) => indentRemark(h, '60114', '后门 & #2'),
      'IndentRemarkServlet?Indent_ID=60114&Indent_remark=%E5%90%8E%E9%97%A8%20%26%20%232',
    ],
    [
      'an empty remark is sent too',
      (h) => indentRemark(h, '60114', ''),
      'IndentRemarkServlet?Indent_ID=60114&Indent_remark=',
    ],
    ['refund types', (h) => tkTypes(h), 'TKtypeServlet'],
    [
      'a line refund, its seven fields in order',
      (h) =>
        tk1(h, {
          orderNumber: 'HT1',
          account: 'lanting',
          goodsName: '娃娃菜',
          count: '',
          priceText: '3.5元/斤',
          type: '',
          why: 'a&b#c',
        }),
      'TK1Servlet?Indent_ID=HT1&username=lanting&Greens_Name=%E5%A8%83%E5%A8%83%E8%8F%9C&Greens_Number=&Greens_Price=3.5%E5%85%83%2F%E6%96%A4&TK_Type=&Indent_Why=a%26b%23c',
    ],
    [
      'a refund of a whole order',
      (h) => tuiKuan(h, '60105', '少了'),
      'TuiKuanServlet?Indent_ID=60105&Indent_Why=%E5%B0%91%E4%BA%86',
    ],
  ])('%s', async (_, call, address) => {
    back.handle(() => HttpResponse.json([]));
    const reply = await call(http());
    const full = address.startsWith('http') ? address : B + address;
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([['GET', full]]);
    // Text endpoints hand back the body as it came.
    expect(reply).toMatchObject({ ok: true });
    expect([[], '[]']).toContainEqual((reply as { value: unknown }).value);
  });

  it('the consumption details send their three headers, the order screens none', async () => {
    back.handle(() => HttpResponse.json([]));
    await orderLines(http(), '1', CONSUMPTION_LINES_CALL);
    await orderLines(http(), '1');
    const [withHeaders, plain] = back.seen.map((s) => s.headers);
    expect([
      withHeaders.get('accept'),
      withHeaders.get('content-type'),
      withHeaders.get('access-control-allow-origin'),
    ]).toEqual(['text/javascript;charset=utf-8', 'text/javascript;charset=utf-8', '*']);
    expect(plain.get('access-control-allow-origin')).toBeNull();
  });
});

describe('timeouts', () => {
  it.each<[string, (h: HttpClient) => Promise<Reply<JsonValue>>, number]>([
    ['JiaobiaoServlet', (h) => jiaobiao(h, '1', 'a'), 2000],
    ['quanbudingdanServlet2', (h) => orderDetails(h, '1'), 2000],
    ['FZServlet', (h) => fz(h, '1'), 2000],
    ['quanbudingdanServlet3', (h) => orderLines(h, '1'), 2000],
    ['quanbudingdanServlet3 of the consumption details', (h) => orderLines(h, '1', CONSUMPTION_LINES_CALL), 10000],
    ['IndentRemark1Servlet', (h) => indentRemark1(h, '1'), 2000],
    ['IndentRemarkServlet', (h) => indentRemark(h, '1', 'x'), 10000],
    [
      'TK1Servlet',
      (h) => tk1(h, { orderNumber: 'a', account: 'b', goodsName: 'c', count: '0', priceText: '', type: '', why: '' }),
      2000,
    ],
    ['TuiKuanServlet', (h) => tuiKuan(h, '1', 'x'), 2000],
  ])('%s gives up at %i ms', async (_, call, ms) => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.json([]);
    });
    let reply: unknown;
    void call(http()).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ ok: false, kind: 'timeout' });
  });
});
