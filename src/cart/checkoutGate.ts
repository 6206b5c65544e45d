/**
 * The cart's "去结算": the store record must be complete before an order can be
 * confirmed, and the back end says which confirmation fits the store (with the
 * prepaid section when it has prepaid offers).
 *
 *   record incomplete (or none) -> confirm "信息尚未完善，完善信息后可正常下单！" -> "确定" opens `wanshang`
 *   record complete -> `LOL6Servlet`: 1 or more opens `Shopping7`, anything else `Shopping7s`
 *
 * A failed or timed-out request does nothing, and a new tap runs the whole gate
 * again; nothing stops a second tap while the first is running (opening an id
 * that is already open shows that window).
 */
import { lol6 } from '@/api/cart';
import { QUIET_STORE_QUERY, queryStore, storeCompleteness } from '@/frame/storeRecord';
import { pageId, type PageRuntime } from '@/runtime';

export type GateOutcome = 'failed' | 'declined' | 'wanshang' | 'Shopping7' | 'Shopping7s';

/** "1 or more" read from a text reply: "0", "0.5", "", a word all count as less. */
export function opensPrepaidConfirmation(reply: string): boolean {
  const t = reply.trim();
  return t !== '' && Number(t) >= 1;
}

function open(rt: Pick<PageRuntime, 'windows'>, page: string): void {
  rt.windows.open(page, { id: pageId(page) });
}

export async function checkoutGate(
  rt: Pick<PageRuntime, 'http' | 'dialogs' | 'windows'>,
  loginName: string,
): Promise<GateOutcome> {
  const store = await queryStore(rt.http, loginName, QUIET_STORE_QUERY);
  if (!store.ok) return 'failed';
  if (!storeCompleteness(store.record)) {
    const answer = await rt.dialogs.confirm('信息尚未完善，完善信息后可正常下单！', {
      title: '温馨提示',
      buttons: ['取消', '确定'],
    });
    if (answer !== 1) return 'declined';
    open(rt, 'wanshang');
    return 'wanshang';
  }
  const reply = await lol6(rt.http, loginName);
  if (!reply.ok) return 'failed';
  const target = opensPrepaidConfirmation(reply.value) ? 'Shopping7' : 'Shopping7s';
  open(rt, target);
  return target;
}
