import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { tap, texts, top, topOpened, windowsOpen } from '../../../test/dom';
import { loadPages } from '../../../test/pages';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import { fixedId, pageId } from '@/runtime';
import { reportPages } from '../pages';
import type { QuoteListPage } from './members';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});

/**
 * Every test assigns this before it calls a helper: `rows` and `typeAndQuery` read it and would
 * otherwise look at the app of an earlier test.
 */
let app: MountedApp;

/**
 * The prices mix numbers, a numeric string and null on purpose: '3.00' must keep its zeros, and a
 * null price or unit leaves an empty place, as in "元/". The name holding markup shows whether
 * reply texts are escaped.
 */
const GOODS = [
  { greens_ID: 501, greens_Name: '白菜', greens_Market_Price: 2.5, greens_Price: 1.8, greens_Unit: '斤', extra: 1 },
  // The platform dearer than the market: the arrows stay as they are.
  { greens_ID: 502, greens_Name: '黄瓜', greens_Market_Price: '3.00', greens_Price: 3.5, greens_Unit: '根' },
  { greens_ID: 503, greens_Name: '<b>葱</b>', greens_Market_Price: null, greens_Price: 12.5, greens_Unit: null },
];
const HEAD = ['蔬菜名称', '市场单价', '禾汀单价'];
/**
 * Reads the top window only, header first when there is one. `:scope > span` takes just the direct
 * children as cells, so a span nested inside a cell adds no extra entry.
 */
const rows = () =>
  top(app)
    .findAll('[data-quote-head], [data-quote-row]')
    .map((r) => r.findAll(':scope > span').map((c) => c.text()));

/**
 * Sets the shared `app` as well as returning it, so callers can ignore the result. The zero wait
 * lets an immediate reply arrive and be drawn; a held reply is still pending afterwards.
 */
async function openList(page: QuoteListPage): Promise<MountedApp> {
  app = await openApp(pages, page);
  await wait(app, 0);
  return app;
}

async function typeAndQuery(typed: string): Promise<void> {
  await top(app).find('[data-quote-field] input').setValue(typed);
  await tap(app, '[data-quote-query]');
  await wait(app, 0);
}

describe('the quote menu', () => {
  it('offers the three periods and sends nothing of its own', async () => {
    app = await openApp(pages, 'V2');
    expect(top(app).find('.van-nav-bar__title').text()).toBe('行情');
    expect(texts(app, '[data-menu-row] .van-cell__title')).toEqual(['周行情', '月行情', '年行情']);
    expect(back.calls()).toEqual([]);
  });

  // The ids follow QUOTE_MENU: the week row borrows the id of page `region` and has no waiting
  // text, while the month and year rows share one fixed id.
  it.each<[number, string, string, string[]]>([
    [0, 'V3', 'page:region', []],
    [1, 'V9', 'word:gerenziliao', ['正在加载...']],
    [2, 'V4', 'word:gerenziliao', ['正在加载...']],
  ])('row %i opens %s under %s, shown again while open, waiting with %j', async (i, page, id, waiting) => {
    back.answer({ EE5Servlet: { json: GOODS } });
    app = await openApp(pages, 'V2');
    // Scoped to the V2 page because after the first tap the list is the top window, and the second
    // tap has to reach the menu row beneath it.
    const row = '[data-page-address="V2"] [data-menu-row]';
    await app.wrapper.findAll(row)[i].trigger('click');
    await wait(app, 0);
    await app.wrapper.findAll(row)[i].trigger('click');
    await wait(app, 0);
    expect(windowsOpen(app)).toEqual(['V2', page]);
    expect(topOpened(app)).toEqual([page, id]);
    // A false `open` means the waiting text has been closed again by the time the list is shown.
    expect(app.runtime.log.waiting.map((w) => [w.text, w.open])).toEqual(waiting.map((t) => [t, false]));
    // Two taps but one request: the second tap shows the window already open instead of loading
    // the page again.
    expect(back.calls()).toEqual([['EE5Servlet', []]]);
  });

  it.each<[number, string]>([
    [0, 'V3'],
    [1, 'V9'],
  ])('row %i opens %s anew after its back arrow closed it, and the list loads again', async (i, page) => {
    back.answer({ EE5Servlet: { json: GOODS } });
    app = await openApp(pages, 'V2');
    const row = '[data-page-address="V2"] [data-menu-row]';
    await app.wrapper.findAll(row)[i].trigger('click');
    await wait(app, 0);
    // Index 0 is the menu, index 1 the list above it. The object is kept so that the reopened list
    // can be told from the closed one by identity.
    const first = app.runtime.windows.list()[1];
    await tap(app, '.van-nav-bar__left');
    await wait(app, 0);
    expect(first.closed).toBe(true);
    expect(windowsOpen(app)).toEqual(['V2']);
    await app.wrapper.findAll(row)[i].trigger('click');
    await wait(app, 0);
    expect(windowsOpen(app)).toEqual(['V2', page]);
    expect(app.runtime.windows.list()[1]).not.toBe(first);
    expect(back.calls()).toEqual([
      ['EE5Servlet', []],
      ['EE5Servlet', []],
    ]);
    expect(rows()).toHaveLength(4);
  });

  it('keeps one of the month and year lists open at a time: their rows share a window', async () => {
    back.answer({ EE5Servlet: { json: GOODS } });
    app = await openApp(pages, 'V2');
    const row = '[data-page-address="V2"] [data-menu-row]';
    await app.wrapper.findAll(row)[1].trigger('click');
    await wait(app, 0);
    // The year row finds its id already taken by V9, so V9 is shown and V4 is not opened.
    await app.wrapper.findAll(row)[2].trigger('click');
    await wait(app, 0);
    expect(windowsOpen(app)).toEqual(['V2', 'V9']);
  });
  it.each<[number, string, string]>([
    [0, 'region', 'page:region'],
    [1, 'caigoubaobiaor', 'word:gerenziliao'],
    [2, 'caigoubaobiaotime', 'word:gerenziliao'],
  ])('row %i shows the open %s instead, whose window id it shares', async (i, other, id) => {
    app = await openApp(pages, 'V2');
    // The id column holds the finished id text; its "page:" prefix decides which helper rebuilds
    // that id for the window opened here.
    const opened = app.runtime.windows.open(other, {
      id: id.startsWith('page:') ? pageId(other) : fixedId('gerenziliao'),
    });
    await wait(app, 0);
    // Hidden before the tap, so that `visible` being true at the end can only come from the menu
    // row showing it again.
    opened.hide();
    await app.wrapper.findAll('[data-page-address="V2"] [data-menu-row]')[i].trigger('click');
    await wait(app, 0);
    expect(windowsOpen(app)).toEqual(['V2', other]);
    expect(topOpened(app)).toEqual([other, id]);
    expect(opened.visible).toBe(true);
  });
});

describe('a quote list', () => {
  it.each<[QuoteListPage, string]>([
    ['V3', '周行情'],
    ['V9', '月行情'],
    ['V4', '年行情'],
  ])('%s, titled %s, asks EE5Servlet without an account and shows the prices as received', async (page, title) => {
    back.answer({ EE5Servlet: { json: GOODS } });
    await openList(page);
    expect(top(app).find('.van-nav-bar__title').text()).toBe(title);
    expect(back.wire()).toEqual([['GET', 'EE5Servlet', '']]);
    expect(rows()).toEqual([
      HEAD,
      ['白菜', '2.5元/斤', '1.8元/斤'],
      ['黄瓜', '3.00元/根', '3.5元/根'],
      ['<b>葱</b>', '元/', '12.5元/'],
    ]);
    // Reply texts are text: no element made from them.
    expect(top(app).find('[data-quote-row] b').exists()).toBe(false);
    // Every row carries a red up arrow on the market and a green down arrow on the platform.
    for (const r of top(app).findAll('[data-quote-row]')) {
      expect(r.findAll('.van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-arrow')))).toEqual([
        'van-icon-arrow-up',
        'van-icon-arrow-down',
      ]);
    }
    expect(top(app).find('[data-quote-field] input').attributes('placeholder')).toBe('请输入蔬菜名称');
  });

  it('gives a guest the same list', async () => {
    back.answer({ EE5Servlet: { json: GOODS } });
    app = await mountApp(pages, { address: 'V3', runtime: createFakeRuntime() });
    await wait(app, 0);
    // Confirms that this runtime, mounted directly, holds no login name, which is what makes the
    // visitor a guest.
    expect(app.runtime.kv.get('loginName')).toBeNull();
    expect(back.wire()).toEqual([['GET', 'EE5Servlet', '']]);
    expect(rows()).toHaveLength(4);
  });

  // These replies count as successes: the header is drawn and no toast appears. A record yields no
  // goods, and in the mixed list the bare 7 is dropped while the record after it stays.
  it.each<[string, unknown, string[][]]>([
    ['an empty list', [], [HEAD]],
    ['a record instead of a list', { greens_Name: '白菜' }, [HEAD]],
    ['a list with a bare value', [7, GOODS[0]], [HEAD, ['白菜', '2.5元/斤', '1.8元/斤']]],
  ])('shows the header row for %s', async (_case, json, shown) => {
    back.answer({ EE5Servlet: { json } });
    await openList('V3');
    expect(rows()).toEqual(shown);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an error status', { status: 500 }],
    ['a network error', 'network'],
    ['a reply that is not JSON', '<html>'],
  ])('on %s toasts and keeps the list empty, without its header; "查询" still works', async (_case, reply) => {
    back.answer({ EE5Servlet: reply as never });
    await openList('V9');
    expect(app.runtime.log.toasts).toEqual(['请检查网络连接是否正常！']);
    expect(rows()).toEqual([]);
    await typeAndQuery('白菜');
    // V9 sends typed names to V11, and the escapes are the UTF-8 bytes of 白菜.
    expect(topOpened(app)).toEqual(['V11?mm=%E7%99%BD%E8%8F%9C', 'page:V11?mm=%E7%99%BD%E8%8F%9C']);
  });

  it('gives up on EE5Servlet after 10000 ms', async () => {
    back.answer({ EE5Servlet: 'hold' });
    await openList('V3');
    // One millisecond short of the limit nothing is reported yet; the next wait of 1 reaches 10000
    // and brings the toast.
    await wait(app, 9999);
    expect(app.runtime.log.toasts).toEqual([]);
    await wait(app, 1);
    expect(app.runtime.log.toasts).toEqual(['请检查网络连接是否正常！']);
    // A reply arriving after the timeout must not fill the list, so the rows stay empty.
    back.held[0].release({ json: GOODS });
    await wait(app, 0);
    expect(rows()).toEqual([]);
  });

  it.each<[QuoteListPage, string, string]>([
    ['V3', 'V13', 'V12'],
    ['V9', 'V10', 'V11'],
    ['V4', 'V15', 'V14'],
  ])('%s opens %s from a goods row with its id, and %s from "查询"', async (page, byId, byName) => {
    back.answer({ EE5Servlet: { json: GOODS } });
    await openList(page);
    // Index 1 counts goods rows only, as the header has its own attribute, so this is 黄瓜 with id
    // 502.
    await tap(app, '[data-quote-row]', 1);
    expect(topOpened(app)).toEqual([`${byId}?mm=502`, `page:${byId}?mm=502`]);
    // Returns to the list, since `typeAndQuery` looks for the field in the top window.
    app.runtime.windows.back();
    await wait(app, 0);
    await typeAndQuery('黄瓜');
    expect(topOpened(app)).toEqual([`${byName}?mm=%E9%BB%84%E7%93%9C`, `page:${byName}?mm=%E9%BB%84%E7%93%9C`]);
  });

  // The typed text is escaped whole and not trimmed, so the chart can decode exactly what was
  // typed: "%E4" travels as "%25E4" and decodes once to "%E4". An empty field still opens the
  // chart, with an empty `mm`.
  it.each<[string, string]>([
    ['', 'V12?mm='],
    ['  ', 'V12?mm=%20%20'],
    ['1/2', 'V12?mm=1%2F2'],
    ['A+B', 'V12?mm=A%2BB'],
    ['&', 'V12?mm=%26'],
    ['#', 'V12?mm=%23'],
    ['%E4', 'V12?mm=%25E4'],
    [' 鸡蛋 ', 'V12?mm=%20%E9%B8%A1%E8%9B%8B%20'],
  ])('"查询" with %j opens %s', async (typed, address) => {
    back.answer({ EE5Servlet: { json: GOODS } });
    await openList('V3');
    await typeAndQuery(typed);
    expect(topOpened(app)[0]).toBe(address);
  });

  it('opens nothing from a row whose reply named no goods id', async () => {
    back.answer({ EE5Servlet: { json: [{ greens_Name: '白菜', greens_Price: 1, greens_Unit: '斤' }] } });
    await openList('V3');
    await tap(app, '[data-quote-row]');
    expect(windowsOpen(app)).toEqual(['V3']);
  });

  it('draws a long list whole, its first screen at once', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...GOODS[0], greens_ID: i, greens_Name: `菜${i}` }));
    back.answer({ EE5Servlet: { json: many } });
    await openList('V3');
    // After the first wait only part of the list has to be there; the rest follows within 200 ms,
    // giving 300 goods plus the header, 301 rows.
    expect(rows().length).toBeLessThan(301);
    await wait(app, 200);
    expect(rows()).toHaveLength(301);
    expect(rows()[300]).toEqual(['菜299', '2.5元/斤', '1.8元/斤']);
  });
});
