/**
 * Services the launch screen never calls, whose code loads at their first call
 * (or earlier, when `preload` runs in idle time after the start). Each keeps the
 * contract of the service behind it: calls made before the code is here are
 * handed on, in order, once it is.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { CashierService } from './payment/service';
import type { MessagingService } from './messaging';
import type { Owner } from './owner';
import type { Settings } from './settings';
import type { Messaging, MessagingConnection, PaymentService } from './types';

/** One load of a module's service; a failed load (a lost connection) is tried again at the next call. */
function loadOnce<T>(load: () => Promise<T>): { get(): Promise<T>; current: ShallowRef<T | null> } {
  const current = shallowRef<T | null>(null);
  let loading: Promise<T> | null = null;
  return {
    current,
    get() {
      if (!loading) {
        loading = load().then((s) => (current.value = s));
        loading.catch(() => (loading = null));
      }
      return loading;
    },
  };
}

export interface LazyCashier {
  /** The service once its code is here (the cashier host draws from it). */
  readonly current: ShallowRef<CashierService | null>;
  bind(owner: Owner): PaymentService;
  back(): boolean;
  preload(): void;
}

export function lazyCashier(settings: Settings): LazyCashier {
  const service = loadOnce(() => import('./payment/service').then((m) => m.createPaymentService({ settings })));
  return {
    current: service.current,
    bind(owner) {
      let bound: PaymentService | null = null;
      const get = () => service.get().then((s) => (bound ??= s.bind(owner)));
      return {
        channels: () =>
          get().then(
            (p) => p.channels(),
            () => ({ ok: false as const, message: '无法连接支付服务' }),
          ),
        request: (channel, statement) =>
          get().then(
            (p) => p.request(channel, statement),
            // No cashier could be shown: the payment did not happen.
            () => ({ ok: false as const, cancelled: false, code: 1, message: '支付失败' }),
          ),
      };
    },
    back: () => service.current.value?.back() ?? false,
    preload: () => void service.get().catch(() => {}),
  };
}

export interface LazyMessaging {
  bind(owner: Owner): Messaging;
  closeAll(): void;
  preload(): void;
}

export function lazyMessaging(settings: Settings): LazyMessaging {
  const service = loadOnce<MessagingService>(() => import('./messaging').then((m) => m.createMessaging({ settings })));
  // Connections asked for before the code was here, so that a restart closes them too.
  const early = new Set<MessagingConnection>();
  return {
    bind(owner) {
      return {
        connect(o) {
          const ready = service.current.value;
          if (ready) return ready.bind(owner).connect(o);
          let real: MessagingConnection | null = null;
          let ended = false;
          const pending: Array<Parameters<MessagingConnection['subscribe']>> = [];
          const connection: MessagingConnection = {
            subscribe(channel, onMessage) {
              if (real) real.subscribe(channel, onMessage);
              else if (!ended) pending.push([channel, onMessage]);
            },
            disconnect() {
              ended = true;
              pending.length = 0;
              early.delete(connection);
              real?.disconnect();
            },
          };
          early.add(connection);
          service.get().then(
            (s) => {
              early.delete(connection);
              if (ended) return;
              // The page's binding closes it when the page has gone meanwhile.
              real = s.bind(owner).connect(o);
              for (const args of pending.splice(0)) real.subscribe(...args);
            },
            () => {},
          );
          return connection;
        },
      };
    },
    closeAll() {
      for (const c of [...early]) c.disconnect();
      service.current.value?.closeAll();
    },
    preload: () => void service.get().catch(() => {}),
  };
}
