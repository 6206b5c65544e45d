// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './standin';
import { control, freshStandin, get, post, postAddr, raw } from './test-helpers';
import type { Payment } from './state';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/** The sample cart of lanting, paid without voucher or prepaid amount. */
const order = {
  total: '153.8',
  Indent_Remark: '放门口 & 打电话',
  SC: '153.8',
  Fare: '0',
  Wineshop_Name: 'lanting',
  xxx: '0',
  yyy: '0',
  zzz: '0',
};

/**
 * Plays the cashier's part: the outcome goes to the payment service as JSON, with the statement
 * exactly as the preparation returned it.
 */
const notify = (body: unknown) =>
  raw(s, '/payment/notify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Asks the five counters one after another and keeps their order, so a test can compare the whole
 * array. For lanting the sample orders give 3, 2, 2, 2 and 5, which add up to its 14 orders.
 */
const counts = async (name = 'lanting') => {
  const out = [];
  for (const ep of [
    'FindNumberServlet',
    'FindNumberServlet1',
    'FindNumberServlet2',
    'FindNumberServlet3',
    'FindNumberServlet4',
  ])
    out.push(Number((await post(s, ep, { username: name })).text));
  return out;
};

describe('order payment through the cashier', () => {
  it('prepares an Alipay statement, and the notification books the order from the cart', async () => {
    // The total follows from the sample cart: 6 x 2.8 + 10 x 1.6 + 5 x 16.8 + 2 x 18.5 = 16.8 + 16
    // + 84 + 37 = 153.8.
    const prep = await postAddr(s, 'Alipay1Servlet', order);
    expect(prep.text).toBe('standin_pay=alipay&out_trade_no=P000001&total_amount=153.8&subject=禾汀鲜递订单');
    // Preparing a payment books nothing yet: the store still has its 14 sample orders.
    expect((await get(s, 'KK32Servlet', { name: 'lanting' })).json<unknown[]>()).toHaveLength(14);

    const r = await notify({ channel: 'alipay', statement: prep.text, outcome: 'success' });
    expect(r.json()).toEqual({ id: 'P000001', state: 'settled' });

    const all = (await get(s, 'KK32Servlet', { name: 'lanting' })).json<
      { indent_ID: number; indent_Time: string; indent_Status: string }[]
    >();
    expect(all).toHaveLength(15);
    // The new order comes first in the list. Its id is one above 60202, the highest id in the
    // sample data, so adding sample orders with higher ids changes this number.
    expect(all[0]).toEqual({ indent_ID: 60203, indent_Time: '2025-06-18 09:30', indent_Status: '处理中' });
    // Just the first counter moves, from 3 to 4, because a new order starts as 处理中.
    expect(await counts()).toEqual([4, 2, 2, 2, 5]);
    expect((await get(s, 'KK33Servlet', { name: 'lanting' })).json<{ indent_ID: number }[]>()[0].indent_ID).toBe(60203);
    // Lines keep the order of the cart and carry the goods' own prices, not amounts sent by the
    // client.
    expect((await get(s, 'quanbudingdanServlet3', { id: '60203' })).json()).toEqual([
      { aa: '娃娃菜', ee: 6, cc: '斤', bb: 2.8 },
      { aa: '土豆', ee: 10, cc: '斤', bb: 1.6 },
      { aa: '猪五花肉', ee: 5, cc: '斤', bb: 16.8 },
      { aa: '鸡蛋(30枚/盒)', ee: 2, cc: '盒', bb: 18.5 },
    ]);
    expect((await get(s, 'IndentRemark1Servlet', { Indent_ID: '60203' })).text).toBe('放门口 & 打电话');
    // The sample cart had four lines; booking emptied it.
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('0');
    const balance = (await post(s, 'money', { id: '3001' })).json<{ total: number; xfjl: Record<string, unknown>[] }>();
    // Still the sample balance: `zzz` is 0, so no prepaid part leaves the wallet although the
    // purchase is listed in `xfjl`.
    expect(balance.total).toBe(1580.5);
    expect(balance.xfjl[0]).toEqual({
      Indent_ID: 'HT250618203',
      Indent_Time: '2025-06-18 09:30:00',
      Indent_ZZZ: 153.8,
      Indent_Type: '支付宝',
      Indent_Status: '支付成功',
    });
    // A second notification finds nothing pending.
    expect((await notify({ channel: 'alipay', statement: prep.text, outcome: 'success' })).status).toBe(404);
  });

  it('uses the voucher and the prepaid amount and moves the wallet on WeChat Pay', async () => {
    // 153.8 - 15 (full-reduction voucher 802) - 30 (prepaid option) = 108.8
    const fields = { ...order, total: '108.8', xxx: '15', yyy: '802', zzz: '30' };
    const prep = await postAddr(s, 'WinxinPay', fields);
    const params = prep.json<Record<string, string>[]>();
    expect(params).toHaveLength(1);
    // `prepayid` is the payment's own id, by which the notification finds it again. The time is
    // written with its offset, so the expected seconds do not depend on the machine's time zone.
    expect(params[0]).toMatchObject({
      package: 'Sign=WXPay',
      prepayid: 'P000001',
      timestamp: String(Date.parse('2025-06-18T09:30:00+08:00') / 1000),
    });
    // Object.keys gives the keys in the order of the JSON text, so this also pins the order in
    // which the parameters are written.
    expect(Object.keys(params[0])).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ]);
    // The reply was an array, but just its one object is sent back. That is enough, because the
    // lookup searches the text for `prepayid`.
    await notify({ channel: 'wxpay', statement: JSON.stringify(params[0]), outcome: 'success' });
    // Voucher 802 is now used and 803 was used from the start, which leaves 801.
    expect((await get(s, 'AS4Servlet', { name: 'lanting' })).json<{ red_ID: number }[]>().map((v) => v.red_ID)).toEqual(
      [801],
    );
    // 1580.5 - 30 = 1550.5: the wallet pays the prepaid part, while the 108.8 goes through WeChat
    // Pay.
    expect((await post(s, 'money', { id: '3001' })).json<{ total: number }>().total).toBe(1550.5);
    expect([
      (await get(s, 'AS5Servlet', { name: 'lanting' })).text,
      (await post(s, 'LOL1Servlet', { name: 'lanting' })).text,
    ]).toEqual(['0', '0']);
  });

  // Each case is wrong in one respect and keeps the rest consistent. Voucher 801 is worth 8, so
  // 145.8 is the right total but the claimed 10 is not; 153.8 - 20 = 133.8 fits voucher 803, which
  // is already used; 153.8 - 50 = 103.8 fits, but the options are 30 and 80.
  it.each([
    ['a goods total that is not the cart', { SC: '150' }],
    ['a payable total that does not follow', { total: '150' }],
    ['a voucher amount that is not the voucher', { xxx: '10', yyy: '801', total: '145.8' }],
    ['a used voucher', { xxx: '20', yyy: '803', total: '133.8' }],
    ['a prepaid amount that is no option', { zzz: '50', total: '103.8' }],
  ])('refuses %s: empty statement, WeChat "error", nothing pending', async (_why, change) => {
    expect((await postAddr(s, 'Alipay1Servlet', { ...order, ...change })).text).toBe('');
    const wx = await postAddr(s, 'WinxinPay', { ...order, ...change });
    expect([wx.type, wx.text]).toEqual(['text/plain; charset=utf-8', 'error']);
    // Checked after both channels were tried, so neither refusal may leave a payment behind.
    expect((await control<Payment[]>(s, 'GET', 'payments')).body).toEqual([]);
  });

  it('a failed or cancelled payment changes nothing', async () => {
    const prep = await postAddr(s, 'Alipay1Servlet', order);
    // Cancelling keeps the payment pending, so the same statement can still be reported as failed
    // right after.
    expect((await notify({ channel: 'alipay', statement: prep.text, outcome: 'cancel' })).json()).toEqual({
      id: 'P000001',
      state: 'pending',
    });
    expect((await notify({ channel: 'alipay', statement: prep.text, outcome: 'failure' })).json()).toEqual({
      id: 'P000001',
      state: 'failed',
    });
    // The cart keeps its four lines and the counters below their sample values, since a cart is
    // emptied by booking alone.
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('4');
    expect(await counts()).toEqual([3, 2, 2, 2, 5]);
  });
});

describe('top-ups, repayments and weekly booking', () => {
  it('settles a top-up from the control interface', async () => {
    // A refused amount uses up no payment id: the accepted 5000 that follows is still P000001.
    expect((await postAddr(s, 'AlipayServlet', { total: '2000', Wineshop_Name: 'lanting' })).text).toBe('');
    const prep = await postAddr(s, 'AlipayServlet', { total: '5000', Wineshop_Name: 'lanting' });
    expect(prep.text).toBe('standin_pay=alipay&out_trade_no=P000001&total_amount=5000&subject=禾汀鲜递充值');
    const settled = await control<Payment>(s, 'POST', 'payments/latest/settle', { account: 'lanting' });
    expect(settled.body).toMatchObject({ id: 'P000001', kind: 'topup', state: 'settled' });
    const b = (await post(s, 'money', { id: '3001' })).json<{ total: number; czjl: Record<string, unknown>[] }>();
    // 1580.5 + 5000 = 6580.5.
    expect(b.total).toBe(6580.5);
    expect(b.czjl[0]).toEqual({
      activity_Num: 5000,
      activity_Time: '2025-06-18 09:30:00',
      activity_PayID: 'P000001',
      activity_Type: '支付宝',
      activity_Status: '充值成功',
    });
    // A payment that is already settled answers 409 here, whereas a repeated notification finds no
    // pending payment and answers 404.
    expect((await control(s, 'POST', 'payments/P000001/settle')).status).toBe(409);
  });

  it('repays the debt rounded to cents, never below nothing', async () => {
    expect((await get(s, 'WeekMoneyServlet', { name: 'lanting' })).text).toBe('286.456');
    // The debt of 286.456 is owed as 286.46, half up to cents, so 286.45 is one cent short.
    expect((await postAddr(s, 'Alipay1Servlets', { total: '286.45', Wineshop_Name: 'lanting' })).text).toBe('');
    const prep = await postAddr(s, 'Alipay1Servlets', { total: '286.46', Wineshop_Name: 'lanting' });
    await notify({ channel: 'alipay', statement: prep.text, outcome: 'success' });
    // 286.456 - 286.46 = -0.004 is not kept as a credit; the debt becomes the empty text.
    expect((await get(s, 'WeekMoneyServlet', { name: 'lanting' })).text).toBe('');
    expect((await postAddr(s, 'WinxinPay1', { total: '0', Wineshop_Name: 'lanting' })).text).toBe('error');
  });

  it('books a weekly order at once, adds it to the debt, and a second tap gets 0', async () => {
    expect((await get(s, 'WeekJZServlet', order)).text).toBe('1');
    expect((await get(s, 'WeekJZServlet', order)).text).toBe('0');
    // 286.456 + 153.8 = 440.256, so the debt keeps its third decimal and the order was added just
    // once.
    expect((await get(s, 'WeekMoneyServlet', { name: 'lanting' })).text).toBe('440.256');
    const b = (await post(s, 'money', { id: '3001' })).json<{ xfjl: Record<string, unknown>[] }>();
    expect(b.xfjl[0]).toMatchObject({ Indent_ZZZ: 153.8, Indent_Type: '周结', Indent_Status: '已记账' });
    // The total is right for this cart (2 x 22 + 3 x 5.6 = 60.8), but the sample account has no
    // `weekly` flag.
    expect(
      (await get(s, 'WeekJZServlet', { ...order, Wineshop_Name: 'yunjian', total: '60.8', SC: '60.8' })).text,
    ).toBe('0');
  });
});

describe('payment service', () => {
  it('lists Alipay first, or fails with the set message', async () => {
    expect((await raw(s, '/payment/channels')).json()).toEqual([
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信支付' },
    ]);
    await control(s, 'PATCH', 'settings', { paymentChannels: { fail: '支付服务暂不可用' } });
    const r = await raw(s, '/payment/channels');
    expect([r.status, r.text]).toEqual([503, '支付服务暂不可用']);
  });
});
