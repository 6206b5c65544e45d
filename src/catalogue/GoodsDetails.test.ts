/*
 * Runs the goods details screen in a test app against a scripted back end and checks what it asks
 * for, shows and writes to the cart. The screen is mounted under three page names that share its
 * behaviour. Before each test the back end gets a full set of answers; a test then replaces single
 * answers, opens an address and taps through the page. The opened app sits in one shared variable
 * that the reading helpers look at, so a page has to be opened before any of them is called.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { goodsDetailsScreen } from './goodsDetailsPages';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait, type OpenedApp } from '../../test/app';
import { tap, texts, top, windowsOpen } from '../../test/dom';
import type { Reply } from '../../test/backend';
import { goods } from '../../test/pages';

/**
 * KK5Servlet is the badge poll, which runs on its own timer, so it is declared as background and
 * looked at through `back.sent` in the last test.
 */
const back = useBackEnd({ background: ['KK5Servlet'] });
const Probe = defineComponent({ setup: () => () => h('div', 'probe') });
const pages: Record<string, Component> = { base: Probe };
beforeAll(async () => {
  // Loaded ahead: fake timers cannot wait for a module to load.
  for (const name of ['dingdanxiangqin3', 'WXpay', 'daile'] as const) pages[name] = await goodsDetailsScreen(name)();
});

/**
 * The minimum of 5 makes the stepper jump between 0 and 5. The stop mark of 1 means sold out,
 * which this screen must not act on.
 */
const potato = goods(12, '土豆', {
  greens_Minnumber: 5,
  greens_Price: 1.6,
  greens_Market_Price: 2.2,
  greens_Remark: '黄心土豆，适合炖煮',
  greens_Character: '一级',
  greens_Norms: '中果',
  greens_Number: 2000,
  greens_Condition: '无芽无青皮',
  greens_Class: '内蒙古',
  greens_Stop: 1,
});
/**
 * The first card has prices of its own so that its price text can be checked. The second keeps the
 * helper's defaults.
 */
const related = [goods(13, '胡萝卜', { greens_Price: 2, greens_Market_Price: 2.6 }), goods(14, '白萝卜')];

let app: OpenedApp;
beforeEach(() => {
  // A later `answer` call replaces just the endpoints it names: when a test makes AAServlet fail,
  // the count of 12.7 given here is still served.
  back.answer({
    // Replies by id, so that after a card tap the name on the page proves that goods 13 was asked
    // for, not 12 again.
    AAServlet: (f) => ({ json: f.id === '12' ? [potato] : f.id === '13' ? [related[0]] : [] }),
    CountServlet: { json: 12.7 },
    GreensLikeServlet: { json: related },
    KK5Servlet: '0',
  });
});

async function open(address: string): Promise<OpenedApp> {
  app = await openApp(pages, address);
  // The zero wait lets the start-up replies reach the page before the caller looks at it.
  await wait(app, 0);
  return app;
}

/**
 * Reads the top window of the current app at the moment of the call, so after a card tap it sees
 * the newly loaded page.
 */
const one = (selector: string) => top(app).find(selector).text();
const spec = (label: string) => one(`[data-spec="${label}"] .details-spec-text`);
const box = () => one('[data-box]');
/**
 * Picks the cart writes out of the log: CC9Servlet comes from plus and the keyboard, CC10Servlet
 * from minus. Tests that do not clear the log still have the start-up requests in it.
 */
const cartWrites = () => back.requests().filter(([, e]) => e === 'CC9Servlet' || e === 'CC10Servlet');
/** The three requests of the start-up, all sent at once (the back end may see them in any order). */
const expectGoodsRequests = (id: string) => {
  // Checks the order in which the screen sends; the sorted comparison below checks methods and
  // fields, where arrival order must not matter.
  expect(app.order.filter((o) => !o.endsWith('KK5Servlet'))).toEqual([
    'GET CountServlet',
    'POST GreensLikeServlet',
    'GET AAServlet',
  ]);
  expect(back.requests().sort((a, b) => a[1].localeCompare(b[1]))).toEqual([
    ['GET', 'AAServlet', [['id', id]]],
    ['GET', 'CountServlet', [['id', id]]],
    ['POST', 'GreensLikeServlet', [['id', id]]],
  ]);
};

describe('the goods id', () => {
  // The value is percent-decoded (%31%32 is 12), the name is case-sensitive, and `xid` must not be
  // taken for `id`. Without an id the three requests still go out, with an empty one.
  it.each([
    ['dingdanxiangqin3?id=12', '12'],
    ['WXpay?x=1&id=%31%32', '12'],
    ['dingdanxiangqin3?ID=12', ''],
    ['dingdanxiangqin3?xid=5', ''],
    ['dingdanxiangqin3', ''],
  ])('%s asks for goods "%s", the three requests at once', async (address, id) => {
    await open(address);
    expectGoodsRequests(id);
  });

  it('daile takes the named value `uid` of its window', async () => {
    app = await openApp(pages, 'base');
    // The value is handed over as the number 12 and must be sent as the text "12".
    app.runtime.windows.open('daile', { extras: { uid: 12 } });
    await wait(app, 0);
    expectGoodsRequests('12');
    expect(one('[data-details-name]')).toBe('土豆');
  });
});

describe('what it shows', () => {
  it('fills the details, the deals count cut to a whole number, and one card per related goods', async () => {
    await open('dingdanxiangqin3?id=12');
    expect(top(app).find('[data-details-picture] img').attributes('src')).toBe(
      'http://app.test/app/GreensShop/g12.jpg',
    );
    expect(one('[data-details-note]')).toBe('“黄心土豆，适合炖煮”');
    expect(one('[data-details-name]')).toBe('土豆');
    // 12.7 tells cutting from rounding, which would give 13.
    expect(one('[data-details-deals]')).toBe('已成交12单');
    expect(one('[data-details-price]')).toBe('￥1.6元/斤');
    expect(one('[data-details-market]')).toBe('￥2.2元/斤');
    expect(['品质', '规格', '库存', '品相', '产地', '备注', '最少采'].map(spec)).toEqual([
      '一级',
      '中果',
      '2000/斤',
      '无芽无青皮',
      '内蒙古',
      '黄心土豆，适合炖煮',
      '5/斤',
    ]);
    expect(texts(app, '[data-details-card] .details-card-name')).toEqual(['胡萝卜', '白萝卜']);
    expect(texts(app, '[data-details-card] .details-card-prices')[0]).toBe('￥2/斤￥2.6/斤');
    // A sold-out item is offered like any other.
    expect(texts(app, '[data-details-add]')).toEqual(['添加到购物车']);
    expect((top(app).find('[data-details-cart]').element as HTMLElement).hidden).toBe(true);
  });

  it.each([
    ['fails', { status: 500 } as Reply],
    ['answers an empty list', { json: [] } as Reply],
    ['answers no list', { json: { greens_Name: '土豆' } } as Reply],
    ['answers a first element that is no record', { json: [null, potato] } as Reply],
    ['times out', 'hold' as Reply],
  ])('when the details request %s nothing is filled and the picture shows "加载中"', async (_, reply) => {
    back.answer({ AAServlet: reply });
    await open('dingdanxiangqin3?id=12');
    // By now the held request has timed out. Releasing good data afterwards shows that a late
    // reply no longer fills the page; in the other cases there is nothing held to release.
    await wait(app, 2000);
    back.held.forEach((x) => x.release({ json: [potato] }));
    await wait(app, 0);
    expect(one('[data-details-picture]')).toBe('加载中');
    expect(one('[data-details-name]')).toBe('');
    expect(spec('库存')).toBe('');
    // The count has its own request, so a failed details request leaves it alone.
    expect(one('[data-details-deals]')).toBe('已成交12单');
  });

  it('an empty related list leaves the heading without cards', async () => {
    back.answer({ GreensLikeServlet: { json: [] } });
    await open('dingdanxiangqin3?id=12');
    expect(texts(app, '.details-heading')).toContain('其它规格');
    expect(top(app).findAll('[data-details-card]')).toHaveLength(0);
  });
});

describe('"加入常用菜"', () => {
  // Space before the 1 is ignored. An empty text and "2" count as already added, just like "0",
  // while a failed request shows no toast.
  it.each([
    ['1', ['加入常用菜列表成功！']],
    [' 1', ['加入常用菜列表成功！']],
    ['0', ['请勿重复添加']],
    ['2', ['请勿重复添加']],
    ['', ['请勿重复添加']],
    [{ status: 500 } as Reply, []],
  ])('answered %j toasts %j', async (reply, toasts) => {
    back.answer({ FF1Servlet: reply });
    await open('dingdanxiangqin3?id=12');
    back.clear();
    await tap(app, '[data-details-frequent]');
    expect(back.requests()).toEqual([
      [
        'GET',
        'FF1Servlet',
        [
          ['name', 'lanting'],
          ['id', '12'],
        ],
      ],
    ]);
    expect(app.runtime.log.toasts).toEqual(toasts);
  });

  // The id comes from the address, not from the details reply, so the button need not wait for it.
  it('works before the details have arrived', async () => {
    back.answer({ AAServlet: 'hold', FF1Servlet: '1' });
    await open('dingdanxiangqin3?id=12');
    await tap(app, '[data-details-frequent]');
    expect(app.runtime.log.toasts).toEqual(['加入常用菜列表成功！']);
  });
});

describe('cart controls', () => {
  // The button tapped, the number the box then shows, and the expected write as endpoint and
  // quantity, or null when nothing may be sent.
  type Step = ['+' | '-', string, [string, string] | null];
  // With minimum 5 the box goes 0, 5, 6, 5, 0: minus at 5 skips the refused range 1 to 4. Minus at
  // 0 changes nothing and sends nothing.
  it.each<[string, number | null, Step[]]>([
    [
      'minimum 5',
      5,
      [
        ['-', '0', null],
        ['+', '5', ['CC9Servlet', '5']],
        ['+', '6', ['CC9Servlet', '6']],
        ['-', '5', ['CC10Servlet', '5']],
        ['-', '0', ['CC10Servlet', '0']],
        ['-', '0', null],
      ],
    ],
    [
      'minimum 0',
      0,
      [
        ['+', '1', ['CC9Servlet', '1']],
        ['-', '0', ['CC10Servlet', '0']],
      ],
    ],
  ])('%s: the stepper ("+" on the left) shows and sends', async (_, minimum, steps) => {
    back.answer({ AAServlet: { json: [{ ...potato, greens_Minnumber: minimum }] }, CC9Servlet: '0', CC10Servlet: '0' });
    await open('dingdanxiangqin3?id=12');
    expect(top(app).find('[data-stepper]').exists()).toBe(false);
    await tap(app, '[data-details-add]');
    expect(top(app).find('[data-details-add]').exists()).toBe(false);
    expect(top(app).find('.qs--plus-first').exists()).toBe(true);
    for (const [sign, shown, sent] of steps) {
      // Empties the log before each tap, so that a step is compared with its own write alone.
      back.clear();
      await tap(app, sign === '+' ? '[data-stepper-plus]' : '[data-stepper-minus]');
      expect(box()).toBe(shown);
      expect(cartWrites()).toEqual(
        sent
          ? [
              [
                'GET',
                sent[0],
                [
                  ['name', '土豆'],
                  ['num', sent[1]],
                  ['id', 'lanting'],
                ],
              ],
            ]
          : [],
      );
    }
    // The reply of a write is not read here.
    expect(app.runtime.log.toasts).toEqual([]);
  });

  // The failed plus does not hold up the minus: both go out and each has its own toast.
  it('failed writes toast', async () => {
    back.answer({ CC9Servlet: { status: 500 }, CC10Servlet: 'network' });
    await open('dingdanxiangqin3?id=12');
    await tap(app, '[data-details-add]');
    await tap(app, '[data-stepper-plus]');
    await tap(app, '[data-stepper-minus]');
    expect(app.runtime.log.toasts).toEqual(['加入购物车失败！', '点击减号失败！']);
  });

  // The goods name sent with a write comes from the details reply. Until that has arrived, neither
  // stepper nor keyboard may write, and the box stays at 0.
  it.each([
    ['before the details have arrived', 'hold' as Reply],
    ['after the details failed', { status: 500 } as Reply],
  ])('%s nothing is written', async (_, reply) => {
    back.answer({ AAServlet: reply });
    await open('dingdanxiangqin3?id=12');
    await tap(app, '[data-details-add]');
    await tap(app, '[data-stepper-plus]');
    await tap(app, '[data-stepper-minus]');
    await tap(app, '[data-box]');
    await wait(app, 400);
    await tap(app, '[data-key="9"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 50);
    expect(cartWrites()).toEqual([]);
    expect(box()).toBe('0');
  });

  // Both "1" and "0" bring the add button back. A failed request keeps the stepper with the
  // earlier quantity, so the typed 8 is not taken over.
  it.each([
    ['1', '添加购物车成功！', false],
    ['0', '土豆库存不足', false],
    [{ status: 500 } as Reply, '请输入商品数量', true],
  ])('the keyboard answered %j toasts "%s"', async (reply, toast, stepperStays) => {
    // Answered with success first so that the plus puts 5 into the box without a toast; the reply
    // under test is set after it.
    back.answer({ CC9Servlet: '1' });
    await open('dingdanxiangqin3?id=12');
    await tap(app, '[data-details-add]');
    await tap(app, '[data-stepper-plus]');
    back.answer({ CC9Servlet: reply });
    back.clear();
    await tap(app, '[data-box]');
    await wait(app, 400);
    // The keyboard starts with the box's quantity, so it has to be cleared before the 8 is typed.
    expect(one('[data-keyboard-typed]')).toBe('5');
    await tap(app, '[data-key="清除"]');
    await tap(app, '[data-key="8"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 400);
    expect(cartWrites()).toEqual([
      [
        'GET',
        'CC9Servlet',
        [
          ['name', '土豆'],
          ['num', '8'],
          ['id', 'lanting'],
        ],
      ],
    ]);
    expect(app.runtime.log.toasts).toEqual([toast]);
    expect(top(app).find('[data-stepper]').exists()).toBe(stepperStays);
    expect(top(app).find('[data-details-add]').exists()).toBe(!stepperStays);
    if (stepperStays) expect(box()).toBe('5');
  });

  it('the keyboard refuses a quantity below the minimum', async () => {
    await open('dingdanxiangqin3?id=12');
    await tap(app, '[data-details-add]');
    await tap(app, '[data-box]');
    await wait(app, 400);
    // 4 is just below the minimum of 5. The refusal is an alert raised before anything is sent.
    await tap(app, '[data-key="4"]');
    await tap(app, '[data-keyboard-done]');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['不符合最低采买量']);
    expect(cartWrites()).toEqual([]);
  });
});

describe('related goods and leaving', () => {
  // The two page names lead to each other, so the window's address changes although the screen is
  // the same.
  it.each([
    ['dingdanxiangqin3?id=12', 'WXpay?id=13'],
    ['WXpay?id=12', 'dingdanxiangqin3?id=13'],
  ])('a card on %s loads %s in the same window, which starts its own work', async (address, next) => {
    await open(address);
    back.clear();
    // Emptied in place, so that the check below sees the sends of the newly loaded page alone.
    app.order.length = 0;
    await tap(app, '[data-card-picture]', 0);
    await wait(app, 0);
    expect(windowsOpen(app)).toEqual([next]);
    expectGoodsRequests('13');
    expect(one('[data-details-name]')).toBe('胡萝卜');
  });

  it('the back arrow is the system back', async () => {
    // A page underneath is needed for the back arrow to have somewhere to return to.
    app = await openApp(pages, 'base');
    app.runtime.windows.open('dingdanxiangqin3?id=12');
    await wait(app, 0);
    await tap(app, '.van-nav-bar__left');
    expect(windowsOpen(app)).toEqual(['base']);
  });

  it('polls the badge 100 ms after ready and every 5000 ms, also without an id', async () => {
    app = await openApp(pages, 'dingdanxiangqin3');
    await wait(app, 150);
    expect(back.sent('KK5Servlet').map((s) => s.fields)).toEqual([[['name', 'lanting']]]);
    // 150 + 4850 is 5000 ms after opening. The interval counts from ready; counted from the first
    // poll at 100 ms, the second would come at about 5100 and be missed here.
    await wait(app, 4850);
    expect(back.sent('KK5Servlet')).toHaveLength(2);
  });
});
