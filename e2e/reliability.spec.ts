/**
 * A back end that stalls, against the stand-in's fault control: a polled endpoint
 * that never answers leaves the cart usable, a cart write whose reply is lost
 * frees its goods at the request bound and the stand-in ends at the box's value,
 * a cart opened right after quick taps shows them, and deep links to names every
 * object inherits open the page-missing window.
 *
 * The 30 s bound is crossed with the page's fake clock (time flows normally until
 * the test jumps ahead), so no test waits for it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, pageErrors, signIn, top, useBrowserSuite, visible, type LogEntry } from './harness';

const suite = useBrowserSuite();

const SIGNED_IN = { lauchFlag: '1', loginName: 'lanting' };

const quantityOf = async (goods: string) => (await suite.cart()).find(([name]) => name === goods)?.[1] ?? null;

async function allLog(endpoint: string): Promise<LogEntry[]> {
  return suite.log(endpoint);
}

const row = (scope: Locator, name: string) =>
  scope.locator('[data-goods-row]').filter({ has: scope.page().locator('[data-goods-name]', { hasText: name }) });

/** The catalogue, signed in, with the page's clock under the test's control. */
async function openCatalogue(o: { clock?: boolean } = {}): Promise<{ page: Page; shop: Locator }> {
  const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'greenstype' });
  if (o.clock) {
    await page.clock.install();
    await page.reload();
  }
  const shop = await onPage(page, 'greenstype');
  await visible(row(shop, '生菜'));
  return { page, shop };
}

describe('a stalled back end', () => {
  it('with the cart badge endpoint never answering, the cart tab loads its lines and "+" reaches the stand-in', async () => {
    await suite.control('POST', 'faults', { endpoint: 'KK5Servlet', delayMs: 600000 });
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page);
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    // Let every window's badge ask at least once; the polls pile onto one stalled request.
    await expect.poll(async () => (await allLog('KK5Servlet')).length, { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(6000);

    await frame.locator('[data-tab="GWC"]').click();
    const cart = await visible(frame.locator('[data-window-id="GWC"]'));
    await expect
      .poll(() => cart.locator('[data-cart-line] [data-line-name]').allTextContents(), { timeout: 10000 })
      .toEqual(['娃娃菜', '土豆', '猪五花肉', '鸡蛋(30枚/盒)']);
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥153.8元');

    await cart.locator('[data-cart-line][data-goods="娃娃菜"] [data-stepper-plus]').click();
    await expect.poll(() => quantityOf('娃娃菜'), { timeout: 10000 }).toBe(7);
    // Polls never held more than two connections together.
    const open = (await allLog('KK5Servlet')).filter((e) => e.status === null);
    expect(open.length).toBeLessThanOrEqual(2);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a cart write whose reply never comes frees its goods at the bound, and the stand-in ends at the box', async () => {
    await suite.control('POST', 'faults', { endpoint: 'CC9Servlet', match: { name: '生菜' }, hang: true, times: 1 });
    const { page, shop } = await openCatalogue({ clock: true });
    const plus = row(shop, '生菜').locator('[data-stepper-plus]');
    const box = row(shop, '生菜').locator('[data-box]');

    await plus.click();
    await expect.poll(() => allLog('CC9Servlet').then((l) => l.length)).toBe(1);
    await plus.click();
    expect(await box.textContent()).toBe('3');
    // The second write waits behind the first, whose reply never comes.
    await page.waitForTimeout(500);
    expect((await allLog('CC9Servlet')).length).toBe(1);
    expect(await quantityOf('生菜')).toBeNull();

    await page.clock.fastForward('00:31');
    await visible(page.locator('[data-rt="toast"]', { hasText: '加入购物车失败！' }));
    await expect.poll(() => quantityOf('生菜'), { timeout: 10000 }).toBe(3);
    const [lost, next] = await allLog('CC9Servlet');
    expect(lost.status).toBeNull();
    expect(next.query).toEqual([
      ['name', '生菜'],
      ['num', '3'],
      ['id', 'lanting'],
    ]);

    // The goods is free again: the next "+" goes out at once.
    await plus.click();
    await expect.poll(() => quantityOf('生菜'), { timeout: 10000 }).toBe(4);
    expect(await box.textContent()).toBe('4');
    expect(pageErrors(page)).toEqual([]);
  });

  it('quick "+" taps in the catalogue followed at once by the floating cart button show the new line', async () => {
    // Slow writes, so they are still on their way when the cart window opens.
    await suite.control('POST', 'faults', { endpoint: 'CC9Servlet', delayMs: 700 });
    const { page, shop } = await openCatalogue();
    const plus = row(shop, '生菜').locator('[data-stepper-plus]');
    await plus.click();
    await plus.click();
    await plus.click();
    await shop.locator('[data-floating-cart]').click();

    const cart = await onPage(page, 'GWC1');
    await expect
      .poll(() => cart.locator('[data-cart-line] [data-line-name]').allTextContents(), { timeout: 10000 })
      .toContain('生菜');
    expect(await cart.locator('[data-cart-line][data-goods="生菜"] [data-box]').textContent()).toBe('4');
    // The lines were read after the last write had landed.
    const writes = await allLog('CC9Servlet');
    const [read] = await allLog('KK1Servlet');
    expect(read.seq).toBeGreaterThan(Math.max(...writes.map((w) => w.seq)));
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('deep links', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    '#/%s opens the page-missing window',
    async (name) => {
      const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: name });
      await expect.poll(() => top(page).textContent()).toContain('此页面暂未开放，敬请期待。');
      expect(await top(page).locator('.rt-missing-name').textContent()).toBe(name);
      expect(pageErrors(page)).toEqual([]);
    },
  );
});
