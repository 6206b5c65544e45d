import { afterAll, beforeAll, describe, it } from 'vitest';
import { checkRobustness, robustServer } from '../../test/robust';
import { pages } from '../pages';

beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => robustServer.close());

// Only this work's screens: the windows they open onto other work show as missing,
// so each check measures these screens alone.
const SCREENS = [
  'GWC',
  'GWC1',
  'cyc',
  'cycsy',
  'buyshop',
  'caig',
  'popovers',
  'cart',
  'new_file',
  'goodshop',
  'tab-webview-subpagecart',
  'Shooping1',
  'zixun',
];
const cartPages = Object.fromEntries(SCREENS.map((name) => [name, pages[name]]));

// Static mock-ups send nothing.
const quiet = { sendsNothing: true };

describe('cart and purchase-list screens survive hostile replies', () => {
  it.each([
    ['GWC', {}],
    ['GWC1', {}],
    ['cyc', {}],
    ['cycsy', {}],
    ['buyshop', {}],
    ['caig', {}],
    ['popovers', {}],
    ['cart', {}],
    ['new_file', {}],
    ['goodshop', quiet],
    ['tab-webview-subpagecart', quiet],
    ['Shooping1', {}],
    ['zixun', {}],
  ] as const)(
    '%s',
    async (address, o) => {
      await checkRobustness(cartPages, address, { kv: { lauchFlag: '1' }, ...o });
    },
    120000,
  );
});
