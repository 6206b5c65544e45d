/**
 * A store's road to the order confirmation, across the screens that make it:
 * sign in, the home tab's "禾汀商城" tile shows the preloaded catalogue, "+" puts
 * goods into the cart the back end keeps, the cart tab shows the new line and its
 * total, and "去结算" opens the confirmation that the back end's answer chooses.
 */
import { describe, expect, it } from 'vitest';
import { onPage, pageErrors, signIn, top, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

describe('from sign-in to checkout', () => {
  it('adds goods in the catalogue, finds them in the cart tab and goes on to the confirmation', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page);
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));

    // The tile shows the catalogue the home tab preloaded: no second start-up request.
    await visible(frame.locator('[data-tile="禾汀商城"]'));
    await expect.poll(async () => (await suite.log('BigTypeQuery')).length, { timeout: 10000 }).toBe(1);
    await frame.locator('[data-tile="禾汀商城"]').click();
    const shop = await onPage(page, 'greenstype');
    const row = shop.locator('[data-goods-row]', { has: page.getByText('生菜', { exact: true }) });
    await visible(row);
    await row.locator('[data-stepper-plus]').click();
    await expect.poll(() => row.locator('[data-box]').textContent()).toBe('2');
    await expect.poll(() => suite.cart(), { timeout: 10000 }).toContainEqual(['生菜', 2]);
    expect((await suite.log('BigTypeQuery')).length).toBe(1);

    // Back hides the preloaded catalogue; the cart tab reloads and lists the new line.
    await page.goBack();
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="GWC"]').click();
    const cart = await visible(frame.locator('[data-window-id="GWC"]'));
    await visible(cart.locator('[data-cart-line][data-goods="生菜"]'));
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥161元');

    // lanting has prepaid options, so the back end's answer opens the confirmation with them.
    await cart.locator('[data-checkout]').click();
    await expect.poll(() => top(page).getAttribute('data-page-address'), { timeout: 10000 }).toBe('Shopping7');
    const [gate] = await suite.log('LOL6Servlet', { wait: 5000 });
    expect(gate.fields.name).toBe('lanting');
    expect(pageErrors(page)).toEqual([]);
  });
});
