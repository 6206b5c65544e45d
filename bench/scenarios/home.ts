import {
  fillSignIn,
  firstContentfulPaint,
  heapMiB,
  idleTaskPct,
  phone,
  replyEnd,
  timeWhen,
  type Scenario,
} from '../lib';

const PRELOADED = [
  'greenstype',
  'ddgdg',
  'V2',
  'caigoubaobiaolb',
  'buynumber',
  'feedback',
  'cycsy',
  'MORE',
  'dingdanxiangqin3',
];
const IDLE_MS = 20000;
/** Time from the launch screen's fields filled to the tap on "登录". */
const TYPING_MS = 1500;

/** The home tab drawn whole: goods rows, ticker lines, the slider's pictures, the chart on its canvas, every preload ready. */
const HOME_DRAWN = `(() => {
  const home = document.querySelector('[data-window-id="tab-webview-subpagehome"]');
  if (!home || !home.hasAttribute('data-ready')) return false;
  const drawn = home.querySelector('[data-goods-row]') && home.querySelector('[data-ticker-line]')
    && home.querySelector('[data-chart-drawn]')
    && Array.from(home.querySelectorAll('[data-slide]')).some((i) => i.src.includes('/jiudianphoto/'));
  return !!drawn && ${JSON.stringify(PRELOADED)}.every((id) => {
    const w = document.querySelector('[data-window-id="' + id + '"]');
    return !!w && w.hasAttribute('data-ready');
  });
})()`;

/** The home tab's first draw: its window shown, its tiles and slider in the page. */
const HOME_FIRST_DRAW = `(() => {
  const home = document.querySelector('[data-window-id="tab-webview-subpagehome"]');
  return !!home && home.getBoundingClientRect().height > 0 && !!home.querySelector('[data-tile]') && !!home.querySelector('[data-slider]');
})()`;

/** Every preloaded window has run its ready work. */
const PRELOADS_READY = `${JSON.stringify(PRELOADED)}.every((id) => {
  const w = document.querySelector('[data-window-id="' + id + '"]');
  return !!w && w.hasAttribute('data-ready');
})`;

/** From "登录" to the home tab fully drawn, the heap there, and what the start-up polls cost while idle. */
export const home: Scenario = {
  name: 'home tab',
  figures: [
    { key: 'loginToHomeMs', label: '"登录" to home tab drawn, preloads started', unit: 'ms' },
    { key: 'homeHeapMiB', label: 'JS heap with the home tab and preloads', unit: 'MiB' },
    { key: 'idleCpuPct', label: 'idle CPU of all polls (task time per second)', unit: '%' },
    { key: 'loginToHomeFirstDrawMs', label: "login reply to the home tab's first draw", unit: 'ms' },
    { key: 'homeLaunchFcpMs', label: 'launch screen first paint (same run)', unit: 'ms' },
    { key: 'loginToHomeFirstDrawRatio', label: 'login reply to home first draw / launch first paint', unit: 'x' },
    { key: 'preloadsDoneMs', label: 'home first draw to every preload ready', unit: 'ms' },
  ],
  async run({ browser, url }) {
    const { context, page, cdp } = await phone(browser, { lauchFlag: '1' });
    await page.goto(url);
    await fillSignIn(page);
    // Nobody types an account and a password in less than this: what the launch
    // screen prepares meanwhile (in idle time) is ready by the tap, as for a person.
    await page.waitForTimeout(TYPING_MS);
    const started = await page.evaluate(() => performance.now());
    await page.locator('[data-top]').getByRole('button', { name: '登录' }).click();
    const firstDraw = await timeWhen(page, HOME_FIRST_DRAW, 60000);
    const preloadsReady = await timeWhen(page, PRELOADS_READY, 60000);
    const drawn = await timeWhen(page, HOME_DRAWN, 60000);
    const loginReply = await replyEnd(page, 'FenPeiLoginServlet', started);
    const launchFcp = await firstContentfulPaint(page);
    const homeHeapMiB = await heapMiB(cdp);

    const idleCpuPct = await idleTaskPct(page, cdp, IDLE_MS);
    await context.close();
    return {
      loginToHomeMs: drawn - started,
      homeHeapMiB,
      idleCpuPct,
      loginToHomeFirstDrawMs: firstDraw - loginReply,
      homeLaunchFcpMs: launchFcp,
      loginToHomeFirstDrawRatio: (firstDraw - loginReply) / launchFcp,
      preloadsDoneMs: preloadsReady - firstDraw,
    };
  },
};
