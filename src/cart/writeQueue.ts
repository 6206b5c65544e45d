/**
 * The order of cart writes. Every screen that changes a cart line sends the new
 * absolute quantity at once, and quick taps send one request each; if those
 * requests overtook one another on the way, the back end would keep an older
 * quantity than the one the box shows. So the writes for one goods name leave
 * one after another, each once the previous one has settled (replied, failed or
 * timed out), from whichever screen of the app they come. Writes for different
 * goods names do not wait for each other. Clearing the whole cart waits for every
 * write already asked for, and the writes asked for after it wait for the clear.
 *
 * The queue belongs to the app, not to a screen: a write whose screen reloads or
 * closes meanwhile still goes out and still holds back the next write for its
 * goods, so its requests are made with an app-level client whose outcome always
 * settles. The screen that asked sees the reply only while it lives.
 *
 *   const writes = useCartWrites();            // in a screen's setup
 *   const { reply, settled } = writes.write(goodsName, (http) => cc9(http, fields));
 */
import { getCurrentScope, onScopeDispose } from 'vue';
import { useRuntime } from '@/runtime/context';
import type { Failure, HttpClient, Reply, Runtime } from '@/runtime/types';

/** Sends one write with the client it is given. */
export type CartSend<T> = (http: HttpClient) => Promise<Reply<T>>;

export interface CartWriteQueue {
  /** Queues one write for a goods name; resolves with its outcome once it has settled. */
  write<T>(goodsName: string, send: CartSend<T>): Promise<Reply<T>>;
  /** Queues a write that touches the whole cart. */
  writeAll<T>(send: CartSend<T>): Promise<Reply<T>>;
  /** Resolves once everything queued so far has settled. */
  idle(): Promise<void>;
}

const NETWORK_FAILURE: Failure = { ok: false, kind: 'network', status: 0, statusText: 'error' };

async function sendSafely<T>(send: CartSend<T>, http: HttpClient): Promise<Reply<T>> {
  try {
    return await send(http);
  } catch {
    // A write that throws counts as failed and must not stall the writes behind it.
    return NETWORK_FAILURE;
  }
}

/** A queue that sends with `http`; the app makes one (see `cartWriteQueue`), tests make their own. */
export function createCartWriteQueue(http: HttpClient): CartWriteQueue {
  const tails = new Map<string, Promise<void>>();
  let barrier: Promise<void> = Promise.resolve();

  function chain<T>(after: Promise<unknown>, send: CartSend<T>): { reply: Promise<Reply<T>>; done: Promise<void> } {
    const reply = after.then(() => sendSafely(send, http));
    return { reply, done: reply.then(() => undefined) };
  }

  return {
    write(goodsName, send) {
      const { reply, done } = chain(Promise.all([tails.get(goodsName), barrier]), send);
      tails.set(goodsName, done);
      void done.then(() => {
        if (tails.get(goodsName) === done) tails.delete(goodsName);
      });
      return reply;
    },
    writeAll(send) {
      const { reply, done } = chain(Promise.all([...tails.values(), barrier]), send);
      barrier = done;
      return reply;
    },
    async idle() {
      await Promise.all([...tails.values(), barrier]);
    },
  };
}

// One queue per running app; a fresh app (a test's runtime) starts with an empty one.
const queues = new WeakMap<object, CartWriteQueue>();

/** The app's queue. */
export function cartWriteQueue(rt: Pick<Runtime, 'windows' | 'appHttp'>): CartWriteQueue {
  let q = queues.get(rt.windows);
  if (!q) {
    q = createCartWriteQueue(rt.appHttp);
    queues.set(rt.windows, q);
  }
  return q;
}

export interface QueuedWrite<T> {
  /** The outcome, for the screen; never settles once the screen is gone. */
  reply: Promise<Reply<T>>;
  /** Settles when the write has settled, whatever became of the screen. */
  settled: Promise<void>;
}

export interface CartWrites {
  /** One write for a goods name, after the earlier writes for it. */
  write<T>(goodsName: string, send: CartSend<T>): QueuedWrite<T>;
  /** A write of the whole cart (clearing). */
  writeAll<T>(send: CartSend<T>): QueuedWrite<T>;
}

/** The app's queue as the calling screen uses it. Call in the screen's setup. */
export function useCartWrites(rt: Pick<Runtime, 'windows' | 'appHttp'> = useRuntime()): CartWrites {
  const queue = cartWriteQueue(rt);
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));

  const forScreen = <T>(outcome: Promise<Reply<T>>): QueuedWrite<T> => ({
    reply: new Promise<Reply<T>>((resolve) => {
      void outcome.then((r) => {
        if (alive) resolve(r);
      });
    }),
    settled: outcome.then(() => undefined),
  });

  return {
    write: (goodsName, send) => forScreen(queue.write(goodsName, send)),
    writeAll: (send) => forScreen(queue.writeAll(send)),
  };
}
