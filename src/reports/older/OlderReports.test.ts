/*
 * Checks the older report pages: two that show a single saving and one that shows purchases as
 * cards. A test scripts one endpoint, opens the page through the shared `open` helper and reads
 * the screen and the runtime's log. These pages send one request and open no waiting dialog, and
 * the failures tried here raise the same short alert.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { top } from '../../../test/dom';
import type { Answer } from '../../../test/backend';
import { loadPages } from '../../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { reportPages } from '../pages';
import { amountOf } from '../testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(reportPages.pages);
});

let app: MountedApp;

/**
 * The answer is set before the page opens because the request leaves on opening; the wait then
 * lets the reply reach the screen.
 */
async function open(page: string, endpoint: string, answer: Answer): Promise<MountedApp> {
  back.answer({ [endpoint]: answer });
  app = await openApp(pages, page);
  await wait(app, 0);
  return app;
}
const title = () => top(app).find('.van-nav-bar__title').text();

describe('the older savings pages', () => {
  it.each([
    ['fenxi', 'yuefenxiServlet', '日报表', '本月节约了12.5元'],
    ['fenxi3', 'nianfenxiServlet', '年报表', '今年节约了12.5元'],
  ])('%s asks %s once, without a waiting dialog, and shows the saving in its box', async (page, endpoint, t, shown) => {
    await open(page, endpoint, { json: 12.5 });
    expect(back.calls()).toEqual([[endpoint, [['name', 'lanting']]]]);
    expect(title()).toBe(t);
    expect(amountOf(app)).toBe(shown);
    expect(app.runtime.log.waiting).toEqual([]);
    expect(top(app).find('[data-purchase-table]').exists()).toBe(false);
  });

  it.each(['fenxi', 'fenxi3'])('%s alerts "失败" on a failure and shows no box', async (page) => {
    // The endpoint must be the one the page really asks, or the scripted error would not reach it.
    await open(page, page === 'fenxi' ? 'yuefenxiServlet' : 'nianfenxiServlet', { status: 500 });
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(amountOf(app)).toBe('');
  });
});

describe('the older purchase report', () => {
  it('asks for every purchase under "id" and shows one card per record', async () => {
    // A card shows `ff` as the name and `ee` as the quantity; `dd` doesn't appear. A null quantity
    // leaves its label with nothing after it.
    await open('caigoubaobiao', 'BB17Servlet', {
      json: [
        { ff: '土豆', ee: 40, dd: 501 },
        { ff: '<i>小葱</i>', ee: null },
      ],
    });
    expect(back.calls()).toEqual([['BB17Servlet', [['id', 'lanting']]]]);
    expect(title()).toBe('采购报表');
    expect(
      top(app)
        .findAll('[data-purchase-card]')
        .map((c) => c.findAll('p').map((p) => p.text())),
    ).toEqual([
      ['商品名称：土豆', '商品数量：40'],
      ['商品名称：<i>小葱</i>', '商品数量：'],
    ]);
    expect(app.runtime.log.waiting).toEqual([]);
  });

  // A reply that arrives but can't be parsed as JSON is treated like an error status.
  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', '<html>'],
  ])('alerts "失败" on %s', async (_, answer) => {
    await open('caigoubaobiao', 'BB17Servlet', answer);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(top(app).findAll('[data-purchase-card]')).toHaveLength(0);
  });
});
