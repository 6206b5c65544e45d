/*
 * Drives the points shop from its offers request through the confirm question to the redemption
 * reply, and checks how it shares the window stack with the voucher list. openShop() scripts the
 * replies, opens the shop as the first window and waits for the offers; cards() then reads what
 * was drawn. A confirm answer has to be chosen before the tap that raises the question. The last
 * test opens a plain base page first, so that the shop is a window above it and can be raised and
 * closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { describeId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import { checkoutPages } from './pages';

const back = useBackEnd();
const Base = defineComponent({ setup: () => () => h('div', 'base') });
const pages: Record<string, Component> = { base: Base };
beforeAll(async () => {
  // The page table holds loaders, so each one is called and its module's default export is kept as
  // the component.
  for (const name of ['Preferentialactivities', 'Availablevouchers'] as const) {
    pages[name] = ((await checkoutPages.pages[name]()) as { default: Component }).default;
  }
});

let app: MountedApp;

/**
 * Counts and points come both as numbers and as text, and both have to draw and send alike. The 礼品
 * type makes the third a gift card, which is named by coupon_Mode instead of an amount.
 */
const OFFERS = [
  { coupon_ID: 61, coupon_Type: '优惠券', coupon_num: 10, coupon_Point: 400 },
  { coupon_ID: 62, coupon_Type: '优惠券', coupon_num: '5', coupon_Point: '200' },
  {
    coupon_ID: 63,
    coupon_Type: '礼品',
    coupon_num: 0,
    coupon_Point: 1500,
    coupon_Tupian: 'bag.png',
    coupon_Mode: '环保购物袋',
  },
];

async function openShop(answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({ AS1Servlet: { json: OFFERS }, ...answers });
  app = await openApp(pages, 'Preferentialactivities');
  await wait(app, 0);
  return app;
}

/**
 * All whitespace is stripped, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const cards = () =>
  top(app)
    .findAll('[data-offer-card]')
    .map((c) => [c.attributes('data-offer-card'), c.text().replace(/\s+/g, '')]);

describe('the points shop', () => {
  it('asks for the offers with an empty POST and draws a card for each, in reply order', async () => {
    await openShop();
    expect(back.seen.map((s) => [s.method, new URL(s.url).pathname, s.body ?? ''])).toEqual([
      ['POST', '/DAVUrirur_B2C//AS1Servlet', ''],
    ]);
    expect(cards()).toEqual([
      ['voucher', '￥10满400积分可兑换10元优惠券400积分兑换'],
      ['voucher', '￥5满200积分可兑换5元优惠券200积分兑换'],
      ['gift', '满1500积分可兑换环保购物袋1500积分兑换'],
    ]);
    // The offer carries a bare file name; the page has to put the SHOP folder in front of it.
    expect(top(app).find('[data-offer-picture]').attributes('src')).toBe('http://app.test/app/SHOP/bag.png');
    expect(top(app).find('.van-nav-bar__title').text()).toBe('兑换优惠卷');
  });

  // A record in place of a list is treated like a failure: no cards, no alert and no toast.
  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['is no list', { json: { coupon_ID: 1 } }],
    ['is empty', { json: [] }],
  ])('stays empty and says nothing when the offers reply %s', async (_, answer) => {
    await openShop({ AS1Servlet: answer });
    expect(cards()).toEqual([]);
    expect([app.runtime.log.alerts, app.runtime.log.toasts]).toEqual([[], []]);
  });

  it('asks before redeeming; "否" sends nothing', async () => {
    await openShop();
    // The number is the index of the button to press, here 0 for "否" and below 1 for "是". The
    // tap's own index also counts from zero, so 2 is the gift, whose coupon_num of 0 gives the
    // "0元" in the question.
    app.runtime.answerConfirms(0);
    await tap(app, '[data-offer-redeem]', 2);
    expect(app.runtime.log.confirms).toEqual([
      { message: '您确定使用1500积分兑换0元优惠劵吗？', title: '提示', buttons: ['否', '是'] },
    ]);
    expect(back.calls('AS3Servlet')).toEqual([]);
  });

  // An empty text is a reply and reads as too few points, just like 0. A request that fails
  // outright is another case and stays silent, as the next table shows.
  it.each<[string, Answer, string]>([
    ['0', '0', '您的积分不足！'],
    ['an empty text', '', '您的积分不足！'],
    ['1', '1', '兑换成功！'],
  ])(
    'redeems on "是": the account, the offer and its points; a reply of %s alerts as it reads',
    async (_, reply, alert) => {
      await openShop({ AS3Servlet: reply });
      app.runtime.answerConfirms(1);
      await tap(app, '[data-offer-redeem]', 1);
      await wait(app, 0);
      // Index 1 is the second offer, so aa is its coupon_ID 62 sent as text and bb its
      // coupon_Point.
      expect(back.calls('AS3Servlet')).toEqual([
        [
          'AS3Servlet',
          [
            ['name', 'lanting'],
            ['aa', '62'],
            ['bb', '200'],
          ],
        ],
      ]);
      expect(app.runtime.log.alerts.map((a) => a.message)).toEqual([alert]);
      // No reload: the offers stay as they were, and are not asked for again.
      expect(back.sent('AS1Servlet')).toHaveLength(1);
      expect(cards()).toHaveLength(3);
    },
  );

  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['breaks off', 'network'],
  ])('says nothing when the redemption %s', async (_, answer) => {
    await openShop({ AS3Servlet: answer });
    app.runtime.answerConfirms(1);
    await tap(app, '[data-offer-redeem]');
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('opens the voucher list under its page name; back closes the shop', async () => {
    back.answer({ AS1Servlet: { json: OFFERS }, AS4Servlet: { json: [] } });
    app = await openApp(pages, 'base');
    app.runtime.windows.open('Preferentialactivities');
    await wait(app, 0);
    await tap(app, '[data-vouchers-link]');
    await wait(app, 0);
    // The list runs from the bottom window to the top one, and the base shows as an empty id.
    expect(app.runtime.windows.list().map((w) => describeId(w.id))).toEqual([
      '',
      'Preferentialactivities',
      'Availablevouchers',
    ]);
    // "兑换优惠券" brings back the same shop, as it was.
    await tap(app, '[data-points-shop-link]');
    expect(app.runtime.windows.list().map((w) => describeId(w.id))).toEqual([
      '',
      'Availablevouchers',
      'Preferentialactivities',
    ]);
    // Still one offers request: the shop was raised from below the voucher list, not built anew.
    expect(back.sent('AS1Servlet')).toHaveLength(1);
    app.runtime.windows.back();
    await app.settle();
    expect(app.runtime.windows.list().map((w) => describeId(w.id))).toEqual(['', 'Availablevouchers']);
  });
});
