/**
 * The quality note `miaoshu` of a goods row ("质保说明"): the goods' remark in an
 * alert titled with its name. The back end answers text holding a JSON list, one
 * alert per record in it (one for the usual one-record reply). A failed request,
 * a text that is no JSON or JSON that is no list shows nothing.
 */
import { aaServletText } from '@/api/goods';
import type { GoodsRecord } from '@/api/goods';
import { recordsOf } from '@/api/request';
import { parseJson, text } from '@/api/values';
import type { PageRuntime } from '@/runtime';

export async function miaoshu(rt: Pick<PageRuntime, 'http' | 'dialogs'>, goodsId: string): Promise<void> {
  const reply = await aaServletText(rt.http, goodsId);
  if (!reply.ok) return;
  for (const r of recordsOf<GoodsRecord>(parseJson(reply.value))) {
    void rt.dialogs.alert(text(r.greens_Remark), { title: text(r.greens_Name) });
  }
}
