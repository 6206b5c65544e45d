import { markRaw, reactive, ref, shallowReactive } from 'vue';
import { parseAddress } from '../address';
import { LAUNCH_ID, pageId } from '../ids';
import type {
  Animation,
  BackBehaviour,
  ChildOptions,
  NamedValues,
  OpenOptions,
  PageAddress,
  WaitingHandle,
  WindowHandle,
  WindowId,
  WindowManager,
} from '../types';

/** What a loaded page tells its window (set by the page scope, cleared when it unloads). */
export interface PageHooks {
  /** Back entries of the page, newest last (the quantity keyboard's in-page step). */
  backEntries: Array<() => void>;
  behaviour: BackBehaviour | null;
  swipeBack: boolean;
}

export interface WinRecord {
  readonly key: string;
  readonly id: WindowId;
  readonly parent: WinRecord | null;
  readonly history: PageAddress[];
  /** Bumped on reload, replacement and back: each unmounts the page and mounts it anew. */
  seq: number;
  readonly extras: NamedValues;
  visible: boolean;
  readonly preloaded: boolean;
  closed: boolean;
  readonly geometry: { top: number; bottom: number } | null;
  readonly children: WinRecord[];
  animation: Animation;
  /**
   * The page has been allowed to load. Preloaded windows load one per idle turn,
   * in the order they were made, so the screen the user looks at draws first;
   * showing one loads it at once.
   */
  started: boolean;
  /** Ready work of the current page has run (counts page loads, for tests and benchmarks). */
  readyCount: number;
  waiting: WaitingHandle | null;
  hooks: PageHooks | null;
  readonly handle: WindowHandle;
}

export interface ManagerDeps {
  /** The app-level waiting dialog used by open({ waiting }). */
  waiting(text: string): WaitingHandle;
  /** Dialog, picker and cashier layers: each closes its topmost item and says whether it did. */
  backLayers: Array<() => boolean>;
  launchPage: string;
  /**
   * Runs `fn` once the browser is idle; `one` tells it whether it may load only
   * one window then (true with idle callbacks; without them every waiting window
   * loads at once). Without it (tests) the preloads load right after the work
   * that made them.
   */
  idle?(fn: (one: boolean) => void): void;
}

let keySeq = 0;

/** How long hidden windows wait at most for the screen in view to get ready. */
const HOLD_LIMIT_MS = 3000;

export class WindowManagerImpl implements WindowManager {
  /** Top-level windows, bottom first. */
  readonly top: WinRecord[] = shallowReactive([]);
  readonly quitted = ref(false);
  /** Bumped on each restart; the root renders a fresh tree for each. */
  readonly generation = ref(0);
  private readonly deps: ManagerDeps;

  constructor(deps: ManagerDeps) {
    this.deps = deps;
  }

  // ---- creation -----------------------------------------------------------------

  private createRecord(
    address: string,
    o: {
      id: WindowId;
      parent: WinRecord | null;
      extras?: NamedValues;
      visible: boolean;
      preloaded: boolean;
      geometry?: { top: number; bottom: number } | null;
      animation?: Animation;
    },
  ): WinRecord {
    const rec = reactive({
      key: 'w' + ++keySeq,
      id: o.id,
      parent: o.parent ? markRaw(o.parent) : null,
      history: [parseAddress(address)],
      seq: 0,
      extras: Object.freeze({ ...(o.extras ?? {}) }),
      visible: o.visible,
      preloaded: o.preloaded,
      closed: false,
      geometry: o.geometry ?? null,
      children: [] as WinRecord[],
      animation: o.animation ?? 'auto',
      started: !o.preloaded,
      readyCount: 0,
      waiting: null as WaitingHandle | null,
      hooks: null as PageHooks | null,
      handle: null as unknown as WindowHandle,
    }) as WinRecord;
    const handle: WindowHandle = markRaw({
      get key() {
        return rec.key;
      },
      get id() {
        return rec.id;
      },
      get address() {
        return rec.history[rec.history.length - 1];
      },
      get extras() {
        return rec.extras;
      },
      get visible() {
        return rec.visible;
      },
      get preloaded() {
        return rec.preloaded;
      },
      get closed() {
        return rec.closed;
      },
      show: (animation?: Animation) => this.show(rec, animation),
      hide: () => this.hide(rec),
      reload: () => this.reload(rec),
      close: () => this.close(rec),
      child: (id: WindowId) => {
        const c = [...rec.children].reverse().find((w) => w.id === id && !w.closed);
        return c ? c.handle : null;
      },
      children: () => rec.children.map((c) => c.handle),
    });
    (rec as { handle: WindowHandle }).handle = handle;
    return rec;
  }

  open(address: string, opts: OpenOptions = {}): WindowHandle {
    const id = opts.id ?? pageId(address);
    if (!opts.fresh) {
      const open = this.findRecord(id);
      if (open) {
        this.show(open, opts.animation);
        return open.handle;
      }
    }
    const rec = this.createRecord(address, {
      id,
      parent: null,
      extras: opts.extras,
      visible: true,
      preloaded: false,
      animation: opts.animation,
    });
    if (opts.waiting !== undefined) rec.waiting = this.deps.waiting(opts.waiting);
    this.top.push(rec);
    return rec.handle;
  }

  preload(address: string, opts: { id?: WindowId; extras?: NamedValues } = {}): WindowHandle {
    const id = opts.id ?? pageId(address);
    const open = this.findRecord(id);
    if (open) return open.handle;
    const rec = this.createRecord(address, {
      id,
      parent: null,
      extras: opts.extras,
      visible: false,
      preloaded: true,
    });
    this.top.push(rec);
    this.startLater(rec);
    return rec.handle;
  }

  createChild(parent: WinRecord, address: string, o: ChildOptions): WindowHandle {
    const existing = parent.children.find((c) => c.id === o.id && !c.closed);
    if (existing) return existing.handle;
    const rec = this.createRecord(address, {
      id: o.id,
      parent,
      visible: !o.hidden,
      preloaded: false,
      geometry: { top: o.top, bottom: o.bottom },
    });
    parent.children.push(rec);
    // A hidden child (a tab not chosen) loads like a preload: after what is in view.
    if (o.hidden) {
      rec.started = false;
      this.startLater(rec);
    }
    return rec.handle;
  }

  // ---- deferred start of hidden windows -----------------------------------------

  private readonly waitingToStart: WinRecord[] = [];
  private startScheduled = false;
  /** When the waiting windows first found the screen in view still loading (0: not waiting). */
  private heldSince = 0;

  private startLater(rec: WinRecord): void {
    this.waitingToStart.push(rec);
    this.scheduleStart();
  }

  private scheduleStart(): void {
    if (this.startScheduled || this.waitingToStart.length === 0) return;
    this.startScheduled = true;
    const idle = this.deps.idle ?? ((fn: (one: boolean) => void) => void Promise.resolve().then(() => fn(false)));
    idle((one) => {
      this.startScheduled = false;
      // With idle turns to spare, nothing hidden starts while the screen in view is
      // still loading, so it draws first; a screen that never gets ready holds them
      // back for a bounded time only.
      if (one && this.inViewLoading()) {
        const now = Date.now();
        if (this.heldSince === 0) this.heldSince = now;
        if (now - this.heldSince < HOLD_LIMIT_MS) {
          this.scheduleStart();
          return;
        }
      }
      this.heldSince = 0;
      do this.startNext();
      while (!one && this.waitingToStart.length > 0);
      this.scheduleStart();
    });
  }

  /** A window the user sees (the topmost and its shown children) has not run its ready work yet. */
  private inViewLoading(): boolean {
    const loading = (w: WinRecord): boolean =>
      (w.started && w.readyCount === 0) || w.children.some((c) => c.visible && !c.closed && loading(c));
    const top = this.topmost();
    return !!top && loading(top);
  }

  /**
   * Loads the oldest preloaded window still waiting, or when none waits, every
   * hidden child still waiting (the tabs of a frame, which a tap loads at once
   * anyway); closed ones are skipped.
   */
  private startNext(): void {
    for (let i = this.waitingToStart.length - 1; i >= 0; i--) {
      const w = this.waitingToStart[i];
      if (w.closed || w.started) this.waitingToStart.splice(i, 1);
    }
    const preload = this.waitingToStart.findIndex((w) => !w.parent);
    if (preload >= 0) {
      this.waitingToStart.splice(preload, 1)[0].started = true;
      return;
    }
    for (const w of this.waitingToStart.splice(0)) w.started = true;
  }

  /** Loads `rec` now, and every window made before it that still waits, in order. */
  private startNow(rec: WinRecord): void {
    if (rec.started) return;
    const i = this.waitingToStart.indexOf(rec);
    for (const w of this.waitingToStart.splice(0, i + 1)) w.started = true;
    rec.started = true;
  }

  // ---- lookup -------------------------------------------------------------------

  private findRecord(id: WindowId): WinRecord | null {
    for (let i = this.top.length - 1; i >= 0; i--) {
      const w = this.top[i];
      if (w.id === id && !w.closed) return w;
    }
    return null;
  }

  find(id: WindowId): WindowHandle | null {
    return this.findRecord(id)?.handle ?? null;
  }

  list(): readonly WindowHandle[] {
    return this.top.map((w) => w.handle);
  }

  /** The topmost visible top-level window: the one the user sees and touches. */
  topmost(): WinRecord | null {
    for (let i = this.top.length - 1; i >= 0; i--) if (this.top[i].visible) return this.top[i];
    return null;
  }

  /** Shown, not covered by another window, and so are its parents (reactive). */
  isOnScreen(rec: WinRecord): boolean {
    let r = rec;
    while (r.parent) {
      if (r.closed || !r.visible) return false;
      r = r.parent;
    }
    return !r.closed && r.visible && this.topmost() === r;
  }

  launch(): WindowHandle {
    return (this.findRecord(LAUNCH_ID) ?? this.startAt(this.deps.launchPage)).handle;
  }

  // ---- state changes ------------------------------------------------------------

  show(rec: WinRecord, animation?: Animation): void {
    if (rec.closed) return;
    if (animation) rec.animation = animation;
    this.startNow(rec);
    for (let p = rec.parent; p; p = p.parent) this.startNow(p);
    rec.visible = true;
    if (!rec.parent) {
      const i = this.top.indexOf(rec);
      if (i >= 0 && i !== this.top.length - 1) {
        this.top.splice(i, 1);
        this.top.push(rec);
      }
    }
  }

  hide(rec: WinRecord): void {
    rec.visible = false;
  }

  reload(rec: WinRecord): void {
    if (rec.closed) return;
    rec.seq++;
  }

  replace(rec: WinRecord, address: string): void {
    if (rec.closed) return;
    rec.history.push(parseAddress(address));
    rec.seq++;
  }

  close(rec: WinRecord): void {
    if (rec.closed) return;
    rec.closed = true;
    for (const c of [...rec.children]) this.close(c);
    rec.waiting?.close();
    rec.waiting = null;
    const list = rec.parent ? rec.parent.children : this.top;
    const i = list.indexOf(rec);
    if (i >= 0) list.splice(i, 1);
    // A page that closes the last window would leave an empty screen: the app starts again.
    if (!rec.parent && this.top.length === 0 && !this.disposing) this.startAt(this.deps.launchPage);
  }

  private disposing = false;

  /** Called by the page frame once the ready work of the window's current page has run. */
  pageReady(rec: WinRecord): void {
    rec.readyCount++;
    if (rec.waiting) {
      rec.waiting.close();
      rec.waiting = null;
    }
  }

  // ---- back ---------------------------------------------------------------------

  /**
   * Whether the system back can act on this window itself: a top-level window goes
   * back or closes; a child only steps back through its own page history or entries,
   * since back never closes a child (its parent, such as the tab frame, owns it).
   */
  canGoBack(rec: WinRecord): boolean {
    if (!rec.parent) return true;
    return rec.history.length > 1 || (rec.hooks?.backEntries.length ?? 0) > 0;
  }

  /** The system back action: the first step that applies consumes it. */
  back(): void {
    for (const layer of this.deps.backLayers) if (layer()) return;
    const win = this.topmost();
    if (!win) return;
    // Visible children first, deepest first: their in-page entries and page history.
    const chain: WinRecord[] = [win];
    let cur = win;
    for (;;) {
      const next = [...cur.children].reverse().find((c) => c.visible && !c.closed);
      if (!next) break;
      chain.push(next);
      cur = next;
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const w = chain[i];
      const entries = w.hooks?.backEntries;
      if (entries && entries.length > 0) {
        const fn = entries.pop()!;
        fn();
        return;
      }
      if (w.history.length > 1) {
        w.history.pop();
        w.seq++;
        return;
      }
    }
    const behaviour = win.hooks?.behaviour ?? (win.preloaded ? 'hide' : 'close');
    if (behaviour === 'ignore') return;
    if (behaviour === 'hide') {
      this.hide(win);
      return;
    }
    // The last window standing has nothing beneath it to reveal.
    if (this.top.filter((w) => w.visible).length <= 1) return;
    this.close(win);
  }

  // ---- restart and quit ---------------------------------------------------------

  private disposeAll(): void {
    this.disposing = true;
    this.waitingToStart.splice(0);
    try {
      for (const w of [...this.top].reverse()) this.close(w);
      this.top.splice(0);
    } finally {
      this.disposing = false;
    }
  }

  /** Starts a fresh window tree at `address` under the launch id. */
  startAt(address: string): WinRecord {
    this.disposeAll();
    this.quitted.value = false;
    this.generation.value++;
    const rec = this.createRecord(address, {
      id: LAUNCH_ID,
      parent: null,
      visible: true,
      preloaded: false,
      animation: 'none',
    });
    this.top.push(rec);
    return rec;
  }

  restart(): void {
    this.startAt(this.deps.launchPage);
  }

  quit(): void {
    this.disposeAll();
    this.quitted.value = true;
  }
}
