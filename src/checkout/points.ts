/**
 * What the points shop and the voucher list draw from their replies, and how a
 * redemption's reply reads. Amounts are shown as the back end wrote them: a text
 * unchanged, a number in its shortest form, a missing value as nothing.
 */
import { pictureUrl } from '@/api/base';
import type { CouponOffer } from '@/api/balance';
import type { Voucher } from '@/api/checkout';
import { text } from '@/api/values';
import type { JsonValue } from '@/runtime';

export interface OfferCard {
  kind: 'voucher' | 'gift';
  /** The voucher's amount, large after "￥"; a gift has a picture instead. */
  amount: string;
  /** Only a gift's. */
  picture: string | null;
  /** "满" + points + "积分可兑换". */
  needs: string;
  /** "N元优惠券" of a voucher, the description of a gift. */
  what: string;
  /** Points + "积分", beside "兑换". */
  cost: string;
  /** The message of the confirm before redeeming; every kind of offer asks about a voucher. */
  confirm: string;
}

export function offerCard(o: CouponOffer): OfferCard {
  const points = text(o.coupon_Point);
  const amount = text(o.coupon_num);
  const voucher = text(o.coupon_Type) === '优惠券';
  return {
    kind: voucher ? 'voucher' : 'gift',
    amount,
    picture: voucher ? null : pictureUrl('SHOP', o.coupon_Tupian),
    needs: '满' + points + '积分可兑换',
    what: voucher ? amount + '元优惠券' : text(o.coupon_Mode),
    cost: points + '积分',
    confirm: '您确定使用' + points + '积分兑换' + amount + '元优惠劵吗？',
  };
}

/** The alert after a redemption: a reply that reads as the number 0 (the empty text too) is too few points. */
export function redemptionMessage(reply: JsonValue | undefined): string {
  const t = text(reply).trim();
  return Number(t) === 0 ? '您的积分不足！' : '兑换成功！';
}

export interface VoucherCard {
  heading: string;
  amount: string;
  condition: string;
  validity: string;
}

/**
 * A usable voucher: "优惠券" shows `coupon_Num` both as its amount and in its
 * condition and lasts for ever; every other kind shows `give_Num`, the order
 * amount it needs (none given counts as 0) and its own validity text.
 */
export function voucherCard(v: Voucher): VoucherCard {
  const type = text(v.red_Type);
  if (type === '优惠券') {
    const amount = text(v.coupon_Num);
    return {
      heading: '禾汀' + type,
      amount: '￥' + amount,
      condition: '订单金额大于' + amount + '元可用',
      validity: '长期有效',
    };
  }
  const minimum = text(v.give_Money) === '' ? '0' : text(v.give_Money);
  return {
    heading: '禾汀' + type,
    amount: '￥' + text(v.give_Num),
    condition: '订单金额大于' + minimum + '元可用',
    validity: text(v.give_Time),
  };
}

export const VOUCHER_USE_NOTE = '优惠券仅限下单使用，不可折现，订单金额大于优惠券的金额才可使用';
