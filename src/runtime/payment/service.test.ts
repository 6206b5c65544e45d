/*
 * Exercises the payment service against a simulated back end, from the channel list to the cashier
 * sheet and the notice of the outcome. Each test builds its own service with setup, overrides
 * back-end answers where it needs to, and then drives the sheet through its buttons, through back
 * or answer, or skips it with a preset. Notices that reach the default answer collect in one
 * shared array, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { HttpResponse } from 'msw';
import { createDetachedOwner } from '../owner';
import { defaultSettings, type Settings } from '../settings';
import CashierHost from './CashierHost.vue';
import { createPaymentService, PAYMENT_CANCELLED, PAYMENT_FAILED, type PaymentLogEntry } from './service';
import { useBackEnd } from '../../../test/lifecycle';

const notified: unknown[] = [];
const back = useBackEnd({ timers: 'real' });
beforeEach(() => {
  // Emptied in place, because the notify answer below and the assertions hold the same array.
  notified.length = 0;
  back.answer({
    channels: {
      json: [
        { id: 'alipay', description: '支付宝' },
        { id: 'wxpay', description: '微信支付' },
      ],
    },
    notify: (_fields, sent) => {
      // Keeping just the path makes the assertions independent of the origin the service falls
      // back to when no payment address is set.
      notified.push({ url: new URL(sent.url).pathname, type: sent.contentType, body: JSON.parse(sent.body) });
      return { json: { id: 'P000123', state: 'settled' } };
    },
  });
});

const ALIPAY = { id: 'alipay', description: '支付宝' };
/**
 * The 80 trailing characters alone exceed the preview limit of 60, so the sheet has to cut this
 * statement and add the ellipsis.
 */
const STATEMENT =
  'standin_pay=alipay&out_trade_no=P000123&total_amount=15.4&subject=禾汀鲜递订单&extra=' + 'x'.repeat(80);
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(over: Partial<Settings> = {}) {
  const log: PaymentLogEntry[] = [];
  const service = createPaymentService({ settings: { ...defaultSettings, ...over }, log });
  return { service, log };
}

describe('channel list', () => {
  it('keeps the service order and asks the configured address', async () => {
    let asked = '';
    back.answer({
      channels: (_fields, sent) => {
        asked = sent.url;
        return HttpResponse.json([
          { id: 'a1', description: '甲' },
          { id: 'wxpay' },
          'junk',
          { id: 'wxpay', description: '微信2' },
        ]);
      },
    });
    // The trailing slash is deliberate: the service strips it before appending its path, so the
    // address asked has a single slash there.
    const { service } = setup({ paymentUrl: 'http://pay.example/base/' });
    // The string entry is dropped because it is not an object, a missing description becomes an
    // empty string, and the repeated id is kept.
    expect(await service.channels()).toEqual({
      ok: true,
      channels: [
        { id: 'a1', description: '甲' },
        { id: 'wxpay', description: '' },
        { id: 'wxpay', description: '微信2' },
      ],
    });
    expect(asked).toBe('http://pay.example/base/payment/channels');
  });

  // The first three rows step down the fallbacks for an error status: the JSON message, then the
  // raw text when parsing throws, then the status line when the body is empty. The fourth makes
  // fetch itself reject, and the last succeeds with JSON that is not an array.
  it.each([
    ['JSON message', () => HttpResponse.json({ message: '支付服务维护中' }, { status: 503 }), '支付服务维护中'],
    ['text body', () => new HttpResponse('维护中', { status: 503 }), '维护中'],
    [
      'empty body',
      () => new HttpResponse(null, { status: 503, statusText: 'Service Unavailable' }),
      '503 Service Unavailable',
    ],
    ['network error', () => HttpResponse.error(), '无法连接支付服务'],
    ['not a list', () => HttpResponse.json({ id: 'alipay' }), '支付通道列表无法识别'],
  ])('a failure (%s) carries a message', async (_n, reply, message) => {
    back.answer({ channels: reply });
    expect(await setup().service.channels()).toEqual({ ok: false, message });
  });
});

describe('cashier', () => {
  it.each([
    ['支付成功', 'success', { ok: true }],
    ['支付失败', 'failure', { ok: false, cancelled: false, code: PAYMENT_FAILED, message: '支付失败' }],
    ['取消', 'cancel', { ok: false, cancelled: true, code: PAYMENT_CANCELLED, message: '用户取消支付' }],
  ])('"%s" reports %s to the server half and to the caller', async (button, outcome, report) => {
    const { service, log } = setup();
    const wrapper = mount(CashierHost, { props: { service } });
    const p = service.request(ALIPAY, STATEMENT);
    // The request has already pushed its entry synchronously; the tick is for the host to render
    // it.
    await nextTick();
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('模拟收银台');
    expect(wrapper.find('.rt-cashier__channel').text()).toBe('支付宝');
    expect(wrapper.find('.rt-cashier__statement').text()).toBe(STATEMENT.slice(0, 60) + '…');
    const target = wrapper.findAll('button').find((b) => b.text() === button);
    await target!.trigger('click');
    // The report arrives after the notice has been answered, so the checks on notified need no
    // further wait.
    expect(await p).toEqual(report);
    expect(notified).toEqual([
      { url: '/payment/notify', type: 'application/json', body: { channel: 'alipay', statement: STATEMENT, outcome } },
    ]);
    // One entry, not two: it is logged before the sheet opens, and the outcome is filled into the
    // same object later.
    expect(log).toEqual([{ channel: 'alipay', statement: STATEMENT, outcome }]);
    await nextTick();
    expect(wrapper.find('.rt-cashier__sheet').exists()).toBe(false);
    wrapper.unmount();
  });

  it('back cancels the topmost sheet', async () => {
    const { service } = setup();
    const p = service.request({ id: 'wxpay', description: '微信支付' }, '{"prepayid":"P1"}');
    await flush();
    // No host is mounted, as back works on the service state alone. It removes the entry at once,
    // so the second call finds nothing to cancel.
    expect(service.back()).toBe(true);
    expect(await p).toMatchObject({ ok: false, cancelled: true });
    expect(service.back()).toBe(false);
  });

  // The setting says "fail" where the outcome is called "failure"; the other two values pass
  // through unchanged.
  it.each([
    ['success', 'success', true],
    ['fail', 'failure', false],
    ['cancel', 'cancel', false],
  ] as const)('preset "%s" skips the sheet and still notifies %s', async (preset, outcome, ok) => {
    const { service } = setup({ paymentOutcome: preset });
    const r = await service.request(ALIPAY, 's');
    expect(r.ok).toBe(ok);
    expect(service.state.open).toEqual([]);
    expect(notified).toEqual([expect.objectContaining({ body: { channel: 'alipay', statement: 's', outcome } })]);
  });

  // An error status still resolves the fetch and its response is not looked at, while a network
  // error rejects and is swallowed. Both must leave the outcome as it was.
  it.each([
    ['an error status', () => new HttpResponse('x', { status: 404 })],
    ['a network error', () => HttpResponse.error()],
  ])('ignores %s of the notice', async (_n, reply) => {
    back.answer({ notify: reply });
    const { service } = setup({ paymentOutcome: 'success' });
    expect(await service.request(ALIPAY, 's')).toEqual({ ok: true });
  });

  it('a page that is gone never sees the outcome, the server half still learns it', async () => {
    const { service } = setup();
    const owner = createDetachedOwner();
    let seen = false;
    // Not awaited: the bound promise stays pending once its owner is disposed, so awaiting it
    // would hang the test.
    void service
      .bind(owner)
      .request(ALIPAY, 's')
      .then(() => (seen = true));
    await flush();
    owner.dispose();
    // The entry is still there after the disposal, because binding an owner registers nothing that
    // closes the sheet.
    service.answer(service.state.open[0].id, 'success');
    // These waits give the notice time to complete, so that seen is checked after an outcome could
    // have been delivered.
    await flush();
    await flush();
    expect(notified).toHaveLength(1);
    expect(seen).toBe(false);
  });
});
