/*
 * Checks the checkout arithmetic with tables of inputs and expected results, without an app or a
 * back end. Amounts are built by `m`, passed to the functions of `./amounts` and mostly compared
 * as text, which pins the written form along with the value. The cases gather where a change would
 * do harm: halves at a rounding step, sums that binary floats get wrong, values that are missing
 * or no number, and equality at a threshold.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutLine, Voucher } from '@/api/checkout';
import { money, moneyText, type Money } from '@/api/money';
import {
  activityAmount,
  debtAmount,
  extraReachesThreshold,
  goodsTotal,
  payable,
  reachesThreshold,
  recordSubtotal,
  shownTotal,
  totalWeight,
  voucherAmountValue,
  voucherMinimum,
  voucherRefusal,
} from './amounts';

/**
 * `money` gives null for what is no number and the `!` hides that from the compiler, so pass
 * numeric values here.
 */
const m = (x: string | number): Money => money(x)!;
/**
 * The lines carry nothing but `ff`, the one field that `goodsTotal` reads.
 */
const ff = (...subtotals: Array<string | number | null>): CheckoutLine[] => subtotals.map((s) => ({ ff: s }));

describe('M1 goods total', () => {
  // The place of the rounding shows with two lines of 1.005: rounded first they give 1.01 + 1.01 =
  // 2.02, while rounding just the sum 2.01 would leave it at 2.01.
  it.each<[string, CheckoutLine[], string]>([
    ['a subtotal of 3.125 counts as 3.13', ff(3.125), '3.13'],
    ['the same as text', ff('3.125'), '3.13'],
    ['1.005 rounds up, not down as a binary float would', ff(1.005), '1.01'],
    ['0.1 + 0.2 is exactly 0.3', ff(0.1, 0.2), '0.3'],
    ['each line is rounded before the sum', ff(1.005, 1.005), '2.02'],
    ['25.37 stays', ff(10.37, 15), '25.37'],
    ['no lines', [], '0'],
    ['a subtotal that is no number counts as 0', ff('abc', null, 5), '5'],
    ['cents in shortest form', ff('12.50'), '12.5'],
  ])('%s', (_, lines, total) => {
    expect(moneyText(goodsTotal(lines))).toBe(total);
  });
});

describe('M2 weight', () => {
  // Traced: 0.5 x 6 + 1.2 x 10 = 15, and 0.333 x 3 + 0.0015 = 1.0005, which rounds to 1.
  it.each<[string, CheckoutLine[], string]>([
    [
      'unit weight x quantity, summed',
      [
        { bb: 0.5, dd: 6 },
        { bb: '1.2', dd: '10' },
      ],
      '15',
    ],
    [
      'half up to two decimals',
      [
        { bb: 0.333, dd: 3 },
        { bb: 0.0015, dd: 1 },
      ],
      '1',
    ],
    ['1.005 x 1 rounds to 1.01', [{ bb: 1.005, dd: 1 }], '1.01'],
    ['0.1 x 3 is exactly 0.3', [{ bb: 0.1, dd: 3 }], '0.3'],
    ['a missing weight is 0', [{ dd: 4 }], '0'],
  ])('%s', (_, lines, weight) => {
    expect(moneyText(totalWeight(lines))).toBe(weight);
  });
});

describe('M3 activity', () => {
  // The flag may be the number 1 or the text '1': 2.8 x 6 + 0.1 x 3 = 17.1, with the unflagged 100
  // left out. The result 3.015 must keep its third decimal, because it is compared with thresholds
  // and rounding would lift it to 3.02.
  it.each<[string, CheckoutLine[], string]>([
    [
      'only lines flagged 1',
      [
        { jj: 1, ll: 2.8, dd: 6 },
        { jj: 0, ll: 100, dd: 1 },
        { jj: '1', ll: '0.1', dd: 3 },
      ],
      '17.1',
    ],
    ['unrounded', [{ jj: 1, ll: 1.005, dd: 3 }], '3.015'],
    ['lines without the flag are no activity lines', [{ ll: 5, dd: 5 }], '0'],
  ])('%s', (_, lines, amount) => {
    expect(moneyText(activityAmount(lines))).toBe(amount);
  });

  // Equality reaches the threshold. A null threshold is unreachable and must not count as 0, which
  // any activity amount would reach.
  it.each<[string, number | string | null, boolean]>([
    ['150', 150, true],
    ['150.01', 150.01, false],
    ['149.99', '149.99', true],
    ['no threshold', null, false],
  ])('activity 150 against a threshold of %s', (_, threshold, reached) => {
    expect(reachesThreshold(m(150), { num_one: 30, num_Three: threshold })).toBe(reached);
  });

  // Three results have to be told apart: true passes, false refuses, null ends without a message.
  // 249.99 + 150 = 399.99 misses 400 by a cent. A null reply counts as no number, not as 0.
  it.each<[string, unknown, string, string | null, boolean | null]>([
    ['exactly the last threshold passes', 250, '150', '400', true],
    ['a text number counts', '249.99', '150', '400', false],
    ['binary floats do not cheat the sum', 0.2, '0.1', '0.3', true],
    ['not numeric ends silently', 'abc', '150', '400', null],
    ['null ends silently', null, '150', '400', null],
    ['no last threshold refuses', 1000, '0', null, false],
  ])('%s', (_, reply, activity, last, outcome) => {
    // The casts let the table hold replies of any shape, as a back end might send them.
    expect(extraReachesThreshold(reply as never, m(activity), last === null ? null : m(last))).toBe(outcome);
  });
});

describe('M4 shown total', () => {
  // The cut goes down, not towards zero: 16.667 becomes 16.66, but -3.333 becomes -3.34. Negative
  // totals are shown as they are, unlike the payable amount.
  it.each<[string, string, string, string]>([
    ['20', '3.333', '0', '16.66'],
    ['0', '3.333', '0', '-3.34'],
    ['25.37', '10', '0', '15.37'],
    ['10.05', '10', '0', '0.05'],
    ['12.35', '10', '0', '2.35'],
    ['19.99', '5', '0', '14.99'],
    ['153.8', '15', '30', '108.8'],
    ['0', '8', '0', '-8'],
  ])('%s - %s - %s -> %s', (reference, voucher, prepaid, shown) => {
    expect(moneyText(shownTotal(m(reference), m(voucher), m(prepaid)))).toBe(shown);
  });
});

describe('M5 payable', () => {
  // Rounding comes before the test for nothing due: 10.04 - 10 = 0.04 rounds to 0 and becomes
  // 0.01, while 0.05 rounds up to 0.1. The single decimal is kept, so 12 reads 12.0.
  it.each<[string, string, string, string]>([
    ['25.37', '10', '0', '15.4'],
    ['12', '0', '0', '12.0'],
    ['10.04', '10', '0', '0.01'],
    ['10.05', '10', '0', '0.1'],
    ['12.35', '10', '0', '2.4'],
    ['19.99', '5', '0', '15.0'],
    ['3.125', '0', '0', '3.1'],
    ['1.005', '0', '0', '1.0'],
    ['20', '15', '30', '0.01'],
    ['0', '0', '0', '0.01'],
    ['10', '10', '0', '0.01'],
  ])('%s - %s - %s -> %s', (total, voucher, prepaid, due) => {
    expect(payable(m(total), m(voucher), m(prepaid))).toBe(due);
  });
});

describe('M6 voucher checks', () => {
  // The two limits treat equality differently: a reference equal to the amount is refused, one
  // equal to the minimum is accepted. The amount is tested first, and the message writes 12.50 in
  // its shortest form.
  it.each<[string, string, string, string | null]>([
    ['25.37', '10', '0', null],
    ['10', '10', '0', '订单金额必须大于优惠金额'],
    ['0', '8', '0', '订单金额必须大于优惠金额'],
    ['149.99', '15', '150', '订单金额必须满150元才可使用'],
    ['150', '15', '150', null],
    ['100', '15', '99.5', null],
    ['10.05', '10', '12.50', '订单金额必须满12.5元才可使用'],
  ])('reference %s, amount %s, minimum %s', (reference, amount, minimum, refusal) => {
    expect(voucherRefusal(m(reference), m(amount), m(minimum))).toBe(refusal);
  });

  // The first two rows fill the wrong field with 99, so choosing by presence and not by kind would
  // be noticed.
  it.each<[string, Voucher, unknown, string]>([
    ['a 优惠券 carries coupon_Num', { red_Type: '优惠券', coupon_Num: 8, give_Num: 99 }, 8, '0'],
    ['other kinds carry give_Num', { red_Type: '满减券', coupon_Num: 99, give_Num: 15, give_Money: 150 }, 15, '150'],
    ['a missing minimum is 0', { red_Type: '满减券', give_Num: 5 }, 5, '0'],
    ['a null minimum is 0', { red_Type: '满减券', give_Num: 5, give_Money: null }, 5, '0'],
  ])('%s', (_, v, amount, minimum) => {
    expect(voucherAmountValue(v)).toBe(amount);
    expect(moneyText(voucherMinimum(v))).toBe(minimum);
  });
});

describe('M7 debt', () => {
  it.each<[string, string | null]>([
    ['286.456', '286.46'],
    ['1.005', '1.01'],
    ['', '0'],
    ['  ', '0'],
    ['35.5', '35.5'],
    ['abc', null],
  ])('%j -> %s', (reply, debt) => {
    const d = debtAmount(reply);
    expect(d === null ? null : moneyText(d)).toBe(debt);
  });
});

describe('M8 record subtotal', () => {
  // A record line keeps two decimals, so 7 x 2 reads 14.00, where the goods total would read 14. A
  // null price counts as 0.
  it.each<[unknown, unknown, string]>([
    [2.35, 3, '7.05'],
    ['0.015', 1, '0.02'],
    [1.005, 1, '1.01'],
    [7, 2, '14.00'],
    [null, 2, '0.00'],
  ])('%j x %j -> %s', (price, quantity, subtotal) => {
    expect(recordSubtotal(price as never, quantity as never)).toBe(subtotal);
  });
});
