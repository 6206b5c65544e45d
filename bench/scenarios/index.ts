import type { Scenario } from '../lib';
import { cart } from './cart';
import { catalogue } from './catalogue';
import { checkout } from './checkout';
import { home } from './home';
import { launch } from './launch';
import { me } from './me';
import { orders } from './orders';
import { payment } from './payment';
import { quotes } from './quotes';
import { reports } from './reports';

/** Every scenario, in the order they run. */
export const scenarios: Scenario[] = [launch, catalogue, home, cart, checkout, payment, orders, me, reports, quotes];
