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

type TabRequest = (page: string) => void;
const tabRequests = new Set<TabRequest>();

/**
 * Lets a screen outside the frame bring one of its tabs forward (a result page
 * that "returns home"), so the frame's tab bar follows the tab shown.
 */
export function showFrameTab(page: string): void {
  for (const fn of tabRequests) fn(page);
}

/** The frame's side of `showFrameTab`; returns the way to stop listening. */
export function onFrameTabRequest(fn: TabRequest): () => void {
  tabRequests.add(fn);
  return () => void tabRequests.delete(fn);
}
