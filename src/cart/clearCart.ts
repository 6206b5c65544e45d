/**
 * ClearCart, as every cart screen has it: empties the account's cart on the back
 * end; on "1" the screen loads afresh and then says so (the toast outlives the
 * reload), a failure alerts and leaves the screen as it was.
 */
import { totalServlet } from '@/api/cart';
import { useRuntime } from '@/runtime';
import { looseEquals } from '@/api/values';
import { useCartWrites } from './writeQueue';

/** Call in the screen's setup; `account` is read at the tap. */
export function useClearCart(account: () => string): () => void {
  const { page, dialogs } = useRuntime();
  const writes = useCartWrites();
  return function clearCart(): void {
    const { reply } = writes.writeAll((h) => totalServlet(h, account()));
    void reply.then((r) => {
      if (!r.ok) {
        void dialogs.alert('数据获取失败！');
      } else if (looseEquals(r.value, 1)) {
        page.reload();
        dialogs.toast('删除购物车成功！');
      }
    });
  };
}
