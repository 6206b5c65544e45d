import type { SubsystemPages } from '../pageRegistry';
import { goodsDetailsScreen } from './goodsDetailsPages';

// Screens that send nothing on their own: static demos, and test pages whose server or account is unset.
const quiet = { sendsNothing: true };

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
  checks: {
    Youke: { kv: { loginName: '' } },
    Good: { query: 'id=501' },
    goodsDetail: { query: 'greens_ID=501' },
    xiangqing: quiet,
    SS: quiet,
    gerenziliao: quiet,
    'js/2/index': quiet,
    dingdanxiangqin2: { query: 'id=501' },
    home: quiet,
    lunbo: quiet,
    // The search page hides its window on "取消", so it runs above a page of its own to stay in view.
    search: [
      { label: 'a stored history', hosted: true, web: { key: '["土豆"]' } },
      { label: 'a history that is no list', hosted: true, web: { key: '{"not":"a list"}' } },
    ],
    Shopping8: { query: 'mm=%E5%9C%9F%E8%B1%86' },
    dingdanxiangqin3: [{ query: 'id=501' }, {}],
    WXpay: { query: 'id=501' },
  },
};
