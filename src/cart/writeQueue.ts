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
 * No write holds its goods for ever: one that has not settled within the
 * app-wide request bound counts as failed (a timeout), and the next write for
 * that goods name leaves. Its own value may be older than what the box shows by
 * then, and the lost write may or may not have landed, so a write that follows a
 * lost one is told so (`afterLost`) and carries the box's current value instead.
 *
 * Screens that read the cart wait for the writes already asked for (`afterWrites`),
 * so a cart opened right after a few taps shows them; that wait is bounded too.
 *
 *   const writes = useCartWrites();            // in a screen's setup
 *   const { reply, settled } = writes.write(goodsName, (http) => cc9(http, fields));
 *   void writes.afterWrites(() => kk1(http, account)).then(...);
 */
import { getCurrentScope, onScopeDispose } from 'vue';
import { useRuntime, defaultSettings, type Failure, type HttpClient, type Reply, type Runtime } from '@/runtime';

/** What a write learns as it leaves. */
export interface WriteTurn {
  /** The previous write for this goods name was lost (it hit the bound): send what the box shows now. */
  afterLost: boolean;
}

/** Sends one write with the client it is given. */
export type CartSend<T> = (http: HttpClient, turn: WriteTurn) => Promise<Reply<T>>;

export interface CartWriteQueue {
  /** Queues one write for a goods name; resolves with its outcome once it has settled. */
  write<T>(goodsName: string, send: CartSend<T>): Promise<Reply<T>>;
  /** Queues a write that touches the whole cart. */
  writeAll<T>(send: CartSend<T>): Promise<Reply<T>>;
  /** Resolves once everything queued so far has settled. */
  idle(): Promise<void>;
  /** Whether any write is queued or on its way. */
  readonly busy: boolean;
  /** Resolves once everything queued so far has settled, or after the bound at the latest. */
  settledOrBound(): Promise<void>;
}

export interface CartWriteQueueOptions {
  /** A write not settled after this many ms counts as failed; default: the settings' default bound. */
  boundMs?: number;
}

const NETWORK_FAILURE: Failure = { ok: false, kind: 'network', status: 0, statusText: 'error' };
const TIMEOUT: Failure = { ok: false, kind: 'timeout', status: 0, statusText: 'timeout' };

/** Sends one write; whatever becomes of it, the outcome settles within `boundMs`. */
function sendSafely<T>(send: CartSend<T>, http: HttpClient, turn: WriteTurn, boundMs: number): Promise<Reply<T>> {
  return new Promise<Reply<T>>((resolve) => {
    // The global setTimeout of this moment, so that fake timers drive it.
    const timer = globalThis.setTimeout(() => resolve(TIMEOUT), boundMs);
    const done = (r: Reply<T>) => {
      globalThis.clearTimeout(timer);
      resolve(r);
    };
    try {
      send(http, turn).then(done, () => done(NETWORK_FAILURE));
    } catch {
      // A write that throws counts as failed and must not stall the writes behind it.
      done(NETWORK_FAILURE);
    }
  });
}

/** A queue that sends with `http`; the app makes one (see `cartWriteQueue`), tests make their own. */
export function createCartWriteQueue(http: HttpClient, o: CartWriteQueueOptions = {}): CartWriteQueue {
  const boundMs = o.boundMs !== undefined && o.boundMs > 0 ? o.boundMs : defaultSettings.requestBoundMs;
  /** Per goods name: settles with whether the newest queued write was lost. */
  const tails = new Map<string, Promise<boolean>>();
  let barrier: Promise<unknown> = Promise.resolve();
  let open = 0;

  function chain<T>(
    after: Promise<unknown>,
    lostBefore: Promise<boolean>,
    send: CartSend<T>,
  ): { reply: Promise<Reply<T>>; done: Promise<boolean> } {
    open += 1;
    const reply = after.then(() => lostBefore).then((afterLost) => sendSafely(send, http, { afterLost }, boundMs));
    const done = reply.then((r) => {
      open -= 1;
      return !r.ok && r.kind === 'timeout';
    });
    return { reply, done };
  }

  const everything = () => Promise.all([...tails.values(), barrier]).then(() => undefined);

  return {
    write(goodsName, send) {
      const before = tails.get(goodsName) ?? Promise.resolve(false);
      const { reply, done } = chain(Promise.all([before, barrier]), before, send);
      tails.set(goodsName, done);
      void done.then(() => {
        if (tails.get(goodsName) === done) tails.delete(goodsName);
      });
      return reply;
    },
    writeAll(send) {
      const { reply, done } = chain(everything(), Promise.resolve(false), send);
      barrier = done;
      return reply;
    },
    idle: everything,
    get busy() {
      return open > 0;
    },
    settledOrBound() {
      return new Promise<void>((resolve) => {
        const timer = globalThis.setTimeout(resolve, boundMs);
        void everything().then(() => {
          globalThis.clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

// One queue per running app; a fresh app (a test's runtime) starts with an empty one.
const queues = new WeakMap<object, CartWriteQueue>();

type QueueRuntime = Pick<Runtime, 'windows' | 'appHttp'> & Partial<Pick<Runtime, 'settings'>>;

/** The app's queue. */
export function cartWriteQueue(rt: QueueRuntime): CartWriteQueue {
  let q = queues.get(rt.windows);
  if (!q) {
    q = createCartWriteQueue(rt.appHttp, { boundMs: rt.settings?.requestBoundMs });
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
  /**
   * A read of the cart: `read` runs once the writes already asked for have settled
   * (at once when none is on its way), or after the bound at the latest.
   */
  afterWrites<T>(read: () => Promise<T>): Promise<T>;
}

/** The app's queue as the calling screen uses it. Call in the screen's setup. */
export function useCartWrites(rt: QueueRuntime = useRuntime()): CartWrites {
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
    // Nothing on its way: the read leaves at once, in the order the screen sends.
    afterWrites: (read) =>
      queue.busy ? queue.settledOrBound().then(() => (alive ? read() : new Promise<never>(() => {}))) : read(),
  };
}
