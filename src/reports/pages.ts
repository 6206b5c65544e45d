/**
 * The pages of the purchase reports and savings. The period reports and savings
 * screens are one screen, the two menus another, the older savings pages a third,
 * each page with its member's parameters (members.ts); a page's screen is made
 * once, when first needed.
 */
import { pagesFromTable, pageWithProps, type ScreenLoader, type SubsystemPages } from '../pageRegistry';
import { OLDER_SAVINGS, REPORT_MEMBERS, REPORT_MENUS } from './members';
import { QUOTE_CHARTS, QUOTE_LISTS, QUOTE_MENU } from './quotes/members';

const report: ScreenLoader = () => import('./TwoRequestReport.vue');
const menu: ScreenLoader = () => import('./ReportMenu.vue');
const olderSaving: ScreenLoader = () => import('./older/OlderSaving.vue');

// ---- market quotes: the menu, one list screen and one chart screen with their members ----
const quoteList: ScreenLoader = () => import('./quotes/QuoteList.vue');
const quoteChart: ScreenLoader = () => import('./quotes/QuoteChart.vue');
const emptyQuotePage: ScreenLoader = () => import('./quotes/older/EmptyQuotePage.vue');

const entries = {
  ...pagesFromTable(REPORT_MEMBERS, report, 'member'),
  ...pagesFromTable(REPORT_MENUS, menu, 'menu'),
  ...pagesFromTable(OLDER_SAVINGS, olderSaving, 'saving'),
  V2: pageWithProps('V2', menu, { menu: QUOTE_MENU }),
  ...pagesFromTable(QUOTE_LISTS, quoteList, 'list'),
  ...pagesFromTable(QUOTE_CHARTS, quoteChart, 'chart'),
  v2cs: () => import('./quotes/older/QuoteTestPage.vue'),
  V6: pageWithProps('V6', emptyQuotePage, { form: true }),
  V8: pageWithProps('V8', emptyQuotePage, { form: false }),
  // The page name has always held two blanks.
  'end  one': pageWithProps('end  one', emptyQuotePage, { form: false }),
};

export const reportPages: SubsystemPages = {
  owner: 'reports',
  pages: {
    ...entries,
    caigoubaobiaotime: () => import('./Caigoubaobiaotime.vue'),
    caigoubaobiao: () => import('./older/Caigoubaobiao.vue'),
  },
  checkDefaults: { kv: { loginName: 'lanting' } },
  checks: {
    // Sends nothing until "查询" is tapped.
    caigoubaobiaotime: { sendsNothing: true },
    // The menus send nothing of their own; their rows open windows.
    caigoubaobiaolb: { sendsNothing: true },
    buynumber: { sendsNothing: true },
    V2: { sendsNothing: true },
    V6: { sendsNothing: true },
    V8: { sendsNothing: true },
    'end  one': { sendsNothing: true },
    V13: { query: 'mm=501' },
    V10: { query: 'mm=501' },
    V15: { query: 'mm=501' },
    V12: { query: 'mm=%E7%99%BD%E8%8F%9C' },
    V11: { query: 'mm=%E7%99%BD%E8%8F%9C' },
    V14: { query: 'mm=%E7%99%BD%E8%8F%9C' },
    V7: { query: 'name=%E7%99%BD%E8%8F%9C' },
  },
};
