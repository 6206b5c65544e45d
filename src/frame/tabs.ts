/**
 * The tabs of the main tab frame, left to right. Each child page's name is also
 * its window id.
 */
import cartIcon from '@/img/tab-cart.svg';
import gearIcon from '@/img/tab-gear.svg';
import homeIcon from '@/img/tab-home.svg';
import meIcon from '@/img/tab-me.svg';
import ordersIcon from '@/img/tab-orders.svg';

export interface FrameTab {
  page: string;
  label: string;
  icon: string;
  /** Carries the cart-count badge. */
  cart?: true;
}

export const FRAME_TABS: readonly FrameTab[] = [
  { page: 'tab-webview-subpagehome', label: '首页', icon: homeIcon },
  { page: 'GWC', label: '购物车', icon: cartIcon, cart: true },
  { page: 'cyc', label: '常用菜', icon: gearIcon },
  { page: 'ddgdg1', label: '订单', icon: ordersIcon },
  { page: 'MYHTML', label: '我的', icon: meIcon },
];

/** The cart tab, reloaded at every switch so it shows the cart as it now is. */
export const CART_TAB_PAGE = 'GWC';

/** Height of the tab bar; the child windows end this far above the bottom. */
export const TAB_BAR_HEIGHT = 50;
