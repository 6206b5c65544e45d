/**
 * The control interface under /__standin/: reset and seed, the state, the request
 * log, faults, messaging publications, payments and the clock. Tests and developers
 * use it; the app never does.
 */
import { Hono, type Context } from 'hono';
import { isoLocal } from './clock';
import {
  COLLECTIONS,
  entityProblem,
  fixtureProblem,
  mergeSettings,
  ORDER_STATES,
  redactAccount,
  type CollectionName,
  type OrderState,
} from './state';
import { fail, settle } from './payments';
import { hasOwn } from './own';
import { isSecretField } from './http/pipeline';
import type { Standin } from './standin';
import { SAMPLE_ROLES } from './seed/sample';

/**
 * The one error shape of this interface: a JSON object with `error`. The status is 400 for a
 * request that cannot be read or used, 404 for something not found and 409 for a payment that is
 * already decided.
 */
function bad(c: Context, message: string, status: 400 | 404 | 409 = 400) {
  return c.json({ error: message }, status);
}

/**
 * Reads the body without throwing. A blank body counts as `{}`, so calls such as advance or settle
 * work with none; malformed JSON gives `ok: false`, which the handlers turn into a 400. Any valid
 * JSON passes, so checking its shape is left to the caller.
 */
async function body(c: Context): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const text = await c.req.text();
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Replaces the five characters with meaning in HTML by numeric references, so `<` becomes
 * reference 60. Both kinds of quote are covered, which lets the result stand inside a quoted
 * attribute as well as in text.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Purchaser, sorter and courier of each step an order is advanced through. */
const STAFF = { purchaser: '孙浩', sorter: '钱梅', courier: 'ps_he' };

export function controlApp(s: Standin): Hono {
  const app = new Hono();
  const { state, clock, log, faults, messaging } = s;

  // Who may steer it is checked before (controlGuard); replies are never cached.
  app.use('*', async (c, next) => {
    // The header is set after the handler has run, so it lands on the finished reply, error
    // replies included.
    await next();
    c.header('Cache-Control', 'no-store');
  });

  app.get('/', (c) => c.html(devPage(s)));
  // The floor of the start-up benchmark: a page with one line of text, from the same server.
  app.get('/blank', (c) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head><body><p>禾汀鲜递</p></body></html>',
    ),
  );

  app.post('/reset', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    // A body of JSON null is treated like an empty one.
    const v = (b.value ?? {}) as { seed?: unknown; clock?: unknown; fixture?: unknown };
    if (v.seed !== undefined && v.seed !== 'sample' && v.seed !== 'empty')
      return bad(c, 'seed must be "sample" or "empty"');
    // The fixture is checked before anything is reset, so a malformed one is refused while the
    // present state is still whole.
    const problem = v.fixture === undefined ? null : fixtureProblem(v.fixture);
    if (problem) return bad(c, problem);
    try {
      // What the reset throws becomes a 400 with its message. The reply below then reads the clock
      // after the reset, so it shows the newly set time.
      s.reset({ seed: v.seed as 'sample' | 'empty' | undefined, clock: v.clock as never, fixture: v.fixture as never });
    } catch (e) {
      return bad(c, e instanceof Error ? e.message : String(e));
    }
    return c.json({ ok: true, now: isoLocal(clock.now()) });
  });

  app.post('/seed', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    const problem = fixtureProblem(b.value);
    if (problem) return bad(c, problem);
    // Unlike reset, this adds to the present state without clearing it first. The current clock
    // time goes along as the reference for relative times.
    state.merge(b.value as never, clock.now());
    return c.json({ ok: true });
  });

  app.get('/state', (c) => c.json(state.snapshot()));
  app.get('/state/:collection', (c) => {
    const snap = state.snapshot();
    const name = c.req.param('collection');
    // Only the snapshot's own members count, so an inherited name such as `constructor` is
    // answered with 404.
    if (!hasOwn(snap, name)) return bad(c, `no collection ${name}`, 404);
    return c.json(snap[name] as never);
  });
  app.get('/state/:collection/:key', (c) => {
    const name = c.req.param('collection');
    const key = c.req.param('key');
    // `project` is an object and not a list of entities, so the key names one of its members, such
    // as `session` or `movements`. A member holding null is still returned; only undefined gives
    // 404.
    if (name === 'project') {
      const p = hasOwn(state.project, key) ? (state.project as unknown as Record<string, unknown>)[key] : undefined;
      return p === undefined ? bad(c, `no project entry ${key}`, 404) : c.json(p as never);
    }
    // The live collection is used only to tell whether the name exists. The entry itself comes
    // from the snapshot, in which passwords are masked.
    const list = state.collection(name);
    if (!list) return bad(c, `no collection ${name}`, 404);
    const snap = state.snapshot()[name] as Record<string, unknown>[];
    const keyName = COLLECTIONS[name as CollectionName];
    // Keys in the path are text, so the entity's key is compared as text too: the number 60114
    // matches `60114`.
    const e = snap.find((x) => String(x[keyName]) === key);
    return e ? c.json(e as never) : bad(c, `no ${name} entry ${key}`, 404);
  });

  // Makes the handler for PUT or PATCH; the two differ in what is checked here and in the mode
  // passed to `putEntity`.
  const write = (mode: 'put' | 'patch') => async (c: Context) => {
    const b = await body(c);
    if (!b.ok || typeof b.value !== 'object' || b.value === null) return bad(c, 'body is not a JSON object');
    const collection = c.req.param('collection')!;
    // Collections not named in `COLLECTIONS` skip the entity check and go straight to `putEntity`.
    if (hasOwn(COLLECTIONS, collection)) {
      // A patch's null members remove fields; what it sets must fit the entity.
      const given =
        mode === 'patch'
          ? Object.fromEntries(Object.entries(b.value as Record<string, unknown>).filter(([, v]) => v !== null))
          : b.value;
      const problem = entityProblem(collection as CollectionName, given, collection, true);
      if (problem) return bad(c, problem);
    }
    // Passes the body as received, not the filtered copy made for the check, because `putEntity`
    // needs the null members to know which fields to remove.
    const ok = state.putEntity(c.req.param('collection')!, c.req.param('key')!, b.value, mode, clock.now());
    return ok ? c.json({ ok: true }) : bad(c, 'no such collection or entry', 404);
  };
  app.put('/state/:collection/:key', write('put'));
  app.patch('/state/:collection/:key', write('patch'));
  app.delete('/state/:collection/:key', (c) =>
    state.deleteEntity(c.req.param('collection'), c.req.param('key'))
      ? c.json({ ok: true })
      : bad(c, 'no such entry', 404),
  );

  app.patch('/settings', async (c) => {
    const b = await body(c);
    if (!b.ok || typeof b.value !== 'object' || b.value === null) return bad(c, 'body is not a JSON object');
    // The merged settings take the place of the old object, so read `state.settings` afresh at
    // each use and do not keep a reference to it.
    state.settings = mergeSettings(state.settings, b.value);
    return c.json(state.settings);
  });

  // Moves an order to a named state, or one step on when none is given. All checks come before the
  // first change, so a refused request leaves the order untouched.
  app.post('/orders/:id/advance', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    const o = state.order(c.req.param('id'));
    if (!o) return bad(c, 'no such order', 404);
    const to = (b.value as { to?: unknown; courier?: unknown }).to;
    const courier = (b.value as { courier?: unknown }).courier;
    if (to !== undefined && !ORDER_STATES.includes(to as OrderState))
      return bad(c, `to must be one of ${ORDER_STATES.join(', ')}`);
    // The courier must be an existing account with the delivery role; an unknown name fails the
    // same test, since its role is undefined.
    if (courier !== undefined && (typeof courier !== 'string' || state.account(courier)?.role !== 'delivery'))
      return bad(c, 'courier must be a delivery account');
    const now = isoLocal(clock.now());
    // The index stops at 4, the last of the five states: 分拣中 at 1 goes on to 2, and 已完成 at 4 stays
    // where it is.
    const target = to === undefined ? ORDER_STATES[Math.min(ORDER_STATES.indexOf(o.state) + 1, 4)] : (to as OrderState);
    // Walk step by step so each reached step carries its staff name and time.
    if (!o.staff) o.staff = { purchaser: STAFF.purchaser, purchaserTime: now };
    // From 分拣中 (1) to 配送中 (3) the loop visits 2, which records nothing, and then 3, which sets the
    // courier and the time. When the goal is not ahead of the present state, the loop does not run
    // and no staff entry is filled in by it.
    let i = ORDER_STATES.indexOf(o.state);
    const goal = ORDER_STATES.indexOf(target);
    while (i < goal) {
      i++;
      const step = ORDER_STATES[i];
      // A sorter already recorded keeps both name and time.
      if (step === '分拣中' && !o.staff.sorter) {
        o.staff.sorter = STAFF.sorter;
        o.staff.sorterTime = now;
      }
      if (step === '配送中') {
        // The courier named in the request comes first, then the one the order already has, then
        // the default.
        o.courier = (courier as string | undefined) ?? o.courier ?? STAFF.courier;
        o.staff.courierTime = now;
      }
      if (step === '已完成') o.deliveredAt = now;
    }
    // Set once after the loop, which reads only the index and not `o.state`. The reply is the
    // stored order with all its fields.
    o.state = target;
    return c.json(o);
  });

  // The two filters combine: with both given, an entry must match phone and account, and with
  // neither the whole outbox is listed. The reply names its four fields one by one, so a field
  // added to the outbox entries does not appear here by itself.
  app.get('/sms', (c) => {
    const tel = c.req.query('tel');
    const account = c.req.query('account');
    return c.json(
      state.outbox
        .filter((e) => (tel === undefined || e.to === tel) && (account === undefined || e.account === account))
        .map(({ to, account: a, code, time }) => ({ to, account: a, code, time })),
    );
  });

  // The file contents are left out, so the list stays small and holds only what describes each
  // upload.
  app.get('/uploads', (c) => c.json(state.uploads.map(({ bytes: _bytes, ...u }) => u)));

  app.get('/endpoints', (c) => c.json(s.registry.list()));
  // The stand-in's own memory, so a test can tell what a run of requests left behind.
  app.get('/memory', (c) => {
    const { rss, heapUsed, heapTotal, external, arrayBuffers } = process.memoryUsage();
    return c.json({ rss, heapUsed, heapTotal, external, arrayBuffers });
  });

  app.get('/log', async (c) => {
    const since = c.req.query('since');
    // A missing `since` must stay undefined, because `Number(undefined)` is NaN and would reach
    // the log as a bound.
    const q = {
      since: since === undefined ? undefined : Number(since),
      endpoint: c.req.query('endpoint'),
      backend: c.req.query('backend'),
    };
    // A missing wait counts as 0, and text that is not a number gives NaN; neither is above 0, so
    // both answer at once. Longer waits are cut to 120000 ms, two minutes.
    const wait = Number(c.req.query('wait') ?? '0');
    if (wait > 0) await log.wait(q, Math.min(wait, 120_000));
    // Queried again after the wait, whether or not something arrived. On a timeout the entry list
    // is simply empty, which the client's `waitFor` relies on.
    return c.json(log.query(q));
  });
  app.delete('/log', (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    try {
      // `faults.add` throws on a spec it does not accept, which becomes a 400 below. The id
      // returned is the one that `DELETE /faults/:id` takes.
      return c.json({ id: faults.add(b.value).id });
    } catch (e) {
      return bad(c, e instanceof Error ? e.message : String(e));
    }
  });
  app.get('/faults', (c) => c.json(faults.list()));
  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.delete('/faults/:id', (c) =>
    faults.remove(c.req.param('id')) ? c.json({ ok: true }) : bad(c, 'no such fault', 404),
  );

  app.post('/push', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    const v = b.value as { content?: unknown; channel?: unknown };
    // A missing or null content is published as an empty text, and other values are turned into
    // text, so the number 5 goes out as `5`.
    const content = v.content === undefined || v.content === null ? '' : String(v.content);
    // An absent, empty or non-text channel falls back to the first channel in the settings, and to
    // `GoEasy` when the settings list none.
    const channel =
      typeof v.channel === 'string' && v.channel !== ''
        ? v.channel
        : (state.settings.messaging.channels[0] ?? 'GoEasy');
    return c.json({ delivered: messaging.publish(content, channel, clock) });
  });
  app.get('/push', (c) => c.json(messaging.history));

  app.get('/payments', (c) => c.json(state.payments));
  // The pattern in the route admits only `settle` and `fail`, so the handler can treat whatever is
  // not `settle` as a failure.
  app.post('/payments/:id/:action{settle|fail}', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    const id = c.req.param('id');
    const account = (b.value as { account?: unknown }).account;
    // `latest` means the newest payment still pending: with pending, pending and settled in that
    // order, it finds the second. The list is copied before `reverse`, which would otherwise turn
    // the stored payments around. The account narrows only this search, not one by id.
    const p =
      id === 'latest'
        ? [...state.payments]
            .reverse()
            .find((x) => x.state === 'pending' && (account === undefined || x.account === account))
        : state.payments.find((x) => x.id === id);
    if (!p) return bad(c, 'no such payment', 404);
    // Reached only by explicit id, as `latest` skips payments that are not pending. It keeps a
    // payment from being settled or failed twice.
    if (p.state !== 'pending') return bad(c, `payment ${p.id} is ${p.state}`, 409);
    if (c.req.param('action') === 'settle') settle(state, p, clock.now());
    else fail(p);
    return c.json(p);
  });

  app.get('/clock', (c) => c.json(clock.describe()));
  app.put('/clock', async (c) => {
    const b = await body(c);
    if (!b.ok) return bad(c, 'body is not JSON');
    try {
      // An unreadable time, or a body with none of the members the clock knows, throws before the
      // clock has changed, so after a 400 it runs on as before.
      clock.set(b.value as never);
    } catch (e) {
      return bad(c, e instanceof Error ? e.message : String(e));
    }
    return c.json(clock.describe());
  });

  // A same-origin page that stores a stock client's number the way its host page would.
  app.get('/client', (c) => {
    const id = c.req.query('clientId') ?? '';
    const pageName = c.req.query('page') ?? '';
    // A page name becomes a hash route, so `stock/ruku` leads to `/#/stock/ruku`; without one the
    // app opens at its start.
    const target = pageName === '' ? '/' : `/#/${pageName}`;
    // Both values are written as JavaScript strings with `<` escaped, since a closing script tag
    // inside them would end the script early. The id is stored before the page moves on, so the
    // app finds it at start-up, and `replace` keeps this page out of the browser history.
    return c.html(`<!doctype html><meta charset="utf-8"><title>clientId</title>
<script>localStorage.setItem('wv.clientId', ${JSON.stringify(id).replace(/</g, '\\u003c')});location.replace(${JSON.stringify(target).replace(/</g, '\\u003c')});</script>`);
  });

  return app;
}

/** The developer page: accounts, deep links, the last requests and a few buttons. */
export function devPage(s: Standin): string {
  const { state } = s;
  const accounts = state.accounts
    .map((a) => {
      const role = a.role === 'delivery' ? '配送员' : '门店';
      // Only accounts listed in `SAMPLE_ROLES` have a note; one added by a fixture shows an empty
      // cell.
      const note = SAMPLE_ROLES.find((r) => r.userName === a.userName)?.note ?? '';
      const r = redactAccount(a);
      return `<tr><td>${esc(a.userName)}</td><td>${role}${a.deregistered ? '（已注销）' : ''}</td><td>${esc(note)}</td><td>${esc(String(r.password))}</td></tr>`;
    })
    .join('');
  // The address keeps its percent-encoding while the visible label is decoded, so an entry here
  // must already be encoded.
  const links = ['buyshop', 'GWC', 'greenstype', 'Shopping8?mm=%E8%8F%9C', 'Youke']
    .map((p) => `<a href="/#/${esc(p)}">#/${esc(decodeURIComponent(p))}</a>`)
    .join(' · ');
  // Each client opens each stock form the way its host page would: its number stored first.
  const forms: Array<[string, string]> = [
    ['stock/ruku', '新增入库'],
    ['stock/chuku', '新增出库'],
    ['stock/guohu', '新增过户'],
  ];
  const clients = state.project.clients
    .map((cl) => {
      // Id and page are encoded for the URL here, and the whole address is escaped for HTML where
      // it is used; the two steps serve different syntaxes and both are needed.
      const to = (page: string) =>
        `/__standin/client?clientId=${encodeURIComponent(cl.clientId)}&page=${encodeURIComponent(page)}`;
      const links = forms.map(([page, title]) => `<a href="${esc(to(page))}">${title}</a>`).join(' ');
      return `${esc(cl.name)} (${esc(cl.clientId)}): ${links}`;
    })
    .join(' · ');
  // Takes more entries than it shows because one page load can log many static files. These are
  // dropped first and the last 50 of the rest kept; when over 350 of the 400 are static, fewer
  // lines appear.
  const lines = s.log
    .tail(400)
    .filter((e) => e.backend !== 'static')
    .slice(-50)
    .map((e) => {
      // Query fields come before form fields. Whether a value is masked depends on endpoint and
      // field name together.
      const fields = [...e.query, ...e.form]
        .map(([n, v]) => `${n}=${isSecretField(e.endpoint, n) ? '***' : v}`)
        .join('&');
      // Characters 11 to 18 of an ISO time are its time of day: `2025-06-18T09:30:01.234+08:00`
      // gives `09:30:01`. A request without a status shows a dash, and a reply is cut to 60
      // characters before quoting.
      return `${e.time.slice(11, 19)} ${e.method} ${e.endpoint} ${fields} -> ${e.status ?? '-'} ${JSON.stringify((e.reply ?? '').slice(0, 60))}`;
    })
    .map(esc)
    .join('\n');
  // The fragments built above are finished markup and go in as they are; escaping them again would
  // show their tags as text. The buttons post to this same interface and put the raw reply next to
  // them, and a reset then reloads the page so the tables show the new state.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>禾汀鲜递 stand-in</title>
<style>body{font-family:sans-serif;margin:1.5em;max-width:60em}td,th{padding:2px 8px;text-align:left}pre{background:#f4f4f4;padding:8px;overflow:auto;font-size:12px}</style></head>
<body>
<h1>禾汀鲜递 stand-in</h1>
<p>Clock: ${esc(s.clock.describe().now)} (${esc(s.clock.mode)})</p>
<h2>Accounts</h2>
<table><tr><th>user name</th><th>role</th><th>shows</th><th>password</th></tr>${accounts}</table>
<h2>Open in the app</h2><p><a href="/">launch</a> · ${links}</p>
<h2>Stock clients</h2><p>${clients || '—'}</p>
<h2>Actions</h2>
<p><button id="reset">reset to sample</button>
<input id="msg" placeholder="message text" size="30"><button id="push">push</button>
<button id="settle">settle newest payment</button> <span id="out"></span></p>
<h2>Last requests</h2><pre>${lines || '—'}</pre>
<script>
const out = document.getElementById('out');
const call = (path, body) => fetch('/__standin/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  .then((r) => r.text()).then((t) => { out.textContent = t; });
document.getElementById('reset').onclick = () => call('reset').then(() => location.reload());
document.getElementById('push').onclick = () => call('push', { content: document.getElementById('msg').value });
document.getElementById('settle').onclick = () => call('payments/latest/settle');
</script>
</body></html>`;
}
