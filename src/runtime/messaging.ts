/**
 * Real-time messages as server-sent events: one event stream per subscribed
 * channel, each "message" event carrying {"content": text}. Nothing is shown for
 * connecting or for failures. The browser reconnects a dropped stream by itself;
 * a stream the server refused is opened again after a growing pause.
 */
import type { Owner } from './owner';
import { appOrigin, type Settings } from './settings';
import type { Messaging, MessagingConnection } from './types';

export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 60000;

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

const CLOSED = 2;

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
        let timer: ReturnType<typeof setTimeout> | undefined;
        let delay = RETRY_FIRST_MS;
        let ended = false;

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
          mine.addEventListener('open', () => {
            delay = RETRY_FIRST_MS;
          });
          mine.addEventListener('message', (e) => {
            if (ended || es !== mine) return;
            const content = contentOf(e.data);
            if (content !== null) run(() => onMessage({ content }));
          });
          mine.addEventListener('error', () => {
            if (!ended && es === mine && mine.readyState === CLOSED) retry();
          });
        };
        const retry = () => {
          clearTimeout(timer);
          timer = setTimeout(open, delay);
          delay = Math.min(delay * 2, RETRY_MAX_MS);
        };
        const stream = {
          close() {
            ended = true;
            clearTimeout(timer);
            es?.close();
            es = null;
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
