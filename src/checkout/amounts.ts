/**
 * The money of checkout, payment and balance, in exact decimals: every screen of
 * these pages computes its amounts here, so that the confirmation, the hand-off
 * and the back end's own recomputation agree to the cent.
 *
 *   goods total   each line's subtotal half up to cents, summed, the sum half up to cents
 *   weight        unit weight x quantity summed, half up to two decimals
 *   activity      unit price x quantity over the activity lines, not rounded
 *   shown total   reference - voucher - prepaid, cut down to cents (floor)
 *   payable       goods total - voucher - prepaid, half up to one decimal; 0 or less: "0.01"
 *   voucher check reference <= amount, then reference < minimum
 *   debt          the debt text ("" is 0), half up to cents
 *   subtotal      unit price x quantity of a record line, half up to cents, two decimals
 *
 * A value that is not a number counts as 0 in a sum, so a line of the wrong shape
 * changes no total rather than making it "NaN".
 */
import {
  fixedText,
  floorCents,
  money,
  moneyText,
  roundCents,
  roundTenth,
  sumMoney,
  ZERO,
  type Money,
} from '@/api/money';
import type { CheckoutLine, PrepaidOption, Voucher } from '@/api/checkout';
import { looseEquals, text } from '@/api/values';
import type { JsonValue } from '@/runtime';

export { moneyText as shortest };

/** A reply amount, or 0 when it is not a number. */
export function amountOf(v: JsonValue | undefined): Money {
  return money(v) ?? ZERO;
}

/** Written with exactly one decimal, half up: 12 -> "12.0". */
export function oneDecimal(x: Money): string {
  return fixedText(x, 1);
}

/** Written with exactly two decimals, half up: 7.05 -> "7.05", 7 -> "7.00". */
export function twoDecimals(x: Money): string {
  return fixedText(x, 2);
}

/** Goods total: each subtotal half up to cents, summed, rounded to cents. */
export function goodsTotal(lines: readonly CheckoutLine[]): Money {
  return roundCents(sumMoney(lines.map((l) => roundCents(amountOf(l.ff)))));
}

/** Total weight for the freight request: the running weight half up to two decimals. */
export function totalWeight(lines: readonly CheckoutLine[]): Money {
  return roundCents(sumMoney(lines.map((l) => amountOf(l.bb).times(amountOf(l.dd)))));
}

/** Sum of unit price x quantity over the activity lines, unrounded. A line without the flag is no activity line. */
export function activityAmount(lines: readonly CheckoutLine[]): Money {
  return sumMoney(lines.filter((l) => looseEquals(l.jj, 1)).map((l) => amountOf(l.ll).times(amountOf(l.dd))));
}

/** A prepaid choice sets the threshold mark when the activity amount reaches the option's threshold. */
export function reachesThreshold(activity: Money, option: PrepaidOption): boolean {
  const threshold = money(option.num_Three);
  return threshold !== null && activity.gte(threshold);
}

/**
 * The back end's extra activity amount plus the order's reaches the last threshold.
 * Null when the reply is no number: the check then ends without a message.
 */
export function extraReachesThreshold(
  reply: JsonValue | undefined,
  activity: Money,
  lastThreshold: Money | null,
): boolean | null {
  const extra = money(reply);
  if (extra === null) return null;
  return lastThreshold !== null && extra.plus(activity).gte(lastThreshold);
}

/** The total shown after a choice: reference - voucher - prepaid, floored to cents. */
export function shownTotal(reference: Money, voucher: Money, prepaid: Money): Money {
  return floorCents(reference.minus(voucher).minus(prepaid));
}

/** The payable handed to the payment choice: one decimal, or "0.01" when nothing is left to pay. */
export function payable(total: Money, voucher: Money, prepaid: Money): string {
  const due = roundTenth(total.minus(voucher).minus(prepaid));
  return due.lte(0) ? '0.01' : oneDecimal(due);
}

/** A voucher's amount: `coupon_Num` for the kind "优惠券", `give_Num` for every other kind. */
export function voucherAmountValue(v: Voucher): JsonValue | undefined {
  return text(v.red_Type) === '优惠券' ? v.coupon_Num : v.give_Num;
}

/** The goods amount a voucher needs; missing or null is 0. */
export function voucherMinimum(v: Voucher): Money {
  return amountOf(v.give_Money);
}

/** Why a voucher cannot be used on this reference total, or null when it can. */
export function voucherRefusal(reference: Money, amount: Money, minimum: Money): string | null {
  if (reference.lte(amount)) return '订单金额必须大于优惠金额';
  if (reference.lt(minimum)) return '订单金额必须满' + moneyText(minimum) + '元才可使用';
  return null;
}

/** The debt as the back end wrote it, half up to cents; "" and blanks owe nothing; no number gives null. */
export function debtAmount(reply: string): Money | null {
  if (reply.trim() === '') return ZERO;
  const d = money(reply);
  return d === null ? null : roundCents(d);
}

/** A record line's subtotal: unit price x quantity, half up to cents, with two decimals. */
export function recordSubtotal(price: JsonValue | undefined, quantity: JsonValue | undefined): string {
  return twoDecimals(roundCents(amountOf(price).times(amountOf(quantity))));
}
