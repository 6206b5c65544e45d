/*
 * Checks which requests the older cart pages send and how little of the replies they draw.
 * `openDemo` and `openPopovers` set the answers before opening a page, because the requests go out
 * while it loads, and leave the app in the shared `app` for `top` and `history`. The two static
 * pages are opened without any answers, since they are expected to ask for nothing.
 */
import { describe, expect, it } from 'vitest';
import type { MountedApp } from '@/runtime/testing';
import DemoCart from './DemoCart.vue';
import GoodShop from './GoodShop.vue';
import Popovers from './Popovers.vue';
import TabSubpageCart from './TabSubpageCart.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp } from '../../../test/app';
import { tap } from '../../../test/dom';
import type { Answer } from '../../../test/backend';

const back = useBackEnd();

let app: MountedApp;
const top = () => app.wrapper.find('[data-top]');
/**
 * The addresses the root window has gone through, oldest first. A page loaded in place adds an
 * entry here, which is how the checkout tests tell it from a new window.
 */
const history = () => app.record(app.root).history.map((a) => a.full);

describe.each(['cart', 'new_file'])('the demo cart %s', (page) => {
  async function openDemo(answers: Record<string, Answer> = {}) {
    // Three lines with different names, so a check can tell the number of lines from their
    // content; the total is a value that would be easy to spot if it were drawn.
    back.answer({
      DD1Servlet: '153.8',
      KK1Servlet: { json: [{ aa: '娃娃菜' }, { aa: '土豆' }, { aa: '香菇' }] },
      ...answers,
    });
    app = await openApp({ cart: DemoCart, new_file: DemoCart }, page);
  }

  it('shows one fixed sample row per line of the real cart, and a footer that never changes', async () => {
    await openDemo();
    expect(back.calls()).toEqual([
      ['DD1Servlet', [['name', 'lanting']]],
      ['KK1Servlet', [['name', 'lanting']]],
    ]);
    const rows = top().findAll('[data-sample-row]');
    // Only the length of the reply matters: 娃娃菜, 土豆 and 香菇 come in, and three identical 白菜 rows
    // come out.
    expect(rows.map((r) => r.find('.demo-cart-name').text())).toEqual(['白菜', '白菜', '白菜']);
    expect(rows[0].find('.demo-cart-min').text()).toBe('最少采购量：2斤sssssssssssssssssssssss');
    expect(top().find('.demo-cart-footer').text()).toBe('合计:￥0000不含运费去结算(0)');
    // The total is requested at load, yet it must not reach the page; the footer keeps its fixed
    // ￥0000.
    expect(top().text()).not.toContain('153.8');
  });

  // The two requests fail independently: without the total the three rows still appear. A lines
  // reply that is valid JSON but no list gives no rows and, unlike a failed request, no toast.
  it.each<[Record<string, Answer>, number, string[]]>([
    [{ KK1Servlet: { status: 500 } }, 0, ['数据获取失败2！']],
    [{ KK1Servlet: { json: {} } }, 0, []],
    [{ DD1Servlet: 'network' }, 3, ['数据获取失败！']],
  ])('replies %j: %i rows, toasts %j', async (answers, rows, toasts) => {
    await openDemo(answers);
    expect(top().findAll('[data-sample-row]')).toHaveLength(rows);
    expect(app.runtime.log.toasts).toEqual(toasts);
  });

  it.each(['[data-row-delete]', '[data-row-favourite]'])(
    '%s asks first ("确认" first); confirming removes the row from the page only',
    async (sel) => {
      await openDemo();
      back.clear();
      // The answers are button indexes, used in turn. With the buttons ['确认', '取消'], 1 declines,
      // so three rows stay, and 0 confirms, so two are left. `checkoutGate` has its buttons the
      // other way round, where 1 is the consent.
      app.runtime.answerConfirms(1, 0);
      await tap(app, sel);
      expect(top().findAll('[data-sample-row]')).toHaveLength(3);
      await tap(app, sel, 1);
      expect(top().findAll('[data-sample-row]')).toHaveLength(2);
      expect(app.runtime.log.confirms[0]).toEqual({
        message: '确认取消删除此商品？',
        title: '提示',
        buttons: ['确认', '取消'],
      });
      expect(back.calls()).toEqual([]);
    },
  );

  it('"一键清空购物车" clears the real cart and loads the page again', async () => {
    await openDemo({ TotalServlet: '1' });
    back.clear();
    await tap(app, '[data-clear-cart]');
    // The first call empties the cart; the other two are the page's own load requests, sent again
    // by the reload.
    expect(back.endpoints()).toEqual(['TotalServlet', 'DD1Servlet', 'KK1Servlet']);
    expect(app.runtime.log.toasts).toEqual(['删除购物车成功！']);
  });

  it('the row steppers do nothing; "去结算" toasts and loads the order confirmation in place', async () => {
    await openDemo();
    back.clear();
    for (const b of top().findAll('.demo-cart-step')) await b.trigger('click');
    await tap(app, '[data-checkout]');
    // The checkout goes ahead without asking the back end anything, so neither the store record
    // nor `LOL6Servlet` is consulted as in `checkoutGate`.
    expect(back.calls()).toEqual([]);
    expect(app.runtime.log.toasts).toEqual(['还未选择商品哦~']);
    expect(history()).toEqual([page, 'Shopping7']);
  });
});

describe('popovers', () => {
  async function openPopovers(answers: Record<string, Answer> = {}) {
    back.answer({ DD1Servlet: '9.5', bb99Servlet: { json: [] }, caigoushucaiServlet: { json: [] }, ...answers });
    app = await openApp({ popovers: Popovers }, 'popovers');
  }

  it('asks for the total and both goods lists; only the total shows', async () => {
    await openPopovers();
    expect(back.calls()).toEqual([
      ['DD1Servlet', [['name', 'lanting']]],
      ['bb99Servlet', []],
      ['caigoushucaiServlet', []],
    ]);
    expect(top().find('[data-total]').text()).toBe('￥9.5');
    expect(top().find('.pop-title').text()).toBe('popover（弹出菜单）');
  });

  it('a failed strip request still alerts, though the page has no place for the cards', async () => {
    await openPopovers({ bb99Servlet: { status: 500 }, caigoushucaiServlet: { status: 500 } });
    // Both failures carry the same text, so the log it lands in tells them apart: the strip
    // request alerts, the goods list toasts.
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['数据获取失败！']);
    expect(app.runtime.log.toasts).toEqual(['数据获取失败！']);
  });

  it('the cart icon opens the menu; its "一键清空购物车" clears the cart; back closes the menu first', async () => {
    await openPopovers({ TotalServlet: '1' });
    await tap(app, '[data-cart-toggle]');
    expect(app.wrapper.text()).toContain('Item3');
    app.runtime.windows.back();
    await app.settle();
    // `isVisible` needs an element to look at, so the closed menu is expected to be hidden and not
    // removed.
    expect(app.wrapper.find('.pop-menu').isVisible()).toBe(false);
    await tap(app, '[data-cart-toggle]');
    // Cleared after the menu is open again, so the list below starts with the clearing request and
    // goes on with the three load requests of the reload.
    back.clear();
    await app.wrapper.find('[data-clear-cart]').trigger('click');
    await app.settle();
    expect(back.endpoints()).toEqual(['TotalServlet', 'DD1Servlet', 'bb99Servlet', 'caigoushucaiServlet']);
  });

  it('"去结算" loads the order confirmation in place, unchecked', async () => {
    await openPopovers();
    await tap(app, '[data-checkout]');
    expect(history()).toEqual(['popovers', 'Shopping7']);
  });
});

describe('static mock-ups', () => {
  it.each([
    ['goodshop', '购物车清空购物车白菜'],
    ['tab-webview-subpagecart', '购物车'],
  ])('%s shows its texts and sends nothing', async (page, texts) => {
    app = await openApp({ goodshop: GoodShop, 'tab-webview-subpagecart': TabSubpageCart }, page);
    // Whitespace is stripped before comparing, so the expected texts don't depend on how the
    // template is indented or broken into lines.
    expect(top().text().replace(/\s+/g, '')).toBe(texts);
    expect(back.calls()).toEqual([]);
  });
});
