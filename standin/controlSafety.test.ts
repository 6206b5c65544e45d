// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OwnAddress } from './guard';
import { sampleFixture } from './seed/sample';
import type { Standin } from './standin';
import { fixtureProblem } from './state';
import { control, freshStandin, ORIGIN, postAddr, raw } from './test-helpers';

/**
 * Replaced before each test, because the cases leave payments, faults and messages behind, and the
 * fault ids used further down (f3, f4) count from an empty list.
 */
let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

const FOREIGN = 'http://evil.example';

/** The sample cart of lanting, paid online: leaves a pending payment. */
const ORDER = {
  total: '153.8',
  Indent_Remark: '',
  SC: '153.8',
  Fare: '0',
  Wineshop_Name: 'lanting',
  xxx: '0',
  yyy: '0',
  zzz: '0',
};

/** Calls that change the stand-in, with a body that would work as JSON. */
const STEERING: [string, unknown][] = [
  ['faults', { endpoint: 'KK5Servlet', body: '99' }],
  ['reset', { seed: 'empty' }],
  ['seed', { slides: [{ photo_name: 'x.jpg' }] }],
  ['push', { content: '今日停送' }],
  ['payments/latest/settle', {}],
];

/** What a page on another site can send without a preflight, and what a script without a browser sends wrongly. */
const SIMPLE: [string, Record<string, string>, (b: unknown) => string | undefined, number][] = [
  ['a cross-origin text/plain post', { Origin: FOREIGN, 'Content-Type': 'text/plain' }, JSON.stringify, 403],
  [
    'a cross-origin form post',
    { Origin: FOREIGN, 'Content-Type': 'application/x-www-form-urlencoded' },
    () => 'a=1',
    403,
  ],
  ['a cross-origin post without a body', { Origin: FOREIGN }, () => undefined, 403],
  [
    'the origin "null" of a sandboxed page',
    { Origin: 'null', 'Content-Type': 'application/json' },
    JSON.stringify,
    403,
  ],
  ['a text/plain post without an origin', { 'Content-Type': 'text/plain' }, JSON.stringify, 415],
  ['a form post without an origin', { 'Content-Type': 'application/x-www-form-urlencoded' }, () => 'a=1', 415],
];

/**
 * Compares the state as JSON text, so `before` must be taken after a test's own preparations and
 * with nothing changing in between. Faults and messages are looked at separately and must be
 * empty, which suits only tests that have added none themselves.
 */
async function unchanged(before: string) {
  expect(JSON.stringify(s.state.snapshot())).toBe(before);
  expect(s.faults.list()).toEqual([]);
  expect(s.messaging.history).toEqual([]);
}

describe('the control interface refuses what a foreign page can send', () => {
  // The expected status follows the order of checks in `controlRefusal`: the origin is judged
  // before the media type. A cross-origin text/plain post breaks both rules and gets 403; the same
  // post without an origin gets past the first and fails with 415.
  it.each(SIMPLE)('%s', async (_name, headers, encode, status) => {
    // Gives payments/latest/settle a pending payment to act on; with none, a settlement wrongly
    // let through could leave no trace. The snapshot comes afterwards, since the order itself
    // changes the state.
    await postAddr(s, 'Alipay1Servlet', ORDER);
    const before = JSON.stringify(s.state.snapshot());
    for (const [path, body] of STEERING) {
      const r = await raw(s, `/__standin/${path}`, { method: 'POST', headers, body: encode(body) });
      // The path stands on both sides so that a failure inside the loop tells which call it was.
      expect([path, r.status]).toEqual([path, status]);
      expect(r.json<{ error: string }>().error).not.toBe('');
    }
    // Checks the count as well as the state: exactly one payment, still pending.
    expect(s.state.payments.map((p) => p.state)).toEqual(['pending']);
    await unchanged(before);
  });

  // Host and Origin agree here, so comparing them with each other would let the request through.
  // The refusal comes from the name: evil.example:8480 without its port is not a loopback name.
  // The GET rows show that reading is refused too, although a GET needs no JSON.
  it('refuses a request addressed by another name (a rebound domain), even with a matching origin', async () => {
    for (const [method, path, body] of [
      ['GET', 'state/accounts', undefined],
      ['GET', 'sms', undefined],
      ['POST', 'reset', '{}'],
    ] as const) {
      // Built by hand because the foreign name has to be in the URL itself, while `raw` is given
      // only a path.
      const r = await s.app.fetch(
        new Request(`http://evil.example:8480/__standin/${path}`, {
          method,
          headers: { Origin: 'http://evil.example:8480', 'Content-Type': 'application/json' },
          body,
        }),
      );
      expect([path, r.status]).toEqual([path, 403]);
    }
    expect((await raw(s, '/__standin/', { headers: { Host: 'evil.example' } })).status).toBe(200);
  });

  it('takes JSON from its own pages and from scripts that send no origin', async () => {
    // The empty object is the script case: with no Origin header the origin check is skipped, not
    // failed.
    for (const headers of [{ Origin: ORIGIN }, {}] as Record<string, string>[]) {
      // The charset parameter must not matter: `mediaType` cuts the value at the semicolon before
      // comparing it with application/json.
      const r = await raw(s, '/__standin/push', {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ content: 'x' }),
      });
      expect(r.status).toBe(200);
    }
    // GET and DELETE pass without a content type, as `needsJson` asks for JSON only with POST, PUT
    // and PATCH.
    expect((await raw(s, '/__standin/state/slides', { headers: { Origin: ORIGIN } })).status).toBe(200);
    expect((await raw(s, '/__standin/log', { method: 'DELETE', headers: { Origin: ORIGIN } })).status).toBe(200);
  });
});

describe('own addresses', () => {
  it('are any loopback name until it listens, then its port and the addresses added', () => {
    const own = new OwnAddress();
    // With no address recorded, only a trailing port is stripped and the whole remaining name is
    // looked up. So 127.0.0.1.evil.example:80 becomes 127.0.0.1.evil.example, which merely begins
    // like a loopback name and fails.
    expect(
      ['127.0.0.1:1', 'localhost:8480', '[::1]:9', 'evil.example:8480', '127.0.0.1.evil.example:80'].map((h) =>
        own.isOwnHost(h),
      ),
    ).toEqual([true, true, true, false, false]);
    // From the first recorded address on, matching is by exact host and port. Calling `add` alone
    // would end the any-port rule just as well, since `isOwnHost` only looks at whether the set is
    // empty.
    own.listening('127.0.0.1', 8480);
    own.add('http://127.0.0.1:5173');
    // Port 8481 would have passed before listening and now fails; 5173 passes only because it was
    // added. Case is ignored, hence LOCALHOST.
    expect(
      ['127.0.0.1:8480', 'LOCALHOST:8480', '127.0.0.1:8481', '127.0.0.1:5173', 'evil.example:8480'].map((h) =>
        own.isOwnHost(h),
      ),
    ).toEqual([true, true, false, true, false]);
    // The https address fails on its scheme although its host and port are known, "null" fails the
    // same test, and port 9999 fails the host lookup.
    expect(
      ['http://127.0.0.1:8480', 'http://127.0.0.1:5173', 'https://127.0.0.1:8480', 'http://127.0.0.1:9999', 'null'].map(
        (o) => own.isOwnOrigin(o),
      ),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('payment settlement by the cashier', () => {
  it('takes only JSON, and only from the app or no page', async () => {
    const prep = await postAddr(s, 'Alipay1Servlet', ORDER);
    // This body would settle the payment, so each refusal below comes from the headers or the
    // encoding and not from the content.
    const body = { channel: 'alipay', statement: prep.text, outcome: 'success' };
    const send = (headers: Record<string, string>, text: string) =>
      raw(s, '/payment/notify', { method: 'POST', headers, body: text });
    // Here the media type is judged before the origin, the reverse of the control interface: a
    // foreign text/plain post gets 415, and 403 appears only once the type is JSON.
    expect((await send({ 'Content-Type': 'text/plain', Origin: FOREIGN }, JSON.stringify(body))).status).toBe(415);
    expect((await send({ 'Content-Type': 'text/plain' }, JSON.stringify(body))).status).toBe(415);
    expect(
      (await send({ 'Content-Type': 'application/x-www-form-urlencoded' }, new URLSearchParams(body).toString()))
        .status,
    ).toBe(415);
    expect((await send({ 'Content-Type': 'application/json', Origin: FOREIGN }, JSON.stringify(body))).status).toBe(
      403,
    );
    expect(s.state.payments[0].state).toBe('pending');
    // The same body now settles the payment, so the four refused attempts neither used it up nor
    // altered it.
    const r = await send({ 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:5173' }, JSON.stringify(body));
    expect([r.status, r.json()]).toEqual([200, { id: s.state.payments[0].id, state: 'settled' }]);
  });
});

describe('faults are checked before they are kept', () => {
  it.each([
    [
      { statusText: 'OK\r\nSet-Cookie: a=1' },
      '"statusText" must be Latin-1 text without line breaks or control characters',
    ],
    [{ statusText: '服务器错误' }, '"statusText" must be Latin-1 text without line breaks or control characters'],
    [
      { contentType: 'text/html\nX: 1' },
      '"contentType" must be Latin-1 text without line breaks or control characters',
    ],
    [
      { contentType: 'text/plain\u0000' },
      '"contentType" must be Latin-1 text without line breaks or control characters',
    ],
    [{ delayMs: -1 }, '"delayMs" must be a number'],
    [{ delayMs: 2147483648 }, '"delayMs" must be from 0 to 2147483647'],
    [{ delayMs: '10' }, '"delayMs" must be a number'],
    [{ status: 99 }, '"status" must be an HTTP status from 200 to 599'],
    [{ status: 100 }, '"status" must be an HTTP status from 200 to 599'],
    [{ status: 600 }, '"status" must be an HTTP status from 200 to 599'],
    [{ status: 500.5 }, '"status" must be an HTTP status from 200 to 599'],
    [{ status: 204, body: 'x' }, 'a 204 reply has no body'],
    [{ backend: 'elsewhere' }, '"backend" must be one of main, project, static, messaging, payment'],
  ])('%o', async (spec, error) => {
    // The endpoint is valid, which leaves the row's own field as the only reason for a 400. The
    // row is spread last, so it could also replace the endpoint.
    const r = await control(s, 'POST', 'faults', { endpoint: 'KK5Servlet', ...spec });
    expect([r.status, r.body]).toEqual([400, { error }]);
    // A 400 alone would not show that the fault was dropped before being stored.
    expect(s.faults.list()).toEqual([]);
  });

  it('keeps the edges of what fits, and answers them', async () => {
    // Posted in this order they become f1 to f4. The second sits on another endpoint, so its huge
    // delay never holds up the KK5Servlet requests below.
    for (const spec of [
      { statusText: 'Erreur café', status: 503 },
      { delayMs: 2147483647, times: 1, endpoint: 'DD1Servlet' },
      { status: 204 },
      { status: 599 },
    ])
      expect((await control(s, 'POST', 'faults', { endpoint: 'KK5Servlet', ...spec })).status).toBe(200);
    // Three faults match and the latest one wins, so deleting from the end uncovers the earlier
    // ones: f4 answers 599, then f3 answers 204, then f1 answers 503.
    const r = await raw(s, '/DAVUrirur_B2C//KK5Servlet?name=lanting');
    expect([r.status, r.text]).toEqual([599, '']);
    await control(s, 'DELETE', 'faults/f4');
    const empty = await raw(s, '/DAVUrirur_B2C//KK5Servlet?name=lanting');
    expect([empty.status, empty.text]).toEqual([204, '']);
    await control(s, 'DELETE', 'faults/f3');
    // The é is within Latin-1, so the status text must arrive intact.
    const text = await raw(s, '/DAVUrirur_B2C//KK5Servlet?name=lanting');
    expect([text.status, text.statusText]).toEqual([503, 'Erreur café']);
  });
});

describe('seeds are checked before they are merged', () => {
  it('the sample data fits', () => {
    // Null means no problem was found; otherwise the result is the message.
    expect(fixtureProblem(sampleFixture())).toBeNull();
  });

  it.each([
    [[], 'a fixture is a JSON object'],
    [
      { acounts: [] },
      'no collection "acounts" (known: accounts, goods, bigTypes, smallTypes, orders, vouchers, offers, news, slides, hotelMessages, complaints, refundRequests, newGoodsRequests, priceSeries, project, settings)',
    ],
    [{ accounts: { userName: 'a' } }, '"accounts" must be a list'],
    [{ accounts: ['a'] }, 'accounts[0] must be an object'],
    [{ accounts: [{ password: 'p' }] }, 'accounts[0] needs "userName"'],
    [
      { accounts: [{ userName: 'a', cart: [['白菜', '3']] }] },
      'accounts[0].cart must be a list of [name, quantity] pairs',
    ],
    [{ accounts: [{ userName: 'a', wallet: 'lots' }] }, 'accounts[0].wallet must be a number or a decimal text'],
    [{ goods: [{ greens_ID: 9 }, { greens_ID: '10' }] }, 'goods[1].greens_ID must be a number'],
    [{ goods: [{ greens_Price: {} }] }, 'goods[0].greens_Price must be a number or a decimal text'],
    [
      { orders: [{ id: 1, lines: 'x' }] },
      'orders[0].lines must be a list of [goods, quantity] pairs or { goods, qty } objects',
    ],
    [
      { orders: [{ id: 1, lines: [{ qty: 2 }] }] },
      'orders[0].lines must be a list of [goods, quantity] pairs or { goods, qty } objects',
    ],
    [{ settings: 3 }, '"settings" must be an object'],
  ])('%j', async (fixture, error) => {
    const before = JSON.stringify(s.state.snapshot());
    // Both routes must give the same message, though seed takes the fixture bare and reset takes
    // it wrapped. An index in the message points at the offending row: with greens_ID 9 and then
    // '10', it is goods[1].
    for (const [path, body] of [
      ['seed', fixture],
      ['reset', { fixture }],
    ] as const) {
      const r = await control(s, 'POST', path, body);
      expect([path, r.status, r.body]).toEqual([path, 400, { error }]);
    }
    // Reset is the telling case: it has to check the fixture before clearing anything, or a
    // refused one would cost the existing state.
    expect(JSON.stringify(s.state.snapshot())).toBe(before);
  });

  it('an entity put or patched must fit as well', async () => {
    const before = JSON.stringify(s.state.snapshot());
    // A single entity is checked by the same rules as a fixture, but its message has no index:
    // accounts.cart, not accounts[0].cart.
    const put = await control(s, 'PUT', 'state/accounts/lanting', { userName: 'lanting', cart: 'x' });
    expect([put.status, put.body]).toEqual([400, { error: 'accounts.cart must be a list of [name, quantity] pairs' }]);
    const patch = await control(s, 'PATCH', 'state/goods/501', { greens_Price: 'cheap' });
    expect([patch.status, patch.body]).toEqual([
      400,
      { error: 'goods.greens_Price must be a number or a decimal text' },
    ]);
    expect(JSON.stringify(s.state.snapshot())).toBe(before);
    // Comes after the comparison because it does change the state. It shows that a price may be
    // decimal text ('3.1') and that null is accepted for a remark.
    expect((await control(s, 'PATCH', 'state/goods/501', { greens_Price: '3.1', greens_Remark: null })).status).toBe(
      200,
    );
  });
});
