/*
 * Opens the two report menus and follows their entries into the report pages, checking which
 * windows exist, under which ids, and which requests were sent. The two menus behave differently
 * on a repeated tap: the purchase-report menu stacks a new window each time under one fixed id,
 * whereas the purchase-data menu shows the window that is still open. The window list and the
 * waiting log, both kept by the runtime, are where this difference shows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import { loadPages } from '../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { fixedId, pageId } from '@/runtime';
import { reportPages } from './pages';
import { tableOf } from './testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});

let app: MountedApp;

/**
 * Takes the title cell alone, so the text of a badge in the same row does not mix into the result.
 */
const rowTexts = () =>
  top(app)
    .findAll('[data-menu-row]')
    .map((r) => r.find('.van-cell__title').text());
const addresses = () => app.runtime.windows.list().map((w) => w.address.full);

describe('the purchase-report menu', () => {
  it('lists its five rows and sends nothing of its own', async () => {
    app = await openApp(pages, 'caigoubaobiaolb');
    expect(top(app).find('.van-nav-bar__title').text()).toBe('采购报表');
    expect(rowTexts()).toEqual(['当日报表', '当周报表', '当月报表', '当年报表', '按时间查询报表']);
    expect(back.calls()).toEqual([]);
    expect(app.record(app.root).hooks?.swipeBack).toBe(true);
  });

  it.each([
    [0, 'caigoubaobiaor'],
    [1, 'caigoubaobiaoz'],
    [2, 'caigoubaobiaoy'],
    [3, 'caigoubaobiaon'],
    [4, 'caigoubaobiaotime'],
  ])('row %i opens %s under "gerenziliao", a new window on every tap', async (i, page) => {
    app = await openApp(pages, 'caigoubaobiaolb');
    await tap(app, '[data-menu-row]', i);
    await wait(app, 0);
    // The report opened by the first tap now covers the menu, so the second tap has to find its
    // row through the menu's page address instead of the top window.
    const menuRow = `[data-page-address="caigoubaobiaolb"] [data-menu-row]`;
    await app.wrapper.findAll(menuRow)[i].trigger('click');
    await wait(app, 0);
    const opened = app.runtime.windows.list().filter((w) => w.address.full === page);
    expect(opened).toHaveLength(2);
    expect(opened.map((w) => w.id)).toEqual([fixedId('gerenziliao'), fixedId('gerenziliao')]);
    // The opened report may log waiting dialogs with other texts; the filter keeps the menu's own,
    // one per tap, and both must be closed by now.
    expect(app.runtime.log.waiting.filter((w) => w.text === '正在加载...')).toEqual([
      { text: '正在加载...', open: false },
      { text: '正在加载...', open: false },
    ]);
  });

  it('loads the day report anew on each opening', async () => {
    // The day report sends two requests when it opens, so both need a reply.
    back.answer({
      SS5Servlet: { json: [{ greens_Name: '土豆', number: 20, greens_Unit: '斤' }] },
      SS1Servlet: { json: 1 },
    });
    app = await openApp(pages, 'caigoubaobiaolb');
    await tap(app, '[data-menu-row]', 0);
    await wait(app, 0);
    expect(tableOf(app)).toEqual([
      ['商品名称', '购买数量'],
      ['土豆', '20斤'],
    ]);
    // Going back uncovers the menu, which lets the next tap work on the top window again.
    app.runtime.windows.back();
    await wait(app, 0);
    await tap(app, '[data-menu-row]', 0);
    await wait(app, 0);
    // The pair of requests appears twice, so the second opening fetched its data again and did not
    // reuse the first result.
    expect(back.endpoints()).toEqual(['SS5Servlet', 'SS1Servlet', 'SS5Servlet', 'SS1Servlet']);
  });

  it('leaves no waiting dialog of a failed report standing once back has closed it', async () => {
    back.answer({ SS5Servlet: { status: 500 }, SS1Servlet: 'network' });
    app = await openApp(pages, 'caigoubaobiaolb');
    await tap(app, '[data-menu-row]', 0);
    await wait(app, 0);
    // Each of the two requests fails on its own and raises its own alert, whether the cause is an
    // error status or a broken connection. Each also leaves its waiting dialog open.
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['服务器连接失败', '服务器连接失败']);
    expect(app.runtime.log.waiting.filter((w) => w.open)).toHaveLength(2);
    // One alert is closed per call, so two calls clear both before going back.
    app.runtime.closeAlert();
    app.runtime.closeAlert();
    app.runtime.windows.back();
    await wait(app, 0);
    expect(addresses()).toEqual(['caigoubaobiaolb']);
    expect(app.runtime.log.waiting.filter((w) => w.open)).toEqual([]);
  });
});

describe('the purchase-data menu', () => {
  it('lists its four rows with a "点击查看" badge each', async () => {
    app = await openApp(pages, 'buynumber');
    expect(top(app).find('.van-nav-bar__title').text()).toBe('查询采购数据');
    expect(rowTexts()).toEqual(['日采购数据', '周采购数据', '月采购数据', '年采购数据']);
    expect(
      top(app)
        .findAll('[data-menu-badge]')
        .map((b) => b.text()),
    ).toEqual(['点击查看', '点击查看', '点击查看', '点击查看']);
  });

  // The counterpart of the menu above, where the row itself opens the page; here both the row and
  // its text must do nothing.
  it('opens nothing from a tap on the row outside its badge', async () => {
    app = await openApp(pages, 'buynumber');
    await tap(app, '[data-menu-row]', 0);
    await tap(app, '.report-menu-text', 2);
    expect(addresses()).toEqual(['buynumber']);
  });

  it.each([
    [0, 'daynumber'],
    [1, 'weeknumber'],
    [2, 'monthnumber'],
    [3, 'yearnumber'],
  ])('badge %i opens %s under its page name, shown again while open', async (i, page) => {
    app = await openApp(pages, 'buynumber');
    // Addressing the menu's page keeps the selector valid for the second tap, when the opened
    // screen lies on top.
    const badge = '[data-page-address="buynumber"] [data-menu-badge]';
    await app.wrapper.findAll(badge)[i].trigger('click');
    await wait(app, 0);
    await app.wrapper.findAll(badge)[i].trigger('click');
    await wait(app, 0);
    // Two taps still leave one window beside the menu. Its id is derived from the page name, so
    // the second tap finds the open window instead of adding another.
    expect(addresses()).toEqual(['buynumber', page]);
    expect(app.runtime.windows.list()[1].id).toBe(pageId(page));
    // No waiting dialog of the menu's own: only the two of the opened screen.
    expect(app.runtime.log.waiting.map((w) => w.text)).toEqual(['数据正在加载...', '数据正在加载...']);
    // Two requests in total are those of a single opening; showing the window again sends nothing.
    expect(back.endpoints()).toHaveLength(2);
  });
});
