// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { freshStandin, get, postAddr, raw } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

describe('purchase reports from the orders', () => {
  it("lists today's goods summed per name, in the order of the newest order first", async () => {
    // The capital `Name` asks for a list, where `toEqual` also checks the order of the goods.
    expect((await get(s, 'SS5Servlet', { Name: 'lanting' })).json()).toEqual([
      { greens_Name: '娃娃菜', number: 6, greens_Unit: '斤' },
      { greens_Name: '小葱', number: 3, greens_Unit: '把' },
      { greens_Name: '西兰花', number: 4, greens_Unit: '斤' },
      { greens_Name: '土豆', number: 20, greens_Unit: '斤' },
      { greens_Name: '鸡蛋(30枚/盒)', number: 1, greens_Unit: '盒' },
    ]);
    // The lower-case `name` gives the same quantities keyed by goods id: 娃娃菜 is 501, with 6 in
    // both replies.
    expect((await get(s, 'SS5Servlet', { name: 'lanting' })).json()).toEqual({
      501: 6,
      507: 20,
      520: 3,
      527: 4,
      547: 1,
    });
    expect((await get(s, 'SS5Servlet')).json()).toEqual([]);
  });

  // Each row holds the total endpoint, the saving endpoint and the two figures expected for that
  // period.
  it.each([
    // 60114: 16.8 + 4.5; 60113: 22.4 + 32 + 18.5
    ['SS1Servlet', 'rifenxiServlet', 94.2, 25.8],
    ['SS2Servlet', 'zhoufenxiServlet', 1142.3, 223.5],
    ['SS3Servlet', 'yuefenxiServlet', 1690.5, 345.3],
    ['SS4Servlet', 'nianfenxiServlet', 1827.4, 377],
  ])('%s and %s total and saving of the period', async (totalEp, savingEp, total, saving) => {
    expect((await get(s, totalEp, { name: 'lanting' })).json()).toBe(total);
    expect((await get(s, savingEp, { name: 'lanting' })).json()).toBe(saving);
    // With no orders to add, the reply is the number 0, not an empty list.
    expect((await get(s, totalEp, { name: 'yunjian' })).json()).toBe(0);
  });

  it('takes the week report only under "Name" and month and year only under "name"', async () => {
    expect((await get(s, 'SS5Servlet1', { name: 'lanting' })).json()).toEqual([]);
    expect((await get(s, 'SS5Servlet1', { Name: 'lanting' })).json<unknown[]>().length).toBeGreaterThan(5);
    expect((await get(s, 'SS5Servlet2', { Name: 'lanting' })).json()).toEqual([]);
    // The field name is right here, so the empty list comes from the store having no orders this
    // year.
    expect((await get(s, 'SS5Servlet3', { name: 'xinkai' })).json()).toEqual([]);
  });

  // The first two rows are single days, which shows that the end date counts in full. The others
  // must give an empty list: a start after the end, a month without its leading zero, an empty
  // date and a day that does not exist.
  it.each([
    [
      ['2025-06-18', '2025-06-18'],
      ['娃娃菜', '小葱', '西兰花', '土豆', '鸡蛋(30枚/盒)'],
    ],
    [
      ['2025-06-15', '2025-06-15'],
      ['娃娃菜', '香菇', '金针菇'],
    ],
    [['2025-06-19', '2025-06-18'], []],
    [['2025-6-18', '2025-06-18'], []],
    [['', '2025-06-18'], []],
    [['2025-02-30', '2025-06-18'], []],
  ])('Time3Servlet from %j', async ([demo4, demo5], goods) => {
    const lines = (
      await get(s, 'Time3Servlet', [
        ['demo4', demo4],
        ['demo5', demo5],
        ['Wineshop_Name', 'lanting'],
      ])
    ).json<{ greens_Name: string }[]>();
    expect(lines.map((l) => l.greens_Name)).toEqual(goods);
  });
});

describe('a paid order in the reports', () => {
  it("joins today's goods, total and saving, and the date range of today, once its payment settles", async () => {
    // A function rather than a value, so that each call asks again and sees the orders as they are
    // at that moment.
    const day = async () => (await get(s, 'SS5Servlet', { Name: 'lanting' })).json<unknown[]>();
    const before = await day();
    const prep = await postAddr(s, 'Alipay1Servlet', {
      total: '153.8',
      Indent_Remark: '',
      SC: '153.8',
      Fare: '0',
      Wineshop_Name: 'lanting',
      xxx: '0',
      yyy: '0',
      zzz: '0',
    });
    // Not paid yet: not bought yet.
    expect(await day()).toEqual(before);
    // The notification carries the text that `Alipay1Servlet` answered with, so the prepare step
    // has to come first. Only this call turns the cart into a purchase.
    await raw(s, '/payment/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: 'alipay', statement: prep.text, outcome: 'success' }),
    });
    // The sample cart: 娃娃菜 6斤, 土豆 10斤, 猪五花肉 5斤, 鸡蛋(30枚/盒) 2盒, newest order first.
    expect(await day()).toEqual([
      { greens_Name: '娃娃菜', number: 12, greens_Unit: '斤' },
      { greens_Name: '土豆', number: 30, greens_Unit: '斤' },
      { greens_Name: '猪五花肉', number: 5, greens_Unit: '斤' },
      { greens_Name: '鸡蛋(30枚/盒)', number: 3, greens_Unit: '盒' },
      { greens_Name: '小葱', number: 3, greens_Unit: '把' },
      { greens_Name: '西兰花', number: 4, greens_Unit: '斤' },
    ]);
    // The day's 94.2 from the sample orders plus the 153.8 just paid makes 248.
    expect((await get(s, 'SS1Servlet', { name: 'lanting' })).json()).toBe(248);
    // 25.8 was the saving before the payment, so only a rise is asserted.
    expect((await get(s, 'rifenxiServlet', { name: 'lanting' })).json<number>()).toBeGreaterThan(25.8);
    const range = await get(s, 'Time3Servlet', [
      ['demo4', '2025-06-18'],
      ['demo5', '2025-06-18'],
      ['Wineshop_Name', 'lanting'],
    ]);
    expect(range.json()).toEqual(await day());
  });
});

describe('market quotes', () => {
  it('quotes vegetables and fruit on sale only, with five fields', async () => {
    const q = (await get(s, 'EE5Servlet')).json<Record<string, unknown>[]>();
    expect(q).toHaveLength(38);
    expect(q.some((g) => g.greens_Name === '菠菜' || g.greens_Name === '麒麟西瓜')).toBe(false);
    // `toEqual` fails on any extra field with a value, which holds the reply to these five.
    expect(q[0]).toEqual({
      greens_ID: 501,
      greens_Name: '娃娃菜',
      greens_Market_Price: 3.5,
      greens_Price: 2.8,
      greens_Unit: '斤',
    });
  });

  it('gives twelve monthly means by id and by name alike', async () => {
    const platform = (await get(s, 'KK3Servlet', { aa: '539' })).json<number[]>();
    const market = (await get(s, 'KK4Servlet', { aa: '539' })).json<number[]>();
    // The lengths are checked first because `every` on an empty list is true and would let the
    // next check pass on nothing.
    expect([platform.length, market.length]).toEqual([12, 12]);
    expect(platform.every((p, i) => market[i] > p)).toBe(true);
    // Goods 539 is 猪五花肉, so asking by name must give the very series that asking by id gave.
    expect((await get(s, 'GG2Servlet', { aa: '猪五花肉' })).json()).toEqual(platform);
    expect((await get(s, 'GG6Servlet', { aa: '猪五花肉' })).json()).toEqual(market);
    // These goods have no series to give, and the reply is an empty list rather than twelve zeros.
    expect((await get(s, 'GG2Servlet', { aa: '食盐 400g' })).json()).toEqual([]);
  });
});
