/*
 * Runs the shared robustness check over the screens of the page registry, one test per address.
 * Each row gives an address and its options; the row's address is also the test's name. One mock
 * server serves the whole file, so it starts before the first test and closes after the last. The
 * search screen runs above a small host page that is added to a copy of the registry for those
 * cases alone.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { checkRobustness, robustServer } from '../../test/robust';
import { defineComponent, h } from 'vue';
import { useRuntime } from '@/runtime/context';
import { pages } from '../pages';

// With `bypass`, a request that no handler matches goes through to the network instead of failing
// the test.
beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => robustServer.close());

// Screens that send nothing on their own: static demos, and test pages whose server or account is unset.
const quiet = { sendsNothing: true };

describe('home and goods screens survive hostile replies', () => {
  it.each([
    ['tab-webview-subpagehome', {}],
    ['Youke', { kv: { loginName: '' } }],
    ['Good?id=501', {}],
    ['goodsDetail?greens_ID=501', {}],
    ['buy', {}],
    ['xiangqing', quiet],
    ['SS', quiet],
    ['WineshopAll (1)', {}],
    ['WineshopAll', {}],
    ['WineshopAll (2)', {}],
    ['gerenziliao', quiet],
    ['js/2/index', quiet],
    ['dingdanxiangqin2?id=501', {}],
    ['home', quiet],
    ['lunbo', quiet],
  ] as const)(
    '%s',
    async (address, o) => {
      await checkRobustness(pages, address, o);
    },
    120000,
  );
});

// The search page hides its window on "取消", so it runs above a page of its own to stay in view.
const SearchHost = defineComponent({
  setup() {
    const { page, windows } = useRuntime();
    page.onReady(() => void windows.open('search'));
    return () => h('div', 'search host');
  },
});

describe('catalogue, search and goods-details screens survive hostile replies', () => {
  it.each([
    ['a stored history', '["土豆"]'],
    ['a history that is no list', '{"not":"a list"}'],
  ])(
    'search with %s',
    async (_, key) => {
      // The first column only names the test; the second is seeded as the web storage entry `key`,
      // once as a JSON list and once as a JSON object.
      await checkRobustness({ ...pages, 'search-host': async () => SearchHost }, 'search-host', {
        web: { key },
        withPages: ['search'],
      });
    },
    120000,
  );

  it.each([
    ['greenstype', {}],
    ['Shopping8?mm=%E5%9C%9F%E8%B1%86', {}],
    ['dingdanxiangqin3?id=501', {}],
    ['dingdanxiangqin3', {}],
    ['WXpay?id=501', {}],
    ['daile', {}],
  ] as const)(
    '%s',
    async (address, o) => {
      await checkRobustness(pages, address, o);
    },
    120000,
  );
});
