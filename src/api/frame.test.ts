import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defaultSettings, type JsonValue } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { configureApi } from './base';
import { fenPeiLogin, kk5, loginRole, queryWineshopObject } from './frame';
import { useBackEnd } from '../../test/lifecycle';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

/**
 * A fixed callback name lets the JSONP test spell out both the address (`callback=cb`) and the
 * reply body (`cb(...)`).
 */
const http = () => createHttpClient(createDetachedOwner(), { callbackName: () => 'cb' });
/**
 * The values exercise the encoding: a space must become `%20`, `&` must become `%26` so it does
 * not end the password field, and the empty `CID` must still be sent as `CID=`.
 */
const login = { userName: '店 1', password: 'p&w', str: 'Web Browser', path: 'Android', CID: '' };

describe('fenPeiLogin', () => {
  it('sends the five fields in order, callback-wrapped', async () => {
    back.handle(() => HttpResponse.text('cb(20000)'));
    const reply = await fenPeiLogin(http(), login);
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([
      [
        'GET',
        'http://h/DAVUrirur_B2C//FenPeiLoginServlet?userName=%E5%BA%97%201&password=p%26w&str=Web%20Browser&path=Android&CID=&callback=cb',
      ],
    ]);
    expect(reply).toMatchObject({ ok: true, value: 20000 });
  });

  it('gives up at 2500 ms', async () => {
    // The handler never answers, so only the request's own 2500 ms limit can settle it. The
    // promise is not awaited, because the clock moves only when the test advances it: still
    // pending at 2499 ms, failed one millisecond later.
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('cb(1)');
    });
    let reply: unknown;
    void fenPeiLogin(http(), login).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(2499);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ ok: false, kind: 'timeout' });
  });

  // The comparison is loose, so `""` equals 0 and is refused, while "20000" and 20000 are the same
  // role. Text that is no number, such as "abc", equals neither and falls through to the store
  // role.
  it.each<[JsonValue, string]>([
    [0, 'refused'],
    ['0', 'refused'],
    ['', 'refused'],
    ['20000', 'delivery'],
    [20000, 'delivery'],
    ['1', 'store'],
    ['-1', 'store'],
    ['abc', 'store'],
  ])('reply %j is %s', (value, role) => {
    expect(loginRole(value)).toBe(role);
  });
});

describe('kk5', () => {
  it('asks the cart count by GET and reads text', async () => {
    // The leading blank must survive: the count is handed on as raw text, and trimming or
    // converting it is left to the caller.
    back.handle(() => HttpResponse.text(' 3'));
    expect(await kk5(http(), '张三')).toMatchObject({ ok: true, value: ' 3' });
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', 'http://h/DAVUrirur_B2C//KK5Servlet?name=%E5%BC%A0%E4%B8%89'],
    ]);
  });
});

describe('queryWineshopObject', () => {
  it('posts the form field username', async () => {
    back.handle(() => HttpResponse.json({ wineshop_Name: '禾汀', wineshop_ID: 7 }));
    const reply = await queryWineshopObject(http(), '张 三', { timeout: 2000 });
    expect(back.seen.map((s) => [s.method, s.url, s.contentType, s.body])).toEqual([
      [
        'POST',
        'http://h/DAVUrirur_B2C//QueryWineshopObject',
        'application/x-www-form-urlencoded; charset=UTF-8',
        'username=%E5%BC%A0%20%E4%B8%89',
      ],
    ]);
    expect(reply).toMatchObject({ ok: true, value: { wineshop_Name: '禾汀', wineshop_ID: 7 } });
  });

  // A well-formed reply that is no single record is a success with null, even a list holding one
  // record, and so is an empty body. Only text that cannot be parsed counts as a failure.
  it.each<[string, unknown]>([
    ['[{"wineshop_Name":"x"}]', { ok: true, value: null }],
    ['0', { ok: true, value: null }],
    ['', { ok: true, value: null }],
    ['not json', { ok: false, kind: 'parse', statusText: 'parsererror' }],
  ])('a reply %j is %j', async (body, expected) => {
    back.handle(() => HttpResponse.text(body));
    expect(await queryWineshopObject(http(), 'a')).toMatchObject(expected as object);
  });

  it('passes its timeout on', async () => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // `queryWineshopObject` has no limit of its own, so the 2000 ms here can only come from the
    // options passed in.
    let reply: unknown;
    void queryWineshopObject(http(), 'a', { timeout: 2000 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(2000);
    expect(reply).toEqual({ ok: false, kind: 'timeout', status: 0, statusText: 'timeout' });
  });
});
