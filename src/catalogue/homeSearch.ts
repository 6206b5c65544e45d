/**
 * The goods search of the home tab's header. A hit opens the search results with
 * the text in the address; a miss offers to request the goods as new. The field
 * is emptied after a hit or an answer and keeps its text when the request fails.
 */
import { sousuoServlet } from '@/api/catalogue';
import { withQuery, type PageRuntime } from '@/runtime';
import { looseEquals } from '@/api/values';

export type SearchRuntime = Pick<PageRuntime, 'http' | 'dialogs' | 'windows'>;

/** Runs one search for the text as typed (not trimmed); resolves whether to empty the field. */
export async function searchFromHome(rt: SearchRuntime, query: string): Promise<boolean> {
  if (query === '') {
    rt.dialogs.toast('请输入商品名称');
    return false;
  }
  const reply = await sousuoServlet(rt.http, query);
  if (!reply.ok) return false;
  if (looseEquals(reply.value, 0)) {
    const answer = await rt.dialogs.confirm('该商品没有找到，是否提交新品？', {
      title: '温馨提示',
      buttons: ['否', '是'],
    });
    if (answer === 1) rt.windows.open('new');
    return true;
  }
  rt.windows.open(withQuery('Shopping8', { mm: query }));
  return true;
}
