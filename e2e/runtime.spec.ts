/*
 * Drives the app's runtime in a browser: opening pages by address, the back action, pushed
 * messages, the cashier sheet and requests that block the page. Most tests open the `__runtime`
 * page, tap its buttons and read the effect from its `data-probe` elements. Effects arrive some
 * time after the tap, so they are mostly polled for. Each test opens the app itself, and where a
 * fault is needed it is set before that.
 */
import { describe, expect, it } from 'vitest';
import { pageErrors, top, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('runtime in the browser', () => {
  it('a deep link opens its page as the root; an unknown page shows the page-missing window', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: '__runtime?n=1' });
    await expect.poll(() => top(page).locator('[data-probe="address"]').textContent()).toBe('__runtime?n=1');
    // Changing the hash moves the running app to another address without reloading the document,
    // so errors from both pages count in the check below.
    await page.evaluate(() => (location.hash = '#/no-such-page'));
    await expect.poll(() => top(page).textContent()).toContain('此页面暂未开放');
    expect(pageErrors(page)).toEqual([]);
  });

  it('the browser back button is the system back action and never leaves the app', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: '__runtime?n=1' });
    // A function, so that each poll looks up whichever window is on top at that moment.
    const title = () => top(page).locator('.van-nav-bar__title').textContent();
    await top(page).getByRole('button', { name: '打开新窗口' }).click();
    await expect.poll(title).toBe('运行环境 2');
    // Replacing changes the address inside window 2 and opens no third window. That leaves two
    // steps to go back: `n=2&replaced=1` to `n=2`, then window 2 to window 1.
    await top(page).getByRole('button', { name: '替换本页' }).click();
    await expect.poll(() => top(page).locator('[data-probe="address"]').textContent()).toBe('__runtime?n=2&replaced=1');
    // Back returns to the replaced page in the same window, then closes the window.
    await page.goBack();
    await expect.poll(() => top(page).locator('[data-probe="address"]').textContent()).toBe('__runtime?n=2');
    await page.goBack();
    await expect.poll(title).toBe('运行环境 1');
    // Nothing beneath the root: back does nothing and the app stays.
    await page.goBack();
    // A fixed wait, because the expected result is no change: a poll would pass at once, before a
    // late navigation could show.
    await page.waitForTimeout(200);
    expect(await title()).toBe('运行环境 1');
    expect(page.url()).toContain(suite.url);
  });

  it('a message published on the stand-in reaches the page', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: '__runtime' });
    await expect.poll(() => top(page).locator('[data-probe="address"]').count()).toBe(1);
    // The event stream connects after the page is ready; publish until it is there.
    await expect
      .poll(
        async () => {
          // Every pass publishes again, so the list may hold the same message several times;
          // reading the first is enough.
          await suite.control('POST', 'push', { content: '今日部分区域送货推迟半小时<b>!</b>' });
          return top(page).locator('[data-probe="messages"] li').first().textContent();
        },
        { timeout: 10000 },
      )
      .toBe('今日部分区域送货推迟半小时<b>!</b>');
    // The tags must appear as literal text. Inserted as HTML, they would vanish from the text
    // above and leave a `b` element here.
    expect(await top(page).locator('[data-probe="messages"] b').count()).toBe(0);
  });

  it.each([
    ['支付成功', '支付成功'],
    ['支付失败', '支付失败'],
    ['取消', '支付取消'],
  ])('the cashier button "%s" gives "%s"', async (button, outcome) => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: '__runtime' });
    await top(page).getByRole('button', { name: '模拟支付' }).click();
    const sheet = page.locator('.rt-cashier');
    await expect.poll(() => sheet.textContent()).toContain('模拟收银台');
    await sheet.getByText(button, { exact: true }).click();
    await expect.poll(() => top(page).locator('[data-probe="outcome"]').textContent()).toBe(outcome);
  });
});

describe('synchronous requests', () => {
  it('hold the page: a second tap during the request does nothing, after it works again', async () => {
    await suite.reset();
    // The delay applies to requests whose name is `probe`, so other calls to this endpoint are not
    // slowed by it.
    await suite.control('POST', 'faults', { endpoint: 'KK5Servlet', match: { name: 'probe' }, delayMs: 1500 });
    const page = await suite.openApp({ kv: { lauchFlag: '1' }, deepLink: '__runtime' });
    const state = top(page).locator('[data-probe="sync"]');
    await top(page).getByRole('button', { name: '同步请求' }).click();
    await expect.poll(() => state.textContent()).toContain('同步请求中');
    // `force` skips Playwright's wait for the button to be clickable. Without it the tap could be
    // held back until the request ends, and would then be counted.
    await top(page).getByRole('button', { name: '计数' }).click({ force: true });
    expect((await state.textContent())?.trim()).toBe('同步请求中 0');
    await expect.poll(() => state.textContent(), { timeout: 5000 }).toContain('同步完成');
    await top(page).getByRole('button', { name: '计数' }).click();
    // The count is 1 and not 2: the tap made during the request was dropped, not queued for later.
    expect((await state.textContent())?.trim()).toBe('同步完成 1');
  });
});
