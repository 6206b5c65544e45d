/**
 * The pages of the stock forms. No screen of the app opens them: their hosts
 * reach them by address ("#/stock/ruku"). All three are one form page, each
 * with its form's table entry; a page's screen is made once, when first needed.
 */
import { pagesFromTable, type SubsystemPages } from '../pageRegistry';
import { STOCK_FORMS } from './forms';

const pages = pagesFromTable(STOCK_FORMS, () => import('./StockForm.vue'), 'form');

export const stockPages: SubsystemPages = {
  owner: 'stock',
  pages,
  // A host page stores the user's number before it opens a form; "取消" goes back,
  // which closes the form's window, so each form is opened above a page of its own.
  checkDefaults: { hosted: true, web: { clientId: 'wh-lanting' } },
};
