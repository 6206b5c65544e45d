/*
 * Mounts the order, top-up and repayment screens, taps a payment way and checks what goes out and
 * what the user is left with. `openUse` sets the back end's answers and opens a screen, `payTap`
 * taps, and the tests then read the requests in `back.seen` and the payments, alerts, toasts and
 * windows logged by `app.runtime`. `app` is shared, so a test must call `openUse` before using a
 * helper that reads it. The last two groups call the statement, channel and guard functions
 * directly, without a screen.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { useBackEnd } from '../../test/lifecycle';
import { openApp as openPage, wait } from '../../test/app';
import { tap } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { checkoutPages } from './pages';
import { firstTapGuard, pickChannel, wechatStatement } from './onlinePayment';

const back = useBackEnd();

const pages: Record<string, Component> = {};
beforeAll(async () => {
  Object.assign(pages, await loadPages(checkoutPages.pages));
});

const ALIPAY = 'standin_pay=alipay&out_trade_no=P000123&total_amount=15.4&subject=禾汀鲜递订单';
const WECHAT = [
  { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1', prepayid: 'P000124', timestamp: 1, sign: 's' },
];
const WECHAT_TEXT = JSON.stringify(WECHAT[0]);
/**
 * The address carries what the screen later sends: `id` comes back as `total` and `pppp` as
 * `Indent_Remark`. The remark holds a space and &=#%, which would split or cut the query if the
 * percent-encoding were left out.
 */
const ORDER_ADDRESS =
  'Shopping4?id=15.4&Fare=0&SC=25.37&pppp=%E9%A6%96%E6%AC%A1%E4%B8%8B%E5%8D%95%E5%B0%91%E8%BE%A3%20%26%3D%23%25&xxx=10&yyy=801&zzz=0';
const ORDER_FIELDS: Array<[string, string]> = [
  ['total', '15.4'],
  ['Indent_Remark', '首次下单少辣 &=#%'],
  ['SC', '25.37'],
  ['Fare', '0'],
  ['Wineshop_Name', 'lanting'],
  ['xxx', '10'],
  ['yyy', '801'],
  ['zzz', '0'],
];

let app: MountedApp;
/**
 * `mark` is the number of requests seen before the tap; slicing from there leaves out what the
 * screen asked while opening.
 */
const sentAfter = (mark: number) => back.seen.slice(mark).map((r) => [r.endpoint, r.method, r.fields, r.body] as const);
const alerts = () => app.runtime.log.alerts.map((a) => a.message);
const windowsOpen = () => app.runtime.windows.list().map((w) => w.address.page);

beforeEach(() => {
  // Defaults for each test; later `back.answer` calls replace single endpoints. 7.456 has one
  // decimal too many for an amount, so the tests can see it rounded to 7.46.
  back.answer({
    CC5Servlet: { json: [{ wineshop_Name: '兰亭大酒店' }] },
    CC6Servlet: { json: [{ aa: '土豆', dd: 10, ff: 16, bb: 1 }] },
    GG3Servlet: '0',
    Success3: '1',
    WeekMoneyServlet: '7.456',
    HKServlet: '1',
    LOL3Servlet: { json: [{ carf_Num: 8000 }, { carf_Num: 10000 }] },
    Alipay1Servlet: ALIPAY,
    AlipayServlet: ALIPAY,
    Alipay1Servlets: ALIPAY,
    WinxinPay: { json: WECHAT },
    WeChatServlet: { json: WECHAT },
    WinxinPay1: { json: WECHAT },
  });
});

/** Opens the use's screen and brings it to the point of a payment tap. */
async function openUse(use: 'order' | 'topup' | 'repay', answers: Record<string, Answer> = {}) {
  back.answer(answers);
  if (use === 'order') {
    app = await openPage(pages, ORDER_ADDRESS);
  } else if (use === 'repay') {
    app = await openPage(pages, 'HK');
  } else {
    // The top-up needs two more steps: the first offer, 8000, is chosen once the screen has
    // loaded, and the next tap opens the window `Pay` with the payment ways.
    app = await openPage(pages, 'price');
    await app.settle();
    await tap(app, '[data-value]', 0);
    await tap(app, '[data-get-money]');
  }
  await app.settle();
}

/** Taps a payment way of the use's screen. */
async function payTap(use: 'order' | 'topup' | 'repay', channel: 'alipay' | 'wechat') {
  if (use === 'topup') {
    const input = app.wrapper.find(`[data-top] [data-way="${channel}"] input`);
    // Setting `checked` from code fires no event, so `change` is triggered by hand for the screen
    // to notice the choice.
    (input.element as HTMLInputElement).checked = true;
    await input.trigger('change');
    await tap(app, '[data-confirm]');
  } else {
    await tap(app, `[data-pay="${channel}"]`);
  }
  await wait(app, 0);
}

describe('the three uses of the online payment', () => {
  const REPAY_FIELDS: Array<[string, string]> = [
    ['total', '7.46'],
    ['Wineshop_Name', 'lanting'],
  ];
  const TOPUP_FIELDS: Array<[string, string]> = [
    ['total', '8000'],
    ['Wineshop_Name', 'lanting'],
  ];
  type Row = [
    use: 'order' | 'topup' | 'repay',
    channel: 'alipay' | 'wechat',
    sent: Array<[string, string, Array<[string, string]>]>,
    statement: string,
    alertsAfter: string[],
    windowsAfter: string[],
  ];
  // An order asks Success3 before it prepares the payment. A repayment fetches the debt again at
  // the tap, so 7.456 is sent as 7.46, and calls HKServlet only after paying. A top-up goes
  // straight to its preparation.
  it.each<Row>([
    [
      'order',
      'alipay',
      [
        ['Success3', 'GET', [['Wineshop_Name', 'lanting']]],
        ['Alipay1Servlet', 'POST', ORDER_FIELDS],
      ],
      ALIPAY,
      ['购买成功'],
      // Closing the app's last window brings the launch screen, as at the start.
      ['login'],
    ],
    [
      'order',
      'wechat',
      [
        ['Success3', 'GET', [['Wineshop_Name', 'lanting']]],
        ['WinxinPay', 'POST', ORDER_FIELDS],
      ],
      WECHAT_TEXT,
      ['购买成功'],
      ['login'],
    ],
    ['topup', 'alipay', [['AlipayServlet', 'POST', TOPUP_FIELDS]], ALIPAY, ['购买成功'], ['price']],
    ['topup', 'wechat', [['WeChatServlet', 'GET', TOPUP_FIELDS]], WECHAT_TEXT, ['支付成功', '购买成功'], ['price']],
    [
      'repay',
      'alipay',
      [
        ['WeekMoneyServlet', 'GET', [['name', 'lanting']]],
        ['Alipay1Servlets', 'POST', REPAY_FIELDS],
        ['HKServlet', 'GET', [['name', 'lanting']]],
      ],
      ALIPAY,
      [],
      ['HKSuccess'],
    ],
    [
      'repay',
      'wechat',
      [
        ['WeekMoneyServlet', 'GET', [['name', 'lanting']]],
        ['WinxinPay1', 'POST', REPAY_FIELDS],
        ['HKServlet', 'GET', [['name', 'lanting']]],
      ],
      WECHAT_TEXT,
      ['还款成功后，请务必返回商家，否则您的还款可能会出现异常！！！！'],
      ['HKSuccess'],
    ],
  ])('%s on %s: requests, statement and ending', async (use, channel, sent, statement, alertsAfter, windowsAfter) => {
    await openUse(use);
    const mark = back.seen.length;
    await payTap(use, channel);
    // A blocking "支付成功" holds the ending until it is dismissed.
    if (alertsAfter[0] === '支付成功') {
      // While the alert is up `Pay` is still open; after `closeAlert` the ending runs and leaves
      // `price` alone.
      expect(windowsOpen()).toContain('Pay');
      app.runtime.closeAlert();
      await wait(app, 0);
    }
    const out = sentAfter(mark);
    expect(out.map(([e, m, f]) => [e, m, f])).toEqual(sent);
    // The preparations other than the top-up's GET carry their values in the address, with an empty body.
    for (const [, m, , body] of out) if (m === 'POST') expect(body).toBe('');
    // For Alipay the statement is the back end's reply as it stands, while WeChat Pay gets the
    // text of the first object without the array around it.
    expect(app.runtime.log.payments).toEqual([{ channel: channel === 'alipay' ? 'alipay' : 'wxpay', statement }]);
    expect(alerts()).toEqual(alertsAfter);
    expect(windowsOpen()).toEqual(windowsAfter);
    if (channel === 'wechat') expect(app.runtime.log.toasts).toContain('使用支付方式:wxpay');
    // Only the Alipay way shows the waiting indicator, and it is closed again.
    expect(app.runtime.log.waiting.map((w) => w.open)).toEqual(channel === 'alipay' ? [false] : []);
  });

  // The count shows where the first-tap guard applies: an order or a repayment lets each button
  // act once, even if the payment was cancelled, whereas the top-up screen prepares again at the
  // second confirm.
  it.each([
    ['order', 'alipay', 1],
    ['order', 'wechat', 1],
    ['repay', 'alipay', 1],
    ['repay', 'wechat', 1],
    ['topup', 'alipay', 2],
    ['topup', 'wechat', 2],
  ] as const)('%s on %s: a second tap after a cancelled payment prepares %i times in all', async (use, channel, n) => {
    await openUse(use);
    app.runtime.setPayment({ outcome: 'cancel' });
    await payTap(use, channel);
    await payTap(use, channel);
    expect(app.runtime.log.payments).toHaveLength(n);
  });

  it('after a cancelled Alipay payment the other button still acts once, and the screen keeps its amount', async () => {
    await openUse('order');
    app.runtime.setPayment({ outcome: 'cancel' });
    await payTap('order', 'alipay');
    // A cancelled Alipay payment is silent; the single 支付失败 expected further down comes from the
    // WeChat Pay tap.
    expect(alerts()).toEqual([]);
    await payTap('order', 'alipay');
    await payTap('order', 'wechat');
    await payTap('order', 'wechat');
    expect(app.runtime.log.payments.map((p) => p.channel)).toEqual(['alipay', 'wxpay']);
    expect(alerts()).toEqual(['支付失败']);
    expect(windowsOpen()).toEqual(['Shopping4']);
    expect(app.wrapper.find('[data-amount]').text()).toBe('支付金额：￥15.4');
  });

  it.each(['fail', 'cancel'] as const)('a %s payment books nothing and leaves HK with its debt', async (outcome) => {
    await openUse('repay');
    app.runtime.setPayment({ outcome });
    await payTap('repay', 'wechat');
    // The warning comes first because it is shown at the tap, before the payment is started.
    expect(alerts()).toEqual(['还款成功后，请务必返回商家，否则您的还款可能会出现异常！！！！', '支付失败']);
    expect(windowsOpen()).toEqual(['HK']);
    expect(app.wrapper.find('[data-debt]').text()).toBe('欠款金额：￥7.46');
    // HKServlet books the repayment, so it must not be called unless the payment succeeded.
    expect(back.endpoints()).not.toContain('HKServlet');
  });
});

describe('failures along the way', () => {
  type Row = [
    title: string,
    use: 'order' | 'repay' | 'topup',
    channel: 'alipay' | 'wechat',
    answers: Record<string, Answer>,
    channels: { message: string } | Array<{ id: string; description: string }> | null,
    alertsAfter: string[],
    toastsAfter: string[],
  ];
  // Whether a failure is shown depends on the way: a failed Success3 alerts on Alipay but is
  // silent on WeChat Pay. The toast naming wxpay appears in the rows where the channel was found
  // and the reply turned out unusable, not in those where the channel itself is lacking.
  it.each<Row>([
    ['Success3 fails on Alipay', 'order', 'alipay', { Success3: { status: 500 } }, null, ['数据获取失败！'], []],
    ['Success3 fails on WeChat Pay', 'order', 'wechat', { Success3: 'network' }, null, [], []],
    ['the debt is no number on Alipay', 'repay', 'alipay', { WeekMoneyServlet: 'abc' }, null, [], []],
    ['an empty Alipay reply', 'order', 'alipay', { Alipay1Servlet: '  ' }, null, [], []],
    ['a failed Alipay preparation', 'order', 'alipay', { Alipay1Servlet: { status: 500 } }, null, [], []],
    [
      'a WeChat reply that is not JSON',
      'order',
      'wechat',
      { WinxinPay: 'error' },
      null,
      ['ajax获取参数失败'],
      ['使用支付方式:wxpay'],
    ],
    [
      'a WeChat reply without "["',
      'topup',
      'wechat',
      { WeChatServlet: { json: { appid: 'x' } } },
      null,
      ['ajax获取参数失败'],
      ['使用支付方式:wxpay'],
    ],
    [
      'no channel list on Alipay',
      'topup',
      'alipay',
      {},
      { message: '服务不可用' },
      ['获取支付通道失败：服务不可用'],
      [],
    ],
    [
      'no channel list on WeChat Pay',
      'repay',
      'wechat',
      {},
      { message: '服务不可用' },
      ['获取支付通道失败!'],
      ['获取支付通道失败!'],
    ],
    [
      'no "wxpay" channel',
      'order',
      'wechat',
      {},
      [{ id: 'alipay', description: '支付宝' }],
      ['获取支付通道失败!'],
      ['获取支付通道失败!'],
    ],
  ])('%s: no payment, the screen stays', async (_t, use, channel, answers, channels, alertsAfter, toastsAfter) => {
    await openUse(use, answers);
    // The repayment screen's own start-up alert is not the payment's.
    app.runtime.log.alerts.length = 0;
    if (channels) app.runtime.setPayment({ channels });
    const before = windowsOpen();
    await payTap(use, channel);
    const expected =
      use === 'repay' && channel === 'wechat'
        ? ['还款成功后，请务必返回商家，否则您的还款可能会出现异常！！！！', ...alertsAfter]
        : alertsAfter;
    const withDebtFailure =
      use === 'repay' && channel === 'alipay' && answers.WeekMoneyServlet ? ['数据获取失败！'] : [];
    expect(alerts()).toEqual([...withDebtFailure, ...expected]);
    expect(app.runtime.log.toasts).toEqual(toastsAfter);
    expect(app.runtime.log.payments).toEqual([]);
    expect(windowsOpen()).toEqual(before);
    expect(app.runtime.log.waiting.every((w) => !w.open)).toBe(true);
  });

  it.each([
    ['Success3', 'order', 'alipay', ['数据获取失败！']],
    ['Success3', 'order', 'wechat', []],
    ['WeekMoneyServlet', 'repay', 'alipay', ['数据获取失败！']],
  ] as const)('%s held past 10000 ms on %s %s takes the failure branch', async (endpoint, use, channel, expected) => {
    // The screen opens with normal answers and only then is the endpoint held, so the wait
    // concerns the tap alone.
    await openUse(use);
    app.runtime.log.alerts.length = 0;
    back.answer({ [endpoint]: 'hold' });
    await payTap(use, channel);
    const preparations = ['Alipay1Servlet', 'WinxinPay', 'Alipay1Servlets'];
    // The edge is exact: nothing at 9999 ms, the failure branch one millisecond later. For
    // Success3 on WeChat Pay that branch is silent, so the proof there is that no preparation was
    // requested and the other button still works.
    await wait(app, 9999);
    expect(alerts()).toEqual([]);
    await wait(app, 1);
    expect(alerts()).toEqual(expected);
    expect(back.endpoints().filter((e) => preparations.includes(e))).toEqual([]);
    // The page takes taps again once the hold is over: the other way still acts once.
    const other = channel === 'alipay' ? 'wechat' : 'alipay';
    back.answer({ [endpoint]: use === 'repay' ? '7.456' : '1' });
    await payTap(use, other);
    expect(app.runtime.log.payments).toHaveLength(1);
  });
});

describe('the WeChat statement', () => {
  // The statement is what follows the first "[" of the reply's JSON text, up to the next bracket.
  // So [{"a":[1,2],"b":2}] ends at the inner "[" and gives {"a": while two plain objects stay
  // together as {"a":1},{"b":2}. No bracket, or nothing between the brackets, gives null.
  it.each<[string, unknown, string | null]>([
    ['an array of one object, fields in order', [{ b: 1, a: 'x' }], '{"b":1,"a":"x"}'],
    ['no "["', { appid: 'x' }, null],
    ['nested brackets cut at the inner "["', [{ a: [1, 2], b: 2 }], '{"a":'],
    ['two objects: both up to the end', [{ a: 1 }, { b: 2 }], '{"a":1},{"b":2}'],
    ['an empty array', [], null],
    ['null', null, null],
    ['a text holding a bracket', 'x[y]', 'y'],
  ])('%s', (_t, reply, statement) => {
    expect(wechatStatement(reply as never)).toBe(statement);
  });
});

describe('channels and the first-tap guard', () => {
  // W1 and W2 share an id and differ in description, which makes visible which of two equal
  // channels was picked.
  const A = { id: 'alipay', description: '' };
  const W1 = { id: 'wxpay', description: '1' };
  const W2 = { id: 'wxpay', description: '2' };
  // For WeChat Pay the last `wxpay` entry wins, W2 over W1, and without one the result is null.
  // For Alipay the first entry is taken: a list of W1 alone yields W1.
  it.each([
    [[A, W1, W2], 'alipay', A],
    [[A, W1, W2], 'wechat', W2],
    [[W1], 'alipay', W1],
    [[A], 'wechat', null],
    [[], 'alipay', null],
  ] as const)('pickChannel(%j, %s)', (list, channel, found) => {
    expect(pickChannel(list, channel)).toEqual(found);
  });

  // `take` answers true once per key; using up `a` leaves `b` untouched.
  it('gives each button one first tap', () => {
    const g = firstTapGuard<'a' | 'b'>();
    expect([g.take('a'), g.take('a'), g.take('b'), g.take('b')]).toEqual([true, false, true, false]);
  });
});
