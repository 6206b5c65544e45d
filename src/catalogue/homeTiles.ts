/**
 * The home tab's tiles and the screens it preloads, hidden, at start so that
 * each tile shows its window at once and in its current state.
 */
import shopIcon from '@/img/home-tile-shop.svg';
import ordersIcon from '@/img/home-tile-orders.svg';
import quotesIcon from '@/img/home-tile-quotes.svg';
import reportIcon from '@/img/home-tile-report.svg';
import dataIcon from '@/img/home-tile-data.svg';
import feedbackIcon from '@/img/home-tile-feedback.svg';
import listIcon from '@/img/home-tile-list.svg';
import moreIcon from '@/img/home-tile-more.svg';

export interface HomeTile {
  label: string;
  icon: string;
  /** The page shown; its page name is its window id. */
  target: string;
}

export const HOME_TILES: readonly HomeTile[] = [
  { label: '禾汀商城', icon: shopIcon, target: 'greenstype' },
  { label: '我的订单', icon: ordersIcon, target: 'ddgdg' },
  { label: '市场行情', icon: quotesIcon, target: 'V2' },
  { label: '采购报表', icon: reportIcon, target: 'caigoubaobiaolb' },
  { label: '采购数据', icon: dataIcon, target: 'buynumber' },
  { label: '投诉反馈', icon: feedbackIcon, target: 'feedback' },
  { label: '常用清单', icon: listIcon, target: 'cycsy' },
  { label: '更多', icon: moreIcon, target: 'MORE' },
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
