/**
 * The pages of the me tab, the "更多" screen, customer service and the help pages.
 */
import type { SubsystemPages } from '../pageRegistry';

export const mePages: SubsystemPages = {
  owner: 'me',
  pages: {
    MYHTML: () => import('./MeTab.vue'),
  },
};
