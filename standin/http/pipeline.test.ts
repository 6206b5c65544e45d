// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get, ORIGIN, post, raw } from '../test-helpers';
import type { LogEntry } from './log';

/**
 * Replaced before each test, so log, faults and back-end state start anew. Expectations such as
 * fault id 'f1' or sequence number 72 hold only on a fresh instance.
 */
let s: Standin;
beforeEach(() => {
  s = freshStandin();
});
// Real timers come back here and not at the end of a test, so a test that fails halfway cannot
// leave the fake ones to the next.
afterEach(() => {
  s.close();
  vi.useRealTimers();
});

/**
 * The newest entry, or undefined while the log is empty. Any further back-end request moves it on,
 * so tests read it before sending the next one or keep the entry in a variable.
 */
const lastEntry = () => {
  const { entries } = s.log.query({});
  return entries[entries.length - 1];
};

describe('routing', () => {
  // One or two slashes after the back end's prefix reach the same endpoint; only the logged
  // `slashes` count tells which form the client used.
  it.each([
    ['/DAVUrirur_B2C/KK5Servlet?name=lanting', 1],
    ['/DAVUrirur_B2C//KK5Servlet?name=lanting', 2],
  ])('%s names the same endpoint', async (path, slashes) => {
    const r = await raw(s, path);
    expect([r.status, r.text, r.type]).toEqual([200, '4', 'text/plain; charset=utf-8']);
    expect(r.headers.get('cache-control')).toBe('no-store');
    expect(lastEntry()).toMatchObject({
      backend: 'main',
      endpoint: 'KK5Servlet',
      slashes,
      query: [['name', 'lanting']],
    });
  });

  // Names match by case, so kk5servlet is not KK5Servlet, and an unknown flag makes the whole
  // goods.do request unknown. Even a path under no back end gets its log entry.
  it.each([
    '/DAVUrirur_B2C//NoSuchServlet',
    '/DAVUrirur_B2C//kk5servlet',
    '/RMProject/goods.do?flag=noSuchFlag',
    '/nowhere/at/all',
  ])('answers 404 "Not Found" for the unknown %s and logs it as unknown', async (path) => {
    const r = await raw(s, path);
    expect([r.status, r.statusText, r.text]).toEqual([404, 'Not Found', 'Not Found']);
    expect(lastEntry().unknown).toBe(true);
  });

  it('answers a method the endpoint does not take with 405 and leaves the state alone', async () => {
    const r = await get(s, 'logout', { username: 'lanting' });
    expect([r.status, r.statusText, r.text]).toEqual([405, 'Method Not Allowed', 'Method Not Allowed']);
    // Checked before the login below, which adds an entry of its own and would then be the last
    // one.
    expect(lastEntry()).toMatchObject({ endpoint: 'logout', methodAllowed: false });
    expect((await get(s, 'FenPeiLoginServlet', { userName: 'lanting', password: 'lanting2468' })).text).toBe('1');
  });

  // The flag is part of the endpoint's name and also stays an ordinary field. `ff` plays no part
  // in the routing, and both are read from the query although the method is POST.
  it('routes the second back end by file and flag, with ff as a field', async () => {
    const r = await raw(s, '/RMProject/goods.do?flag=selectGoodsStandard&ff=x', { method: 'POST' });
    expect(r.json()).toEqual([
      { id: 11, name: '大' },
      { id: 12, name: '中' },
      { id: 13, name: '小' },
    ]);
    expect(lastEntry()).toMatchObject({
      backend: 'project',
      endpoint: 'goods.do?flag=selectGoodsStandard',
      fields: { flag: 'selectGoodsStandard', ff: 'x' },
    });
  });
});

describe('field decoding', () => {
  // The queries are written out already escaped, because the exact escapes are what is tested.
  // `rawQuery` must equal that text unchanged, while `fields` holds the decoded value:
  // %E5%A8%83%zz gives 娃%zz and sets `malformed`.
  it.each<[string, string, string, boolean]>([
    ['娃娃菜', 'name=%E5%A8%83%E5%A8%83%E8%8F%9C&num=7&id=lanting', '娃娃菜', false],
    [
      '"+" as a blank',
      'name=%E8%B4%9D%E8%B4%9D%E5%8D%97%E7%93%9C+2.5kg%E8%A3%85&num=1&id=lanting',
      '贝贝南瓜 2.5kg装',
      false,
    ],
    ['a malformed escape kept literally', 'name=%E5%A8%83%zz&num=1&id=lanting', '娃%zz', true],
  ])('decodes the query as UTF-8: %s', async (_n, query, name, malformed) => {
    await raw(s, `/DAVUrirur_B2C//CC9Servlet?${query}`);
    expect(lastEntry()).toMatchObject({ fields: { name }, malformed, rawQuery: query });
  });

  // The escapes are UTF-8 although the header says GBK; following the header would garble 黄瓜. The
  // log keeps both "name" fields in `form`, but `fields` takes the first value per name, with
  // query fields ahead of body fields.
  it('reads an urlencoded body as UTF-8 whatever charset it declares, after the query fields', async () => {
    await raw(s, '/DAVUrirur_B2C//CC9Servlet?id=lanting', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=GBK' },
      body: 'name=%E9%BB%84%E7%93%9C&num=003&name=ignored',
    });
    // Held in a variable because the KK1Servlet request further down is logged too.
    const e = lastEntry();
    expect(e.query).toEqual([['id', 'lanting']]);
    expect(e.form).toEqual([
      ['name', '黄瓜'],
      ['num', '003'],
      ['name', 'ignored'],
    ]);
    expect(e.fields.name).toBe('黄瓜');
    // "003" counts as 3, and the first "name" is the one used.
    expect((await get(s, 'KK1Servlet', { name: 'lanting' })).json<{ aa: string; bb: number }[]>().at(-1)).toMatchObject(
      { aa: '黄瓜', bb: 3 },
    );
  });

  // The password holds "&", "=", "#", "+" and a character beyond ASCII, each of which would split
  // or change the value if the escaping on either side were wrong. The fields must also come back
  // in the order they were sent.
  it('keeps the log of a login with the password as received, so tests can check it', async () => {
    await get(s, 'FenPeiLoginServlet', {
      userName: 'beihu',
      password: 'b&h=#1+湖',
      str: 'Pixel',
      path: 'Android',
      CID: 'c1',
    });
    expect(lastEntry().query).toEqual([
      ['userName', 'beihu'],
      ['password', 'b&h=#1+湖'],
      ['str', 'Pixel'],
      ['path', 'Android'],
      ['CID', 'c1'],
    ]);
    expect(lastEntry().reply).toBe('1');
  });
});

describe('JSONP login', () => {
  // A callback wraps the same reply in a call and changes the type to script. The name lands in
  // that script as it is, so what is not a plain name is answered with 400; even the dotted a.b is
  // refused.
  it.each([
    [{}, 200, 'text/plain; charset=utf-8', '1'],
    [{ callback: 'jsonp_17' }, 200, 'text/javascript; charset=utf-8', 'jsonp_17(1)'],
    [{ callback: 'alert(document.cookie)//' }, 400, 'text/plain; charset=utf-8', 'Bad Request'],
    [{ callback: 'a.b' }, 400, 'text/plain; charset=utf-8', 'Bad Request'],
  ])('callback %j', async (extra, status, type, body) => {
    const r = await get(s, 'FenPeiLoginServlet', { userName: 'lanting', password: 'lanting2468', ...extra });
    expect([r.status, r.type, r.text]).toEqual([status, type, body]);
  });
});

describe('CORS', () => {
  // The requested list goes back word for word, including access-control-allow-origin, which is
  // normally a reply header. A browser blocks the real request if a non-simple header it carries
  // is missing from the answer.
  it('answers a preflight from a loopback origin with the requested headers echoed', async () => {
    const res = await s.app.fetch(
      new Request(`${ORIGIN}/DAVUrirur_B2C//money`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'accept, content-type, access-control-allow-origin',
        },
      }),
    );
    expect(res.status).toBe(204);
    // Iterating a Headers object gives lower-case names, so the expected keys are lower-case.
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'access-control-allow-origin': 'http://localhost:5173',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'accept, content-type, access-control-allow-origin',
      'access-control-max-age': '600',
    });
  });

  // For a foreign origin the preflight gets 403, and a plain request gets a reply without the
  // allow header, which keeps a browser page from reading it. Loopback counts by address as well
  // as by name, on another port too. "Vary: Origin" tells caches that the reply depends on the
  // asking origin.
  it('refuses a preflight from a foreign origin and marks no foreign reply', async () => {
    const pre = await s.app.fetch(
      new Request(`${ORIGIN}/DAVUrirur_B2C//money`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://shop.example', 'Access-Control-Request-Method': 'GET' },
      }),
    );
    expect(pre.status).toBe(403);
    const r = await raw(s, '/DAVUrirur_B2C//KK5Servlet?name=lanting', { headers: { Origin: 'https://shop.example' } });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    const ok = await raw(s, '/DAVUrirur_B2C//KK5Servlet?name=lanting', {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect([ok.headers.get('access-control-allow-origin'), ok.headers.get('vary')]).toEqual([
      'http://127.0.0.1:4173',
      'Origin',
    ]);
  });
});

describe('faults', () => {
  // Registers a fault through the control interface and gives its id, "f" and a number. It must be
  // awaited before the request it is meant to hit.
  const fault = async (spec: Record<string, unknown>) =>
    (await control<{ id: string }>(s, 'POST', 'faults', spec)).body.id;

  // A status without a body answers with its status text, an empty body stays empty and does not
  // fall back to that text, and a body alone keeps status 200.
  it.each([
    [{ status: 500 }, 500, 'Internal Server Error', 'Internal Server Error'],
    [{ status: 503, body: '' }, 503, 'Service Unavailable', ''],
    [{ body: '00' }, 200, 'OK', '00'],
  ])('%j replaces the reply and the handler does not run', async (spec, status, statusText, body) => {
    await fault({ endpoint: 'CC9Servlet', ...spec });
    const r = await get(s, 'CC9Servlet', { name: '黄瓜', num: '3', id: 'lanting' });
    expect([r.status, r.statusText, r.text]).toEqual([status, statusText, body]);
    // Still 4 shows that the handler did not run; the test with `run` below gets 5 after the same
    // request.
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('4');
    expect(lastEntry().fault).toBeNull();
    // The last entry now belongs to KK5Servlet, which the fault does not name, so the faulted
    // request is looked up by its endpoint.
    const entries = s.log.query({ endpoint: 'CC9Servlet' }).entries;
    expect(entries[0].fault).toMatch(/^f\d+$/);
  });

  // The client sees 500, yet the count goes from 4 to 5. It grows by one although num is 3, so it
  // counts entries and not pieces.
  it('with run the change happens and only the reply is lost', async () => {
    await fault({ endpoint: 'CC9Servlet', status: 500, run: true });
    expect((await get(s, 'CC9Servlet', { name: '黄瓜', num: '3', id: 'lanting' })).status).toBe(500);
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('5');
  });

  // The first and third requests use up the newer fault's two turns. The second has another name
  // and falls through to the older one, as does the fourth once the newer is spent. A spent fault
  // leaves the list, while one without `times` stays, so one remains.
  it('counts down times, matches on fields, and the newest matching fault wins', async () => {
    await fault({ endpoint: 'KK5Servlet', body: 'old' });
    await fault({ endpoint: 'KK5Servlet', body: 'twice', times: 2, match: { name: 'lanting' } });
    const replies = [];
    for (const name of ['lanting', 'yunjian', 'lanting', 'lanting'])
      replies.push((await get(s, 'KK5Servlet', { name })).text);
    expect(replies).toEqual(['twice', 'old', 'twice', 'old']);
    expect((await control<unknown[]>(s, 'GET', 'faults')).body).toHaveLength(1);
  });

  it('holds a request for delayMs on the timers, then answers normally', async () => {
    // Only these two timer functions are faked, so setImmediate and other scheduling that request
    // handling may rest on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fault({ endpoint: 'FenPeiLoginServlet', delayMs: 3500 });
    // Set by the callback once the reply has been read, so the test can see that the request is
    // still open without awaiting it. At 3499 ms it must be undefined; one more millisecond
    // releases the reply.
    let done: string | undefined;
    const pending = get(s, 'FenPeiLoginServlet', { userName: 'lanting', password: 'lanting2468' }).then(
      (r) => (done = r.text),
    );
    await vi.advanceTimersByTimeAsync(3499);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe('1');
  });

  // With no HTTP answer there is no status to log, so the entry holds null. The error type is that
  // of a Response.error(), which stands for a network failure in the fetch API.
  it('drops the connection: the fetch handler answers a network error', async () => {
    await fault({ endpoint: 'KK5Servlet', drop: true });
    const res = await s.app.fetch(new Request(`${ORIGIN}/DAVUrirur_B2C//KK5Servlet?name=lanting`));
    expect(res.type).toBe('error');
    expect(lastEntry()).toMatchObject({ status: null, fault: 'f1' });
  });

  it('hangs until the client gives up', async () => {
    await fault({ endpoint: 'KK5Servlet', hang: true });
    const ac = new AbortController();
    // The handler may return a Response or a promise of one; wrapping it gives a promise in either
    // case.
    const pending = Promise.resolve(
      s.app.fetch(new Request(`${ORIGIN}/DAVUrirur_B2C//KK5Servlet?name=lanting`, { signal: ac.signal })),
    );
    let settled = false;
    void pending.then(() => (settled = true));
    // One turn of the event loop lets any reply that is already due settle first; without it the
    // check below would pass too early to prove anything.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    ac.abort();
    expect((await pending).type).toBe('error');
  });

  // Each spec breaks one rule: no endpoint, a status below 200, a count below 1. The reply is
  // compared whole, so the message text is part of what clients can rely on.
  it.each([
    [{}, 'a fault needs "endpoint"'],
    [{ endpoint: 'KK5Servlet', status: 99 }, '"status" must be an HTTP status from 200 to 599'],
    [{ endpoint: 'KK5Servlet', times: 0 }, '"times" must be a whole number from 1'],
  ])('refuses the bad fault %j', async (spec, error) => {
    expect(await control(s, 'POST', 'faults', spec)).toEqual({ status: 400, body: { error } });
  });
});

describe('request log', () => {
  it('waits for a matching request instead of sleeping', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `next` is one past the last sequence number given out, so the wait cannot be met by an
    // earlier entry.
    const since = s.log.query({}).next;
    const waiting = control<{ entries: LogEntry[]; next: number }>(
      s,
      'GET',
      `log?endpoint=DD1Servlet&since=${since}&wait=5000`,
    );
    // The fake clock stops at 1000 of the 5000 ms, so only the DD1Servlet request can end the
    // wait, not its timeout.
    await vi.advanceTimersByTimeAsync(1000);
    await get(s, 'KK5Servlet', { name: 'lanting' });
    await post(s, 'QueryWineshopObject', { username: 'lanting' });
    await get(s, 'DD1Servlet', { name: 'yunjian' });
    const { body } = await waiting;
    expect(body.entries.map((e) => [e.endpoint, e.method, e.query])).toEqual([
      ['DD1Servlet', 'GET', [['name', 'yunjian']]],
    ]);
    // The numbers count every back-end request, not just the matching one: three were sent, so
    // `next` moves by three. The control request itself takes no number.
    expect(body.next).toBe(since + 3);
  });

  // Running out of time is no error: the wait resolves as it does for a match, and the query after
  // it finds nothing.
  it('gives up after wait ms with no entries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waiting = control<{ entries: LogEntry[] }>(s, 'GET', 'log?endpoint=TotalServlet&wait=2000');
    await vi.advanceTimersByTimeAsync(2000);
    expect((await waiting).body.entries).toEqual([]);
  });

  // The final read must find the log empty, which also shows that control requests are not logged.
  // RequestLog.clear drops entries but lets the sequence numbers run on.
  it('filters by backend and clears', async () => {
    await get(s, 'KK5Servlet', { name: 'lanting' });
    await raw(s, '/payment/channels');
    const payment = await control<{ entries: LogEntry[] }>(s, 'GET', 'log?backend=payment');
    expect(payment.body.entries.map((e) => e.endpoint)).toEqual(['channels']);
    await control(s, 'DELETE', 'log');
    expect((await control<{ entries: LogEntry[] }>(s, 'GET', 'log')).body.entries).toEqual([]);
  });
});

describe('large bodies', () => {
  const MB = 1024 * 1024;

  it('refuses a chunked body past the cap with 413 while the client is still sending', async () => {
    let pulled = 0;
    // Never ends: a stand-in that waited for the end, or kept what it read, would hang or grow.
    const body = new ReadableStream<Uint8Array>({
      // Called whenever the stream's queue has room, so `pulled` can also count a chunk queued
      // ahead of the reader. The limit of 14 below leaves room for that.
      pull(c) {
        pulled += 1;
        c.enqueue(new Uint8Array(MB).fill(0x61));
      },
    });
    const r = await raw(s, '/DAVUrirur_B2C//QueryWineshopObject', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect([r.status, r.statusText]).toEqual([413, 'Payload Too Large']);
    expect(pulled).toBeLessThan(14);
    // The refused request is still logged, with its endpoint but no fields, so nothing of the
    // partly read body shows up.
    expect(lastEntry()).toMatchObject({ endpoint: 'QueryWineshopObject', status: 413, form: [] });
  });

  it('answers a body of nine megabytes and logs its long values cut, with their size', async () => {
    // MB serves as a character count here: 1,048,576 characters are three bytes each in UTF-8 and
    // nine once escaped. The cap must therefore let a body slightly over 9 MB through.
    const remark = '菜'.repeat(MB);
    const r = await post(s, 'QueryWineshopObject', [
      ['username', 'lanting'],
      ['remark', remark],
    ]);
    expect(r.json<{ wineshop_UserName: string }>().wineshop_UserName).toBe('lanting');
    // The size is that of the decoded value in UTF-8 bytes, 3,145,728, and not its characters or
    // its escaped length.
    const cut = `${'菜'.repeat(200)}…(${3 * MB} bytes)`;
    expect(lastEntry()).toMatchObject({
      form: [
        ['username', 'lanting'],
        ['remark', cut],
      ],
      fields: { username: 'lanting', remark: cut },
    });
    // Exactly LOG_VALUE_MAX characters, the longest value that is kept whole.
    const kept = 'x'.repeat(2000);
    await post(s, 'QueryWineshopObject', { username: 'lanting', remark: kept });
    expect(lastEntry().fields.remark).toBe(kept);
  });

  it('cuts long values in the console line', async () => {
    const loud = freshStandin({ quiet: false });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    await post(loud, 'QueryWineshopObject', { username: 'lanting', remark: 'a'.repeat(5000) });
    // Restored before the checks, so a failing one cannot leave the console silenced.
    spy.mockRestore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`remark=${'a'.repeat(200)}…(5000 bytes) -> 200`);
  });

  it('drops the oldest entries once the log holds too many characters', async () => {
    for (let i = 0; i < 12; i++) await post(s, 'KK5Servlet', { name: 'lanting', pad: String(i).repeat(1900) });
    // Values under the cut are kept whole, so the log's bound comes from the entry count here...
    expect(s.log.query({}).entries).toHaveLength(12);
    // ...and from the characters it holds when every entry is large.
    const big = 'b'.repeat(1_000_000);
    // Each request carries 200 values of 1990 characters, just under the cut. The log counts them
    // twice, in `form` and again in `fields`, which makes nearly 800,000 characters an entry, so
    // about ten fit into LOG_MAX_CHARS.
    for (let i = 0; i < 60; i++)
      await post(
        s,
        'KK5Servlet',
        Object.fromEntries(Array.from({ length: 200 }, (_, k) => [`f${k}`, big.slice(0, 1990)])),
      );
    const { entries } = s.log.query({});
    expect(entries.length).toBeLessThan(60);
    expect(entries[entries.length - 1].seq).toBe(72);
    // What is left must be an unbroken run ending at 72, as 12 small and 60 large requests were
    // sent. With ten entries left it would be 63 to 72, which shows that only the oldest went.
    expect(entries.map((e) => e.seq)).toEqual(
      Array.from({ length: entries.length }, (_, i) => 73 - entries.length + i),
    );
  });
});
