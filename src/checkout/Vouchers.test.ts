/*
 * Opens the voucher list against a scripted back end and checks its request, cards, waiting
 * indicator, toasts and alerts. `openVouchers` answers at once and waits for the result to be
 * drawn. The two timing tests bypass it and hold the reply, so they can move the clock while the
 * request is pending. Each way stores the app in the shared `app`, from which `voucherCards`
 * reads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import type { MountedApp } from '@/runtime/testing';
import { checkoutPages } from './pages';

const back = useBackEnd();
const pages: Record<string, Component> = {};
beforeAll(async () => {
  for (const name of ['Availablevouchers'] as const) {
    pages[name] = ((await checkoutPages.pages[name]()) as { default: Component }).default;
  }
});

let app: MountedApp;

/**
 * One voucher of each shape. The first has no minimum and no date, so its card falls back to its
 * own amount, 10, as the condition and to 长期有效. The second shows 15, its minimum 150 and its date.
 */
const VOUCHERS = [
  { red_ID: 801, red_Type: '优惠券', coupon_Num: 10 },
  { red_ID: 802, red_Type: '满减券', give_Num: 15, give_Money: 150, give_Time: '2025-12-31' },
];

async function openVouchers(answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({ AS4Servlet: { json: VOUCHERS }, ...answers });
  app = await openApp(pages, 'Availablevouchers');
  await wait(app, 0);
  return app;
}

/**
 * Turns each card into a row of four texts in the order of the selectors, so a swapped field fails
 * the comparison.
 */
const voucherCards = () =>
  top(app)
    .findAll('[data-voucher-card]')
    .map((c) =>
      ['[data-voucher-heading]', '[data-voucher-amount]', '[data-voucher-condition]', '[data-voucher-validity]'].map(
        (s) => c.find(s).text(),
      ),
    );

describe('the voucher list', () => {
  it('asks for the vouchers by account and draws a card for each', async () => {
    await openVouchers();
    expect(back.calls()).toEqual([['AS4Servlet', [['name', 'lanting']]]]);
    expect(back.seen[0].method).toBe('GET');
    expect(voucherCards()).toEqual([
      ['禾汀优惠券', '￥10', '订单金额大于10元可用', '长期有效'],
      ['禾汀满减券', '￥15', '订单金额大于150元可用', '2025-12-31'],
    ]);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('closes the waiting indicator at 800 ms while the vouchers are still on their way', async () => {
    back.answer({ AS4Servlet: 'hold' });
    app = await openApp(pages, 'Availablevouchers');
    expect(app.runtime.log.waiting).toEqual([{ text: '加载中', open: true }]);
    await wait(app, 799);
    expect(app.runtime.log.waiting[0].open).toBe(true);
    await wait(app, 1);
    expect(app.runtime.log.waiting[0].open).toBe(false);
    // The reply is still held, so it was the clock and not the answer that closed the indicator.
    expect(back.held).toHaveLength(1);
    // An answer after the indicator has closed, but within the request's time limit, is still
    // drawn.
    back.held[0].release({ json: VOUCHERS });
    await wait(app, 0);
    expect(voucherCards()).toHaveLength(2);
  });

  it('gives up on the vouchers after 10000 ms, showing only its first row', async () => {
    back.answer({ AS4Servlet: 'hold' });
    app = await openApp(pages, 'Availablevouchers');
    await wait(app, 10000);
    // Released once the limit has passed: the late vouchers are dropped, and no toast claims that
    // there are none.
    back.held[0].release({ json: VOUCHERS });
    await wait(app, 0);
    expect(voucherCards()).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
    expect(top(app).find('[data-points-shop-link]').text()).toBe('兑换优惠券');
  });

  // A reply that is no list counts as an empty one.
  it.each<[string, Answer]>([
    ['an empty list', { json: [] }],
    ['no list', { json: 0 }],
  ])('toasts that there are none on %s', async (_, answer) => {
    await openVouchers({ AS4Servlet: answer });
    expect(app.runtime.log.toasts).toEqual(['您还没有可用优惠卷']);
    expect(voucherCards()).toEqual([]);
  });

  it('says nothing when the request fails', async () => {
    // Unlike an empty list, a failure must not tell the customer that there are no vouchers.
    await openVouchers({ AS4Servlet: { status: 500 } });
    expect([app.runtime.log.toasts, app.runtime.log.alerts]).toEqual([[], []]);
  });

  it('"使用说明" explains with the one button "我知道了"', async () => {
    await openVouchers();
    await tap(app, '[data-voucher-note]', 1);
    // `toEqual` treats an undefined `title` like an absent one, so this row accepts both.
    expect(app.runtime.log.alerts).toEqual([
      { message: '优惠券仅限下单使用，不可折现，订单金额大于优惠券的金额才可使用', title: undefined, blocking: false },
    ]);
  });
});
