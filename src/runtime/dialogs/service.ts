/**
 * App-wide dialogs: a queue of toasts, a stack of alerts, confirms, prompts and
 * action sheets, and the set of open waiting handles. The state is reactive and
 * rendered by DialogHost; screens talk to it through `bind(owner)`, which ties
 * each answer to their page. Dialogs are not part of a page: an alert raised just
 * before its page reloads or its window closes stays in view, and its answer
 * still reaches the code that asked.
 */
import { reactive } from 'vue';
import type { Owner } from '../owner';
import type { Settings } from '../settings';
import type { AlertOptions, Dialogs, WaitingHandle } from '../types';

/** How long a toast stays when no other waits behind it. */
export const TOAST_MS = 2000;
/** How long a toast stays while others wait, so a burst is read through quickly. */
export const TOAST_BUSY_MS = 1000;

interface ModalBase {
  readonly id: number;
  readonly message: string;
  readonly title: string;
}
export interface AlertModal extends ModalBase {
  readonly kind: 'alert' | 'blocking';
  readonly button: string;
}
export interface ConfirmModal extends ModalBase {
  readonly kind: 'confirm';
  readonly buttons: readonly [string, string];
}
export interface PromptModal extends ModalBase {
  readonly kind: 'prompt';
  readonly buttons: readonly [string, string];
  readonly placeholder: string;
  /** Typed text, bound to the host's field. */
  value: string;
}
export interface SheetModal extends ModalBase {
  readonly kind: 'sheet';
  readonly buttons: readonly string[];
  readonly cancel: string;
}
export type Modal = AlertModal | ConfirmModal | PromptModal | SheetModal;

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}
export interface WaitingEntry {
  readonly id: number;
  readonly text: string;
  readonly dim: boolean;
}

export interface DialogState {
  /** Bottom first; the last one is on top and takes the back action. */
  modals: Modal[];
  /** The toast in view, or null. */
  toast: ToastEntry | null;
  /** Toasts waiting their turn, oldest first. */
  toastQueue: ToastEntry[];
  /** Open waiting handles, oldest first; the dialog shows while any is open. */
  waiting: WaitingEntry[];
}

/** What tests read back. Titles are recorded as shown. */
export interface DialogLog {
  toasts: string[];
  alerts: Array<{ message: string; title: string; blocking: boolean }>;
  confirms: Array<{ message: string; title: string; buttons: readonly string[] }>;
}

export interface DialogService {
  readonly state: DialogState;
  /** The dialogs as seen by one page. */
  bind(owner: Owner): Dialogs;
  /** Closes the topmost dialog or sheet (as dismissed), else the newest waiting handle. */
  back(): boolean;
  /** The first half of back(): the topmost dialog or sheet only. */
  backDialog(): boolean;
  /** The second half of back(): the newest waiting handle only. */
  backWaiting(): boolean;
  /**
   * The host's buttons: index of the tapped button (alerts: any), -1 for a
   * dismissal. Prompts take their typed value from the state.
   */
  answer(id: number, index: number): void;
  /** Closes every open waiting handle. */
  closeWaiting(): void;
}

export interface DialogServiceOptions {
  log?: DialogLog;
}

type Settle = (index: number) => void;

export function createDialogService(settings: Settings, o: DialogServiceOptions = {}): DialogService {
  const state = reactive<DialogState>({ modals: [], toast: null, toastQueue: [], waiting: [] });
  const settlers = new Map<number, Settle>();
  const blockingQueues = new WeakMap<Owner, Array<{ message: string; done: () => void }>>();
  let nextId = 1;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let toastShownAt = 0;

  const titleOf = (t: string | null | undefined) => (t === undefined || t === null ? settings.alertTitle : t);

  /** Answers reach a living page through its gate, a page that is gone directly. */
  function settleFor<T>(owner: Owner, resolve: (v: T) => void, v: T): void {
    if (owner.disposed) resolve(v);
    else owner.deliver(() => resolve(v));
  }

  function push(modal: Modal, settle: Settle): void {
    settlers.set(modal.id, settle);
    state.modals.push(modal);
  }

  // ---- toasts ----------------------------------------------------------------
  function scheduleToastEnd(): void {
    clearTimeout(toastTimer);
    const span = state.toastQueue.length > 0 ? TOAST_BUSY_MS : TOAST_MS;
    toastTimer = setTimeout(showNextToast, Math.max(0, toastShownAt + span - Date.now()));
  }

  function showNextToast(): void {
    const next = state.toastQueue.shift() ?? null;
    state.toast = next;
    if (next) {
      toastShownAt = Date.now();
      scheduleToastEnd();
    }
  }

  function toast(message: string): void {
    const text = String(message ?? '');
    o.log?.toasts.push(text);
    state.toastQueue.push({ id: nextId++, message: text });
    // A new arrival shortens the toast in view, never below the busy span.
    if (state.toast) scheduleToastEnd();
    else showNextToast();
  }

  // ---- blocking alerts -------------------------------------------------------
  function showNextBlocking(owner: Owner): void {
    const queue = blockingQueues.get(owner);
    const head = queue?.[0];
    if (!queue || !head) return;
    let release: (() => void) | null = owner.disposed ? null : owner.hold();
    const modal: AlertModal = {
      id: nextId++,
      kind: 'blocking',
      title: settings.blockingAlertTitle,
      message: head.message,
      button: settings.alertButton,
    };
    o.log?.alerts.push({ message: modal.message, title: modal.title, blocking: true });
    push(modal, () => {
      // The caller's continuation comes first (a microtask), then the page's
      // queued work, which the gate flushes on its next turn after the release.
      head.done();
      const r = release;
      release = null;
      r?.();
      queue.shift();
      showNextBlocking(owner);
    });
  }

  // ---- waiting ---------------------------------------------------------------
  function removeWaiting(id: number): void {
    const i = state.waiting.findIndex((w) => w.id === id);
    if (i >= 0) state.waiting.splice(i, 1);
  }

  function closeWaiting(): void {
    state.waiting.splice(0);
  }

  // ---- answers ---------------------------------------------------------------
  function answer(id: number, index: number): void {
    const settle = settlers.get(id);
    if (!settle) return;
    settlers.delete(id);
    const i = state.modals.findIndex((m) => m.id === id);
    if (i >= 0) state.modals.splice(i, 1);
    settle(index);
  }

  function backDialog(): boolean {
    const top = state.modals[state.modals.length - 1];
    if (!top) return false;
    answer(top.id, -1);
    return true;
  }

  function backWaiting(): boolean {
    const newest = state.waiting[state.waiting.length - 1];
    if (!newest) return false;
    removeWaiting(newest.id);
    return true;
  }

  const back = (): boolean => backDialog() || backWaiting();

  function bind(owner: Owner): Dialogs {
    return {
      toast,

      alert(message: string, ao: AlertOptions = {}) {
        return new Promise<void>((resolve) => {
          const modal: AlertModal = {
            id: nextId++,
            kind: 'alert',
            title: titleOf(ao.title),
            message: String(message ?? ''),
            button: ao.button ?? settings.alertButton,
          };
          o.log?.alerts.push({ message: modal.message, title: modal.title, blocking: false });
          push(modal, () => settleFor(owner, resolve, undefined));
        });
      },

      blockingAlert(message: string) {
        return new Promise<void>((resolve) => {
          let queue = blockingQueues.get(owner);
          if (!queue) blockingQueues.set(owner, (queue = []));
          queue.push({ message: String(message ?? ''), done: () => resolve() });
          if (queue.length === 1) showNextBlocking(owner);
        });
      },

      confirm(message, co) {
        return new Promise<0 | 1 | -1>((resolve) => {
          const modal: ConfirmModal = {
            id: nextId++,
            kind: 'confirm',
            title: titleOf(co.title),
            message: String(message ?? ''),
            buttons: [co.buttons[0], co.buttons[1]],
          };
          o.log?.confirms.push({ message: modal.message, title: modal.title, buttons: modal.buttons });
          push(modal, (i) => settleFor(owner, resolve, i === 0 || i === 1 ? i : -1));
        });
      },

      prompt(message, po) {
        return new Promise<{ index: 0 | 1 | -1; value: string }>((resolve) => {
          const modal = reactive<PromptModal>({
            id: nextId++,
            kind: 'prompt',
            title: titleOf(po.title),
            message: String(message ?? ''),
            buttons: [po.buttons[0], po.buttons[1]],
            placeholder: po.placeholder ?? '',
            value: '',
          });
          push(modal, (i) =>
            settleFor(owner, resolve, { index: i === 0 || i === 1 ? i : -1, value: modal.value } as const),
          );
        });
      },

      actionSheet(so) {
        return new Promise<number>((resolve) => {
          const modal: SheetModal = {
            id: nextId++,
            kind: 'sheet',
            title: so.title ?? '',
            message: '',
            buttons: [...so.buttons],
            cancel: so.cancel,
          };
          push(modal, (i) => settleFor(owner, resolve, i >= 0 && i < modal.buttons.length ? i : -1));
        });
      },

      waiting(text = '', wo = {}): WaitingHandle {
        // A page that is gone could never close it again.
        if (owner.disposed) return { close() {} };
        const id = nextId++;
        state.waiting.push({ id, text: String(text ?? ''), dim: wo.dim ?? false });
        owner.onDispose(() => removeWaiting(id));
        return { close: () => removeWaiting(id) };
      },

      closeWaiting,
    };
  }

  return { state, bind, back, backDialog, backWaiting, answer, closeWaiting };
}

/** The text the waiting dialog shows: the newest handle's. */
export function waitingText(state: DialogState): string {
  return state.waiting[state.waiting.length - 1]?.text ?? '';
}
