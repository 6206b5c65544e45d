/*
 * Drives the top-up, repayment and older payment pages in a mounted app against a scripted back
 * end, and checks requests, dialogs, payments and open windows. `open` installs default answers,
 * lets a test override them, mounts a page and stores the app in the shared `app`, from which the
 * small helpers read. A test therefore has to call `open` before it uses them. The Pay tests go
 * through the price page first, because Pay receives its total from there. The debt table calls
 * `debtAmount` directly and needs no app.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { useBackEnd } from '../../test/lifecycle';
import { openApp as openPage, wait } from '../../test/app';
import { tap } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { pageId } from '@/runtime';
import { FRAME_TABS, onFrameTabRequest } from '@/frame/tabs';
import { checkoutPages } from './pages';
import { debtAmount } from './amounts';
import { moneyText } from '@/api/money';

const back = useBackEnd();

/**
 * Filled in place by `beforeAll`, so `open` can hold on to this one record although the components
 * load asynchronously.
 */
const pages: Record<string, Component> = {};
beforeAll(async () => {
  Object.assign(pages, await loadPages(checkoutPages.pages));
});

let app: MountedApp;
/**
 * A function, not a stored wrapper: `app` is replaced at every `open`, and the page inside it may
 * be replaced too.
 */
const top = () => app.wrapper.find('[data-top]');
const alerts = () => app.runtime.log.alerts.map((a) => a.message);
/**
 * The order matters to the tests: the window opened first stands at index 0, the one opened from
 * it at index 1.
 */
const windowsOpen = () => app.runtime.windows.list().map((w) => w.address.page);

/**
 * `answers` is spread last, so a test's entry replaces the default of the same name and the rest
 * stay. `open('HK', { WeekMoneyServlet: 'abc' })` still has an answer for HKServlet.
 */
async function open(address: string, answers: Record<string, Answer> = {}) {
  back.answer({
    LOL3Servlet: { json: [{ carf_Num: 8000 }, { carf_Num: '10000' }, { carf_Num: 12000.0 }] },
    AlipayServlet: 'x=1',
    WeChatServlet: { json: [{ prepayid: 'P1' }] },
    WeekMoneyServlet: '12.5',
    Alipay1Servlets: 'x=1',
    WinxinPay1: { json: [{ prepayid: 'P1' }] },
    HKServlet: '1',
    ...answers,
  });
  app = await openPage(pages, address);
  // The tests inspect the page straight after `open`, so the requests sent on opening must have
  // been answered by here.
  await app.settle();
}

describe('price', () => {
  it('lists the face values as received, shows the chosen card and hands the last choice to Pay', async () => {
    await open('price');
    // Calls are compared as pairs of endpoint and parameter list; the empty list means that
    // nothing is sent along.
    expect(back.calls()).toEqual([['LOL3Servlet', []]]);
    expect(back.seen[0].method).toBe('POST');
    expect(
      top()
        .findAll('[data-value]')
        .map((b) => b.text()),
    ).toEqual(['8000', '10000', '12000']);
    // Before a choice the card is an inline SVG; after a tap it is a picture whose file name is
    // the chosen value.
    expect(top().find('[data-card]').attributes('src')).toMatch(/^data:image\/svg\+xml/);
    // Index 1 is the value that arrived as the text '10000'. The later tap on index 0 must win,
    // which is why Pay gets 8000.
    await tap(app, '[data-value]', 1);
    expect(top().find('[data-card]').attributes('src')).toMatch(/\/app\/price\/10000\.jpg$/);
    await tap(app, '[data-value]', 0);
    expect(top().find('[data-card]').attributes('src')).toMatch(/\/app\/price\/8000\.jpg$/);
    await tap(app, '[data-get-money]');
    expect(windowsOpen()).toEqual(['price', 'Pay']);
    const pay = app.runtime.windows.list()[1];
    expect(pay.id).toBe(pageId('Pay'));
    // `toEqual` tells 8000 from '8000', so the value must be handed over as the number it was
    // received as.
    expect(pay.extras).toEqual({ total: 8000 });
    expect(top().find('[data-total]').text()).toBe('￥8000');
  });

  // The three replies must end in the same state: no buttons, hence no choice, hence a toast in
  // place of the Pay window.
  it.each<[string, Answer]>([
    ['failing', { status: 500 }],
    ['an empty array', { json: [] }],
    ['not a list', { json: { carf_Num: 1 } }],
  ])('%s leaves no values, and "点击支付" only asks for one', async (_t, reply) => {
    await open('price', { LOL3Servlet: reply });
    expect(top().findAll('[data-value]')).toHaveLength(0);
    await tap(app, '[data-get-money]');
    expect(app.runtime.log.toasts).toEqual(['请选择预存金额！']);
    expect(windowsOpen()).toEqual(['price']);
  });

  it('shows the fixed statement', async () => {
    await open('price');
    expect(
      top()
        .findAll('.price-statement p')
        .map((p) => p.text()),
    ).toEqual([
      '1、充值面额：8000元、10000元、12000元、16000元、18000元；',
      '2、预存金充值成功后，不支持提现，除非法律另有规定；',
      '3、充值优惠将不定期浮动调整，具体返券金额，请以此页面显示为准',
    ]);
  });
});

describe('Pay', () => {
  // Takes the real way in, since the total travels in the window's extras. Clearing the recorded
  // calls afterwards drops LOL3Servlet, so a test sees just what Pay sends; the scripted answers
  // stay in force.
  async function openPay() {
    await open('price');
    await tap(app, '[data-value]', 0);
    await tap(app, '[data-get-money]');
    back.clear();
  }
  async function chooseWay(way: 'wechat' | 'alipay') {
    const input = top().find(`[data-way="${way}"] input`);
    // Setting `checked` from code fires no event, so the change has to be triggered by hand for
    // the page to notice the choice.
    (input.element as HTMLInputElement).checked = true;
    await input.trigger('change');
  }

  it('does nothing without a way chosen', async () => {
    await openPay();
    await tap(app, '[data-confirm]');
    // Lets pending work finish first; without it the empty lists below could merely mean that a
    // request had not gone out yet.
    await wait(app, 0);
    expect(back.endpoints()).toEqual([]);
    expect(app.runtime.log.payments).toEqual([]);
  });

  it('starts a procedure at every tap, also while one is under way, on the way chosen last', async () => {
    await openPay();
    // The payment is made to fail, and the window list at the end shows that the cashier stays
    // open in that case.
    app.runtime.setPayment({ outcome: 'fail' });
    // WeChat first, then Alipay: the absence of WeChatServlet from the endpoints shows that the
    // earlier choice has no effect.
    await chooseWay('wechat');
    await chooseWay('alipay');
    await tap(app, '[data-confirm]');
    // No wait between the two taps, so the second arrives before the first procedure has finished.
    await tap(app, '[data-confirm]');
    await wait(app, 0);
    expect(back.endpoints()).toEqual(['AlipayServlet', 'AlipayServlet']);
    expect(app.runtime.log.payments).toHaveLength(2);
    // A failed Alipay top-up shows nothing and leaves the cashier with its choice.
    expect(alerts()).toEqual([]);
    expect(windowsOpen()).toEqual(['price', 'Pay']);
  });
});

describe('the debt', () => {
  // Halves go up in exact decimals: 1.005 gives 1.01, where binary arithmetic would give 1. Blank
  // text is a debt of 0, whereas 'abc' gives null, and exponent notation is a valid number, so
  // '1e2' is 100.
  it.each<[string, string | null]>([
    ['7.456', '7.46'],
    ['1.005', '1.01'],
    ['12.5', '12.5'],
    ['30', '30'],
    ['', '0'],
    ['  ', '0'],
    ['abc', null],
    ['1e2', '100'],
  ])('%j reads %j', (reply, shown) => {
    const d = debtAmount(reply);
    expect(d === null ? null : moneyText(d)).toBe(shown);
  });
});

describe('HK', () => {
  // A reply that is no number is handled like a failed request: the line keeps its loading text
  // and one alert appears. Blank text is a valid reply and shows ￥0.
  it.each<[string, Answer, string, string[]]>([
    ['a debt', '1.005', '欠款金额：￥1.01', []],
    ['nothing owed', '', '欠款金额：￥0', []],
    ['a failure', { status: 500 }, '￥金额加载中...', ['数据获取失败！']],
    ['a debt that is no number', 'abc', '￥金额加载中...', ['数据获取失败！']],
  ])('%s: %s', async (_t, reply, line, shown) => {
    await open('HK', { WeekMoneyServlet: reply });
    expect(back.calls()).toEqual([['WeekMoneyServlet', [['name', 'lanting']]]]);
    expect(top().find('[data-debt]').text()).toBe(line);
    expect(alerts()).toEqual(shown);
  });

  it('pays the debt read at the tap, not the one shown; nothing owed still pays 0', async () => {
    await open('HK', { WeekMoneyServlet: '12.5' });
    // Changed after the page has read 12.5, so the two readings differ. A total of '0' in the
    // payment request can then come just from the reading made at the tap.
    back.answer({ WeekMoneyServlet: '' });
    back.clear();
    await tap(app, '[data-pay="alipay"]');
    await wait(app, 0);
    // The order is part of the check: read the debt, request the payment for it, then report it
    // with HKServlet, which the success page sends.
    expect(back.calls()).toEqual([
      ['WeekMoneyServlet', [['name', 'lanting']]],
      [
        'Alipay1Servlets',
        [
          ['total', '0'],
          ['Wineshop_Name', 'lanting'],
        ],
      ],
      ['HKServlet', [['name', 'lanting']]],
    ]);
    expect(top().find('[data-debt]').exists()).toBe(false);
  });

  it('a debt request failing on the WeChat way stops silently after the warning', async () => {
    await open('HK');
    // Set after opening, so the first reading succeeds and the one made at the tap fails. The
    // warning comes before that reading and is therefore the sole alert.
    back.answer({ WeekMoneyServlet: 'network' });
    await tap(app, '[data-pay="wechat"]');
    await wait(app, 0);
    expect(alerts()).toEqual(['还款成功后，请务必返回商家，否则您的还款可能会出现异常！！！！']);
    expect(back.endpoints()).not.toContain('WinxinPay1');
  });
});

describe('HKSuccess', () => {
  it('replaces HK in its window, sends HKServlet once and shows no "购买成功"', async () => {
    await open('HK');
    const win = app.runtime.windows.list()[0];
    await tap(app, '[data-pay="alipay"]');
    await wait(app, 0);
    expect(windowsOpen()).toEqual(['HKSuccess']);
    // Compares identity, not content: the window object stays the same while its page changes from
    // HK to HKSuccess.
    expect(app.runtime.windows.list()[0]).toBe(win);
    expect(top().text()).toContain('还款成功');
    expect(top().find('[data-home]').text()).toBe('返回首页(10秒自动返回首页)');
    // Counts the calls, because sending HKServlet both on paying and on arrival would report the
    // repayment twice.
    expect(back.endpoints().filter((e) => e === 'HKServlet')).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['the button', true],
    ['ten seconds', false],
  ])('%s closes the window and asks the frame for its home tab', async (_t, byTap) => {
    const asked: string[] = [];
    // Subscribed before the page opens so that no request is missed, and stopped before the last
    // assertions so that a failure there leaves no listener behind.
    const stop = onFrameTabRequest((p) => asked.push(p));
    await open('HKSuccess');
    if (byTap) {
      await tap(app, '[data-home]');
    } else {
      // 9999 ms and then 1 ms pin the automatic return to exactly 10000 ms.
      await wait(app, 9999);
      expect(windowsOpen()).toEqual(['HKSuccess']);
      await wait(app, 1);
    }
    stop();
    expect(windowsOpen()).not.toContain('HKSuccess');
    expect(asked).toEqual([FRAME_TABS[0].page]);
  });

  it('a failed HKServlet shows "数据获取失败！" and the page stays', async () => {
    await open('HKSuccess', { HKServlet: { status: 500 } });
    expect(alerts()).toEqual(['数据获取失败！']);
    expect(windowsOpen()).toEqual(['HKSuccess']);
  });
});

describe('the older payment-method page 4', () => {
  it('counts ten minutes down once, warns at five and asks to submit again after the end', async () => {
    await open('4');
    const left = () => top().find('[data-left]').text();
    // Nothing is shown until the first tick at 1000 ms, which writes the full ten minutes. The
    // display thus runs a second late: 5分0秒 at 301 s, 0分0秒 at 601 s, and the closing alert at 602
    // s.
    expect(left()).toBe('');
    await wait(app, 1000);
    expect(left()).toBe('距离支付结束还有10分0秒....');
    await wait(app, 300000);
    expect(left()).toBe('距离支付结束还有5分0秒....');
    expect(alerts()).toEqual(['还剩5分钟']);
    await wait(app, 300000);
    expect(left()).toBe('距离支付结束还有0分0秒....');
    await wait(app, 1000);
    expect(alerts()).toEqual(['还剩5分钟', '请重新提交订单!']);
    // Five further seconds change neither the line nor the alerts, so the countdown has really
    // stopped.
    await wait(app, 5000);
    expect(left()).toBe('距离支付结束还有0分0秒....');
    expect(alerts()).toHaveLength(2);
    expect(back.endpoints()).toEqual([]);
  });

  it('ticks at most one box, and "确认支付" only asks for one', async () => {
    await open('Shopping3');
    const box = (m: string) => top().find(`[data-method="${m}"] input`);
    const ticked = () => ['wechat', 'alipay', 'union'].filter((m) => (box(m).element as HTMLInputElement).checked);
    await tap(app, '[data-confirm]');
    expect(alerts()).toEqual(['请选择一种支付方式']);
    // WeChat is not unticked by the test; the page has to do that itself when Alipay is ticked.
    for (const m of ['wechat', 'alipay']) {
      (box(m).element as HTMLInputElement).checked = true;
      await box(m).trigger('change');
    }
    expect(ticked()).toEqual(['alipay']);
    await tap(app, '[data-confirm]');
    // Still the single alert from the first tap: with a box ticked, confirming adds none.
    expect(alerts()).toEqual(['请选择一种支付方式']);
    // Unticking the current box must leave none ticked, not bring back the earlier choice.
    (box('alipay').element as HTMLInputElement).checked = false;
    await box('alipay').trigger('change');
    expect(ticked()).toEqual([]);
    expect(top().text()).toContain('总计：￥0元');
  });
});
