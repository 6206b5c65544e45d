/*
 * Runs `remarkSaved` over raw reply texts: blanks and line breaks around the 1 are trimmed away,
 * while "01x" fails because the whole text must read as a number.
 */
import { describe, expect, it } from 'vitest';
import { remarkSaved } from './readings';

describe('the remark change took when the reply reads as 1', () => {
  it.each<[string, boolean]>([
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    ['\n1\r\n', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['x', false],
    ['01x', false],
    ['2', false],
  ])('%j -> %s', (reply, saved) => {
    expect(remarkSaved(reply)).toBe(saved);
  });
});
