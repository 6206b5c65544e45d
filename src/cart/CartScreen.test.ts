/*
 * Drives the cart screen in a mounted app against a scripted back end, checking the requests sent,
 * in order, and what the user then sees. Tests script the answers, open a page, often clear the
 * recorded calls, then tap and compare. The current app is kept in one shared variable that the
 * small lookup helpers read, so a test must open its app before using them. Held answers and timed
 * waits cover the order of writes and reads, and the time limits.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { describeId, pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import CartScreen from './CartScreen.vue';
import { SLIDE_MS } from './widgets/keyBoard';
import QuantityStepper from './widgets/QuantityStepper.vue';
import { useQuantityStepper } from './widgets/stepper';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { boxes, tap } from '../../test/dom';
import type { Answer } from '../../test/backend';

const back = useBackEnd();

/**
 * The first line carries its figures as JSON numbers and the second as texts, so both wire forms
 * pass through the screen. The blank in the first picture name is there for the address encoding
 * check.
 */
const LINES = [
  { oo: 501, ff: 'wawa cai.jpg', aa: '娃娃菜', mm: '云南', hh: '5天', ee: 3.5, dd: '斤', ll: 3, cc: 2.8, bb: 6 },
  {
    oo: 547,
    ff: 'jidan.jpg',
    aa: '鸡蛋(30枚/盒)',
    mm: '江苏',
    hh: '20天',
    ee: '21',
    dd: '盒',
    ll: '1',
    cc: '18.5',
    bb: '2',
  },
];
/**
 * The referrer is an empty text on purpose: the record still counts as complete. Only the variant
 * with null in that field, further down, is treated as incomplete.
 */
const COMPLETE = {
  wineshop_Name: '兰亭大酒店',
  wineshop_TuiJian: '',
  wineshop_Time: '06:30',
  wineshop_TimeNight: '09:00',
  wineshop_Address: '杭州',
  wineshop_Telephone: '13705710001',
};

const Other = (name: string) => defineComponent({ setup: () => () => h('div', { 'data-other': name }, name) });
/**
 * The same screen is registered under two page names; most tests open GWC1, the checkout tests
 * open GWC.
 */
const pages = { GWC: CartScreen, GWC1: CartScreen };

let app: MountedApp;
async function openCart(answers: Record<string, Answer> = {}) {
  // Answers must be set before the app opens, because opening already asks for the total and the
  // lines. The caller's answers are spread last and so replace the defaults.
  back.answer({ DD1Servlet: '153.8', KK1Servlet: { json: LINES }, ...answers });
  app = await openApp(pages, 'GWC1');
  await app.settle();
}
const top = () => app.wrapper.find('[data-top]');
const shownTotal = () => top().find('[data-total]').text();
const lineNames = () =>
  top()
    .findAll('[data-cart-line] [data-line-name]')
    .map((n) => n.text());
/**
 * The page the app started on comes first in this list, so a newly opened page shows up as a
 * second entry.
 */
const windows = () => app.runtime.windows.list().map((w) => describeId(w.id));

describe('start-up', () => {
  it('asks for the total and the lines of the account, and shows every line as received', async () => {
    await openCart();
    expect(back.calls()).toEqual([
      ['DD1Servlet', [['name', 'lanting']]],
      ['KK1Servlet', [['name', 'lanting']]],
    ]);
    expect(back.seen.map((r) => r.method)).toEqual(['GET', 'GET']);
    // The total is the back end's figure, not a sum made on the screen: 6 × 2.8 + 2 × 18.5 would
    // be 53.8.
    expect(shownTotal()).toBe('￥153.8元');
    expect(lineNames()).toEqual(['娃娃菜', '鸡蛋(30枚/盒)']);
    const first = top().find('[data-cart-line]');
    expect(first.find('.cart-origin').text()).toBe('产地: 云南  保质期: 5天');
    expect(first.find('.cart-market').text()).toBe('￥3.5/斤');
    expect(first.find('.cart-price').text()).toBe('￥2.8/斤');
    expect(first.find('img').attributes('src')).toBe('http://app.test/app/GreensShop/wawa%20cai.jpg');
    expect(boxes(app)).toEqual(['6', '2']);
    expect(top().text()).toContain('(不包含运费)');
  });

  // The two requests fail independently, with different toasts: a failed total leaves the lines in
  // place. A successful reply that is not a list counts as an empty cart and raises no toast,
  // unlike a reply that is not JSON.
  it.each<[string, Record<string, Answer>, string[], string[]]>([
    ['lines fail', { KK1Servlet: { status: 500 } }, [], ['数据获取失败2！']],
    ['lines are no JSON', { KK1Servlet: '<html>' }, [], ['数据获取失败2！']],
    ['lines are not a list', { KK1Servlet: { json: { aa: 'x' } } }, [], []],
    ['an empty cart', { KK1Servlet: { json: [] } }, [], []],
    ['the total fails', { DD1Servlet: { status: 500 } }, ['娃娃菜', '鸡蛋(30枚/盒)'], ['数据获取失败！']],
  ])('%s', async (_, answers, names, toasts) => {
    await openCart(answers);
    expect(lineNames()).toEqual(names);
    expect(app.runtime.log.toasts).toEqual(toasts);
  });

  it('opened right after quick taps elsewhere, it reads the cart once those writes have landed, or after the bound', async () => {
    // A minimal page with the real stepper, so that writes started outside the cart are pending
    // when the cart opens.
    const Catalogue = defineComponent({
      setup() {
        const stepper = useQuantityStepper('catalogue', { account: () => 'lanting' });
        const line = { box: ref('0'), goodsName: '娃娃菜', minimum: 1 };
        return () => h(QuantityStepper, { line, stepper });
      },
    });
    back.answer({ CC9Servlet: 'hold', DD1Servlet: '153.8', KK1Servlet: { json: LINES } });
    app = await openApp({ ...pages, shop: Catalogue }, 'shop', { settings: { requestBoundMs: 8000 } });
    await tap(app, '[data-stepper-plus]');
    await tap(app, '[data-stepper-plus]');
    app.runtime.windows.open('GWC1');
    await wait(app, 100);
    // Two taps were made, yet only the first write is out: the second waits for its reply, and the
    // cart's reads wait behind both.
    expect(back.endpoints()).toEqual(['CC9Servlet']);
    back.held[0].release('1');
    await app.settle();
    expect(back.endpoints()).toEqual(['CC9Servlet', 'CC9Servlet']);
    back.held[1].release('1');
    await app.settle();
    expect(back.endpoints()).toEqual(['CC9Servlet', 'CC9Servlet', 'DD1Servlet', 'KK1Servlet']);
    expect(lineNames()).toEqual(['娃娃菜', '鸡蛋(30枚/盒)']);
    // A write whose reply never comes holds the next opening back for the bound only.
    app.runtime.windows.list().at(-1)!.close();
    await app.settle();
    back.clear();
    await tap(app, '[data-stepper-plus]');
    app.runtime.windows.open('GWC1');
    // 7990 + 10 ms makes the 8000 ms set as the request bound above: just before it the cart still
    // holds back, and at it the cart reads although the write was never answered.
    await wait(app, 7990);
    expect(back.endpoints()).toEqual(['CC9Servlet']);
    await wait(app, 10);
    expect(back.endpoints()).toEqual(['CC9Servlet', 'DD1Servlet', 'KK1Servlet']);
  });

  it('shows texts from replies as text, never as markup', async () => {
    await openCart({ KK1Servlet: { json: [{ aa: '<b onclick=x>白菜</b>', bb: 1 }] } });
    expect(lineNames()).toEqual(['<b onclick=x>白菜</b>']);
    expect(top().find('b').exists()).toBe(false);
  });
});

describe('a line', () => {
  it('"+" writes the new quantity for the line and the total follows 500 ms later', async () => {
    await openCart({ CC9Servlet: '1' });
    // Clearing drops the recorded calls of the opening but keeps the scripted answers, so
    // CC9Servlet still answers "1" below.
    back.clear();
    back.answer({ DD1Servlet: '156.6' });
    await tap(app, '[data-stepper-plus]');
    // The box changes from 6 to 7 at once, before the delayed total request; `id` in the write
    // carries the account name, not the line's own number.
    expect(boxes(app)).toEqual(['7', '2']);
    await wait(app, 500);
    expect(back.calls()).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '7'],
          ['id', 'lanting'],
        ],
      ],
      ['DD1Servlet', [['name', 'lanting']]],
    ]);
    expect(shownTotal()).toBe('￥156.6元');
  });

  it('a keyboard entry writes the box and asks for the total, which stays as it was', async () => {
    await openCart({ CC9Servlet: '1' });
    back.clear();
    // 999 could not be mistaken for the old total: the request is sent after a keyboard entry, but
    // its reply must not reach the display, unlike after "+".
    back.answer({ DD1Servlet: '999' });
    await tap(app, '[data-box]', 1);
    // The keyboard needs its slide time before the test types; it then starts with the tapped
    // box's quantity, 2.
    await wait(app, SLIDE_MS);
    expect(top().find('[data-keyboard-typed]').text()).toBe('2');
    await tap(app, '[data-key="清除"]');
    await tap(app, '[data-key="4"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 10);
    expect(back.calls()).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '鸡蛋(30枚/盒)'],
          ['num', '4'],
          ['id', 'lanting'],
        ],
      ],
      ['DD1Servlet', [['name', 'lanting']]],
    ]);
    expect(boxes(app)).toEqual(['6', '4']);
    expect(shownTotal()).toBe('￥153.8元');
  });

  it('the minimum reaches the keyboard as a whole number: below it nothing is sent', async () => {
    await openCart();
    back.clear();
    await tap(app, '[data-box]');
    await wait(app, SLIDE_MS);
    await tap(app, '[data-key="清除"]');
    await tap(app, '[data-key="2"]');
    await tap(app, '[data-keyboard-done]');
    // A refused entry of 2 sends neither the write nor the total request, and the box goes on
    // showing 6.
    expect(back.calls()).toEqual([]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['不符合最低采买量']);
    expect(boxes(app)).toEqual(['6', '2']);
  });

  it.each(['[data-line-picture]', '[data-line-name]', '[data-line-origin]'])(
    '%s opens the goods details by their address',
    async (sel) => {
      await openCart();
      await tap(app, sel, 1);
      const w = app.runtime.windows.list().at(-1)!;
      expect(w.address.full).toBe('dingdanxiangqin3?id=547');
      // The query is part of the window's id, so details of different goods have different ids.
      expect(w.id).toBe(pageId('dingdanxiangqin3?id=547'));
    },
  );
});

describe('deleting a line and clearing the cart', () => {
  // The count includes the load at opening, which the clearing below drops from the record; hence
  // `loads - 1`. A reply of "1" gives 2 loads, so one reload; "0" gives none and stays silent,
  // while a failure shows a toast.
  it.each<[Answer, number, string[]]>([
    ['1', 2, []],
    ['0', 1, []],
    [{ status: 500 }, 1, ['数据获取失败！']],
  ])(
    'the trash icon sends KK6Servlet for its line only; reply %j: %i loads, toasts %j',
    async (answer, loads, toasts) => {
      await openCart({ KK6Servlet: answer });
      back.clear();
      await tap(app, '[data-delete-line]', 1);
      await app.settle();
      // The reload requests are filtered out so that rows with and without a reload can share one
      // expectation: a single delete, naming the second line.
      const sent = back.calls().filter(([e]) => e !== 'DD1Servlet' && e !== 'KK1Servlet');
      expect(sent).toEqual([
        [
          'KK6Servlet',
          [
            ['name', '鸡蛋(30枚/盒)'],
            ['id', 'lanting'],
          ],
        ],
      ]);
      expect(back.calls('KK1Servlet')).toHaveLength(loads - 1);
      expect(app.runtime.log.toasts).toEqual(toasts);
    },
  );

  // " 1" counts as success just like "1", while an empty reply does nothing, as "0" does. Only a
  // failed request shows the error toast.
  it.each<[Answer, number, string[], string[]]>([
    ['1', 1, ['删除购物车成功！'], []],
    [' 1', 1, ['删除购物车成功！'], []],
    ['0', 0, [], []],
    ['', 0, [], []],
    [{ status: 500 }, 0, [], ['数据获取失败！']],
  ])(
    '"清空购物车" sends only TotalServlet; reply %j: %i reloads, toasts %j, alerts %j',
    async (answer, reloads, toasts, alerts) => {
      await openCart({ TotalServlet: answer });
      back.clear();
      await tap(app, '[data-clear-cart]');
      await app.settle();
      expect(back.calls()[0]).toEqual(['TotalServlet', [['name', 'lanting']]]);
      expect(
        back
          .calls()
          .slice(1)
          .map(([e]) => e),
      ).toEqual(reloads ? ['DD1Servlet', 'KK1Servlet'] : []);
      expect(app.runtime.log.toasts).toEqual(toasts);
      expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
    },
  );

  it('a clear waits for a write still on its way, so the line cannot come back after it', async () => {
    await openCart({ CC9Servlet: 'hold', TotalServlet: '1' });
    back.clear();
    await tap(app, '[data-stepper-plus]');
    await tap(app, '[data-clear-cart]');
    // The clear is held back while the write is unanswered. If it went first, the late write could
    // put the quantity back into a cart already emptied.
    expect(back.endpoints()).toEqual(['CC9Servlet']);
    back.held[0].release('1');
    await app.settle();
    // Only the first two requests matter here; the reload after a successful clear is cut off.
    expect(back.endpoints().slice(0, 2)).toEqual(['CC9Servlet', 'TotalServlet']);
  });
});

// The gate asks for the store record first. An incomplete record leads to a confirm; a complete
// one leads to LOL6Servlet, whose reply picks the order page.
describe('the checkout gate', () => {
  const gatePages = {
    ...pages,
    wanshang: Other('wanshang'),
    Shopping7: Other('Shopping7'),
    Shopping7s: Other('Shopping7s'),
  };
  async function openGate(answers: Record<string, Answer>) {
    // The cart has no lines in these tests and the gate still runs, so it does not depend on them.
    back.answer({ DD1Servlet: '1', KK1Servlet: { json: [] }, ...answers });
    app = await openApp(gatePages, 'GWC');
    back.clear();
  }

  // 1 and 3 open Shopping7; 0 and 0.5 open Shopping7s. A word or an empty text also opens
  // Shopping7s: a reply that is no number still leads on, whereas a failed request opens nothing.
  it.each<[string, Answer, string]>([
    ['1', '1', 'Shopping7'],
    ['3', '3', 'Shopping7'],
    ['0', '0', 'Shopping7s'],
    ['0.5', '0.5', 'Shopping7s'],
    ['a word', '多', 'Shopping7s'],
    ['empty', '', 'Shopping7s'],
  ])('complete record, LOL6Servlet %s: opens %s under its page name', async (_, lol6, target) => {
    await openGate({ QueryWineshopObject: { json: COMPLETE }, LOL6Servlet: lol6 });
    await tap(app, '[data-checkout]');
    expect(
      back.seen.map((r) => [
        r.method,
        new URL(r.url).pathname.split('/').pop(),
        r.method === 'POST' ? r.body : new URL(r.url).search,
      ]),
    ).toEqual([
      ['POST', 'QueryWineshopObject', 'username=lanting'],
      ['GET', 'LOL6Servlet', '?name=lanting'],
    ]);
    expect(windows()).toEqual(['', target]);
    expect(app.runtime.windows.find(pageId(target))?.address.full).toBe(target);
    expect(app.runtime.log.confirms).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['LOL6Servlet fails', { status: 500 }],
    ['LOL6Servlet breaks off', 'network'],
  ])('%s: nothing opens, nothing shows, and a new tap runs the whole gate again', async (_, lol6) => {
    await openGate({ QueryWineshopObject: { json: COMPLETE }, LOL6Servlet: lol6 });
    await tap(app, '[data-checkout]');
    // The second tap shows that a failure leaves nothing locked, and that the store record is
    // asked for again rather than remembered.
    await tap(app, '[data-checkout]');
    expect(back.endpoints()).toEqual(['QueryWineshopObject', 'LOL6Servlet', 'QueryWineshopObject', 'LOL6Servlet']);
    expect(windows()).toEqual(['']);
    expect([app.runtime.log.toasts, app.runtime.log.alerts, app.runtime.log.confirms]).toEqual([[], [], []]);
  });

  it('LOL6Servlet waits 10000 ms, QueryWineshopObject 2000 ms; past that nothing happens', async () => {
    await openGate({ QueryWineshopObject: 'hold' });
    await tap(app, '[data-checkout]');
    await wait(app, 2000);
    // The record released after the limit is complete, so it would lead on to LOL6Servlet if a
    // late reply were still used.
    back.held[0].release(JSON.stringify(COMPLETE));
    await app.settle();
    expect(back.endpoints()).toEqual(['QueryWineshopObject']);

    back.answer({ QueryWineshopObject: { json: COMPLETE }, LOL6Servlet: 'hold' });
    await tap(app, '[data-checkout]');
    await wait(app, 10000);
    // This is the held LOL6Servlet request, since the store query was answered at once this time.
    // Its "1" would open Shopping7 had it come within 10000 ms.
    back.held[1].release('1');
    await app.settle();
    expect(windows()).toEqual(['']);
  });

  // A list is not searched for a record: even one holding the complete record brings up the
  // confirm, just like null.
  it.each<[string, Answer]>([
    ['a record without the referrer', { json: { ...COMPLETE, wineshop_TuiJian: null } }],
    ['no record', { json: null }],
    ['an empty record', { json: {} }],
    ['a list', { json: [COMPLETE] }],
  ])('%s: the confirm; "确定" opens the completion form, "取消" only closes', async (_, store) => {
    await openGate({ QueryWineshopObject: store });
    // Answers go by button position: 0 is "取消", 1 is "确定". They are set before the tap, so the
    // confirm finds its answer waiting.
    app.runtime.answerConfirms(0);
    await tap(app, '[data-checkout]');
    expect(windows()).toEqual(['']);
    app.runtime.answerConfirms(1);
    await tap(app, '[data-checkout]');
    expect(app.runtime.log.confirms).toEqual([
      { message: '信息尚未完善，完善信息后可正常下单！', title: '温馨提示', buttons: ['取消', '确定'] },
      { message: '信息尚未完善，完善信息后可正常下单！', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    expect(windows()).toEqual(['', 'wanshang']);
    expect(app.runtime.windows.find(pageId('wanshang'))).not.toBeNull();
    // One store query for each tap and no LOL6Servlet: an incomplete record ends the gate before
    // that step.
    expect(back.endpoints()).toEqual(['QueryWineshopObject', 'QueryWineshopObject']);
  });

  it('a failed store query shows nothing', async () => {
    // A body that is not JSON makes the request a failure, so the confirm stays away; JSON null is
    // a successful reply without a record and does bring it up.
    await openGate({ QueryWineshopObject: '<html>' });
    await tap(app, '[data-checkout]');
    expect(back.endpoints()).toEqual(['QueryWineshopObject']);
    expect([windows(), app.runtime.log.confirms]).toEqual([[''], []]);
  });
});
