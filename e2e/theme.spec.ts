/*
 * Checks in a real browser what the markup alone cannot show: that the start page and its icons
 * load, that submit buttons have the right width, and that an overlong quantity does not disturb
 * the cart. Each test opens its own page through the shared suite and measures rendered boxes or
 * watches responses. The layout figures assume a window 360 px wide.
 */
import { describe, expect, it } from 'vitest';
import { pageErrors, top, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('theme and icons', () => {
  it('starts without a failed request, and the linked icons are served', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    // `openApp` returns with the page already loaded, too late for the listener to have seen its
    // requests. Reloading sends them again with the listener in place.
    await page.reload();
    await expect.poll(() => top(page).getByRole('button', { name: '登录' }).count()).toBe(1);
    expect(failed).toEqual([]);
    const icons = await page.$$eval('link[rel~="icon"], link[rel="apple-touch-icon"]', (links) =>
      links.map((l) => (l as HTMLLinkElement).href),
    );
    const types = [];
    // The linked icons come in document order and `favicon.ico` is added last, so the expected
    // list depends on the order of the link tags in the page.
    for (const href of [...icons, suite.url + 'favicon.ico']) {
      const r = await page.request.get(href);
      types.push(`${r.status()} ${r.headers()['content-type']}`);
    }
    expect(types).toEqual(['200 image/x-icon', '200 image/svg+xml', '200 image/png', '200 image/x-icon']);
    expect(await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))).toBe(
      '#2fa84f',
    );
    expect(pageErrors(page)).toEqual([]);
  });

  // The submit buttons of the forms span the row like "登录" on the launch screen.
  it.each([
    ['register', '完成'],
    ['reg', '注册'],
    ['s', '注册'],
    ['yanzhengma', '注册'],
    ['LogoUpdatePwd', '完成'],
    ['change_password', '完成'],
    ['UserInfo', '立即提交'],
  ])('%s: "%s" is as wide as the form', async (address, label) => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: address });
    const button = top(page).locator('.van-button--block', { hasText: label }).first();
    await button.waitFor();
    const box = (await button.boundingBox())!;
    // A margin of 16 px on both sides of a 360 px window leaves 328 px for the button. Rounding
    // keeps fractions of a pixel from failing the test.
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([16, 360 - 32]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a twenty-digit quantity stays inside its box and leaves the stepper where it was', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const login = page.locator('[data-top][data-page-address="login"]');
    await login.getByPlaceholder('请输入账号').fill('lanting');
    await login.getByPlaceholder('请输入密码').fill('lanting2468');
    await login.getByRole('button', { name: '登录' }).click();
    const frame = page.locator('[data-top][data-window-id="tab-webview-main"]');
    await frame.locator('[data-tab="GWC"]').click();
    const stepper = frame.locator('[data-window-id="GWC"] [data-cart-line] [data-stepper]').first();
    await stepper.locator('[data-box]').waitFor();
    const layout = () =>
      stepper.evaluate((s) => {
        // `cut` is true when the content is wider than the box that shows it, which tells a
        // clipped number from one that fits.
        const box = s.querySelector<HTMLElement>('[data-box]')!;
        const rect = (e: Element) => {
          const r = e.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.width), Math.round(r.height)];
        };
        return {
          minus: rect(s.querySelector('[data-stepper-minus]')!),
          box: rect(box),
          plus: rect(s.querySelector('[data-stepper-plus]')!),
          cut: box.scrollWidth > box.clientWidth,
        };
      });
    const before = await layout();
    expect(before.cut).toBe(false);
    // The text is written straight into the element, past the app's own quantity handling, so only
    // the layout is tested. Positions and sizes must then equal the earlier ones, with `cut` alone
    // changed.
    await stepper.locator('[data-box]').evaluate((b) => (b.textContent = '12345678901234567890'));
    expect(await layout()).toEqual({ ...before, cut: true });
  });
});
