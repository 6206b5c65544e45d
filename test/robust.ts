/**
 * Mounts a screen with every request answered by one hostile reply after another and
 * checks that it survives each: no uncaught error or unhandled rejection, no element
 * made from reply markup, and a screen that still takes a tap. After replies that
 * never come, it also checks that nothing stays stuck once those requests have hit
 * the request bound: the screen, opened afresh and tapped the same way, sends every
 * request it sent before (no poll left waiting, no cart write held, no lane full).
 */
import { HttpResponse, delay } from 'msw';
import { expect, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import type { PageCheck, SubsystemPages } from '../src/pageRegistry';
import { useRuntime } from '../src/runtime';
import { createFakeRuntime, flush, mountApp } from '../src/runtime/testing';
import type { NamedValues, PageRegistry } from '../src/runtime';
import { backEnd } from './backend';

export const MARKUP = '<img src=x onerror=alert(1)>';

function bigArray(): unknown[] {
  const keys = 'aa bb cc dd ee ff gg hh ii jj kk ll mm nn oo pp qq rr ss tt uu vv ww xx yy zz'.split(' ');
  const rec: Record<string, string> = {};
  for (const k of keys) rec[k] = MARKUP;
  for (const k of [
    'content',
    'greens_Name',
    'greens_tupian',
    'photo_name',
    'consult_ID',
    'indent_ID',
    'id',
    'name',
    'time',
  ])
    rec[k] = MARKUP;
  return Array.from({ length: 10000 }, (_, i) => (i % 2 ? MARKUP : rec));
}

export interface HostileReply {
  name: string;
  reply: () => Promise<Response> | Response;
  /** The reply never comes. */
  hangs?: boolean;
}

/** The request bound of the checked app: short, so replies that never come end within a round. */
export const ROBUST_BOUND_MS = 5000;

export const hostileReplies: HostileReply[] = [
  {
    name: 'HTTP 500',
    reply: () => new HttpResponse('Internal Server Error', { status: 500, statusText: 'Internal Server Error' }),
  },
  { name: 'network error', reply: () => HttpResponse.error() },
  {
    name: 'timeout',
    hangs: true,
    reply: async () => {
      await delay('infinite');
      return new HttpResponse('');
    },
  },
  {
    name: 'not JSON',
    reply: () =>
      new HttpResponse('<html><body>' + MARKUP + '</body></html>', { headers: { 'Content-Type': 'text/html' } }),
  },
  {
    name: 'JSON of the wrong shape',
    reply: () => HttpResponse.json({ unexpected: { nested: [1, 2, 3] }, content: MARKUP }),
  },
  { name: 'null', reply: () => HttpResponse.json(null) },
  { name: 'empty text', reply: () => new HttpResponse('') },
  { name: '10,000-element array', reply: () => HttpResponse.json(bigArray() as never) },
  { name: 'markup text', reply: () => new HttpResponse(MARKUP) },
  { name: 'markup JSON text', reply: () => HttpResponse.json(MARKUP) },
];

const back = backEnd();
export const robustServer = back.server;

export interface RobustOptions {
  kv?: Record<string, string>;
  web?: Record<string, string>;
  /** How long to let the screen run (polls, timeouts) per reply. */
  runMs?: number;
  /** A screen that sends nothing on its own (a static page) says so here. */
  sendsNothing?: boolean;
  /**
   * Other pages to load for real (children, preloads). Every other page the screen
   * opens shows the page-missing window: each screen is checked on its own.
   */
  withPages?: string[];
}

/**
 * Runs the whole check for one screen. Call inside an `it` with fake timers off;
 * the helper turns them on itself.
 */
export async function checkRobustness(
  pages: PageRegistry | Record<string, Component>,
  address: string,
  o: RobustOptions = {},
): Promise<void> {
  // Screens load lazily; fake timers cannot wait for a module to load, so load them first.
  const loaded: Record<string, Component> = {};
  const wanted = new Set([address.split('?')[0], ...(o.withPages ?? [])]);
  for (const [name, v] of Object.entries(pages)) {
    if (!wanted.has(name)) continue;
    const m = typeof v === 'function' ? await (v as () => Promise<unknown>)() : v;
    loaded[name] = ((m as { default?: Component }).default ?? m) as Component;
  }
  for (const hostile of hostileReplies) {
    const errors: unknown[] = [];
    const onRejection = (e: unknown) => errors.push(e);
    process.on('unhandledRejection', onRejection);
    const onWindowError = (e: ErrorEvent) => errors.push(e.error ?? e.message);
    // The runtime reports a failing screen callback on the console and goes on.
    const consoleError = vi
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void errors.push(args[0]));
    window.addEventListener('error', onWindowError);
    back.reset();
    back.handle(() => hostile.reply());
    const endpoints = () => back.seen.map((r) => `${r.method} ${r.endpoint}`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const runtime = createFakeRuntime({
      kv: { loginName: 'lanting', ...o.kv },
      web: o.web,
      settings: { requestBoundMs: ROBUST_BOUND_MS },
    });
    const stored = new Map(runtime.kvData);
    const app = await mountApp(loaded, { address, runtime, onError: (e) => errors.push(e) });
    /** Taps the controls of the topmost window (the first twelve) and lets their work run. */
    const tapControls = async () => {
      const top = document.querySelector('[data-top]') ?? document.body;
      const controls = Array.from(
        top.querySelectorAll('button, [role="button"], .van-cell, .van-tabbar-item, a'),
      ).slice(0, 12);
      for (const c of controls) (c as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(3000);
      await flush();
    };
    try {
      await vi.advanceTimersByTimeAsync(o.runMs ?? 12000);
      await flush();
      const html = document.body.innerHTML;
      expect(
        document.querySelector('img[src="x"]'),
        `${address}: ${hostile.name} made an element from reply markup`,
      ).toBeNull();
      expect(document.querySelector('[onerror]'), `${address}: ${hostile.name}`).toBeNull();
      expect(html.length, `${address}: ${hostile.name} left a blank screen`).toBeGreaterThan(0);
      // The screen still takes taps: every control of the topmost window can be tapped without an uncaught error.
      await tapControls();
      expect(document.querySelector('[data-top]'), `${address}: ${hostile.name} lost its window`).not.toBeNull();
      expect(errors, `${address}: ${hostile.name} threw`).toEqual([]);
      if (!o.sendsNothing) expect(back.seen.length, `${address}: sent no request to answer`).toBeGreaterThan(0);

      if (hostile.hangs && !o.sendsNothing) {
        // Let what the taps sent hit the bound too, then open the screen afresh, as
        // it was, and run and tap it the same way: every request goes out again.
        await vi.advanceTimersByTimeAsync(ROBUST_BOUND_MS + 1000);
        await flush();
        const before = new Set(endpoints());
        const mark = back.seen.length;
        runtime.kvData.clear();
        for (const [k, v] of stored) runtime.kvData.set(k, v);
        const fresh = runtime.windows.open(address, { fresh: true });
        for (const w of runtime.windows.list()) if (w !== fresh) w.close();
        await vi.advanceTimersByTimeAsync(o.runMs ?? 12000);
        await flush();
        await tapControls();
        const again = new Set(endpoints().slice(mark));
        expect(
          [...before].filter((e) => !again.has(e)),
          `${address}: after replies that never came, these requests never went out again`,
        ).toEqual([]);
        expect(errors, `${address}: ${hostile.name} threw when opened again`).toEqual([]);
      }
    } finally {
      app.unmount();
      runtime.app.quit();
      vi.useRealTimers();
      process.off('unhandledRejection', onRejection);
      consoleError.mockRestore();
      window.removeEventListener('error', onWindowError);
    }
  }
}

/** One run of the check: a registered page, opened as its subsystem's table says. */
export interface RobustCase {
  owner: string;
  page: string;
  /** The test's name: the address, or the page and the case's label. */
  title: string;
  /** What the harness opens. */
  address: string;
  /** The registry the run loads from (the app's pages, plus a host page where one is asked for). */
  registry: PageRegistry;
  options: RobustOptions;
  /** How long the check may take. */
  timeoutMs: number;
}

/** How long one page's check may take unless its entry says otherwise. */
export const ROBUST_CASE_MS = 120000;

const HOST_SUFFIX = '-host';

/** A plain page that opens the page under test above itself as soon as it is ready. */
function hostOf(address: string, extras?: NamedValues): Component {
  return defineComponent({
    setup() {
      const { page, windows } = useRuntime();
      page.onReady(() => void windows.open(address, extras ? { extras } : {}));
      return () => h('div', 'robustness host of ' + address);
    },
  });
}

/**
 * Every page every subsystem registers, once per entry of its table (a page without
 * an entry once, with the subsystem's defaults), so that no page escapes the check.
 */
export function robustCases(subsystems: readonly SubsystemPages[], pages: PageRegistry): RobustCase[] {
  const cases: RobustCase[] = [];
  for (const s of subsystems) {
    for (const page of Object.keys(s.pages)) {
      const entry = s.checks?.[page];
      const entries: readonly PageCheck[] = entry === undefined ? [{}] : Array.isArray(entry) ? entry : [entry];
      for (const c of entries) cases.push(robustCase(s, page, c, pages));
    }
  }
  return cases;
}

function robustCase(s: SubsystemPages, page: string, c: PageCheck, pages: PageRegistry): RobustCase {
  const d = s.checkDefaults ?? {};
  const target = c.query ? `${page}?${c.query}` : page;
  const options: RobustOptions = {
    kv: { ...d.kv, ...c.kv },
    web: d.web || c.web ? { ...d.web, ...c.web } : undefined,
    runMs: c.runMs ?? d.runMs,
    sendsNothing: c.sendsNothing ?? d.sendsNothing,
    withPages: [...(d.withPages ?? []), ...(c.withPages ?? [])],
  };
  const title = c.label ? `${page} with ${c.label}` : target;
  const timeoutMs = c.timeoutMs ?? d.timeoutMs ?? ROBUST_CASE_MS;
  if (!(c.hosted ?? d.hosted) && !c.extras)
    return { owner: s.owner, page, title, address: target, registry: pages, options, timeoutMs };
  const host = page + HOST_SUFFIX;
  const loader = async () => hostOf(target, c.extras);
  return {
    owner: s.owner,
    page,
    title,
    address: host,
    registry: { ...pages, [host]: loader },
    options: { ...options, withPages: [page, ...(options.withPages ?? [])] },
    timeoutMs,
  };
}

/**
 * Runs one shard of all cases: the cases are dealt round the shards by turn, so each
 * harness file gets its share and the test workers run them side by side.
 */
export function robustShard(all: readonly RobustCase[], shard: number, shards: number): RobustCase[] {
  return all.filter((_, i) => i % shards === shard);
}
