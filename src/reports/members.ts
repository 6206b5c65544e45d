/**
 * The period reports and the savings screens are one two-request screen: an
 * amount on top (spent, or saved) and the goods of the same period under it. The
 * eight pages differ only in the rows of this table.
 */
import type { WindowId } from '@/runtime';
import type { AccountField, AmountEndpoint, PurchaseListEndpoint } from '@/api/reports';

export interface ReportMember {
  title: string;
  /** The amount of the period, shown on top. */
  topEndpoint: AmountEndpoint;
  /** Written before the amount; "元" follows it. */
  sentence: string;
  /** A red line (purchase totals) or a highlighted quote block (savings). */
  topStyle: 'line' | 'quote';
  topFailure: '服务器连接失败' | '失败';
  listEndpoint: PurchaseListEndpoint;
  listField: AccountField;
  successToast: string;
  listFailure: '服务器连接失败' | '连接服务器失败';
}

export type ReportPage =
  | 'caigoubaobiaor'
  | 'caigoubaobiaoz'
  | 'caigoubaobiaoy'
  | 'caigoubaobiaon'
  | 'daynumber'
  | 'weeknumber'
  | 'monthnumber'
  | 'yearnumber';

const total = (
  title: string,
  topEndpoint: AmountEndpoint,
  sentence: string,
  listEndpoint: PurchaseListEndpoint,
  listField: AccountField,
  successToast: string,
): ReportMember => ({
  title,
  topEndpoint,
  sentence,
  topStyle: 'line',
  topFailure: '服务器连接失败',
  listEndpoint,
  listField,
  successToast,
  listFailure: '服务器连接失败',
});

const saving = (
  title: string,
  topEndpoint: AmountEndpoint,
  sentence: string,
  listEndpoint: PurchaseListEndpoint,
  listField: AccountField,
  successToast: string,
  listFailure: ReportMember['listFailure'] = '服务器连接失败',
): ReportMember => ({
  title,
  topEndpoint,
  sentence,
  topStyle: 'quote',
  topFailure: '失败',
  listEndpoint,
  listField,
  successToast,
  listFailure,
});

export const REPORT_MEMBERS: Readonly<Record<ReportPage, ReportMember>> = {
  caigoubaobiaor: total('日采购报表', 'SS1Servlet', '今日总采购金额为：', 'SS5Servlet', 'Name', '查询日采购报表成功！'),
  caigoubaobiaoz: total(
    '周采购报表',
    'SS2Servlet',
    '本周总采购金额为：',
    'SS5Servlet1',
    'Name',
    '查询周采购报表成功！',
  ),
  caigoubaobiaoy: total(
    '月采购报表',
    'SS3Servlet',
    '本月总采购金额为：',
    'SS5Servlet2',
    'name',
    '查询月采购报表成功！',
  ),
  caigoubaobiaon: total(
    '年采购报表',
    'SS4Servlet',
    '今年总采购金额为：',
    'SS5Servlet3',
    'name',
    '查询年采购报表成功！',
  ),
  daynumber: saving('日采购数据', 'rifenxiServlet', '今天节约了', 'SS5Servlet', 'Name', '查询日采购数据成功！'),
  weeknumber: saving('周采购数据', 'zhoufenxiServlet', '本周节约了', 'SS5Servlet1', 'Name', '查询周采购数据成功！'),
  // The month screen's list failure has always read differently from the other three.
  monthnumber: saving(
    '月采购数据',
    'yuefenxiServlet',
    '本月节约了',
    'SS5Servlet2',
    'name',
    '查询月采购数据成功！',
    '连接服务器失败',
  ),
  yearnumber: saving('年采购数据', 'nianfenxiServlet', '今年节约了', 'SS5Servlet3', 'name', '查询年采购数据成功！'),
};

/** A row of a report menu and how its page opens. */
export interface MenuRow {
  text: string;
  page: string;
  /**
   * 'always-new': a new window under the shared id "gerenziliao" on every tap, with
   * a waiting dialog until it shows; 'show-if-open': a window under the page's
   * name (or `id`), shown again while it is open.
   */
  open: 'always-new' | 'show-if-open';
  /** For 'show-if-open': the window id when it is not the page's own name. */
  id?: WindowId;
  /** For 'show-if-open': a waiting dialog until the new window shows. */
  waiting?: string;
  /** The row's icon; a chart icon when none is given. */
  icon?: string;
}

export interface ReportMenu {
  title: string;
  rows: readonly MenuRow[];
  /** The whole row is the tap target, or only its "点击查看" badge. */
  hit: 'row' | 'badge';
  swipeBack: boolean;
}

export type ReportMenuPage = 'caigoubaobiaolb' | 'buynumber';

const report = (text: string, page: string): MenuRow => ({ text, page, open: 'always-new' });
const data = (text: string, page: string): MenuRow => ({ text, page, open: 'show-if-open' });

export const REPORT_MENUS: Readonly<Record<ReportMenuPage, ReportMenu>> = {
  caigoubaobiaolb: {
    title: '采购报表',
    rows: [
      report('当日报表', 'caigoubaobiaor'),
      report('当周报表', 'caigoubaobiaoz'),
      report('当月报表', 'caigoubaobiaoy'),
      report('当年报表', 'caigoubaobiaon'),
      report('按时间查询报表', 'caigoubaobiaotime'),
    ],
    hit: 'row',
    swipeBack: true,
  },
  buynumber: {
    title: '查询采购数据',
    rows: [
      data('日采购数据', 'daynumber'),
      data('周采购数据', 'weeknumber'),
      data('月采购数据', 'monthnumber'),
      data('年采购数据', 'yearnumber'),
    ],
    hit: 'badge',
    swipeBack: false,
  },
};

/** The older savings pages: one amount in a bordered box, no goods list. */
export interface OlderSavingPage {
  title: string;
  endpoint: AmountEndpoint;
  sentence: string;
}

export const OLDER_SAVINGS: Readonly<Record<'fenxi' | 'fenxi3', OlderSavingPage>> = {
  // Titled "日报表" though it has always shown the month's saving.
  fenxi: { title: '日报表', endpoint: 'yuefenxiServlet', sentence: '本月节约了' },
  fenxi3: { title: '年报表', endpoint: 'nianfenxiServlet', sentence: '今年节约了' },
};
