/**
 * The pages of the me tab, the "更多" screen, customer service and the help
 * pages. "更多" and its older form are one screen with a variant each, the help
 * pages one frame with a text each; a page's screen is made once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import { HELP_PAGES, type HelpPageName } from './helpTexts';
import { MORE_VARIANTS } from './variants';
import { storeChecks, storePages } from './store/pages';
import { newsChecks, newsPages } from './news/pages';

type Loader = () => Promise<{ default: Component }>;

/** A registry entry: `screen` with fixed props, made and kept at the first load. */
function withParams(page: string, load: Loader, props: Record<string, unknown>): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: screen } = await load();
    made = defineComponent({ name: 'Page_' + page.replace(/\W/g, '_'), setup: () => () => h(screen, props) });
    return made;
  };
}

const more: Loader = () => import('./MoreScreen.vue');
const staticPage: Loader = () => import('./StaticPage.vue');

const entries: Record<string, () => Promise<Component>> = {};
for (const [page, variant] of Object.entries(MORE_VARIANTS)) entries[page] = withParams(page, more, { variant });
for (const page of Object.keys(HELP_PAGES) as HelpPageName[])
  entries[page] = withParams(page, staticPage, { help: HELP_PAGES[page] });

// Pages that send nothing until the user acts.
const quiet = { sendsNothing: true };

export const mePages: SubsystemPages = {
  owner: 'me',
  pages: {
    MYHTML: () => import('./MeTab.vue'),
    khfuwu: () => import('./Khfuwu.vue'),
    my: () => import('./older/MyPage.vue'),
    ...entries,
    ...storePages,
    ...newsPages,
  },
  checks: {
    khfuwu: quiet,
    cjwt: quiet,
    fwtk: quiet,
    yfgz: quiet,
    xiangguanzizhi: quiet,
    pingtaiyewuzhuti: quiet,
    help_center: quiet,
    about: quiet,
    detail: quiet,
    'tab-webview-subpageshezhi': quiet,
    my: [{}, { label: 'a shop phone', web: { phone: '13700000000', uid: '7' } }],
    ...storeChecks,
    ...newsChecks,
  },
};
