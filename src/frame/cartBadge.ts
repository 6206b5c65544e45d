/**
 * The cart-count badge that every screen with a cart button carries: it polls
 * `KK5Servlet` for the signed-in account and shows the count as the back end
 * wrote it, or nothing while the cart is empty.
 *
 * Timing: the repeating poll counts from page load (every 5000 ms); screens add a
 * first poll of their own, most of them 100 ms after the runtime reports ready.
 * A poll whose previous request is still out skips its turn, so a slow back end
 * never piles up requests and replies never arrive out of order. The request is
 * a poll of the app's poll lane: badges of several windows that ask at the same
 * moment share one request, and a request the back end never answers fails at
 * the app-wide bound, after which the next turn asks again.
 */
import { readonly, ref, type Ref } from 'vue';
import { kk5 } from '@/api/frame';
import { useRuntime, type PageRuntime } from '@/runtime';
import { looseEquals } from '@/api/values';
import { useAccount } from './session';

export const CART_BADGE_PERIOD_MS = 5000;

export interface CartBadgeOptions {
  /** Delay of the first poll, counted from `anchor`. */
  firstDelayMs: number;
  /**
   * 'ready': the first poll comes `firstDelayMs` after the runtime reports ready.
   * 'load': it comes `firstDelayMs` after page load; a delay of a whole period or
   * more adds nothing, the repeating poll's own first turn is the first poll.
   */
  anchor: 'ready' | 'load';
}

export interface CartBadge {
  /** The badge's text; null while the badge is hidden. */
  readonly text: Readonly<Ref<string | null>>;
}

export type CartBadgeRuntime = Pick<PageRuntime, 'page' | 'timers' | 'http' | 'kv'>;

/**
 * What a `KK5Servlet` reply shows: nothing for any reply that is loosely 0 ("0",
 * "00", "", blanks), else the reply text unchanged.
 */
export function cartBadgeText(reply: string): string | null {
  return looseEquals(reply, 0) ? null : reply;
}

/** Starts the badge's polls for the calling page; they live and die with it. */
export function startCartBadge(o: CartBadgeOptions, rt: CartBadgeRuntime = useRuntime()): CartBadge {
  const text = ref<string | null>(null);
  // The account is read when the runtime reports ready; a poll that comes
  // earlier reads it itself.
  let account: string | null = null;
  const session = useAccount(rt);

  const pollOnce = async (): Promise<void> => {
    const name = account ?? session.current();
    if (name === null) return;
    // Every window with a cart button polls this: the poll lane keeps them to
    // one shared request at a time, so a stalled back end ties up one connection.
    const reply = await kk5(rt.http, name, { poll: true });
    // A failed request leaves the badge as it was; the next turn tries again.
    if (reply.ok) text.value = cartBadgeText(reply.value);
  };

  const poll = rt.timers.poll(CART_BADGE_PERIOD_MS, pollOnce);
  if (o.anchor === 'load' && o.firstDelayMs < CART_BADGE_PERIOD_MS) poll.runAfter(o.firstDelayMs);
  rt.page.onReady(() => {
    account = session.current();
    if (o.anchor === 'ready') poll.runAfter(o.firstDelayMs);
  });
  return { text: readonly(text) };
}

/** The badge with the usual timing: first poll 100 ms after ready, then every 5000 ms from load. */
export function useCartBadge(o: CartBadgeOptions = { firstDelayMs: 100, anchor: 'ready' }): CartBadge {
  return startCartBadge(o, useRuntime());
}
