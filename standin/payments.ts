/**
 * Pending payments and their settlement, and the server half of the simulated
 * payment service (channel list, outcome notifications). Settlement does the same
 * whoever triggers it: the cashier sheet through /payment/notify, or a test.
 */
import { isoLocal } from './clock';
import { cents, dec, parseDec, sum, text as decText } from './money';
import { json, status, type Reply } from './http/reply';
import type { Req } from './http/registry';
import { orderNumber, type Account, type Order, type Payment, type State } from './state';

/**
 * Both types are taken from Payment, so a new kind or channel there makes the tables below fail to
 * compile until they have an entry for it.
 */
export type PayKind = Payment['kind'];
export type Channel = Payment['channel'];

const SUBJECTS: Record<PayKind, string> = { order: '禾汀鲜递订单', topup: '禾汀鲜递充值', repay: '禾汀鲜递周结还款' };
const WAYS: Record<Channel, '支付宝' | '微信'> = { alipay: '支付宝', wxpay: '微信' };

/**
 * Records a pending payment and returns it; wallet, debt and cart stay untouched until `settle`.
 * The amount is not judged here, and unreadable text would count as 0, so callers check it
 * beforehand.
 */
export function createPayment(
  state: State,
  now: number,
  kind: PayKind,
  account: Account,
  channel: Channel,
  amount: string,
  fields: Record<string, string>,
): Payment {
  // The id comes first because both kinds of statement carry it, and `findByStatement` has nothing
  // else to go by.
  const id = state.nextPaymentId();
  // Normalises the text, so "153.80" is stored and sent as 153.8.
  const shortest = decText(dec(amount));
  let statement: string;
  if (channel === 'alipay') {
    statement = `standin_pay=alipay&out_trade_no=${id}&total_amount=${shortest}&subject=${SUBJECTS[kind]}`;
  } else {
    statement = JSON.stringify(wechatParams(state, id, now));
  }
  // The cart is copied pair by pair, so editing it while the cashier is open does not change what
  // will be booked. Top-ups and repayments carry an empty snapshot.
  const p: Payment = {
    id,
    kind,
    account: account.userName,
    channel,
    amount: shortest,
    fields,
    cartSnapshot: kind === 'order' ? account.cart.map(([n, q]) => [n, q] as [string, number]) : [],
    statement,
    state: 'pending',
    created: isoLocal(now),
  };
  state.payments.push(p);
  return p;
}

/**
 * One object inside an array, the shape the client reads. `timestamp` is in whole seconds:
 * 1750210200999 ms gives "1750210200".
 */
function wechatParams(state: State, prepayid: string, now: number) {
  return [
    {
      appid: 'wx8d2c5a0f3e7b1946',
      noncestr: state.rng.hex(32),
      package: 'Sign=WXPay',
      partnerid: '1601234567',
      prepayid,
      timestamp: String(Math.floor(now / 1000)),
      sign: state.rng.hex(32).toUpperCase(),
    },
  ];
}

/** Reply of a WeChat Pay preparation: the parameters array. */
export function wechatReply(p: Payment): Reply {
  return { status: 200, body: p.statement, contentType: 'application/json; charset=utf-8' };
}

/**
 * Books an order from a cart: lines at the goods' current prices, the voucher used,
 * the prepaid amount taken from the wallet, the cart emptied.
 */
export function placeOrder(
  state: State,
  now: number,
  a: Account,
  cart: [string, number][],
  fields: Record<string, string>,
  type: Order['payment']['type'],
  paymentId?: string,
): Order {
  const lines: Order['lines'] = [];
  for (const [name, qty] of cart) {
    const g = state.goodsByName(name);
    if (!g) continue;
    // Prices and units are copied into the line, so a later change to the goods leaves placed
    // orders as they were.
    lines.push({
      goods: g.greens_Name,
      qty,
      price: g.greens_Price,
      marketPrice: g.greens_Market_Price,
      unit: g.greens_Unit,
    });
  }
  const id = state.nextId(state.orders as unknown as { [k: string]: unknown }[], 'id', 60001);
  const placed = isoLocal(now);
  // Missing, empty or non-numeric text ends as 0, which stands for no voucher.
  const voucher = Number(fields.yyy ?? 0) || 0;
  const prepaid = parseDec(fields.zzz ?? '0') ?? dec(0);
  // `total` is the value of the goods, each line rounded to cents before adding; `payment.amount`
  // is what was paid. With a voucher of 15 and 30 prepaid they are 153.8 and 108.8.
  const order: Order = {
    id,
    number: orderNumber(id, placed),
    store: a.userName,
    placed,
    state: '处理中',
    lines,
    total: decText(sum(lines.map((l) => cents(dec(l.price).times(l.qty))))),
    remark: fields.Indent_Remark ?? '',
    earliest: String(a.record?.wineshop_Time ?? ''),
    latest: String(a.record?.wineshop_TimeNight ?? ''),
    staff: null,
    courier: null,
    deliveredAt: null,
    payment: { type, amount: decText(parseDec(fields.total ?? '0') ?? dec(0)), voucher, prepaid: decText(prepaid) },
    seenBy: [],
  };
  if (paymentId) order.payment.id = paymentId;
  // Newest orders go to the front.
  state.orders.unshift(order);
  if (voucher !== 0) {
    // The account must match too, so an order never uses up another store's voucher.
    const v = state.vouchers.find((x) => x.red_ID === voucher && x.account === a.userName);
    if (v) v.used = true;
  }
  if (!prepaid.eq(0)) a.wallet = decText(dec(a.wallet).minus(prepaid));
  // Assigns a new array instead of emptying the old one, so a caller that passed `a.cart` itself
  // keeps its lines.
  a.cart = [];
  return order;
}

/** Settles a pending payment: an order, a top-up or a repayment takes effect. */
export function settle(state: State, p: Payment, now: number): void {
  // Makes settling repeatable: a second call must not book, top up or repay again.
  if (p.state !== 'pending') return;
  // Closed before the account is looked up, so a payment whose account is not found still ends as
  // settled, with no other effect.
  p.state = 'settled';
  const a = state.account(p.account);
  if (!a) return;
  if (p.kind === 'order') {
    placeOrder(state, now, a, p.cartSnapshot, p.fields, WAYS[p.channel], p.id);
  } else if (p.kind === 'topup') {
    a.wallet = decText(dec(a.wallet).plus(dec(p.amount)));
    a.topups.unshift({ amount: p.amount, time: isoLocal(now), payId: p.id, type: WAYS[p.channel], status: '充值成功' });
  } else {
    // The empty text means no debt. Paying 286.46 on 286.456 leaves -0.004, which is not above 0
    // and so is stored as empty.
    const left = dec(a.debt === '' ? '0' : a.debt).minus(dec(p.amount));
    a.debt = left.gt(0) ? decText(left) : '';
  }
}

/**
 * A payment that was already settled stays settled.
 */
export function fail(p: Payment): void {
  if (p.state === 'pending') p.state = 'failed';
}

/** The pending payment a statement names: Alipay's out_trade_no, WeChat Pay's prepayid. */
export function findByStatement(state: State, statement: string): Payment | undefined {
  const m = /out_trade_no=([^&\s"]+)/.exec(statement) ?? /"prepayid"\s*:\s*"([^"]+)"/.exec(statement);
  if (!m) return undefined;
  // Settled and failed payments do not match, so a repeated notification is answered with 404.
  return state.payments.find((p) => p.id === m[1] && p.state === 'pending');
}

export function channelsHandler(state: State): Reply {
  const fail = state.settings.paymentChannels.fail;
  if (fail) return { status: 503, body: fail, contentType: 'text/plain; charset=utf-8' };
  return json([
    { id: 'alipay', description: '支付宝' },
    { id: 'wxpay', description: '微信支付' },
  ]);
}

export function notifyHandler(req: Req, state: State, now: number): Reply {
  const statement = req.field('statement') ?? '';
  const outcome = req.field('outcome') ?? '';
  if (!['success', 'failure', 'cancel'].includes(outcome))
    return json({ error: 'outcome must be success, failure or cancel' }, 400);
  const p = findByStatement(state, statement);
  if (!p) return status(404);
  // A cancelled payment falls through both branches and stays pending, so it can still be settled
  // or failed later.
  if (outcome === 'success') settle(state, p, now);
  else if (outcome === 'failure') fail(p);
  return json({ id: p.id, state: p.state });
}
