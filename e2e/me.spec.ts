/**
 * The me tab and "更多" against the stand-in: name, wallet, points, debt and order
 * counts as the stand-in holds them after sign-in, a badge following an order
 * moved through the control interface, the message count of "更多" opened from
 * the home tab, and the service call by the runtime's clock.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialled, onPage, pageErrors, recordDials, signIn, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/** Signs in as `lanting` and gives the tab frame. */
async function signedIn(page: Page): Promise<Locator> {
  await signIn(page);
  return visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
}

async function meTab(page: Page): Promise<Locator> {
  const frame = await signedIn(page);
  await frame.locator('[data-tab="MYHTML"]').click();
  return visible(frame.locator('[data-window-id="MYHTML"]'));
}

const COUNTS = [
  'FindNumberServlet',
  'FindNumberServlet1',
  'FindNumberServlet2',
  'FindNumberServlet3',
  'FindNumberServlet4',
];

/** The order-state badges as shown: the text, or null for a hidden badge. */
async function badges(screen: Locator): Promise<Array<string | null>> {
  return Promise.all(
    COUNTS.map(async (e) => {
      const b = screen.locator(`[data-order-badge="${e}"]`);
      return (await b.isVisible()) ? b.textContent() : null;
    }),
  );
}

describe('the me tab', () => {
  it("shows the store's name, wallet, points, debt and order counts from the stand-in", async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const me = await meTab(page);
    await expect.poll(() => me.locator('[data-store-name]').textContent()).toBe('兰亭大酒店');
    expect(await me.locator('[data-points]').textContent()).toBe('1260');
    expect(await me.locator('[data-wallet]').textContent()).toBe('1580.5');
    // 286.456 owed, shown half up to cents.
    expect(await me.locator('[data-debt]').textContent()).toBe('286.46');
    await expect.poll(() => badges(me)).toEqual(['3', '2', '2', '2', '5']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('moves a badge within a few seconds when an order moves on', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const me = await meTab(page);
    await expect.poll(() => badges(me)).toEqual(['3', '2', '2', '2', '5']);
    for (const id of [60114, 60113, 60112]) await suite.control('POST', `orders/${id}/advance`, { to: '分拣中' });
    await expect.poll(() => badges(me), { timeout: 5000 }).toEqual([null, '5', '2', '2', '5']);
  });

  it.each<[string, string]>([
    ['2025-06-18T23:30:00+08:00', 'tel:13905710800'],
    ['2025-06-18T11:00:00+08:00', 'tel:4008265717'],
  ])('at %s the service call dials %s after the confirm', async (now, line) => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await page.clock.setFixedTime(new Date(now));
    const me = await meTab(page);
    await recordDials(page);
    await me.locator('[data-entry="呼叫客服"]').click();
    const dialog = await visible(page.locator('.rt-dialog', { hasText: '您确认要拨打客服电话吗？' }));
    expect(await dialog.locator('.rt-dialog__button').allTextContents()).toEqual(['取消', '确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialled(page)).toEqual([line]);
  });
});

describe('"更多"', () => {
  it('opens from the home tab with its message count and order counts', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const frame = await signedIn(page);
    const home = await visible(frame.locator('[data-window-id="tab-webview-subpagehome"]'));
    await home.locator('[data-tile="更多"]').click();
    const more = await onPage(page, 'MORE');
    await expect.poll(() => more.locator('[data-message-badge]').textContent()).toBe('6');
    await expect.poll(() => badges(more)).toEqual(['3', '2', '2', '2', '5']);
    await suite.control('DELETE', 'state/hotelMessages/906');
    await expect.poll(() => more.locator('[data-message-badge]').textContent(), { timeout: 5000 }).toBe('5');
  });
});
