/**
 * The balance records, the points shop and the voucher list on the stand-in: the
 * records of an account that has just paid an order and a top-up, with both tabs,
 * swipes and the details of a payment; a redemption that the points cover (its
 * voucher then listed and offered on the order confirmation) and one they do not.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import Big from 'big.js';
import { answer, onPage, pageErrors, swipe, useBrowserSuite, visible } from './harness';

// Inside the ordering window, so that the order confirmation takes orders.
const suite = useBrowserSuite({ reset: { clock: { now: '2025-06-18T09:30:00+08:00' } } });

/** POST with every value in the address, as the payment pages send it. */
async function postInAddress(endpoint: string, fields: Record<string, string>): Promise<string> {
  const res = await fetch(`${suite.url}DAVUrirur_B2C//${endpoint}?${new URLSearchParams(fields).toString()}`, {
    method: 'POST',
  });
  return res.text();
}

async function goodsTotal(account: string): Promise<string> {
  return (await fetch(`${suite.url}DAVUrirur_B2C//DD1Servlet?name=${account}`)).text();
}

/** Pays the account's cart and a top-up of 5000 through the cashier's stand-in, as the payment screens would; gives the amount paid. */
async function payOrderAndTopUp(account: string): Promise<string> {
  const goods = await goodsTotal(account);
  const total = new Big(goods).toFixed(1, Big.roundHalfUp);
  const order = {
    total,
    Indent_Remark: '',
    SC: goods,
    Fare: '0',
    Wineshop_Name: account,
    xxx: '0',
    yyy: '0',
    zzz: '0',
  };
  expect(await postInAddress('Alipay1Servlet', order)).toContain('out_trade_no=');
  await suite.control('POST', 'payments/latest/settle', { account });
  expect(await postInAddress('AlipayServlet', { total: '5000', Wineshop_Name: account })).toContain('out_trade_no=');
  await suite.control('POST', 'payments/latest/settle', { account });
  return new Big(total).toString();
}

/** A sideways swipe across the records, from the right to the left or back. */
async function swipeRecords(target: Locator, direction: 'left' | 'right'): Promise<void> {
  await (direction === 'left' ? swipe(target, 0.85, 0.15) : swipe(target, 0.15, 0.85));
}

const markedTab = async (r: Locator) => (await r.locator('[data-records-tab].marked').textContent())?.trim();

describe('balance records', () => {
  it('list a paid order and a paid top-up, with both tabs, swipes and the payment details', async () => {
    const total = await payOrderAndTopUp('yunjian');
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'yunjian' }, deepLink: 'recod' });
    const r = await onPage(page, 'recod');
    const consumption = r.locator('[data-records-list="consumption"] [data-records-row]');
    await visible(consumption);
    expect(await consumption.count()).toBe(1);
    expect(await consumption.locator('[data-records-amount]').textContent()).toBe('-' + total);
    expect(await markedTab(r)).toBe('消费记录');
    const orderNumber = (await consumption.locator('.records-title').textContent())!.trim();

    // A tap on "充值记录": the new top-up first, above the seeded one.
    await r.locator('[data-records-tab="recharge"]').click();
    const recharge = r.locator('[data-records-list="recharge"] [data-records-row]');
    await expect.poll(() => recharge.locator('[data-records-amount]').allTextContents()).toEqual(['+5000', '+200']);
    expect(await markedTab(r)).toBe('充值记录');
    expect(await consumption.first().isVisible()).toBe(false);

    // Swipes: right shows the consumption list without asking, left the recharge list again.
    const before = (await suite.log('money')).length;
    await swipeRecords(r.locator('.records-lists'), 'right');
    await visible(consumption);
    expect(await markedTab(r)).toBe('消费记录');
    await swipeRecords(r.locator('.records-lists'), 'left');
    await visible(recharge);
    expect(await markedTab(r)).toBe('充值记录');
    await expect.poll(async () => (await suite.log('money')).length).toBe(before + 1);
    // The page itself never slid away as browser back or forward: the root keeps sideways overscroll.
    expect(await page.evaluate(() => location.hash)).toBe('#/recod');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');

    await r.locator('[data-records-tab="consumption"]').click();
    await consumption.first().click();
    const d = await onPage(page, 'details');
    expect(await d.locator('[data-record-amount]').textContent()).toBe('-' + total);
    expect(await d.locator('[data-record-state]').textContent()).toBe('支付成功');
    expect(await d.locator('[data-record-row] span:last-child').allTextContents()).toEqual([
      '支付宝',
      '2025-06-18 09:30:00',
      orderNumber,
    ]);
    const lines = (await (
      await fetch(`${suite.url}DAVUrirur_B2C//quanbudingdanServlet3?id=${encodeURIComponent(orderNumber)}`)
    ).json()) as Array<{ aa: string; bb: number; ee: number }>;
    expect(lines.map((l) => l.aa)).toEqual(['鲈鱼', '西兰花']);
    await expect
      .poll(() => d.locator('[data-record-subtotal]').allTextContents())
      .toEqual(lines.map((l) => '小计:' + new Big(l.bb).times(l.ee).toFixed(2, Big.roundHalfUp)));
    expect(await d.locator('.record-detail-name').allTextContents()).toEqual(['鲈鱼', '西兰花']);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('points shop', () => {
  const redeem = async (shop: Locator, page: Page, index: number) => {
    await shop.locator('[data-offer-redeem]').nth(index).click();
    await answer(page, '是');
  };
  const alertText = (page: Page) => visible(page.locator('.rt-dialog .van-dialog__message'));

  it('redeems a voucher the points cover: it is then listed and offered on the order confirmation', async () => {
    const page = await suite.openApp({
      kv: { lauchFlag: '1', loginName: 'lanting' },
      deepLink: 'Preferentialactivities',
    });
    const shop = await onPage(page, 'Preferentialactivities');
    await visible(shop.locator('[data-offer-card]'));
    expect(await shop.locator('[data-offer-what]').allTextContents()).toEqual([
      '8元优惠券',
      '20元优惠券',
      '厨师围裙',
      '不锈钢刀具套装',
    ]);
    await redeem(shop, page, 1);
    expect(await (await alertText(page)).textContent()).toBe('兑换成功！');
    await answer(page, '确定');

    await shop.locator('[data-vouchers-link]').click();
    const list = await onPage(page, 'Availablevouchers');
    await expect.poll(() => list.locator('[data-voucher-amount]').allTextContents()).toContain('￥20');

    const confirmation = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'lanting' }, deepLink: 'Shopping7' });
    const c = await onPage(confirmation, 'Shopping7');
    await visible(c.locator('[data-footer]'));
    await c.locator('[data-vouchers-head]').click();
    await visible(c.getByText('20元优惠券', { exact: true }));
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses a redemption the points do not cover, and keeps the offers as they were', async () => {
    const page = await suite.openApp({
      kv: { lauchFlag: '1', loginName: 'yunjian' },
      deepLink: 'Preferentialactivities',
    });
    const shop = await onPage(page, 'Preferentialactivities');
    await visible(shop.locator('[data-offer-card]'));
    await redeem(shop, page, 0);
    expect(await (await alertText(page)).textContent()).toBe('您的积分不足！');
    expect(await shop.locator('[data-offer-card]').count()).toBe(4);
    expect((await suite.log('AS1Servlet')).length).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
