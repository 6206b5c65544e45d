/*
 * Opens the order details against a fake back end and checks the four requests, the parts drawn
 * from their replies, and what remains when a reply is empty, failed or late. `open` answers at
 * once with full data that a test can override, while `openHeld` leaves the requests pending so
 * that a test chooses the order and time of the replies. The last tests open the details above a
 * plain base page, to see what going back closes and what it forgets. The tests share `app`, and
 * `cells` and `lineRows` read whatever it holds when called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, texts, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { orderPages } from './pages';
import type { MountedApp } from '@/runtime/testing';

const back = useBackEnd();
let pages: Record<string, Component>;
/**
 * A bare page to lie under the details, so that closing them leaves a window to return to.
 */
const Base = defineComponent({ setup: () => () => h('div', 'base') });
beforeAll(async () => {
  pages = await loadPages(orderPages.pages, { base: Base });
});

let app: MountedApp;

/**
 * The short keys are not shared between fixtures: `aa` carries a time here and a product name in
 * LINES.
 */
const HEADER = {
  cc: '45.50',
  aa: '2025-06-17 09:30',
  bb: 'HT20250617060107',
  ff: '13800000001',
  gg: '06:00',
  hh: '08:00',
  dd: '配送中',
};
const STAFF = {
  CG_Name: '孙浩',
  CG_Time: '2025-06-17 05:10',
  FJ_Name: '周敏',
  FJ_Time: '2025-06-17 06:00',
  courier_Name: '何师傅',
  PS_Time: '2025-06-17 07:00',
};
/**
 * Quantities and prices come both as numbers and as strings. Each is drawn as received: 3.5 gains
 * no zeros and "32.00" keeps its own.
 */
const LINES = [
  { aa: '娃娃菜', ee: 12, cc: '斤', bb: 3.5 },
  { aa: '鸡蛋(30枚/盒)', ee: '1', cc: '盒', bb: '32.00' },
];

/**
 * Passing undefined as the address keeps the default one while still giving answers of the test's
 * own.
 */
async function open(address = 'dingdanxiangqin?id=60107', answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({
    JiaobiaoServlet: { json: 1 },
    quanbudingdanServlet2: { json: [HEADER] },
    FZServlet: { json: [STAFF] },
    quanbudingdanServlet3: { json: LINES },
    ...answers,
  });
  app = await openApp(pages, address);
  await wait(app, 0);
  return app;
}

/** Opens the details with all four requests held, for the test to answer in the order it likes. */
async function openHeld(): Promise<void> {
  // Tests release replies by index, which follows the order of sending: 1 is the header, 2 the
  // staff and 3 the lines. Changing the order of the requests in the screen would break those
  // tests.
  back.answer({
    JiaobiaoServlet: 'hold',
    quanbudingdanServlet2: 'hold',
    FZServlet: 'hold',
    quanbudingdanServlet3: 'hold',
  });
  app = await openApp(pages, 'dingdanxiangqin?id=60107');
}

/**
 * Flattens the cells of all header tables into one list, seven to a table, so a second record
 * starts at index 7.
 */
const cells = () => texts(app, '[data-order-header] td');
const lineRows = () =>
  top(app)
    .findAll('[data-order-line]')
    .map((r) => r.findAll('td').map((td) => td.text()));

describe('the order details', () => {
  it('send the four requests at once, in order, with their fields', async () => {
    await openHeld();
    expect(back.calls()).toEqual([
      [
        'JiaobiaoServlet',
        [
          ['indent_id', '60107'],
          ['username', 'lanting'],
        ],
      ],
      ['quanbudingdanServlet2', [['id', '60107']]],
      ['FZServlet', [['Indent_ID', '60107']]],
      ['quanbudingdanServlet3', [['id', '60107']]],
    ]);
    expect(back.seen.map((s) => s.method)).toEqual(['GET', 'GET', 'GET', 'GET']);
  });

  it('draw the header, the lines and the staff, each value as received', async () => {
    await open();
    expect(cells()).toEqual([
      '订单总价:45.50元',
      '时间:2025-06-17 09:30',
      '订单编号:HT20250617060107',
      '快递员电话:13800000001',
      '最早送货时间:06:00',
      '最晚送货时间:08:00',
      '状态：配送中',
    ]);
    expect(top(app).find('.order-header-state').text()).toBe('状态：配送中');
    expect(texts(app, '[data-order-lines] th')).toEqual(['商品名称', '销售数量', '商品单价', '标记']);
    expect(lineRows()).toEqual([
      ['娃娃菜', '12斤', '3.5元/斤', ''],
      ['鸡蛋(30枚/盒)', '1盒', '32.00元/盒', ''],
    ]);
    // The pop-over does not exist until its button is tapped, even though the staff reply has
    // already arrived.
    expect(top(app).find('[data-staff-popover]').exists()).toBe(false);
    await tap(app, '[data-logistics]');
    expect(texts(app, '[data-staff] li')).toEqual([
      '采购员:孙浩',
      '采购时间:2025-06-17 05:10',
      '分拣员:周敏',
      '分拣时间2025-06-17 06:00',
      '快递员:何师傅',
      '配送时间:2025-06-17 07:00',
    ]);
  });

  it('fill each part whatever the order the replies come in', async () => {
    await openHeld();
    back.held[3].release({ json: LINES });
    await wait(app, 0);
    expect(lineRows()).toHaveLength(2);
    // The header part stays empty while its request is pending; the lines did not wait for it.
    expect(cells()).toEqual([]);
    back.held[1].release({ json: [HEADER, { ...HEADER, bb: 'HT2', cc: null, dd: '<b>x</b>' }] });
    await wait(app, 0);
    // Two header records: two tables, one under the other; missing values empty, markup as text.
    expect(top(app).findAll('[data-order-header]')).toHaveLength(2);
    expect(cells().slice(7)).toEqual([
      '订单总价:元',
      '时间:2025-06-17 09:30',
      '订单编号:HT2',
      '快递员电话:13800000001',
      '最早送货时间:06:00',
      '最晚送货时间:08:00',
      '状态：<b>x</b>',
    ]);
    // The status `<b>x</b>` made no element, so it was drawn as text.
    expect(top(app).findAll('b')).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['a network error', 'network'],
    ['a text that is not JSON', '<html></html>'],
  ])('say nothing when a request fails (%s): its part stays empty', async (_, failure) => {
    await open(undefined, { quanbudingdanServlet2: failure, FZServlet: failure, quanbudingdanServlet3: failure });
    // After a failure the part is absent altogether, unlike an empty reply, which still draws the
    // heading row of the lines table.
    expect(top(app).find('[data-order-header]').exists()).toBe(false);
    expect(top(app).find('[data-order-lines]').exists()).toBe(false);
    await tap(app, '[data-logistics]');
    expect(top(app).findAll('[data-staff]')).toHaveLength(0);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('give up on each request at 2000 ms, silently, and drop replies that come later', async () => {
    await openHeld();
    // At 1999 ms the lines reply is still accepted. One more millisecond reaches the 2000 ms
    // limit, so the header and staff replies released after it change nothing.
    await wait(app, 1999);
    back.held[3].release({ json: LINES });
    await wait(app, 0);
    expect(lineRows()).toHaveLength(2);
    await wait(app, 1);
    back.held[1].release({ json: [HEADER] });
    back.held[2].release({ json: [STAFF] });
    await wait(app, 0);
    expect(top(app).find('[data-order-header]').exists()).toBe(false);
    await tap(app, '[data-logistics]');
    expect(top(app).findAll('[data-staff]')).toHaveLength(0);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('keep the heading row alone for no lines, and an empty pop-over for no staff', async () => {
    await open(undefined, {
      quanbudingdanServlet2: { json: [] },
      FZServlet: { json: [] },
      quanbudingdanServlet3: { json: 0 },
    });
    expect(top(app).find('[data-order-header]').exists()).toBe(false);
    // A reply of 0 counts as no lines rather than as a failure: the four headings are drawn with
    // no rows below.
    expect(texts(app, '[data-order-lines] th')).toHaveLength(4);
    expect(lineRows()).toEqual([]);
    await tap(app, '[data-logistics]');
    expect(top(app).find('[data-staff-popover]').exists()).toBe(true);
    expect(top(app).findAll('[data-staff]')).toHaveLength(0);
  });

  it('never show a price text of a missing price', async () => {
    await open(undefined, {
      quanbudingdanServlet3: {
        json: [
          { aa: '土豆', ee: 3 },
          { aa: null, cc: '斤' },
        ],
      },
    });
    // The price cell depends on the price, not on the unit: the second line has the unit 斤 but no
    // price, and shows nothing instead of "元/斤". The quantity cell joins whatever is there, giving
    // "3" without a unit and "斤" without a quantity.
    expect(lineRows()).toEqual([
      ['土豆', '3', '', ''],
      ['', '斤', '', ''],
    ]);
  });

  it('back closes the pop-over first, then the screen', async () => {
    app = await openApp(pages, 'base');
    back.answer({
      quanbudingdanServlet2: { json: [HEADER] },
      FZServlet: { json: [STAFF] },
      quanbudingdanServlet3: { json: [] },
    });
    app.runtime.windows.open('dingdanxiangqin?id=60107');
    await wait(app, 0);
    await tap(app, '[data-logistics]');
    app.runtime.windows.back();
    await app.settle();
    expect(top(app).find('[data-staff-popover]').exists()).toBe(false);
    // The first back was used up by the pop-over, so base and details are both still open; the
    // second back leaves base alone.
    expect(app.runtime.windows.list()).toHaveLength(2);
    app.runtime.windows.back();
    await app.settle();
    expect(app.runtime.windows.list()).toHaveLength(1);
  });

  it('forget the "标记" ticks when the screen closes', async () => {
    app = await openApp(pages, 'base');
    back.answer({ quanbudingdanServlet3: { json: LINES } });
    app.runtime.windows.open('dingdanxiangqin?id=60107');
    await wait(app, 0);
    await top(app).find('[data-line-mark]').setValue(true);
    // Confirms that the tick really took, since otherwise the unticked boxes after reopening would
    // prove nothing.
    expect((top(app).find('[data-line-mark]').element as HTMLInputElement).checked).toBe(true);
    app.runtime.windows.back();
    await app.settle();
    app.runtime.windows.open('dingdanxiangqin?id=60107');
    await wait(app, 0);
    const marks = top(app).findAll('[data-line-mark]');
    // Both lines come back unticked, including the first, which was ticked before the screen
    // closed.
    expect(marks.map((m) => (m.element as HTMLInputElement).checked)).toEqual([false, false]);
  });
});
