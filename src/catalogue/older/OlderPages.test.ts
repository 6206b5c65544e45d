/*
 * Mounts the older pages from the page registry in a fake runtime with a mocked back end, and
 * checks the requests sent, the text drawn, and the alerts and toasts. A test first sets the back
 * end's answers, then calls open, which mounts the address and keeps the result in the shared app
 * that the helpers read. A test that opens a page twice unmounts in between. Some pages go on only
 * after an alert is closed, so the order of closing and checking matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { defineComponent, h } from 'vue';
import { useRuntime, type Settings } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import { pages as registry } from '@/pages';
import { useBackEnd } from '../../../test/lifecycle';

/**
 * A request the test has set no answer for gets a 404. Checks on the whole wire also rely on its
 * starting empty in each test.
 */
const back = useBackEnd({ otherwise: { status: 404 } });

const OLDER = [
  'Good',
  'goodsDetail',
  'buy',
  'xiangqing',
  'SS',
  'WineshopAll (1)',
  'WineshopAll',
  'WineshopAll (2)',
  'gerenziliao',
  'js/2/index',
  'dingdanxiangqin2',
  'home',
  'lunbo',
];
/**
 * Registered under page names outside the older set, so that a window can open there without a
 * real screen adding requests to the wire.
 */
const blank = defineComponent({
  setup() {
    useRuntime();
    return () => h('div', 'blank');
  },
});

/**
 * Replaced by each open; the helpers below fail while it is still null.
 */
let app: MountedApp | null = null;

async function open(address: string, o: { settings?: Partial<Settings> } = {}) {
  // The login name comes back as name=lanting in the FF1Servlet request.
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' }, settings: o.settings });
  const loaded: Record<string, unknown> = {};
  // Registry entries are loaders, so they are awaited here and the mount gets finished components.
  for (const name of OLDER) loaded[name] = ((await registry[name]()) as { default: unknown }).default;
  for (const name of ['caigoushucai', 'xinxitongzhi', 'schq', 'dd', 'tousu']) loaded[name] = blank;
  app = await mountApp(loaded as never, { address, runtime });
  // Lets the page's first requests and drawing finish, so a test can check right after open.
  await app.settle();
  return app;
}
/**
 * Looked up again on each call, because opening a window changes which one is on top.
 */
const topWindow = () => app!.wrapper.find('[data-top]');
/**
 * Time moves before the app settles, so that work started by a timer due in that span is finished
 * too. Without ms no timer is advanced.
 */
const settle = async (ms = 0) => {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await app!.settle();
};
const log = () => app!.runtime.log;
/**
 * Closed alerts stay in this list, so later checks slice off the earlier ones. A new open starts
 * with a fresh runtime and an empty log.
 */
const alerts = () => log().alerts.map((a) => a.message);
/**
 * Settles after each closing, since a page may raise its next alert or send its request only then.
 */
async function closeAlerts(n: number) {
  for (let i = 0; i < n; i++) {
    app!.runtime.closeAlert();
    await settle();
  }
}

/**
 * The remark holds markup on purpose: the pages must show the tags as plain text.
 */
const g501 = {
  greens_ID: 501,
  greens_Name: '娃娃菜',
  greens_Unit: '斤',
  greens_Price: 2.8,
  greens_Market_Price: 3.5,
  greens_Preiod: '5天',
  greens_Character: '一级',
  greens_Condition: '新鲜',
  greens_Minnumber: 3,
  greens_Norms: '500g/颗',
  greens_Number: 600,
  greens_Class: '云南',
  greens_Remark: '<b>叶球紧实</b>',
  greens_tupian: 'wawacai.jpg',
  greens_Type_Name: '叶菜类',
};

describe('Good', () => {
  it('lists the twelve lines of each record by ?id=', async () => {
    back.answer({ xiangqingServlet: { json: [g501] } });
    await open('Good?id=501');
    expect(back.wire()).toEqual([['GET', 'xiangqingServlet', 'greens_ID=501']]);
    // Reads textContent because the wrapper's text() trims, which would lose the leading blank of
    // the stock line.
    expect(
      topWindow()
        .findAll('.good-line')
        .map((l) => l.element.textContent),
    ).toEqual([
      '蔬菜名称：娃娃菜',
      '蔬菜单位：斤',
      '蔬菜单价：2.8',
      '市  场  价：3.5',
      '保  质  期：5天',
      '蔬菜品质：一级',
      '蔬菜品相：新鲜',
      '最少购买：3斤',
      '蔬菜规格：500g/颗',
      ' 库     存 ：600',
      '蔬菜产地：云南',
      '蔬菜备注：<b>叶球紧实</b>',
    ]);
    // A b element here would mean that the remark had been inserted as HTML.
    expect(topWindow().find('.good-line b').exists()).toBe(false);
  });

  it('without ?id= sends an empty goods id; an empty reply shows nothing; a failure alerts', async () => {
    back.answer({ xiangqingServlet: { json: [] } });
    await open('Good');
    expect(back.wire()).toEqual([['GET', 'xiangqingServlet', 'greens_ID=']]);
    // An empty list is a valid reply: no entries and no alert, unlike the 500 below.
    expect([topWindow().findAll('[data-entry]').length, alerts()]).toEqual([0, []]);
    app!.unmount();
    back.answer({ xiangqingServlet: { status: 500 } });
    await open('Good?id=1');
    expect(alerts()).toEqual(['数据获取失败！']);
  });
});

describe('goodsDetail and buy', () => {
  it('goodsDetail shows the labelled lines of ?greens_ID= or alerts "没有数据"', async () => {
    back.answer({ xiangqingServlet: { json: [g501] } });
    await open('goodsDetail?greens_ID=501');
    expect(back.wire()).toEqual([['GET', 'xiangqingServlet', 'greens_ID=501']]);
    expect(topWindow().find('.gd-name').text()).toBe('娃娃菜');
    expect(topWindow().find('.gd-id').text()).toBe('编号：501');
    expect(
      topWindow()
        .findAll('.gd-line')
        .map((l) => l.element.textContent),
    ).toEqual([
      '   价格：￥2.8',
      '   保质期：5天',
      '   备注：<b>叶球紧实</b>',
      '   产地：云南',
      '   单位：斤',
      '   规格：500g/颗',
      '   库存：600',
    ]);
    expect(topWindow().find('.gd-picture').attributes('src')).toBe('images/wawacai.jpg');
    app!.unmount();
    // The status is fine here, but the body x is not JSON, and that alone leads to the alert.
    back.answer({ xiangqingServlet: () => HttpResponse.text('x') });
    await open('goodsDetail?greens_ID=501');
    expect(alerts()).toEqual(['没有数据']);
  });

  it('buy lists every goods item; a row loads its detail page in the same window', async () => {
    // Both answers are needed, since the tap on the row loads goodsDetail, which sends a request
    // of its own.
    back.answer({ caigoushucaiServlet: { json: [g501] }, xiangqingServlet: { json: [g501] } });
    const { root } = await open('buy');
    const row = topWindow().find('[data-row]');
    expect(row.findAll('.buy-line').map((l) => l.element.textContent)).toEqual([
      '类型:叶菜类  |  保质期:5天',
      '规格:500g/颗  |  单位:斤',
    ]);
    expect([row.find('.buy-price').text(), row.find('.buy-market').text()]).toEqual(['￥2.8', '￥3.5']);
    await row.trigger('click');
    await settle();
    // The root window's own address changes, which shows that the detail page replaced the list
    // instead of opening above it.
    expect(root.address.full).toBe('goodsDetail?greens_ID=501');
    expect(back.wire('xiangqingServlet')).toEqual([['GET', 'xiangqingServlet', 'greens_ID=501']]);
  });

  it('buy alerts "数据请求失败" on a failure', async () => {
    back.answer({ caigoushucaiServlet: { status: 500 } });
    await open('buy');
    expect(alerts()).toEqual(['数据请求失败']);
  });
});

describe('test pages against the back end', () => {
  it('xiangqing sends nothing while its development server is unset, and asks it once set', async () => {
    await open('xiangqing');
    expect(back.wire()).toEqual([]);
    expect(alerts()).toEqual(['数据获取失败！']);
    app!.unmount();
    back.answer({ xiangqingServlet: { json: [{ greens_ID: 7, greens_Name: '菜' }] } });
    await open('xiangqing', { settings: { devServerB: 'http://dev-b/' } });
    // Compares full URLs because the request must go to the configured server; T/xiangqingServlet
    // is appended to its base.
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([['GET', 'http://dev-b/T/xiangqingServlet']]);
    expect(topWindow().find('[data-block]').text()).toBe('编号：7名称菜');
  });

  it('SS sends nothing while its account is unset', async () => {
    await open('SS');
    expect(back.wire()).toEqual([]);
    expect(alerts()).toEqual(['dsdas']);
    // The next test sees the timer's alert within 10000 ms, so twice that span shows that it stays
    // quiet without an account.
    await settle(20000);
    expect(alerts()).toEqual(['dsdas']);
  });

  it('SS lists the entries of its reply; "达" completes a row; the timer presses row 0 after its alert', async () => {
    // The reply is an object, and whole-number keys are listed in ascending order: 501 becomes row
    // 0 and 507 row 1.
    back.answer({
      SS5Servlet: { json: { 501: '3', 507: '5' } },
      SS5Servlet5: { json: [{ greens_Name: '娃娃菜', greens_Unit: '斤' }] },
    });
    await open('SS', { settings: { demoAccount: '兰亭' } });
    expect(back.wire()).toEqual([['GET', 'SS5Servlet', 'name=%E5%85%B0%E4%BA%AD']]);
    expect(alerts()).toEqual(['s']);
    const cells = () =>
      topWindow()
        .findAll('[data-row]')
        .map((r) =>
          r
            .findAll('td')
            .slice(0, 4)
            .map((c) => c.text()),
        );
    expect(cells()).toEqual([
      ['3', '商品数量', '0', '501'],
      ['5', '商品数量', '1', '507'],
    ]);
    await topWindow().findAll('[data-row]')[1].find('button').trigger('click');
    await settle();
    expect(back.wire('SS5Servlet5')).toEqual([['GET', 'SS5Servlet5', 'key=507']]);
    // The unit joins the quantity (5 and 斤) and the goods name replaces the fixed label; index and
    // key stay.
    expect(cells()[1]).toEqual(['5斤', '娃娃菜', '1', '507']);
    await settle(10000);
    expect(alerts()).toEqual(['s', '0']);
    // The timer's alert is up, but its request for row 0 waits until that alert is closed.
    expect(back.wire('SS5Servlet5')).toHaveLength(1);
    await closeAlerts(2);
    expect(back.wire('SS5Servlet5')).toEqual([
      ['GET', 'SS5Servlet5', 'key=507'],
      ['GET', 'SS5Servlet5', 'key=501'],
    ]);
    expect(cells()[0]).toEqual(['3斤', '娃娃菜', '0', '501']);
  });

  it.each(['WineshopAll (1)', 'WineshopAll'])(
    '%s: stores with an alert each; "查询" alerts, asks and adds the answer',
    async (address) => {
      back.answer({
        WineshopAllServlet: { json: [{ wineshop_Name: '兰亭大酒店' }, { wineshop_Name: '云间小馆' }] },
        AllServlet: { json: 16 },
      });
      await open(address);
      expect(
        topWindow()
          .findAll('[data-store] option')
          .map((o) => o.text()),
      ).toEqual(['请选择', '兰亭大酒店', '云间小馆']);
      expect(alerts()).toEqual(['兰亭大酒店', '云间小馆']);
      await closeAlerts(2);
      await topWindow().find('[data-goods]').setValue('土豆');
      await topWindow().find('form').trigger('submit');
      await settle();
      // The first two alerts named the stores. The empty store name is not alerted until this one
      // is closed.
      expect(alerts().slice(2)).toEqual(['土豆']);
      await closeAlerts(2);
      // Still on "请选择": the store name goes out empty.
      expect(back.wire('AllServlet')).toEqual([['GET', 'AllServlet', 'Wineshop_Name=&Greens_Name=%E5%9C%9F%E8%B1%86']]);
      expect(alerts().slice(2)).toEqual(['土豆', '', '16']);
      // The result line is checked after the alert with the answer is closed.
      await closeAlerts(1);
      expect(topWindow().find('[data-results]').text()).toBe('该酒店采购了16');
    },
  );

  it('WineshopAll (2) sends an empty goods name and alerts "5" on a failure', async () => {
    back.answer({
      WineshopAllServlet: { json: [{ wineshop_Name: '兰亭大酒店' }] },
      AllServlet: () => HttpResponse.text('7'),
    });
    await open('WineshopAll (2)');
    // This variant raises no alert per store, so the log starts with those of the query.
    expect(alerts()).toEqual([]);
    await topWindow().find('[data-store]').setValue('兰亭大酒店');
    await topWindow().find('.van-nav-bar__right').trigger('click');
    await settle();
    await closeAlerts(2);
    expect(back.wire('AllServlet')).toEqual([
      ['GET', 'AllServlet', 'Wineshop_Name=%E5%85%B0%E4%BA%AD%E5%A4%A7%E9%85%92%E5%BA%97&Greens_Name='],
    ]);
    expect(alerts()).toEqual(['兰亭大酒店', '', '7']);
    await closeAlerts(1);
    expect(topWindow().find('[data-results]').text()).toBe('该酒店采购了7');
    back.answer({ AllServlet: { status: 500 } });
    await topWindow().find('.van-nav-bar__right').trigger('click');
    await settle();
    await closeAlerts(5);
    // Only the last alert is compared, as the log still holds those of the first query.
    expect(alerts().slice(-1)).toEqual(['5']);
  });
});

describe('scripted goods detail', () => {
  it('builds one block per record, with fixed texts and the values as text', async () => {
    back.answer({ AAServlet: { json: [g501, { ...g501, greens_ID: 502, greens_Name: '菠菜' }] } });
    await open('dingdanxiangqin2?id=501');
    expect(back.wire()).toEqual([['GET', 'AAServlet', 'id=501']]);
    const blocks = topWindow().findAll('[data-block]');
    expect(blocks.map((b) => b.find('.d2-name').text())).toEqual(['娃娃菜', '菠菜']);
    // No field of g501 holds 1555; the figure is one of the page's fixed texts.
    expect(blocks[0].find('.d2-sold').text()).toBe('已售出1555斤');
    expect(blocks[0].find('.d2-price').text()).toBe('￥2.8/斤');
    expect(blocks[0].findAll('[data-spec]').map((s) => s.text())).toEqual([
      '品质一级',
      '规格500g/颗',
      '库存600斤',
      '品相新鲜',
      '产地云南',
      '备注<b>叶球紧实</b>',
      '最少采3斤',
    ]);
    expect(blocks[0].findAll('button')).toHaveLength(2);
  });

  // The columns are the reply body, the expected toasts and the expected alerts; null stands for a
  // failed request, not for a body.
  it.each([
    ['1', ['加入常用菜列表成功！'], []],
    ['0', ['请勿重复添加'], []],
    [null, [], ['数据获取失败！']],
  ])('"加入常用菜" answered %j', async (reply, toasts, alertTexts) => {
    back.answer({
      AAServlet: { json: [g501] },
      FF1Servlet: reply === null ? { status: 500 } : () => HttpResponse.text(reply),
    });
    await open('dingdanxiangqin2?id=501');
    await topWindow().find('.d2-button').trigger('click');
    await settle();
    expect(back.wire('FF1Servlet')).toEqual([['GET', 'FF1Servlet', 'name=lanting&id=501']]);
    // Checked together, so that an answer shown as a toast cannot raise an alert as well, or the
    // other way round.
    expect([log().toasts, alerts()]).toEqual([toasts, alertTexts]);
  });

  it('"添加到购物车" only says it is not open yet; a failed goods request leaves the page empty', async () => {
    back.answer({ AAServlet: { json: [g501] } });
    await open('dingdanxiangqin2?id=501');
    await topWindow().find('.d2-button--cart').trigger('click');
    await topWindow().find('.d2-button--cart').trigger('click');
    expect(log().toasts).toEqual(['此功能近期开放', '此功能近期开放']);
    // The one request is the AAServlet call at load; the two taps added none.
    expect(back.wire()).toHaveLength(1);
    app!.unmount();
    back.answer({ AAServlet: { status: 500 } });
    await open('dingdanxiangqin2?id=501');
    // A failed request is silent on this page, so the missing blocks are the only sign.
    expect([topWindow().findAll('[data-block]').length, alerts()]).toEqual([0, []]);
  });
});

describe('demo pages', () => {
  it('gerenziliao shows three rows, the first without title and text, and sends nothing', async () => {
    await open('gerenziliao');
    expect(
      topWindow()
        .findAll('[data-row]')
        .map((r) => r.find('.gr-title').text()),
    ).toEqual(['', '新鲜蔬菜', '时令水果']);
    expect(back.wire()).toEqual([]);
  });

  it('js/2/index opens and closes its search form; a tap elsewhere closes it', async () => {
    await open('js/2/index');
    const form = () => topWindow().find('[data-search-form]').classes().includes('si-form--open');
    await topWindow().find('[data-button="search"]').trigger('click');
    expect(form()).toBe(true);
    // A tap inside the form must not count as a tap elsewhere, or typing would close it.
    await topWindow().find('[data-search-form] input').trigger('click');
    expect(form()).toBe(true);
    await topWindow().find('.si-title').trigger('click');
    expect(form()).toBe(false);
    await topWindow().find('[data-button="menu"]').trigger('click');
    expect([form(), back.wire()]).toEqual([false, []]);
  });

  it('home opens five of its tiles as new windows, shows eight demo cards and the monthly chart', async () => {
    const { runtime } = await open('home');
    await topWindow().find('[data-tile="蔬菜求购"]').trigger('click');
    await settle();
    // This tile opens nothing, so home is still the only window.
    expect(runtime.windows.list()).toHaveLength(1);
    await topWindow().find('[data-tile="采购蔬菜"]').trigger('click');
    await settle();
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['home', 'caigoushucai']);
    // Searches the whole app, because the top window is now caigoushucai and home lies beneath it.
    const page = app!.wrapper.find('[data-early-home]');
    expect(page.findAll('[data-demo-goods]')).toHaveLength(8);
    expect(page.findAll('[data-chart-table] thead th').map((c) => c.text())).toEqual(['月份', '市场价', '青汀价']);
    // Index 11 is the twelfth row, so the table reaches December.
    expect(page.findAll('[data-chart-table] tbody th').map((c) => c.text())[11]).toBe('12月');
    expect(back.wire()).toEqual([]);
  });

  it('lunbo takes its first step at load, then one every 3000 ms', async () => {
    await open('lunbo');
    const top = (i: number) => (topWindow().find(`[data-copy="${i}"]`).element as HTMLElement).style.top;
    // The first step is already done here; 3000 ms later copy 0 has moved another 20 px up, from
    // -20px to -40px.
    expect([top(0), top(1)]).toEqual(['-20px', '20px']);
    await settle(3000);
    expect(top(0)).toBe('-40px');
  });
});
