/**
 * The home tab's tiles and the screens it preloads, hidden, at start so that
 * each tile shows its window at once and in its current state.
 */
import type { Component } from 'vue';
import ShopIcon from '@/img/home-tile-shop.svg?component';
import OrdersIcon from '@/img/home-tile-orders.svg?component';
import QuotesIcon from '@/img/home-tile-quotes.svg?component';
import ReportIcon from '@/img/home-tile-report.svg?component';
import DataIcon from '@/img/home-tile-data.svg?component';
import FeedbackIcon from '@/img/home-tile-feedback.svg?component';
import ListIcon from '@/img/home-tile-list.svg?component';
import MoreIcon from '@/img/home-tile-more.svg?component';

export interface HomeTile {
  label: string;
  /** Drawn inline: eight pictures in <img> would each cost a document of their own. */
  icon: Component;
  /** The page shown; its page name is its window id. */
  target: string;
}

export const HOME_TILES: readonly HomeTile[] = [
  { label: '禾汀商城', icon: ShopIcon, target: 'greenstype' },
  { label: '我的订单', icon: OrdersIcon, target: 'ddgdg' },
  { label: '市场行情', icon: QuotesIcon, target: 'V2' },
  { label: '采购报表', icon: ReportIcon, target: 'caigoubaobiaolb' },
  { label: '采购数据', icon: DataIcon, target: 'buynumber' },
  { label: '投诉反馈', icon: FeedbackIcon, target: 'feedback' },
  { label: '常用清单', icon: ListIcon, target: 'cycsy' },
  { label: '更多', icon: MoreIcon, target: 'MORE' },
];

/** Preloaded in this order, each under its page name. */
export const PRELOADED_SCREENS: readonly string[] = [
  'greenstype',
  'ddgdg',
  'V2',
  'caigoubaobiaolb',
  'buynumber',
  'feedback',
  'cycsy',
  'MORE',
];

/** Preloaded last, without parameters. */
export const PRELOADED_DETAILS = 'dingdanxiangqin3';

/** The guest home's tiles: the same pictures, a first tile of its own. */
export const GUEST_TILES = HOME_TILES.map((t, i) =>
  i === 0 ? { label: '采购蔬菜', icon: t.icon } : { label: t.label, icon: t.icon },
);
