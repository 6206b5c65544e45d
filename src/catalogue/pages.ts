import type { SubsystemPages } from '../pageRegistry';
import { goodsDetailsScreen } from './goodsDetailsPages';

export const cataloguePages: SubsystemPages = {
  owner: 'catalogue',
  pages: {
    // Home and guest home.
    'tab-webview-subpagehome': () => import('./HomeTab.vue'),
    Youke: () => import('./Youke.vue'),
    // Shop catalogue, search results and the goods details (one screen, three pages).
    greenstype: () => import('./Greenstype.vue'),
    Shopping8: () => import('./Shopping8.vue'),
    dingdanxiangqin3: goodsDetailsScreen('dingdanxiangqin3'),
    daile: goodsDetailsScreen('daile'),
    WXpay: goodsDetailsScreen('WXpay'),
    // The search page and the older goods pages and demos, which no screen opens.
    search: () => import('./older/SearchPage.vue'),
    Good: () => import('./older/Good.vue'),
    goodsDetail: () => import('./older/GoodsDetail.vue'),
    buy: () => import('./older/Buy.vue'),
    xiangqing: () => import('./older/Xiangqing.vue'),
    SS: () => import('./older/SS.vue'),
    'WineshopAll (1)': () => import('./older/WineshopAll.vue'),
    WineshopAll: () => import('./older/WineshopAll.vue'),
    'WineshopAll (2)': () => import('./older/WineshopAllNative.vue'),
    gerenziliao: () => import('./older/Gerenziliao.vue'),
    'js/2/index': () => import('./older/SiteIndex.vue'),
    dingdanxiangqin2: () => import('./older/Dingdanxiangqin2.vue'),
    home: () => import('./older/EarlyHome.vue'),
    lunbo: () => import('./older/LunboPage.vue'),
  },
};
