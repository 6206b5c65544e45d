/**
 * The quantity keyboard `keyBoard`: the on-screen number pad that a tap on a goods
 * row's read-only number box opens, never the system keyboard. What is typed is
 * an absolute quantity; on "完成" the keyboard itself checks the goods' minimum,
 * sends the quantity to the cart and updates the row, so the screen that opened
 * it does nothing afterwards.
 *
 * A screen makes one keyboard in its setup and draws its panel once:
 *
 *   const keyBoard = useKeyBoard('cart');          // or 'list', 'detail' (see keyBoardVariants.ts)
 *   keyBoard.openKeyBoard('请输入数字', row.box, goodsName, loginName, minimum, 'PLUS', () => {});
 *   <KeyBoard :board="keyBoard" />                   // in the template, at the screen's top level
 *
 * The panel slides up over 0.3 s and down again; while it moves, open and close
 * requests are refused (the keys and "完成" already work during the opening
 * slide). The system back action while it is open closes it and sends nothing.
 *
 *   none --open--> opening --slide end--> shown --"完成" / tap outside / back--> closing --slide end--> hidden
 *   hidden --open--> opening ...
 */
import { reactive, readonly } from 'vue';
import { cc9, dd1 } from '@/api/cart';
import { useRuntime, type BackEntry, type JsonValue, type TimerHandle } from '@/runtime';
import { leadingWholeNumber, looseEquals } from '@/api/values';
import { keyRows, applyKey, typedValue, type DrawnKey, type KeyModelName, type KeyModels } from './keys';
import { KEYBOARD_VARIANTS, type KeyBoardVariant, type KeyBoardVariantName } from './keyBoardVariants';
import { MINIMUM_ALERT } from '../messages';
import { useCartWrites } from '../writeQueue';

/** A row's number box: the text it shows. A Vue ref fits. */
export interface NumberBox {
  value: string;
}

export type KeyBoardPhase = 'none' | 'hidden' | 'opening' | 'shown' | 'closing';

/** Length of the panel's slide. */
export const SLIDE_MS = 300;

/** What the per-key and closing callbacks get: the typed text as a number, null when empty. */
export type KeyCallback = (value: number | null) => void;

export interface KeyBoardOptions {
  /**
   * Detail copy only: called after any reply to the cart request, to show the
   * page's "添加到购物车" button again and hide its quantity control.
   */
  onCartReply?: () => void;
}

export interface KeyBoardView {
  phase: KeyBoardPhase;
  /** The panel exists (from the first opening on). */
  built: boolean;
  layoutName: KeyModelName;
  rows: DrawnKey[][];
  typed: string;
  notice: string;
  /** The layer is at its shown place (it slides there and back). */
  raised: boolean;
}

/** What the panel component drives; screens use `openKeyBoard` and `closeKeyBoard`. */
export interface KeyBoardPanel {
  readonly view: Readonly<KeyBoardView>;
  /** A tap on a key. */
  press(key: string): void;
  /** A tap on "完成" (which then dismisses the panel, as a tap outside it does). */
  done(): void;
  /** A tap on the layer outside the panel. */
  dismiss(): void;
}

export interface KeyBoard {
  /**
   * Opens the panel for one row.
   * @param notice the line above the typed text ("请输入数字")
   * @param initNumber the row's box: its text is the starting typed text; the cart,
   *   list, calculator and unchecked copies write an accepted entry back into it
   * @param goodsName sent as `name` of the cart request
   * @param account the login name, sent as `id` (and as `name` of the total request)
   * @param minimum the goods' minimum purchase quantity, a number or a text whose
   *   leading whole number counts; none (or no digits) means no check
   * @param model the layout; SIMPLE when absent
   */
  openKeyBoard(
    notice: string,
    initNumber: NumberBox,
    goodsName: string,
    account: string,
    minimum?: JsonValue,
    model?: KeyModelName,
    callbackEvery?: KeyCallback,
    callbackLast?: KeyCallback,
    openCallback?: () => void,
    closeCallback?: () => void,
  ): void;
  /** Closes the panel; `doBack` when a back step caused it (its back entry is gone already). */
  closeKeyBoard(doBack?: boolean): void;
  readonly keyModels: KeyModels;
  readonly variant: KeyBoardVariant;
  readonly panel: KeyBoardPanel;
}

interface Opening {
  box: NumberBox;
  goodsName: string;
  account: string;
  minimum: number | null;
  callbackEvery?: KeyCallback;
  callbackLast?: KeyCallback;
  openCallback?: () => void;
  closeCallback?: () => void;
}

/** Sent as typed, but only a text of digits (or nothing) ever reaches the cart. */
const SENDABLE = /^[0-9]*$/;

/** The screen's keyboard. Call in its setup; it lives as long as the screen. */
export function useKeyBoard(which: KeyBoardVariantName | KeyBoardVariant, o: KeyBoardOptions = {}): KeyBoard {
  const variant = typeof which === 'string' ? KEYBOARD_VARIANTS[which] : which;
  const rt = useRuntime();
  const { page, timers, http, dialogs } = rt;
  const writes = useCartWrites(rt);

  const view = reactive<KeyBoardView>({
    phase: 'none',
    built: false,
    layoutName: 'SIMPLE',
    rows: [],
    typed: '',
    notice: '',
    raised: false,
  });
  let changing = false;
  // Taps reach the panel only between an opening and the next closing.
  let listening = false;
  let current: Opening | null = null;
  let backEntry: BackEntry | null = null;
  const slides: TimerHandle[] = [];

  function slide(fn: () => void): void {
    slides.push(timers.after(SLIDE_MS, fn));
  }
  function stopSlides(): void {
    for (const t of slides.splice(0)) t.cancel();
  }

  function onBack(): void {
    backEntry = null;
    // The panel is still moving: it stays, and a later back step closes it.
    if (changing) {
      backEntry = page.addBackEntry(onBack);
      return;
    }
    closeKeyBoard(true);
  }

  function openKeyBoard(
    notice: string,
    initNumber: NumberBox,
    goodsName: string,
    account: string,
    minimum?: JsonValue,
    model?: KeyModelName,
    callbackEvery?: KeyCallback,
    callbackLast?: KeyCallback,
    openCallback?: () => void,
    closeCallback?: () => void,
  ): void {
    if (changing) return;
    changing = true;
    backEntry?.remove();
    backEntry = page.addBackEntry(onBack);

    const layoutName: KeyModelName = model ?? 'SIMPLE';
    if (!view.built || layoutName !== view.layoutName) {
      view.typed = '';
      view.layoutName = layoutName;
      view.rows = keyRows(variant.layouts[layoutName]);
      view.built = true;
    }
    current = {
      box: initNumber,
      goodsName,
      account,
      minimum: leadingWholeNumber(minimum),
      callbackEvery,
      callbackLast,
      openCallback,
      closeCallback,
    };
    view.typed = String(initNumber.value ?? '');
    view.notice = notice;
    listening = true;

    view.phase = 'opening';
    view.raised = false;
    const opening = current;
    slides.push(
      timers.after(0, () => {
        view.raised = true;
        slide(() => {
          changing = false;
          view.phase = 'shown';
          opening.openCallback?.();
        });
      }),
    );
  }

  function closeKeyBoard(doBack = false): void {
    if (changing || view.phase !== 'shown') return;
    changing = true;
    view.phase = 'closing';
    view.raised = false;
    view.typed = '';
    if (!doBack) backEntry?.remove();
    backEntry = null;
    listening = false;
    const closing = current;
    slide(() => {
      view.phase = 'hidden';
      changing = false;
      closing?.closeCallback?.();
    });
  }

  /** The unchecked copy's close: no slide. */
  function closeAtOnce(): void {
    stopSlides();
    backEntry?.remove();
    backEntry = null;
    listening = false;
    view.raised = false;
    view.typed = '';
    view.phase = 'hidden';
    changing = false;
    current?.closeCallback?.();
  }

  function press(key: string): void {
    if (!listening || !current) return;
    view.typed = applyKey(view.typed, key, variant.clearKey);
    current.callbackEvery?.(typedValue(view.typed));
  }

  function done(): void {
    if (!listening || !current) return;
    const c = current;
    const typed = view.typed;

    if (variant.minimumCheck && c.minimum !== null && c.minimum > (typed === '' ? 0 : Number(typed))) {
      void dialogs.alert(MINIMUM_ALERT);
      return;
    }
    // No write leaves without a goods name, nor with anything but digits.
    if (c.goodsName === '' || !SENDABLE.test(typed)) {
      dialogs.toast(variant.failureToast);
      return;
    }

    const { reply } = writes.write(c.goodsName, (h) => cc9(h, { name: c.goodsName, num: typed, id: c.account }));
    void reply.then((r) => {
      if (!r.ok) {
        dialogs.toast(variant.failureToast);
        return;
      }
      if (variant.readsReply) {
        dialogs.toast(looseEquals(r.value, 1) ? '添加购物车成功！' : c.goodsName + '库存不足');
        o.onCartReply?.();
      }
    });
    if (variant.totalAfterMs !== null) {
      // Asked for, but shown nowhere: the screen's total keeps its value until its own next request.
      timers.after(variant.totalAfterMs, () => {
        void dd1(http, c.account).then((r) => {
          if (!r.ok) dialogs.toast('数据获取失败！');
        });
      });
    }
    if (variant.closesAtOnce) closeAtOnce();
    if (variant.writesBox) c.box.value = typed;
  }

  function dismiss(): void {
    if (!listening || !current) return;
    current.callbackLast?.(typedValue(view.typed, true));
    closeKeyBoard(false);
  }

  return {
    openKeyBoard,
    closeKeyBoard,
    keyModels: variant.layouts,
    variant,
    panel: { view: readonly(view) as Readonly<KeyBoardView>, press, done, dismiss },
  };
}
