/*
 * Runs the reply readers over tables of raw replies, mostly edge cases such as blanks, leading
 * zeros, empty texts and non-numbers. The readers are called directly and share no state, so the
 * rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  allowed,
  balanceTooLow,
  balanceUsedUp,
  booksWeekly,
  firstOrderAllowed,
  isServerTime,
  readFreight,
  readOrderingCheck,
  type OrderingCheck,
} from './readings';

describe('reply readings', () => {
  // Digits are read as a whole number, not one by one: "12" is 12 and falls to "none" rather than
  // starting with 1, while "3.9" stops at the point and gives 3.
  it.each<[string, OrderingCheck]>([
    ['0', 'firstOrder'],
    ['1', 'closed'],
    ['2', 'belowMinimum'],
    ['3', 'plain'],
    ['3.9', 'plain'],
    ['03', 'plain'],
    ['  3', 'plain'],
    ['12', 'none'],
    ['', 'none'],
    ['-1', 'none'],
    ['+3', 'none'],
    ['abc', 'none'],
  ])('the ordering check %j is %s', (reply, reading) => {
    expect(readOrderingCheck(reply)).toBe(reading);
  });

  // "yes" becomes NaN, which is not 0, so it allows.
  it.each<[string, boolean]>([
    ['', false],
    [' 0 ', false],
    ['0', false],
    ['00', false],
    ['1', true],
    [' 1 ', true],
    ['yes', true],
  ])('the first-order check %j allows: %s', (reply, ok) => {
    expect(firstOrderAllowed(reply)).toBe(ok);
  });

  // Decimals are cut, not rounded: "4.8" gives 4.
  it.each<[string, number]>([
    ['5', 5],
    ['4.8', 4],
    [' 12元', 12],
    ['', 0],
    ['abc', 0],
  ])('the freight %j is %d', (reply, freight) => {
    expect(readFreight(reply)).toBe(freight);
  });

  // An empty array loosely equals 0 because it converts to an empty text; null loosely equals
  // neither 0 nor 1.
  it.each<[unknown, boolean, boolean, boolean]>([
    // reply, loosely 1 (allowed / too low / weekly), loosely 0 (used up)
    [1, true, true, false],
    ['1', true, true, false],
    [' 1 ', true, true, false],
    [0, false, false, true],
    ['', false, false, true],
    [[], false, false, true],
    [null, false, false, false],
    ['abc', false, false, false],
    [{ a: 1 }, false, false, false],
  ])('%j', (reply, one, _same, zero) => {
    expect([allowed(reply as never), balanceTooLow(reply as never), booksWeekly(reply as never)]).toEqual([
      one,
      one,
      one,
    ]);
    expect(balanceUsedUp(reply as never)).toBe(zero);
  });

  // The number of parts around colons decides: "2015" has one, "1:2:3" three.
  it.each<[string, boolean]>([
    ['14:05', true],
    ['09:30', true],
    ['2015', false],
    ['1:2:3', false],
    ['', false],
  ])('the server time %j is a time: %s', (reply, ok) => {
    expect(isServerTime(reply)).toBe(ok);
  });
});
