/**
 * Amounts in yuan, in exact decimal arithmetic. Replies carry amounts as numbers
 * or texts; a JSON number is taken at its shortest decimal text (1.005 stays
 * 1.005), so half-up rounding works on the value as the back end wrote it.
 */
import Big from 'big.js';

// A constructor of our own, so no other module's settings change our rounding.
const Decimal = Big();
Decimal.DP = 20;
Decimal.RM = Big.roundHalfUp;

export type Money = Big;

export const ZERO: Money = new Decimal(0);

/** A reply amount (number or text, blanks around it ignored); anything else is null. */
export function money(x: unknown): Money | null {
  if (x instanceof Big || x instanceof Decimal) return new Decimal(x);
  let raw: string;
  if (typeof x === 'number') {
    if (!Number.isFinite(x)) return null;
    raw = String(x);
  } else if (typeof x === 'string') {
    raw = x.trim();
  } else {
    return null;
  }
  if (!/^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(raw)) return null;
  return new Decimal(raw);
}

/** Half up to cents: 1.005 -> 1.01, 2.345 -> 2.35. */
export function roundCents(x: Money): Money {
  return x.round(2, Big.roundHalfUp);
}

/** Half up to one decimal place. */
export function roundTenth(x: Money): Money {
  return x.round(1, Big.roundHalfUp);
}

/** Cut down to cents (toward zero): 12.349 -> 12.34. */
export function cutCents(x: Money): Money {
  return x.round(2, Big.roundDown);
}

/** The largest whole number of cents not above the amount: 16.666 -> 16.66, -3.333 -> -3.34. */
export function floorCents(x: Money): Money {
  return x.round(2, x.lt(0) ? Big.roundUp : Big.roundDown);
}

export function sumMoney(xs: Iterable<Money>): Money {
  let total: Money = ZERO;
  for (const x of xs) total = total.plus(x);
  return total;
}

/** Shortest decimal text, never exponent notation: "12.5", "0", "0.01". */
export function moneyText(x: Money): string {
  const t = x.toFixed();
  return t === '-0' ? '0' : t;
}

/** A fixed number of decimals, rounded half up: fixedText(12.5, 2) -> "12.50". */
export function fixedText(x: Money, decimals: number): string {
  const t = x.toFixed(decimals, Big.roundHalfUp);
  return /^-0(\.0*)?$/.test(t) ? t.slice(1) : t;
}

/** "￥" + the amount: shortest form, or fixed decimals where the screen fixes them. */
export function yuan(x: Money, decimals?: number): string {
  return '￥' + (decimals === undefined ? moneyText(x) : fixedText(x, decimals));
}
