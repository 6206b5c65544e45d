/*
 * Maps the cart's page addresses to their components and tells the page checks what to expect of
 * them. Each entry is a function, so a component is imported only when its entry is called. The
 * names under `checks` repeat page addresses and have to change together with them.
 */
import type { SubsystemPages } from '../pageRegistry';

// Static mock-ups send nothing.
const quiet = { sendsNothing: true };

export const cartPages: SubsystemPages = {
  owner: 'cart',
  pages: {
    // Several addresses share one component, so a change to that component reaches each of them.
    GWC: () => import('./CartScreen.vue'),
    GWC1: () => import('./CartScreen.vue'),
    cyc: () => import('./FrequentList.vue'),
    cycsy: () => import('./FrequentList.vue'),
    // The purchase lists, the demo carts and the goods strip demos, which no screen opens.
    buyshop: () => import('./older/PurchaseList.vue'),
    caig: () => import('./older/PurchaseList.vue'),
    popovers: () => import('./older/Popovers.vue'),
    cart: () => import('./older/DemoCart.vue'),
    new_file: () => import('./older/DemoCart.vue'),
    goodshop: () => import('./older/GoodShop.vue'),
    'tab-webview-subpagecart': () => import('./older/TabSubpageCart.vue'),
    Shooping1: () => import('./older/Shooping1.vue'),
    zixun: () => import('./older/Zixun.vue'),
  },
  checkDefaults: { kv: { lauchFlag: '1' } },
  checks: {
    goodshop: quiet,
    'tab-webview-subpagecart': quiet,
  },
};
