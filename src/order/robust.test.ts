/*
 * Runs the shared hostile-reply check over order pages, one case per address, with a single fake
 * server listening for the whole run.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { checkRobustness, robustServer, type RobustOptions } from '../../test/robust';
import { pages } from '../pages';

// Requests that no handler covers are passed through instead of failing the test.
beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => robustServer.close());

/**
 * These pages need no options, so each name becomes a case with an empty set.
 */
const lists = [
  'tab-top-subpage-1',
  'tab-top-subpage-2',
  'tab-top-subpage-3',
  'tab-top-subpage-4',
  'tab-top-subpage-5',
  'tab-top-subpage-6',
  'tab-top-subpage-7',
  'tab-top-subpage-8',
  'tab-top-subpage-9',
  'tab-top-subpage-10',
  'tab-top-subpage-11',
  'tab-top-subpage-12',
];

describe('order screens survive hostile replies', () => {
  // The hosts also load their first list page for real, and the details run both with and without
  // an order id.
  it.each<[string, RobustOptions]>([
    ['ddgdg', { withPages: ['tab-top-subpage-1'] }],
    ['ddgdg1', { withPages: ['tab-top-subpage-7'] }],
    ...lists.map((p): [string, RobustOptions] => [p, {}]),
    ['order/clz', {}],
    ['order/fjz', {}],
    ['order/ddfh', {}],
    ['order/ywc', {}],
    ['order/psz', {}],
    ['order/FenPeiIndent', { kv: { loginName: 'ps_he' } }],
    ['dingdanxiangqin?id=60107', {}],
    ['dingdanxiangqin', {}],
  ])(
    '%s',
    async (address, o) => {
      await checkRobustness(pages, address, o);
    },
    120000,
  );
});
