import { fillSignIn, heapMiB, idleTaskPct, phone, pollFloorPct, timeWhen, type Scenario } from '../lib';

const IDLE_MS = 10000;

/** The tab frame with the me tab started and the home tab's preloaded "更多" started. */
const STARTED = `(() => ['MYHTML', 'MORE'].every((id) => {
  const w = document.querySelector('[data-window-id="' + id + '"]');
  return !!w && w.hasAttribute('data-ready');
}))()`;

/**
 * The whole app signed in and idle, with the me tab and "更多" running: their order
 * counts and the message count poll every second for the whole session, about
 * eleven requests a second with the cart badges. What that costs while nobody
 * taps: task time, requests to the back end and the heap.
 */
export const me: Scenario = {
  name: 'me tab and "更多" idle',
  figures: [
    { key: 'meIdleCpuPct', label: 'idle CPU signed in, me tab and "更多" started (task time per second)', unit: '%' },
    { key: 'meIdleRequestsPerSec', label: 'requests per second to the back end while idle', unit: '' },
    { key: 'meHeapMiB', label: 'JS heap signed in, me tab and "更多" started', unit: 'MiB' },
    { key: 'idlePollFloorCpuPct', label: 'floor: as many bare requests a second from a blank page', unit: '%' },
    { key: 'meIdleOverFloorCpuPct', label: 'idle CPU above that floor (what is ours)', unit: '%' },
  ],
  async run({ browser, url }) {
    const { context, page, cdp } = await phone(browser, { lauchFlag: '1' });
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/DAVUrirur_B2C/')) requests++;
    });
    await page.goto(url);
    await fillSignIn(page);
    await page.locator('[data-top]').getByRole('button', { name: '登录' }).click();
    await timeWhen(page, STARTED, 60000);
    // Let the start-up requests settle, so that only the polls are counted.
    await page.waitForTimeout(3000);
    const meHeapMiB = await heapMiB(cdp);

    const sentBefore = requests;
    const meIdleCpuPct = await idleTaskPct(page, cdp, IDLE_MS);
    const sent = requests - sentBefore;
    await context.close();
    const meIdleRequestsPerSec = sent / (IDLE_MS / 1000);
    // The same number of requests with nothing of the app around them: the part
    // of the idle figure that only fewer requests could lower.
    const idlePollFloorCpuPct = await pollFloorPct(browser, url, meIdleRequestsPerSec, IDLE_MS);
    return {
      meIdleCpuPct,
      meIdleRequestsPerSec,
      meHeapMiB,
      idlePollFloorCpuPct,
      meIdleOverFloorCpuPct: meIdleCpuPct - idlePollFloorCpuPct,
    };
  },
};
