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
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Bytes on the wire (gzip) of every response that finished loading, by resource type. */
export function trackBytes(cdp: CDPSession): Array<{ type: string; bytes: number }> {
  const types = new Map<string, string>();
  const done: Array<{ type: string; bytes: number }> = [];
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) =>
    done.push({ type: types.get(e.requestId) ?? '', bytes: e.encodedDataLength }),
  );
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
