/**
 * The cart total a screen shows: the text `DD1Servlet` returns, unchanged. The
 * start-up request and the one after each stepper tap may be out together; only
 * the reply to the newest request is drawn, so a total that the back end worked
 * out before a later change never replaces a newer one.
 */
import { readonly, ref, type Ref } from 'vue';
import { dd1 } from '@/api/cart';
import { latestOnly } from '@/api/latest';
import { useRuntime, type PageRuntime } from '@/runtime';
import { show, type Message } from './messages';

export interface CartTotal {
  /** The total as the back end wrote it; "" until the first reply. */
  readonly text: Readonly<Ref<string>>;
  /** Asks for the total; `failure` is shown when this request fails and is still the newest. */
  load(failure: Message): Promise<void>;
}

export function useCartTotal(
  account: () => string,
  rt: Pick<PageRuntime, 'http' | 'dialogs'> = useRuntime(),
): CartTotal {
  const text = ref('');
  const totals = latestOnly();
  return {
    text: readonly(text),
    async load(failure) {
      const mine = totals.next();
      const reply = await dd1(rt.http, account());
      if (!totals.isLatest(mine)) return;
      if (reply.ok) text.value = reply.value;
      else show(rt.dialogs, failure);
    },
  };
}
