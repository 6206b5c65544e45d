/*
 * Drives the customer-service screen and the static help pages in a mounted app, and checks which
 * windows open, which lines are dialled and which texts are drawn. The page components are loaded
 * once and shared, while each test mounts its own app into the one `app` variable, which the title
 * lookup reads when called. So a page must be opened before anything is looked up. The back end is
 * mostly a witness: its list of requests must stay empty.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top, topOpened } from '../../test/dom';
import { loadPages } from '../../test/pages';
import { mePages } from './pages';
import type { MountedApp } from '@/runtime/testing';
import { HELP_PAGES } from './helpTexts';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(mePages.pages);
});

let app: MountedApp;

const titleOf = () => top(app).find('.van-nav-bar__title').text();

describe('the customer-service screen', () => {
  it.each<[string, string, string]>([
    ['常见问题', 'cjwt', 'word:zizhitiaokuang'],
    ['服务条款', 'fwtk', 'word:zizhitiaokuang'],
    ['运费规则', 'yfgz', 'word:zizhitiaokuang'],
  ])('%s opens %s under %s', async (entry, page, id) => {
    app = await openApp(pages, 'khfuwu');
    await tap(app, `[data-entry="${entry}"]`);
    expect(topOpened(app)).toEqual([page, id]);
  });

  it('"反馈历史" does nothing, and the screen sends nothing while open', async () => {
    app = await openApp(pages, 'khfuwu');
    expect(titleOf()).toBe('客户服务');
    await tap(app, '[data-entry="反馈历史"]');
    // A request sent by a timer would turn up within these 5000 ms, so the empty list below covers
    // more than the moment of the tap.
    await wait(app, 5000);
    expect(app.runtime.windows.list()).toHaveLength(1);
    expect(back.endpoints()).toEqual([]);
  });

  // The roster by the hour of the tap, then the short confirm: at 20:00 the evening line, not the company's.
  it.each<[string, string]>([
    ['00:00', '13905710800'],
    ['09:59', '13905710800'],
    ['10:00', '4008265717'],
    ['17:59', '4008265717'],
    ['18:00', '13905710900'],
    ['20:00', '13905710900'],
    ['22:59', '13905710900'],
    ['23:00', '13905710800'],
  ])('a call at %s dials %s after "是"', async (time, line) => {
    // The string has no offset, so it is read as local time and the hour is the same in any time
    // zone. The rows sit on both sides of the changes at 10:00, 18:00 and 23:00: 09:59 still gets
    // the night line, 10:00 the company's.
    vi.setSystemTime(new Date(`2025-06-18T${time}:00`));
    app = await openApp(pages, 'khfuwu');
    // The answer is an index into the confirm's buttons: 1 picks "是", 0 picks "否". It is set
    // before the tap, ready for the confirm the tap raises.
    app.runtime.answerConfirms(1);
    await tap(app, '[data-entry="呼叫客服"]');
    expect(app.runtime.log.confirms).toEqual([
      { message: '您确认要拨打客服电话吗？', title: '温馨提示', buttons: ['否', '是'] },
    ]);
    expect(app.runtime.log.dials).toEqual([line]);
  });

  it('"否" dials nothing', async () => {
    app = await openApp(pages, 'khfuwu');
    app.runtime.answerConfirms(0);
    await tap(app, '[data-entry="呼叫客服"]');
    expect(app.runtime.log.dials).toEqual([]);
  });
});

describe('the help pages', () => {
  it.each<[string, string]>([
    ['cjwt', '常见问题'],
    ['fwtk', '服务条款'],
    ['yfgz', '运费规则'],
    ['xiangguanzizhi', '资质条款'],
    ['pingtaiyewuzhuti', '平台业务主体'],
    ['tab-webview-subpageshezhi', '我的'],
  ])('%s is titled %s and sends nothing', async (page, title) => {
    app = await openApp(pages, page);
    await wait(app, 3000);
    expect(titleOf()).toBe(title);
    expect(back.endpoints()).toEqual([]);
  });

  it('the question list: three groups of seven rows that lead nowhere', async () => {
    app = await openApp(pages, 'cjwt');
    const groups = top(app).findAll('[data-question-group]');
    expect(groups.map((g) => g.findAll('[data-question]').length)).toEqual([7, 7, 7]);
    await groups[0].find('[data-question]').trigger('click');
    await app.settle();
    expect(app.runtime.windows.list()).toHaveLength(1);
  });

  it('the terms and the freight rules carry their lines', async () => {
    app = await openApp(pages, 'fwtk');
    const text = top(app).text();
    expect(text).toContain('请仔细阅读本协议,禾汀鲜递配送平台将依据以下条件和条款为您提供服务。');
    // `fwtk` puts the same heading before each of its eight clause bodies, so eight equal headings
    // are the expected result.
    expect(
      top(app)
        .findAll('h2')
        .map((h) => h.text()),
    ).toEqual(Array(8).fill('1．服务条款的确认'));
    // `app` is about to be overwritten, so the first app is unmounted while it can still be
    // reached.
    app.unmount();
    app = await openApp(pages, 'yfgz');
    const rules = top(app).text();
    for (const t of [
      '请仔细阅读本规则,禾汀鲜递配送平台将依据规则为您提供服务。',
      '运费详情（禾汀配送）',
      '23:00',
      '运费：5元',
      '运费：1元',
      '运费：0元',
    ])
      expect(rules).toContain(t);
  });

  it('the qualification links load their pages into the same window', async () => {
    app = await openApp(pages, 'xiangguanzizhi');
    expect(top(app).find('h2').text()).toBe('一、相关资质');
    await tap(app, '[data-link="pingtaiyewuzhuti"]');
    // One window with a new address shows that the link replaced the page; a link that opened a
    // window would leave two in the list.
    expect(app.runtime.windows.list().map((w) => w.address.full)).toEqual(['pingtaiyewuzhuti']);
    app.runtime.windows.back();
    // The second link stands on the first page, so going back has to finish before it is looked
    // up.
    await app.settle();
    await tap(app, '[data-link="zizhitiaokuang"]');
    expect(app.runtime.windows.list().map((w) => w.address.full)).toEqual(['zizhitiaokuang']);
  });

  it('the platform licence comes from its folder, with "加载中..." until it has loaded', async () => {
    app = await openApp(pages, 'pingtaiyewuzhuti');
    const pic = top(app).find('[data-picture]');
    expect(pic.attributes('src')).toBe('http://app.test/app/pingtaitiaokuang/hetingxiandi.jpg');
    expect(top(app).find('[data-picture-placeholder]').text()).toBe('加载中...');
    // A failed load does not end the waiting: the placeholder stays after `error` and goes at
    // `load`.
    await pic.trigger('error');
    expect(top(app).find('[data-picture-placeholder]').exists()).toBe(true);
    await pic.trigger('load');
    expect(top(app).find('[data-picture-placeholder]').exists()).toBe(false);
  });

  it('pages no screen opens keep their titles on the back button', async () => {
    expect([HELP_PAGES.help_center.backText, HELP_PAGES.about.backText]).toEqual(['常见问题', '关于']);
    app = await openApp(pages, 'about');
    expect(top(app).text()).toContain('XXXX版本0.1');
  });
});
