/*
 * Runs the HTTP client against an intercepted back end and pins down what is sent, how replies and
 * failures come back, and when a reply is let through to its page. Tests set the answer with
 * back.handle, call a client bound to an owner, and then read back.seen or the resolved Reply.
 * Failures resolve with ok false, while a request whose page is gone stays pending, which is why
 * some tests watch a promise through track() instead of awaiting it. Time limits are checked on
 * fake timers, switched on inside the test that needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { createDetachedOwner, type Owner } from '../owner';
import type { HttpClient, Reply, RequestOptions } from '../types';
import { createHttpClient, createPollLane } from './client';
import { useBackEnd } from '../../../test/lifecycle';

const back = useBackEnd({ timers: 'real' });

/**
 * The trailing slash matters: BASE + '/KK5Servlet' contains a double slash, and the expected
 * addresses require the client to send it unchanged.
 */
const BASE = 'http://127.0.0.1:8480/DAVUrirur_B2C/';
/**
 * A fixed callback name makes the login request's address and its wrapped replies comparable with
 * literal strings.
 */
const client = (owner: Owner = createDetachedOwner()) => createHttpClient(owner, { callbackName: () => 'cb' });

/** Settles-or-not probe for promises that must stay pending. */
function track<T>(p: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  // Fulfilment alone is watched because the client reports failures as resolved replies; a promise
  // that never settles leaves settled false and value undefined.
  void p.then((v) => {
    state.settled = true;
    state.value = v;
  });
  return state;
}

describe('what goes on the wire', () => {
  // An array of pairs fixes the order, and z before a shows that nothing sorts it. The other rows
  // are characters that would break a query if sent raw, plus null, which must become an empty
  // value, and a number.
  const awkward = [
    ['z', '菜'],
    ['a', 'x y'],
    ['amp', '&'],
    ['eq', '='],
    ['hash', '#'],
    ['plus', '+'],
    ['pct', '%'],
    ['none', null],
    ['n', 12.5],
  ] as const;
  // A space is %20 and a plus sign %2B; a form-style encoder such as URLSearchParams would write
  // the space as +. The same string must serve for the query and for the form body.
  const awkwardEncoded = 'z=%E8%8F%9C&a=x%20y&amp=%26&eq=%3D&hash=%23&plus=%2B&pct=%25&none=&n=12.5';

  it.each<{
    what: string;
    call: (c: HttpClient) => Promise<unknown>;
    method: string;
    url: string;
    contentType: string | null;
    body: string;
  }>([
    {
      what: 'GET with query fields in order',
      call: (c) => c.getText(BASE + '/KK5Servlet', awkward),
      method: 'GET',
      url: BASE + '/KK5Servlet?' + awkwardEncoded,
      contentType: null,
      body: '',
    },
    {
      what: 'GET from a record keeps its key order',
      // String keys of an object keep insertion order, so name goes before id. Keys that look like
      // integers would be moved to the front by JavaScript, where the pair form keeps its order.
      call: (c) => c.getJson(BASE + 'X', { name: '张三', id: 7 }),
      method: 'GET',
      url: BASE + 'X?name=%E5%BC%A0%E4%B8%89&id=7',
      contentType: null,
      body: '',
    },
    {
      what: 'GET without fields adds no "?"',
      call: (c) => c.getText(BASE + '/A'),
      method: 'GET',
      url: BASE + '/A',
      contentType: null,
      body: '',
    },
    {
      what: 'form POST body, spaces as %20',
      call: (c) => c.postText(BASE + '/QueryWineshopObject', awkward),
      method: 'POST',
      url: BASE + '/QueryWineshopObject',
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      body: awkwardEncoded,
    },
    {
      what: 'values in the address, empty body',
      call: (c) =>
        c.postInAddress(
          BASE + '/Success3',
          [
            ['money', '0.01'],
            ['name', 'a b'],
          ],
          'text',
        ),
      method: 'POST',
      url: BASE + '/Success3?money=0.01&name=a%20b',
      contentType: null,
      body: '',
    },
    {
      what: 'second back end action keeps its own query',
      // The address already has a query, so the field is joined with & and the existing flag and
      // ff stay in front.
      call: (c) =>
        c.postInAddress('http://127.0.0.1:8480/RMProject/loginAll.do?flag=goLoginAll&ff=ajax', [['x', '1']], 'json'),
      method: 'POST',
      url: 'http://127.0.0.1:8480/RMProject/loginAll.do?flag=goLoginAll&ff=ajax&x=1',
      contentType: null,
      body: '',
    },
  ])('$what', async ({ call, method, url, contentType, body }) => {
    await call(client());
    expect(back.seen).toHaveLength(1);
    expect(back.seen[0]).toMatchObject({ method, url, contentType, body });
  });

  it('multipart keeps part order and sends an empty file part named ""', async () => {
    // Without a filename FormData would name a Blob part "blob", so the empty string has to be
    // passed on as a given name and not treated as missing.
    await client().multipart(
      BASE + '/File',
      [
        { name: 'username', value: '门店1' },
        { name: 'uploadFile', value: new Blob([]), filename: '' },
        { name: 'pic', value: new Blob(['abc'], { type: 'image/png' }), filename: 'a.png' },
      ],
      'text',
    );
    const [req] = back.seen;
    expect(req.method).toBe('POST');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.parts).toEqual([
      ['username', '门店1'],
      ['uploadFile', { filename: '', size: 0 }],
      ['pic', { filename: 'a.png', size: 3 }],
    ]);
    // The raw body is checked too: the part must carry filename="" in its header, which is what
    // marks it as a file and not a text field.
    expect(req.body).toContain('name="uploadFile"; filename=""');
  });

  it('sends extra headers, overriding the form content type', async () => {
    const headers = {
      Accept: 'text/javascript; charset=utf-8',
      'Content-Type': 'text/javascript; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
    };
    await client().postJson(BASE + '/money', { id: 3 }, { headers });
    const h = back.seen[0].headers;
    expect([h.get('accept'), h.get('content-type'), h.get('access-control-allow-origin')]).toEqual([
      'text/javascript; charset=utf-8',
      'text/javascript; charset=utf-8',
      '*',
    ]);
    expect(back.seen[0].body).toBe('id=3');
  });

  it.each<[RequestOptions, RequestCache]>([
    [{}, 'no-store'],
    [{ allowCached: true }, 'default'],
  ])('cache mode for %o is %s', async (opts, mode) => {
    const modes: Array<RequestCache | undefined> = [];
    const c = createHttpClient(createDetachedOwner(), {
      fetch: (input, init) => {
        modes.push(init?.cache);
        return globalThis.fetch(input, init);
      },
    });
    await c.getText(BASE + '/AllServlet', {}, opts);
    expect(modes).toEqual([mode]);
  });
});

describe('outcomes', () => {
  it.each<{
    what: string;
    reply: () => Response;
    call: (c: HttpClient) => Promise<Reply<unknown>>;
    expected: Reply<unknown>;
  }>([
    {
      what: 'text as sent',
      reply: () => HttpResponse.text(' 1 '),
      call: (c) => c.getText(BASE + '/a'),
      expected: { ok: true, value: ' 1 ', text: ' 1 ', status: 200 },
    },
    {
      what: 'JSON',
      reply: () => HttpResponse.text('[{"a":1}]'),
      call: (c) => c.getJson(BASE + '/a'),
      expected: { ok: true, value: [{ a: 1 }], text: '[{"a":1}]', status: 200 },
    },
    {
      what: 'a bare JSON value',
      // A falsy value is still a successful reply; callers have to test ok and not value.
      reply: () => HttpResponse.text('0'),
      call: (c) => c.postJson(BASE + '/a'),
      expected: { ok: true, value: 0, text: '0', status: 200 },
    },
    {
      what: 'not JSON where JSON is read',
      // The transport worked, so the failure keeps status 200 and the kind tells it from an HTTP
      // error.
      reply: () => HttpResponse.text('<html>oops</html>'),
      call: (c) => c.postJson(BASE + '/a'),
      expected: { ok: false, kind: 'parse', status: 200, statusText: 'parsererror' },
    },
    {
      what: 'empty JSON body is a reply without a value',
      // Empty and blank bodies would make JSON.parse throw; they are told apart from broken JSON
      // and give null, so a caller reading JSON has to expect null with ok true.
      reply: () => HttpResponse.text(''),
      call: (c) => c.getJson(BASE + '/a'),
      expected: { ok: true, value: null, text: '', status: 200 },
    },
    {
      what: 'blank JSON body is a reply without a value',
      reply: () => HttpResponse.text(' \n'),
      call: (c) => c.multipart(BASE + '/a', [], 'json'),
      expected: { ok: true, value: null, text: ' \n', status: 200 },
    },
    {
      what: 'error status with its reason phrase',
      reply: () => new HttpResponse('boom', { status: 500 }),
      call: (c) => c.getText(BASE + '/a'),
      expected: { ok: false, kind: 'http', status: 500, statusText: 'Internal Server Error' },
    },
    {
      what: 'error status is a failure even where JSON would parse',
      // The body 1 would parse as JSON, so this row shows that the status is judged before the
      // body.
      reply: () => new HttpResponse('1', { status: 404 }),
      call: (c) => c.postInAddress(BASE + '/a', [], 'json'),
      expected: { ok: false, kind: 'http', status: 404, statusText: 'Not Found' },
    },
    {
      what: 'network error',
      reply: () => HttpResponse.error(),
      call: (c) => c.postText(BASE + '/a'),
      expected: { ok: false, kind: 'network', status: 0, statusText: 'error' },
    },
  ])('$what', async ({ reply, call, expected }) => {
    back.handle(reply);
    expect(await call(client())).toEqual(expected);
  });

  it('fills in the standard phrase when the transport carries none', async () => {
    // HTTP/2 carries no reason phrase, so an empty statusText is an ordinary case; a hand-made
    // object and an injected fetch reproduce it without the network.
    const bare = { ok: false, status: 503, statusText: '', text: async () => '' } as unknown as Response;
    const c = createHttpClient(createDetachedOwner(), { fetch: async () => bare });
    expect(await c.getText(BASE + '/a')).toEqual({
      ok: false,
      kind: 'http',
      status: 503,
      statusText: 'Service Unavailable',
    });
  });

  it.each([2000, 2500, 5000, 10000])('a %i ms timeout fires exactly at the limit', async (limit) => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('never');
    });
    const p = track(client().getText(BASE + '/a', {}, { timeout: limit }));
    // The async form also runs promise callbacks between timers; the plain one would leave the
    // client's promise chain where it was.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(p.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.value).toEqual({ ok: false, kind: 'timeout', status: 0, statusText: 'timeout' });
  });

  it('a reply just before the limit counts, one after it is dropped', async () => {
    vi.useFakeTimers();
    back.handle(async (req) => {
      const ms = Number(new globalThis.URL(req.url).searchParams.get('ms'));
      await delay(ms);
      return HttpResponse.text('late ' + ms);
    });
    const c = client();
    const early = track(c.getText(BASE + '/a', { ms: 1990 }, { timeout: 2000 }));
    const late = track(c.getText(BASE + '/a', { ms: 2010 }, { timeout: 2000 }));
    // Runs well past both answers. The first arrives at 1990 ms, 10 ms inside the limit; the
    // second would arrive at 2010 ms, after its promise has settled at 2000 as a timeout, and must
    // not change it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(early.value).toMatchObject({ ok: true, value: 'late 1990' });
    expect(late.value).toEqual({ ok: false, kind: 'timeout', status: 0, statusText: 'timeout' });
  });

  it('a page that is gone never sees its reply, and its promise never settles', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    back.handle(async () => {
      await answered;
      return HttpResponse.text('1');
    });
    const owner = createDetachedOwner();
    const c = client(owner);
    const plain = track(c.getText(BASE + '/a'));
    const sync = track(c.getText(BASE + '/a', {}, { sync: true }));
    // Both requests must have reached the back end before the page goes, or the test would cover
    // requests that were never sent.
    await vi.waitFor(() => expect(back.seen).toHaveLength(2));
    owner.dispose();
    answer();
    // Staying pending can only be shown by waiting: 30 ms gives both replies time to arrive and be
    // dropped.
    await new Promise((r) => setTimeout(r, 30));
    expect([plain.settled, sync.settled]).toEqual([false, false]);
  });
});

describe('callback-wrapped login request', () => {
  it('is a GET of the address with the fields in order and the callback last', async () => {
    back.handle(() => HttpResponse.text('cb(1)'));
    await client().jsonp(BASE + '/FenPeiLoginServlet', [
      ['userName', '店 1'],
      ['password', ''],
    ]);
    expect(back.seen[0]).toMatchObject({
      method: 'GET',
      url: BASE + '/FenPeiLoginServlet?userName=%E5%BA%97%201&password=&callback=cb',
    });
  });

  it('generates a fresh identifier as callback name per request', async () => {
    // Wraps the answer in whatever name was sent, so a value of 7 shows that the client expects
    // the same name it put in the address.
    back.handle((req) => HttpResponse.text(`${new globalThis.URL(req.url).searchParams.get('callback')}(7)`));
    const c = createHttpClient(createDetachedOwner());
    const replies = [await c.jsonp(BASE + '/L', []), await c.jsonp(BASE + '/L', [])];
    const names = back.seen.map((s) => new globalThis.URL(s.url).searchParams.get('callback'));
    expect(names[0]).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(names[0]).not.toBe(names[1]);
    expect(replies.map((r) => r.ok && r.value)).toEqual([7, 7]);
  });

  // The reply may be wrapped, have a leading comment and a closing semicolon, or be plain JSON.
  // Quoted "0" stays a string while 20000 is a number. A further statement after the call, as in
  // the last row, makes the whole reply a parse failure, even though cb(1) by itself would be
  // valid.
  it.each<[string, Reply<unknown>]>([
    ['cb(20000)', { ok: true, value: 20000, text: 'cb(20000)', status: 200 }],
    ['/**/cb("0");', { ok: true, value: '0', text: '/**/cb("0");', status: 200 }],
    ['1', { ok: true, value: 1, text: '1', status: 200 }],
    ['""', { ok: true, value: '', text: '""', status: 200 }],
    ["cb(1);fetch('/x')", { ok: false, kind: 'parse', status: 200, statusText: 'parsererror' }],
  ])('reply %s', async (body, expected) => {
    back.handle(() => HttpResponse.text(body, { headers: { 'Content-Type': 'text/javascript' } }));
    const before = document.querySelectorAll('script').length;
    // Together with the script count and the fetch spy, this shows that the reply is read as data
    // and not run as a script.
    const created = vi.spyOn(document, 'createElement');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await client().jsonp(BASE + '/FenPeiLoginServlet', [])).toEqual(expected);
    await new Promise((r) => setTimeout(r, 10));
    expect(created.mock.calls.filter(([tag]) => String(tag).toLowerCase() === 'script')).toEqual([]);
    expect(document.querySelectorAll('script').length).toBe(before);
    expect(fetchSpy).toHaveBeenCalledTimes(1); // the reply's own fetch('/x') never ran
    created.mockRestore();
    fetchSpy.mockRestore();
  });
});

describe('synchronous requests', () => {
  /** An owner whose gate behaves as the page's: queues while held, flushes on a later macrotask. */
  function gatedOwner() {
    const log: string[] = [];
    const queue: Array<() => void> = [];
    let holds = 0;
    const owner: Owner & { log: string[]; readonly held: boolean; readonly queued: number } = {
      log,
      get held() {
        return holds > 0;
      },
      get queued() {
        return queue.length;
      },
      disposed: false,
      deliver(fn) {
        // Work also queues when the gate is open but older work still waits for its timer,
        // otherwise a later delivery would overtake it.
        if (holds > 0 || queue.length > 0) queue.push(fn);
        else fn();
      },
      hold() {
        holds++;
        log.push('hold');
        let done = false;
        return () => {
          if (done) return;
          done = true;
          holds--;
          log.push('release');
          // A timer and not a direct call: the caller's continuation runs as a microtask, so it
          // gets in before the queued replies.
          if (holds === 0) setTimeout(() => queue.splice(0).forEach((fn) => fn()), 0);
        };
      },
      onDispose() {},
    };
    return owner;
  }

  it('holds the gate while pending; the caller continues before replies that waited', async () => {
    const owner = gatedOwner();
    let answerSlow!: () => void;
    const slowAnswered = new Promise<void>((r) => (answerSlow = r));
    const heldAtServer: boolean[] = [];
    back.handle(async (req) => {
      // Taken while the back end handles the request. Both entries are true, so the hold delays
      // the fast request's reply, not its sending.
      heldAtServer.push(owner.held);
      if (req.url.endsWith('/slow')) await slowAnswered;
      return HttpResponse.text(req.url.endsWith('/slow') ? 'slow' : 'fast');
    });
    const c = client(owner);
    const sync = c.getText(BASE + '/slow', {}, { sync: true }).then((r) => {
      owner.log.push('caller: ' + (r.ok && r.value));
    });
    const other = c.getText(BASE + '/fast').then((r) => {
      owner.log.push('queued: ' + (r.ok && r.value));
    });
    await vi.waitFor(() => expect(owner.queued).toBe(1)); // the fast reply is in and waits
    expect(owner.log).toEqual(['hold']);
    answerSlow();
    await Promise.all([sync, other]);
    // The gate is released before the caller's continuation runs, yet the caller still precedes
    // the queued reply, which waits for the timer set by that release.
    expect(owner.log).toEqual(['hold', 'release', 'caller: slow', 'queued: fast']);
    expect(heldAtServer).toEqual([true, true]);
  });

  it('without a timeout of its own gives up at 10000 ms and releases the gate', async () => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('never');
    });
    const owner = gatedOwner();
    const p = track(client(owner).postText(BASE + '/WeekJZServlet', { a: 1 }, { sync: true }));
    await vi.advanceTimersByTimeAsync(9999);
    expect([p.settled, owner.held]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.value).toEqual({ ok: false, kind: 'timeout', status: 0, statusText: 'timeout' });
    // A timeout has to release the gate as a reply does, or the page would take no more input or
    // callbacks.
    expect(owner.held).toBe(false);
  });

  it('keeps its own timeout', async () => {
    vi.useFakeTimers();
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('never');
    });
    const owner = gatedOwner();
    const p = track(client(owner).getText(BASE + '/AllServlet', {}, { sync: true, timeout: 2000, allowCached: true }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.value).toMatchObject({ ok: false, kind: 'timeout' });
    expect(owner.log).toEqual(['hold', 'release']);
  });
});

describe('the bound of requests without a timeout of their own', () => {
  const TIMEOUT = { ok: false, kind: 'timeout', status: 0, statusText: 'timeout' } as const;
  const hangs = () =>
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('never');
    });

  // A request's own timeout wins whether it is longer or shorter than the bound; a synchronous one
  // without its own ends at 10000 ms; the rest, polls included, end at the bound, 30000 ms unless
  // the client was given another.
  it.each<{ what: string; boundMs?: number; opts?: RequestOptions; fires: number }>([
    { what: 'the default bound', fires: 30000 },
    { what: 'a bound from the settings', boundMs: 4000, fires: 4000 },
    { what: 'an own timeout longer than the bound', opts: { timeout: 45000 }, fires: 45000 },
    { what: 'an own timeout shorter than the bound', opts: { timeout: 2500 }, fires: 2500 },
    { what: 'a poll', opts: { poll: true }, fires: 30000 },
    { what: 'a synchronous request', opts: { sync: true }, fires: 10000 },
  ])('$what ends the request at $fires ms as a timeout failure', async ({ boundMs, opts, fires }) => {
    vi.useFakeTimers();
    hangs();
    const c = createHttpClient(createDetachedOwner(), { boundMs });
    // A GET and a POST to different addresses, so both paths are bounded and two polls cannot be
    // merged into one request.
    const calls = [c.getText(BASE + 'KK5Servlet', { name: 'a' }, opts), c.postJson(BASE + 'KK1Servlet', {}, opts)];
    const states = calls.map(track);
    await vi.advanceTimersByTimeAsync(fires - 1);
    expect(states.map((s) => s.settled)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.value)).toEqual([TIMEOUT, TIMEOUT]);
  });

  it('frees the connection: the request is aborted at the bound', async () => {
    vi.useFakeTimers();
    let aborted = false;
    back.handle(async (req) => {
      // The reply alone would look the same if the client merely stopped listening; the signal
      // shows that the fetch itself was cancelled.
      req.signal.addEventListener('abort', () => (aborted = true));
      await delay('infinite');
      return HttpResponse.text('never');
    });
    const p = track(client().getText(BASE + 'KK5Servlet'));
    await vi.advanceTimersByTimeAsync(30000);
    expect(p.value).toEqual(TIMEOUT);
    await vi.waitFor(() => expect(aborted).toBe(true));
  });
});

describe('the poll lane', () => {
  /** Answers each request when the test says so, by its address. */
  function heldReplies() {
    const waiting = new Map<string, Array<(text: string) => void>>();
    back.handle(
      (req) =>
        new Promise<Response>((resolve) => {
          const list = waiting.get(req.url) ?? [];
          list.push((text) => resolve(HttpResponse.text(text)));
          waiting.set(req.url, list);
        }),
    );
    return {
      answer(url: string, text: string) {
        // Emptying the list with splice(0) means a later answer to the same address reaches just
        // the requests made since; for an address nobody asked for, nothing happens.
        for (const fn of waiting.get(url)?.splice(0) ?? []) fn(text);
      },
    };
  }
  const urls = () => back.seen.map((s) => s.url.slice(BASE.length));
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('keeps polls to two connections; the next waits for a free place, in order', async () => {
    const held = heldReplies();
    const lane = createPollLane();
    // Four pages with one lane: the limit of two belongs to the lane, not to a client.
    const pages = [0, 1, 2, 3].map(() => createHttpClient(createDetachedOwner(), { pollLane: lane }));
    const polls = ['A', 'B', 'C', 'D'].map((name, i) => track(pages[i].getText(BASE + name, {}, { poll: true })));
    await settle();
    expect(urls()).toEqual(['A', 'B']);
    expect(lane.active).toBe(2);
    held.answer(BASE + 'B', 'b');
    // B finished while A still runs, so one place is free and C, the oldest waiting, takes it; D
    // has to wait for the next one.
    await vi.waitFor(() => expect(urls()).toEqual(['A', 'B', 'C']));
    expect(polls.map((p) => p.settled)).toEqual([false, true, false, false]);
    held.answer(BASE + 'A', 'a');
    await vi.waitFor(() => expect(urls()).toEqual(['A', 'B', 'C', 'D']));
    held.answer(BASE + 'C', 'c');
    held.answer(BASE + 'D', 'd');
    await vi.waitFor(() => expect(polls.every((p) => p.settled)).toBe(true));
    expect(polls.map((p) => (p.value?.ok ? p.value.value : null))).toEqual(['a', 'b', 'c', 'd']);
    expect(lane.active).toBe(0);
  });

  it('shares an identical request in flight between windows, and only while it is in flight', async () => {
    const held = heldReplies();
    const lane = createPollLane();
    const win = () => createHttpClient(createDetachedOwner(), { pollLane: lane });
    const badge = (c: HttpClient) => c.getText(BASE + 'KK5Servlet', { name: 'lanting' }, { poll: true });
    // Three calls for one address make one request and take one place. If each took a place, the
    // two would be full and the request for he could not be sent until one was answered.
    const first = [win(), win(), win()].map((c) => track(badge(c)));
    // Another account is another request.
    const other = track(win().getText(BASE + 'KK5Servlet', { name: 'he' }, { poll: true }));
    await settle();
    expect(urls()).toEqual(['KK5Servlet?name=lanting', 'KK5Servlet?name=he']);
    held.answer(BASE + 'KK5Servlet?name=lanting', '3');
    held.answer(BASE + 'KK5Servlet?name=he', '0');
    await vi.waitFor(() => expect([...first, other].every((p) => p.settled)).toBe(true));
    expect(first.map((p) => p.value)).toEqual(
      Array(3).fill({ ok: true, value: '3', text: '3', status: 200 }) as unknown[],
    );
    // Settled: the next turn asks again.
    const next = track(badge(win()));
    await vi.waitFor(() => expect(back.seen).toHaveLength(3));
    held.answer(BASE + 'KK5Servlet?name=lanting', '4');
    await vi.waitFor(() => expect(next.value).toMatchObject({ ok: true, value: '4' }));
  });

  it('leaves user requests free while polls hang, and a waiting poll fails at its own bound', async () => {
    vi.useFakeTimers();
    back.handle(async (req) => {
      if (req.url.includes('Poll')) await delay('infinite');
      return HttpResponse.text('1');
    });
    const lane = createPollLane();
    const c = createHttpClient(createDetachedOwner(), { pollLane: lane, boundMs: 8000 });
    const polls = ['Poll1', 'Poll2', 'Poll3'].map((name) => track(c.getText(BASE + name, {}, { poll: true })));
    await vi.advanceTimersByTimeAsync(10);
    // No poll option, so it does not queue in the lane although both places are taken by hanging
    // polls.
    const write = track(c.getText(BASE + 'CC9Servlet', { name: '菜', num: '1', id: 'a' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(write.value).toMatchObject({ ok: true, value: '1' });
    expect(urls()).toEqual(['Poll1', 'Poll2', 'CC9Servlet?name=%E8%8F%9C&num=1&id=a']);
    // Twenty milliseconds have gone by already, so 8000 - 21 = 7979 brings the clock to 7999, one
    // before the polls' bound.
    await vi.advanceTimersByTimeAsync(8000 - 21);
    expect(polls.map((p) => p.settled)).toEqual([false, false, false]);
    expect(urls()).not.toContain('Poll3');
    // Its time counts from the call, not from when a place came free.
    await vi.advanceTimersByTimeAsync(1);
    expect(polls.map((p) => p.value?.ok === false && p.value.kind)).toEqual(['timeout', 'timeout', 'timeout']);
    // Timed-out polls have to give their places back, and Poll3, which had none at 7999 ms, must
    // not be left holding one.
    expect(lane.active).toBe(0);
  });

  it('a page that is gone never sees a shared reply; the other window still does', async () => {
    const held = heldReplies();
    const lane = createPollLane();
    const gone = createDetachedOwner();
    // The page about to go is the one that starts the request, so its disposal must not cancel
    // what the other window shares.
    const a = track(createHttpClient(gone, { pollLane: lane }).getText(BASE + 'X', {}, { poll: true }));
    const b = track(
      createHttpClient(createDetachedOwner(), { pollLane: lane }).getText(BASE + 'X', {}, { poll: true }),
    );
    await settle();
    gone.dispose();
    held.answer(BASE + 'X', '1');
    await vi.waitFor(() => expect(b.settled).toBe(true));
    await settle();
    expect(a.settled).toBe(false);
    // One request in all: b got its value from the shared one and not from a second try.
    expect(back.seen).toHaveLength(1);
  });
});
