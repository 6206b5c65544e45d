/*
 * Runs `runCheckoutChain` with scripted replies and checks two things: which requests were sent,
 * in order, and how the chain ended. `requests` supplies the request functions and records every
 * call; a row of the table names just what differs from the default answers and from `base`. The
 * rows follow the course of the chain from voucher and prepaid checks through the ordering check
 * to the hand-off, then repeat it for the older page Shopping71. Two separate tests cover the
 * encoding of the remark and the moment at which values are read.
 */
import { describe, expect, it } from 'vitest';
import { money, type Money } from '@/api/money';
import type { JsonValue, Reply } from '@/runtime';
import { runCheckoutChain, type ChainOutcome, type ChainRequests, type ChainValues } from './checkoutChain';
import { CONFIRMATION_PAGES, type ConfirmationPageName } from './confirmationPages';

const m = (x: string): Money => money(x)!;
/**
 * 'fail' is a marker for a failed request, so a row cannot use that text as an ordinary reply.
 */
type Answer = JsonValue | 'fail';
/**
 * Taken from the request interface, so a misspelt name in a row's answers is a type error.
 */
type Name = keyof ChainRequests;

// Answers that let the chain go on: the ordering check on its plain path, balance and quota fine.
const DEFAULTS: Partial<Record<Name, Answer>> = { lll10: '3', lol5: 0, lol4: 0 };

/**
 * Called anew for every test, so the recorded calls of one row cannot leak into the next.
 */
function requests(answers: Partial<Record<Name, Answer>>) {
  // The same array is returned to the test and filled while the chain runs, so read it after the
  // chain has been awaited.
  const sent: string[] = [];
  const reply = <T extends JsonValue>(name: Name, arg?: string): Promise<Reply<T>> => {
    // A call with an argument is recorded with it. 'lll10(25.37)' thus also proves that the
    // ordering check gets the goods total, without freight and before any deduction: the row with
    // goods of 20.5 and freight of 5 expects 'lll10(20.5)'.
    sent.push(arg === undefined ? name : `${name}(${arg})`);
    // The row's answer comes first, then the default, then 1. `??` lets 0 and '' through as real
    // answers, which several rows depend on; `||` would replace them with the fallback. A 1 lets
    // as5 and lol1 pass and makes cc7 choose the weekly store's page.
    const a = answers[name] ?? DEFAULTS[name] ?? 1;
    // A failure is a resolved reply with `ok: false`, not a rejected promise, so the chain has to
    // look at `ok`.
    if (a === 'fail') return Promise.resolve({ ok: false, kind: 'timeout', status: 0, statusText: 'timeout' });
    // The cast is unchecked: a row may send a number where text is usual, or the reverse, to see
    // how the chain copes.
    return Promise.resolve({ ok: true, value: a as T, text: String(a), status: 200 });
  };
  const req: ChainRequests = {
    // 0 or '0' means that a voucher was used today and ends the chain; the fallback 1 lets it go
    // on.
    as5: () => reply('as5'),
    // Skipped when the threshold mark is set. Otherwise the reply is added to the activity amount:
    // 100 + 300 = 400 reaches the last threshold, 299.99 does not.
    hh6: () => reply('hh6'),
    // Expected just in rows of the older page, where 1 means that the monthly quota is used up and
    // 0 passes.
    lol4: () => reply('lol4'),
    // The meaning of the reply depends on the page. On Shopping7 a 0 passes and a 1 means too low
    // a balance; on Shopping71 a 0 means that it is used up, and 1 or 5 pass. The default 0
    // therefore suits Shopping7, and a passing row of the older page has to set its own.
    lol5: () => reply('lol5'),
    // 0 means that prepaid money was used today. It is asked after the balance check has passed.
    lol1: () => reply('lol1'),
    // The reply picks the path: '0' leads to the first-order question, '1' is closed, '2' is below
    // the minimum, '3' and '3.9' go straight on, and '12' ends silently.
    lll10: (total) => reply<string>('lll10', total),
    // Asked after an lll10 reply of '0'. A '1' lets the first order through; '', '0' and ' 0 '
    // refuse it.
    lll11: () => reply<string>('lll11'),
    // Decides the target: 0 gives Shopping4, or Shopping41zc on the older page, and 1 gives
    // Shopping5 or Shopping51zc. An order of 0 is refused with a 0 here but still handed over with
    // a 1.
    cc7: () => reply('cc7'),
  };
  return { req, sent };
}

/**
 * The minimum 0 cannot refuse, so with this voucher just the amount of 10 is tested against the
 * reference; the row about the minimum overrides it.
 */
const V10 = { amount: m('10'), id: '801', minimum: m('0') };
/**
 * Every row starts from here. Goods total and reference are equal but separate: the voucher checks
 * use the reference, the hand-off the goods total. A row with a voucher that changes one usually
 * has to change the other as well.
 */
const base: ChainValues = {
  voucher: null,
  prepaid: null,
  thresholdMark: false,
  lastThreshold: m('400'),
  activity: m('100'),
  goodsTotal: m('25.37'),
  freight: m('0'),
  reference: m('25.37'),
  remark: '',
};
const handOff = (address: string): ChainOutcome => ({ kind: 'handOff', address });
/**
 * The cast is needed because `refusal` comes in as a plain string, so a misspelt one shows up as a
 * failing row and not as a type error.
 */
const refused = (refusal: string, message: string, dialog: 'toast' | 'alert', reload: boolean): ChainOutcome =>
  ({ kind: 'refused', refusal, message, dialog, reload }) as ChainOutcome;
const ENDED: ChainOutcome = { kind: 'ended' };
/**
 * Ends in a full-width and an ASCII exclamation mark. The row with voucher and threshold mark
 * expects a text without the second one, so the two must not be merged.
 */
const LOW = '您的预存金不足，请充值后使用！!';

/**
 * In order: title, page, values that differ from `base`, answers that differ from the defaults,
 * expected requests, expected outcome.
 */
type Row = [string, ConfirmationPageName, Partial<ChainValues>, Partial<Record<Name, Answer>>, string[], ChainOutcome];

/**
 * In an address, id is the payable amount and SC the undiscounted goods total: 153.8 - 10 - 30
 * gives id=113.8 with SC=153.8, xxx=10 and zzz=30. On Shopping71 the freight is added, so 20.5 + 5
 * gives id=25.5. The `reload` flag differs by page and by refusal: a voucher used today reloads
 * Shopping7 and Shopping71 but not Shopping7s, while closed ordering reloads Shopping7 alone.
 * Check both when moving a refusal between pages.
 */
const rows: Row[] = [
  // Which checks run, by the marks.
  [
    'no choice: ordering check and hand-off',
    'Shopping7',
    {},
    { cc7: 0 },
    ['lll10(25.37)', 'cc7'],
    handOff('Shopping4?id=25.4&Fare=0&SC=25.37&pppp=&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'voucher only',
    'Shopping7',
    { voucher: V10 },
    {},
    ['as5', 'lll10(25.37)', 'cc7'],
    handOff('Shopping5?id=15.4&Fare=0&SC=25.37&pppp=&xxx=10&yyy=801&zzz=0'),
  ],
  [
    'prepaid with the threshold mark: no HH6Servlet',
    'Shopping7',
    { goodsTotal: m('153.8'), prepaid: m('30'), thresholdMark: true },
    {},
    ['lol5', 'lol1', 'lll10(153.8)', 'cc7'],
    handOff('Shopping5?id=123.8&Fare=0&SC=153.8&pppp=&xxx=0&yyy=0&zzz=30'),
  ],
  [
    'prepaid without the mark asks HH6Servlet first',
    'Shopping7',
    { goodsTotal: m('153.8'), prepaid: m('30') },
    { hh6: 300 },
    ['hh6', 'lol5', 'lol1', 'lll10(153.8)', 'cc7'],
    handOff('Shopping5?id=123.8&Fare=0&SC=153.8&pppp=&xxx=0&yyy=0&zzz=30'),
  ],
  [
    'voucher and prepaid with the mark',
    'Shopping7',
    { voucher: V10, prepaid: m('30'), thresholdMark: true, goodsTotal: m('153.8'), reference: m('153.8') },
    {},
    ['as5', 'lol5', 'lol1', 'lll10(153.8)', 'cc7'],
    handOff('Shopping5?id=113.8&Fare=0&SC=153.8&pppp=&xxx=10&yyy=801&zzz=30'),
  ],
  [
    'voucher and prepaid without the mark',
    'Shopping7',
    { voucher: V10, prepaid: m('30'), goodsTotal: m('153.8'), reference: m('153.8') },
    { hh6: 300 },
    ['as5', 'hh6', 'lol5', 'lol1', 'lll10(153.8)', 'cc7'],
    handOff('Shopping5?id=113.8&Fare=0&SC=153.8&pppp=&xxx=10&yyy=801&zzz=30'),
  ],
  // Voucher refusals.
  [
    'voucher used today reloads Shopping7',
    'Shopping7',
    { voucher: V10, prepaid: m('30') },
    { as5: 0 },
    ['as5'],
    refused('voucherUsedToday', '您今天已经享受过一次优惠了哦，请明天再来', 'toast', true),
  ],
  [
    'voucher used today keeps Shopping7s',
    'Shopping7s',
    { voucher: V10 },
    { as5: '0' },
    ['as5'],
    refused('voucherUsedToday', '您今天已经享受过一次优惠了哦，请明天再来', 'toast', false),
  ],
  [
    'voucher amount not below the reference',
    'Shopping7',
    { voucher: V10, reference: m('10') },
    {},
    ['as5'],
    refused('voucherAmount', '订单金额必须大于优惠金额', 'toast', true),
  ],
  [
    'before the freight reply the reference is 0',
    'Shopping7s',
    { voucher: V10, reference: m('0') },
    {},
    ['as5'],
    refused('voucherAmount', '订单金额必须大于优惠金额', 'toast', false),
  ],
  [
    'below the voucher minimum',
    'Shopping7',
    { voucher: { ...V10, minimum: m('150') } },
    {},
    ['as5'],
    refused('voucherAmount', '订单金额必须满150元才可使用', 'toast', true),
  ],
  // Prepaid refusals.
  [
    'activity below the last threshold',
    'Shopping7',
    { prepaid: m('30') },
    { hh6: 299.99 },
    ['hh6'],
    refused('activityBelowThreshold', '活动商品价格未达到要求', 'toast', true),
  ],
  [
    'HH6Servlet exactly reaching the last threshold passes',
    'Shopping7',
    { prepaid: m('30'), goodsTotal: m('60') },
    { hh6: '300' },
    ['hh6', 'lol5', 'lol1', 'lll10(60)', 'cc7'],
    handOff('Shopping5?id=30.0&Fare=0&SC=60&pppp=&xxx=0&yyy=0&zzz=30'),
  ],
  ['HH6Servlet not numeric ends silently', 'Shopping7', { prepaid: m('30') }, { hh6: 'abc' }, ['hh6'], ENDED],
  [
    'balance too low, plain text',
    'Shopping7',
    { prepaid: m('30'), thresholdMark: true },
    { lol5: 1 },
    ['lol5'],
    refused('balanceTooLow', LOW, 'toast', true),
  ],
  [
    'balance too low with a voucher and the mark',
    'Shopping7',
    { voucher: V10, prepaid: m('30'), thresholdMark: true },
    { lol5: 1 },
    ['as5', 'lol5'],
    refused('balanceTooLow', '您的预存金不足，请充值后使用！', 'toast', true),
  ],
  [
    'balance too low with a voucher, without the mark',
    'Shopping7',
    { voucher: V10, prepaid: m('30') },
    { hh6: 300, lol5: 1 },
    ['as5', 'hh6', 'lol5'],
    refused('balanceTooLow', LOW, 'toast', true),
  ],
  [
    'prepaid used today',
    'Shopping7',
    { prepaid: m('30'), thresholdMark: true },
    { lol5: 0, lol1: 0 },
    ['lol5', 'lol1'],
    refused('prepaidUsedToday', '您今天已经使用过预存金了哦，请明天再来', 'toast', true),
  ],
  [
    'a voucher refusal comes before any prepaid request',
    'Shopping7',
    { voucher: V10, prepaid: m('30') },
    { as5: 0 },
    ['as5'],
    refused('voucherUsedToday', '您今天已经享受过一次优惠了哦，请明天再来', 'toast', true),
  ],
  // Ordering check.
  [
    'ordering closed reloads Shopping7',
    'Shopping7',
    {},
    { lll10: '1' },
    ['lll10(25.37)'],
    refused('orderingClosed', '当前时间不可下单', 'toast', true),
  ],
  [
    'ordering closed keeps Shopping7s',
    'Shopping7s',
    {},
    { lll10: '1' },
    ['lll10(25.37)'],
    refused('orderingClosed', '当前时间不可下单', 'toast', false),
  ],
  [
    'below the minimum is an alert',
    'Shopping7',
    {},
    { lll10: '2' },
    ['lll10(25.37)'],
    refused('belowMinimum', '您当前购买金额不符合最低配送金额', 'alert', true),
  ],
  [
    'below the minimum keeps Shopping7s',
    'Shopping7s',
    {},
    { lll10: '2' },
    ['lll10(25.37)'],
    refused('belowMinimum', '您当前购买金额不符合最低配送金额', 'alert', false),
  ],
  ['an unknown ordering reply ends silently', 'Shopping7', {}, { lll10: '12' }, ['lll10(25.37)'], ENDED],
  [
    '"3.9" is the plain path',
    'Shopping7s',
    { remark: '少放葱' },
    { lll10: '3.9', cc7: 0 },
    ['lll10(25.37)', 'cc7'],
    handOff('Shopping4?id=25.4&Fare=0&SC=25.37&pppp=%E5%B0%91%E6%94%BE%E8%91%B1&xxx=0&yyy=0&zzz=0'),
  ],
  // First order.
  [
    'first order allowed puts 首次下单 before the remark',
    'Shopping7s',
    { remark: 'x' },
    { lll10: '0', lll11: '1', cc7: 0 },
    ['lll10(25.37)', 'lll11', 'cc7'],
    handOff('Shopping4?id=25.4&Fare=0&SC=25.37&pppp=' + encodeURIComponent('首次下单x') + '&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'first order not now stays, even on Shopping7',
    'Shopping7',
    {},
    { lll10: '0', lll11: '' },
    ['lll10(25.37)', 'lll11'],
    refused('firstOrderClosed', '当前时间不可下单！ ', 'alert', false),
  ],
  [
    'first order " 0 " is not now',
    'Shopping7s',
    {},
    { lll10: '0', lll11: ' 0 ' },
    ['lll10(25.37)', 'lll11'],
    refused('firstOrderClosed', '当前时间不可下单！ ', 'alert', false),
  ],
  // Hand-off.
  [
    'an empty order stays',
    'Shopping7',
    { goodsTotal: m('0'), reference: m('0') },
    { cc7: 0 },
    ['lll10(0)', 'cc7'],
    refused('emptyOrder', '您还没有商品添加到购物车！', 'alert', false),
  ],
  [
    'an empty order of a weekly store still goes to Shopping5',
    'Shopping7',
    { goodsTotal: m('0') },
    { cc7: 1 },
    ['lll10(0)', 'cc7'],
    handOff('Shopping5?id=0.01&Fare=0&SC=0&pppp=&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'twelve yuan is written 12.0',
    'Shopping7',
    { goodsTotal: m('12') },
    { cc7: 0 },
    ['lll10(12)', 'cc7'],
    handOff('Shopping4?id=12.0&Fare=0&SC=12&pppp=&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'a difference of 0.04 is sent as 0.01',
    'Shopping7s',
    { goodsTotal: m('10.04'), reference: m('10.04'), voucher: V10 },
    { cc7: 0 },
    ['as5', 'lll10(10.04)', 'cc7'],
    handOff('Shopping4?id=0.01&Fare=0&SC=10.04&pppp=&xxx=10&yyy=801&zzz=0'),
  ],
  [
    'a difference of 0.05 is sent as 0.1',
    'Shopping7s',
    { goodsTotal: m('10.05'), reference: m('10.05'), voucher: V10 },
    { cc7: 0 },
    ['as5', 'lll10(10.05)', 'cc7'],
    handOff('Shopping4?id=0.1&Fare=0&SC=10.05&pppp=&xxx=10&yyy=801&zzz=0'),
  ],
  [
    'a failed hand-off request alerts and stays',
    'Shopping7',
    {},
    { cc7: 'fail' },
    ['lll10(25.37)', 'cc7'],
    refused('handOffFailed', '数据获取失败！', 'alert', false),
  ],
  // Failures of the checks end silently.
  ['AS5Servlet fails', 'Shopping7', { voucher: V10 }, { as5: 'fail' }, ['as5'], ENDED],
  ['LOL5Servlet fails', 'Shopping7', { prepaid: m('30'), thresholdMark: true }, { lol5: 'fail' }, ['lol5'], ENDED],
  ['LLL10Servlet fails', 'Shopping7', {}, { lll10: 'fail' }, ['lll10(25.37)'], ENDED],
  ['LLL11Servlet fails', 'Shopping7', {}, { lll10: '0', lll11: 'fail' }, ['lll10(25.37)', 'lll11'], ENDED],
  // The older page.
  [
    'older: freight counts, 补菜 on the plain path',
    'Shopping71',
    { goodsTotal: m('20.5'), freight: m('5'), reference: m('25.5') },
    { cc7: 0 },
    ['lll10(20.5)', 'cc7'],
    handOff('Shopping41zc?id=25.5&Fare=5&SC=20.5&pppp=' + encodeURIComponent('补菜') + '&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'older: weekly store goes to Shopping51zc',
    'Shopping71',
    { remark: '多放冰' },
    { lll10: '0', lll11: '1' },
    ['lll10(25.37)', 'lll11', 'cc7'],
    handOff('Shopping51zc?id=25.4&Fare=0&SC=25.37&pppp=' + encodeURIComponent('首次下单多放冰') + '&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'older: prepaid checks LOL4, LOL5, LOL1',
    'Shopping71',
    { prepaid: m('30'), goodsTotal: m('100') },
    { lol4: 0, lol5: 5 },
    ['lol4', 'lol5', 'lol1', 'lll10(100)', 'cc7'],
    handOff('Shopping51zc?id=70.0&Fare=0&SC=100&pppp=' + encodeURIComponent('补菜') + '&xxx=0&yyy=0&zzz=30'),
  ],
  [
    'older: monthly quota used reloads',
    'Shopping71',
    { prepaid: m('30') },
    { lol4: 1 },
    ['lol4'],
    refused('monthlyQuotaUsed', '您本月预存金额度已用完，请下月再来', 'toast', true),
  ],
  [
    'older: balance used up stays',
    'Shopping71',
    { prepaid: m('30') },
    { lol4: 0, lol5: 0 },
    ['lol4', 'lol5'],
    refused('balanceUsedUp', '您的预存金已用完，请充值后使用！', 'toast', false),
  ],
  [
    'older: prepaid today reloads',
    'Shopping71',
    { prepaid: m('30') },
    { lol4: 0, lol5: 1, lol1: 0 },
    ['lol4', 'lol5', 'lol1'],
    refused('prepaidQuotaUsedToday', '您今天已经享受过一次充值额度了哦，请明天再来', 'toast', true),
  ],
  [
    'older: voucher used today reloads',
    'Shopping71',
    { voucher: V10 },
    { as5: 0 },
    ['as5'],
    refused('voucherUsedToday', '您今天已经享受过一次优惠了哦，请明天再来', 'toast', true),
  ],
  [
    'older: voucher amount stays',
    'Shopping71',
    { voucher: V10, reference: m('0') },
    {},
    ['as5'],
    refused('voucherAmount', '订单金额必须大于优惠金额', 'toast', false),
  ],
  [
    'older: ordering closed stays',
    'Shopping71',
    {},
    { lll10: '1' },
    ['lll10(25.37)'],
    refused('orderingClosed', '当前时间不可下单', 'toast', false),
  ],
  [
    'older: first order not now',
    'Shopping71',
    {},
    { lll10: '0', lll11: '0' },
    ['lll10(25.37)', 'lll11'],
    refused('firstOrderClosed', '当前时间不能下单！ ', 'alert', false),
  ],
  [
    'older: empty order counts the freight',
    'Shopping71',
    { goodsTotal: m('0'), freight: m('5') },
    { cc7: 0 },
    ['lll10(0)', 'cc7'],
    handOff('Shopping41zc?id=5.0&Fare=5&SC=0&pppp=' + encodeURIComponent('补菜') + '&xxx=0&yyy=0&zzz=0'),
  ],
  [
    'older: a failed hand-off request',
    'Shopping71',
    {},
    { cc7: 'fail' },
    ['lll10(25.37)', 'cc7'],
    refused('handOffFailed', '数据获取失败！！', 'alert', false),
  ],
];

describe('the checkout chain', () => {
  it.each(rows)('%s (%s)', async (_, page, values, answers, sent, outcome) => {
    const r = requests(answers);
    // The chain receives a function, not an object, because it reads the values again as it goes.
    // Here each reading gives the same content, with the row's values laid over `base`.
    const result = await runCheckoutChain(CONFIRMATION_PAGES[page].chain, () => ({ ...base, ...values }), r.req);
    // Compares the full list in order, so a request sent after a refusal fails the row as surely
    // as a missing one.
    expect(r.sent).toEqual(sent);
    expect(result).toEqual(outcome);
  });

  it('hands a remark with "&", "=", "#", "%" and a blank to the payment choice unchanged', async () => {
    // Unencoded, "&" and "=" would split the query, "#" would cut it off, and "%" would break the
    // decoding.
    const remark = 'a&b=c #1 100% 葱';
    const r = requests({ cc7: 0 });
    const result = await runCheckoutChain(CONFIRMATION_PAGES.Shopping7.chain, () => ({ ...base, remark }), r.req);
    expect(result.kind).toBe('handOff');
    const address = (result as { address: string }).address;
    expect(address).not.toContain('#');
    const query = new URLSearchParams(address.split('?')[1]);
    // Exactly seven keys in this order: a raw "&" in the remark would have added an eighth.
    expect([...query.keys()]).toEqual(['id', 'Fare', 'SC', 'pppp', 'xxx', 'yyy', 'zzz']);
    // Decoded from the raw address, because `URLSearchParams` would also turn a "+" into a blank.
    // `decodeURIComponent` does not, so the blank has to be sent as "%20".
    expect(decodeURIComponent(/pppp=([^&]*)/.exec(address)![1])).toBe(remark);
  });

  it('reads the amounts and the remark when their steps run, the marks at the tap', async () => {
    // Replaced as a whole further down; the chain sees the change because it is given a function
    // that returns the current object.
    let values: ChainValues = { ...base, voucher: V10 };
    const r = requests({ cc7: 0 });
    // The recording function is kept so that the wrapper can still call it; otherwise 'as5' would
    // be missing from the list.
    const as5 = r.req.as5;
    r.req.as5 = async () => {
      // The change is made after the reply has arrived but before the chain gets it, so the very
      // next step already meets the new values.
      const reply = await as5();
      // A choice and typing while the check is on its way.
      values = {
        ...values,
        voucher: { amount: m('5'), id: '802', minimum: m('0') },
        remark: '后写的',
        prepaid: m('30'),
      };
      return reply;
    };
    const result = await runCheckoutChain(CONFIRMATION_PAGES.Shopping7.chain, () => values, r.req);
    // The deduction chosen after the tap runs no prepaid check, but its amount is handed over.
    expect(r.sent).toEqual(['as5', 'lll10(25.37)', 'cc7']);
    // Everything comes from the later choice: 25.37 - 5 - 30 = -9.63, which is 0 or less and is
    // sent as 0.01, with voucher 802 and its amount 5 in place of 801 and 10.
    expect(result).toEqual(
      handOff('Shopping4?id=0.01&Fare=0&SC=25.37&pppp=' + encodeURIComponent('后写的') + '&xxx=5&yyy=802&zzz=30'),
    );
  });
});
