import type { Gate } from './gate';
import type { PageTimers, PollHandle, TimerHandle } from './types';

/**
 * Runs `fn` once the browser is idle, and after at most `timeoutMs`; where there
 * are no idle callbacks (tests, older engines) on the next turn.
 */
/** Whether this browser has idle callbacks (tests and some engines have none). */
export function hasIdleCallbacks(): boolean {
  return typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback === 'function';
}

export function whenIdle(fn: (idleCallback: boolean) => void, timeoutMs = 1000): void {
  const ric = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  if (ric) ric(() => fn(true), { timeout: timeoutMs });
  else setTimeout(() => fn(false), 0);
}

/**
 * Runs `fn` on the turn after the next frame is drawn (or on the next turn where
 * nothing is drawn): work that must not compete with drawing what just changed.
 */
export function afterNextFrame(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: typeof requestAnimationFrame }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export interface PageTimersImpl extends PageTimers {
  dispose(): void;
}

/**
 * Timers owned by one page: they run while the window is hidden or covered, die
 * with the page, and deliver their ticks through the page's gate.
 */
export function createPageTimers(gate: Gate): PageTimersImpl {
  const live = new Set<ReturnType<typeof setTimeout>>();
  // Each idle request with the cancel of the same browser object that made it.
  const idles = new Map<number, (h: number) => void>();
  let disposed = false;

  function after(ms: number, fn: () => void): TimerHandle {
    if (disposed) return { cancel() {} };
    const t = setTimeout(() => {
      live.delete(t);
      gate.deliver(fn);
    }, ms);
    live.add(t);
    return {
      cancel() {
        clearTimeout(t);
        live.delete(t);
      },
    };
  }

  function every(ms: number, fn: () => void): TimerHandle {
    if (disposed) return { cancel() {} };
    const key = {};
    const t = setInterval(() => gate.deliverOnce(key, fn), ms);
    live.add(t);
    return {
      cancel() {
        clearInterval(t);
        live.delete(t);
      },
    };
  }

  /** Idle callbacks where the browser has them; elsewhere (tests, old engines) the next turn. */
  function idle(fn: () => void, o: { timeoutMs?: number } = {}): TimerHandle {
    const ric = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
    if (disposed) return { cancel() {} };
    if (!ric) return after(0, fn);
    const cancelIdle = (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback ?? (() => {});
    let done = false;
    const handle = ric(
      () => {
        if (done || disposed) return;
        done = true;
        idles.delete(handle);
        gate.deliver(fn);
      },
      { timeout: o.timeoutMs ?? 1000 },
    );
    idles.set(handle, cancelIdle);
    return {
      cancel() {
        done = true;
        idles.delete(handle);
        cancelIdle(handle);
      },
    };
  }

  function poll(ms: number, fn: () => Promise<unknown> | unknown): PollHandle {
    let inFlight = false;
    const run = () => {
      if (inFlight) return;
      inFlight = true;
      let result: unknown;
      try {
        result = fn();
      } catch (e) {
        inFlight = false;
        throw e;
      }
      Promise.resolve(result).then(
        () => (inFlight = false),
        () => (inFlight = false),
      );
    };
    const handles: TimerHandle[] = [every(ms, run)];
    return {
      runAfter(delay: number) {
        handles.push(after(delay, run));
      },
      cancel() {
        for (const h of handles) h.cancel();
      },
    };
  }

  return {
    after,
    every,
    poll,
    idle,
    dispose() {
      disposed = true;
      for (const [h, cancelIdle] of idles) cancelIdle(h);
      idles.clear();
      for (const t of live) {
        clearTimeout(t);
        clearInterval(t);
      }
      live.clear();
    },
  };
}
