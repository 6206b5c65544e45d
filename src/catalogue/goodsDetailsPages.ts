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
import { defineComponent, h, type Component } from 'vue';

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

const screens = new Map<GoodsDetailsPageName, Component>();

/** The registry entry of one of the pages: the details screen, loaded when first needed, with that page's parameters. */
export function goodsDetailsScreen(name: GoodsDetailsPageName): () => Promise<Component> {
  return async () => {
    const known = screens.get(name);
    if (known) return known;
    const { default: GoodsDetails } = await import('./GoodsDetails.vue');
    const params = GOODS_DETAILS_PAGES[name];
    const screen = defineComponent({
      name: 'GoodsDetailsPage_' + name,
      setup: () => () => h(GoodsDetails, { ...params }),
    });
    screens.set(name, screen);
    return screen;
  };
}
