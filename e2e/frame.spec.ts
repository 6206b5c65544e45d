/**
 * The launch screen, the first-start guide, the sign-in against the stand-in,
 * the automatic login at the next start, and the main tab frame with its cart
 * badge and pushed notices.
 */
import { expect as vexpect, describe, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageErrors, signIn, swipe, top, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/**
 * With this key seeded the app starts at the login screen. The first-start test leaves it out to
 * get the guide.
 */
const SEEN = { lauchFlag: '1' };

/** A swipe to the next guide picture, then the slider's own animation. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // On a target 360 pixels wide the finger goes from x = 306 to x = 36, a movement to the left.
  await swipe(target, 0.85, 0.1);
  // Without the pause the second swipe could start while the slider is still moving from the
  // first.
  await page.waitForTimeout(500);
}

describe('first start', () => {
  it('shows the guide once above the launch screen; "开始立即体验吧" reveals the launch screen', async () => {
    const page = await suite.openApp();
    const guide = await visible(page.locator('[data-top][data-window-id="guide"]'));
    vexpect(await guide.locator('.guide-picture').count()).toBe(3);
    // Three pictures need two swipes to reach the last one, where the button is pressed.
    await swipeLeft(page, guide.locator('.van-swipe'));
    await swipeLeft(page, guide.locator('.van-swipe'));
    await (await visible(guide.getByRole('button', { name: '开始立即体验吧' }))).click();
    await visible(top(page).getByPlaceholder('请输入账号'));
    vexpect(await page.locator('[data-window-id="guide"]').count()).toBe(0);

    // A reload keeps the context's storage, and the harness seeds only once per tab. What the app
    // stored when the guide was closed is therefore still there, and the guide must stay away.
    await page.reload();
    await visible(top(page).getByPlaceholder('请输入账号'));
    vexpect(await page.locator('[data-window-id="guide"]').count()).toBe(0);
    // No account has been stored yet, so neither start may try an automatic login.
    vexpect(await suite.log('FenPeiLoginServlet')).toEqual([]);
    vexpect(pageErrors(page)).toEqual([]);
  });
});

describe('signing in', () => {
  it('a store account opens the tab frame with its badge; the next start signs in by itself', async () => {
    const page = await suite.openApp({ kv: SEEN });
    // A password with every character that could break an address.
    await signIn(page, 'beihu', 'b&h=#1+湖');
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await visible(frame.getByRole('button', { name: '首页' }));
    const [login] = await suite.log('FenPeiLoginServlet', { wait: 5000 });
    vexpect(login.method).toBe('GET');
    // Pins the names and their order. The values of `userName` and `password` are checked
    // separately, and `CID` only has to be non-empty.
    vexpect(login.query.map(([k]) => k)).toEqual(['userName', 'password', 'str', 'path', 'CID', 'callback']);
    vexpect(login.fields.userName).toBe('beihu');
    vexpect(login.fields.password).toBe('b&h=#1+湖');
    vexpect(login.fields.CID).not.toBe('');

    // Only a ciphertext of the password stays on the device.
    const stored = await page.evaluate(() => ({
      name: localStorage.getItem('kv.loginName'),
      pwd: localStorage.getItem('kv.loginPwd') ?? '',
    }));
    vexpect(stored.name).toBe('beihu');
    vexpect(stored.pwd).not.toContain('b&h');

    await page.reload();
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    const logins = await suite.log('FenPeiLoginServlet', { wait: 5000 });
    // The second entry comes from the start after the reload, with nothing typed. It must carry
    // the same password, so the stored ciphertext has to decrypt to every special character
    // unchanged.
    vexpect(logins.map((l) => [l.fields.userName, l.fields.password])).toEqual([
      ['beihu', 'b&h=#1+湖'],
      ['beihu', 'b&h=#1+湖'],
    ]);
  });

  it('shows the cart count of the account on the cart tab, and pushed notices in an alert', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page, 'lanting', 'lanting2468');
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    const badge = await visible(frame.locator('[data-tab="GWC"] [data-cart-badge]'));
    const [kk5] = await suite.log('KK5Servlet', { wait: 5000 });
    vexpect(kk5.fields.name).toBe('lanting');
    // The badge is compared with the logged reply instead of a fixed number, so a change in the
    // fixture cart does not break the test.
    vexpect(await badge.textContent()).toBe(kk5.reply);

    // The tab bar switches the visible tab window.
    await frame.locator('[data-tab="MYHTML"]').click();
    await visible(frame.locator('[data-window-id="MYHTML"]'));
    // `isVisible()` answers at once without waiting, so it comes after the wait for the newly
    // chosen tab.
    vexpect(await frame.locator('[data-window-id="tab-webview-subpagehome"]').isVisible()).toBe(false);

    // Wait until the frame's event stream is connected before publishing.
    for (let i = 0; i < 50; i++) {
      // Tries up to 50 times with 200 ms between, about ten seconds in all, and stops at the first
      // delivery so that the notice is not published again. If nobody ever receives it, the wait
      // after the loop fails. The posted text has no greeting; the alert shows it after 用户您好:.
      const r = await suite.control<{ delivered: number }>('POST', 'push', { content: '今日部分区域送货推迟半小时' });
      if (r.delivered > 0) break;
      await page.waitForTimeout(200);
    }
    await visible(page.getByText('用户您好:今日部分区域送货推迟半小时'));
  });

  it('a delivery-staff account opens the delivery screen under "JDK"', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page, 'ps_he', 'he5566');
    // The same sign-in form leads to another top window for this account; `JDK` takes the place of
    // the tab frame.
    const jdk = await visible(page.locator('[data-top][data-window-id="JDK"]'));
    vexpect(await jdk.getAttribute('data-page-address')).toBe('order/FenPeiIndent');
  });

  it('a wrong password is refused with a toast and nothing is stored', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page, 'lanting', 'wrong');
    // The toast shows that the refusal has arrived. Checking storage before it could pass merely
    // because the login was still under way.
    await visible(page.getByText('账号和密码错误！(或此账号已注销)'));
    vexpect(await page.evaluate(() => localStorage.getItem('kv.loginName'))).toBeNull();
    vexpect(await top(page).getAttribute('data-page-address')).toBe('login');
  });

  it('the agreement links load the agreement in place, and back returns to the launch screen', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await (await visible(top(page).getByRole('button', { name: '隐私政策' }))).click();
    await visible(top(page).getByText('澄屿禾汀鲜递平台隐私声明'));
    // `top` is looked up again on every use, so the same call finds the agreement's back button
    // here and the login form after it.
    await top(page).locator('.van-nav-bar__left').click();
    await visible(top(page).getByPlaceholder('请输入账号'));
  });
});

describe('guests', () => {
  it('"游客" loads the guest home into the launch window', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await visible(top(page).getByText('游客', { exact: true }));
    await top(page).getByText('游客', { exact: true }).click();
    // The window count is read once, so the new address has to be in place first.
    await expect_(() => top(page).getAttribute('data-page-address'), 'Youke');
    // Still the launch window: nothing was opened above it.
    vexpect(await page.locator('.rt-stack > [data-window-key]').count()).toBe(1);
    vexpect(pageErrors(page)).toEqual([]);
  });
});

/**
 * Reads again until the value matches or ten seconds have passed. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
async function expect_(read: () => Promise<string | null>, want: string): Promise<void> {
  await vexpect.poll(read, { timeout: 10000 }).toBe(want);
}
