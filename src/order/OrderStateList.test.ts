/*
 * Runs the registered state list pages against a fake back end and checks their requests, rows,
 * badges, toasts, dialogs and alerts. The expectations stand in a table written out by hand, so a
 * changed row in the member definitions shows up here as a failure. `open` sets the answer, mounts
 * the page and leaves it in the shared `app`, which the row helpers and assertions then read.
 * Later groups cover replies without a list, pull-down reloads and the windows that badges open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { PullRefresh } from 'vant';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, texts, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { orderPages } from './pages';
import { pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import { ORDER_STATE_MEMBERS } from './members';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(orderPages.pages);
});

let app: MountedApp;

/**
 * The second record carries an extra field, which must not disturb the drawing of its row.
 */
const ORDERS = [
  { indent_ID: 60114, indent_Time: '2025-06-18 07:40', indent_Status: '处理中' },
  { indent_ID: 60105, indent_Time: '2025-06-15 08:20', indent_Status: '已完成', other: 'x' },
];

/**
 * The answer goes to the endpoint the member table names for the page, and it has to be set before
 * the app opens, because the page sends its request as it gets ready. An address outside that
 * table fails here on the missing member.
 */
async function open(address: string, answer: Answer = { json: ORDERS }): Promise<MountedApp> {
  back.answer({ [ORDER_STATE_MEMBERS[address as keyof typeof ORDER_STATE_MEMBERS].endpoint]: answer });
  app = await openApp(pages, address);
  await wait(app, 0);
  return app;
}

const rows = () => top(app).findAll('[data-order-row]');
/**
 * Badge texts in document order, so comparing them also checks that "查看详情" comes first.
 */
const badgesOfRow = (i: number) =>
  rows()
    [i].findAll('[data-badge]')
    .map((b) => b.text());

// Every member in one table: endpoint, badges, count toast, waiting dialog, failure alert, title, pull-down.
const MEMBERS: Array<
  [
    page: string,
    endpoint: string,
    badges: string[],
    toast: boolean,
    waiting: string | null,
    alert: string,
    title: string | null,
  ]
> = [
  ['tab-top-subpage-1', 'KK32Servlet', ['查看详情'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-2', 'KK33Servlet', ['查看详情', '修改备注信息'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-3', 'KK34Servlet', ['查看详情', '修改备注信息'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-4', 'KK35Servlet', ['查看详情'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-6', 'KK37Servlet', ['查看详情', '发起退款'], true, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-7', 'KK32Servlet', ['查看详情'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-8', 'KK33Servlet', ['查看详情', '修改备注信息'], true, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-9', 'KK34Servlet', ['查看详情', '修改备注信息'], true, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-10', 'KK35Servlet', ['查看详情'], false, null, '请检查网络连接是否正常', null],
  ['tab-top-subpage-12', 'KK37Servlet', ['查看详情', '发起退款'], false, null, '请检查网络连接是否正常', null],
  ['order/clz', 'KK33Servlet', ['查看详情'], true, '数据正在加载', '请检查网络连接是否正常', '处理中订单'],
  ['order/fjz', 'KK34Servlet', ['查看详情'], true, '数据正在加载', '失败', '分拣中订单'],
  ['order/ddfh', 'KK35Servlet', ['查看详情'], true, '数据正在加载', '失败', '等待发货'],
  ['order/ywc', 'KK37Servlet', ['查看详情'], true, '数据正在加载', '请检查网络连接是否正常', '已完成订单'],
  ['quanbudingdan', 'quanbudingdanServlet', ['查看详情'], true, '数据正在加载', '失败', null],
];

describe('the members of the order state list', () => {
  it('covers every registered state list page', () => {
    // Both sides are sorted, so only the set of pages counts. A page added to the member table
    // fails here until it gets a row above, and so cannot go untested.
    expect(MEMBERS.map((m) => m[0]).sort()).toEqual(Object.keys(ORDER_STATE_MEMBERS).sort());
  });

  it.each(MEMBERS)('%s asks %s and draws its rows', async (page, endpoint, badges, toast, waiting, _alert, title) => {
    await open(page);
    // One call in all, with the single field `name`; a page that loaded twice on opening would
    // fail here.
    expect(back.calls()).toEqual([[endpoint, [['name', 'lanting']]]]);
    expect(back.seen.map((s) => s.method)).toEqual(['GET']);
    expect(texts(app, '[data-order-number]')).toEqual(['订单编号：60114', '订单编号：60105']);
    expect(texts(app, '[data-order-time]')).toEqual(['时间：2025-06-18 07:40', '时间：2025-06-15 08:20']);
    expect(texts(app, '[data-order-status]')).toEqual(['状态：处理中', '状态：已完成']);
    expect(badgesOfRow(0)).toEqual(badges);
    expect(badgesOfRow(1)).toEqual(badges);
    expect(app.runtime.log.toasts).toEqual(toast ? ['当前有2条订单'] : []);
    // The dialog is logged once and already closed, since the reply has arrived by now. Pages
    // without a waiting text must log none at all.
    expect(app.runtime.log.waiting).toEqual(waiting === null ? [] : [{ text: waiting, open: false }]);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(
      top(app)
        .findAll('.van-nav-bar__title')
        .map((t) => t.text()),
    ).toEqual(title ? [title] : []);
    // The host lists alone can be pulled down.
    expect(top(app).find('[data-pull-down-reload]').exists()).toBe(page.startsWith('tab-'));
  });

  it.each(MEMBERS)('%s alerts on a failure and keeps its waiting dialog', async (page, _e, _b, _t, waiting, alert) => {
    await open(page, { status: 500 });
    expect(app.runtime.log.alerts).toEqual([{ message: alert, title: undefined, blocking: false }]);
    expect(app.runtime.log.toasts).toEqual([]);
    // After a failure the dialog is still open, unlike after a reply, where the same entry reads
    // `open: false`.
    expect(app.runtime.log.waiting).toEqual(waiting === null ? [] : [{ text: waiting, open: true }]);
    expect(rows()).toHaveLength(0);
  });
});

describe('replies that hold no list', () => {
  // Columns are the case, the answer, the expected toasts and the expected alerts. The line runs
  // between replies that parse and those that don't: valid JSON that is no array counts as 0
  // orders and still gives the count toast, while text that can't be parsed is treated like a
  // network error and gives only the alert.
  it.each<[string, Answer, string[], string[]]>([
    ['an empty array', { json: [] }, ['当前有0条订单'], []],
    ['0', { json: 0 }, ['当前有0条订单'], []],
    ['null (an empty body)', '', ['当前有0条订单'], []],
    ['a record', { json: { indent_ID: 1 } }, ['当前有0条订单'], []],
    ['a text that is not JSON', '<html>error</html>', [], ['请检查网络连接是否正常']],
    ['a network error', 'network', [], ['请检查网络连接是否正常']],
  ])('%s', async (_, answer, toasts, alerts) => {
    await open('order/clz', answer);
    expect(rows()).toHaveLength(0);
    expect(app.runtime.log.toasts).toEqual(toasts);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
    // A list without a count toast says nothing at all.
    app.unmount();
    // The second half repeats the answer on a page whose `countToast` is false. The alerts must
    // stay the same and the toasts vanish, which shows that the toast depends on the member and
    // not on the reply.
    back.reset();
    await open('tab-top-subpage-1', answer);
    expect(app.runtime.log.toasts).toEqual([]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it('shows reply texts as text, a state it never saw like any other, in the back end order', async () => {
    // The ids come as 3, 1, 2 to catch any sorting, and the null or absent times and states must
    // leave just the label, not the word "null" or "undefined".
    await open('tab-top-subpage-7', {
      json: [
        { indent_ID: 3, indent_Time: null, indent_Status: '<b>x</b>' },
        { indent_ID: 1, indent_Status: '<img src=x onerror=alert(1)>' },
        { indent_ID: 2 },
      ],
    });
    expect(texts(app, '[data-order-number]')).toEqual(['订单编号：3', '订单编号：1', '订单编号：2']);
    expect(texts(app, '[data-order-status]')).toEqual([
      '状态：<b>x</b>',
      '状态：<img src=x onerror=alert(1)>',
      '状态：',
    ]);
    expect(texts(app, '[data-order-time]')[0]).toBe('时间：');
    expect(top(app).findAll('b, img')).toHaveLength(0);
  });
});

describe('reloads', () => {
  it('a pull-down sends the request again at once; the replaced page drops its reply', async () => {
    // A held request stays open until the test releases it, which lets two loads of the same page
    // overlap.
    back.answer({ KK37Servlet: 'hold' });
    app = await openApp(pages, 'tab-top-subpage-6');
    expect(back.held).toHaveLength(1);
    // Emits the component's event directly, so no touch gesture has to be simulated.
    top(app).findComponent(PullRefresh).vm.$emit('refresh');
    await app.settle();
    expect(back.held).toHaveLength(2);
    // The first load answers late, with two orders. Neither rows nor a "当前有2条订单" toast may appear,
    // as the page that asked has been replaced.
    back.held[0].release({ json: ORDERS });
    await wait(app, 0);
    expect(rows()).toHaveLength(0);
    expect(app.runtime.log.toasts).toEqual([]);
    // A single order, so its count of 1 can't be mistaken for the late reply's 2.
    back.held[1].release({ json: [ORDERS[1]] });
    await wait(app, 0);
    expect(texts(app, '[data-order-number]')).toEqual(['订单编号：60105']);
    expect(app.runtime.log.toasts).toEqual(['当前有1条订单']);
  });
});

describe('the badges', () => {
  it.each([
    ['查看详情', 'details', 'dingdanxiangqin?id=60114'],
    ['修改备注信息', 'remark', 'changebz?id=60114'],
  ])('on a host list "%s" opens a window of the order, shown again on a second tap', async (_, kind, address) => {
    await open('tab-top-subpage-8');
    // The list stays where it was, under the details window.
    const badge = `[data-page-address="tab-top-subpage-8"] [data-order-row] [data-badge="${kind}"]`;
    // The selector names the list's own page address because after the first tap the topmost
    // window is the details or remark window, and a search from the top would no longer reach the
    // list.
    await app.wrapper.find(badge).trigger('click');
    await app.settle();
    await app.wrapper.find(badge).trigger('click');
    await app.settle();
    // Two taps but one window: the address doubles as the window's id, so the second tap finds the
    // window that is already there.
    const opened = app.runtime.windows.list().filter((w) => w.address.full === address);
    expect(opened).toHaveLength(1);
    expect(opened[0].id).toBe(pageId(address));
  });

  it('"发起退款" opens the refund request of the order', async () => {
    await open('tab-top-subpage-12');
    // The index 1 picks the badge of the second row, hence order 60105 in the address.
    await tap(app, '[data-order-row] [data-badge="refund"]', 1);
    expect(app.runtime.windows.find(pageId('tk?id=60105'))).not.toBeNull();
  });

  it('on a "更多" list the details take the list\'s place; back brings the list back loaded afresh', async () => {
    await open('order/ywc');
    await tap(app, '[data-order-row] [data-badge="details"]', 1);
    // Still one window, now at another address: these members open details with `same-window`, so
    // the list is replaced instead of covered.
    expect(app.runtime.windows.list()).toHaveLength(1);
    expect(app.root.address.full).toBe('dingdanxiangqin?id=60105');
    // Forgets the first load, so the single call expected below can only come from going back.
    back.clear();
    app.runtime.windows.back();
    await wait(app, 0);
    expect(app.root.address.full).toBe('order/ywc');
    expect(back.calls()).toEqual([['KK37Servlet', [['name', 'lanting']]]]);
    expect(rows()).toHaveLength(2);
  });
});
