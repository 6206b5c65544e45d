/*
 * Pins how unwrapJsonp sorts reply bodies: the JSON inside the expected callback, a bare JSON
 * value, or plain text kept as it came.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../types';
import { unwrapJsonp } from './values';

describe('unwrapJsonp reads the wrapper as data', () => {
  it.each<[string, JsonValue]>([
    ['cb(20000)', 20000],
    ['/**/cb("0");', '0'],
    [' /**/ cb ( {"a":[1,"x)"]} ) ; \n', { a: [1, 'x)'] }],
    ['cb()', null],
    ['1', 1],
    ['""', ''],
    ['null', null],
    ['', ''],
    ['success', 'success'],
  ])('%j -> %j', (body, value) => {
    expect(unwrapJsonp(body, 'cb')).toEqual({ ok: true, value });
  });

  // The pattern's group is greedy, so 'cb(1); cb(2)' does match as a call, with '1); cb(2' inside;
  // it is refused because that is not JSON.
  it.each(["cb(1);fetch('/x')", 'cb(1)//', 'cb(1); cb(2)', 'cb(alert(1))', 'cb(1', 'cb(1)\nalert(1)'])(
    'refuses %j',
    (body) => {
      expect(unwrapJsonp(body, 'cb')).toEqual({ ok: false });
    },
  );

  it('only unwraps the callback it asked for', () => {
    expect(unwrapJsonp('jsonp_1(5)', 'jsonp_1')).toEqual({ ok: true, value: 5 });
    expect(unwrapJsonp('$cb(5)', '$cb')).toEqual({ ok: true, value: 5 });
    expect(unwrapJsonp('xcb(5)', '$cb')).toEqual({ ok: true, value: 'xcb(5)' });
  });
});
