/**
 * `datail`: opens the goods details for a goods id as a new window whose page
 * address, the id percent-encoded in `?id=`, is also its window id; nothing else
 * is handed over. A window of that address that is still open is shown instead.
 */
import { text } from '@/api/values';
import { pageId, withQuery, type JsonValue, type WindowHandle, type WindowManager } from '@/runtime';

export const GOODS_DETAILS_PAGE = 'dingdanxiangqin3';

/** The goods details' page address for a goods id. */
export function goodsDetailsAddress(id: JsonValue | undefined): string {
  return withQuery(GOODS_DETAILS_PAGE, { id: text(id) });
}

export function datail(windows: Pick<WindowManager, 'open'>, id: JsonValue | undefined): WindowHandle {
  const address = goodsDetailsAddress(id);
  return windows.open(address, { id: pageId(address) });
}
