/**
 * The pages of the stock forms. No screen of the app opens them: their hosts
 * reach them by address ("#/stock/ruku"). All three are one form page, each
 * with its form's table entry; a page's screen is made once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import { STOCK_FORMS, type StockPageName } from './forms';

function formPage(page: StockPageName): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: StockForm } = await import('./StockForm.vue');
    const form = STOCK_FORMS[page];
    made = defineComponent({ name: 'Page_' + page.replace(/\W/g, '_'), setup: () => () => h(StockForm, { form }) });
    return made;
  };
}

const pages: Record<string, () => Promise<Component>> = {};
for (const page of Object.keys(STOCK_FORMS) as StockPageName[]) pages[page] = formPage(page);

export const stockPages: SubsystemPages = {
  owner: 'stock',
  pages,
  // A host page stores the user's number before it opens a form; "取消" goes back,
  // which closes the form's window, so each form is opened above a page of its own.
  checkDefaults: { hosted: true, web: { clientId: 'wh-lanting' } },
};
