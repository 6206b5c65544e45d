/*
 * Checks that GetMonth counts by calendar month and wraps over the year end in both directions.
 * The dates carry no zone, so they are read as local time, as getMonth reads them.
 */
import { describe, expect, it } from 'vitest';
import { GetMonth } from './getMonth';

describe('GetMonth', () => {
  it.each<[string, number, number]>([
    ['2025-01-01T00:00:00', -1, 12],
    ['2025-01-31T23:59:59', -1, 12],
    ['2025-03-31T12:00:00', -1, 2],
    // February of 2025 has 28 days; the day of the month does not matter.
    ['2025-03-29T12:00:00', -1, 2],
    ['2024-03-31T12:00:00', -1, 2],
    ['2025-04-30T12:00:00', -1, 3],
    ['2025-07-31T12:00:00', -1, 6],
    ['2025-05-31T12:00:00', -1, 4],
    ['2025-08-31T12:00:00', -1, 7],
    ['2025-10-31T12:00:00', -1, 9],
    ['2025-12-31T23:59:59', -1, 11],
    ['2025-06-15T12:00:00', 0, 6],
    ['2025-12-15T12:00:00', 1, 1],
    ['2025-02-15T12:00:00', -14, 12],
    ['2025-02-15T12:00:00', 24, 2],
  ])('on %s, %i months away is month %i', (now, n, month) => {
    expect(GetMonth(n, new Date(now))).toBe(month);
  });

  it('counts whole months only', () => {
    // Truncation turns -1.7 into -1, giving 5; rounding down would give -2 and 4.
    expect(GetMonth(-1.7, new Date('2025-06-15T12:00:00'))).toBe(5);
    // A shift that is not finite counts as 0.
    expect(GetMonth(Number.NaN, new Date('2025-06-15T12:00:00'))).toBe(6);
  });
});
