/*
 * Checks the pure functions behind the keyboard: how a series of keys changes the typed text, how
 * that text reads as a number, and how a layout becomes rows of keys. No component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { applyKey, calculatorKeyModels, keyModels, keyRows, typedValue } from './keys';

/**
 * Feeds the keys through applyKey from left to right, each working on the previous result.
 */
const type = (start: string, keys: string[], clear: '清除' | '清空' = '清除') =>
  keys.reduce((t, k) => applyKey(t, k, clear), start);

describe('key handling', () => {
  it.each([
    // A lone "0" counts as nothing typed; keys add digits to what the box held.
    ['0', ['5'], '5'],
    ['3', ['5'], '35'],
    ['', ['0'], '0'],
    ['0', ['0'], '0'],
    ['0', ['00'], '00'],
    ['3', ['清除', '00', '7'], '007'],
    ['12', ['清除'], '0'],
    ['12', ['<'], '1'],
    ['1', ['<', '<'], ''],
    ['0', ['<'], ''],
    ['123456789012345678901', ['9'], '1234567890123456789019'],
  ])('goods keyboard: %j then %j gives %j', (start, keys, typed) => {
    expect(type(start, keys)).toBe(typed);
  });

  // Arrow keys keep the decimals, then trailing zeros go: '1.50' less one is 0.50, shown as '0.5'.
  // A lone '-' steps from 0.
  it.each([
    ['12', ['清空'], ''],
    ['', ['-'], '-'],
    ['5', ['-'], '-5'],
    ['-5', ['-'], '5'],
    ['', ['.'], '0.'],
    ['-', ['.'], '-0.'],
    ['2', ['.', '.', '5'], '2.5'],
    ['', ['↑'], '1'],
    ['-', ['↓'], '-1'],
    ['1.25', ['↑'], '2.25'],
    ['1.50', ['↓'], '0.5'],
    ['0.1', ['↑', '↑'], '2.1'],
    ['-0.', ['↑'], '1'],
  ])('calculator: %j then %j gives %j', (start, keys, typed) => {
    expect(type(start, keys, '清空')).toBe(typed);
  });

  it('each keyboard knows its own reset key only; the other is typed like any key', () => {
    expect(type('12', ['清空'])).toBe('12清空');
    expect(type('12', ['清除'], '清空')).toBe('12清除');
    // An unknown key is appended, but after '-0' it replaces the zero.
    expect(type('-0', ['x'], '清空')).toBe('-x');
  });

  // Without the flag a lone '-' would go through Number and give NaN.
  it.each([
    ['', false, null],
    ['007', false, 7],
    ['-', true, null],
    ['0', false, 0],
  ])('typed %j reads as %j', (typed, loneMinusIsEmpty, value) => {
    expect(typedValue(typed, loneMinusIsEmpty)).toBe(value);
  });
});

describe('layouts', () => {
  const labels = (rows: ReturnType<typeof keyRows>) => rows.map((r) => r.map((k) => k.text).join(' '));

  it('PLUS leaves its empty fourth cells out, so each row shows three keys; SIMPLE is a 3 x 4 pad', () => {
    expect(labels(keyRows(keyModels.PLUS))).toEqual(['1 2 3', '4 5 6', '7 8 9', '清除 0 00']);
    expect(labels(keyRows(keyModels.SIMPLE))).toEqual(['1 2 3', '4 5 6', '7 8 9', '清除 0 <']);
    // COLS counts the empty cells too, so PLUS keeps quarter-width keys with three drawn.
    expect([keyModels.PLUS.COLS, keyModels.PLUS.WIDTH, keyModels.SIMPLE.COLS, keyModels.SIMPLE.WIDTH]).toEqual([
      4,
      '25%',
      3,
      '33.3%',
    ]);
  });

  it('the calculator has layouts of its own', () => {
    expect(labels(keyRows(calculatorKeyModels.PLUS))).toEqual(['7 8 9 清空', '4 5 6 ↑', '1 2 3 ↓', '- 0 . <']);
    expect(labels(keyRows(calculatorKeyModels.SIMPLE))).toEqual(['7 8 9', '4 5 6', '1 2 3', '- 0 <']);
  });

  it('a key record keeps its icon and span; the number 0 is a key, "" and null are not', () => {
    // Cells are cut into rows before empty ones are dropped, so 'ok' does not move up beside '0'.
    const rows = keyRows({ COLS: 2, WIDTH: '50%', KEYS: [0, null, { text: 'ok', icon: 'i.svg', rows: 2 }, ''] });
    expect(rows).toEqual([[{ text: '0', rows: 1 }], [{ text: 'ok', icon: 'i.svg', rows: 2 }]]);
  });
});
