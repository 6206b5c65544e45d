/**
 * The hosted messaging service as server-sent events: a client subscribes with the
 * application key and a channel, and every publication on that channel reaches
 * every open stream as one `message` event carrying `{ "content": ... }`.
 */
import { isoLocal, type Clock } from './clock';
import { json, status, type Reply } from './http/reply';
import type { Req } from './http/registry';
import type { State } from './state';

export const KEEPALIVE_MS = 15_000;
const enc = new TextEncoder();

interface Subscriber {
  channel: string;
  send(chunk: string): boolean;
  close(): void;
}

export interface Publication {
  content: string;
  channel: string;
  time: string;
  delivered: number;
}

export class MessagingHub {
  private subs = new Set<Subscriber>();
  history: Publication[] = [];

  get open(): number {
    return this.subs.size;
  }

  /** The event stream of one subscriber; it ends when the client goes away. */
  subscribe(channel: string, signal: AbortSignal): Response {
    let sub: Subscriber | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (sub) this.subs.delete(sub);
    };
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        let closed = false;
        sub = {
          channel,
          send(chunk) {
            if (closed) return false;
            try {
              controller.enqueue(enc.encode(chunk));
              return true;
            } catch {
              closed = true;
              stop();
              return false;
            }
          },
          close() {
            if (closed) return;
            closed = true;
            stop();
            try {
              controller.close();
            } catch {
              // already closed by the client
            }
          },
        };
        this.subs.add(sub);
        sub.send('retry: 2000\n\n');
        timer = setInterval(() => sub?.send(': keep-alive\n\n'), KEEPALIVE_MS);
        signal.addEventListener('abort', () => sub?.close());
      },
      cancel: () => stop(),
    });
    return new Response(body, {
      status: 200,
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      },
    });
  }

  /** Publishes once to every open stream of the channel; answers how many got it. */
  publish(content: string, channel: string, clock: Clock): number {
    const chunk = `event: message\ndata: ${JSON.stringify({ content })}\n\n`;
    let delivered = 0;
    for (const s of [...this.subs]) if (s.channel === channel && s.send(chunk)) delivered++;
    this.history.push({ content, channel, time: isoLocal(clock.now()), delivered });
    return delivered;
  }

  clearHistory(): void {
    this.history = [];
  }

  closeAll(): void {
    for (const s of [...this.subs]) s.close();
  }
}

/** `GET /messaging/subscribe?appKey=&channel=`. */
export function subscribeHandler(hub: MessagingHub, req: Req, state: State, signal: AbortSignal): Reply | Response {
  if ((req.field('appKey') ?? '') !== state.settings.messaging.appKey) return status(403);
  const channel = req.field('channel') ?? '';
  if (channel === '') return json({ error: 'channel is required' }, 400);
  return hub.subscribe(channel, signal);
}
