/*
 * Pins the exact strings the encoders return, through tables of input and expected output; the
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { FieldValue, Fields } from '../types';
import { encodeFields, encodeValue, pathSegment, withQuery } from './encode';

describe('encodeValue', () => {
  it.each<[FieldValue, string]>([
    ['菜', '%E8%8F%9C'],
    ['x y', 'x%20y'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['1+1', '1%2B1'],
    ['100%', '100%25'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['😀', '%F0%9F%98%80'],
    ['\uD83D', '%EF%BF%BD'], // half an emoji never throws
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
  ])('%j -> %s', (value, expected) => {
    expect(encodeValue(value)).toBe(expected);
  });
});

describe('encodeFields', () => {
  // The repeated b needs a pair list, since a record holds a key once; both values stay, in the
  // order given. A null field still sends its name, as in "id=".
  it.each<[Fields | undefined, string]>([
    [
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
      'b=2&a=1&b=3',
    ],
    [{ username: '店', id: null }, 'username=%E5%BA%97&id='],
    [{ 'a b': 'c' }, 'a%20b=c'],
    [{}, ''],
    [undefined, ''],
  ])('%j -> %s', (fields, expected) => {
    expect(encodeFields(fields)).toBe(expected);
  });

  it('adds a query to an address with or without one', () => {
    expect(withQuery('/a', { x: 1 })).toBe('/a?x=1');
    expect(withQuery('/a.do?flag=f', { x: 1 })).toBe('/a.do?flag=f&x=1');
    // Without fields no separator is added, so the address gets no trailing "?".
    expect(withQuery('/a', [])).toBe('/a');
  });
});

describe('pathSegment', () => {
  // Percent-encoding leaves dots alone: "../../x.png" stays one segment because its slashes become
  // %2F, while a bare ".." has nothing to escape and is emptied instead.
  it.each<[FieldValue, string]>([
    ['a.png', 'a.png'],
    ['门店 1.jpg', '%E9%97%A8%E5%BA%97%201.jpg'],
    ['../../x.png', '..%2F..%2Fx.png'],
    ['a?b#c.png', 'a%3Fb%23c.png'],
    ['..', ''],
    [null, ''],
  ])('%j -> %s', (name, expected) => {
    expect(pathSegment(name)).toBe(expected);
  });
});
