/**
 * Services the launch screen never calls, whose code loads at their first call
 * (or earlier, when `preload` runs in idle time after the start). Each keeps the
 * contract of the service behind it: calls made before the code is here are
 * handed on, in order, once it is.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { CashierService } from './payment/service';
import type { MessagingService } from './messaging';
import type { PickerService } from './pickers/service';
import type { Owner } from './owner';
import type { Settings } from './settings';
import type { Messaging, MessagingConnection, PaymentService, PickerSession, Pickers } from './types';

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

export interface LazyPickers {
  /** The service once its code is here (the picker host draws from it). */
  readonly current: ShallowRef<PickerService | null>;
  bind(owner: Owner): Pickers;
  back(): boolean;
  preload(): void;
}

export function lazyPickers(): LazyPickers {
  const service = loadOnce(() => import('./pickers/service').then((m) => m.createPickerService()));
  return {
    current: service.current,
    bind(owner) {
      let bound: Pickers | null = null;
      const get = () => service.get().then((s) => (bound ??= s.bind(owner)));
      /** A session that becomes the service's own at its first open. */
      function session<T>(make: (p: Pickers) => PickerSession<T>): PickerSession<T> {
        let inner: PickerSession<T> | null = null;
        // A release while the code loads cancels the open it interrupted, as it would a shown picker.
        let releases = 0;
        return {
          open() {
            if (inner) return inner.open();
            const asked = releases;
            return get().then(
              (p) => {
                if (asked !== releases) return new Promise<never>(() => {});
                inner ??= make(p);
                return inner.open();
              },
              () => null,
            );
          },
          release() {
            releases++;
            inner?.release();
          },
        };
      }
      return {
        time: () => session((p) => p.time()),
        date: () => session((p) => p.date()),
        list<T>(entries: ReadonlyArray<{ text: string; value: T }>) {
          // The entries as they are now, as the service itself takes them.
          const copy = [...entries];
          return session((p) => p.list(copy));
        },
        region: () => session((p) => p.region()),
        picture: (accept) =>
          bound
            ? bound.picture(accept)
            : get().then(
                (p) => p.picture(accept),
                () => null,
              ),
      };
    },
    back: () => service.current.value?.back() ?? false,
    preload: () => void service.get().catch(() => {}),
  };
}
