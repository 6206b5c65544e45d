/*
 * Tests the frame that holds the five tab windows, the tab bar under them, the cart badge and the
 * notices pushed to the user. The real frame is mounted with a probe for each tab, so a tab's
 * loads can be counted from the starts the probes record. Taps go through the bar, while
 * showFrameTab plays a request from another screen; both must leave the visible window and the
 * marked tab in agreement. The back end answers "0" unless a test changes it, which keeps the
 * badge hidden.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { describeId, pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import TabFrame from './TabFrame.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';
import { showFrameTab } from './tabs';

const back = useBackEnd();

/**
 * Listed in the order the frame creates the windows; the start-up test compares against this
 * order.
 */
const TABS = ['tab-webview-subpagehome', 'GWC', 'cyc', 'ddgdg1', 'MYHTML'];
/**
 * Maps the visible label to the page name. The key order matters too, as it is compared with the
 * buttons from left to right.
 */
const LABELS: Record<string, string> = { 首页: TABS[0], 购物车: 'GWC', 常用菜: 'cyc', 订单: 'ddgdg1', 我的: 'MYHTML' };
const starts = useStarts();
const pages = { 'tab-webview-main': TabFrame, ...Object.fromEntries(TABS.map((t) => [t, probe(t, starts)])) };

let app: MountedApp | null = null;
beforeEach(() => {
  back.handle(() => HttpResponse.text('0'));
});

/**
 * Returns without settling, so the badge test can measure its first delay from this point.
 */
async function openFrame() {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' } });
  app = await mountApp(pages, { address: 'tab-webview-main', runtime });
  return app;
}
const frame = () => app!.root;
const visibleTabs = () =>
  frame()
    .children()
    .filter((c) => c.visible)
    .map((c) => c.address.page);
/**
 * A reload shows up as one more start of the same probe, so 1 means loaded at start-up and never
 * again.
 */
const mounts = (page: string) => starts.filter((s) => s.page === page).length;
async function tap(label: string) {
  await app!.wrapper.find(`[data-tab="${LABELS[label]}"]`).trigger('click');
  await app!.settle();
}

describe('the tab windows', () => {
  it('creates the five tab windows at once, under their page names, above the 50 px tab bar', async () => {
    await openFrame();
    const children = frame().children();
    expect(children.map((c) => [describeId(c.id), c.id === pageId(c.address.page)])).toEqual(
      TABS.map((t) => [t, true]),
    );
    // The bottom inset of 50 leaves room for the tab bar under each window.
    expect(children.map((c) => app!.record(c).geometry)).toEqual(TABS.map(() => ({ top: 0, bottom: 50 })));
    expect(visibleTabs()).toEqual(['tab-webview-subpagehome']);
    // The four hidden tabs are loaded at start-up as well, not on their first tap.
    expect(starts.map((s) => s.page)).toEqual(TABS);
    expect(app!.wrapper.findAll('[data-tab]').map((b) => b.text())).toEqual(Object.keys(LABELS));
  });

  // cartLoads is the first load plus one per real switch. In the last row the second "订单" changes
  // nothing, so four taps make three switches and 1 + 3 = 4 loads; tapping "首页" at the start makes
  // none and leaves 1.
  it.each([
    { taps: ['我的'], shown: 'MYHTML', cartLoads: 2 },
    { taps: ['购物车'], shown: 'GWC', cartLoads: 2 },
    { taps: ['首页'], shown: 'tab-webview-subpagehome', cartLoads: 1 },
    { taps: ['订单', '订单', '常用菜', '首页'], shown: 'tab-webview-subpagehome', cartLoads: 4 },
  ])(
    'taps $taps: shows $shown and reloads the cart at every switch, nothing else',
    async ({ taps, shown, cartLoads }) => {
      await openFrame();
      for (const label of taps) await tap(label);
      expect(visibleTabs()).toEqual([shown]);
      expect(mounts('GWC')).toBe(cartLoads);
      // Tabs other than the cart keep their page and its state when shown again.
      for (const other of TABS.filter((t) => t !== 'GWC')) expect(mounts(other)).toBe(1);
      expect(app!.wrapper.find('[aria-current="page"]').attributes('data-tab')).toBe(shown);
    },
  );

  it('brings a tab forward when a screen outside asks, and the tab bar follows', async () => {
    await openFrame();
    await tap('我的');
    showFrameTab('tab-webview-subpagehome');
    await app!.settle();
    expect(visibleTabs()).toEqual(['tab-webview-subpagehome']);
    expect(app!.wrapper.find('[aria-current="page"]').attributes('data-tab')).toBe('tab-webview-subpagehome');
    // This tap works only if the bar learned of the outside switch; had it still held "我的" as
    // current, the tap would look like a repeat and change nothing.
    await tap('我的');
    expect(visibleTabs()).toEqual(['MYHTML']);
  });

  it('ignores back', async () => {
    const { runtime } = await openFrame();
    runtime.windows.back();
    await app!.settle();
    expect(frame().closed).toBe(false);
  });
});

describe('the cart badge on the cart tab', () => {
  it.each([
    ['3', '3'],
    ['12', '12'],
    ['0', null],
    ['00', null],
    ['', null],
  ])('reply %j shows %j, for the signed-in account, first 100 ms after ready', async (reply, shown) => {
    back.handle(() => HttpResponse.text(reply));
    await openFrame();
    const badge = () => app!.wrapper.find('[data-tab="GWC"] [data-cart-badge]');
    // 90 ms and then 20 ms more bracket the 100 ms delay: no request may be out at 90 and exactly
    // one by 110.
    await vi.advanceTimersByTimeAsync(90);
    expect(back.seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    await app!.settle();
    expect(back.seen.map((r) => [r.endpoint, new URL(r.url).searchParams.get('name')])).toEqual([
      ['KK5Servlet', 'lanting'],
    ]);
    // A hidden badge is absent from the page rather than empty, so a missing element is read as
    // null.
    expect(badge().exists() ? badge().text() : null).toBe(shown);
  });
});

describe('pushed notices', () => {
  it('shows each message in its own blocking alert after "用户您好:", the next once the first is dismissed', async () => {
    const { runtime } = await openFrame();
    runtime.push('GoEasy', '明日凌晨4点至6点系统维护');
    // An empty message is still shown, as the bare greeting; the one on the other channel must
    // leave no alert.
    runtime.push('GoEasy', '');
    runtime.push('other', 'not ours');
    await app!.settle();
    const first = { message: '用户您好:明日凌晨4点至6点系统维护', title: '禾汀鲜递', blocking: true };
    // Two notices have been pushed but one alert is logged, because the second waits until the
    // first is closed.
    expect(runtime.log.alerts).toEqual([first]);
    runtime.closeAlert();
    await app!.settle();
    expect(runtime.log.alerts).toEqual([first, { message: '用户您好:', title: '禾汀鲜递', blocking: true }]);
  });
});
