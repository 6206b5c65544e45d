/*
 * Checks the rounding and wording of the cache size without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { cacheBadge, megabytes } from './cacheText';

describe('cache size text', () => {
  // Zeros are trimmed only after the point, so 10 MB stays "10"; negative and NaN sizes count as
  // 0.
  it.each<[number, string]>([
    [0, '0'],
    [1.5 * 1048576, '1.5'],
    [2 * 1048576, '2'],
    [10 * 1048576, '10'],
    [5242, '0'], // 0.00499… MB
    [5243, '0.01'],
    [131072, '0.13'], // exactly 0.125 MB: half up
    [1234567890, '1177.38'],
    [1048576 + 10486, '1.01'],
    [-5, '0'],
    [Number.NaN, '0'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  it('frames the number', () => {
    expect(cacheBadge(megabytes(1.5 * 1048576))).toBe('当前缓存为1.5MB');
    expect(cacheBadge('0')).toBe('当前缓存为0MB');
  });
});
