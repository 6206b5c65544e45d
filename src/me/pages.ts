/**
 * The pages of the me tab, the "更多" screen, customer service and the help
 * pages. "更多" and its older form are one screen with a variant each, the help
 * pages one frame with a text each; a page's screen is made once, when first needed.
 */
import { pagesFromTable, type ScreenLoader, type SubsystemPages } from '../pageRegistry';
import { HELP_PAGES } from './helpTexts';
import { MORE_VARIANTS } from './variants';
import { storeChecks, storePages } from './store/pages';
import { newsChecks, newsPages } from './news/pages';

const more: ScreenLoader = () => import('./MoreScreen.vue');
const staticPage: ScreenLoader = () => import('./StaticPage.vue');

const entries = {
  ...pagesFromTable(MORE_VARIANTS, more, 'variant'),
  ...pagesFromTable(HELP_PAGES, staticPage, 'help'),
};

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
