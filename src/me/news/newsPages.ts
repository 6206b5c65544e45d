/**
 * The three pages of the platform news. They share one screen and differ in
 * what they ask, their title bar and whether a row leads to the item:
 *
 *   | page     | asks                  | title      | rows lead to the item |
 *   | 2        | the list              | "禾汀资讯" | yes                   |
 *   | Consult1 | one item, by `?id=`   | "咨询详情" | -                     |
 *   | Consult  | the list              | none       | no                    |
 */
export interface NewsPage {
  source: 'list' | 'item';
  /** null: the page has no title bar. */
  title: string | null;
  linked: boolean;
}

export const NEWS_PAGES = {
  '2': { source: 'list', title: '禾汀资讯', linked: true },
  Consult1: { source: 'item', title: '咨询详情', linked: false },
  Consult: { source: 'list', title: null, linked: false },
} as const satisfies Record<string, NewsPage>;

export type NewsPageName = keyof typeof NEWS_PAGES;

/** What each of the news screens shows for an empty reply, and for a failed one. */
export const NEWS_EMPTY = { message: '暂无数据！', title: '禾汀提示', button: '确定' } as const;
export const NEWS_FAILED = '服务器连接失败！';
