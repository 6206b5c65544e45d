/**
 * Real-time messages as server-sent events: one event stream per subscribed
 * channel, each "message" event carrying {"content": text}. Nothing is shown for
 * connecting or for failures.
 *
 * The stream reconnects on its own terms rather than the browser's: on any error
 * it is closed and opened again after 1 s, 2 s, 4 s ... up to `RETRY_MAX_MS`, and
 * the pause starts again at 1 s once a stream opens. A stream that has not opened
 * within the app-wide request bound is treated as failed too, so a server that
 * accepts the connection and never answers does not hold it for good; the
 * browser's own retry, a fixed pause with no back-off, never gets to run.
 */
import type { Owner } from './owner';
import { appOrigin, type Settings } from './settings';
import type { Messaging, MessagingConnection } from './types';

export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30000;

type Listener = (e: MessageEvent) => void;
export interface EventSourceLike {
  readonly readyState: number;
  addEventListener(type: 'message' | 'open' | 'error', fn: Listener): void;
  close(): void;
}
export type EventSourceFactory = new (url: string) => EventSourceLike;

export interface MessagingService extends Messaging {
  /** Connections of one page: callbacks through its gate, closed when it goes away. */
  bind(owner: Owner): Messaging;
  /** Closes every open connection (restart). */
  closeAll(): void;
}

export interface MessagingOptions {
  settings: Settings;
  EventSource?: EventSourceFactory;
}

export function subscribeUrl(settings: Settings, appKey: string, channel: string): string {
  const base = settings.messagingUrl || `${appOrigin()}/messaging/subscribe`;
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${sep}appKey=${encodeURIComponent(appKey)}&channel=${encodeURIComponent(channel)}`;
}

/** The text content of one event's data, or null for data that is no message. */
export function contentOf(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const c = (v as { content?: unknown }).content;
  if (c === undefined || c === null) return '';
  if (typeof c === 'string') return c;
  if (typeof c === 'object') return JSON.stringify(c);
  return String(c);
}

export function createMessaging(o: MessagingOptions): MessagingService {
  const all = new Set<MessagingConnection>();

  function factory(): EventSourceFactory | null {
    if (o.EventSource) return o.EventSource;
    return typeof EventSource !== 'undefined' ? (EventSource as unknown as EventSourceFactory) : null;
  }

  function connect(appKey: string, run: (fn: () => void) => void): MessagingConnection {
    const streams = new Set<{ close(): void }>();
    let closed = false;

    const connection: MessagingConnection = {
      subscribe(channel, onMessage) {
        const Ctor = factory();
        if (closed || !Ctor) return;
        const url = subscribeUrl(o.settings, appKey, channel);
        let es: EventSourceLike | null = null;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        let openTimer: ReturnType<typeof setTimeout> | undefined;
        let delay = RETRY_FIRST_MS;
        let ended = false;

        const drop = () => {
          clearTimeout(openTimer);
          es?.close();
          es = null;
        };
        const retry = () => {
          drop();
          if (ended) return;
          clearTimeout(retryTimer);
          retryTimer = setTimeout(open, delay);
          delay = Math.min(delay * 2, RETRY_MAX_MS);
        };
        const open = () => {
          if (ended) return;
          try {
            es = new Ctor(url);
          } catch {
            es = null;
            retry();
            return;
          }
          const mine = es;
          openTimer = setTimeout(() => {
            if (es === mine) retry();
          }, o.settings.requestBoundMs);
          mine.addEventListener('open', () => {
            if (es !== mine) return;
            clearTimeout(openTimer);
            delay = RETRY_FIRST_MS;
          });
          mine.addEventListener('message', (e) => {
            if (ended || es !== mine) return;
            const content = contentOf(e.data);
            if (content !== null) run(() => onMessage({ content }));
          });
          mine.addEventListener('error', () => {
            if (es === mine) retry();
          });
        };
        const stream = {
          close() {
            ended = true;
            clearTimeout(retryTimer);
            drop();
          },
        };
        streams.add(stream);
        open();
      },
      disconnect() {
        closed = true;
        for (const s of streams) s.close();
        streams.clear();
        all.delete(connection);
      },
    };
    all.add(connection);
    return connection;
  }

  return {
    connect: ({ appKey }) => connect(appKey, (fn) => fn()),
    bind(owner) {
      return {
        connect({ appKey }) {
          const c = connect(appKey, (fn) => owner.deliver(fn));
          if (owner.disposed) c.disconnect();
          else owner.onDispose(() => c.disconnect());
          return c;
        },
      };
    },
    closeAll() {
      for (const c of [...all]) c.disconnect();
    },
  };
}
