/** Shared pieces of the benchmark scenarios. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const THROTTLE = 4;

export interface BenchContext {
  browser: Browser;
  /** The stand-in's address, ending in "/". */
  url: string;
  /** Control interface of the stand-in. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

export interface Figure {
  /** Key in bench/results.json. */
  key: string;
  label: string;
  unit: 'ms' | 'KiB' | 'MiB' | '%' | 'x' | '';
}

export interface Scenario {
  name: string;
  figures: Figure[];
  /** One run; returns a value per figure key. */
  run(ctx: BenchContext): Promise<Record<string, number>>;
  /** Lines printed after the figures (what the last run saw). */
  report?(): string[];
}

/** A phone-sized page at 4x CPU throttling, with key-value store entries written before start. */
export async function phone(
  browser: Browser,
  kv: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv.' + k, v);
  }, kv);
  // Every long task from the first script on, for the blocking-time figures.
  await context.addInitScript(() => {
    const w = window as unknown as { __longTasks: Array<[number, number]> };
    w.__longTasks = [];
    performance.setResourceTimingBufferSize(100000);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      /* no long-task timing in this browser */
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

export interface Load {
  type: string;
  bytes: number;
  url: string;
  /** When it finished, in wall-clock ms (as `performance.timeOrigin + performance.now()` in the page). */
  at: number;
}

/** Bytes on the wire (gzip) of every response that finished loading, by resource type. */
export function trackBytes(cdp: CDPSession): Load[] {
  const types = new Map<string, { type: string; url: string }>();
  const done: Load[] = [];
  // Devtools times are on a clock of their own; each request tells its wall-clock time too.
  let wallMinusMonotonic = 0;
  cdp.on('Network.requestWillBeSent', (e) => (wallMinusMonotonic = e.wallTime * 1000 - e.timestamp * 1000));
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, { type: e.type, url: e.response.url }));
  cdp.on('Network.loadingFinished', (e) => {
    const t = types.get(e.requestId);
    done.push({
      type: t?.type ?? '',
      url: t?.url ?? '',
      bytes: e.encodedDataLength,
      at: e.timestamp * 1000 + wallMinusMonotonic,
    });
  });
  return done;
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** performance.now() in the page at the first frame where `predicate` holds. */
export async function timeWhen(page: Page, predicate: string, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction(`(${predicate}) ? performance.now() : 0`, undefined, {
    polling: 'raf',
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

/** JS heap in use, after a garbage collection. */
export async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Total blocking time (the part of each task beyond 50 ms, summed) and the longest
 * task, over the tasks that started in [from, to] on the page's clock.
 */
export async function blocking(page: Page, from: number, to: number): Promise<{ tbt: number; longest: number }> {
  const tasks = (await page.evaluate('window.__longTasks || []')) as Array<[number, number]>;
  const inside = tasks.filter(([start]) => start >= from && start <= to);
  return {
    tbt: inside.reduce((a, [, d]) => a + Math.max(0, d - 50), 0),
    longest: inside.reduce((a, [, d]) => Math.max(a, d), 0),
  };
}

/** When the reply of the newest request whose address contains `part` ended (page clock), or NaN. */
export async function replyEnd(page: Page, part: string, after = 0): Promise<number> {
  return (await page.evaluate(
    `(() => { const e = performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(part)}) && r.startTime >= ${after});
      return e.length ? e[e.length - 1].responseEnd : NaN; })()`,
  )) as number;
}

/** When the first request whose address contains `part` started (page clock), or NaN. */
export async function requestStart(page: Page, part: string, after = 0): Promise<number> {
  return (await page.evaluate(
    `(() => { const e = performance.getEntriesByType('resource').find((r) => r.name.includes(${JSON.stringify(part)}) && r.startTime >= ${after});
      return e ? e.startTime : NaN; })()`,
  )) as number;
}

/** A floor page of the stand-in: the time from its request to all `rows` rows drawn. */
export async function floorMs(browser: Browser, url: string, selector: string, rows: number): Promise<number> {
  const { context, page } = await phone(browser);
  await page.goto(url);
  const drawn = await timeWhen(page, `document.querySelectorAll(${JSON.stringify(selector)}).length === ${rows}`);
  const start = (await page.evaluate('window.__floorStart')) as number;
  await context.close();
  return drawn - start;
}

/** Fills the launch screen's account and password of the sample store, once they show. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.locator('[data-top] input[placeholder="请输入账号"]').waitFor({ state: 'visible' });
  await page.fill('[data-top] input[placeholder="请输入账号"]', 'lanting');
  await page.fill('[data-top] input[placeholder="请输入密码"]', 'lanting2468');
}

/**
 * Task time per second, in per cent of a core, while the page is left alone for
 * `ms`. The network log of the benchmark's own devtools session costs the page as
 * much again as a poll itself, so it is off: the figure is the page's cost, not the
 * probe's.
 */
export async function idleTaskPct(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  await cdp.send('Network.disable');
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await page.waitForTimeout(ms);
  const after = await taskSeconds();
  return ((after - before) / (ms / 1000)) * 100;
}

/**
 * The floor of the idle figures: a blank page of the same server sending `perSec`
 * bare requests a second, spread over each second as separate timer tasks (as
 * the app's polls are), to the order-count endpoint, and reading each reply as
 * text. No framework, no page, no badge: what the browser itself spends on that
 * many requests, as task time per second over `ms`.
 */
export async function pollFloorPct(browser: Browser, url: string, perSec: number, ms: number): Promise<number> {
  const { context, page, cdp } = await phone(browser);
  await page.goto(url + '__standin/blank');
  // A string, so that nothing of the bundler's own helpers goes into the page.
  const address = JSON.stringify(url + 'DAVUrirur_B2C//FindNumberServlet');
  await page.evaluate(`(() => {
    const once = () => fetch(${address}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=lanting',
      cache: 'no-store',
    }).then((r) => r.text());
    const n = ${Math.round(perSec)};
    for (let i = 0; i < n; i++) setTimeout(() => setInterval(once, 1000), (1000 * i) / n);
  })()`);
  await page.waitForTimeout(2000);
  const pct = await idleTaskPct(page, cdp, ms);
  await context.close();
  return pct;
}
