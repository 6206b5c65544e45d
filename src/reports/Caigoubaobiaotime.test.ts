/*
 * Drives the date-range purchase report through its two date buttons and its query button, then
 * compares the request fields, the table and the waiting dialogs. Picker results are queued in the
 * runtime before the taps that use them. Several tests hold replies back and release them in a
 * chosen order, to show that the rows follow the latest query while dialogs and alerts belong to
 * each query separately.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import { loadPages } from '../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { reportPages } from './pages';
import { tableOf } from './testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});

let app: MountedApp;

const HEADER = ['商品名称', '购买数量'];
const buttons = () =>
  top(app)
    .findAll('[data-date]')
    .map((b) => b.text());
/**
 * Reads the raw text content, because `text()` trims and would hide a leading blank in a label.
 */
const buttonTexts = () =>
  top(app)
    .findAll('[data-date]')
    .map((b) => b.element.textContent);
const query = () => tap(app, '[data-query]');
const pickStart = () => tap(app, '[data-date="start"]');
const pickEnd = () => tap(app, '[data-date="end"]');
/**
 * Builds the whole expected request, so a test states just its two dates while the field names,
 * their order and the account are checked each time.
 */
const time3 = (start: string, end: string): [string, Array<[string, string]>] => [
  'Time3Servlet',
  [
    ['demo4', start],
    ['demo5', end],
    ['Wineshop_Name', 'lanting'],
  ],
];

async function open(): Promise<MountedApp> {
  app = await openApp(pages, 'caigoubaobiaotime');
  return app;
}

describe('the date-range report', () => {
  it('opens with the fixed header, two date buttons and nothing sent', async () => {
    await open();
    expect(top(app).find('.van-nav-bar__title').text()).toBe('按时间查询采购报表');
    expect(buttons()).toEqual(['开始日期', '结束日期']);
    expect(tableOf(app)).toEqual([HEADER]);
    expect(back.calls()).toEqual([]);
  });

  it('sends both picked dates and the account in that order and lists the reply without a toast', async () => {
    back.answer({
      Time3Servlet: { json: [{ greens_Name: '土豆', number: 20, greens_Unit: '斤' }, { greens_Name: '小葱' }] },
    });
    await open();
    // Queued answers are used up in order, one per picker shown: the start button takes the first
    // date and the end button the second.
    app.runtime.answerPickers('2025-06-01', '2025-06-18');
    await pickStart();
    await pickEnd();
    // The end label has a leading blank and no colon.
    expect(buttonTexts()).toEqual(['开始日期:2025-06-01', ' 结束日期2025-06-18']);
    await query();
    await wait(app, 0);
    expect(back.calls()).toEqual([time3('2025-06-01', '2025-06-18')]);
    // The second item of the reply has neither number nor unit, and its cell stays empty instead
    // of showing "undefined".
    expect(tableOf(app)).toEqual([HEADER, ['土豆', '20斤'], ['小葱', '']]);
    expect(app.runtime.log.waiting).toEqual([{ text: '正在查询...', open: false }]);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('sends unpicked dates as empty fields and a start after the end unchanged', async () => {
    await open();
    // This query runs before any date is picked and gives the first expected call, with two empty
    // fields. The second shows that a range running backwards is neither swapped nor refused.
    await query();
    app.runtime.answerPickers('2025-06-18', '2025-06-01');
    await pickStart();
    await pickEnd();
    await query();
    await wait(app, 0);
    expect(back.calls()).toEqual([time3('', ''), time3('2025-06-18', '2025-06-01')]);
  });

  it('keeps a dismissed picker: the next tap shows it again and its pick labels the button with the date alone', async () => {
    await open();
    // Three taps on the start button consume these in turn: a dismissal, a pick in the picker that
    // was kept, and a pick in a new one. The labels after each tap tell the cases apart.
    app.runtime.answerPickers(null, '2025-06-02', '2025-06-03');
    await pickStart();
    expect(buttons()).toEqual(['开始日期', '结束日期']);
    await pickStart();
    expect(buttons()).toEqual(['2025-06-02', '结束日期']);
    // That pick released the picker: the next tap opens a new one and labels as usual.
    await pickStart();
    expect(buttons()).toEqual(['开始日期:2025-06-03', '结束日期']);
    await query();
    await wait(app, 0);
    // The request carries the date of the last pick alone, whatever form the button's label took
    // before it.
    expect(back.calls()).toEqual([time3('2025-06-03', '')]);
  });

  it('replaces the rows on each reply, and an empty reply leaves the header alone', async () => {
    back.answer({ Time3Servlet: { json: [{ greens_Name: '土豆', number: 1, greens_Unit: '斤' }] } });
    await open();
    await query();
    await wait(app, 0);
    // The header counts as a row of the table, so one item gives a length of two.
    expect(tableOf(app)).toHaveLength(2);
    back.answer({ Time3Servlet: { json: [] } });
    await query();
    await wait(app, 0);
    expect(tableOf(app)).toEqual([HEADER]);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('alerts "5" on a failure, keeps its waiting dialog and the rows of the earlier query', async () => {
    back.answer({ Time3Servlet: { json: [{ greens_Name: '土豆', number: 1, greens_Unit: '斤' }] } });
    await open();
    await query();
    await wait(app, 0);
    // The body is not JSON, so the query takes the failure path although the request itself was
    // answered.
    back.answer({ Time3Servlet: '<html>' });
    await query();
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([{ message: '5', title: undefined, blocking: false }]);
    // The dialogs stand in query order: the first was closed by its reply, the second stays open
    // after the failure.
    expect(app.runtime.log.waiting.map((w) => w.open)).toEqual([false, true]);
    expect(tableOf(app)).toEqual([HEADER, ['土豆', '1斤']]);
  });

  // The numbers are positions in the list of held requests, in the order they should be released;
  // [1, 0] answers the later query first.
  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows only the latest query when %s', async (_, order) => {
    back.answer({ Time3Servlet: 'hold' });
    await open();
    await query();
    await query();
    // The second query goes out while the first is still unanswered; the page does not block it,
    // and each has its own open dialog.
    expect(back.held).toHaveLength(2);
    expect(app.runtime.log.waiting).toEqual([
      { text: '正在查询...', open: true },
      { text: '正在查询...', open: true },
    ]);
    const replies = [
      { json: [{ greens_Name: '旧', number: 1, greens_Unit: '斤' }] },
      { json: [{ greens_Name: '新', number: 2, greens_Unit: '斤' }] },
    ];
    for (const i of order) {
      // Reply i always goes to request i, so the older query carries "旧" and the newer one "新" in
      // both orders. Waiting after each release lets the page handle one reply before the next
      // arrives.
      back.held[i].release(replies[i]);
      await wait(app, 0);
    }
    expect(tableOf(app)).toEqual([HEADER, ['新', '2斤']]);
    // Each reply still closes its own waiting dialog.
    expect(app.runtime.log.waiting.map((w) => w.open)).toEqual([false, false]);
  });

  it('an earlier query that fails after the latest has filled the rows only alerts', async () => {
    back.answer({ Time3Servlet: 'hold' });
    await open();
    await query();
    await query();
    back.held[1].release({ json: [{ greens_Name: '新', number: 2, greens_Unit: '斤' }] });
    await wait(app, 0);
    // The older request fails once the newer rows are on screen. Its alert still appears, but it
    // must not clear or replace those rows.
    back.held[0].release({ status: 500 });
    await wait(app, 0);
    expect(tableOf(app)).toEqual([HEADER, ['新', '2斤']]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['5']);
  });
});
