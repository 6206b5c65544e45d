/*
 * Checks the tick boxes and totals of the shop-grouped cart as plain data, with no page mounted.
 * The functions change the cart they are given, so a test builds its own cart, applies ticks in
 * sequence and compares the whole state after them. Ticks travel up from goods to shop to overall
 * box, and down the other way, and the totals are worked out again after each tick.
 */
import { describe, expect, it } from 'vitest';
import { allTicked, goodsTicked, shopTicked, totalPrice, type ShopCart } from './shopGroupedCart';

/**
 * With everything ticked the first shop comes to 2 x 1.5 + 1 x 3.25 = 6.25, the second to 3 x 0.1
 * = 0.30, and the cart to 6.55.
 */
function cart(): ShopCart {
  return {
    allChecked: false,
    allTotal: '0.00',
    groups: [
      {
        checked: false,
        total: '0.00',
        goods: [
          { checked: false, num: '2', price: '1.5' },
          { checked: false, num: '1', price: '3.25' },
        ],
      },
      { checked: false, total: '0.00', goods: [{ checked: false, num: '3', price: '0.1' }] },
    ],
  };
}
/**
 * Flattens a cart to overall box, overall total, then per shop its box, total and goods boxes.
 */
const state = (c: ShopCart) => [
  c.allChecked,
  c.allTotal,
  c.groups.map((g) => [g.checked, g.total, g.goods.map((r) => r.checked)]),
];

describe('the shop-grouped cart', () => {
  it('ticking every goods box of a shop ticks the shop box, and the overall box once every shop is ticked', () => {
    const c = cart();
    goodsTicked(c, c.groups[0], c.groups[0].goods[0], true);
    expect(state(c)).toEqual([
      false,
      '3.00',
      [
        [false, '3.00', [true, false]],
        [false, '0.00', [false]],
      ],
    ]);
    goodsTicked(c, c.groups[0], c.groups[0].goods[1], true);
    expect(state(c)).toEqual([
      false,
      '6.25',
      [
        [true, '6.25', [true, true]],
        [false, '0.00', [false]],
      ],
    ]);
    goodsTicked(c, c.groups[1], c.groups[1].goods[0], true);
    expect(state(c)).toEqual([
      true,
      '6.55',
      [
        [true, '6.25', [true, true]],
        [true, '0.30', [true]],
      ],
    ]);
    // Unticking one row clears its shop box and the overall box but leaves the other shop ticked:
    // 3.00 + 0.30 = 3.30.
    goodsTicked(c, c.groups[0], c.groups[0].goods[1], false);
    expect(state(c)).toEqual([
      false,
      '3.30',
      [
        [false, '3.00', [true, false]],
        [true, '0.30', [true]],
      ],
    ]);
  });

  it('a shop box ticks or unticks its goods; unticking also unticks the overall box', () => {
    const c = cart();
    shopTicked(c, c.groups[1], true);
    expect(state(c)).toEqual([
      false,
      '0.30',
      [
        [false, '0.00', [false, false]],
        [true, '0.30', [true]],
      ],
    ]);
    shopTicked(c, c.groups[0], true);
    expect(c.allChecked).toBe(true);
    shopTicked(c, c.groups[1], false);
    expect(state(c)).toEqual([
      false,
      '6.25',
      [
        [true, '6.25', [true, true]],
        [false, '0.00', [false]],
      ],
    ]);
  });

  it('the overall box ticks and unticks everything', () => {
    const c = cart();
    allTicked(c, true);
    expect(state(c)).toEqual([
      true,
      '6.55',
      [
        [true, '6.25', [true, true]],
        [true, '0.30', [true]],
      ],
    ]);
    allTicked(c, false);
    expect(c.allTotal).toBe('0.00');
  });

  it('quantities count by their whole number, prices as exact decimals; a group without goods keeps its total, which still counts', () => {
    const c: ShopCart = {
      allChecked: false,
      allTotal: '',
      groups: [
        { checked: true, total: '1.10', goods: [] },
        {
          checked: true,
          total: '',
          goods: [
            { checked: true, num: '2.9', price: '0.145' },
            { checked: true, num: 'x', price: '9' },
          ],
        },
      ],
    };
    // "2.9" counts as 2, so 2 x 0.145 = 0.29, and "x" counts as 0. The first group has no rows to
    // rewrite its total, so 1.10 stays and is added: 1.39.
    totalPrice(c);
    expect([c.groups[0].total, c.groups[1].total, c.allTotal]).toEqual(['1.10', '0.29', '1.39']);
  });
});
