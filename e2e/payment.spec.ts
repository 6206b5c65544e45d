/**
 * Payment on the stand-in, through the runtime's cashier "模拟收银台": an order from
 * sign-in to "购买成功" with the order booked and the cart emptied, a cancelled
 * WeChat payment that books nothing, the weekly booking, a top-up and a repayment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageErrors, top, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
beforeEach(async () => {
  // Inside the ordering window, whatever the hour of the run.
  await suite.reset({ clock: { now: '2025-06-18T09:30:00+08:00' } });
});

/**
 * Amounts are strings, and a debt that is paid off is the empty string, not "0". Number turns that
 * into 0, so sums still work, but a direct comparison has to expect ''.
 */
interface AccountState {
  cart: Array<[string, number]>;
  wallet: string;
  debt: string;
}
/**
 * Only the fields these tests read.
 */
interface OrderState {
  store: string;
  state: string;
  payment: { type: string; amount: string };
}

/**
 * Reads the state anew on each call, so a before and after comparison needs two calls, with the
 * first made ahead of the action.
 */
const account = (name: string) => suite.control<AccountState>('GET', 'state/accounts/' + name);
const ordersOf = async (name: string) =>
  (await suite.control<OrderState[]>('GET', 'state/orders')).filter((o) => o.store === name);

/**
 * Waits for the first match only: if that one stays hidden, a visible later match does not help.
 * The locator returned is looked up again at each use, so one that includes data-top matches only
 * while its window is on top.
 */
async function visible(l: Locator, timeout = 10000): Promise<Locator> {
  await l.first().waitFor({ state: 'visible', timeout });
  return l.first();
}

const cashier = (page: Page) => page.locator('.rt-cashier__sheet');
const alertWith = (page: Page, text: string) => page.locator('.rt-dialog', { hasText: text });

/**
 * Answers the simulated cashier and returns once the sheet is gone, so that whatever the caller
 * checks next comes after the payment step.
 */
async function answerCashier(page: Page, outcome: '支付成功' | '支付失败' | '取消'): Promise<void> {
  const sheet = await visible(cashier(page));
  expect(await sheet.textContent()).toContain('模拟收银台');
  // An exact match keeps a longer text that contains the outcome from being clicked.
  await sheet.getByText(outcome, { exact: true }).click();
  await cashier(page).first().waitFor({ state: 'hidden' });
}

/** Signs in and goes through the cart and the confirmation to the payment choice. */
async function toPaymentChoice(page: Page, name: string, password: string): Promise<Locator> {
  const login = await visible(page.locator('[data-top][data-page-address="login"]'));
  await login.getByPlaceholder('请输入账号').fill(name);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
  await frame.locator('[data-tab="GWC"]').click();
  const cart = await visible(frame.locator('[data-window-id="GWC"]'));
  await visible(cart.locator('[data-cart-line]'));
  await cart.locator('[data-checkout]').click();
  const c = await visible(page.locator('[data-top][data-page-address^="Shopping7"]'));
  await visible(c.locator('[data-footer]'));
  // Checkout has to wait until the total is filled in, which a leading ￥ shows.
  await expect.poll(() => c.locator('[data-total]').textContent()).toMatch(/^￥/);
  await c.locator('[data-checkout]').click();
  // Either payment window is accepted here. Each test then checks which one its account got:
  // Shopping4 for yunjian, Shopping5 for lanting.
  await expect
    .poll(() => top(page).getAttribute('data-page-address'), { timeout: 10000 })
    .toMatch(/^Shopping[45]\?id=/);
  const choice = top(page);
  await visible(choice.locator('[data-amount]', { hasText: '支付金额：' }));
  return choice;
}

describe('order payment', () => {
  it('from sign-in to "支付宝支付" and "支付成功": the window closes with "购买成功", the order is booked and the cart empty', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const choice = await toPaymentChoice(page, 'yunjian', 'yj-1357');
    expect(await choice.getAttribute('data-page-address')).toMatch(/^Shopping4\?/);
    // Read after the confirmation but before paying, so the extra order below can only come from
    // the payment step.
    const before = await ordersOf('yunjian');
    await choice.getByText('支付宝支付', { exact: true }).click();
    await answerCashier(page, '支付成功');
    await visible(alertWith(page, '购买成功'));
    // The alert appears first and the window may close a little later, hence the poll.
    await expect.poll(() => page.locator('[data-page-address^="Shopping4"]').count()).toBe(0);
    const after = await ordersOf('yunjian');
    // One more and no further: a payment reported twice must not book two orders.
    expect(after.length).toBe(before.length + 1);
    expect(after[0]).toMatchObject({ state: '处理中', payment: { type: '支付宝' } });
    expect((await account('yunjian')).cart).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('WeChat Pay cancelled at the cashier books nothing; the screen still pays once by Alipay', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const choice = await toPaymentChoice(page, 'yunjian', 'yj-1357');
    // The cart is kept whole, not just its length, to show that a cancelled payment leaves every
    // line and quantity as it was.
    const cart = (await account('yunjian')).cart;
    const before = (await ordersOf('yunjian')).length;
    await choice.getByText('微信支付', { exact: true }).click();
    await answerCashier(page, '取消');
    await visible(alertWith(page, '支付失败'));
    // Safe to read once here because the failure alert above marks the end of the cancelled
    // attempt.
    expect((await ordersOf('yunjian')).length).toBe(before);
    expect((await account('yunjian')).cart).toEqual(cart);
    // The alert has to be answered before the buttons beneath it can be used again.
    await alertWith(page, '支付失败').getByRole('button').click();
    expect(await choice.locator('[data-amount]').textContent()).toMatch(/^支付金额：￥/);
    await choice.getByText('支付宝支付', { exact: true }).click();
    // The cashier opening a second time shows that the cancelled attempt did not lock the payment
    // screen.
    await visible(cashier(page));
    expect(pageErrors(page)).toEqual([]);
  });

  it('"周结记账" on Shopping5 books the order on account and raises the debt', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const choice = await toPaymentChoice(page, 'lanting', 'lanting2468');
    expect(await choice.getAttribute('data-page-address')).toMatch(/^Shopping5\?/);
    // Takes the amount due from the window's address, up to the next "&". It is still URL-encoded
    // and is decoded in the sum below.
    const due = /id=([^&]*)/.exec((await choice.getAttribute('data-page-address'))!)![1];
    const debt = (await account('lanting')).debt;
    // No cashier step follows: booking on account leads straight to the success alert.
    await choice.getByText('周结记账', { exact: true }).click();
    await visible(alertWith(page, '购买成功'));
    const order = (await ordersOf('lanting'))[0];
    expect(order).toMatchObject({ state: '处理中', payment: { type: '周结' } });
    const a = await account('lanting');
    expect(a.cart).toEqual([]);
    // Decimal fractions are not exact in binary, so the sum is compared to six places. A debt of
    // 286.456 and an order of 10 must give 296.456, give or take less than a millionth.
    expect(Number(a.debt)).toBeCloseTo(Number(debt) + Number(decodeURIComponent(due)), 6);
  });
});

describe('top-up and repayment', () => {
  it('a top-up from price through Pay raises the balance', async () => {
    const wallet = (await account('lanting')).wallet;
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'lanting' }, deepLink: 'price' });
    const price = await visible(page.locator('[data-top][data-page-address="price"]'));
    // Whichever amount is offered first is used, and its text later serves both as the expected
    // total and as the sum added to the wallet.
    const first = await visible(price.locator('[data-value]'));
    const value = (await first.textContent())!.trim();
    await first.click();
    await price.getByText('点击支付', { exact: true }).click();
    const pay = await visible(page.locator('[data-top][data-page-address="Pay"]'));
    // The amount is filled in when the window reports ready, which may follow its first paint.
    await expect.poll(() => pay.locator('[data-total]').textContent()).toBe('￥' + value);
    await pay.locator('[data-way="alipay"]').click();
    await pay.getByText('确定支付', { exact: true }).click();
    await answerCashier(page, '支付成功');
    await visible(alertWith(page, '购买成功'));
    // The payment window must close by itself after the success.
    await expect.poll(() => page.locator('[data-page-address="Pay"]').count()).toBe(0);
    // For example, a wallet of 1580.5 and a chosen 100 must end at 1680.5.
    expect(Number((await account('lanting')).wallet)).toBe(Number(wallet) + Number(value));
  });

  it('a repayment from HK ends on HKSuccess with the debt at 0', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'beihu' }, deepLink: 'HK' });
    const hk = await visible(page.locator('[data-top][data-page-address="HK"]'));
    // Paying starts only when the debt is on the screen, which also confirms the amount the
    // account begins with.
    await visible(hk.locator('[data-debt]', { hasText: '欠款金额：￥35.5' }));
    await hk.getByText('支付宝支付', { exact: true }).click();
    await answerCashier(page, '支付成功');
    const done = await visible(page.locator('[data-top][data-page-address="HKSuccess"]'));
    await visible(done.getByText('还款成功', { exact: true }));
    expect((await account('beihu')).debt).toBe('');
    // One request only, so the repayment was not sent twice.
    expect((await suite.log('HKServlet', { wait: 5000 })).length).toBe(1);
  });

  it('a cashier closed mid-way on HK books nothing', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'beihu' }, deepLink: 'HK' });
    const hk = await visible(page.locator('[data-top][data-page-address="HK"]'));
    await visible(hk.locator('[data-debt]', { hasText: '欠款金额：' }));
    await hk.getByText('支付宝支付', { exact: true }).click();
    await visible(cashier(page));
    // Leaves the cashier with the keyboard instead of one of its three answers, so closing it must
    // count as not paid.
    await page.keyboard.press('Escape');
    await cashier(page).first().waitFor({ state: 'hidden' });
    expect((await account('beihu')).debt).toBe('35.5');
    // Still on HK and not on HKSuccess: the debt alone would not show a success screen opened by
    // mistake.
    expect(await top(page).getAttribute('data-page-address')).toBe('HK');
  });

  it('from the me tab: "欠款(元)" to HK, repaid, and "返回首页" back on the home tab', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'beihu' }, deepLink: 'tab-webview-main' });
    const frame = await visible(page.locator('[data-top][data-page-address="tab-webview-main"]'));
    await frame.locator('[data-tab="MYHTML"]').click();
    const me = await visible(frame.locator('[data-window-id="MYHTML"]'));
    await me.locator('[data-entry="欠款(元)"]').click();
    const hk = await visible(page.locator('[data-top][data-page-address="HK"]'));
    await visible(hk.locator('[data-debt]', { hasText: '欠款金额：￥35.5' }));
    await hk.getByText('微信支付', { exact: true }).click();
    // The reminder and the cashier are up together. The test leaves the reminder open, pays, and
    // closes it only once HKSuccess is on top, where it must still be there to answer.
    await visible(alertWith(page, '还款成功后，请务必返回商家'));
    await answerCashier(page, '支付成功');
    const done = await visible(page.locator('[data-top][data-page-address="HKSuccess"]'));
    await alertWith(page, '还款成功后，请务必返回商家').getByRole('button').click();
    await done.locator('[data-home]').click();
    await expect.poll(() => top(page).getAttribute('data-page-address')).toBe('tab-webview-main');
    // The frame was left on the me tab, so returning to it is not enough: the home page must be
    // showing and its tab marked as current.
    await visible(frame.locator('[data-window-id="tab-webview-subpagehome"]'));
    expect(await frame.locator('[data-tab][aria-current="page"]').getAttribute('data-tab')).toBe(
      'tab-webview-subpagehome',
    );
    expect((await account('beihu')).debt).toBe('');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('faults book nothing and claim no success', () => {
  // Each row names the request to disturb, the button that leads to it and the kind of fault: an
  // error status, an empty body, HTML in place of the usual answer, or no answer at all.
  it.each([
    ['Alipay1Servlet', '支付宝支付', { status: 500 }],
    ['Alipay1Servlet', '支付宝支付', { body: '' }],
    ['WinxinPay', '微信支付', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['Success3', '支付宝支付', { hang: true }],
  ])(
    '%s answering %j',
    async (endpoint, button, fault) => {
      // Set before the app opens, so the first request to this endpoint already meets the fault.
      await suite.control('POST', 'faults', { endpoint, ...fault });
      // Opens the payment window directly with 0.01 as the amount, so no step through the cart is
      // needed.
      const page = await suite.openApp({
        kv: { lauchFlag: '1', loginName: 'yunjian' },
        deepLink: 'Shopping4?id=0.01&Fare=0&SC=0&pppp=&xxx=0&yyy=0&zzz=0',
      });
      const choice = await visible(page.locator('[data-top][data-page-address^="Shopping4"]'));
      await visible(choice.locator('[data-amount]', { hasText: '支付金额：￥0.01' }));
      const before = (await ordersOf('yunjian')).length;
      await choice.getByText(button, { exact: true }).click();
      // Makes sure the disturbed request was really sent. Otherwise the checks below, which look
      // for things that must be absent, would pass without testing anything.
      await suite.log(endpoint, { wait: 5000 });
      // Long enough for the failure branch to show, the hold of a hanging step included.
      await page.waitForTimeout(endpoint === 'Success3' ? 11000 : 1000);
      // In all four cases the fault comes before the cashier could open, so no sheet may be
      // showing.
      expect(await cashier(page).count()).toBe(0);
      expect(await alertWith(page, '购买成功').count()).toBe(0);
      expect(await top(page).getAttribute('data-page-address')).toMatch(/^Shopping4\?/);
      expect((await ordersOf('yunjian')).length).toBe(before);
      // A payment may have been created and left pending, but none may have moved on to another
      // state.
      expect(
        (await suite.control<Array<{ state: string }>>('GET', 'payments')).filter((p) => p.state !== 'pending'),
      ).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
    },
    30000,
  );
});
