/*
 * Loads a blank page and then the launch screen, each in a browser context of its own, and
 * compares their first paints. For the launch screen it also records network loads, waits until
 * the "登录" button is usable, and cuts off both the byte sums and the blocking time at that moment.
 * The script and sheet addresses go into a module variable, from which the report breaks them down
 * by chunk.
 */
import { blocking, firstContentfulPaint, phone, timeWhen, trackBytes, type Scenario } from '../lib';
import { describeChunks } from '../chunks';

/** Addresses of the scripts and sheets the last run loaded before the launch screen was ready. */
let loadedFiles: string[] = [];

/** The launch screen against a blank page served by the same server. */
export const launch: Scenario = {
  name: 'launch screen',
  figures: [
    { key: 'blankFcpMs', label: 'blank page first contentful paint', unit: 'ms' },
    { key: 'launchFcpMs', label: 'launch screen first contentful paint', unit: 'ms' },
    { key: 'loginTappableMs', label: '"登录" tappable', unit: 'ms' },
    { key: 'launchToBlankRatio', label: 'launch paint / blank paint', unit: 'x' },
    { key: 'launchJsKiB', label: 'JS loaded before launch ready (gzip)', unit: 'KiB' },
    { key: 'launchCssKiB', label: 'CSS loaded before launch ready (gzip)', unit: 'KiB' },
    { key: 'launchTotalKiB', label: 'JS + CSS before launch ready (gzip)', unit: 'KiB' },
    { key: 'startupTbtMs', label: 'total blocking time, navigation to "登录" tappable', unit: 'ms' },
    { key: 'startupLongestTaskMs', label: 'longest task, navigation to "登录" tappable', unit: 'ms' },
  ],
  // A function, so that it reads `loadedFiles` when called; each run replaces that list.
  report: () => describeChunks(loadedFiles),
  async run({ browser, url }) {
    const blank = await phone(browser);
    await blank.page.goto(url + '__standin/blank');
    const blankFcpMs = await firstContentfulPaint(blank.page);
    await blank.context.close();

    const { context, page, cdp } = await phone(browser, { lauchFlag: '1' });
    // Listening has to start before goto, or the first responses would go unrecorded.
    const loads = trackBytes(cdp);
    await page.goto(url);
    const loginTappableMs = await timeWhen(
      page,
      `(() => { const top = document.querySelector('[data-top][data-ready]');
        const b = top && Array.from(top.querySelectorAll('button')).find((b) => b.textContent.trim() === '登录' && !b.disabled);
        return !!b && b.getBoundingClientRect().height > 0; })()`,
    );
    // Only what had loaded when the screen was ready (by the page's clock: the loads
    // that idle time starts right after must not count).
    const readyAt = ((await page.evaluate('performance.timeOrigin')) as number) + loginTappableMs;
    // `loads` keeps growing as events come in, hence the filter by finish time: with the screen
    // ready at 800 ms, a file done at 790 counts and one done at 810 doesn't.
    const ready = loads.filter((l) => l.at <= readyAt);
    const launchFcpMs = await firstContentfulPaint(page);
    // 0 is the start of the navigation on the page's clock. A task of 120 ms adds 70 to the
    // blocking time.
    const block = await blocking(page, 0, loginTappableMs);
    loadedFiles = ready.filter((l) => l.type === 'Script' || l.type === 'Stylesheet').map((l) => l.url);
    const sum = (type: string) => ready.filter((l) => l.type === type).reduce((a, l) => a + l.bytes, 0) / 1024;
    const figures = {
      blankFcpMs,
      launchFcpMs,
      loginTappableMs,
      launchToBlankRatio: launchFcpMs / blankFcpMs,
      launchJsKiB: sum('Script'),
      launchCssKiB: sum('Stylesheet'),
      launchTotalKiB: sum('Script') + sum('Stylesheet'),
      startupTbtMs: block.tbt,
      startupLongestTaskMs: block.longest,
    };
    await context.close();
    return figures;
  },
};
