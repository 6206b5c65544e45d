/**
 * "去结算": the back end's checks of the chosen voucher, the chosen prepaid
 * deduction and the ordering time, one after another, then the hand-off to the
 * payment choice with the amounts and the remark in its address.
 *
 *   1 voucher     (voucher chosen)  AS5Servlet = 1, then the amount checks on the reference total
 *   2 prepaid     (deduction chosen)
 *       threshold form: HH6Servlet + activity >= last threshold (skipped while the threshold mark is set),
 *                       LOL5Servlet 1 = too low, LOL1Servlet = 1
 *       older form:     LOL4Servlet 1 = quota used up, LOL5Servlet 0 = used up, LOL1Servlet = 1
 *   3 ordering    LLL10Servlet with the goods total: 0 first order -> 4, 1 closed, 2 below minimum, 3 plain -> 5
 *   4 first order LLL11Servlet: 0 or empty = not now
 *   5 hand-off    CC7Servlet 1 -> the weekly-settlement payment page, else the other one (an empty order stays)
 *
 * Each step starts only after the one before has passed, and every refusal ends
 * the chain. A failed check ends it without a message, so "去结算" can be tapped
 * again. Which steps run follows the marks at the tap; the amounts, the reference
 * total and the remark are read when the step that uses them runs, so a choice
 * changed meanwhile reaches the later steps. The chain only decides; the screen
 * shows the outcome and reloads or hands off.
 */
import type { Money } from '@/api/money';
import { moneyText, ZERO } from '@/api/money';
import { withQuery, type JsonValue, type Reply } from '@/runtime';
import { extraReachesThreshold, payable, voucherRefusal } from './amounts';
import { allowed, balanceTooLow, balanceUsedUp, booksWeekly, firstOrderAllowed, readOrderingCheck } from './readings';

export type Refusal =
  | 'voucherUsedToday'
  | 'voucherAmount'
  | 'activityBelowThreshold'
  | 'balanceTooLow'
  | 'prepaidUsedToday'
  | 'monthlyQuotaUsed'
  | 'balanceUsedUp'
  | 'prepaidQuotaUsedToday'
  | 'orderingClosed'
  | 'belowMinimum'
  | 'firstOrderClosed'
  | 'emptyOrder'
  | 'handOffFailed';

/** How one page runs the chain. */
export interface ChainForm {
  prepaidChecks: 'threshold' | 'older';
  /** Refusals after which the page loads again, the message staying in view. */
  reloadOn: readonly Refusal[];
  firstOrderClosedText: string;
  handOffFailedText: string;
  /** Put before the remark on the plain path ("" or "补菜"). */
  plainRemarkPrefix: string;
  /** Whether the freight counts towards the payable and the empty-order test. */
  freightCounts: boolean;
  targets: { weekly: string; other: string };
}

export interface ChosenVoucher {
  amount: Money;
  /** `red_ID` as the reply wrote it. */
  id: string;
  minimum: Money;
}

/** The screen's values, read again by each step. */
export interface ChainValues {
  voucher: ChosenVoucher | null;
  /** The chosen deduction's amount; null while none is chosen. */
  prepaid: Money | null;
  thresholdMark: boolean;
  lastThreshold: Money | null;
  activity: Money;
  goodsTotal: Money;
  freight: Money;
  reference: Money;
  remark: string;
}

/** The requests of the chain, each already bound to the account. */
export interface ChainRequests {
  as5(): Promise<Reply<JsonValue>>;
  hh6(): Promise<Reply<JsonValue>>;
  lol4(): Promise<Reply<JsonValue>>;
  lol5(): Promise<Reply<JsonValue>>;
  lol1(): Promise<Reply<JsonValue>>;
  lll10(total: string): Promise<Reply<string>>;
  lll11(): Promise<Reply<string>>;
  cc7(): Promise<Reply<JsonValue>>;
}

export type ChainOutcome =
  | { kind: 'refused'; refusal: Refusal; dialog: 'toast' | 'alert'; message: string; reload: boolean }
  /** A failed check, or an ordering reply the chain has no meaning for: nothing is shown. */
  | { kind: 'ended' }
  | { kind: 'handOff'; address: string };

const TEXTS: Record<Exclude<Refusal, 'voucherAmount' | 'firstOrderClosed' | 'handOffFailed'>, string> = {
  voucherUsedToday: '您今天已经享受过一次优惠了哦，请明天再来',
  activityBelowThreshold: '活动商品价格未达到要求',
  balanceTooLow: '您的预存金不足，请充值后使用！!',
  prepaidUsedToday: '您今天已经使用过预存金了哦，请明天再来',
  monthlyQuotaUsed: '您本月预存金额度已用完，请下月再来',
  balanceUsedUp: '您的预存金已用完，请充值后使用！',
  prepaidQuotaUsedToday: '您今天已经享受过一次充值额度了哦，请明天再来',
  orderingClosed: '当前时间不可下单',
  belowMinimum: '您当前购买金额不符合最低配送金额',
  emptyOrder: '您还没有商品添加到购物车！',
};

const ALERTS: ReadonlySet<Refusal> = new Set<Refusal>([
  'belowMinimum',
  'firstOrderClosed',
  'emptyOrder',
  'handOffFailed',
]);

class Refused {
  constructor(
    readonly refusal: Refusal,
    readonly message: string,
  ) {}
}
class Ended {}

/** The hand-off address: the page and its seven values in order, each percent-encoded. */
export function handOffAddress(
  page: string,
  v: {
    payable: string;
    freight: Money;
    goodsTotal: Money;
    remark: string;
    voucher: ChosenVoucher | null;
    prepaid: Money | null;
  },
): string {
  return withQuery(page, [
    ['id', v.payable],
    ['Fare', moneyText(v.freight)],
    ['SC', moneyText(v.goodsTotal)],
    ['pppp', v.remark],
    ['xxx', v.voucher ? moneyText(v.voucher.amount) : '0'],
    ['yyy', v.voucher ? v.voucher.id : '0'],
    ['zzz', v.prepaid ? moneyText(v.prepaid) : '0'],
  ]);
}

export async function runCheckoutChain(
  form: ChainForm,
  values: () => ChainValues,
  req: ChainRequests,
): Promise<ChainOutcome> {
  const at = values();
  const voucherMarked = at.voucher !== null;
  const prepaidMarked = at.prepaid !== null;
  const thresholdMarked = at.thresholdMark;

  // A failed request ends the chain without a message.
  async function ask<T>(pending: Promise<Reply<T>>): Promise<T> {
    const r = await pending;
    if (!r.ok) throw new Ended();
    return r.value;
  }
  const refuse = (refusal: Refusal, message = TEXTS[refusal as keyof typeof TEXTS]): never => {
    throw new Refused(refusal, message);
  };

  try {
    if (voucherMarked) {
      if (!allowed(await ask(req.as5()))) refuse('voucherUsedToday');
      const v = values();
      const voucher = v.voucher ?? at.voucher!;
      const amountRefusal = voucherRefusal(v.reference, voucher.amount, voucher.minimum);
      if (amountRefusal) refuse('voucherAmount', amountRefusal);
    }
    if (prepaidMarked && form.prepaidChecks === 'threshold') {
      if (!thresholdMarked) {
        const extra = await ask(req.hh6());
        const v = values();
        const reached = extraReachesThreshold(extra, v.activity, v.lastThreshold);
        if (reached === null) throw new Ended();
        if (!reached) refuse('activityBelowThreshold');
      }
      if (balanceTooLow(await ask(req.lol5())))
        refuse(
          'balanceTooLow',
          voucherMarked && thresholdMarked ? '您的预存金不足，请充值后使用！' : TEXTS.balanceTooLow,
        );
      if (!allowed(await ask(req.lol1()))) refuse('prepaidUsedToday');
    }
    if (prepaidMarked && form.prepaidChecks === 'older') {
      if (allowed(await ask(req.lol4()))) refuse('monthlyQuotaUsed');
      if (balanceUsedUp(await ask(req.lol5()))) refuse('balanceUsedUp');
      if (!allowed(await ask(req.lol1()))) refuse('prepaidQuotaUsedToday');
    }
    const ordering = readOrderingCheck(await ask(req.lll10(moneyText(values().goodsTotal))));
    if (ordering === 'closed') refuse('orderingClosed');
    if (ordering === 'belowMinimum') refuse('belowMinimum');
    if (ordering === 'none') throw new Ended();
    let prefix = form.plainRemarkPrefix;
    if (ordering === 'firstOrder') {
      if (!firstOrderAllowed(await ask(req.lll11()))) refuse('firstOrderClosed', form.firstOrderClosedText);
      prefix = '首次下单';
    }

    const v = values();
    const freight = form.freightCounts ? v.freight : ZERO;
    const orderTotal = v.goodsTotal.plus(freight);
    const prepaid = v.prepaid;
    const due = payable(orderTotal, v.voucher?.amount ?? ZERO, prepaid ?? ZERO);
    const cc7 = await req.cc7();
    if (!cc7.ok) refuse('handOffFailed', form.handOffFailedText);
    const weekly = cc7.ok && booksWeekly(cc7.value);
    if (!weekly && orderTotal.lte(0)) refuse('emptyOrder');
    const w = values();
    return {
      kind: 'handOff',
      address: handOffAddress(weekly ? form.targets.weekly : form.targets.other, {
        payable: due,
        freight,
        goodsTotal: v.goodsTotal,
        remark: prefix + w.remark,
        voucher: v.voucher,
        prepaid,
      }),
    };
  } catch (e) {
    if (e instanceof Ended) return { kind: 'ended' };
    if (e instanceof Refused)
      return {
        kind: 'refused',
        refusal: e.refusal,
        dialog: ALERTS.has(e.refusal) ? 'alert' : 'toast',
        message: e.message,
        reload: form.reloadOn.includes(e.refusal),
      };
    throw e;
  }
}
