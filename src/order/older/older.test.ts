/*
 * Mounts the older order pages one at a time by address against a fake back end, then checks the
 * requests sent, the runtime's log of dialogs, toasts and dials, and the windows left open. Tests
 * go through `open`, which registers the replies, mounts the page and stores the app in the shared
 * `app` variable. The `win` and `title` helpers read that variable when called, so they describe
 * whichever app was opened last and need `open` to have run first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { tap, texts, top } from '../../../test/dom';
import type { Answer } from '../../../test/backend';
import { loadPages } from '../../../test/pages';
import { fixedId, defaultSettings } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import { orderPages } from '../pages';

const back = useBackEnd();
let pages: Record<string, Component>;
// The page table holds loader functions, not components, so they are resolved once here and each
// later mount draws on the same record.
beforeAll(async () => {
  pages = await loadPages(orderPages.pages);
});

let app: MountedApp;

/**
 * Replies are registered before mounting because the list pages send their request while opening.
 * The zero wait lets that reply settle, so a caller can assert on its effects at once. Each call
 * overwrites `app`; a test that opens twice has to unmount the first one itself beforehand.
 */
async function open(address: string, answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer(answers);
  app = await openApp(pages, address);
  await wait(app, 0);
  return app;
}

/**
 * A function, not a stored wrapper, so that the top window is looked up again after a tap has
 * changed the page or the window stack.
 */
const win = () => top(app);
const title = () => win().find('.van-nav-bar__title').text();

describe('the older order lists, opened by deep link', () => {
  it('quanbudingdan asks for all orders, counts them and opens the details in its own window', async () => {
    await open('quanbudingdan', {
      quanbudingdanServlet: { json: [{ indent_ID: 60114, indent_Time: 't', indent_Status: '处理中' }] },
    });
    // Each recorded call is the endpoint followed by its fields as ordered name and value pairs,
    // so this fixes the count of requests and the order of fields as well as their values.
    expect(back.calls()).toEqual([['quanbudingdanServlet', [['name', 'lanting']]]]);
    expect(app.runtime.log.waiting).toEqual([{ text: '数据正在加载', open: false }]);
    expect(app.runtime.log.toasts).toEqual(['当前有1条订单']);
    expect(win().find('.van-nav-bar').exists()).toBe(false);
    await tap(app, '[data-badge="details"]');
    // One window with a changed root address means the details replaced the list instead of
    // stacking over it. The id 60114 in the address is the `indent_ID` of the row in the reply.
    expect(app.runtime.windows.list()).toHaveLength(1);
    expect(app.root.address.full).toBe('dingdanxiangqin?id=60114');
  });

  it('quanbudingdan alerts "失败" on a failure, its waiting notice left for back to close', async () => {
    await open('quanbudingdan', { quanbudingdanServlet: 'network' });
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(app.runtime.log.waiting).toEqual([{ text: '数据正在加载', open: true }]);
  });

  // One row serves both the receipt that succeeds and the one that fails. Its id 60107 returns as
  // the displayed order number and, as text, in the receipt request.
  const IN_DELIVERY = [{ id: 60107, time: 't', ZT: '配送中', name: '何师傅', tel: '138', type: '冷链车' }];

  it('daichulidingdan lists the orders in delivery and reloads after a receipt without a word', async () => {
    await open('daichulidingdan', { BB1Servlet: { json: IN_DELIVERY }, BB2Servlet: { json: 1 } });
    expect(back.calls()).toEqual([['BB1Servlet', [['id', 'lanting']]]]);
    expect(title()).toBe('待处理订单');
    expect(app.runtime.log.waiting).toEqual([{ text: '数据正在加载中....', open: false }]);
    expect(texts(app, '[data-order-number]')).toEqual(['订单编号:60107']);
    // Dropping the opening request leaves just the calls that the tap causes. The ready count is
    // read before the tap for the same reason: it is the baseline for the reload.
    back.clear();
    const loads = app.record(app.root).readyCount;
    await tap(app, '[data-confirm-receipt]');
    await wait(app, 0);
    // The receipt goes out first and the list is requested after it, so the reloaded list can
    // reflect the receipt. The ready count rising by one shows that the page itself started again.
    expect(back.calls()).toEqual([
      ['BB2Servlet', [['id', '60107']]],
      ['BB1Servlet', [['id', 'lanting']]],
    ]);
    expect(app.record(app.root).readyCount).toBe(loads + 1);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  // Two replies both mean no orders, but the page treats them differently: the number 0 brings a
  // toast, while an empty array passes in silence.
  it.each<[string, Answer, string[]]>([
    ['a bare 0', { json: 0 }, ['当前没有订单']],
    ['an empty list', { json: [] }, []],
  ])('daichulidingdan on %s toasts %j', async (_, answer, toasts) => {
    await open('daichulidingdan', { BB1Servlet: answer });
    expect(app.runtime.log.toasts).toEqual(toasts);
  });

  it('daichulidingdan: a failed receipt alerts "失败"; a failed list "连接服务器失败"', async () => {
    await open('daichulidingdan', { BB1Servlet: { json: IN_DELIVERY }, BB2Servlet: { status: 500 } });
    await tap(app, '[data-confirm-receipt]');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    // The first app is unmounted while `app` still refers to it, since the next `open` overwrites
    // the variable. The new app starts with a log of its own, which is why the last expectation
    // holds one message and not two.
    app.unmount();
    // A plain string is sent as the reply body, so this request succeeds but its text cannot be
    // parsed; the list reports that as a failed connection.
    await open('daichulidingdan', { BB1Servlet: 'not json' });
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['连接服务器失败']);
  });
});

describe('ddlb, the earlier menu', () => {
  it('opens each list in a new "gerenziliao" window on every tap, with the waiting notice', async () => {
    back.answer({ quanbudingdanServlet: { json: [] }, BB1Servlet: { json: 0 } });
    await open('ddlb');
    expect(back.calls()).toEqual([]);
    expect(title()).toBe('我的订单');
    expect(texts(app, '[data-entry]')).toEqual(['全部订单', '待处理订单']);
    // A swipe to the right closes the menu.
    expect(app.record(app.root).hooks?.swipeBack).toBe(true);
    // After the first tap the opened list covers the menu. The later taps therefore look for the
    // entry inside the page whose address is `ddlb`, across the whole app, instead of in the top
    // window.
    await app.wrapper.find('[data-entry="quanbudingdan"]').trigger('click');
    await wait(app, 0);
    await app.wrapper.find('[data-page-address="ddlb"] [data-entry="quanbudingdan"]').trigger('click');
    await wait(app, 0);
    await app.wrapper.find('[data-page-address="ddlb"] [data-entry="daichulidingdan"]').trigger('click');
    await wait(app, 0);
    // The first window is the menu itself; what follows is one window per tap, in opening order.
    const opened = app.runtime.windows.list().slice(1);
    expect(opened.map((w) => [w.address.full, w.id])).toEqual([
      ['quanbudingdan', fixedId('gerenziliao')],
      ['quanbudingdan', fixedId('gerenziliao')],
      ['daichulidingdan', fixedId('gerenziliao')],
    ]);
    // Three windows share this id, and the lookup yields the one opened last, here the list from
    // the third tap.
    expect(app.runtime.windows.find(fixedId('gerenziliao'))?.address.full).toBe('daichulidingdan');
    // The opened lists can log waiting notices of their own under other texts, so the filter
    // counts just the menu's: three taps, three notices.
    expect(app.runtime.log.waiting.filter((w) => w.text === '正在加载...')).toHaveLength(3);
    expect(back.endpoints()).toEqual(['quanbudingdanServlet', 'quanbudingdanServlet', 'BB1Servlet']);
  });
});

describe('ddxq, the sample details', () => {
  it('shows its labels and sends nothing', async () => {
    await open('ddxq');
    expect(title()).toBe('订单详情');
    // The comparison covers order and repeats, so the label that stands twice in a row has to be
    // rendered twice.
    expect(texts(app, '[data-sample-row] .sample-label')).toEqual([
      '订单编号：',
      '订单时间：',
      '订单状态：',
      '订单总价：',
      '订单总价：',
      '名称：',
      '单位：',
      '价格：',
      '品质：',
      '备注：',
      '数量：',
      '类型：',
      '市场价：',
      '品相：',
    ]);
    expect(back.calls()).toEqual([]);
  });
});

describe('tuikuan, a refund by order number', () => {
  // The field is looked up on each use, so assertions after a reload read the input that is then
  // on the page.
  const number = () => win().find<HTMLInputElement>('[data-refund-number]');

  it('keeps digits only as each key is released and sends the number and description', async () => {
    await open('tuikuan', { TuiKuanServlet: { json: 1 } });
    expect(title()).toBe('发起退款申请');
    // Setting the value raises an input event but no key release, so the raw text stays. The keyup
    // then strips it: "HT60 105#" loses its letters, the inner blank and the "#" and becomes
    // "60105".
    await number().setValue('HT60 105#');
    expect(number().element.value).toBe('HT60 105#');
    await number().trigger('keyup');
    expect(number().element.value).toBe('60105');
    // The ampersand and the hash have a meaning of their own in encoded form data; the description
    // must still arrive as one intact field.
    await win().find('[data-refund-why]').setValue('少了 & #1');
    const loads = app.record(app.root).readyCount;
    await tap(app, '[data-refund-send]');
    await wait(app, 0);
    expect(back.calls()).toEqual([
      [
        'TuiKuanServlet',
        [
          ['Indent_ID', '60105'],
          ['Indent_Why', '少了 & #1'],
        ],
      ],
    ]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['您的订单退款申请已发出!我们将尽快处理']);
    expect(app.record(app.root).readyCount).toBe(loads + 1);
  });

  // Either field being empty is enough to stop the request, so each row leaves out a different
  // one.
  it.each([
    ['', 'x'],
    ['1', ''],
  ])('number %j and description %j: "订单编号或问题描述不得为空！", nothing sent', async (n, why) => {
    await open('tuikuan');
    await number().setValue(n);
    await win().find('[data-refund-why]').setValue(why);
    await tap(app, '[data-refund-send]');
    expect(back.calls()).toEqual([]);
    expect(app.runtime.log.alerts).toEqual([
      { message: '订单编号或问题描述不得为空！', title: '退款提示', blocking: false },
    ]);
  });

  // Neither an unreadable reply nor an error status raises an alert. The unchanged ready count
  // shows that the page did not restart, which is what keeps the typed number in its field.
  it.each<[string, Answer]>([
    ['a reply that is not JSON', 'ok'],
    ['a failure', { status: 500 }],
  ])('%s shows nothing and keeps the fields', async (_, answer) => {
    await open('tuikuan', { TuiKuanServlet: answer });
    await number().setValue('60105');
    await win().find('[data-refund-why]').setValue('x');
    const loads = app.record(app.root).readyCount;
    await tap(app, '[data-refund-send]');
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.record(app.root).readyCount).toBe(loads);
    expect(number().element.value).toBe('60105');
  });
});

describe('changetaketime, the delivery-time call', () => {
  const COMPANY = [defaultSettings.serviceLineCompany];
  // In these rows a reply with exactly one colon leads to the call; none, two or a failed request
  // do not, and no alert explains it. Both times of day dial the same configured number.
  it.each<[string, Answer, string[]]>([
    ['09:30', '09:30', COMPANY],
    ['20:15', '20:15', COMPANY],
    ['0930', '0930', []],
    ['1:2:3', '1:2:3', []],
    ['a failure', { status: 500 }, []],
  ])('the back end answering %s dials %j', async (_, answer, dials) => {
    await open('changetaketime', { Time100Servlet: answer });
    expect(title()).toBe('修改配送时间');
    expect(back.calls()).toEqual([]);
    // The answer is prepared before the tap because the confirmation takes it when it appears. It
    // is an index into the buttons "否" and "是", so 1 agrees and 0 declines.
    app.runtime.answerConfirms(1);
    await tap(app, '[data-dial]');
    await wait(app, 0);
    expect(app.runtime.log.confirms).toEqual([
      { message: '您确认要拨打客服电话吗？', title: '温馨提示', buttons: ['否', '是'] },
    ]);
    expect(back.endpoints()).toEqual(['Time100Servlet']);
    expect(app.runtime.log.dials).toEqual(dials);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('"否" asks nothing of the back end; "取消" does nothing', async () => {
    await open('changetaketime', { Time100Servlet: '09:30' });
    app.runtime.answerConfirms(0);
    await tap(app, '[data-dial]');
    await tap(app, '[data-cancel]');
    expect(back.calls()).toEqual([]);
    expect(app.runtime.log.dials).toEqual([]);
    // One confirmation for two taps: it belongs to the dial button, and the cancel button raises
    // none.
    expect(app.runtime.log.confirms).toHaveLength(1);
  });
});
