/**
 * The market quotes as tables: the menu, the three quote lists (one screen that
 * differs by title and by the charts it opens) and the quote charts (one screen
 * that differs by endpoints, how it reads its goods, its layout and its texts).
 */
import { fixedId, pageId } from '@/runtime';
import type { SeriesEndpoint } from '@/api/quotes';
import type { ChartLayout, PriceChartStyle } from '@/catalogue/chart/priceChart';
import type { ReportMenu } from '../members';

export type QuoteListPage = 'V3' | 'V9' | 'V4';
export type QuoteChartPage = 'V13' | 'V12' | 'V10' | 'V11' | 'V15' | 'V14' | 'V7';

/**
 * The quote menu. The month and year lists share the window id "gerenziliao" with
 * other screens of the app, and the week list takes the id of the page `region`;
 * while a window of that id is open, a tap shows it again.
 */
export const QUOTE_MENU: ReportMenu = {
  title: '行情',
  rows: [
    { text: '周行情', page: 'V3', open: 'show-if-open', id: pageId('region'), icon: 'underway-o' },
    {
      text: '月行情',
      page: 'V9',
      open: 'show-if-open',
      id: fixedId('gerenziliao'),
      waiting: '正在加载...',
      icon: 'calendar-o',
    },
    {
      text: '年行情',
      page: 'V4',
      open: 'show-if-open',
      id: fixedId('gerenziliao'),
      waiting: '正在加载...',
      icon: 'chart-trending-o',
    },
  ],
  hit: 'row',
  swipeBack: false,
};

export interface QuoteList {
  title: string;
  /** The chart a goods row opens, with the row's goods id. */
  byId: QuoteChartPage;
  /** The chart "查询" opens, with the typed goods name. */
  byName: QuoteChartPage;
}

export const QUOTE_LISTS: Readonly<Record<QuoteListPage, QuoteList>> = {
  V3: { title: '周行情', byId: 'V13', byName: 'V12' },
  V9: { title: '月行情', byId: 'V10', byName: 'V11' },
  V4: { title: '年行情', byId: 'V15', byName: 'V14' },
};

/**
 * How a chart reads its goods from its address: a goods id by the exact name `mm`;
 * a typed name by `mm` in any case, fully decoded so it arrives as typed; or, on the
 * older week page, whatever follows the first "=", decoded.
 */
export type GoodsParam = 'id' | 'name' | 'afterFirstEq';

export interface QuoteChart {
  title: string;
  layout: ChartLayout;
  /**
   * One request for a week or month (a PricePoint list), or two for a year: the
   * platform series first, and only after its reply the market series.
   */
  requests: readonly [SeriesEndpoint] | readonly [SeriesEndpoint, SeriesEndpoint];
  /** The alert of a failed request, one per request. */
  failures: readonly [string] | readonly [string, string];
  param: GoodsParam;
  /** The charts ask as soon as their page loads; the older week page waits for ready. */
  start: 'load' | 'ready';
  /** Only the month chart by goods id is titled, with the previous month's number. */
  monthTitle: boolean;
  style?: PriceChartStyle;
}

/** The look of the older week charts: green and orange bars of their own width, larger values. */
export const OLDER_WEEK_STYLE: PriceChartStyle = {
  colours: ['#04bf7c', 'orange'],
  barWidths: 'auto',
  valueLabelSize: 16,
};

const chart = (
  title: string,
  layout: ChartLayout,
  requests: QuoteChart['requests'],
  failures: QuoteChart['failures'],
  param: GoodsParam,
): QuoteChart => ({ title, layout, requests, failures, param, start: 'load', monthTitle: false });

export const QUOTE_CHARTS: Readonly<Record<QuoteChartPage, QuoteChart>> = {
  V13: chart('周行情', 'week', ['KK39Servlet'], ['失败1'], 'id'),
  V12: chart('周行情', 'week', ['BB4Servlet'], ['失败'], 'name'),
  V10: { ...chart('月行情', 'month', ['KK45Servlet'], ['失败'], 'id'), monthTitle: true },
  V11: chart('月行情', 'month', ['KK30Servlet'], ['失败'], 'name'),
  V15: chart('年行情', 'year', ['KK3Servlet', 'KK4Servlet'], ['失败1', '失败2'], 'id'),
  V14: chart('年行情', 'year', ['GG2Servlet', 'GG6Servlet'], ['失败', '失败'], 'name'),
  V7: {
    ...chart('行情', 'week', ['BB4Servlet'], ['失败'], 'afterFirstEq'),
    start: 'ready',
    style: OLDER_WEEK_STYLE,
  },
};
