/**
 * What a page hands to the services it uses, so that their callbacks die with the
 * page and respect its gate. The page scope implements it; services bound to no
 * page (app-level code, tests) use `detachedOwner`.
 */
export interface Owner {
  /** True once the page has been unloaded (closed, reloaded, replaced, restarted). */
  readonly disposed: boolean;
  /**
   * Runs `fn` for the page: at once when the gate is free, queued in arrival order
   * while it is held, never after the page is disposed.
   */
  deliver(fn: () => void): void;
  /** Holds the page's gate (input shield, queued deliveries). Returns the release. */
  hold(): () => void;
  /** Registers a clean-up that runs when the page is disposed. */
  onDispose(fn: () => void): void;
}

/** An owner that is never disposed and never held: app-level use and tests. */
export function createDetachedOwner(): Owner & { dispose(): void } {
  let disposed = false;
  const cleanups: Array<() => void> = [];
  return {
    get disposed() {
      return disposed;
    },
    deliver(fn) {
      if (!disposed) fn();
    },
    hold() {
      return () => {};
    },
    onDispose(fn) {
      cleanups.push(fn);
    },
    dispose() {
      disposed = true;
      for (const fn of cleanups.splice(0)) fn();
    },
  };
}

/**
 * Settles a promise through the owner: the value reaches the page only while it
 * lives; for a disposed page the returned promise never settles, so no screen code
 * runs for it.
 */
export function through<T>(owner: Owner, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (v) => owner.deliver(() => resolve(v)),
      (e) => owner.deliver(() => reject(e)),
    );
  });
}
