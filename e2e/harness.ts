/**
 * Browser tests: a stand-in on a free loopback port serving the built app, Debian's
 * Chromium driven by playwright-core, a phone-sized page, and locators scoped to
 * the topmost window.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandin } from '../standin/standin';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface Stand {
  url: string;
  close(): Promise<void>;
}

export interface AppOptions {
  /** Keys of the runtime's key-value store, written before the app starts (`lauchFlag` …). */
  kv?: Record<string, string>;
  /** Keys of the web view's storage. */
  web?: Record<string, string>;
  /** A page address to open as the root window ("#/<address>"). */
  deepLink?: string;
}

/**
 * One stand-in and one browser per test file, the stand-in reset before each test
 * (with `reset` as the reset's body), a fresh context (clean storage) per app. Call
 * at the top of a spec file.
 */
export function useBrowserSuite(o: { reset?: unknown } = {}) {
  let stand: Stand;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const suite = {
    get url() {
      return stand.url;
    },
    /** Control interface of the stand-in. */
    async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
      const res = await fetch(stand.url + '__standin/' + path.replace(/^\//, ''), {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
      return (text ? JSON.parse(text) : null) as T;
    },
    /** Puts the stand-in back to its fixtures (done before every test). */
    reset(body: unknown = {}) {
      return suite.control('POST', 'reset', body);
    },
    /** The stand-in's cart of the account, as [goods name, quantity] in cart order. */
    async cart(account = 'lanting'): Promise<Array<[string, number]>> {
      const a = await suite.control<{ cart: Array<[string, number]> }>('GET', 'state/accounts/' + account);
      return a.cart;
    },
    /** Log entries of one endpoint, waiting up to `wait` ms for the first. */
    async log(endpoint: string, o: { since?: number; wait?: number } = {}) {
      const q = new URLSearchParams({ endpoint, since: String(o.since ?? 0), wait: String(o.wait ?? 0) });
      const r = await suite.control<{ entries: LogEntry[]; next: number }>('GET', 'log?' + q.toString());
      return r.entries;
    },
    async openApp(o: AppOptions = {}): Promise<Page> {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      const seed: Record<string, string> = {};
      for (const [k, v] of Object.entries(o.kv ?? {})) seed['kv.' + k] = v;
      for (const [k, v] of Object.entries(o.web ?? {})) seed['wv.' + k] = v;
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, seed);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      (page as Page & { errors?: string[] }).errors = errors;
      await page.goto(stand.url + (o.deepLink ? '#/' + o.deepLink : ''));
      return page;
    },
  };
  beforeAll(async () => {
    stand = await startStandin({ port: 0, quiet: true });
    browser = await launchBrowser();
  }, 60000);
  beforeEach(async () => {
    await suite.reset(o.reset);
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });
  afterAll(async () => {
    await browser?.close();
    await stand?.close();
  });
  return suite;
}

export interface LogEntry {
  seq: number;
  method: string;
  endpoint: string;
  rawQuery: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  fields: Record<string, string>;
  status: number;
  reply: string;
}

/** The topmost window: the one the user sees. Covered and hidden windows are left out. */
export function top(page: Page): Locator {
  return page.locator('[data-top]');
}

/** Page errors collected since the page opened. */
export function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

/** Waits until the locator is visible (polling: no test runner of Playwright here) and gives its first match. */
export async function visible(l: Locator, timeout = 10000): Promise<Locator> {
  await l.first().waitFor({ state: 'visible', timeout });
  return l.first();
}

/** The topmost window once it shows this page. */
export async function onPage(page: Page, address: string): Promise<Locator> {
  return visible(page.locator(`[data-top][data-page-address="${address}"]`));
}

/** Answers the topmost dialog (the newest of a stack) with the button of exactly this name. */
export async function answer(page: Page, button: string): Promise<void> {
  await (await visible(page.locator('.rt-dialog').last().getByRole('button', { name: button, exact: true }))).click();
}

/** Keeps "tel:" links from leaving the page and records them, for `dialled`. */
export async function recordDials(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target as HTMLAnchorElement;
        if (a.href?.startsWith('tel:')) {
          w.dialled.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
}
/** The "tel:" links followed since `recordDials`, in order. */
export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

/** Signs in on the login screen on top. */
export async function signIn(page: Page, userName = 'lanting', password = 'lanting2468'): Promise<void> {
  const login = await onPage(page, 'login');
  await login.getByPlaceholder('请输入账号').fill(userName);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

/**
 * A sideways swipe made of touch events (the app's sliders and swipeable lists
 * listen to touches only), across the target from one fraction of its width to another.
 */
export async function swipe(target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await target.evaluate(
    async (el, { y, x0, x1 }) => {
      const point = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [point(x)],
            targetTouches: type === 'touchend' ? [] : [point(x)],
            changedTouches: [point(x)],
          }),
        );
      fire('touchstart', x0);
      for (let i = 1; i <= 6; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        fire('touchmove', x0 + ((x1 - x0) * i) / 6);
      }
      fire('touchend', x1);
    },
    { y: box.y + box.height / 2, x0: box.x + box.width * from, x1: box.x + box.width * to },
  );
}
