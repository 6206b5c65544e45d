/*
 * Checks the two pure functions that turn back-end values into report texts, with no page or back
 * end involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/runtime';
import { amountAsReceived, purchaseRows } from './purchaseLines';

describe('an amount as received', () => {
  // Parsing 12.50 yields the number 12.5, so the zero is gone before the function runs; a text is
  // passed through and keeps it.
  it.each<[string, JsonValue | undefined, string]>([
    ['a number with a trailing zero loses it', JSON.parse('12.50') as number, '12.5'],
    ['a text keeps its zero', '12.50', '12.50'],
    ['zero', 0, '0'],
    ['a negative number keeps its sign', -3.2, '-3.2'],
    ['no thousands separator, no second decimal', 1234.5, '1234.5'],
    ['null', null, ''],
    ['an empty reply', undefined, ''],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list', [1, 2], '[1,2]'],
    ['a truth value', true, 'true'],
  ])('%s', (_, v, shown) => {
    expect(amountAsReceived(v)).toBe(shown);
  });
});

describe('purchase rows', () => {
  it('writes the unit straight after the quantity, in reply order, and leaves missing fields empty', () => {
    // Five entries give four rows: the bare 7 is not a record and is dropped, while the record
    // holding just a number stays, with an empty name.
    expect(
      purchaseRows([
        { greens_Name: '土豆', number: 3, greens_Unit: '斤' },
        { greens_Name: '小葱', number: '2.5', greens_Unit: null },
        { greens_Name: '西兰花', greens_Unit: '斤' },
        { number: 4 },
        7,
      ]),
    ).toEqual([
      { name: '土豆', amount: '3斤' },
      { name: '小葱', amount: '2.5' },
      { name: '西兰花', amount: '斤' },
      { name: '', amount: '4' },
    ]);
  });

  // The text '[]' is not parsed a second time, so it counts as a text and not as an empty list.
  it.each<[string, JsonValue]>([
    ['a record', { greens_Name: 'x' }],
    ['a number', 0],
    ['a text', '[]'],
    ['null', null],
  ])('gives no rows for %s', (_, v) => {
    expect(purchaseRows(v)).toEqual([]);
  });
});
