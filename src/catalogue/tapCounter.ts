/**
 * The tap counter of the home goods panel's cart icon: "+" raises it, "-" lowers
 * it. It never shows less than 0; a "-" that would take it below 0 does nothing
 * else, and one that brings it to 0 tells that the cart is empty, then goes on.
 */
export interface CounterMinus {
  counter: number;
  toast: string | null;
  /** The "-" ends here: the row is not changed and nothing is sent. */
  stop: boolean;
}

export const CART_EMPTY_TOAST = '购物车已经没用东西了';

export function tapCounterMinus(counter: number): CounterMinus {
  const next = counter - 1;
  if (next < 0) return { counter: 0, toast: null, stop: true };
  if (next === 0) return { counter: 0, toast: CART_EMPTY_TOAST, stop: false };
  return { counter: next, toast: null, stop: false };
}
