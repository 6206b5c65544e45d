import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../types';
import { asArray, asRecord, leadingWholeNumber, looseEquals, text, unwrapJsonp } from './values';

describe('looseEquals', () => {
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

describe('unwrapJsonp reads the wrapper as data', () => {
  it.each<[string, JsonValue]>([
    ['cb(20000)', 20000],
    ['/**/cb("0");', '0'],
    [' /**/ cb ( {"a":[1,"x)"]} ) ; \n', { a: [1, 'x)'] }],
    ['cb()', null],
    ['1', 1],
    ['""', ''],
    ['null', null],
    ['', ''],
    ['success', 'success'],
  ])('%j -> %j', (body, value) => {
    expect(unwrapJsonp(body, 'cb')).toEqual({ ok: true, value });
  });

  it.each(["cb(1);fetch('/x')", 'cb(1)//', 'cb(1); cb(2)', 'cb(alert(1))', 'cb(1', 'cb(1)\nalert(1)'])(
    'refuses %j',
    (body) => {
      expect(unwrapJsonp(body, 'cb')).toEqual({ ok: false });
    },
  );

  it('only unwraps the callback it asked for', () => {
    expect(unwrapJsonp('jsonp_1(5)', 'jsonp_1')).toEqual({ ok: true, value: 5 });
    expect(unwrapJsonp('$cb(5)', '$cb')).toEqual({ ok: true, value: 5 });
    expect(unwrapJsonp('xcb(5)', '$cb')).toEqual({ ok: true, value: 'xcb(5)' });
  });
});

describe('shape guards', () => {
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
