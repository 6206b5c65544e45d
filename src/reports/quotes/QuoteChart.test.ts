/*
 * Opens the quote chart pages against a scripted back end and checks the requests, the accessible
 * table and the chart configuration. The drawing module is replaced by a mock that collects
 * configurations in `drawn`, so no canvas is painted and a test can compare what was plotted with
 * what the table lists. Answers are set before a page opens, since the request leaves while the
 * page loads. The clock is fixed and `drawn` emptied before each test, because the month title
 * depends on the date and the list is shared.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../test/lifecycle';
import { noteRequests, openApp, wait } from '../../../test/app';
import { tap, top, topOpened } from '../../../test/dom';
import { loadPages } from '../../../test/pages';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import type { BarChartConfig } from '@/catalogue/chart/priceChart';
import { reportPages } from '../pages';
import type { QuoteChartPage } from './members';

const drawn: BarChartConfig[] = [];
// Vitest lifts this call above the imports. That works because the factory touches `drawn` just
// when a chart is drawn, by which time the constant exists. The returned object offers the
// `destroy` a chart handle needs.
vi.mock('@/catalogue/chart/chartjs', () => ({
  drawBarChart: (_canvas: HTMLCanvasElement, config: BarChartConfig) => {
    drawn.push(config);
    return { destroy: () => undefined };
  },
}));

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});
beforeEach(() => {
  // Emptied in place, since the mock keeps adding to this same array.
  drawn.length = 0;
  // In mid June last month is May, which is the 5月 expected from V10 below.
  vi.setSystemTime(new Date('2027-06-15T10:00:00'));
});

let app: MountedApp;

/**
 * One record of a week or month reply, carrying both prices together. The year pages get two plain
 * lists of numbers instead.
 */
const point = (p: unknown, m: unknown) => ({ dynamic_Price: p, dynamic_Market_Price: m });
/**
 * Runs from 2 and '3.5' to 8 and '9.5'. One series is numbers and the other texts, so both forms
 * are exercised.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => point(2 + i, `${3 + i}.5`));
const YEAR_P = Array.from({ length: 12 }, (_, i) => 1 + i / 10);
const YEAR_M = Array.from({ length: 12 }, (_, i) => 2 + i / 10);

/** The accessible table of the chart as rows of cell texts, its head first. */
const table = () =>
  top(app)
    .findAll('[data-chart-table] tr')
    .map((r) => r.findAll('th, td').map((c) => c.element.textContent ?? ''));
const title = () => top(app).find('[data-chart-title]');
/**
 * Gives undefined when nothing has been drawn, so it is for use after a chart is expected.
 */
const lastDrawn = () => drawn[drawn.length - 1];

/**
 * Takes a page name with its query, and waits one turn so that replies already scripted are drawn
 * on return.
 */
async function openChart(address: string): Promise<MountedApp> {
  app = await openApp(pages, address);
  await wait(app, 0);
  return app;
}

describe('the quote charts', () => {
  const NAME = 'mm=%E9%BB%84%E7%93%9C';
  it.each<[QuoteChartPage, string, string, Array<[string, string]>, string, number]>([
    ['V13', 'mm=501', '周行情', [['KK39Servlet', 'aa=501']], '星期', 7],
    ['V12', NAME, '周行情', [['BB4Servlet', 'id=%E9%BB%84%E7%93%9C']], '星期', 7],
    ['V10', 'mm=501', '月行情', [['KK45Servlet', 'id=501']], '日期', 31],
    ['V11', NAME, '月行情', [['KK30Servlet', 'id=%E9%BB%84%E7%93%9C']], '日期', 31],
    [
      'V15',
      'mm=501',
      '年行情',
      [
        ['KK3Servlet', 'aa=501'],
        ['KK4Servlet', 'aa=501'],
      ],
      '月份',
      12,
    ],
    [
      'V14',
      NAME,
      '年行情',
      [
        ['GG2Servlet', 'aa=%E9%BB%84%E7%93%9C'],
        ['GG6Servlet', 'aa=%E9%BB%84%E7%93%9C'],
      ],
      '月份',
      12,
    ],
  ])('%s?%s, titled %s, asks %j and lists both series by %s', async (page, query, heading, sent, head, count) => {
    // The endpoints of all six pages are answered, so the check of the sent requests, not a
    // missing answer, shows which of them a page uses.
    back.answer({
      KK39Servlet: { json: WEEK },
      BB4Servlet: { json: WEEK },
      KK45Servlet: { json: WEEK },
      KK30Servlet: { json: WEEK },
      KK3Servlet: { json: YEAR_P },
      KK4Servlet: { json: YEAR_M },
      GG2Servlet: { json: YEAR_P },
      GG6Servlet: { json: YEAR_M },
    });
    await openChart(`${page}?${query}`);
    expect(top(app).find('.van-nav-bar__title').text()).toBe(heading);
    // Compares the query as it was sent, percent escapes included, whereas `back.calls` gives
    // decoded values.
    expect(back.wire()).toEqual(sent.map(([e, raw]) => ['GET', e, raw]));
    const rows = table();
    expect(rows[0]).toEqual([head, '禾汀价', '市场价']);
    // One more for the head row. The month pages receive the seven records of WEEK here and still
    // list 31 days.
    expect(rows).toHaveLength(count + 1);
    expect(rows[1].slice(1)).toEqual(count === 12 ? ['1', '2'] : ['2', '3.5']);
    expect(top(app).find('[data-price-chart]').attributes('style')).toContain('height: 300px');
    expect(lastDrawn().data.datasets.map((d) => [d.label, d.backgroundColor])).toEqual([
      ['禾汀价', 'rgb(126, 126, 126)'],
      ['市场价', 'rgb(255, 0, 0)'],
    ]);
    // Only the month chart by goods id has a title: last month's number.
    expect(title().exists() ? title().text() : '').toBe(page === 'V10' ? '5月' : '');
  });

  // The dates are those where stepping back a month goes wrong easily. February 2027 has 28 days,
  // so moving 29 or 31 March back by changing the month number alone would overflow into March
  // again. January has to wrap round to 12月.
  it.each<[string, string, string]>([
    ['2027-01-31T23:59:00', '12月', 'in January'],
    ['2027-03-29T08:00:00', '2月', 'on 29 March'],
    ['2027-03-31T08:00:00', '2月', 'on 31 March'],
    ['2026-12-01T08:00:00', '11月', 'in December'],
  ])('V10 on %s is titled %s (%s)', async (now, month) => {
    vi.setSystemTime(new Date(now));
    back.answer({ KK45Servlet: { json: [] } });
    await openChart('V10?mm=501');
    expect(title().text()).toBe(month);
  });

  // V13 wants the parameter spelled `mm` and sends an empty value otherwise, while V12 also
  // accepts `MM`. Decoding happens once: %25E4 becomes %E4 and stays so.
  it.each<[string, string, string, string]>([
    ['V13', 'mm=5%2001', 'KK39Servlet', '5 01'],
    ['V13', 'MM=501', 'KK39Servlet', ''],
    ['V13', '', 'KK39Servlet', ''],
    ['V12', 'MM=%E9%B8%A1%E8%9B%8B', 'BB4Servlet', '鸡蛋'],
    ['V12', 'mm=', 'BB4Servlet', ''],
    // A broken escape is kept as it stands; the rest is decoded.
    ['V12', 'mm=%E9%B8%A1%zz', 'BB4Servlet', '鸡%zz'],
    ['V12', 'mm=%E9%B8%A1%E4', 'BB4Servlet', '鸡%E4'],
    ['V11', 'mm=%zz%20a', 'KK30Servlet', '%zz a'],
    ['V14', 'mm=%25E4', 'GG2Servlet', '%E4'],
  ])('%s?%s sends %s with %j', async (page, query, endpoint, value) => {
    back.answer({ [endpoint]: { json: [] } });
    await openChart(query ? `${page}?${query}` : page);
    // Takes the first call to the endpoint and compares the field values, leaving the field names
    // aside.
    expect(back.calls(endpoint)[0][1].map(([, v]) => v)).toEqual([value]);
  });

  // Follows a name from the input of V3 through the address of V12 into the request. Characters
  // with a meaning in an address are the risk: an unescaped & would end the value and # would cut
  // the address off, so they must travel as %26 and %23.
  it.each<[string, string]>([
    ['1/2', 'id=1%2F2'],
    ['A+B', 'id=A%2BB'],
    ['&', 'id=%26'],
    ['#', 'id=%23'],
    ['%E4', 'id=%25E4'],
    ['鸡蛋', 'id=%E9%B8%A1%E8%9B%8B'],
    ['  白 菜  ', 'id=%20%20%E7%99%BD%20%E8%8F%9C%20%20'],
    ['', 'id='],
  ])('a name typed as %j reaches the request field exactly as typed, sent as %s', async (typed, raw) => {
    back.answer({ EE5Servlet: { json: [] }, BB4Servlet: { json: WEEK } });
    app = await openApp(pages, 'V3');
    await wait(app, 0);
    await top(app).find('[data-quote-field] input').setValue(typed);
    await tap(app, '[data-quote-query]');
    await wait(app, 0);
    expect(topOpened(app)[0].startsWith('V12?mm=')).toBe(true);
    // The decoded value must equal what was typed, blanks at both ends included; the next check
    // pins its encoded form.
    expect(back.calls('BB4Servlet')).toEqual([['BB4Servlet', [['id', typed]]]]);
    expect(back.wire('BB4Servlet')).toEqual([['GET', 'BB4Servlet', raw]]);
  });

  it('asks as soon as its page loads, before the runtime is ready', async () => {
    // The runtime is made by hand so that requests are noted from before mounting. `openApp` would
    // return too late to tell a request sent during loading from one sent at ready.
    const runtime = createFakeRuntime();
    const order: string[] = [];
    noteRequests(runtime, (r) => order.push(r));
    back.answer({ KK39Servlet: { json: WEEK } });
    app = await mountApp(pages, { address: 'V13?mm=501', runtime });
    expect(order).toEqual(['GET KK39Servlet']);
    await app.settle();
    // The list is unchanged after settling, so becoming ready doesn't send the request again.
    expect(order).toEqual(['GET KK39Servlet']);
  });

  it('asks the market series of a year only once the platform series has arrived', async () => {
    // With both replies held, the second request can be seen to wait for the first reply, and the
    // table to wait for the second.
    back.answer({ KK3Servlet: 'hold', KK4Servlet: 'hold' });
    await openChart('V15?mm=501');
    expect(back.endpoints()).toEqual(['KK3Servlet']);
    back.held[0].release({ json: [1, '2.5', null] });
    await wait(app, 0);
    expect(back.endpoints()).toEqual(['KK3Servlet', 'KK4Servlet']);
    expect(top(app).find('[data-chart-table]').exists()).toBe(false);
    back.held[1].release({ json: [3] });
    await wait(app, 0);
    // The replies [1, '2.5', null] and [3] are matched by position, and months without a value get
    // empty cells.
    expect(table().slice(1, 5)).toEqual([
      ['1', '1', '3'],
      ['2', '2.5', ''],
      ['3', '', ''],
      ['4', '', ''],
    ]);
    // In the plotted data the text '2.5' has become a number, and both null and absent values are
    // null, which leaves a gap.
    expect(lastDrawn().data.datasets.map((d) => d.data.slice(0, 3))).toEqual([
      [1, 2.5, null],
      [3, null, null],
    ]);
  });

  // V15 tells the two steps apart in its alert, 失败1 and 失败2, while V14 uses one text for both.
  // When the first request fails the second is not sent; when the second fails, the first series
  // is not drawn alone.
  it.each<[QuoteChartPage, string, unknown, unknown, string[], string[]]>([
    ['V15', 'mm=501', { status: 500 }, { json: YEAR_M }, ['失败1'], ['KK3Servlet']],
    ['V15', 'mm=501', { json: YEAR_P }, 'network', ['失败2'], ['KK3Servlet', 'KK4Servlet']],
    ['V15', 'mm=501', '<html>', { json: YEAR_M }, ['失败1'], ['KK3Servlet']],
    ['V14', 'mm=a', 'network', { json: YEAR_M }, ['失败'], ['GG2Servlet']],
    ['V14', 'mm=a', { json: YEAR_P }, { status: 404 }, ['失败'], ['GG2Servlet', 'GG6Servlet']],
  ])('%s: a failed year request alerts and draws nothing', async (page, query, first, second, alerts, sent) => {
    const [a, b] = page === 'V15' ? ['KK3Servlet', 'KK4Servlet'] : ['GG2Servlet', 'GG6Servlet'];
    back.answer({ [a]: first as never, [b]: second as never });
    await openChart(`${page}?${query}`);
    expect(app.runtime.log.alerts.map((x) => x.message)).toEqual(alerts);
    expect(back.endpoints()).toEqual(sent);
    expect(top(app).find('[data-chart-table]').exists()).toBe(false);
    expect(drawn).toEqual([]);
  });

  it.each<[QuoteChartPage, string, string]>([
    ['V13', 'KK39Servlet', '失败1'],
    ['V12', 'BB4Servlet', '失败'],
    ['V10', 'KK45Servlet', '失败'],
    ['V11', 'KK30Servlet', '失败'],
  ])('%s: a failed %s alerts %s and leaves the area blank', async (page, endpoint, alert) => {
    back.answer({ [endpoint]: { status: 500 } });
    await openChart(`${page}?mm=1`);
    expect(app.runtime.log.alerts).toEqual([{ message: alert, title: undefined, blocking: false }]);
    expect(top(app).find('[data-chart-table]').exists()).toBe(false);
  });

  // Six entries for seven days. The stray 'x' is not a record but keeps its place, so Wednesday is
  // blank and later values don't move up a day.
  it('plots numbers and numeric texts, leaves gaps for the rest and lists every value as received', async () => {
    back.answer({
      KK39Servlet: {
        json: [point(null, '3.50'), point('abc', 2), 'x', point(' ', true), point({ a: 1 }, '<b>7</b>'), point(0, -1)],
      },
    });
    await openChart('V13?mm=501');
    expect(table().slice(1)).toEqual([
      ['一', '', '3.50'],
      ['二', 'abc', '2'],
      ['三', '', ''],
      ['四', ' ', 'true'],
      ['五', '{"a":1}', '<b>7</b>'],
      ['六', '0', '-1'],
      ['日', '', ''],
    ]);
    expect(top(app).find('[data-chart-table] b').exists()).toBe(false);
    const [platform, market] = lastDrawn().data.datasets;
    // The blank text is a gap although JavaScript's `Number(' ')` is 0; a real 0 is plotted as 0.
    expect(platform.data).toEqual([null, null, null, null, null, 0, null]);
    expect(market.data).toEqual([3.5, 2, null, null, null, -1, null]);
    // Above the bars of a week: the values as received, 8 px, 10 px bars.
    expect(market.valueTexts.slice(0, 2)).toEqual(['3.50', '2']);
    expect(lastDrawn().options.plugins.valueLabels).toEqual({ display: true, color: '#000', size: 8 });
    expect(lastDrawn().data.datasets.map((d) => d.barThickness)).toEqual([10, 10]);
  });

  // The number of categories is fixed by the page, not by the reply: 30 records leave 31号 empty,
  // and two records in a week leave 三 as the first empty day. An empty last column in this table
  // skips that label check.
  it.each<[string, string, unknown, number, string]>([
    ['an empty month', 'V10?mm=1', [], 31, ''],
    ['a 30-day month', 'V10?mm=1', Array(30).fill(point(1, 2)), 31, '31号'],
    ['a short week', 'V13?mm=1', [point(1, 2), point(3, 4)], 7, '三'],
    ['a record instead of a list', 'V11?mm=1', { dynamic_Price: 1 }, 31, ''],
  ])('draws %s on its fixed categories', async (_case, address, json, count, firstEmpty) => {
    const endpoint = address.startsWith('V10')
      ? 'KK45Servlet'
      : address.startsWith('V13')
        ? 'KK39Servlet'
        : 'KK30Servlet';
    back.answer({ [endpoint]: { json } });
    await openChart(address);
    const rows = table().slice(1);
    expect(rows).toHaveLength(count);
    const empty = rows.find((r) => r[1] === '' && r[2] === '');
    if (firstEmpty) expect(empty?.[0]).toBe(firstEmpty);
    expect(lastDrawn().data.labels).toHaveLength(count);
  });

  it.each<[string, string, string]>([
    ['V13?mm=1', 'KK39Servlet', '失败1'],
    ['V15?mm=1', 'KK3Servlet', '失败1'],
  ])('%s: an unanswered %s fails after the app-wide 30 s bound and alerts %s', async (address, endpoint, alert) => {
    back.answer({ [endpoint]: 'hold' });
    await openChart(address);
    // One millisecond short of the limit nothing has been reported; the next wait brings the total
    // to 30000 ms and the alert.
    await wait(app, 29999);
    expect(app.runtime.log.alerts).toEqual([]);
    await wait(app, 1);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual([alert]);
    // For V15 this also shows that a timeout on the first series stops the second from being
    // asked.
    expect(back.endpoints()).toEqual([endpoint]);
    expect(top(app).find('[data-chart-table]').exists()).toBe(false);
  });

  it('a short year fills the first months only', async () => {
    back.answer({ GG2Servlet: { json: [1, 2] }, GG6Servlet: { json: [] } });
    await openChart('V14?mm=a');
    expect(table().slice(1, 4)).toEqual([
      ['1', '1', ''],
      ['2', '2', ''],
      ['3', '', ''],
    ]);
    // Bars of a year are 7 px wide, against 10 px for a week.
    expect(lastDrawn().data.datasets.map((d) => d.barThickness)).toEqual([7, 7]);
  });
});

describe('the older quote pages', () => {
  // V7 takes whatever follows the first "=", so the parameter's name doesn't matter: here it is
  // `name`, in the failure test below `mm`.
  it('V7 charts the week of the name after the first "=", at ready, in green and orange', async () => {
    back.answer({ BB4Servlet: { json: WEEK } });
    await openChart('V7?name=%E9%BB%84%E7%93%9C%20x');
    expect(top(app).find('.van-nav-bar__title').text()).toBe('行情');
    expect(back.calls()).toEqual([['BB4Servlet', [['id', '黄瓜 x']]]]);
    const c = lastDrawn();
    expect(c.data.labels).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    // Tests for the key itself, so a thickness present but undefined would fail too.
    expect(c.data.datasets.map((d) => [d.label, d.backgroundColor, 'barThickness' in d])).toEqual([
      ['禾汀价', '#04bf7c', false],
      ['市场价', 'orange', false],
    ]);
    expect(c.options.plugins.valueLabels.size).toBe(16);
  });

  it('V7 alerts "失败" on a failure', async () => {
    back.answer({ BB4Servlet: 'network' });
    await openChart('V7?mm=a');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
  });

  const GOODS = [
    { greens_ID: 1, greens_Name: '白菜', greens_Market_Price: 2.5, greens_Price: '1.80', greens_Unit: '斤' },
  ];
  // Nested by table, row and cell, so a second goods item would show as a second outer entry.
  const goodsTables = () =>
    top(app)
      .findAll('[data-quote-goods]')
      .map((t) => t.findAll('tr').map((r) => r.findAll('th, td').map((c) => c.text())));

  it('v2cs lists each goods item as a table of its own and charts each query, Monday first', async () => {
    // The reply is computed from the `id` field sent: 白菜 gets the full week and other names a
    // single point of 9 and 9. The second chart can thus be told from the first.
    back.answer({ EE5Servlet: { json: GOODS }, BB4Servlet: (f) => ({ json: f.id === '白菜' ? WEEK : [point(9, 9)] }) });
    await openChart('v2cs');
    expect(goodsTables()).toEqual([
      [
        ['蔬菜名称', '市场单价', '禾汀单价', '蔬菜单价'],
        ['白菜', '2.5', '1.80', '斤'],
      ],
    ]);
    await top(app).find('[data-quote-field] input').setValue('白菜');
    await tap(app, '[data-quote-query]');
    await wait(app, 0);
    expect(table()[1]).toEqual(['一', '2', '3.5']);
    await top(app).find('[data-quote-field] input').setValue('葱');
    await tap(app, '[data-quote-query]');
    await wait(app, 0);
    expect(table()[1]).toEqual(['一', '9', '9']);
    expect(back.calls('BB4Servlet')).toEqual([
      ['BB4Servlet', [['id', '白菜']]],
      ['BB4Servlet', [['id', '葱']]],
    ]);
    expect(lastDrawn().data.datasets.map((d) => d.backgroundColor)).toEqual(['#04bf7c', 'orange']);
  });

  it('v2cs draws only the newest query, alerts "失败" on a failure and toasts when the list fails', async () => {
    back.answer({ EE5Servlet: { status: 500 }, BB4Servlet: 'hold' });
    await openChart('v2cs');
    expect(app.runtime.log.toasts).toEqual(['请检查网络连接是否正常！']);
    // Two taps leave two requests held. The newer one, at index 1, is answered first, and the late
    // reply to the older one must not replace its chart.
    await tap(app, '[data-quote-query]');
    await tap(app, '[data-quote-query]');
    back.held[1].release({ json: [point(5, 6)] });
    await wait(app, 0);
    back.held[0].release({ json: WEEK });
    await wait(app, 0);
    expect(table()[1]).toEqual(['一', '5', '6']);
    // A failed query alerts but leaves the last chart in place, as the unchanged 5 and 6 show.
    back.answer({ BB4Servlet: 'network' });
    await tap(app, '[data-quote-query]');
    await wait(app, 0);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(table()[1]).toEqual(['一', '5', '6']);
  });

  // A stale success is dropped without a word, but a stale failure is still reported. The alert
  // must not stop the newer query from being drawn when its reply comes.
  it('v2cs alerts "失败" for a query that failed after a newer one was sent, and draws the newer one', async () => {
    back.answer({ EE5Servlet: { json: GOODS }, BB4Servlet: 'hold' });
    await openChart('v2cs');
    await top(app).find('[data-quote-field] input').setValue('白菜');
    await tap(app, '[data-quote-query]');
    await top(app).find('[data-quote-field] input').setValue('葱');
    await tap(app, '[data-quote-query]');
    back.held[0].release('network');
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([{ message: '失败', title: undefined, blocking: false }]);
    back.held[1].release({ json: [point(5, 6)] });
    await wait(app, 0);
    expect(table()[1]).toEqual(['一', '5', '6']);
    expect(back.calls('BB4Servlet')).toEqual([
      ['BB4Servlet', [['id', '白菜']]],
      ['BB4Servlet', [['id', '葱']]],
    ]);
  });

  // The three pages share one screen, and the flag decides whether it holds a form. The name 'end
  // one' contains two blanks and must be written that way to be found.
  it.each<[string, boolean]>([
    ['V6', true],
    ['V8', false],
    ['end  one', false],
  ])('%s shows an empty page (a form: %s) and sends nothing', async (page, form) => {
    await openChart(page);
    expect(top(app).find('[data-empty-page]').exists()).toBe(true);
    expect(top(app).find('form').exists()).toBe(form);
    expect(back.calls()).toEqual([]);
  });
});
