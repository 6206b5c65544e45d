import { mergePages, type SubsystemPages } from './pageRegistry';
import { framePages } from './frame/pages';
import { cataloguePages } from './catalogue/pages';
import { cartPages } from './cart/pages';
import { checkoutPages } from './checkout/pages';
import { orderPages } from './order/pages';
import { mePages } from './me/pages';
import { reportPages } from './reports/pages';
import { stockPages } from './stock/pages';

// The runtime's own developer page, which exercises the runtime itself.
const runtimePages: SubsystemPages = {
  owner: 'runtime',
  pages: { __runtime: () => import('./probe/RuntimeProbe.vue') },
};

/** Every subsystem's pages; a new subsystem adds its import and its entry here. */
export const subsystems: readonly SubsystemPages[] = [
  runtimePages,
  framePages,
  cataloguePages,
  cartPages,
  checkoutPages,
  orderPages,
  mePages,
  reportPages,
  stockPages,
];

/**
 * Page names, exactly as the app's screens call each other, to their screens.
 * A name that is not listed opens the page-missing window.
 */
export const { pages, pageOwner } = mergePages(subsystems);
