import { ref, type Ref } from 'vue';

/**
 * A page's gate. While a synchronous request or a blocking alert holds it, the
 * window takes no input, and timer ticks, replies, messages and dialog callbacks
 * for the page wait in arrival order. On release the holder's own continuation
 * runs first (it resolves in a microtask); the queue is flushed on the next
 * macrotask, as a blocked event loop would deliver it.
 */
export class Gate {
  readonly held: Ref<boolean> = ref(false);
  private holds = 0;
  private queue: Array<() => void> = [];
  private flushing = false;
  private disposed = false;
  private readonly later: (fn: () => void) => void;

  constructor(later: (fn: () => void) => void = (fn) => setTimeout(fn, 0)) {
    this.later = later;
  }

  get isHeld(): boolean {
    return this.holds > 0;
  }

  hold(): () => void {
    if (this.disposed) return () => {};
    this.holds++;
    this.held.value = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) {
        this.held.value = false;
        this.scheduleFlush();
      }
    };
  }

  /** Runs now when free and nothing waits, else queues. Dropped after dispose. */
  deliver(fn: () => void): void {
    if (this.disposed) return;
    if (this.holds > 0 || this.queue.length > 0 || this.flushing) {
      this.queue.push(fn);
      return;
    }
    fn();
  }

  /** Queues at most one pending run of `key` (a repeating tick missed while held). */
  deliverOnce(key: object, fn: () => void): void {
    if (this.disposed) return;
    if (this.holds > 0 || this.queue.length > 0 || this.flushing) {
      if (this.pendingKeys.has(key)) return;
      this.pendingKeys.add(key);
      this.queue.push(() => {
        this.pendingKeys.delete(key);
        fn();
      });
      return;
    }
    fn();
  }
  private pendingKeys = new Set<object>();

  private scheduleFlush(): void {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    this.later(() => {
      this.flushing = false;
      while (this.queue.length > 0 && this.holds === 0 && !this.disposed) {
        const fn = this.queue.shift()!;
        try {
          fn();
        } catch (e) {
          reportError(e);
        }
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    this.queue = [];
    this.pendingKeys.clear();
    this.holds = 0;
    this.held.value = false;
  }
}

function reportError(e: unknown): void {
  // A screen's callback failing must not stop the callbacks queued behind it.
  queueMicrotask(() => {
    throw e;
  });
}
