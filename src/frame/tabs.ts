/**
 * The tabs of the main tab frame, left to right. Each child page's name is also
 * its window id.
 */
import type { Component } from 'vue';
import CartIcon from '@/img/tab-cart.svg?component';
import GearIcon from '@/img/tab-gear.svg?component';
import HomeIcon from '@/img/tab-home.svg?component';
import MeIcon from '@/img/tab-me.svg?component';
import OrdersIcon from '@/img/tab-orders.svg?component';

export interface FrameTab {
  page: string;
  label: string;
  /** Drawn inline in the tab's text colour, so one picture serves both states. */
  icon: Component;
  /** Carries the cart-count badge. */
  cart?: true;
}

export const FRAME_TABS: readonly FrameTab[] = [
  { page: 'tab-webview-subpagehome', label: '首页', icon: HomeIcon },
  { page: 'GWC', label: '购物车', icon: CartIcon, cart: true },
  { page: 'cyc', label: '常用菜', icon: GearIcon },
  { page: 'ddgdg1', label: '订单', icon: OrdersIcon },
  { page: 'MYHTML', label: '我的', icon: MeIcon },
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
