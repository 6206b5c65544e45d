/*
 * Pins down the yuan arithmetic of `./money`: what parses as an amount, how each rounding treats
 * halves and negatives, and how amounts are written. Results are compared as texts, because a
 * `Money` is a decimal object and its text shows the exact value.
 */
import { describe, expect, it } from 'vitest';
import {
  cutCents,
  fixedText,
  floorCents,
  money,
  moneyText,
  roundCents,
  roundTenth,
  sumMoney,
  yuan,
  type Money,
} from './money';

const m = (x: string | number): Money => money(x)!;

describe('money', () => {
  // Numbers are read at their shortest text, so 0.1 + 0.2 keeps its float tail instead of being
  // tidied to 0.3. Units, decimal commas and blank texts give null, never 0, and `[1]` is refused
  // although it would print as "1".
  it.each<[unknown, string | null]>([
    ['12.50', '12.5'],
    [' 3 ', '3'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['1e-7', '0.0000001'],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,5', null],
    ['12元', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [[1], null],
  ])('money(%j) -> %s', (x, expected) => {
    const v = money(x);
    expect(v === null ? null : moneyText(v)).toBe(expected);
  });

  // Each rounding starts from the full value: 2.345 gives 2.35 in cents but 2.3 in tenths, where
  // rounding the 2.35 again would give 2.4. Halves of negative amounts move away from zero, so
  // -1.005 becomes -1.01, while cutting gives -1.
  it.each<[string | number, string, string, string]>([
    // value, half-up cents, half-up tenth, cut to cents
    ['1.005', '1.01', '1', '1'],
    [1.005, '1.01', '1', '1'],
    ['2.345', '2.35', '2.3', '2.34'],
    ['0.045', '0.05', '0', '0.04'],
    ['12.349', '12.35', '12.3', '12.34'],
    ['0.05', '0.05', '0.1', '0.05'],
    ['0.04', '0.04', '0', '0.04'],
    ['-1.005', '-1.01', '-1', '-1'],
    ['7', '7', '7', '7'],
  ])('%j: cents %s, tenth %s, cut %s', (x, cents, tenth, cut) => {
    expect([roundCents(m(x)), roundTenth(m(x)), cutCents(m(x))].map(moneyText)).toEqual([cents, tenth, cut]);
  });

  // Flooring differs from cutting only below zero: -3.333 goes down to -3.34, while -3.33 is
  // already whole cents and stays.
  it.each([
    ['16.667', '16.66'],
    ['-3.333', '-3.34'],
    ['-3.33', '-3.33'],
    ['-0.001', '-0.01'],
    ['0.009', '0'],
    ['5', '5'],
  ])('floor to cents: %s -> %s', (x, floored) => {
    expect(moneyText(floorCents(m(x)))).toBe(floored);
  });

  it('adds exactly', () => {
    expect(moneyText(sumMoney([m(0.1), m(0.2)]))).toBe('0.3');
    expect(moneyText(sumMoney([]))).toBe('0');
    expect(moneyText(sumMoney([m('19.99'), m('0.01'), m('-20')]))).toBe('0');
  });

  // A negative amount that rounds to zero must lose its sign: -0.001 at two decimals shows "0.00",
  // not "-0.00".
  it.each<[string, number | undefined, string, string]>([
    ['12.5', undefined, '12.5', '￥12.5'],
    ['12.5', 2, '12.50', '￥12.50'],
    ['1.005', 2, '1.01', '￥1.01'],
    ['0', 2, '0.00', '￥0.00'],
    ['-0.001', 2, '0.00', '￥0.00'],
    ['100', undefined, '100', '￥100'],
  ])('%s with %s decimals: %s, %s', (x, decimals, plain, shown) => {
    expect(decimals === undefined ? moneyText(m(x)) : fixedText(m(x), decimals)).toBe(plain);
    expect(yuan(m(x), decimals)).toBe(shown);
  });
});
