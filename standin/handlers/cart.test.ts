// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { freshStandin, get, post } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * Reduces each line to its name and quantity, in the order sent, so that expectations also pin the
 * order of the cart.
 */
const cart = async (name = 'lanting') =>
  (await get(s, 'KK1Servlet', { name })).json<{ aa: string; bb: number; cc: number }[]>().map((l) => [l.aa, l.bb]);
/**
 * Asks three separate endpoints about the same account. Count and total stay text, so '153.8' also
 * checks how the number is written, not just its value.
 */
const views = async (name = 'lanting') => ({
  count: (await get(s, 'KK5Servlet', { name })).text,
  total: (await get(s, 'DD1Servlet', { name })).text,
  lines: await cart(name),
});

describe('one cart behind every view', () => {
  it('shows the sample cart alike in the count, the total and the lines', async () => {
    // The count is the number of lines, not of units (6 + 10 + 5 + 2 would be 23). The total is 6
    // x 2.8 + 10 x 1.6 + 5 x 16.8 + 2 x 18.5 = 153.8.
    expect(await views()).toEqual({
      count: '4',
      total: '153.8',
      lines: [
        ['娃娃菜', 6],
        ['土豆', 10],
        ['猪五花肉', 5],
        ['鸡蛋(30枚/盒)', 2],
      ],
    });
    expect((await get(s, 'KK1Servlet', { name: 'lanting' })).json<unknown[]>()[0]).toEqual({
      oo: 501,
      ff: 'wawacai.jpg',
      aa: '娃娃菜',
      mm: '云南',
      hh: '5天',
      ee: 3.5,
      dd: '斤',
      ll: 3,
      cc: 2.8,
      bb: 6,
    });
  });

  it('a write through CC9Servlet shows in KK1Servlet, DD1Servlet, KK5Servlet and the checkout lines', async () => {
    // '007' passes the digits test and becomes 7. These goods are not in the cart yet, so their
    // line goes last.
    expect((await get(s, 'CC9Servlet', { name: '贝贝南瓜 2.5kg装', num: '007', id: 'lanting' })).text).toBe('1');
    // The quantity is absolute: the line goes from 6 to 10, not to 16, and keeps its first place.
    expect((await get(s, 'CC9Servlet', { name: '娃娃菜', num: '10', id: 'lanting' })).text).toBe('1');
    expect(await views()).toEqual({
      count: '5',
      // 28 + 16 + 84 + 37 + 7 x 26.8
      total: '352.6',
      lines: [
        ['娃娃菜', 10],
        ['土豆', 10],
        ['猪五花肉', 5],
        ['鸡蛋(30枚/盒)', 2],
        ['贝贝南瓜 2.5kg装', 7],
      ],
    });
    const checkout = (await get(s, 'LOL8Servlet', { id: 'lanting' })).json<
      { aa: string; jj: number; ff: number; bb: number }[]
    >();
    // ff is price times quantity, as in 7 x 26.8 = 187.6, while bb does not grow with the
    // quantity: it is 0.5 for both 10 and 5 units.
    expect(checkout.map((l) => [l.aa, l.jj, l.ff, l.bb])).toEqual([
      ['娃娃菜', 0, 28, 0.5],
      ['土豆', 1, 16, 0.5],
      ['猪五花肉', 1, 84, 0.5],
      ['鸡蛋(30枚/盒)', 0, 37, 1.8],
      ['贝贝南瓜 2.5kg装', 0, 187.6, 2.5],
    ]);
  });

  // Each row fails for a single reason, and all share the answer 0, so the caller can't tell them
  // apart. The count is read from the lanting cart, also in the row that writes for another
  // account.
  it.each([
    ['sold out', '菠菜', '2', 'lanting'],
    ['above the stock', '樱桃番茄(圣女果)', '7', 'lanting'],
    ['unknown goods', '火龙果', '1', 'lanting'],
    ['unknown account', '黄瓜', '3', 'nobody'],
  ])('CC9Servlet refuses %s with 0 and changes nothing', async (_why, name, num, id) => {
    expect((await get(s, 'CC9Servlet', { name, num, id })).text).toBe('0');
    expect((await views()).count).toBe('4');
  });

  // The field is matched as it arrives, without trimming, so ' 3' fails like a sign, a decimal
  // point or an empty value. Both endpoints test the number before they look up goods or account.
  it.each(['', '-1', '2.5', 'NaN', ' 3'])('CC9Servlet and CC10Servlet fail with 500 for num %j', async (num) => {
    for (const ep of ['CC9Servlet', 'CC10Servlet']) {
      const r = await get(s, ep, { name: '黄瓜', num, id: 'lanting' });
      expect([r.status, r.statusText, r.text]).toEqual([500, 'Internal Server Error', 'Internal Server Error']);
    }
    expect((await views()).count).toBe('4');
  });

  it('takes a POST from the home goods panel; num 0 removes the line; CC10Servlet skips the stock check', async () => {
    // '00' is all digits and converts to 0, so it removes the line just as '0' would.
    expect((await post(s, 'CC9Servlet', { name: '土豆', num: '00', id: 'lanting' })).text).toBe('1');
    // CC9Servlet refuses 7 of these same goods as above the stock; here 50 are accepted.
    expect((await get(s, 'CC10Servlet', { name: '樱桃番茄(圣女果)', num: '50', id: 'lanting' })).text).toBe('1');
    expect(await cart()).toEqual([
      ['娃娃菜', 6],
      ['猪五花肉', 5],
      ['鸡蛋(30枚/盒)', 2],
      ['樱桃番茄(圣女果)', 50],
    ]);
  });

  it('KK6Servlet removes one line, TotalServlet empties the cart', async () => {
    expect((await get(s, 'KK6Servlet', { name: '土豆', id: 'lanting' })).text).toBe('1');
    // The second removal finds no such line and answers 0, so a repeated request is told apart
    // from the first.
    expect((await get(s, 'KK6Servlet', { name: '土豆', id: 'lanting' })).text).toBe('0');
    // Without the potatoes the total falls by 10 x 1.6: 153.8 - 16 = 137.8.
    expect(await views()).toMatchObject({ count: '3', total: '137.8' });
    expect((await get(s, 'TotalServlet', { name: 'lanting' })).text).toBe('1');
    expect(await views()).toEqual({ count: '0', total: '0', lines: [] });
    // Emptying an empty cart still succeeds; the 0 is kept for an account that isn't found.
    expect((await get(s, 'TotalServlet', { name: 'lanting' })).text).toBe('1');
    expect((await get(s, 'TotalServlet', { name: 'nobody' })).text).toBe('0');
    expect((await get(s, 'LOL8Servlet', { id: 'lanting' })).json()).toEqual([]);
  });

  it('keeps each store its own cart; an unknown account has the empty answers', async () => {
    expect(await views('yunjian')).toEqual({
      count: '2',
      total: '60.8',
      lines: [
        ['鲈鱼', 2],
        ['西兰花', 3],
      ],
    });
    expect(await views('beihu')).toEqual({ count: '1', total: '29.4', lines: [['香菇', 3]] });
    // An unknown account looks exactly like a store with an empty cart, so these views can't be
    // used to test whether an account exists.
    expect(await views('nobody')).toEqual({ count: '0', total: '0', lines: [] });
  });
});

describe('purchase lists', () => {
  it('lists the frequent goods in order with their own keys, absent minimum left out', async () => {
    const list = (await get(s, 'FF2Servlet', { name: 'lanting' })).json<Record<string, unknown>[]>();
    expect(list.map((g) => g.hh)).toEqual([
      '娃娃菜',
      '土豆',
      '黄瓜',
      '西红柿',
      '小葱',
      '猪五花肉',
      '鸡蛋(30枚/盒)',
      '菠菜',
    ]);
    // The whole record is compared, so a key sent for the missing minimum would fail the test.
    expect(list[4]).toEqual({ ee: 520, zz: 'xiaocong.jpg', hh: '小葱', ff: 2, ll: 1.5, xx: '把' });
    // Goods 513 exist and are already on the list, so they are not added twice.
    expect((await get(s, 'FF1Servlet', { name: 'lanting', id: '513' })).text).toBe('0');
    // The leading zero doesn't matter: '0530' finds goods 530, which then stand last in the list.
    expect((await get(s, 'FF1Servlet', { name: 'lanting', id: '0530' })).text).toBe('1');
    expect((await get(s, 'FF2Servlet', { name: 'lanting' })).json<{ hh: string }[]>().at(-1)?.hh).toBe('香梨');
    expect((await get(s, 'FF2Servlet', { name: 'beihu' })).json()).toEqual([]);
  });

  it('counts prepaid options for the checkout gate', async () => {
    expect([
      (await get(s, 'LOL6Servlet', { name: 'lanting' })).text,
      (await get(s, 'LOL6Servlet', { name: 'yunjian' })).text,
    ]).toEqual(['2', '0']);
  });
});
