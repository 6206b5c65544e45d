/**
 * The cart tab against the stand-in: quantities changed with "+" and with the
 * quantity keyboard, a line deleted, the cart cleared, each step checked in the
 * stand-in's own cart; and quick taps whose replies the stand-in delays and
 * reorders, after which the cart holds what the box shows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageErrors, signIn, useBrowserSuite, visible, type LogEntry } from './harness';

const suite = useBrowserSuite();

/** Polls until the stand-in's cart equals `expected`. */
async function cartBecomes(expected: Array<[string, number]>): Promise<void> {
  await expect.poll(() => suite.cart(), { timeout: 10000, interval: 100 }).toEqual(expected);
}

/** Signs in as `lanting` and shows the cart tab. */
async function openCartTab(page: Page): Promise<Locator> {
  await signIn(page);
  const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
  await frame.locator('[data-tab="GWC"]').click();
  const cart = await visible(frame.locator('[data-window-id="GWC"]'));
  await visible(cart.locator('[data-cart-line]'));
  return cart;
}

const line = (cart: Locator, goods: string) => cart.locator(`[data-cart-line][data-goods="${goods}"]`);
const box = (cart: Locator, goods: string) => line(cart, goods).locator('[data-box]');

describe('the cart tab', () => {
  it('changes quantities with "+" and the keyboard, deletes a line and clears the cart, as the stand-in keeps it', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const cart = await openCartTab(page);
    await cartBecomes([
      ['娃娃菜', 6],
      ['土豆', 10],
      ['猪五花肉', 5],
      ['鸡蛋(30枚/盒)', 2],
    ]);
    expect(await cart.locator('[data-cart-line] [data-line-name]').allTextContents()).toEqual([
      '娃娃菜',
      '土豆',
      '猪五花肉',
      '鸡蛋(30枚/盒)',
    ]);
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥153.8元');

    // "+": the box at once, the cart, then the total half a second later.
    await line(cart, '娃娃菜').locator('[data-stepper-plus]').click();
    expect(await box(cart, '娃娃菜').textContent()).toBe('7');
    await cartBecomes([
      ['娃娃菜', 7],
      ['土豆', 10],
      ['猪五花肉', 5],
      ['鸡蛋(30枚/盒)', 2],
    ]);
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥156.6元');
    const total = (await suite.log('DD1Servlet')).at(-1)!;
    expect([total.fields.name, total.reply]).toEqual(['lanting', '156.6']);

    // The keyboard: "清除", "1", "2", "完成" sets 12 as typed.
    await box(cart, '土豆').click();
    const keyboard = await visible(cart.locator('[data-keyboard][data-phase="shown"]'));
    expect(await keyboard.locator('[data-keyboard-typed]').textContent()).toBe('10');
    for (const key of ['清除', '1', '2']) await keyboard.locator(`[data-key="${key}"]`).click();
    await keyboard.locator('[data-keyboard-done]').click();
    await cart.locator('[data-keyboard][data-phase="hidden"]').waitFor({ state: 'attached' });
    expect(await box(cart, '土豆').textContent()).toBe('12');
    await cartBecomes([
      ['娃娃菜', 7],
      ['土豆', 12],
      ['猪五花肉', 5],
      ['鸡蛋(30枚/盒)', 2],
    ]);
    const [typed] = (await suite.log('CC9Servlet')).slice(-1);
    expect(typed.query).toEqual([
      ['name', '土豆'],
      ['num', '12'],
      ['id', 'lanting'],
    ]);
    // The total keeps its value after a keyboard entry.
    expect(await cart.locator('[data-total]').textContent()).toBe('￥156.6元');

    // Deleting a line reloads the cart without it.
    await line(cart, '猪五花肉').locator('[data-delete-line]').click();
    await expect
      .poll(() => cart.locator('[data-cart-line] [data-line-name]').allTextContents())
      .toEqual(['娃娃菜', '土豆', '鸡蛋(30枚/盒)']);
    await cartBecomes([
      ['娃娃菜', 7],
      ['土豆', 12],
      ['鸡蛋(30枚/盒)', 2],
    ]);
    const [kk6] = await suite.log('KK6Servlet');
    expect(kk6.query).toEqual([
      ['name', '猪五花肉'],
      ['id', 'lanting'],
    ]);

    // Clearing empties the cart and says so.
    await cart.getByRole('button', { name: '清空购物车' }).click();
    await visible(page.getByText('删除购物车成功！'));
    await expect.poll(() => cart.locator('[data-cart-line]').count()).toBe(0);
    await cartBecomes([]);
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥0元');
    expect(pageErrors(page)).toEqual([]);
  });

  it('five quick "+" whose replies the stand-in delays and reorders: the cart ends at what the box shows', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const cart = await openCartTab(page);
    // The newest fault wins, so the first tap's write is held longest and the last one's least:
    // sent all at once, they would reach the cart in reverse order and leave it at 7.
    const delays = [1200, 900, 600, 300, 100];
    for (const delayMs of [...delays].reverse()) {
      await suite.control('POST', 'faults', { endpoint: 'CC9Servlet', match: { name: '娃娃菜' }, delayMs, times: 1 });
    }
    const plus = line(cart, '娃娃菜').locator('[data-stepper-plus]');
    for (let i = 0; i < 5; i++) await plus.click();
    expect(await box(cart, '娃娃菜').textContent()).toBe('11');

    // Each tap's total follows its settled write, so the newest total is drawn once every write has settled.
    await expect.poll(() => cart.locator('[data-total]').textContent(), { timeout: 15000 }).toBe('￥167.8元');
    expect(await suite.cart()).toEqual([
      ['娃娃菜', 11],
      ['土豆', 10],
      ['猪五花肉', 5],
      ['鸡蛋(30枚/盒)', 2],
    ]);
    const writes = (await suite.log('CC9Servlet')) as Array<LogEntry & { ms: number }>;
    expect(writes.map((w) => w.fields.num)).toEqual(['7', '8', '9', '10', '11']);
    // Each write left only once the one before it had been answered.
    for (let i = 1; i < writes.length; i++)
      expect(writes[i].ms - writes[i - 1].ms).toBeGreaterThanOrEqual(delays[i - 1] - 20);
    expect(pageErrors(page)).toEqual([]);
  });
});
