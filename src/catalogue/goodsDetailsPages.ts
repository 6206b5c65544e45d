/**
 * The three pages that carry the goods details. They share one screen and differ
 * only in where the goods id comes from and in which page a "其它规格" card loads
 * into the same window:
 *
 *   | page             | goods id from                          | a card loads      |
 *   | dingdanxiangqin3 | the address parameter `id` (exact name) | WXpay             |
 *   | daile            | the named value `uid` of its window     | WXpay             |
 *   | WXpay            | the address parameter `id` (exact name) | dingdanxiangqin3  |
 */
import { pageWithProps, type PageLoader } from '../pageRegistry';

export interface GoodsDetailsPage {
  idFrom: 'address' | 'named';
  cardsOpen: 'dingdanxiangqin3' | 'WXpay';
}

export type GoodsDetailsPageName = 'dingdanxiangqin3' | 'daile' | 'WXpay';

export const GOODS_DETAILS_PAGES: Readonly<Record<GoodsDetailsPageName, GoodsDetailsPage>> = {
  dingdanxiangqin3: { idFrom: 'address', cardsOpen: 'WXpay' },
  daile: { idFrom: 'named', cardsOpen: 'WXpay' },
  WXpay: { idFrom: 'address', cardsOpen: 'dingdanxiangqin3' },
};

/** The registry entry of one of the pages: the details screen, loaded when first needed, with that page's parameters. */
export const goodsDetailsScreen = (name: GoodsDetailsPageName): PageLoader =>
  pageWithProps(name, () => import('./GoodsDetails.vue'), { ...GOODS_DETAILS_PAGES[name] });
