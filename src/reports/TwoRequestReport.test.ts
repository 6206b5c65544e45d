/*
 * Opens the two-request report pages in a mounted app against a scripted back end and checks
 * requests, texts, toasts, alerts and waiting dialogs. The MEMBERS table drives the first block
 * over the pages of REPORT_MEMBERS, while the second block uses the day report alone to check how
 * reply values are shown. Answers must be set before a page opens, because the requests leave on
 * opening, and a wait must follow before the screen is read. The tests share `app`, which a test
 * assigns anew and which the title helper reads.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { REPORT_MEMBERS, type ReportPage } from './members';
import { reportPages } from './pages';
import { amountOf, tableOf } from './testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});

let app: MountedApp;

/**
 * With the header these two lines make a table of three rows, the length checked when the amount
 * fails. Quantity and unit are joined without a blank, so 6 and 斤 read 6斤.
 */
const LINES = [
  { greens_Name: '娃娃菜', number: 6, greens_Unit: '斤' },
  { greens_Name: '小葱', number: 3, greens_Unit: '把' },
];
const HEADER = ['商品名称', '购买数量'];

/**
 * Scripts both replies by the endpoints of the page's member, opens the page, then waits one turn
 * so that the replies are handled before the caller looks. Inside this function the parameter
 * `top` hides the imported DOM helper of the same name.
 */
async function open(page: ReportPage, top: Answer, list: Answer): Promise<MountedApp> {
  const m = REPORT_MEMBERS[page];
  back.answer({ [m.topEndpoint]: top, [m.listEndpoint]: list });
  app = await openApp(pages, page);
  await wait(app, 0);
  return app;
}

// Every member in one table: the requests in the order they leave, the title and every text.
const MEMBERS: Array<
  [
    page: ReportPage,
    sent: Array<[string, Array<[string, string]>]>,
    title: string,
    sentence: string,
    toast: string,
    topFailure: string,
    listFailure: string,
  ]
> = [
  [
    'caigoubaobiaor',
    [
      ['SS5Servlet', [['Name', 'lanting']]],
      ['SS1Servlet', [['name', 'lanting']]],
    ],
    '日采购报表',
    '今日总采购金额为：',
    '查询日采购报表成功！',
    '服务器连接失败',
    '服务器连接失败',
  ],
  [
    'caigoubaobiaoz',
    [
      ['SS5Servlet1', [['Name', 'lanting']]],
      ['SS2Servlet', [['name', 'lanting']]],
    ],
    '周采购报表',
    '本周总采购金额为：',
    '查询周采购报表成功！',
    '服务器连接失败',
    '服务器连接失败',
  ],
  [
    'caigoubaobiaoy',
    [
      ['SS5Servlet2', [['name', 'lanting']]],
      ['SS3Servlet', [['name', 'lanting']]],
    ],
    '月采购报表',
    '本月总采购金额为：',
    '查询月采购报表成功！',
    '服务器连接失败',
    '服务器连接失败',
  ],
  [
    'caigoubaobiaon',
    [
      ['SS5Servlet3', [['name', 'lanting']]],
      ['SS4Servlet', [['name', 'lanting']]],
    ],
    '年采购报表',
    '今年总采购金额为：',
    '查询年采购报表成功！',
    '服务器连接失败',
    '服务器连接失败',
  ],
  [
    'daynumber',
    [
      ['rifenxiServlet', [['name', 'lanting']]],
      ['SS5Servlet', [['Name', 'lanting']]],
    ],
    '日采购数据',
    '今天节约了',
    '查询日采购数据成功！',
    '失败',
    '服务器连接失败',
  ],
  [
    'weeknumber',
    [
      ['zhoufenxiServlet', [['name', 'lanting']]],
      ['SS5Servlet1', [['Name', 'lanting']]],
    ],
    '周采购数据',
    '本周节约了',
    '查询周采购数据成功！',
    '失败',
    '服务器连接失败',
  ],
  [
    'monthnumber',
    [
      ['yuefenxiServlet', [['name', 'lanting']]],
      ['SS5Servlet2', [['name', 'lanting']]],
    ],
    '月采购数据',
    '本月节约了',
    '查询月采购数据成功！',
    '失败',
    '连接服务器失败',
  ],
  [
    'yearnumber',
    [
      ['nianfenxiServlet', [['name', 'lanting']]],
      ['SS5Servlet3', [['name', 'lanting']]],
    ],
    '年采购数据',
    '今年节约了',
    '查询年采购数据成功！',
    '失败',
    '服务器连接失败',
  ],
];

/**
 * Reads `app` when called, so a page must have been opened first.
 */
const title = () => top(app).find('.van-nav-bar__title').text();

describe('the members of the two-request report', () => {
  it('covers every member', () => {
    // Both lists are sorted, so the order of the rows above is free, but a page added to
    // REPORT_MEMBERS without a row here fails.
    expect(MEMBERS.map((m) => m[0]).sort()).toEqual(Object.keys(REPORT_MEMBERS).sort());
  });

  // The order in `sent` depends on the kind of page: the purchase totals ask for the goods list
  // first and the amount second, the savings pages the other way round.
  it.each(MEMBERS)('%s sends both requests at once and fills both areas', async (page, sent, t, sentence, toast) => {
    const m = REPORT_MEMBERS[page];
    // Holding both replies freezes the screen while both requests are in flight. Otherwise the two
    // open dialogs below could already be closed when they are checked.
    back.answer({ [m.topEndpoint]: 'hold', [m.listEndpoint]: 'hold' });
    app = await openApp(pages, page);
    // Both in flight before either reply, each with its own waiting dialog.
    expect(back.calls()).toEqual(sent);
    expect(back.seen.map((s) => s.method)).toEqual(['GET', 'GET']);
    expect(app.runtime.log.waiting).toEqual([
      { text: '数据正在加载...', open: true },
      { text: '数据正在加载...', open: true },
    ]);
    expect(title()).toBe(t);
    // The held requests stand in sending order, which differs between the two kinds of page, so
    // the reply is chosen by endpoint and not by position.
    for (const h of back.held) h.release(h.endpoint === m.topEndpoint ? { json: 12.5 } : { json: LINES });
    await wait(app, 0);
    expect(amountOf(app)).toBe(sentence + '12.5元');
    expect(tableOf(app)).toEqual([HEADER, ['娃娃菜', '6斤'], ['小葱', '3把']]);
    expect(app.runtime.log.toasts).toEqual([toast]);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.waiting.map((w) => w.open)).toEqual([false, false]);
  });

  // The success toast belongs to the list request, so it still appears when the amount fails. The
  // alert text comes from the member, since the savings pages word this failure differently from
  // the purchase totals.
  it.each(MEMBERS)('%s: the amount fails, the list still fills', async (page, _s, _t, _sentence, toast, topFailure) => {
    await open(page, { status: 500 }, { json: LINES });
    expect(app.runtime.log.alerts).toEqual([{ message: topFailure, title: undefined, blocking: false }]);
    expect(amountOf(app)).toBe('');
    expect(tableOf(app)).toHaveLength(3);
    expect(app.runtime.log.toasts).toEqual([toast]);
    // The failed request's waiting dialog stays open behind the alert.
    expect(app.runtime.log.waiting.filter((w) => w.open)).toHaveLength(1);
  });

  // The amount is 0 on purpose: it must show as 0元 and not be taken for a missing value. A failed
  // list leaves no table at all, not even the header, and gives no toast.
  it.each(MEMBERS)('%s: the list fails, the amount still shows', async (page, _s, _t, sentence, _to, _tf, failure) => {
    await open(page, { json: 0 }, 'network');
    expect(app.runtime.log.alerts).toEqual([{ message: failure, title: undefined, blocking: false }]);
    expect(amountOf(app)).toBe(sentence + '0元');
    expect(tableOf(app)).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
    expect(app.runtime.log.waiting.filter((w) => w.open)).toHaveLength(1);
  });
});

describe('what the day report shows', () => {
  // The sentence and 元 are written whatever the amount is, so null or an empty body leaves nothing
  // between them. A text keeps its trailing zero, which a JSON number would lose.
  it.each<[string, Answer, string]>([
    ['a text amount as received', { json: '12.50' }, '今日总采购金额为：12.50元'],
    ['a negative amount with its sign', { json: -3.5 }, '今日总采购金额为：-3.5元'],
    ['null as nothing', { json: null }, '今日总采购金额为：元'],
    ['an empty body as nothing', '', '今日总采购金额为：元'],
    ['a record as its JSON text', { json: { a: 1 } }, '今日总采购金额为：{"a":1}元'],
  ])('shows %s', async (_, top, shown) => {
    await open('caigoubaobiaor', top, { json: [] });
    expect(amountOf(app)).toBe(shown);
  });

  // A reply that arrives but is not a list counts as a success with no rows: the header and the
  // toast appear, unlike after a failed request.
  it.each<[string, Answer]>([
    ['an empty list', { json: [] }],
    ['a record', { json: { greens_Name: 'x' } }],
    ['0', { json: 0 }],
  ])('shows the header alone for %s, with the success toast', async (_, list) => {
    await open('caigoubaobiaor', { json: 1 }, list);
    expect(tableOf(app)).toEqual([HEADER]);
    expect(app.runtime.log.toasts).toEqual(['查询日采购报表成功！']);
  });

  // Quantity and unit are turned into text separately and then joined, so a line without a number
  // shows 斤 alone and one without a unit shows 1 alone.
  it('leaves a missing quantity or unit empty and shows reply texts as text', async () => {
    await open(
      'caigoubaobiaor',
      { json: 1 },
      {
        json: [
          { greens_Name: '土豆', greens_Unit: '斤' },
          { greens_Name: '<b>鸡蛋</b>', number: 1 },
          { greens_Name: null, number: null, greens_Unit: null },
        ],
      },
    );
    expect(tableOf(app)).toEqual([HEADER, ['土豆', '斤'], ['<b>鸡蛋</b>', '1'], ['', '']]);
    // Finding no b element shows that the name was inserted as text and not parsed as markup.
    expect(top(app).findAll('b')).toHaveLength(0);
  });

  describe('a long list', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      greens_Name: `菜${i + 1}`,
      number: i + 1,
      greens_Unit: '斤',
    }));
    const expected = many.map((l) => [l.greens_Name, `${l.number}斤`]);
    // Puts the real idle callbacks back, so that the stubs of one test don't hold up the drawing
    // in the next.
    afterEach(() => vi.unstubAllGlobals());

    it('draws its first screen at once, the height of the rest held by a spacer until idle time', async () => {
      // Idle time that never comes.
      vi.stubGlobal('requestIdleCallback', () => 1);
      // Stubbed along with its partner, so cancelling the made-up handle 1 does nothing.
      vi.stubGlobal('cancelIdleCallback', () => {});
      await open('caigoubaobiaor', { json: 1 }, { json: many });
      expect(
        top(app)
          .findAll('[data-purchase-row]')
          .map((r) => r.text()),
      ).toEqual(expected.slice(0, 24).map((r) => r.join('')));
      const spacer = top(app).find('[data-purchase-table] tr[aria-hidden="true"] td');
      // Of 300 rows 24 are drawn, so the spacer stands for 276 rows of 37 px, 10212 px in all.
      expect(spacer.attributes('style')).toContain(`height: ${276 * 37}px`);
    });

    it('ends with every line in the page, in reply order, and no spacer', async () => {
      await open('caigoubaobiaor', { json: 1 }, { json: many });
      // The rest follows on a next turn.
      await wait(app, 10);
      expect(tableOf(app)).toEqual([HEADER, ...expected]);
    });
  });

  it('keeps the amount above the table whichever reply comes first', async () => {
    // Both replies are held so that the list can be released first and the amount second, the
    // order in which the amount could end up below the table.
    back.answer({ SS1Servlet: 'hold', SS5Servlet: 'hold' });
    app = await openApp(pages, 'caigoubaobiaor');
    back.held.find((h) => h.endpoint === 'SS5Servlet')!.release({ json: LINES });
    await wait(app, 0);
    back.held.find((h) => h.endpoint === 'SS1Servlet')!.release({ json: 7 });
    await wait(app, 0);
    const body = top(app).find('.report-body').element;
    expect([...body.children].map((c) => c.tagName)).toEqual(['DIV', 'TABLE']);
    expect(amountOf(app)).toBe('今日总采购金额为：7元');
  });
});
