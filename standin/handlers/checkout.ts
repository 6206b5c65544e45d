/**
 * Checkout, payment and balance. A sound back end recomputes what the app sends:
 * every payment preparation and weekly booking is checked against the stand-in's
 * own cart, vouchers and prepaid options before anything is booked.
 */
import { addDays, parseTime, startOfDay, startOfMonth } from '../clock';
import { cents, dec, num, parseDec, tenths, text as decText, type Dec } from '../money';
import { json, text } from '../http/reply';
import type { Registry, Req } from '../http/registry';
import { createPayment, placeOrder, wechatReply } from '../payments';
import type { Account, Order, State, Voucher } from '../state';
import { inWindow } from './catalogue';
import { cartGoods, cartTotal, checkoutLine, secondText, storeRecord } from './records';

const OWNER = 4;

/**
 * The type decides which field holds the reduction: give_Num for 满减券, coupon_Num for any other
 * type. The chosen field can be undefined, and amountsHold then refuses the voucher instead of
 * counting it as 0.
 */
function voucherAmount(v: Voucher): number | undefined {
  return v.red_Type === '满减券' ? v.give_Num : v.coupon_Num;
}

/**
 * Optional fields are copied only when defined, so an absent one has no key in the reply. The
 * owner and the used flag are left out.
 */
function voucherRecord(v: Voucher): Record<string, unknown> {
  const r: Record<string, unknown> = { red_ID: v.red_ID, red_Type: v.red_Type };
  if (v.coupon_Num !== undefined) r.coupon_Num = v.coupon_Num;
  if (v.give_Num !== undefined) r.give_Num = v.give_Num;
  if (v.give_Money !== undefined) r.give_Money = v.give_Money;
  if (v.give_Time !== undefined) r.give_Time = v.give_Time;
  return r;
}

/** Empty and absent fields count as 0; anything else must be a number. */
function amountField(req: Req, name: string): Dec | null {
  const v = req.field(name);
  if (v === undefined || v.trim() === '') return dec(0);
  // A null result stands for text that is not a number, which is how amountsHold tells it from a
  // field that was left empty.
  return parseDec(v);
}

/**
 * Copies just the listed fields that the request carries. An absent field gets no key, so later
 * readers must expect gaps, while a field sent empty is kept as an empty string.
 */
export function paymentFields(req: Req): Record<string, string> {
  const out: Record<string, string> = {};
  for (const n of ['total', 'Indent_Remark', 'SC', 'Fare', 'Wineshop_Name', 'xxx', 'yyy', 'zzz']) {
    const v = req.field(n);
    if (v !== undefined) out[n] = v;
  }
  return out;
}

/** The amount check of an order payment or weekly booking; true when it passes. */
export function amountsHold(state: State, a: Account, req: Req): boolean {
  // The cart may hold entries and still yield no goods, so both are tested. This comes before the
  // strictAmounts switch, so an empty checkout is refused even when amounts are not checked.
  if (a.cart.length === 0 || cartGoods(state, a).length === 0) return false;
  // With strict checking off the amounts are not even parsed, and callers may then pass on a total
  // that is missing or does not match the cart.
  if (!state.settings.strictAmounts) return true;
  const sc = amountField(req, 'SC');
  const xxx = amountField(req, 'xxx');
  const yyy = amountField(req, 'yyy');
  const zzz = amountField(req, 'zzz');
  const total = amountField(req, 'total');
  // A Dec is an object, so a zero amount is truthy here and this line stops only the null of an
  // unreadable field.
  if (!sc || !xxx || !yyy || !zzz || !total) return false;
  if (!sc.eq(cartTotal(state, a))) return false;
  // yyy carries the voucher's red_ID and xxx the reduction claimed for it. Without a voucher the
  // reduction has to be 0, otherwise a discount could be claimed from nothing.
  if (yyy.eq(0)) {
    if (!xxx.eq(0)) return false;
  } else {
    // The voucher must belong to this account and be unused; another store's ID or a spent one
    // leaves v undefined and fails the check below.
    const v = state.vouchers.find((x) => dec(x.red_ID).eq(yyy) && x.account === a.userName && !x.used);
    const amount = v ? voucherAmount(v) : undefined;
    if (amount === undefined || !dec(amount).eq(xxx)) return false;
  }
  // zzz is the prepaid part. It must equal the num_one of one of the account's options and may use
  // up the wallet exactly, but not exceed it.
  if (!zzz.eq(0)) {
    if (!a.prepaidOptions.some((p) => dec(p.num_one).eq(zzz))) return false;
    if (zzz.gt(dec(a.wallet))) return false;
  }
  // The total is derived again from the checked parts. With SC 100, xxx 20 and zzz 50, due is 30
  // and total must be 30. With SC 60 and the same deductions the difference is -10, so due becomes
  // 0.01 and a total of 0 is refused.
  let due = tenths(sc.minus(xxx).minus(zzz));
  if (due.lte(0)) due = dec('0.01');
  return total.eq(due);
}

/**
 * The lower bound is inclusive. An order whose time cannot be parsed counts as placed at 0, so it
 * drops out of any window that starts later than that.
 */
function ordersSince(state: State, a: Account, from: number): Order[] {
  return state.ordersOf(a.userName).filter((o) => (parseTime(o.placed) ?? 0) >= from);
}

/**
 * xfjl gets a row for each order and czjl one for each top-up. An order's status is derived from
 * its payment type, 已记账 for 周结 and 支付成功 for the rest, while a top-up shows the status stored with
 * it.
 */
function balanceSummary(state: State, a: Account) {
  const xfjl = state.ordersOf(a.userName).map((o) => ({
    Indent_ID: o.number,
    Indent_Time: secondText(o.placed),
    Indent_ZZZ: num(o.payment.amount),
    Indent_Type: o.payment.type,
    Indent_Status: o.payment.type === '周结' ? '已记账' : '支付成功',
  }));
  const czjl = a.topups.map((t) => ({
    activity_Num: num(t.amount),
    activity_Time: secondText(t.time),
    activity_PayID: t.payId,
    activity_Type: t.type,
    activity_Status: t.status,
  }));
  return { total: num(a.wallet), xfjl, czjl };
}

/**
 * An empty debt counts as 0. The stored string can have more decimals than can be paid, such as
 * 286.456, so repayments are compared with the value after cents() and not with the string itself.
 */
function debtDue(a: Account): Dec {
  return cents(dec(a.debt === '' ? '0' : a.debt));
}

export function registerCheckout(reg: Registry): void {
  reg.defineMain('LOL8Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('id'));
    return json(a ? cartGoods(state, a).map(({ g, qty }) => checkoutLine(g, qty, true)) : []);
  });

  // Differs from LOL8Servlet only in the last argument of checkoutLine. Both answer an empty list,
  // not an error, when the store is not found.
  reg.defineMain('CC6Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('id'));
    return json(a ? cartGoods(state, a).map(({ g, qty }) => checkoutLine(g, qty, false)) : []);
  });

  reg.defineMain('LOL7Servlet', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return json(a ? a.prepaidOptions.map((p) => ({ num_one: p.num_one, num_Three: p.num_Three })) : []);
  });

  reg.defineMain('LOLServlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return json(a ? a.prepaidOptions.map((p) => ({ num_one: p.num_one })) : []);
  });

  // Filters by the name as sent, without looking up the store, so an unknown name simply matches
  // no voucher. Spent vouchers are hidden.
  reg.defineMain('AS4Servlet', ['GET'], OWNER, (req, state) => {
    const name = req.field('name');
    return json(state.vouchers.filter((v) => v.account === name && !v.used).map(voucherRecord));
  });

  reg.defineMain('CC5Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('id'));
    return json(a && a.record ? [storeRecord(a)] : []);
  });

  reg.defineMain('GG3Servlet', ['GET'], OWNER, (_req, state) => text(state.settings.freight));

  // 1 means no voucher has been used since the start of the clock's day, 0 that one has. A voucher
  // value of 0 in the payment stands for none. An unknown store gets 1.
  reg.defineMain('AS5Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('name'));
    if (!a) return json(1);
    const used = ordersSince(state, a, startOfDay(ctx.clock.now())).some((o) => o.payment.voucher !== 0);
    return json(used ? 0 : 1);
  });

  reg.defineMain('HH6Servlet', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('name'));
    if (!a) return json(0);
    const from = addDays(ctx.clock.now(), -30);
    let amount = dec(0);
    // Price and quantity come from the order line, but the activity flag is read from the goods as
    // they are now. A line of 4 at 12.5 adds 50 if its goods are flagged, and goods no longer
    // found by name add nothing.
    for (const o of ordersSince(state, a, from))
      for (const l of o.lines)
        if (state.goodsByName(l.goods)?.activity) amount = amount.plus(dec(l.price).times(l.qty));
    return json(num(amount));
  });

  reg.defineMain('LOL5Servlet', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    if (!a || a.prepaidOptions.length === 0) return json(0);
    // The empty list has already been answered, so the first option exists as the starting value.
    // With options 500 and 200, a wallet of 150 answers 1 and a wallet of exactly 200 answers 0.
    const smallest = a.prepaidOptions.reduce(
      (m, p) => (dec(p.num_one).lt(m) ? dec(p.num_one) : m),
      dec(a.prepaidOptions[0].num_one),
    );
    return json(dec(a.wallet).lt(smallest) ? 1 : 0);
  });

  reg.defineMain('LOL1Servlet', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('name'));
    if (!a) return json(1);
    const used = ordersSince(state, a, startOfDay(ctx.clock.now())).some((o) => !dec(o.payment.prepaid).eq(0));
    return json(used ? 0 : 1);
  });

  // Here 1 means the monthly quota is used up, the reverse of LOL1Servlet, where 1 means no
  // prepaid use yet today. With a quota of 4, the answer turns to 1 once four orders this month
  // had a prepaid part.
  reg.defineMain('LOL4Servlet', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('name'));
    if (!a) return json(0);
    const uses = ordersSince(state, a, startOfMonth(ctx.clock.now())).filter(
      (o) => !dec(o.payment.prepaid).eq(0),
    ).length;
    return json(uses >= state.settings.prepaidMonthlyQuota ? 1 : 0);
  });

  reg.defineMain('LLL10Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const s = state.settings;
    // The tests run in order and the first that applies decides: 1 outside the ordering window, 2
    // below the minimum order, 0 for a store that is unknown or has no orders yet, 3 otherwise. A
    // missing or unreadable total counts as 0.
    if (!inWindow(s.orderingWindow, ctx.clock.now())) return text(1);
    const total = parseDec(req.field('total') ?? '') ?? dec(0);
    if (total.lt(s.minimumOrder)) return text(2);
    const a = state.store(req.field('name'));
    if (!a || state.ordersOf(a.userName).length === 0) return text(0);
    return text(3);
  });

  reg.defineMain('LLL11Servlet', ['POST'], OWNER, (_req, state) => text(state.settings.firstOrdersAllowed ? 1 : 0));

  reg.defineMain('CC7Servlet', ['GET'], OWNER, (req, state) => json(state.store(req.field('id'))?.weekly ? 1 : 0));

  reg.defineMain('WeekJZServlet', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    if (!a || !a.weekly || !amountsHold(state, a, req)) return text(0);
    const fields = paymentFields(req);
    // A weekly booking places the order at once, with no payment to prepare. The debt then grows
    // by the amount on the placed order, not by the request's total, and is stored without
    // rounding to cents.
    const order = placeOrder(state, ctx.clock.now(), a, a.cart, fields, '周结');
    a.debt = decText(dec(a.debt === '' ? '0' : a.debt).plus(dec(order.payment.amount)));
    return text(1);
  });

  reg.defineMain('Success3', ['GET'], OWNER, () => text(1));

  reg.defineMain('Alipay1Servlet', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    // A refused Alipay request answers an empty string where the WeChat endpoints answer 'error'.
    // The same pair of refusals is used for top-ups and repayments.
    if (!a || !amountsHold(state, a, req)) return text('');
    const p = createPayment(
      state,
      ctx.clock.now(),
      'order',
      a,
      'alipay',
      req.field('total') ?? '0',
      paymentFields(req),
    );
    return text(p.statement);
  });

  reg.defineMain('WinxinPay', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    if (!a || !amountsHold(state, a, req)) return text('error');
    return wechatReply(
      createPayment(state, ctx.clock.now(), 'order', a, 'wxpay', req.field('total') ?? '0', paymentFields(req)),
    );
  });

  reg.defineMain('CC8Servlet', ['GET', 'POST'], OWNER, () => text(1));

  reg.defineMain('LOL3Servlet', ['POST'], OWNER, (_req, state) =>
    json(state.settings.topUpDenominations.map((carf_Num) => ({ carf_Num }))),
  );

  // A top-up must equal one of the configured denominations. Null covers both unreadable text and
  // an amount not on the list.
  const topUpAmount = (state: State, req: Req): Dec | null => {
    const t = parseDec(req.field('total') ?? '');
    if (!t || !state.settings.topUpDenominations.some((d) => dec(d).eq(t))) return null;
    return t;
  };

  reg.defineMain('AlipayServlet', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    const t = topUpAmount(state, req);
    if (!a || !t) return text('');
    return text(createPayment(state, ctx.clock.now(), 'topup', a, 'alipay', decText(t), paymentFields(req)).statement);
  });

  reg.defineMain('WeChatServlet', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    const t = topUpAmount(state, req);
    if (!a || !t) return text('error');
    return wechatReply(createPayment(state, ctx.clock.now(), 'topup', a, 'wxpay', decText(t), paymentFields(req)));
  });

  reg.defineMain('WeekMoneyServlet', ['GET', 'POST'], OWNER, (req, state) =>
    text(state.store(req.field('name'))?.debt ?? ''),
  );

  // Only the whole debt can be repaid: part payments and overpayments give null. The test for t
  // above 0 matters when there is no debt, because a total of 0 would otherwise equal it.
  const repayAmount = (a: Account | undefined, req: Req): Dec | null => {
    const t = parseDec(req.field('total') ?? '');
    if (!a || !t || t.lte(0) || !t.eq(debtDue(a))) return null;
    return t;
  };

  reg.defineMain('Alipay1Servlets', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    const t = repayAmount(a, req);
    // repayAmount already gives null for a missing store; testing a again narrows its type for
    // createPayment.
    if (!a || !t) return text('');
    return text(createPayment(state, ctx.clock.now(), 'repay', a, 'alipay', decText(t), paymentFields(req)).statement);
  });

  reg.defineMain('WinxinPay1', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_Name'));
    const t = repayAmount(a, req);
    if (!a || !t) return text('error');
    return wechatReply(createPayment(state, ctx.clock.now(), 'repay', a, 'wxpay', decText(t), paymentFields(req)));
  });

  reg.defineMain('HKServlet', ['GET'], OWNER, () => text(1));

  // Looks the store up by its ID, unlike the neighbouring endpoints, which go by user name. An
  // unknown ID answers null.
  reg.defineMain('money', ['GET', 'POST'], OWNER, (req, state) => {
    const a = state.storeById(req.field('id'));
    return json(a ? balanceSummary(state, a) : null);
  });

  reg.defineMain('AS1Servlet', ['POST'], OWNER, (_req, state) => json(state.offers));

  reg.defineMain('AS3Servlet', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    const offer = state.offers.find((o) => String(o.coupon_ID) === (req.field('aa') ?? '').trim());
    // The cost is the offer's own coupon_Point, so a price sent with the request has no effect.
    // Null points count as 0.
    if (!a || !offer || (a.points ?? 0) < offer.coupon_Point) return text(0);
    a.points = (a.points ?? 0) - offer.coupon_Point;
    // Other offer types just lower the points. The new voucher shows up in AS4Servlet at once, as
    // it is unused and carries the user name. The offer spells its value coupon_num, the voucher
    // coupon_Num, which voucherAmount reads for this type.
    if (offer.coupon_Type === '优惠券') {
      state.vouchers.push({
        red_ID: state.nextId(state.vouchers as unknown as { [k: string]: unknown }[], 'red_ID', 801),
        account: a.userName,
        red_Type: '优惠券',
        coupon_Num: offer.coupon_num,
        used: false,
      });
    }
    return text(1);
  });
}
