/*
 * Checks how JSON replies are narrowed to records and that a request lacking its server or account
 * never leaves the app. Hand-built replies go through the three readers, which may change the
 * value only. The second half calls endpoint functions with a client that throws when used, so an
 * answer proves that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { demoLogin, yhxg } from './account';
import { ss5ByName, xiangqingOnDevServer } from './catalogue';
import { firstRecord, NOT_SENT, readList, readRecord } from './request';

const ok = (value: JsonValue): Reply<JsonValue> => ({ ok: true, value, text: JSON.stringify(value), status: 200 });
const failure: Reply<JsonValue> = { ok: false, kind: 'http', status: 500, statusText: 'Internal Server Error' };

describe('typed readers', () => {
  it.each<[string, JsonValue, JsonValue[], JsonValue, JsonValue]>([
    // value, readList, readRecord, firstRecord
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }], null, { a: 1 }],
    ['records among bare values', [0, { a: 1 }, null, [{ b: 2 }], 'x'], [{ a: 1 }], null, null],
    ['an empty list', [], [], null, null],
    ['one record', { a: 1 }, [], { a: 1 }, null],
    ['a bare number', 0, [], null, null],
    ['a text that looks like a list', '[{"a":1}]', [], null, null],
    ['null', null, [], null, null],
  ])('%s', (_, value, list, record, first) => {
    // Spreading the reply into the expected result pins `ok`, `text` and `status` as well. For
    // `[0, {a:1}, …]` the list reader keeps `{a:1}`, but the first-place reader gives null,
    // because place 0 holds a bare number and it does not search further.
    const reply = ok(value);
    expect(readList(reply)).toEqual({ ...reply, value: list });
    expect(readRecord(reply)).toEqual({ ...reply, value: record });
    expect(firstRecord(reply)).toEqual({ ...reply, value: first });
  });

  it('pass a failure on as it is', () => {
    expect([readList(failure), readRecord(failure), firstRecord(failure)]).toEqual([failure, failure, failure]);
  });
});

describe('requests that are never sent', () => {
  // Whatever method is looked up on this client, the result is a function that throws, so the
  // check does not depend on which HTTP method an endpoint would use.
  const refusing = new Proxy({} as HttpClient, {
    get: () => () => {
      throw new Error('nothing may be sent');
    },
  });

  it.each<[string, () => Promise<Reply<JsonValue>>]>([
    ['the development server of the goods list', () => xiangqingOnDevServer(refusing, '  ')],
    ["an account's purchases without an account", () => ss5ByName(refusing, '')],
    ['the demo login without its server', () => demoLogin(refusing, '', 'a', 'b')],
    ['the password demo without its server', () => yhxg(refusing, '', 'pw', 'a')],
  ])('%s answers the one "not sent" failure', async (_, send) => {
    // `toBe` compares identity: an equal copy of the failure would not pass.
    expect(await send()).toBe(NOT_SENT);
  });

  it('is a frozen network failure, so no caller can change it for the others', () => {
    expect(NOT_SENT).toEqual({ ok: false, kind: 'network', status: 0, statusText: 'error' });
    expect(Object.isFrozen(NOT_SENT)).toBe(true);
  });
});
