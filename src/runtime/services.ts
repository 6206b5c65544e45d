import { defineAsyncComponent, defineComponent, h } from 'vue';
import { manifest, createCacheControl } from './app';
import type { RuntimeServices } from './core';
import { createDevice } from './device';
import { createDialler } from './dialler';
import { createDialogService } from './dialogs/service';
import { createHttpClient, createPollLane } from './http/client';
import { lazyCashier, lazyMessaging, lazyPickers } from './lazyServices';
import { createDetachedOwner } from './owner';
import type { Settings } from './settings';
import type { DownloadTask, Updates } from './types';
import { createSound } from './sound';
import { createKeyValueStore } from './store/kv';
import { createWebStorage } from './store/webStorage';
import { whenIdle } from './timers';

const PickerHost = defineAsyncComponent(() => import('./pickers/PickerHost.vue'));
// The launch screen shows no dialog: the host and its widgets load in idle time
// after the start, or at once for a dialog that comes before that.
const loadDialogHost = () => import('./dialogs/DialogHost.vue');
const DialogHost = defineAsyncComponent(loadDialogHost);
const CashierHost = defineAsyncComponent(() => import('./payment/CashierHost.vue'));

/**
 * Downloads and installs of updates: their code loads with the first download,
 * since the start (the launch screen) has none.
 */
function lazyUpdates(settings: Settings): Updates {
  let service: Promise<Updates> | null = null;
  const load = (): Promise<Updates> => {
    if (!service) {
      service = import('./update').then((m) => m.createUpdates({ settings }));
      service.catch(() => (service = null));
    }
    return service;
  };
  return {
    createDownload(url, o): DownloadTask {
      const task = load().then((u) => u.createDownload(url, o));
      // Handlers and the start reach the task in the order they were given.
      return {
        onState: (fn) =>
          void task.then(
            (t) => t.onState(fn),
            () => {},
          ),
        start: () =>
          void task.then(
            (t) => t.start(),
            () => {},
          ),
        done: task.then(
          (t) => t.done,
          () => ({ status: 0, file: null }),
        ),
      };
    },
    install: (file) =>
      load().then(
        (u) => u.install(file),
        () => ({ ok: false as const, message: '找不到更新包' }),
      ),
  };
}

/** The runtime's services as this browser build provides them. */
export function createBrowserServices(settings: Settings): RuntimeServices & { closeMessaging(): void } {
  const kv = createKeyValueStore();
  const dialogs = createDialogService(settings);
  const pickers = lazyPickers();
  // Pickers, payments and real-time messages are for signed-in screens: their code
  // is not part of the start.
  const cashier = lazyCashier(settings);
  const messaging = lazyMessaging(settings);
  const cache = createCacheControl();
  // One lane for the polls of every window: they share the browser's connections.
  const pollLane = createPollLane();
  // Once drawn the host stays, so a dialog's leave animation is not cut off.
  let dialogHostWanted = false;
  const host = (name: string, render: () => ReturnType<typeof h> | null) => defineComponent({ name, render });
  return {
    http: (owner) => createHttpClient(owner, { boundMs: settings.requestBoundMs, pollLane }),
    dialogs: (owner) => dialogs.bind(owner),
    pickers: (owner) => pickers.bind(owner),
    payment: (owner) => cashier.bind(owner),
    messaging: (owner) => messaging.bind(owner),
    kv,
    webStorage: createWebStorage(),
    device: createDevice({ settings, kv }),
    dialler: createDialler(),
    sound: createSound(),
    updates: lazyUpdates(settings),
    manifest,
    cacheSize: () => cache.cacheSize(),
    clearCache: () => cache.clearCache(),
    appOwner: createDetachedOwner(),
    backLayers: [() => dialogs.backDialog(), () => cashier.back(), () => pickers.back(), () => dialogs.backWaiting()],
    // Pickers and the cashier are rare: their hosts load the first time one opens.
    hosts: [
      host('PickerLayer', () => {
        const service = pickers.current.value;
        return service?.state.open.length ? h(PickerHost, { service }) : null;
      }),
      host('CashierLayer', () => {
        const service = cashier.current.value;
        return service?.state.open.length ? h(CashierHost, { service }) : null;
      }),
      host('DialogLayer', () => {
        const s = dialogs.state;
        const any = s.modals.length > 0 || s.toast !== null || s.toastQueue.length > 0 || s.waiting.length > 0;
        if (any) dialogHostWanted = true;
        return dialogHostWanted ? h(DialogHost, { service: dialogs }) : null;
      }),
    ],
    closeSplash() {
      document.getElementById('splash')?.remove();
    },
    launched() {
      whenIdle(() => void loadDialogHost().catch(() => {}), 2000);
      whenIdle(() => {
        pickers.preload();
        cashier.preload();
        messaging.preload();
      }, 3000);
      // The sign-in stores the password: its key is ready before the first tap on "登录".
      whenIdle(() => void kv.prepareProtected(), 3000);
    },
    reloadDocument: () => location.reload(),
    idle: (fn) => whenIdle(fn, 500),
    closeMessaging: () => messaging.closeAll(),
  };
}
