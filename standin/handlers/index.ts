/*
 * Calls the register function of each subsystem on one shared Registry, so that a single
 * registerAll call defines their endpoints. Importing a new handler module is not enough: until
 * its register function is called here, its endpoints are not defined.
 */
import type { Registry } from '../http/registry';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerCheckout } from './checkout';
import { registerFrame } from './frame';
import { registerMe } from './me';
import { registerNews } from './news';
import { registerOrder } from './order';
import { registerQuotes } from './quotes';
import { registerReports } from './reports';
import { registerStock } from './stock';

/** Every endpoint, each registered once by its owner subsystem. */
export function registerAll(reg: Registry): void {
  registerFrame(reg);
  registerCart(reg);
  registerCatalogue(reg);
  registerCheckout(reg);
  registerOrder(reg);
  registerMe(reg);
  registerNews(reg);
  registerReports(reg);
  registerQuotes(reg);
  registerStock(reg);
}
