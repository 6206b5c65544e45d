/*
 * Runs the same checks over the four pages that draw the delivery list, driven by a table that
 * gives each page's list request, confirm request, waiting text and title. A test opens a page
 * against the fake back end, taps its buttons, then compares the requests sent and the runtime's
 * logs of toasts, alerts, dials and waiting dialogs. Tests outside the table cover overlapping
 * confirmations, the stored login name and the way the details open. The tests share one `app`,
 * which `open` replaces, so `open` has to run before anything reads it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, texts, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { orderPages } from './pages';
import { pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(orderPages.pages);
});

let app: MountedApp;

/**
 * The second order holds the awkward values: markup as its status, a null courier name and no
 * `type` at all. The expected texts below show the markup literally and keep the bare label for
 * the two missing values.
 */
const ORDERS = [
  { id: 60107, time: '2025-06-17 09:30', ZT: '配送中', name: '何师傅', tel: '13800000001', type: '冷链车' },
  { id: 60106, time: '2025-06-16 10:00', ZT: '<b>x</b>', name: null, tel: '13800000001' },
];

// The pages of the template: where the list comes from, how a receipt is confirmed, the waiting text and the chrome.
const MEMBERS: Array<
  [
    page: string,
    list: [string, Array<[string, string]>],
    confirm: [string, Array<[string, string]>],
    waiting: string | null,
    title: string | null,
  ]
> = [
  ['tab-top-subpage-5', ['BB1Servlet', [['id', 'lanting']]], ['BB2Servlet', [['id', '60106']]], null, null],
  ['tab-top-subpage-11', ['BB1Servlet', [['id', 'lanting']]], ['BB2Servlet', [['id', '60106']]], null, null],
  [
    'order/psz',
    ['BB1Servlet', [['id', 'lanting']]],
    ['BB2Servlet', [['id', '60106']]],
    '数据正在加载中....',
    '配送中订单',
  ],
  [
    'order/FenPeiIndent',
    ['FenPeiIndentServlet', [['FenPei_UserName', 'lanting']]],
    [
      'FenPeiSubServlet',
      [
        ['id', '60106'],
        ['FenPei_UserName', 'lanting'],
      ],
    ],
    '数据正在加载中....',
    '配送中订单',
  ],
];

/**
 * These two pickers repeat the endpoints of MEMBERS, so a page added to that table with other
 * endpoints needs a branch here too; otherwise `open` would prepare answers for the wrong request.
 */
const listEndpoint = (page: string) => (page === 'order/FenPeiIndent' ? 'FenPeiIndentServlet' : 'BB1Servlet');
const confirmEndpoint = (page: string) => (page === 'order/FenPeiIndent' ? 'FenPeiSubServlet' : 'BB2Servlet');

/**
 * Answers given by a test are spread last and so replace the default for the same endpoint, such
 * as a held or failing confirmation. The zero wait lets the list reply arrive before the test
 * looks at the rows.
 */
async function open(page: string, answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({ [listEndpoint(page)]: { json: ORDERS }, [confirmEndpoint(page)]: { json: 1 }, ...answers });
  app = await openApp(pages, page);
  await wait(app, 0);
  return app;
}

describe('the members of the delivery list', () => {
  it.each(MEMBERS)('%s lists, draws and confirms', async (page, list, confirm, waiting, title) => {
    await open(page);
    // Compared as a whole, so a second request during loading would fail the test.
    expect(back.calls()).toEqual([list]);
    expect(texts(app, '[data-order-number]')).toEqual(['订单编号:60107', '订单编号:60106']);
    expect(texts(app, '[data-order-time]')).toEqual(['时间:2025-06-17 09:30', '时间:2025-06-16 10:00']);
    expect(texts(app, '[data-order-status]')).toEqual(['状态:配送中', '状态:<b>x</b>']);
    expect(texts(app, '[data-courier-name]')).toEqual(['快递员名称:何师傅', '快递员名称:']);
    expect(texts(app, '[data-courier-tel]')).toEqual(['快递员电话:13800000001', '快递员电话:13800000001']);
    expect(texts(app, '[data-transport]')).toEqual(['运输类型:冷链车', '运输类型:']);
    // No `b` element means the markup in the second order's status was drawn as text, and no
    // `tel:` link means the number cannot dial by itself.
    expect(top(app).findAll('b, a[href^="tel:"]')).toHaveLength(0);
    expect(texts(app, '[data-delivery-row] button')).toEqual(['查看详情', '确认收货', '查看详情', '确认收货']);
    expect(app.runtime.log.waiting).toEqual(waiting === null ? [] : [{ text: waiting, open: false }]);
    expect(
      top(app)
        .findAll('.van-nav-bar__title')
        .map((t) => t.text()),
    ).toEqual(title ? [title] : []);
    // The pages without a title bar are the ones that offer the pull-down reload, so the null
    // title decides both expectations.
    expect(top(app).find('[data-pull-down-reload]').exists()).toBe(title === null);
    expect(app.runtime.log.toasts).toEqual([]);

    // The courier's number dials nothing.
    await tap(app, '[data-courier-tel]');
    expect(app.runtime.log.dials).toEqual([]);

    // Forgets the first list request, so that the comparison after the tap holds just the
    // confirmation and the reload it causes.
    back.clear();
    const loads = app.record(app.root).readyCount;
    // Index 1 is the second row, order 60106, which is the id written in the confirm requests of
    // MEMBERS.
    await tap(app, '[data-confirm-receipt]', 1);
    await wait(app, 0);
    // The order matters: the list is asked for again after the confirmation, not alongside it.
    expect(back.calls()).toEqual([confirm, list]);
    expect(app.runtime.log.toasts).toEqual(['确认收货成功']);
    // Reloaded in place: the same window, no new history entry, the waiting dialog again.
    expect(app.record(app.root).readyCount).toBe(loads + 1);
    expect(app.record(app.root).history).toHaveLength(1);
    expect(app.runtime.log.waiting).toEqual(
      waiting === null
        ? []
        : [
            { text: waiting, open: false },
            { text: waiting, open: false },
          ],
    );
  });

  it.each(MEMBERS.map((m) => m[0]))(
    '%s: a 0 or [] says there is no order; null or a record says nothing',
    async (page) => {
      for (const [answer, toasts] of [
        [{ json: 0 }, ['当前没有订单']],
        [{ json: [] }, ['当前没有订单']],
        ['', []],
        [{ json: { id: 1 } }, []],
      ] as Array<[Answer, string[]]>) {
        // Each answer gets an app of its own, because the toast log is compared whole; the unmount
        // and reset at the end of the loop keep one answer from reaching the next.
        await open(page, { [listEndpoint(page)]: answer });
        expect(top(app).findAll('[data-delivery-row]')).toHaveLength(0);
        expect(app.runtime.log.toasts).toEqual(toasts);
        expect(app.runtime.log.alerts).toEqual([]);
        // Also true for the tab pages, whose log of waiting dialogs is empty.
        expect(app.runtime.log.waiting.every((w) => !w.open)).toBe(true);
        app.unmount();
        back.reset();
      }
    },
  );

  it.each(MEMBERS.map((m) => m[0]))('%s: a failed list alerts and keeps the waiting dialog open', async (page) => {
    await open(page, { [listEndpoint(page)]: 'not json' });
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['连接服务器失败']);
    // The tab pages show no waiting dialog, so their log is empty; the other two have one entry,
    // still open after the alert.
    expect(app.runtime.log.waiting.map((w) => w.open)).toEqual(page.startsWith('tab-') ? [] : [true]);
  });

  it.each(MEMBERS.map((m) => m[0]))('%s: a failed confirmation alerts "失败" and reloads nothing', async (page) => {
    await open(page, { [confirmEndpoint(page)]: { status: 500 } });
    back.clear();
    await tap(app, '[data-confirm-receipt]');
    expect(back.endpoints()).toEqual([confirmEndpoint(page)]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(app.runtime.log.toasts).toEqual([]);
    // Both rows remain, so the user can tap the button again after the failure.
    expect(top(app).findAll('[data-delivery-row]')).toHaveLength(2);
  });
});

describe('confirmations', () => {
  it('two quick taps send two confirmations; the reply reaching the reloaded page is dropped', async () => {
    // A held request stays unanswered until the test releases it, which leaves room for a second
    // tap before the first reply.
    await open('tab-top-subpage-11', { BB2Servlet: 'hold' });
    back.clear();
    await tap(app, '[data-confirm-receipt]', 0);
    await tap(app, '[data-confirm-receipt]', 0);
    expect(back.held.map((h) => [h.endpoint, h.sent.fields])).toEqual([
      ['BB2Servlet', [['id', '60107']]],
      ['BB2Servlet', [['id', '60107']]],
    ]);
    // The first reply gives the toast and the reload: readyCount goes from 1 at opening to 2, and
    // stays there after the second release.
    back.held[0].release({ json: 1 });
    await wait(app, 0);
    expect(app.runtime.log.toasts).toEqual(['确认收货成功']);
    expect(app.record(app.root).readyCount).toBe(2);
    // The second reply belongs to the page that was replaced: no toast, no second reload.
    back.held[1].release({ json: 1 });
    await wait(app, 0);
    expect(app.runtime.log.toasts).toEqual(['确认收货成功']);
    expect(app.record(app.root).readyCount).toBe(2);
    // Two confirmations but one list request: the dropped reply did not fetch the list again.
    expect(back.endpoints()).toEqual(['BB2Servlet', 'BB2Servlet', 'BB1Servlet']);
  });

  it('the staff screen sends the name read when it loaded, even if the store changes since', async () => {
    await open('order/FenPeiIndent');
    // Changed after the page has loaded; the confirmation must still carry "lanting", so reading
    // the store at the time of the tap would fail here.
    app.runtime.kv.set('loginName', 'someone_else');
    back.clear();
    await tap(app, '[data-confirm-receipt]');
    expect(back.calls('FenPeiSubServlet')).toEqual([
      [
        'FenPeiSubServlet',
        [
          ['id', '60107'],
          ['FenPei_UserName', 'lanting'],
        ],
      ],
    ]);
  });
});

describe('the details', () => {
  it('open over a host list as a window of the order', async () => {
    await open('tab-top-subpage-5');
    await tap(app, '[data-details]', 1);
    // The window is found by its full address, order id included; the list's own window keeps its
    // address underneath.
    expect(app.runtime.windows.find(pageId('dingdanxiangqin?id=60106'))).not.toBeNull();
    expect(app.root.address.full).toBe('tab-top-subpage-5');
  });

  it.each(['order/psz', 'order/FenPeiIndent'])(
    'replace %s in its window; back brings it back loaded afresh',
    async (page) => {
      await open(page);
      await tap(app, '[data-details]');
      expect(app.root.address.full).toBe('dingdanxiangqin?id=60107');
      // Still one window: the details took over the list's window instead of opening above it, so
      // going back has to load the list again.
      expect(app.runtime.windows.list()).toHaveLength(1);
      back.clear();
      app.runtime.windows.back();
      await wait(app, 0);
      expect(app.root.address.full).toBe(page);
      expect(back.endpoints()).toEqual([listEndpoint(page)]);
      // One waiting dialog from the first load and one from the load after going back.
      expect(app.runtime.log.waiting.filter((w) => w.text === '数据正在加载中....')).toHaveLength(2);
    },
  );
});
