import { describe, expect, it } from 'vitest';
import { getUrlParam, getUrlParamAnyCase, getRawParam, parseAddress } from './address';

// One Chinese character as its three UTF-8 escapes.
const CAI = '%E8%8F%9C';

describe('getUrlParam', () => {
  it.each([
    // query, name, exact form, any-case form
    ['id=12&x=3', 'id', '12', '12'],
    ['xid=5', 'id', null, null],
    ['x=1&xid=5&id=7', 'id', '7', '7'],
    ['id=1&id=2', 'id', '1', '1'],
    ['ID=5', 'id', null, '5'],
    ['id=%41', 'id', 'A', 'A'],
    ['mm=' + CAI, 'mm', '\u00e8\u008f\u009c', '菜'],
    ['id=1+2', 'id', '1+2', '1+2'],
    ['id=', 'id', '', ''],
    ['', 'id', null, null],
    ['id', 'id', null, null],
    ['id=%u83DC', 'id', '菜', '%u83DC'],
    ['id=%4', 'id', '%4', '%4'],
    ['id=5#frag', 'id', '5', '5'],
    // Typed texts come back exactly as typed, reserved characters included.
    ['mm=%E5%A4%A7%E7%99%BD%E8%8F%9C%20%26%3D%23%2B%25', 'mm', null, '大白菜 &=#+%'],
    ['mm=%E8%8F%9C%ZZ%E8', 'mm', null, '菜%ZZ%E8'],
    // A character cut short, or bytes no character starts with, stay as written;
    // the whole characters beside them are still decoded.
    ['mm=%E9%B8%A1%E4', 'mm', null, '鸡%E4'],
    ['mm=%E4%E9%B8%A1', 'mm', null, '%E4鸡'],
    ['mm=%C0%AF%E8%8F%9C', 'mm', null, '%C0%AF菜'],
    ['mm=%ED%A0%80a', 'mm', null, '%ED%A0%80a'],
    ['mm=%F0%9F%8D%85%FF', 'mm', null, '🍅%FF'],
  ])('%s reading %s', (query, name, exact, anyCase) => {
    if (exact !== null || name !== 'mm') expect(getUrlParam(query, name)).toBe(exact);
    expect(getUrlParamAnyCase(query, name)).toBe(anyCase);
  });

  it('gives the raw value undecoded', () => {
    expect(getRawParam('pppp=' + CAI + '&x=1', 'pppp')).toBe(CAI);
  });

  it('splits a page address at its first "?"', () => {
    expect(parseAddress('Shopping8?mm=a?b')).toEqual({ page: 'Shopping8', query: 'mm=a?b', full: 'Shopping8?mm=a?b' });
    expect(parseAddress('order/FenPeiIndent')).toEqual({
      page: 'order/FenPeiIndent',
      query: '',
      full: 'order/FenPeiIndent',
    });
  });
});
