/**
 * The order confirmation on the stand-in: reached from sign-in through the cart's
 * "去结算", a voucher and the hand-off to the payment choice's address, the
 * refusals that reload `Shopping7` and keep `Shopping7s`, the first-order path and
 * the service call.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import Big from 'big.js';
import { checkoutReplySpec, type CheckoutCheck } from '../standin/client';
import { dialled, onPage, pageErrors, recordDials, signIn, top, useBrowserSuite, visible } from './harness';

// Inside the ordering window, whatever the hour of the run.
const suite = useBrowserSuite({ reset: { clock: { now: '2025-06-18T09:30:00+08:00' } } });

/** The goods total of an account's cart, as the back end sums it. */
async function goodsTotal(account: string): Promise<string> {
  const res = await fetch(`${suite.url}DAVUrirur_B2C//DD1Servlet?name=${account}`);
  return res.text();
}

/**
 * Makes one endpoint give this account a chosen reply. It has to be awaited before the page sends
 * the request it is meant to change.
 */
const reply = (account: string, endpoint: CheckoutCheck, body: string) =>
  suite.control('POST', 'faults', checkoutReplySpec(account, endpoint, body));

async function confirmation(page: Page, name: string): Promise<Locator> {
  const c = await onPage(page, name);
  await visible(c.locator('[data-footer]'));
  // The footer can be there before the amounts are. Only a total beginning with ￥ shows that the
  // page has its figures, so a test that presses checkout or reads the total must come through
  // here first.
  await expect.poll(() => c.locator('[data-total]').textContent()).toMatch(/^￥/);
  return c;
}

/**
 * Opens the confirmation directly as the root window, skipping sign-in and cart. `name` serves
 * both as the deep link and as the page address waited for.
 */
const openConfirmation = async (name: string, account = 'lanting') => {
  const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: account }, deepLink: name });
  return { page, c: await confirmation(page, name) };
};

describe('order confirmation', () => {
  it('is reached from sign-in through the cart, with its lines, store block and total', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page);
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="GWC"]').click();
    const cart = await visible(frame.locator('[data-window-id="GWC"]'));
    // The lines must be in the cart before checkout is pressed; the tab window itself can be
    // visible earlier.
    await visible(cart.locator('[data-cart-line]'));
    await cart.locator('[data-checkout]').click();
    const c = await confirmation(page, 'Shopping7');
    expect(await c.locator('[data-line-name]').allTextContents()).toEqual([
      '娃娃菜',
      '土豆',
      '猪五花肉',
      '鸡蛋(30枚/盒)',
    ]);
    expect(await c.locator('[data-store]').first().textContent()).toContain('酒店名称：兰亭大酒店');
    expect(await c.locator('[data-total]').textContent()).toBe('￥' + (await goodsTotal('lanting')));
    expect(pageErrors(page)).toEqual([]);
  });

  it('a chosen voucher reaches the payment choice with the payable', async () => {
    // This reply alone does not stop an order: here it goes through. The refusal tests below also
    // set `LLL10Servlet` to 1.
    await reply('lanting', 'AS5Servlet', '1');
    const { page, c } = await openConfirmation('Shopping7');
    await c.locator('[data-vouchers-head]').click();
    await c.getByText('8元优惠券', { exact: true }).click();
    await c.locator('[data-checkout]').click();
    // Example for the next step: a total of 100.25 less 8 is 92.25 and is written 92.3, while a
    // total of 100 gives 92.0, with the decimal kept.
    const total = await goodsTotal('lanting');
    // The payable: half up to one decimal, written with one decimal.
    const due = new Big(total).minus(8).toFixed(1, Big.roundHalfUp);
    // Polled, because the address changes only after the checkout requests. `id` carries the
    // reduced amount and `SC` the total before the voucher; `pppp` is empty because no remark was
    // typed.
    await expect
      .poll(() => top(page).getAttribute('data-page-address'), { timeout: 10000 })
      .toBe(`Shopping5?id=${due}&Fare=0&SC=${total}&pppp=&xxx=8&yyy=801&zzz=0`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a refusal on Shopping7 reloads the page and keeps its message in view', async () => {
    await reply('lanting', 'LLL10Servlet', '1');
    const { page, c } = await openConfirmation('Shopping7');
    await c.locator('[data-vouchers-head]').click();
    await c.getByText('8元优惠券', { exact: true }).click();
    await reply('lanting', 'AS5Servlet', '1');
    await c.locator('[data-checkout]').click();
    await visible(page.locator('[data-rt="toast"]', { hasText: '当前时间不可下单' }));
    // The reloaded page has the same address as the old one, so the address cannot prove a reload.
    // `LOL8Servlet` is asked once per load, and its second entry does; without this wait,
    // `confirmation` could match the page that is about to go.
    await expect.poll(async () => (await suite.log('LOL8Servlet')).length, { timeout: 10000 }).toBe(2);
    const again = await confirmation(page, 'Shopping7');
    await again.locator('[data-vouchers-head]').click();
    // The voucher chosen before the refusal is gone with the old page, while the toast checked
    // next outlives the reload.
    expect(await again.locator('input[name="voucher"]:checked').count()).toBe(0);
    expect(await page.locator('[data-rt="toast"]').textContent()).toContain('当前时间不可下单');
  });

  it('the same refusal on Shopping7s keeps the choice', async () => {
    await reply('lanting', 'LLL10Servlet', '1');
    await reply('lanting', 'AS5Servlet', '1');
    const { page, c } = await openConfirmation('Shopping7s');
    await c.locator('[data-vouchers-head]').click();
    await c.getByText('8元优惠券', { exact: true }).click();
    await c.locator('[data-checkout]').click();
    await visible(page.locator('[data-rt="toast"]', { hasText: '当前时间不可下单' }));
    // A single `LOL8Servlet` entry means the page was not loaded again, which is why the voucher
    // is still checked.
    expect((await suite.log('LOL8Servlet')).length).toBe(1);
    expect(await c.locator('input[name="voucher"]:checked').count()).toBe(1);
  });

  it('the first order hands off with 首次下单 before the remark', async () => {
    const { page, c } = await openConfirmation('Shopping7s', 'yunjian');
    await c.locator('[data-remark-link]').click();
    // Holds characters with a meaning in addresses. An unencoded `&` would end `pppp` after the
    // first letter, and `#` would cut off the rest of the address.
    const remark = 'a&b=c #1 100% 早点';
    await c.locator('[data-remark]').fill(remark);
    await c.locator('[data-checkout]').click();
    await expect.poll(() => top(page).getAttribute('data-page-address'), { timeout: 10000 }).toMatch(/^Shopping4\?id=/);
    const address = (await top(page).getAttribute('data-page-address'))!;
    // The pattern takes everything up to the next `&`, then decodes once. A remark encoded twice
    // would come out as 100%25 instead of 100% and fail. The prefix is joined to the remark
    // without a separator.
    expect(decodeURIComponent(/pppp=([^&]*)/.exec(address)![1])).toBe('首次下单' + remark);
    expect((await suite.log('LLL11Servlet')).length).toBe(1);
  });

  it('the service pop-over dials the company line', async () => {
    const { page, c } = await openConfirmation('Shopping7s');
    // Installed after the page has opened, because the list of dials lives in its window object
    // and would be lost on a reload, and before the click that follows the link.
    await recordDials(page);
    await c.locator('[data-service]').click();
    await c.locator('[data-dial]').click();
    expect(await dialled(page)).toEqual(['tel:4008265717']);
  });
});
