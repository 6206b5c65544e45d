/**
 * The pages of the purchase reports and savings. The period reports and savings
 * screens are one screen, the two menus another, the older savings pages a third,
 * each page with its member's parameters (members.ts); a page's screen is made
 * once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import { OLDER_SAVINGS, REPORT_MEMBERS, REPORT_MENUS } from './members';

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
  },
};
