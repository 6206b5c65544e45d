/*
 * Checks four checkout pages in a mounted app against scripted replies: the buttons and requests
 * at the start, how a failed start request is reported, the weekly booking, and how address values
 * reach a payment request. open() sets the replies, mounts the page with a query and settles; the
 * tests then tap and read the recorded calls, the alert log and the window list. Order matters: a
 * reply has to be set before the step that asks for it, start-up calls are cleared before a tap is
 * judged, and a wait has to pass before results are read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { useBackEnd } from '../../test/lifecycle';
import { openApp as openPage, wait } from '../../test/app';
import { tap } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { checkoutPages } from './pages';

const back = useBackEnd();

const pages: Record<string, Component> = {};
beforeAll(async () => {
  Object.assign(pages, await loadPages(checkoutPages.pages));
});

/**
 * The remark in pppp decodes to "少辣 &=#%", the very marks that divide a query, so decoding before
 * splitting would cut it apart. The id is the amount: it shows on the page and goes out as total.
 */
const QUERY = 'id=0.01&Fare=0&SC=25.37&pppp=%E5%B0%91%E8%BE%A3%20%26%3D%23%25&xxx=10&yyy=801&zzz=30';
/**
 * 1.005 has no exact binary form, so these lines put the sum right on a half cent, where plain
 * float rounding can slip to 4.01.
 */
const LINES = [
  { aa: '土豆', dd: 3, ff: 4.8, bb: 1.005 },
  { aa: '娃娃菜', dd: 2, ff: 5.6, bb: 0.5 },
];

let app: MountedApp;
const alerts = () => app.runtime.log.alerts.map((a) => a.message);
const buttons = () =>
  app.wrapper
    .find('[data-top]')
    .findAll('[data-pay]')
    .map((b) => b.text());

/**
 * A test's own answers are spread last, so they win over the defaults for the same endpoint.
 */
async function open(page: string, answers: Record<string, Answer> = {}, query = QUERY) {
  back.answer({
    CC5Servlet: { json: [{ wineshop_Name: '兰亭大酒店' }] },
    CC6Servlet: { json: LINES },
    GG3Servlet: '0',
    WeekJZServlet: '1',
    ...answers,
  });
  app = await openPage(pages, page + '?' + query);
  await app.settle();
}

describe('start-up', () => {
  it.each<[string, string[], Array<[string, Array<[string, string]>]>]>([
    [
      'Shopping4',
      ['支付宝支付', '微信支付'],
      [
        ['CC5Servlet', [['id', 'lanting']]],
        ['CC6Servlet', [['id', 'lanting']]],
      ],
    ],
    [
      'Shopping5',
      ['周结记账', '支付宝支付', '微信支付'],
      [
        ['CC5Servlet', [['id', 'lanting']]],
        ['CC6Servlet', [['id', 'lanting']]],
        // 1.005 x 3 + 0.5 x 2 = 4.015, half up to cents.
        [
          'GG3Servlet',
          [
            ['zl', '4.02'],
            ['name', 'lanting'],
          ],
        ],
      ],
    ],
    [
      'Shopping41zc',
      ['支付宝支付', '微信支付'],
      [
        ['CC5Servlet', [['id', 'lanting']]],
        ['CC6Servlet', [['id', 'lanting']]],
      ],
    ],
    ['Shopping51zc', ['周结记账', '支付宝支付', '微信支付'], [['CC6Servlet', [['id', 'lanting']]]]],
  ])('%s: its buttons, the amount as handed, its requests', async (page, shown, sent) => {
    await open(page);
    expect(buttons()).toEqual(shown);
    expect(app.wrapper.find('[data-amount]').text()).toBe('支付金额：￥0.01');
    expect(back.calls()).toEqual(sent);
    // This holds on Shopping4 too, which never asks GG3Servlet, so the "0" there does not come
    // from that reply.
    expect(app.runtime.kvData.get('kv.total')).toBe('0');
  });

  it.each([
    ['Shopping4', { CC6Servlet: { status: 500 } }, ['数据获取失败！!']],
    ['Shopping5', { CC6Servlet: 'network' }, ['数据获取失败！']],
    ['Shopping4', { CC5Servlet: { status: 500 } }, ['数据获取失败！']],
    ['Shopping41zc', { CC6Servlet: { status: 500 } }, ['数据获取失败！']],
  ] as const)('%s with %j shows %j and can still pay', async (page, answers, shown) => {
    await open(page, answers as Record<string, Answer>, QUERY);
    expect(alerts()).toEqual(shown);
    // The pay replies are set after the page has opened, since the start-up requests do not need
    // them.
    back.answer({ Success3: '1', Alipay1Servlet: 'x=1' });
    await tap(app, '[data-pay="alipay"]');
    await wait(app, 0);
    expect(app.runtime.log.payments).toHaveLength(1);
  });
});

describe('"周结记账"', () => {
  // The pairs are compared in order, so this is also the order of the fields in the request. The
  // total is the 0.01 from the address, not the 4.02 that the lines add up to.
  const BOOKING: Array<[string, string]> = [
    ['Wineshop_Name', 'lanting'],
    ['total', '0.01'],
    ['SC', '25.37'],
    ['Fare', '0'],
    ['Indent_Remark', '少辣 &=#%'],
    ['xxx', '10'],
    ['yyy', '801'],
    ['zzz', '30'],
  ];

  // A blank before the 1 still counts as success, while 0 and an empty text both read as a repeat.
  // Success alone swaps the page for login; after a refusal or a failure the user stays on
  // Shopping5.
  it.each<[string, Answer, string[], string[]]>([
    ['1', '1', ['购买成功'], ['login']],
    [' 1', ' 1', ['购买成功'], ['login']],
    ['0', '0', ['请勿重复提交'], ['Shopping5']],
    ['empty', '', ['请勿重复提交'], ['Shopping5']],
    ['HTTP 500', { status: 500 }, ['数据获取失败！'], ['Shopping5']],
  ])('reply %s: %j', async (_t, reply, shown, open_) => {
    await open('Shopping5', { WeekJZServlet: reply });
    back.clear();
    await tap(app, '[data-pay="weekly"]');
    await wait(app, 0);
    expect(back.calls()).toEqual([['WeekJZServlet', BOOKING]]);
    expect(back.seen[0].method).toBe('GET');
    expect(alerts()).toEqual(shown);
    expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(open_);
  });

  // The booking button is not armed again even after a refusal: with a reply of 0 the second tap
  // sends nothing. The guard is its own, so Alipay still runs its two requests, Success3 first.
  it('acts on its first tap only; the payment buttons keep theirs', async () => {
    await open('Shopping5', { WeekJZServlet: '0', Success3: '1', Alipay1Servlet: 'x=1' });
    back.clear();
    await tap(app, '[data-pay="weekly"]');
    await wait(app, 0);
    await tap(app, '[data-pay="weekly"]');
    await wait(app, 0);
    expect(back.endpoints()).toEqual(['WeekJZServlet']);
    await tap(app, '[data-pay="alipay"]');
    await wait(app, 0);
    expect(back.endpoints()).toEqual(['WeekJZServlet', 'Success3', 'Alipay1Servlet']);
  });

  // The limit is pinned from both sides: at 9999 ms the shield is up and nothing is said, and one
  // more millisecond brings the alert and lifts the shield.
  it('holds the page while it waits, and fails after 10000 ms', async () => {
    await open('Shopping5', { WeekJZServlet: 'hold' });
    await tap(app, '[data-pay="weekly"]');
    const shield = () => app.wrapper.find('[data-top] [data-shield]').exists();
    await wait(app, 9999);
    expect(shield()).toBe(true);
    expect(alerts()).toEqual([]);
    await wait(app, 1);
    expect(alerts()).toEqual(['数据获取失败！']);
    expect(shield()).toBe(false);
  });
});

describe('the address values', () => {
  // One bad escape keeps the whole value raw, even its valid %E5%B0%91 part. The amount is passed
  // on as text, so 12.0 does not become 12.
  it.each([
    ['an escape that is broken stays raw', 'pppp=%E5%B0%91%ZZ', '%E5%B0%91%ZZ'],
    ['Chinese, blanks and marks decode whole', 'pppp=%E9%A6%96%E6%AC%A1%E4%B8%8B%E5%8D%95%20a%2Bb', '首次下单 a+b'],
    ['an empty remark', 'pppp=', ''],
  ])('%s', async (_t, pppp, remark) => {
    await open('Shopping4', { Success3: '1', Alipay1Servlet: 'x=1' }, `id=12.0&Fare=0&SC=12&${pppp}&xxx=0&yyy=0&zzz=0`);
    back.clear();
    await tap(app, '[data-pay="alipay"]');
    await wait(app, 0);
    const [, fields] = back.calls('Alipay1Servlet')[0];
    expect(fields).toEqual([
      ['total', '12.0'],
      ['Indent_Remark', remark],
      ['SC', '12'],
      ['Fare', '0'],
      ['Wineshop_Name', 'lanting'],
      ['xxx', '0'],
      ['yyy', '0'],
      ['zzz', '0'],
    ]);
  });

  it('Shopping41zc shows the blocking "支付成功" before its window closes on WeChat Pay', async () => {
    await open('Shopping41zc', { Success3: '1', WinxinPay: { json: [{ prepayid: 'P1' }] } });
    await tap(app, '[data-pay="wechat"]');
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([{ message: '支付成功', title: expect.any(String), blocking: true }]);
    expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(['Shopping41zc']);
    // The window stays open until the alert is closed; only then do the second message and the
    // login page follow.
    app.runtime.closeAlert();
    await wait(app, 0);
    expect(alerts()).toEqual(['支付成功', '购买成功']);
    expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(['login']);
  });
});
