import type { Gate } from './gate';
import type { PageTimers, PollHandle, TimerHandle } from './types';

export interface PageTimersImpl extends PageTimers {
  dispose(): void;
}

/**
 * Timers owned by one page: they run while the window is hidden or covered, die
 * with the page, and deliver their ticks through the page's gate.
 */
export function createPageTimers(gate: Gate): PageTimersImpl {
  const live = new Set<ReturnType<typeof setTimeout>>();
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
    dispose() {
      disposed = true;
      for (const t of live) {
        clearTimeout(t);
        clearInterval(t);
      }
      live.clear();
    },
  };
}
