/*
 * Pins how a location hash becomes a page address: the name is decoded, the query stays encoded,
 * and a hash without a page gives null.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkAddress } from './browser';

describe('deep links', () => {
  it.each([
    ['#/buyshop', 'buyshop'],
    ['#/Shopping8?mm=%E8%8F%9C', 'Shopping8?mm=%E8%8F%9C'],
    ['#/WineshopAll%20(1)', 'WineshopAll (1)'],
    ['#/order/FenPeiIndent', 'order/FenPeiIndent'],
    ['#/bad%E8', 'bad%E8'],
    ['#/', null],
    ['#buyshop', null],
    ['', null],
  ])('%s opens %s', (hash, address) => {
    expect(deepLinkAddress(hash)).toBe(address);
  });
});
