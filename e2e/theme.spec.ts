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
    await page.reload();
    await expect.poll(() => top(page).getByRole('button', { name: '登录' }).count()).toBe(1);
    expect(failed).toEqual([]);
    const icons = await page.$$eval('link[rel~="icon"], link[rel="apple-touch-icon"]', (links) =>
      links.map((l) => (l as HTMLLinkElement).href),
    );
    const types = [];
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
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([16, 360 - 32]);
    expect(pageErrors(page)).toEqual([]);
  });
});
