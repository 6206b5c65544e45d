/*
 * Mounts the guest home page Youke on a fake runtime and a faked back end, with the clock held by
 * the test. Every test starts from the `base` replies and a fixed date; `open` mounts the page and
 * lets its start-up requests finish, and `settle` then moves time on and lets the page catch up.
 * The tests cover the start-up requests, the few things a guest may open, the refusal given for
 * the rest, and the weekly price query with its waiting and failure paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defineComponent, h } from 'vue';
import { useRuntime, fixedId, pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Youke from './Youke.vue';
import { useBackEnd } from '../../test/lifecycle';
import type { Answer } from '../../test/backend';
import { recordWork } from '../../test/runtime';

/**
 * An endpoint without an answer replies 404. Only the listed timers and `Date` are faked; other
 * scheduling, such as microtasks, runs for real, so promises still resolve while the clock stands
 * still.
 */
const back = useBackEnd({
  otherwise: { status: 404 },
  timers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] },
});

const blank = defineComponent({
  setup() {
    useRuntime();
    return () => h('div');
  },
});
const pages = { Youke, V2: blank, khfuwu: blank };
/**
 * Seven days, from 3 and "4.5" up to 9 and "10.5". The platform price is a number and the market
 * price a text, so the table has to cope with both.
 */
const week = Array.from({ length: 7 }, (_, i) => ({ dynamic_Price: 3 + i, dynamic_Market_Price: `${4 + i}.5` }));
const base: Record<string, Answer> = {
  KK30Servlet: { json: [{ dynamic_Price: 1.2, dynamic_Market_Price: 1.6 }] },
  bb99Servlet: {
    json: [1, 2, 3, 4].map((i) => ({
      greens_ID: i,
      greens_Name: `菜${i}`,
      greens_tupian: `p${i}.jpg`,
      greens_Price: i + 0.5,
    })),
  },
  Consult1Servlet: { json: [{ content: '<i>新品上架</i>', consult_ID: 42 }] },
  PhotoServlet1: { json: [{ photo_name: 'banner-1.jpg' }] },
  BB4Servlet: { json: week },
};

let app: MountedApp | null = null;
beforeEach(() => {
  // A January date makes the previous month cross the year: the chart title must say 12月, which
  // simply taking one from the month number would not give.
  vi.setSystemTime(new Date('2025-01-10T10:00:00'));
  back.answer(base);
});

async function open(work?: (rt: ReturnType<typeof createFakeRuntime>) => void) {
  const runtime = createFakeRuntime();
  // Runs before the mount, so a recorder attached here also catches what the page does while
  // loading.
  work?.(runtime);
  app = await mountApp(pages, { address: 'Youke', runtime });
  await app.settle();
  return app;
}
const guest = () => app!.wrapper.find('[data-page="Youke"]');
const settle = async (ms = 0) => {
  // The clock moves first, so that work started by a timer that falls due is included in the
  // settling that follows.
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await app!.settle();
};
const rows = () =>
  guest()
    .findAll('[data-chart-table] tbody tr')
    .map((r) => r.findAll('th, td').map((c) => c.text()));

describe('start-up', () => {
  it('plays the sound at load and sends its four requests at ready, in order, without reading an account', async () => {
    let work: string[] = [];
    await open((rt) => (work = recordWork(rt)));
    expect(work).toEqual([
      'sound mp3/20181103_162645.mp3',
      'GET KK30Servlet',
      'GET bb99Servlet',
      'GET Consult1Servlet',
      'GET PhotoServlet1',
    ]);
    // Compares the query as sent: 白菜 travels as percent-encoded UTF-8.
    expect(back.wire('KK30Servlet')).toEqual([['GET', 'KK30Servlet', 'id=%E7%99%BD%E8%8F%9C']]);
  });

  it('draws last month of 白菜 titled with the previous month, and fills the ticker and the slider', async () => {
    await open();
    expect(guest().find('[data-chart-title]').text()).toBe('12月白菜');
    expect(rows()[0]).toEqual(['1号', '1.2', '1.6']);
    expect(
      guest()
        .findAll('[data-ticker-line]')
        .map((l) => l.text()),
    ).toEqual(['<i>新品上架</i>']);
    // The markup in the content must appear as literal characters. An `i` element here would mean
    // the reply had been inserted as HTML.
    expect(guest().find('[data-ticker] i').exists()).toBe(false);
    expect(guest().find('[data-slide]').attributes('src')).toBe('http://app.test/app/jiudianphoto/banner-1.jpg');
  });

  it('shows the recommended goods three to a row with "热卖价格"', async () => {
    await open();
    const cells = guest().findAll('[data-goods-cell]');
    expect(cells.map((c) => [c.find('.guest-cell-name').text(), c.find('.guest-cell-price').text()])).toEqual([
      ['菜1', '热卖价格1.5元'],
      ['菜2', '热卖价格2.5元'],
      ['菜3', '热卖价格3.5元'],
      ['菜4', '热卖价格4.5元'],
    ]);
    expect(cells[0].find('img').attributes('src')).toBe('http://app.test/app/GreensShop/p1.jpg');
  });

  it.each([
    ['KK30Servlet', '失败'],
    ['bb99Servlet', '数据获取失败！'],
    ['Consult1Servlet', '服务器连接失败！'],
  ])('a failed %s alerts %s', async (endpoint, alert) => {
    // Only the endpoint under test fails while the others keep their `base` replies, so exactly
    // one alert, without a title, is expected.
    back.answer({ [endpoint]: { status: 500 } });
    const { runtime } = await open();
    expect(runtime.log.alerts.map((a) => [a.message, a.title])).toEqual([[alert, undefined]]);
  });
});

describe('what a guest can do', () => {
  it('"市场行情" opens the quotes menu; the service icon opens customer service as "region"', async () => {
    const { runtime } = await open();
    await guest().find('[data-tile="市场行情"]').trigger('click');
    await settle();
    expect(runtime.windows.find(pageId('V2'))?.visible).toBe(true);
    await guest().find('[data-header="service"]').trigger('click');
    await settle();
    expect(runtime.windows.find(fixedId('region'))?.address.page).toBe('khfuwu');
    // The window is registered under the fixed id "region" only, so looking it up by its page name
    // must find nothing.
    expect(runtime.windows.find(pageId('khfuwu'))).toBeNull();
    expect(runtime.log.toasts).toEqual([]);
  });

  it('everything else answers "请注册后登陆" and sends nothing', async () => {
    const { runtime } = await open();
    const before = back.seen.length;
    const taps = [
      ...['采购蔬菜', '我的订单', '采购报表', '采购数据', '投诉反馈', '常用清单', '更多'].map(
        (t) => `[data-tile="${t}"]`,
      ),
      '[data-header="chat"]',
      '[data-ticker-line]',
      '[data-goods-cell]',
      '[data-picture="upper"]',
    ];
    // Eleven selectors are tapped here. The upper picture stays silent, which leaves ten of the 15
    // toasts; the other five come from the steps after this loop.
    for (const t of taps) await guest().find(t).trigger('click');
    for (const b of guest().findAll('.guest-link')) await b.trigger('click');
    // Enter is pressed once with the field empty and once with text, since neither may start a
    // search.
    await guest().find('[data-home-search]').trigger('keydown', { key: 'Enter' });
    await guest().find('[data-home-search]').setValue('土豆');
    await guest().find('[data-home-search]').trigger('keydown', { key: 'Enter' });
    await guest().find('[data-chart-query] button').trigger('click');
    await settle();
    // The upper picture has no action on the guest home.
    expect(runtime.log.toasts).toEqual(Array(15).fill('请注册后登陆'));
    expect(back.seen.length).toBe(before);
    expect(runtime.windows.list()).toHaveLength(1);
  });
});

describe('"查询"', () => {
  it('draws this week of the typed goods without a title, holding the page until the reply', async () => {
    back.answer({
      // The delay runs on the faked `setTimeout`, so the reply arrives only when the test moves
      // the clock.
      BB4Servlet: async () => {
        await delay(800);
        return HttpResponse.json(week);
      },
    });
    await open();
    await guest().find('[data-chart-query] input').setValue('茄子');
    await guest().find('[data-chart-query] button').trigger('click');
    // At 100 ms the reply is still outstanding and the shield must be up; the next step brings the
    // total to 900 ms, past the 800 ms delay.
    await settle(100);
    expect(app!.wrapper.find('[data-page="Youke"] [data-shield]').exists()).toBe(true);
    await settle(800);
    expect(app!.wrapper.find('[data-page="Youke"] [data-shield]').exists()).toBe(false);
    expect(back.wire('BB4Servlet')).toEqual([['GET', 'BB4Servlet', 'id=%E8%8C%84%E5%AD%90']]);
    expect(guest().find('[data-chart-title]').exists()).toBe(false);
    // The rows pair the weekdays with the reply by position: the first is 一, "3", "4.5".
    expect(rows()).toEqual(
      week.map((p, i) => [
        ['一', '二', '三', '四', '五', '六', '日'][i],
        String(p.dynamic_Price),
        p.dynamic_Market_Price,
      ]),
    );
  });

  it.each([
    ['fails', { status: 500 }],
    [
      'gets no reply within 10000 ms',
      async () => {
        // This reply never comes in time, so the request's own limit has to end the wait and lift
        // the shield.
        await delay('infinite');
        return HttpResponse.json(week);
      },
    ],
  ])('shows nothing and keeps the month chart when the request %s', async (_what, reply) => {
    back.answer({ BB4Servlet: reply });
    const { runtime } = await open();
    await guest().find('[data-chart-query] input').setValue('茄子');
    await guest().find('[data-chart-query] button').trigger('click');
    // Moves the clock to the 10000 ms limit; the second `settle` gives the page another chance to
    // handle the failure. The case that fails at once simply passes through the same wait.
    await settle(10000);
    await settle();
    expect(app!.wrapper.find('[data-page="Youke"] [data-shield]').exists()).toBe(false);
    expect(guest().find('[data-chart-title]').text()).toBe('12月白菜');
    expect([runtime.log.alerts, runtime.log.toasts]).toEqual([[], []]);
  });
});
