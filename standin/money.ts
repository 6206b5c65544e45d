import Big from 'big.js';

/**
 * Exact decimal money. Amounts live as decimal texts ("16.8", "286.456") and are
 * computed with big.js, so a sum never picks up binary floating-point noise and
 * half-up rounding applies to the exact value as received ("1.005" -> 1.01).
 */

// A private constructor, so other code using big.js keeps its own settings.
const D = Big();
D.DP = 20;
D.RM = D.roundHalfUp;
D.NE = -21;
D.PE = 21;

export type Dec = Big;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** An exact decimal from a stored text or a number; `null` for anything that is not one. */
export function parseDec(value: unknown): Dec | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new D(String(value)) : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  return new D(value.trim());
}

/** Like parseDec, but anything unreadable counts as 0 (stored prices are always well formed). */
export function dec(value: unknown): Dec {
  return parseDec(value) ?? new D(0);
}

export function zero(): Dec {
  return new D(0);
}

export function sum(values: Iterable<Dec>): Dec {
  let total = new D(0);
  for (const v of values) total = total.plus(v);
  return total;
}

/** Cents, half up from the exact value. */
export function cents(value: Dec): Dec {
  return value.round(2, D.roundHalfUp);
}

/** One decimal place, half up (the payable total of a checkout). */
export function tenths(value: Dec): Dec {
  return value.round(1, D.roundHalfUp);
}

/** Shortest decimal text: 16, 17.5, 0, 286.456. */
export function text(value: Dec): string {
  const s = value.toString();
  return s === '-0' ? '0' : s;
}

/** The JSON number of an exact decimal (replies send prices as numbers). */
export function num(value: Dec | string | number): number {
  if (typeof value === 'number') return value;
  const d = typeof value === 'string' ? dec(value) : value;
  return Number(text(d));
}

export function eq(a: Dec, b: Dec): boolean {
  return a.eq(b);
}
