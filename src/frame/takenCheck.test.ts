/*
 * Pins down readTaken as tables of reply texts, one group for each way of reading. The same text
 * can differ between them: "0.9" is free by its leading digit 0, but taken under notZero.
 */
import { describe, expect, it } from 'vitest';
import { readTaken } from './takenCheck';

describe('reading of the uniqueness checks', () => {
  it.each<[string, boolean]>([
    ['0', false],
    ['00', false],
    ['1', true],
    ['3', true],
    [' 2', true],
    ['12ab', true],
    ['2.5', true],
    ['0.9', false],
  ])('%j is taken: %s', (reply, taken) => {
    expect(readTaken(reply)).toBe(taken);
    // Once leading digits are found, the fallback reading has no say.
    expect(readTaken(reply, 'taken')).toBe(taken);
  });

  // A sign is not a digit, so "-1" and "+1" have no leading number.
  it.each(['', '   ', 'abc', '-1', '+1', 'null', '[]'])(
    '%j holds no number: free, or taken where the caller reads it so',
    (reply) => {
      expect(readTaken(reply)).toBe(false);
      expect(readTaken(reply, 'free')).toBe(false);
      expect(readTaken(reply, 'taken')).toBe(true);
    },
  );
});

describe('the completion form reads the store-name check as "not 0"', () => {
  // Loose comparison turns the whole text into a number: blanks become 0, while "12ab" becomes
  // NaN, which equals nothing and so reads as taken.
  it.each<[string, boolean]>([
    ['0', false],
    ['00', false],
    [' 0 ', false],
    ['', false],
    ['   ', false],
    ['1', true],
    ['0.9', true],
    ['-1', true],
    ['12ab', true],
    ['abc', true],
    ['null', true],
  ])('%j is taken: %s', (reply, taken) => {
    expect(readTaken(reply, 'notZero')).toBe(taken);
  });
});
