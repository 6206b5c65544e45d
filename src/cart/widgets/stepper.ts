/**
 * QuantityStepper, the goods-row control: "-", a read-only whole-number box and
 * "+". Each tap changes the box at once and sends the new absolute quantity for
 * the row's goods name (`CC9Servlet` for "+", `CC10Servlet` for "-"); the box is
 * never corrected from a reply. Screens differ only in the rules of the table
 * below, so each screen takes its member:
 *
 *   const stepper = useQuantityStepper('cart', { account: () => loginName, total });
 *   <QuantityStepper :line="{ box, goodsName, minimum }" :stepper="stepper" @box-tap="..." />
 *
 * The box is read as its leading whole number ("007" is 7; empty or no digits is
 * 0), so no tap ever sends NaN, a fraction or a negative number; no write leaves
 * without a goods name. Writes go through the app's write queue, so those for one
 * goods name reach the back end in tap order; where a member asks for the cart
 * total after a tap, it goes out once the member's delay has passed and that
 * tap's write has settled, whichever comes later.
 */
import { cc10, cc10Post, cc9, cc9Post, type QuantityFields } from '@/api/cart';
import { useRuntime, type HttpClient, type JsonValue, type Reply } from '@/runtime';
import { leadingWholeNumber, looseEquals } from '@/api/values';
import type { CartTotal } from '../cartTotal';
import type { NumberBox } from './keyBoard';
import { alertMsg, MINIMUM_ALERT, show, toastMsg, type Message } from '../messages';
import { useCartWrites } from '../writeQueue';

export interface StepperMember {
  /** "+" raises a value below the minimum to the minimum; otherwise it only adds one. */
  plusRaisesToMinimum: boolean;
  /**
   * "-" on a box that does not hold a whole number above 0:
   * 'reset': the text is tested as written (digits only, above 0); otherwise the box shows "0" and nothing is sent;
   * 'sendZero': the box reads as 0 and "-" sends 0 again.
   */
  minusAtZero: 'reset' | 'sendZero';
  /** "-" that lands below the minimum: to 0 or to the minimum, with an optional message; null when "-" knows no minimum. */
  minusBelowMinimum: { to: 'zero' | 'minimum'; message: Message | null } | null;
  /** How the quantity travels; 'none' keeps it on the screen. */
  transport: 'get' | 'post' | 'none';
  /** Whether a "+" reply is read: anything but 1 toasts the goods name + "库存不足". */
  readReply: 'no' | 'looseOne' | 'wholeOne';
  /** The cart total asked for after each tap, and the message when that fails. */
  total: { plusMs: number; minusMs: number; failure: Message } | null;
  plusFailure: Message | null;
  minusFailure: Message | null;
}

export type StepperMemberName =
  | 'cart'
  | 'frequent'
  | 'catalogue'
  | 'details'
  | 'homePanel'
  | 'search'
  | 'purchaseStrip'
  | 'purchaseList'
  | 'goodsStrip'
  | 'local';

const MINIMUM_OR_ZERO = { to: 'zero', message: alertMsg(MINIMUM_ALERT) } as const;
const ADD_FAILED = toastMsg('加入购物车失败！');
const MINUS_FAILED = toastMsg('点击减号失败！');
const TOTAL_FAILED = alertMsg('数据获取失败1！');

/**
 *   | member         | screens                            | "+"            | "-" at 0 | "-" below min    | reply  | total after    |
 *   | cart           | cart tab and window                | raise to min   | reset    | alert, 0         | unread | 500 / 10 ms    |
 *   | frequent       | frequently-bought lists            | raise to min   | reset    | alert, 0         | unread | —              |
 *   | catalogue      | catalogue, search results          | raise to min   | sends 0  | 0, silent        | ≠ 1    | —              |
 *   | details        | goods details                      | raise to min   | reset    | 0, silent        | unread | —              |
 *   | homePanel      | home goods panel (form POST)       | raise to min   | sends 0  | min, toast       | ≠ 1    | —              |
 *   | search         | search page                        | plus one       | reset    | —                | unread | —              |
 *   | purchaseStrip  | purchase list's recommended strip  | plus one       | reset    | —                | unread | 500 / 500 ms   |
 *   | purchaseList   | purchase list's rows               | plus one       | reset    | —                | unread | 500 / 500 ms   |
 *   | goodsStrip     | goods strip demo page              | plus one       | sends 0  | —                | unread | —              |
 *   | local          | demo page that sends at checkout   | plus one       | stays 0  | —                | —      | —              |
 */
export const STEPPER_MEMBERS: Readonly<Record<StepperMemberName, StepperMember>> = {
  cart: {
    plusRaisesToMinimum: true,
    minusAtZero: 'reset',
    minusBelowMinimum: MINIMUM_OR_ZERO,
    transport: 'get',
    readReply: 'no',
    total: { plusMs: 500, minusMs: 10, failure: TOTAL_FAILED },
    plusFailure: toastMsg('数据获取失败！'),
    minusFailure: toastMsg('数据获取失败！'),
  },
  frequent: {
    plusRaisesToMinimum: true,
    minusAtZero: 'reset',
    minusBelowMinimum: MINIMUM_OR_ZERO,
    transport: 'get',
    readReply: 'no',
    total: null,
    plusFailure: ADD_FAILED,
    minusFailure: MINUS_FAILED,
  },
  catalogue: {
    plusRaisesToMinimum: true,
    minusAtZero: 'sendZero',
    minusBelowMinimum: { to: 'zero', message: null },
    transport: 'get',
    readReply: 'looseOne',
    total: null,
    plusFailure: ADD_FAILED,
    minusFailure: MINUS_FAILED,
  },
  details: {
    plusRaisesToMinimum: true,
    minusAtZero: 'reset',
    minusBelowMinimum: { to: 'zero', message: null },
    transport: 'get',
    readReply: 'no',
    total: null,
    plusFailure: ADD_FAILED,
    minusFailure: MINUS_FAILED,
  },
  homePanel: {
    plusRaisesToMinimum: true,
    minusAtZero: 'sendZero',
    minusBelowMinimum: { to: 'minimum', message: toastMsg('已经是最少采购数量了！') },
    transport: 'post',
    readReply: 'wholeOne',
    total: null,
    plusFailure: null,
    minusFailure: null,
  },
  search: {
    plusRaisesToMinimum: false,
    minusAtZero: 'reset',
    minusBelowMinimum: null,
    transport: 'get',
    readReply: 'no',
    total: null,
    plusFailure: ADD_FAILED,
    minusFailure: MINUS_FAILED,
  },
  purchaseStrip: {
    plusRaisesToMinimum: false,
    minusAtZero: 'reset',
    minusBelowMinimum: null,
    transport: 'get',
    readReply: 'no',
    total: { plusMs: 500, minusMs: 500, failure: TOTAL_FAILED },
    plusFailure: toastMsg('数据获取失败1！'),
    minusFailure: alertMsg('数据获取失败1！'),
  },
  purchaseList: {
    plusRaisesToMinimum: false,
    minusAtZero: 'reset',
    minusBelowMinimum: null,
    transport: 'get',
    readReply: 'no',
    total: { plusMs: 500, minusMs: 500, failure: TOTAL_FAILED },
    plusFailure: toastMsg('数据获取失败！'),
    minusFailure: toastMsg('数据获取失败！'),
  },
  goodsStrip: {
    plusRaisesToMinimum: false,
    minusAtZero: 'sendZero',
    minusBelowMinimum: null,
    transport: 'get',
    readReply: 'no',
    total: null,
    plusFailure: alertMsg('数据获取失败1！'),
    minusFailure: alertMsg('数据获取失败1！'),
  },
  local: {
    plusRaisesToMinimum: false,
    minusAtZero: 'sendZero',
    minusBelowMinimum: null,
    transport: 'none',
    readReply: 'no',
    total: null,
    plusFailure: null,
    minusFailure: null,
  },
};

/** One goods row as the stepper sees it. */
export interface StepperLine {
  box: NumberBox;
  /** The name every write of the row sends; "" sends nothing. */
  goodsName: string;
  /** The goods' minimum purchase quantity: its leading whole number counts, none means no minimum. */
  minimum?: JsonValue;
}

export interface StepperOptions {
  /** The account the writes name (the login name, or a page's fixed account). */
  account: () => string;
  /** The screen's cart total, for members that ask for it after each tap. */
  total?: CartTotal;
  /** Called after every change of a box (a screen's own running total). */
  onChange?: (line: StepperLine) => void;
}

export interface Stepper {
  readonly member: StepperMember;
  plus(line: StepperLine): void;
  minus(line: StepperLine): void;
}

/** What one tap does to the box and what it sends: pure, so each member's rules read as a table. */
export type StepOutcome =
  | { box: string; send: null; message: Message | null }
  | { box: string; send: { kind: 'plus' | 'minus'; num: number }; message: Message | null };

/** The box read as a quantity: its leading whole number, none is 0. */
export function boxQuantity(text: string): number {
  return leadingWholeNumber(text) ?? 0;
}

export function plusOutcome(member: StepperMember, box: string, minimum: JsonValue | undefined): StepOutcome {
  const min = leadingWholeNumber(minimum);
  let next = boxQuantity(box) + 1;
  if (member.plusRaisesToMinimum && min !== null && next < min) next = min;
  return { box: String(next), send: member.transport === 'none' ? null : { kind: 'plus', num: next }, message: null };
}

export function minusOutcome(member: StepperMember, box: string, minimum: JsonValue | undefined): StepOutcome {
  const sending = member.transport !== 'none';
  const min = leadingWholeNumber(minimum);
  if (member.minusAtZero === 'reset' && !(/^[0-9]+$/.test(box) && Number(box) > 0)) {
    return { box: '0', send: null, message: null };
  }
  const v = boxQuantity(box);
  if (v === 0) return { box: '0', send: sending ? { kind: 'minus', num: 0 } : null, message: null };
  let next = v - 1;
  let message: Message | null = null;
  const rule = member.minusBelowMinimum;
  if (rule && min !== null && next < min) {
    next = rule.to === 'zero' ? 0 : min;
    message = rule.message;
  }
  return { box: String(next), send: sending ? { kind: 'minus', num: next } : null, message };
}

function sender(
  member: StepperMember,
  kind: 'plus' | 'minus',
): (http: HttpClient, f: QuantityFields) => Promise<Reply<string>> {
  if (member.transport === 'post') return kind === 'plus' ? cc9Post : cc10Post;
  return kind === 'plus' ? cc9 : cc10;
}

/** The screen's steppers of one member. Call in the screen's setup. */
export function useQuantityStepper(which: StepperMemberName | StepperMember, o: StepperOptions): Stepper {
  const member = typeof which === 'string' ? STEPPER_MEMBERS[which] : which;
  const rt = useRuntime();
  const { timers, dialogs } = rt;
  const writes = useCartWrites(rt);

  function tap(line: StepperLine, outcome: StepOutcome): void {
    const send = outcome.send;
    const failure = send?.kind === 'minus' ? member.minusFailure : member.plusFailure;
    if (send && line.goodsName === '') {
      // Nothing to address the write by: the tap fails and the box stays.
      show(dialogs, failure);
      return;
    }
    line.box.value = outcome.box;
    show(dialogs, outcome.message);
    o.onChange?.(line);
    if (!send) return;

    const fields: QuantityFields = { name: line.goodsName, num: String(send.num), id: o.account() };
    const write = sender(member, send.kind);
    // After a lost write the box may be ahead of this tap's value: what it shows
    // when the write leaves is what the back end must end at.
    const { reply, settled } = writes.write(line.goodsName, (http, turn) =>
      write(http, turn.afterLost ? { ...fields, num: String(boxQuantity(line.box.value)) } : fields),
    );
    void reply.then((r) => {
      if (!r.ok) {
        show(dialogs, failure);
        return;
      }
      if (send.kind !== 'plus' || member.readReply === 'no') return;
      const accepted = member.readReply === 'looseOne' ? looseEquals(r.value, 1) : leadingWholeNumber(r.value) === 1;
      if (!accepted) dialogs.toast(line.goodsName + '库存不足');
    });

    const total = member.total;
    if (total && o.total) {
      const cartTotal = o.total;
      const delayMs = send.kind === 'plus' ? total.plusMs : total.minusMs;
      const delay = new Promise<void>((resolve) => timers.after(delayMs, resolve));
      void Promise.all([delay, settled]).then(() => cartTotal.load(total.failure));
    }
  }

  return {
    member,
    plus: (line) => tap(line, plusOutcome(member, line.box.value, line.minimum)),
    minus: (line) => tap(line, minusOutcome(member, line.box.value, line.minimum)),
  };
}
