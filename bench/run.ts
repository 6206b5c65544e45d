/**
 * Start-up figures of the production build, served by the stand-in, in headless
 * Chromium on a 360 x 780 phone viewport at 4x CPU throttling. Several runs, medians.
 * Budgets are targets to report, not assertions.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStandin } from '../standin/standin';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;

interface Sample {
  [figure: string]: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function phone(browser: Browser, kv: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv.' + k, v);
  }, kv);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Gzip bytes of scripts and style sheets that finished loading, as seen on the wire. */
function trackBytes(cdp: CDPSession) {
  const types = new Map<string, string>();
  const done: Array<{ type: string; bytes: number; at: number }> = [];
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId) ?? '';
    done.push({ type, bytes: e.encodedDataLength, at: e.timestamp });
  });
  return done;
}

async function fcp(page: Page): Promise<number> {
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

async function launchScreen(browser: Browser, url: string): Promise<Sample> {
  const { context, page, cdp } = await phone(browser, { lauchFlag: '1' });
  const loads = trackBytes(cdp);
  await page.goto(url);
  const tappable = await page.waitForFunction(
    () => {
      const top = document.querySelector('[data-top][data-ready]');
      const button = top && Array.from(top.querySelectorAll('button')).find((b) => b.textContent?.trim() === '登录' && !b.disabled);
      return button && button.getBoundingClientRect().height > 0 ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const readyAt = (await tappable.jsonValue()) as number;
  const paint = await fcp(page);
  // Everything the launch screen needed had finished loading by the time it was ready.
  const js = loads.filter((l) => l.type === 'Script').reduce((a, l) => a + l.bytes, 0);
  const css = loads.filter((l) => l.type === 'Stylesheet').reduce((a, l) => a + l.bytes, 0);
  await context.close();
  return { launchFcpMs: paint, loginTappableMs: readyAt, jsBytesGzip: js, cssBytesGzip: css };
}

async function blankPage(browser: Browser, url: string): Promise<Sample> {
  const { context, page } = await phone(browser);
  await page.goto(url + '__standin/blank');
  const paint = await fcp(page);
  await context.close();
  return { blankFcpMs: paint };
}

async function main() {
  const stand = await startStandin({ port: 0, quiet: true });
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      samples.push({ ...(await blankPage(browser, stand.url)), ...(await launchScreen(browser, stand.url)) });
    }
  } finally {
    await browser.close();
    await stand.close();
  }
  const figures: Record<string, number> = {};
  for (const key of Object.keys(samples[0])) figures[key] = Math.round(median(samples.map((s) => s[key])) * 10) / 10;
  figures.launchToBlankRatio = Math.round((figures.launchFcpMs / figures.blankFcpMs) * 100) / 100;
  const result = { date: new Date().toISOString(), runs: RUNS, cpuThrottle: THROTTLE, viewport: '360x780', figures };
  writeFileSync(new URL('./results.json', import.meta.url), JSON.stringify(result, null, 2) + '\n');
  const rows: Array<[string, string]> = [
    ['blank page first contentful paint', figures.blankFcpMs + ' ms'],
    ['launch screen first contentful paint', figures.launchFcpMs + ' ms'],
    ['"登录" tappable', figures.loginTappableMs + ' ms'],
    ['launch paint / blank paint', String(figures.launchToBlankRatio)],
    ['JS before launch ready (gzip)', (figures.jsBytesGzip / 1024).toFixed(1) + ' KiB'],
    ['CSS before launch ready (gzip)', (figures.cssBytesGzip / 1024).toFixed(1) + ' KiB'],
  ];
  console.log(`benchmark: ${RUNS} runs, ${THROTTLE}x CPU throttle, 360x780, medians`);
  for (const [k, v] of rows) console.log('  ' + k.padEnd(40) + v);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
