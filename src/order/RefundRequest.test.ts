/*
 * Exercises the refund screen in its two layouts, `tk` and `sss`, from loading an order to
 * submitting refunds line by line. Opening a page triggers three loads, for the header, the lines
 * and the refund types, and a submit combines values from all three with what the user typed.
 * `open` answers these with defaults that a test can override one by one. Tests that compare
 * submits usually clear the call log first, so that the loads don't count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, texts, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { orderPages } from './pages';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(orderPages.pages);
});

let app: MountedApp;

/**
 * The number HT20250614060105 is what a submit must send as `Indent_ID`; it differs on purpose
 * from the 60105 in the page address, so a mix-up of the two shows.
 */
const HEADER = {
  cc: '45.50',
  aa: '2025-06-14 08:20',
  bb: 'HT20250614060105',
  ff: '138',
  gg: '06:00',
  hh: '08:00',
  dd: '已完成',
};
/**
 * Numbers and strings are mixed because both must be drawn as they come: 3.5 stays "3.5" and
 * "12.00" keeps its zeros. The last line has gaps, to check that missing values are drawn empty.
 */
const LINES = [
  { aa: '娃娃菜', ee: 9, cc: '斤', bb: 3.5 },
  { aa: '香菇', ee: '4', cc: '斤', bb: '12.00' },
  { aa: '金针菇', ee: null },
];
const TYPES = [{ TK_Type: '质量问题' }, { TK_Type: '<i>少送</i>' }];

/**
 * `answers` is spread last, so an entry replaces the default for its endpoint and the others stay
 * as they are.
 */
async function open(page = 'tk', answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({
    quanbudingdanServlet2: { json: [HEADER] },
    quanbudingdanServlet3: { json: LINES },
    TKtypeServlet: { json: TYPES },
    TK1Servlet: '1',
    ...answers,
  });
  app = await openApp(pages, page + '?id=60105');
  await wait(app, 0);
  return app;
}

const win = () => top(app);
/**
 * Cell texts row by row. The count column reads as an empty string because its number is the value
 * of an input, not text; `counts` gives access to those inputs.
 */
const lineRows = () =>
  win()
    .findAll('[data-refund-line]')
    .map((r) => r.findAll('td').map((td) => td.text()));
const counts = () => win().findAll<HTMLInputElement>('[data-refund-count]');
/**
 * Builds the call a submit should log. The fields are compared as an ordered list, and some tests
 * pick them by position: 0 is `Indent_ID`, 3 is `Greens_Number`, 5 is `TK_Type`.
 */
const refundFields = (
  name: string,
  count: string,
  price: string,
  type: string,
  why: string,
  number = 'HT20250614060105',
): ['TK1Servlet', Array<[string, string]>] => [
  'TK1Servlet',
  [
    ['Indent_ID', number],
    ['username', 'lanting'],
    ['Greens_Name', name],
    ['Greens_Number', count],
    ['Greens_Price', price],
    ['TK_Type', type],
    ['Indent_Why', why],
  ],
];

describe('the refund request', () => {
  it('asks for the header, the lines and the types at once, and draws them', async () => {
    // With all three answers held, the log below proves that no load waits for another one.
    back.answer({ quanbudingdanServlet2: 'hold', quanbudingdanServlet3: 'hold', TKtypeServlet: 'hold' });
    app = await openApp(pages, 'tk?id=60105');
    expect(back.calls()).toEqual([
      ['quanbudingdanServlet2', [['id', '60105']]],
      ['quanbudingdanServlet3', [['id', '60105']]],
      ['TKtypeServlet', []],
    ]);
    // Released in the reverse of the order they were asked in, so the drawing can't depend on
    // which reply comes first.
    back.held[2].release({ json: TYPES });
    back.held[1].release({ json: LINES });
    back.held[0].release({ json: [HEADER] });
    await wait(app, 0);
    expect(win().find('.van-nav-bar__title').text()).toBe('发起退款');
    expect(texts(app, '[data-order-header] td')).toContain('订单编号:HT20250614060105');
    expect(texts(app, '[data-refund-lines] th')).toEqual(['名称', '数量', '商品单价', '退款数目', '操作']);
    // The quantity without its unit; a line without price or quantity shows them empty.
    expect(lineRows()).toEqual([
      ['娃娃菜', '9', '3.5元/斤', '', '提交'],
      ['香菇', '4', '12.00元/斤', '', '提交'],
      ['金针菇', '', '', '', '提交'],
    ]);
    expect(counts().map((c) => c.element.value)).toEqual(['0', '0', '0']);
    // The types as the options' text and value, after the no-type entry; markup stays text.
    const options = win().findAll<HTMLOptionElement>('[data-refund-type] option');
    expect(options.map((o) => [o.text(), o.element.value])).toEqual([
      ['请选择退款类型', ''],
      ['质量问题', '质量问题'],
      ['<i>少送</i>', '<i>少送</i>'],
    ]);
    expect(win().findAll('i')).toHaveLength(0);
    expect(win().find('[data-refund-why]').attributes('placeholder')).toBe('请详细描述你的问题和原因...');
  });

  it('sends one request per line with its own name, count and price, the shared type and description', async () => {
    await open();
    await win().find('[data-refund-type]').setValue('质量问题');
    await win().find('[data-refund-why]').setValue('烂了 & 发黄 #2');
    await counts()[0].setValue('3');
    // Drops the three loads from the log, leaving just the submits to compare.
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    await tap(app, '[data-refund-submit]', 1);
    // The price goes as the text on screen, unit included: 3.5 and 斤 make "3.5元/斤". The second
    // line's count was never touched and goes as its initial 0, not as the 3 typed in the first
    // line.
    expect(back.calls()).toEqual([
      refundFields('娃娃菜', '3', '3.5元/斤', '质量问题', '烂了 & 发黄 #2'),
      refundFields('香菇', '0', '12.00元/斤', '质量问题', '烂了 & 发黄 #2'),
    ]);
    // The "&" and "#" travel encoded, so the back end reads the description whole.
    expect(back.seen.at(-1)?.url).toContain('Indent_Why=%E7%83%82%E4%BA%86%20%26%20%E5%8F%91%E9%BB%84%20%232');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['提交成功', '提交成功']);
    // Nothing is cleared: the same line can be sent again.
    expect(counts()[0].element.value).toBe('3');
    await tap(app, '[data-refund-submit]', 0);
    // Two submits before and one now make three; the log was not cleared in between.
    expect(back.calls('TK1Servlet')).toHaveLength(3);
  });

  it('sends a cleared count as empty, an unchosen type as empty, and any reply says "提交成功"', async () => {
    // A reply of 0 is confirmed like a 1: the content of the answer is not looked at, only whether
    // the request succeeded.
    await open('tk', { TK1Servlet: '0' });
    await counts()[1].setValue('');
    back.clear();
    await tap(app, '[data-refund-submit]', 1);
    expect(back.calls()).toEqual([refundFields('香菇', '', '12.00元/斤', '', '')]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['提交成功']);
  });

  it('reads each count as the field holds it: a value that is no number goes as empty, a fraction as typed', async () => {
    await open();
    await counts()[0].setValue('abc');
    await counts()[1].setValue('1.5');
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    await tap(app, '[data-refund-submit]', 1);
    // Position 3 of the fields is the count.
    expect(back.calls().map(([, f]) => f[3])).toEqual([
      ['Greens_Number', ''],
      ['Greens_Number', '1.5'],
    ]);
  });

  it('a failed request says nothing and keeps the fields', async () => {
    await open('tk', { TK1Servlet: { status: 500 } });
    await counts()[0].setValue('2');
    await tap(app, '[data-refund-submit]', 0);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(counts()[0].element.value).toBe('2');
  });

  // In these four cases the screen has no order number to send, so a tap must neither send a
  // request nor claim success.
  it.each<[string, Record<string, Answer>]>([
    ['has not arrived', { quanbudingdanServlet2: 'hold' }],
    ['failed', { quanbudingdanServlet2: { status: 500 } }],
    ['is empty', { quanbudingdanServlet2: { json: [] } }],
    ['has no number', { quanbudingdanServlet2: { json: [{ ...HEADER, bb: null }] } }],
  ])('sends nothing and confirms nothing while the header %s', async (_, answers) => {
    await open('tk', answers);
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    // Leaves time for a late request or alert to turn up before both are ruled out.
    await wait(app, 0);
    expect(back.calls('TK1Servlet')).toEqual([]);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('takes the order number from the last header record, not from the address', async () => {
    // The two records differ only in the number, so "HT2" shows that the last one wins.
    await open('tk', { quanbudingdanServlet2: { json: [HEADER, { ...HEADER, bb: 'HT2' }] } });
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    expect(back.calls('TK1Servlet')[0][1][0]).toEqual(['Indent_ID', 'HT2']);
  });

  it('refund types failing: "服务器连接失败", the no-type entry alone, requests with an empty type', async () => {
    // The text can't be parsed, which counts as a failed load. The header and lines still arrive,
    // so submitting goes on working.
    await open('tk', { TKtypeServlet: 'not json' });
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['服务器连接失败']);
    expect(texts(app, '[data-refund-type] option')).toEqual(['请选择退款类型']);
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    expect(back.calls('TK1Servlet')[0][1][5]).toEqual(['TK_Type', '']);
  });
});

describe('the earlier refund form', () => {
  it('sss: the header in one run, the choice above the lines, the unit after each count, the same request', async () => {
    await open('sss');
    expect(win().find('.van-nav-bar__title').text()).toBe('退款详情');
    expect(win().find('[data-order-header]').exists()).toBe(false);
    // The same header values as on `tk`, here as a run of spans in place of the table.
    expect(
      win()
        .findAll('[data-header-run] span')
        .map((s) => s.text()),
    ).toEqual(['订单总价:45.50元', '时间:2025-06-14 08:20', '订单编号:HT20250614060105', '已完成']);
    expect(texts(app, '[data-refund-lines] th')).toEqual(['名称', '数量', '单价', '退款数目', '操作']);
    // The third line has no unit, and its place stays empty.
    expect(texts(app, '[data-line-unit]')).toEqual(['斤', '斤', '']);
    expect(texts(app, '[data-refund-type] option')[0]).toBe('请选择');
    expect(win().find('[data-refund-why]').attributes('placeholder')).toBe(
      '请详细描述您退款的详细说明，并填写退款菜名和数量',
    );
    // The choice stands above the lines.
    const html = win().html();
    // Compares positions in the rendered markup, where an earlier index means higher up in the
    // document.
    expect(html.indexOf('data-refund-type')).toBeLessThan(html.indexOf('data-refund-lines'));
    await win().find('[data-refund-why]').setValue('少了');
    back.clear();
    await tap(app, '[data-refund-submit]', 0);
    // The unit shown after the count leaves the request alone: the count goes as a plain 0 and the
    // unit stays part of the price text.
    expect(back.calls()).toEqual([refundFields('娃娃菜', '0', '3.5元/斤', '', '少了')]);
  });
});
