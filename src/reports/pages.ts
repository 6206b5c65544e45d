/**
 * The pages of the purchase reports and savings. The period reports and savings
 * screens are one screen, the two menus another, the older savings pages a third,
 * each page with its member's parameters (members.ts); a page's screen is made
 * once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import { OLDER_SAVINGS, REPORT_MEMBERS, REPORT_MENUS } from './members';
import { QUOTE_CHARTS, QUOTE_LISTS, QUOTE_MENU } from './quotes/members';

type Loader = () => Promise<{ default: Component }>;

/** A registry entry: `screen` with fixed props, made and kept at the first load. */
function withParams(page: string, load: Loader, props: Record<string, unknown>): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: screen } = await load();
    made = defineComponent({ name: 'Page_' + page, setup: () => () => h(screen, props) });
    return made;
  };
}

const report: Loader = () => import('./TwoRequestReport.vue');
const menu: Loader = () => import('./ReportMenu.vue');
const olderSaving: Loader = () => import('./older/OlderSaving.vue');

const entries: Record<string, () => Promise<Component>> = {};
for (const [page, member] of Object.entries(REPORT_MEMBERS)) entries[page] = withParams(page, report, { member });
for (const [page, m] of Object.entries(REPORT_MENUS)) entries[page] = withParams(page, menu, { menu: m });
for (const [page, saving] of Object.entries(OLDER_SAVINGS)) entries[page] = withParams(page, olderSaving, { saving });

// ---- market quotes: the menu, one list screen and one chart screen with their members ----
const quoteList: Loader = () => import('./quotes/QuoteList.vue');
const quoteChart: Loader = () => import('./quotes/QuoteChart.vue');
const emptyQuotePage: Loader = () => import('./quotes/older/EmptyQuotePage.vue');
entries.V2 = withParams('V2', menu, { menu: QUOTE_MENU });
for (const [page, list] of Object.entries(QUOTE_LISTS)) entries[page] = withParams(page, quoteList, { list });
for (const [page, chart] of Object.entries(QUOTE_CHARTS)) entries[page] = withParams(page, quoteChart, { chart });
entries.v2cs = () => import('./quotes/older/QuoteTestPage.vue');
entries.V6 = withParams('V6', emptyQuotePage, { form: true });
entries.V8 = withParams('V8', emptyQuotePage, { form: false });
// The page name has always held two blanks.
entries['end  one'] = withParams('end  one', emptyQuotePage, { form: false });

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
