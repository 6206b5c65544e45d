// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { freshStandin, ORIGIN, raw } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

const SCRIPT_TEXT = 'text/javascript;charset=utf-8';
/**
 * Neither a Content-Type of text/javascript nor a request header named Access-Control-Allow-Origin
 * is on the CORS safelist, so a browser sends a preflight before a GET that carries them.
 */
const HEADERS = { Accept: SCRIPT_TEXT, 'Content-Type': SCRIPT_TEXT, 'Access-Control-Allow-Origin': '*' };

describe('the balance records as the records screens ask for them', () => {
  it('answer the preflight their extra headers cause', async () => {
    const r = await raw(s, '/DAVUrirur_B2C/money?id=3002', {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'access-control-allow-origin,content-type',
      },
    });
    expect(r.status).toBe(204);
    // Compared as one string, so names, order, lower case and the missing blank after the comma
    // must match what was asked.
    expect(r.headers.get('access-control-allow-headers')).toBe('access-control-allow-origin,content-type');
    expect(r.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('give the balance and the order lines on the address without the double slash, with those headers', async () => {
    const b = await raw(s, '/DAVUrirur_B2C/money?id=3002', { headers: HEADERS });
    const summary = b.json<{ total: number; xfjl: unknown[]; czjl: Array<{ activity_Num: number }> }>();
    expect(summary.total).toBe(200);
    expect(summary.czjl.map((c) => c.activity_Num)).toEqual([200]);
    const lanting = (await raw(s, '/DAVUrirur_B2C/money?id=3001', { headers: HEADERS })).json<{
      xfjl: Array<{ Indent_ID: number }>;
    }>();
    // Takes the order id from the record just received, so the next request asks for an order that
    // the balance reply really listed.
    const first = lanting.xfjl[0].Indent_ID;
    const lines = await raw(s, `/DAVUrirur_B2C/quanbudingdanServlet3?id=${first}&Indent_PayID=price`, {
      headers: HEADERS,
    });
    expect(lines.json<unknown[]>().length).toBeGreaterThan(0);
  });

  it('answer an unknown store id with no record', async () => {
    // The body is the JSON literal null, checked as raw text; an empty list or an empty body would
    // fail here.
    expect((await raw(s, '/DAVUrirur_B2C/money?id=', { headers: HEADERS })).text).toBe('null');
  });
});
