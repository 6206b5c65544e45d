/*
 * Runs `checkRobustness` over the checkout pages once for each of three addresses, sharing one
 * mock server that starts before the cases and closes after them.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { checkRobustness, robustServer } from '../../test/robust';
import { checkoutPages } from './pages';

beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => robustServer.close());

describe('order confirmation pages survive hostile replies', () => {
  it.each(['Shopping7', 'Shopping7s', 'Shopping71'])(
    '%s',
    async (address) => {
      await checkRobustness(checkoutPages.pages, address);
    },
    120000,
  );
});
