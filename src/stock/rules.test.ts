/*
 * Pins down, row by row, how the stock forms judge a typed weight, an empty field and the firm
 * lookup's reply. The rows call pure functions, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { isEmpty, isWellFormedWeight, readFirm, type FirmReading } from './rules';

describe('the weight rule', () => {
  // `1234-567` passes as the hyphenated form with eight characters; `123-56` has six, one short of
  // the seven that form needs.
  it.each<[string, boolean]>([
    ['12', true],
    ['12.5', true],
    ['0', true],
    ['007', true],
    ['.5', false],
    ['12.', false],
    ['1,5', false],
    ['-5', false],
    ['12kg', false],
    ['-------', true],
    ['1234-567', true],
    ['123-56', false],
    ['１２', false],
    [' 12', false],
    ['12 ', false],
    ['   ', false],
    ['12\n', false],
    ['1.2.3', false],
  ])('%j is accepted: %s', (weight, ok) => {
    expect(isWellFormedWeight(weight)).toBe(ok);
  });
});

describe('an empty field', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', false],
    ['0', false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('the firm lookup answer', () => {
  // A blank converts to the number 0 and `ERR` to no number, so the first ends the transfer and
  // the second is an id.
  it.each<[string, FirmReading]>([
    ['err', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    [' ', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['00', { kind: 'none' }],
    ['52', { kind: 'firm', id: '52' }],
    ['ERR', { kind: 'firm', id: 'ERR' }],
    ['err ', { kind: 'firm', id: 'err ' }],
  ])('%j reads as %j', (reply, reading) => {
    expect(readFirm(reply)).toEqual(reading);
  });
});
