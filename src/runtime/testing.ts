/**
 * A runtime for unit tests: real windows, pages, timers, gate and HTTP client (so
 * MSW answers), with dialogs, pickers, payment, dialler, messaging and sound faked
 * and recorded.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { createCore, type RuntimeServices } from './core';
import { createHttpClient, createPollLane } from './http/client';
import { createDetachedOwner, type Owner } from './owner';
import type { RuntimeInternal } from './page';
import { defaultSettings, type Settings } from './settings';
import type {
  Dialogs,
  KeyValueStore,
  Messaging,
  NamedValues,
  PageRegistry,
  PaymentChannel,
  PaymentOutcome,
  PaymentService,
  Pickers,
  PickerSession,
  WebStorage,
  WindowHandle,
} from './types';
import RuntimeRoot from './windows/RuntimeRoot.vue';
import type { WinRecord } from './windows/manager';

// The pieces behind the public face that tests build on directly; tests take them
// from here, so the runtime's inside stays reachable from test code only.
export { createHttpClient } from './http/client';
export { createDetachedOwner } from './owner';
export { defaultSettings } from './settings';
export { Gate } from './gate';
export { createPageTimers } from './timers';
export { createUpdates } from './update';

export interface RuntimeLog {
  toasts: string[];
  alerts: Array<{ message: string; title?: string | null; blocking: boolean }>;
  confirms: Array<{ message: string; title?: string | null; buttons: readonly string[] }>;
  waiting: Array<{ text?: string; open: boolean }>;
  dials: string[];
  sounds: string[];
  payments: Array<{ channel: string; statement: string }>;
  restarts: number;
  /** Restarts that reloaded the document (after an installed update). */
  documentReloads: number;
  quits: number;
}

interface Pending<T> {
  resolve(v: T): void;
  owner: Owner;
}

export interface FakeRuntime extends RuntimeInternal {
  log: RuntimeLog;
  /** Answers for the next confirms, in order (0 first button, 1 second, -1 back). */
  answerConfirms(...answers: Array<0 | 1 | -1>): void;
  /** Closes the oldest open alert (blocking or not); false when none is open. */
  closeAlert(): boolean;
  /** Answers for the next pickers and file choosers (null = cancelled). */
  answerPickers(...answers: unknown[]): void;
  setPayment(o: { channels?: PaymentChannel[] | { message: string }; outcome?: 'success' | 'fail' | 'cancel' }): void;
  /** Delivers a pushed message to every subscription of the channel. */
  push(channel: string, content: string): void;
  kvData: Map<string, string>;
}

const fakeRuntimeHooks: Array<(rt: FakeRuntime) => void> = [];

/**
 * Work every fake runtime brings along as it is made, registered once by the test
 * set-up: the request layer is pointed at each new runtime's settings there, since
 * the runtime itself knows nothing of the request layer.
 */
export function onFakeRuntime(fn: (rt: FakeRuntime) => void): void {
  fakeRuntimeHooks.push(fn);
}

function memoryStorage(prefix: string, data: Map<string, string>) {
  return {
    get: (k: string) => data.get(prefix + k) ?? null,
    set: (k: string, v: string) => void data.set(prefix + k, String(v)),
    remove: (k: string) => void data.delete(prefix + k),
  };
}

export function createFakeRuntime(
  o: { kv?: Record<string, string>; web?: Record<string, string>; settings?: Partial<Settings> } = {},
): FakeRuntime {
  const settings: Settings = { ...defaultSettings, animations: false, serverUrl: 'http://app.test', ...o.settings };
  const log: RuntimeLog = {
    toasts: [],
    alerts: [],
    confirms: [],
    waiting: [],
    dials: [],
    sounds: [],
    payments: [],
    restarts: 0,
    documentReloads: 0,
    quits: 0,
  };
  const data = new Map<string, string>();
  for (const [k, v] of Object.entries(o.kv ?? {})) data.set('kv.' + k, v);
  for (const [k, v] of Object.entries(o.web ?? {})) data.set('wv.' + k, v);

  const kvBase = memoryStorage('kv.', data);
  const kv: KeyValueStore = {
    ...kvBase,
    // Tests see the protected value under its own marker, never as the plain key.
    async setProtected(k, clear) {
      data.set('kv.' + k, 'enc:' + btoa(unescape(encodeURIComponent(clear))));
    },
    async getProtected(k) {
      const v = data.get('kv.' + k);
      if (!v || !v.startsWith('enc:')) return null;
      try {
        return decodeURIComponent(escape(atob(v.slice(4))));
      } catch {
        return null;
      }
    },
  };
  const wvBase = memoryStorage('wv.', data);
  const webStorage: WebStorage = {
    ...wvBase,
    clear() {
      for (const k of [...data.keys()]) if (k.startsWith('wv.')) data.delete(k);
    },
  };

  const confirmAnswers: Array<0 | 1 | -1> = [];
  const pendingConfirms: Array<Pending<0 | 1 | -1>> = [];
  const openAlerts: Array<{ close(): void }> = [];
  const pickerAnswers: unknown[] = [];
  let paymentChannels: PaymentChannel[] | { message: string } = [
    { id: 'alipay', description: '支付宝' },
    { id: 'wxpay', description: '微信支付' },
  ];
  let paymentOutcome: 'success' | 'fail' | 'cancel' = 'success';
  const subscriptions: Array<{ channel: string; fn: (m: { content: string }) => void; owner: Owner }> = [];

  function dialogs(owner: Owner): Dialogs {
    const settle = <T>(resolve: (v: T) => void, v: T) => {
      if (owner.disposed) resolve(v);
      else owner.deliver(() => resolve(v));
    };
    return {
      toast(message) {
        log.toasts.push(String(message));
      },
      alert(message, a) {
        log.alerts.push({ message: String(message), title: a?.title, blocking: false });
        return new Promise((resolve) => openAlerts.push({ close: () => settle(resolve, undefined) }));
      },
      blockingAlert(message) {
        log.alerts.push({ message: String(message), title: settings.blockingAlertTitle, blocking: true });
        const release = owner.hold();
        return new Promise((resolve) =>
          openAlerts.push({
            close: () => {
              release();
              resolve();
            },
          }),
        );
      },
      confirm(message, c) {
        log.confirms.push({ message: String(message), title: c.title, buttons: c.buttons });
        return new Promise((resolve) => {
          const next = confirmAnswers.shift();
          if (next !== undefined) queueMicrotask(() => settle(resolve, next));
          else pendingConfirms.push({ resolve: (v) => settle(resolve, v), owner });
        });
      },
      async prompt() {
        return { index: -1, value: '' };
      },
      async actionSheet() {
        return -1;
      },
      waiting(text) {
        const entry = { text, open: true };
        log.waiting.push(entry);
        const handle = { close: () => void (entry.open = false) };
        owner.onDispose(handle.close);
        return handle;
      },
      closeWaiting() {
        for (const w of log.waiting) w.open = false;
      },
    };
  }

  function session<T>(): PickerSession<T> {
    return {
      async open() {
        return (pickerAnswers.length ? pickerAnswers.shift() : null) as T | null;
      },
      release() {},
    };
  }
  const pickers = (): Pickers => ({
    time: () => session<string>(),
    date: () => session<string>(),
    list: <T>() => session<T>(),
    region: () => session(),
    // The file chooser takes its answer from the same queue: a File, or null for a cancelled chooser.
    picture: async () => (pickerAnswers.length ? (pickerAnswers.shift() as File | null) : null),
  });

  function payment(owner: Owner): PaymentService {
    return {
      channels: () =>
        new Promise((resolve) => {
          const v = Array.isArray(paymentChannels)
            ? ({ ok: true, channels: paymentChannels } as const)
            : ({ ok: false, message: paymentChannels.message } as const);
          queueMicrotask(() => owner.deliver(() => resolve(v)));
        }),
      request: (channel, statement) =>
        new Promise<PaymentOutcome>((resolve) => {
          log.payments.push({ channel: channel.id, statement });
          const v: PaymentOutcome =
            paymentOutcome === 'success'
              ? { ok: true }
              : {
                  ok: false,
                  cancelled: paymentOutcome === 'cancel',
                  code: paymentOutcome === 'cancel' ? -100 : -1,
                  message: paymentOutcome,
                };
          queueMicrotask(() => owner.deliver(() => resolve(v)));
        }),
    };
  }

  function messaging(owner: Owner): Messaging {
    return {
      connect() {
        const mine: typeof subscriptions = [];
        const conn = {
          subscribe(channel: string, fn: (m: { content: string }) => void) {
            const s = { channel, fn, owner };
            subscriptions.push(s);
            mine.push(s);
          },
          disconnect() {
            for (const s of mine.splice(0)) subscriptions.splice(subscriptions.indexOf(s), 1);
          },
        };
        owner.onDispose(() => conn.disconnect());
        return conn;
      },
    };
  }

  const appOwner = createDetachedOwner();
  const pollLane = createPollLane();
  const services: RuntimeServices = {
    http: (owner) => createHttpClient(owner, { boundMs: settings.requestBoundMs, pollLane }),
    dialogs,
    pickers,
    payment,
    messaging,
    kv,
    webStorage,
    device: {
      model: () => 'Test Phone',
      osName: () => 'Android',
      pushClientId: () => 'push-test-id',
      statusBarHeight: () => 0,
      now: () => new Date(),
    },
    dialler: { dial: (n) => void log.dials.push(n) },
    sound: { play: (n) => void log.sounds.push(n) },
    updates: {
      createDownload: () => {
        throw new Error('no downloads in unit tests unless faked');
      },
      install: async () => ({ ok: false, message: 'not in tests' }),
    },
    manifest: { appId: 'H40271536', name: '禾汀鲜递', versionName: '3.2.0', versionCode: '104', launchPage: 'login' },
    cacheSize: async () => 0,
    clearCache: async () => {},
    appOwner,
    backLayers: [
      () => {
        const p = pendingConfirms.pop();
        if (!p) return false;
        p.resolve(-1);
        return true;
      },
    ],
    hosts: [],
    closeSplash() {},
    reloadDocument() {
      log.documentReloads++;
    },
  };

  const core = createCore(settings, services);
  const app = core.app;
  const restart = app.restart;
  app.restart = (o) => {
    log.restarts++;
    restart(o);
  };
  const quit = app.quit;
  app.quit = () => {
    log.quits++;
    quit();
  };

  const fake: FakeRuntime = Object.assign(core, {
    log,
    kvData: data,
    answerConfirms(...answers: Array<0 | 1 | -1>) {
      for (const a of answers) {
        const p = pendingConfirms.shift();
        if (p) p.resolve(a);
        else confirmAnswers.push(a);
      }
    },
    closeAlert() {
      const a = openAlerts.shift();
      if (!a) return false;
      a.close();
      return true;
    },
    answerPickers(...answers: unknown[]) {
      pickerAnswers.push(...answers);
    },
    setPayment(p: { channels?: PaymentChannel[] | { message: string }; outcome?: 'success' | 'fail' | 'cancel' }) {
      if (p.channels) paymentChannels = p.channels;
      if (p.outcome) paymentOutcome = p.outcome;
    },
    push(channel: string, content: string) {
      for (const s of [...subscriptions]) if (s.channel === channel) s.owner.deliver(() => s.fn({ content }));
    },
  });
  for (const fn of fakeRuntimeHooks) fn(fake);
  return fake;
}

export interface MountedApp {
  wrapper: VueWrapper;
  runtime: FakeRuntime;
  /** The window the app started with. */
  root: WindowHandle;
  /** Lets pending loads, ready work and replies run (fake or real timers). */
  settle(): Promise<void>;
  /** The record of a window, for tests that look inside. */
  record(w: WindowHandle): WinRecord;
  unmount(): void;
}

/**
 * Mounts the app with the given pages and starts it at `address`. Pages not listed
 * show the page-missing screen.
 */
export async function mountApp(
  pages: PageRegistry | Record<string, Component>,
  o: { address: string; runtime?: FakeRuntime; extras?: NamedValues; onError?: (e: unknown) => void },
): Promise<MountedApp> {
  const runtime = o.runtime ?? createFakeRuntime();
  const registry: Record<string, () => Promise<Component>> = {};
  for (const [name, v] of Object.entries(pages)) {
    registry[name] = typeof v === 'function' ? (v as () => Promise<Component>) : async () => v as Component;
  }
  const rec = runtime.manager.startAt(o.address);
  const Root = defineComponent({
    render: () => h(RuntimeRoot, { core: runtime, registry, layers: [] }),
  });
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: o.onError ? { config: { errorHandler: (e) => o.onError!(e) } } : {},
  });
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flush();
    }
  };
  const unmount = () => {
    if (mounted.delete(unmount)) wrapper.unmount();
  };
  mounted.add(unmount);
  await settle();
  return {
    wrapper,
    runtime,
    root: rec.handle,
    settle,
    record: (w) => runtime.manager.top.find((r) => r.handle === w) ?? findDeep(runtime.manager.top, w)!,
    unmount,
  };
}

// Apps still mounted, so the shared test lifecycle can take down what a test left.
const mounted = new Set<() => void>();

/** Unmounts every app a test mounted and left mounted. */
export function unmountAll(): void {
  for (const unmount of [...mounted]) unmount();
}

function findDeep(list: readonly WinRecord[], w: WindowHandle): WinRecord | undefined {
  for (const r of list) {
    if (r.handle === w) return r;
    const c = findDeep(r.children, w);
    if (c) return c;
  }
  return undefined;
}

/** One round of microtasks, a macrotask and a render. Works with fake timers too. */
export async function flush(): Promise<void> {
  await Promise.resolve();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
  await nextTick();
}
