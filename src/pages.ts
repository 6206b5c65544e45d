import type { PageRegistry } from './runtime/types';
import { goodsDetailsScreen } from './catalogue/goodsDetailsPages';

/**
 * Page names, exactly as the app's screens call each other, to their screens.
 * A name that is not listed opens the page-missing window.
 */
export const pages: PageRegistry = {
  // Developer page that exercises the runtime itself.
  __runtime: () => import('./runtime/probe/RuntimeProbe.vue'),
  login: () => import('./frame/Login.vue'),
  guide: () => import('./frame/Guide.vue'),
  copyright: () => import('./frame/Copyright.vue'),
  yinsi: () => import('./frame/Yinsi.vue'),
  'tab-webview-main': () => import('./frame/TabFrame.vue'),
  setting: () => import('./frame/Setting.vue'),
  UserName: () => import('./frame/UserName.vue'),
  UpdateUserName: () => import('./frame/UpdateUserName.vue'),
  register: () => import('./frame/Register.vue'),
  LogoUpdatePwd: () => import('./frame/LogoUpdatePwd.vue'),
  change_password: () => import('./frame/ChangePassword.vue'),
  muihtml: () => import('./frame/older/DemoLogin.vue'),
  'tab-webview-subpagexiaoxi': () => import('./frame/older/DemoLogin.vue'),
  UserInfo: () => import('./frame/older/UserInfo.vue'),
  error: () => import('./frame/older/ErrorPage.vue'),
  form: () => import('./frame/older/FormPage.vue'),
  reg: () => import('./frame/older/Reg.vue'),
  s: () => import('./frame/older/S.vue'),
  yanzhengma: () => import('./frame/older/Yanzhengma.vue'),
  // Home and guest home, and the older goods pages and demos that no screen opens.
  'tab-webview-subpagehome': () => import('./catalogue/HomeTab.vue'),
  Youke: () => import('./catalogue/Youke.vue'),
  Good: () => import('./catalogue/older/Good.vue'),
  goodsDetail: () => import('./catalogue/older/GoodsDetail.vue'),
  buy: () => import('./catalogue/older/Buy.vue'),
  xiangqing: () => import('./catalogue/older/Xiangqing.vue'),
  SS: () => import('./catalogue/older/SS.vue'),
  'WineshopAll (1)': () => import('./catalogue/older/WineshopAll.vue'),
  WineshopAll: () => import('./catalogue/older/WineshopAll.vue'),
  'WineshopAll (2)': () => import('./catalogue/older/WineshopAllNative.vue'),
  gerenziliao: () => import('./catalogue/older/Gerenziliao.vue'),
  'js/2/index': () => import('./catalogue/older/SiteIndex.vue'),
  dingdanxiangqin2: () => import('./catalogue/older/Dingdanxiangqin2.vue'),
  home: () => import('./catalogue/older/EarlyHome.vue'),
  lunbo: () => import('./catalogue/older/LunboPage.vue'),
  // Cart and purchase lists.
  GWC: () => import('./cart/CartScreen.vue'),
  GWC1: () => import('./cart/CartScreen.vue'),
  cyc: () => import('./cart/FrequentList.vue'),
  cycsy: () => import('./cart/FrequentList.vue'),
  buyshop: () => import('./cart/older/PurchaseList.vue'),
  caig: () => import('./cart/older/PurchaseList.vue'),
  popovers: () => import('./cart/older/Popovers.vue'),
  cart: () => import('./cart/older/DemoCart.vue'),
  new_file: () => import('./cart/older/DemoCart.vue'),
  goodshop: () => import('./cart/older/GoodShop.vue'),
  'tab-webview-subpagecart': () => import('./cart/older/TabSubpageCart.vue'),
  Shooping1: () => import('./cart/older/Shooping1.vue'),
  zixun: () => import('./cart/older/Zixun.vue'),
  // Shop catalogue, search results, search page and the goods details (one screen, three pages).
  greenstype: () => import('./catalogue/Greenstype.vue'),
  Shopping8: () => import('./catalogue/Shopping8.vue'),
  search: () => import('./catalogue/older/SearchPage.vue'),
  dingdanxiangqin3: goodsDetailsScreen('dingdanxiangqin3'),
  daile: goodsDetailsScreen('daile'),
  WXpay: goodsDetailsScreen('WXpay'),
};
