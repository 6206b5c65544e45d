// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { CHECKOUT_ACCOUNT_FIELD, checkoutReplySpec, type CheckoutCheck } from '../client';
import { control, freshStandin, get, post } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

describe('checkout gate', () => {
  // In the first row the total is ample but the time lies before opening, so the time decides
  // first. 49.99 and 50 mark the limit: 50 itself is enough. A total that isn't a number is
  // answered like one that is too low.
  it.each([
    ['2025-06-18T05:59:00+08:00', 'lanting', '153.8', '1'],
    ['2025-06-18T09:30:00+08:00', 'lanting', '49.99', '2'],
    ['2025-06-18T09:30:00+08:00', 'lanting', 'abc', '2'],
    ['2025-06-18T09:30:00+08:00', 'yunjian', '60.8', '0'],
    ['2025-06-18T09:30:00+08:00', 'lanting', '50', '3'],
  ])('LLL10Servlet at %s for %s with total %s answers %s', async (now, name, total, answer) => {
    // The total comes from the request, not from the cart: lanting's sample cart stays at 153.8
    // while the rows send 49.99 or 50.
    await control(s, 'PUT', 'clock', { now });
    expect((await get(s, 'LLL10Servlet', { name, total })).text).toBe(answer);
  });

  // Per order, in the sequence listed below, the amounts are 32 + 25.6 + 32 + 256 + 134.4 + 146 =
  // 626.
  it('sums activity goods of the last 30 days for the prepaid threshold', async () => {
    // 60113 土豆 20 x 1.6, 60110 老豆腐 8 x 3.2, 60111 黄瓜 10 x 3.2, 60108 东北大米 2 x 128,
    // 60107 猪五花肉 8 x 16.8, 60104 土豆 30 x 1.6 + 鸡胸肉 10 x 9.8
    expect((await post(s, 'HH6Servlet', { name: 'lanting' })).text).toBe('626');
    expect((await post(s, 'HH6Servlet', { name: 'yunjian' })).text).toBe('0');
  });

  it('answers the prepaid and voucher checks of the sample stores', async () => {
    // Posts unless told otherwise; AS5Servlet is the one check here that needs `get` passed in.
    const ask = async (ep: string, name: string, m = post) => (await m(s, ep, { name })).text;
    expect([
      await ask('LOL5Servlet', 'lanting'),
      await ask('LOL1Servlet', 'lanting'),
      await ask('LOL4Servlet', 'lanting'),
    ]).toEqual(['0', '1', '0']);
    // One cent below 30, the smallest num_one that LOL7Servlet lists below, which turns the answer
    // of LOL5Servlet from 0 to 1.
    await control(s, 'PATCH', 'state/accounts/lanting', { wallet: '29.99' });
    expect(await ask('LOL5Servlet', 'lanting')).toBe('1');
    expect(await ask('AS5Servlet', 'lanting', get)).toBe('1');
    expect([
      (await get(s, 'CC7Servlet', { id: 'lanting' })).text,
      (await get(s, 'CC7Servlet', { id: 'yunjian' })).text,
    ]).toEqual(['1', '0']);
    expect((await post(s, 'LOL7Servlet', { name: 'lanting' })).json()).toEqual([
      { num_one: 30, num_Three: 150 },
      { num_one: 80, num_Three: 400 },
    ]);
    expect((await get(s, 'LOLServlet', { name: 'yunjian' })).json()).toEqual([]);
    expect((await get(s, 'GG3Servlet', { zl: '14.1', name: 'lanting' })).text).toBe('0');
    expect((await post(s, 'LLL11Servlet')).text).toBe('1');
  });

  it('counts prepaid uses of the month against the quota', async () => {
    // Builds an order that differs only in id and time. Its prepaid amount is what makes it count
    // as a use.
    const paid = (id: number, placed: string) => ({
      id,
      store: 'lanting',
      placed,
      lines: [['土豆', 5]],
      payment: { type: '支付宝', prepaid: '30' },
    });
    await control(s, 'POST', 'seed', { orders: [paid(1, '@-1d 08:00'), paid(2, '@-2d 08:00'), paid(3, '@-3d 08:00')] });
    expect((await post(s, 'LOL4Servlet', { name: 'lanting' })).text).toBe('0');
    // The fourth use turns the answer from 0 to 1. That only works if this seed adds to the three
    // orders sent before and doesn't replace them.
    await control(s, 'POST', 'seed', { orders: [paid(4, '@-4d 08:00')] });
    expect((await post(s, 'LOL4Servlet', { name: 'lanting' })).text).toBe('1');
    // LOL1Servlet answers 1 as it does for the untouched sample, so using up the quota doesn't
    // change that check.
    expect((await post(s, 'LOL1Servlet', { name: 'lanting' })).text).toBe('1');
  });

  it('shows the voucher list with expiry only where one is set', async () => {
    // The whole record is compared, so a voucher without an expiry must not carry a key for it.
    expect((await get(s, 'AS4Servlet', { name: 'yunjian' })).json()).toEqual([
      { red_ID: 811, red_Type: '优惠券', coupon_Num: 6, give_Time: '2025-06-28' },
    ]);
    expect((await get(s, 'AS4Servlet', { name: 'beihu' })).json()).toEqual([]);
    expect((await get(s, 'CC5Servlet', { id: 'lanting' })).json<{ wineshop_Name: string }[]>()[0].wineshop_Name).toBe(
      '兰亭大酒店',
    );
  });
});

describe('checkout checks driven per account', () => {
  // Each body has to differ from what yunjian gets by itself, or the last assertion couldn't show
  // that the reply is limited to one account. 'abc' and '7' also show that any text can be set,
  // even one that isn't a number.
  it.each<[CheckoutCheck, 'get' | 'post', string]>([
    ['AS5Servlet', 'get', '0'],
    ['HH6Servlet', 'post', 'abc'],
    ['LOL5Servlet', 'post', '1'],
    ['LOL1Servlet', 'post', '0'],
    ['LLL10Servlet', 'get', '2'],
    ['CC7Servlet', 'get', '7'],
  ])('%s answers %j for lanting alone', async (endpoint, method, body) => {
    await control(s, 'POST', 'faults', checkoutReplySpec('lanting', endpoint, body));
    // The checks don't agree on the field that names the account, so it is looked up for each
    // endpoint. The assertion operator is needed because the lookup may have no entry.
    const field = CHECKOUT_ACCOUNT_FIELD[endpoint]!;
    // Every check is sent a total, though the amount is there for LLL10Servlet, which reads it
    // from the request.
    const ask = (name: string) => (method === 'get' ? get : post)(s, endpoint, { [field]: name, total: '60' });
    expect((await ask('lanting')).text).toBe(body);
    expect((await ask('yunjian')).text).not.toBe(body);
  });

  it('the first-order check carries no account, so its reply is set for everyone', async () => {
    // The spec is made for lanting, yet the request below names no account and still gets the
    // reply.
    await control(s, 'POST', 'faults', checkoutReplySpec('lanting', 'LLL11Servlet', '0'));
    expect((await post(s, 'LLL11Servlet')).text).toBe('0');
  });

  it('the confirmation lines follow the account cart', async () => {
    // The patch replaces the cart as a whole: the two sample lines of yunjian are gone, and only
    // the new one reaches the confirmation, with its quantity in dd.
    await control(s, 'PATCH', 'state/accounts/yunjian', { cart: [['土豆', 3]] });
    const lines = (await get(s, 'LOL8Servlet', { id: 'yunjian' })).json() as Array<Record<string, unknown>>;
    expect(lines.map((l) => [l.aa, l.dd])).toEqual([['土豆', 3]]);
  });
});
