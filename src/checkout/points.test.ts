/*
 * Feeds sample replies straight to three functions that build display texts and compares what
 * comes back, with no screen mounted and no request sent. The redemption and voucher rows depend
 * on their input alone. The offer rows also need a configured server address, because a gift's
 * picture address is built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureApi } from '@/api/base';
import type { CouponOffer } from '@/api/balance';
import type { Voucher } from '@/api/checkout';
import { defaultSettings } from '@/runtime';
import { offerCard, redemptionMessage, voucherCard } from './points';

describe('a redemption reply reads', () => {
  // Blanks are trimmed before the number is read, so " 0 \n" and "0.0" both count as 0, and null
  // becomes an empty text, which Number also turns into 0. "<b>0</b>" gives NaN, which is not 0,
  // so it reads as a success, as do "-1" and "success".
  it.each<[unknown, string]>([
    ['0', '您的积分不足！'],
    ['', '您的积分不足！'],
    [' 0 \n', '您的积分不足！'],
    ['0.0', '您的积分不足！'],
    [0, '您的积分不足！'],
    [null, '您的积分不足！'],
    ['1', '兑换成功！'],
    ['2', '兑换成功！'],
    ['-1', '兑换成功！'],
    ['success', '兑换成功！'],
    ['<b>0</b>', '兑换成功！'],
  ])('%j -> %s', (reply, message) => {
    expect(redemptionMessage(reply as never)).toBe(message);
  });
});

describe('an offer card', () => {
  // The shared set-up puts the default settings back after every test.
  beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

  // The slashes in the gift's picture name must come out as %2F, which keeps ".." inside one
  // segment instead of climbing out of the folder. A numeric amount of 0 stays "0", while a
  // missing one leaves a gap before "元".
  it.each<[string, CouponOffer, Partial<ReturnType<typeof offerCard>>]>([
    [
      'a voucher',
      { coupon_ID: 61, coupon_Type: '优惠券', coupon_num: 10, coupon_Point: 400 },
      {
        kind: 'voucher',
        amount: '10',
        picture: null,
        needs: '满400积分可兑换',
        what: '10元优惠券',
        cost: '400积分',
        confirm: '您确定使用400积分兑换10元优惠劵吗？',
      },
    ],
    [
      'a voucher with its amount as a text, unchanged',
      { coupon_Type: '优惠券', coupon_num: '5.50', coupon_Point: '200' },
      { amount: '5.50', what: '5.50元优惠券', confirm: '您确定使用200积分兑换5.50元优惠劵吗？' },
    ],
    [
      'a gift: its picture one path segment of the SHOP folder, and a confirm that still names a voucher',
      {
        coupon_Type: '礼品',
        coupon_num: 0,
        coupon_Point: 1500,
        coupon_Tupian: 'a b/../c.png',
        coupon_Mode: '环保购物袋',
      },
      {
        kind: 'gift',
        picture: 'http://h/app/SHOP/a%20b%2F..%2Fc.png',
        needs: '满1500积分可兑换',
        what: '环保购物袋',
        confirm: '您确定使用1500积分兑换0元优惠劵吗？',
      },
    ],
    [
      'a gift without amount or description',
      { coupon_Type: null, coupon_Point: 50 },
      { kind: 'gift', what: '', confirm: '您确定使用50积分兑换元优惠劵吗？' },
    ],
  ])('%s', (_, offer, card) => {
    // A partial match: fields a row leaves out go unchecked, so each row names just what it is
    // about.
    expect(offerCard(offer)).toMatchObject(card);
  });
});

describe('a voucher card', () => {
  // The 99s and the "x" in the first row would surface in the card if the 优惠券 branch read the give
  // fields.
  it.each<[string, Voucher, ReturnType<typeof voucherCard>]>([
    [
      '优惠券: its coupon amount twice, for ever',
      { red_Type: '优惠券', coupon_Num: 10, give_Num: 99, give_Money: 99, give_Time: 'x' },
      { heading: '禾汀优惠券', amount: '￥10', condition: '订单金额大于10元可用', validity: '长期有效' },
    ],
    [
      'another kind: its give amount, minimum and validity',
      { red_Type: '满减券', give_Num: '15', give_Money: 150, give_Time: '2025-12-31' },
      { heading: '禾汀满减券', amount: '￥15', condition: '订单金额大于150元可用', validity: '2025-12-31' },
    ],
    [
      'another kind without a minimum counts as 0',
      { red_Type: '满减券', give_Num: 5, give_Money: null },
      { heading: '禾汀满减券', amount: '￥5', condition: '订单金额大于0元可用', validity: '' },
    ],
    [
      '优惠券 without an amount shows nothing for it',
      { red_Type: '优惠券' },
      { heading: '禾汀优惠券', amount: '￥', condition: '订单金额大于元可用', validity: '长期有效' },
    ],
  ])('%s', (_, voucher, card) => {
    expect(voucherCard(voucher)).toEqual(card);
  });
});
