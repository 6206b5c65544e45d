/*
 * Gathers what one loaded page owns around a single gate and a single disposed flag. Loading
 * installs fresh hooks on the window record and binds the services to an owner, through which they
 * reach that gate and flag. The page scope forwards navigation to the window manager and collects
 * ready handlers and clean-ups. The ready handlers are drained after mount, the clean-ups on
 * unload.
 */
import { computed, markRaw } from 'vue';
import { getRawParam, getUrlParam, getUrlParamAnyCase } from './address';
import { Gate } from './gate';
import type { Owner } from './owner';
import { createPageTimers } from './timers';
import type {
  BackEntry,
  Dialogs,
  HttpClient,
  Messaging,
  PageOptions,
  PageRuntime,
  PageScope,
  PaymentService,
  Pickers,
  Runtime,
} from './types';
import type { PageHooks, WinRecord, WindowManagerImpl } from './windows/manager';

/** The services that are bound to the page that uses them. */
export interface PageBindings {
  http(owner: Owner): HttpClient;
  dialogs(owner: Owner): Dialogs;
  pickers(owner: Owner): Pickers;
  payment(owner: Owner): PaymentService;
  messaging(owner: Owner): Messaging;
}

export interface RuntimeInternal extends Runtime {
  readonly manager: WindowManagerImpl;
  readonly bindings: PageBindings;
}

export interface LoadedPage {
  readonly runtime: PageRuntime;
  readonly gate: Gate;
  readonly owner: Owner;
  /** Runs the ready handlers in registration order (called once, after mount). */
  runReady(): void;
  dispose(): void;
}

/** Everything one loaded page owns; unloading the page disposes all of it. */
export function loadPage(core: RuntimeInternal, rec: WinRecord): LoadedPage {
  const gate = new Gate();
  const timers = createPageTimers(gate);
  const cleanups: Array<() => void> = [];
  const readyHandlers: Array<() => void | Promise<void>> = [];
  let disposed = false;
  let readyRun = false;

  const owner: Owner = {
    get disposed() {
      return disposed;
    },
    deliver(fn) {
      if (!disposed) gate.deliver(fn);
    },
    hold() {
      return gate.hold();
    },
    // The list has been drained by the time the flag is seen here, so a late clean-up runs at
    // once; pushed, it would not run.
    onDispose(fn) {
      if (disposed) fn();
      else cleanups.push(fn);
    },
  };

  const hooks: PageHooks = { backEntries: [], behaviour: null, swipeBack: false };
  // Raw, so that reading rec.hooks back yields this very object even from a reactive record;
  // dispose compares by identity.
  rec.hooks = markRaw(hooks);
  const address = rec.history[rec.history.length - 1];
  const manager = core.manager;

  const page: PageScope = {
    window: rec.handle,
    address,
    extras: rec.extras,
    param: (name) => getUrlParam(address.query, name),
    paramAnyCase: (name) => getUrlParamAnyCase(address.query, name),
    rawParam: (name) => getRawParam(address.query, name),
    onScreen: computed(() => manager.isOnScreen(rec)),
    alive: () => !disposed,
    onReady(fn) {
      if (readyRun) owner.deliver(() => void fn());
      else readyHandlers.push(fn);
    },
    replace: (a) => {
      if (!disposed) manager.replace(rec, a);
    },
    reload: () => {
      if (!disposed) manager.reload(rec);
    },
    close: () => {
      if (!disposed) manager.close(rec);
    },
    createChild: (a, o) => {
      const child = manager.createChild(rec, a, o);
      // Children belong to the page that made them: they go when it unloads.
      cleanups.push(() => child.close());
      return child;
    },
    addBackEntry(onBack): BackEntry {
      let active = true;
      // Clearing the flag before delivering lets the entry fire at most once, even if it is called
      // again while the gate still queues the first delivery.
      const entry = () => {
        if (!active) return;
        active = false;
        owner.deliver(onBack);
      };
      hooks.backEntries.push(entry);
      return {
        remove() {
          active = false;
          const i = hooks.backEntries.indexOf(entry);
          if (i >= 0) hooks.backEntries.splice(i, 1);
        },
      };
    },
    configure(o: PageOptions) {
      if (o.back !== undefined) hooks.behaviour = o.back;
      if (o.swipeBack !== undefined) hooks.swipeBack = o.swipeBack;
    },
  };

  // The spread comes first, so the page-bound services below replace any of the same name in core.
  const runtime: PageRuntime = markRaw({
    ...core,
    page,
    timers,
    http: core.bindings.http(owner),
    dialogs: core.bindings.dialogs(owner),
    pickers: core.bindings.pickers(owner),
    payment: core.bindings.payment(owner),
    messaging: core.bindings.messaging(owner),
  });

  return {
    runtime,
    gate,
    owner,
    runReady() {
      if (readyRun || disposed) return;
      // A handler that registers another one while running finds this set and has it delivered;
      // pushed to the already emptied list, it would not run.
      readyRun = true;
      owner.deliver(() => {
        for (const fn of readyHandlers.splice(0)) {
          try {
            const r = fn();
            if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(report);
          } catch (e) {
            report(e);
          }
        }
        // Handlers are started, not awaited, so an async one may still be running when the manager
        // is told.
        manager.pageReady(rec);
      });
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      timers.dispose();
      gate.dispose();
      for (const fn of cleanups.splice(0)) {
        try {
          fn();
        } catch (e) {
          report(e);
        }
      }
      // Another page loaded on the same record may have installed its own hooks by now; those must
      // stay.
      if (rec.hooks === hooks) rec.hooks = null;
    },
  };
}

function report(e: unknown): void {
  console.error(e);
}
