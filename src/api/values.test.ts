/*
 * Pins the rules for bare back end values in tables of reply and expected result: loose comparison
 * with a number, reading leading digits, shape guards and display text. The functions are pure, so
 * the rows share no state and their order is free.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/runtime';
import { asArray, asRecord, leadingWholeNumber, looseEquals, text } from './values';

describe('looseEquals', () => {
  // Lists compare through their joined text: `[1]` becomes "1" and equals 1, while `[1, 2]`
  // becomes "1,2", which is NaN as a number and equals nothing. null stays unequal to 0 although
  // "" and `[]` equal it.
  it.each<[JsonValue | undefined, number, boolean]>([
    [0, 0, true],
    ['0', 0, true],
    ['00', 0, true],
    ['', 0, true],
    ['  ', 0, true],
    [[], 0, true],
    ['0.0', 0, true],
    [false, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    ['a', 0, false],
    [[1], 0, false],
    [{}, 0, false],
    ['1', 1, true],
    [' 1', 1, true],
    [' 1 ', 1, true],
    [1, 1, true],
    [[1], 1, true],
    [[1, 2], 1, false],
    ['1a', 1, false],
    ['20000', 20000, true],
    [20000, 20000, true],
    ['2e4', 20000, true],
    ['-1', 0, false],
    ['-1', -1, true],
  ])('%j == %i is %s', (reply, n, expected) => {
    expect(looseEquals(reply, n)).toBe(expected);
  });
});

describe('leadingWholeNumber', () => {
  // Unlike the loose comparison, trailing letters are allowed: "12ab" gives 12. A sign stops the
  // match, so "-1" gives null and not 1. `[1]` is refused by its type before any digits are read.
  it.each<[JsonValue | undefined, number | null]>([
    ['12ab', 12],
    ['  3', 3],
    ['2.5', 2],
    ['007', 7],
    ['ab', null],
    ['', null],
    ['   ', null],
    ['-1', null],
    ['+1', null],
    [16, 16],
    [2.5, 2],
    [null, null],
    [[1], null],
  ])('%j -> %s', (reply, expected) => {
    expect(leadingWholeNumber(reply)).toBe(expected);
  });
});

describe('shape guards', () => {
  // The text "[]" stays a text: the guards look at the value's type and parse nothing.
  it.each<[JsonValue | undefined, JsonValue[], ReturnType<typeof asRecord>]>([
    [[1, 2], [1, 2], null],
    [{ a: 1 }, [], { a: 1 }],
    [0, [], null],
    ['[]', [], null],
    [null, [], null],
    [undefined, [], null],
  ])('%j: list %j, record %j', (v, list, record) => {
    expect(asArray(v)).toEqual(list);
    expect(asRecord(v)).toEqual(record);
  });

  // Numbers are not rounded for display, so 0.1 + 0.2 keeps its full tail, and 0 must show as "0"
  // and not vanish like null.
  it.each<[JsonValue | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['菜', '菜'],
    [12.5, '12.5'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('text(%j) = %j', (v, expected) => {
    expect(text(v)).toBe(expected);
  });
});
