/*
 * Checks one component under two page names that behave differently: `buyshop` opens its targets
 * as new windows, while `caig` replaces the current page and takes its strip from another endpoint
 * with other keys. `openList` holds the answers for both, so a test overrides only the reply it is
 * about and leaves the app in the shared `app`. Most tests then clear the recorded calls, act, and
 * compare the exact requests that follow. Many messages share one text, so toasts and alerts are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { describeId, fixedId, pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import PurchaseList from './PurchaseList.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { boxes, tap } from '../../../test/dom';
import type { Answer } from '../../../test/backend';

const back = useBackEnd();

/**
 * Serves as the reply for both the `buyshop` strip and the goods list, so the same goods show up
 * twice on that page, each with its own box.
 */
const GOODS = [
  {
    greens_ID: 501,
    greens_tupian: 'wawacai.jpg',
    greens_Name: '娃娃菜',
    greens_Price: '2.8',
    greens_Class: '云南',
    greens_Remark: '叶球紧实',
    greens_Preiod: '5天',
    greens_Minnumber: 3,
    greens_Unit: '斤',
  },
];
/**
 * The short keys change meaning between endpoints. Here `aa` is the goods id, `bb` the name, `cc`
 * the unit and `dd` the price; in the cart lines below `aa` is the name, `bb` the quantity, `cc`
 * the price and `dd` the unit.
 */
const RECOMMENDED = [{ aa: 547, bb: '鸡蛋(30枚/盒)', zz: 'jidan.jpg', qq: '散养', jj: 1, cc: '盒', dd: '18.5' }];
const SHORT_LINES = [{ aa: '土豆', cc: 1.6, dd: '斤', bb: 10 }];

let app: MountedApp;
async function openList(page: 'buyshop' | 'caig', answers: Record<string, Answer> = {}) {
  // `bb99Servlet` feeds the strip of `buyshop` and `TJ99Servlet` that of `caig`; the other one
  // goes unasked on each page.
  back.answer({
    DD1Servlet: '153.8',
    bb99Servlet: { json: GOODS },
    TJ99Servlet: { json: RECOMMENDED },
    caigoushucaiServlet: { json: GOODS },
    CC11Servlet: { json: SHORT_LINES },
    CC9Servlet: '1',
    CC10Servlet: '1',
    ...answers,
  });
  app = await openApp({ buyshop: PurchaseList, caig: PurchaseList }, page);
}
const top = () => app.wrapper.find('[data-top]');
/**
 * The newest window comes last in the list, so right after a tap that opens one, this is it.
 */
const last = () => app.runtime.windows.list().at(-1)!;

describe('buyshop', () => {
  it('asks for the total, the recommended goods and all goods, in that order, and draws strip and list', async () => {
    await openList('buyshop');
    expect(back.calls()).toEqual([
      ['DD1Servlet', [['name', 'lanting']]],
      ['bb99Servlet', []],
      ['caigoushucaiServlet', []],
    ]);
    expect(top().find('[data-total]').text()).toBe('￥153.8');
    const card = top().find('[data-strip-card]');
    expect(card.find('.buy-link').text()).toBe('娃娃菜￥2.8');
    expect(card.find('img').attributes('src')).toBe('http://app.test/app/GreensShop/wawacai.jpg');
    expect(top().find('[data-goods-row] .buy-line').text()).toBe('云南 叶球紧实 保质期：5天');
    expect(boxes(app)).toEqual(['0', '0']);
    expect((top().find('[data-search]').element as HTMLInputElement).placeholder).toBe('\u00a0\u00a0请输入商品名称');
  });

  // The columns are the replies, the expected toasts and the expected alerts. '<html>' can't be
  // read as JSON and counts as a failure, whereas readable JSON that is no list leaves its part
  // empty without a message.
  it.each<[string, Record<string, Answer>, string[], string[]]>([
    ['the total fails', { DD1Servlet: { status: 500 } }, ['数据获取失败！'], []],
    ['the strip fails', { bb99Servlet: { status: 500 } }, [], ['数据获取失败！']],
    ['the goods fail', { caigoushucaiServlet: '<html>' }, ['数据获取失败！'], []],
    ['lists of the wrong shape', { bb99Servlet: { json: {} }, caigoushucaiServlet: { json: 'x' } }, [], []],
  ])('%s', async (_, answers, toasts, alerts) => {
    await openList('buyshop', answers);
    expect(app.runtime.log.toasts).toEqual(toasts);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it('steppers send plain box values without a minimum, each tap followed by the total 500 ms later; "-" on 0 sends nothing at all', async () => {
    await openList('buyshop');
    back.clear();
    await tap(app, '[data-strip-card] [data-stepper-minus]');
    // Longer than the 500 ms after which a tap asks for the total, so this shows that "-" on 0
    // skips that request as well as the write.
    await wait(app, 600);
    expect(back.calls()).toEqual([]);
    // A total other than the 153.8 of the first load, so the text checked at the end must come
    // from a request made after the taps.
    back.answer({ DD1Servlet: '156.6' });
    await tap(app, '[data-goods-row] [data-stepper-plus]');
    await tap(app, '[data-strip-card] [data-stepper-plus]');
    await wait(app, 500);
    // Both boxes belong to 娃娃菜 but count separately, so each sends 1, not 1 and then 2, and the
    // `greens_Minnumber` of 3 plays no part. The totals come last because each waits 500 ms after
    // its own tap; two taps give two of them.
    expect(back.calls()).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '1'],
          ['id', 'lanting'],
        ],
      ],
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '1'],
          ['id', 'lanting'],
        ],
      ],
      ['DD1Servlet', [['name', 'lanting']]],
      ['DD1Servlet', [['name', 'lanting']]],
    ]);
    expect(top().find('[data-total]').text()).toBe('￥156.6');
    expect(boxes(app)).toEqual(['1', '1']);
  });

  // Three targets use their address as window id, query included, so another goods id or search
  // text means another window. The frequent list has the fixed id '5' instead. An untouched search
  // box still opens the search page, with an empty `mm`.
  it.each([
    ['[data-strip-card] [data-goods-link]', 'dingdanxiangqin3?id=501', pageId('dingdanxiangqin3?id=501')],
    ['[data-checkout]', 'Shopping7', pageId('Shopping7')],
    ['[data-frequent-list]', 'cyc', fixedId('5')],
    ['[data-search-button]', 'Shopping8?mm=', pageId('Shopping8?mm=')],
  ])('%s opens %s as a new window', async (sel, address, id) => {
    await openList('buyshop');
    await tap(app, sel);
    expect([last().address.full, last().id]).toEqual([address, id]);
  });

  it('"搜索" hands the typed text over percent-encoded and filters nothing itself', async () => {
    await openList('buyshop');
    await top().find('[data-search]').setValue('菜 1/2+');
    await tap(app, '[data-search-button]');
    // 菜 becomes its three UTF-8 bytes %E8%8F%9C, the space %20, "/" %2F and "+" %2B. A bare "+"
    // could be read back as a space by a query parser.
    expect(last().address.full).toBe('Shopping8?mm=%E8%8F%9C%201%2F2%2B');
    expect(back.endpoints()).toEqual(['DD1Servlet', 'bb99Servlet', 'caigoushucaiServlet']);
  });

  it('the cart pop-up reads the lines at each opening and drops them at each closing', async () => {
    await openList('buyshop');
    back.clear();
    await tap(app, '[data-cart-toggle]');
    expect(back.calls()).toEqual([['CC11Servlet', [['name', 'lanting']]]]);
    expect(
      top()
        .find('[data-popup-line]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['土豆', '￥1.6/斤', '数量:10斤']);
    await tap(app, '[data-cart-toggle]');
    expect(top().find('[data-popup]').exists()).toBe(false);
    await tap(app, '[data-cart-toggle]');
    // Three toggles are open, close, open: the two openings each ask for the lines, the closing
    // does not.
    expect(back.calls('CC11Servlet')).toHaveLength(2);
  });

  it('only the reply of the current opening is drawn; one that comes while the panel is hidden is dropped', async () => {
    // 'hold' keeps the replies back until the test releases them, so it can choose when each one
    // arrives.
    await openList('buyshop', { CC11Servlet: 'hold' });
    await tap(app, '[data-cart-toggle]');
    await tap(app, '[data-cart-toggle]');
    await tap(app, '[data-cart-toggle]');
    // Open, close, open has left two requests waiting. `held[0]` belongs to the first opening, so
    // its line 旧的 must not appear in the panel now open for the second.
    back.held[0].release(JSON.stringify([{ aa: '旧的' }]));
    await app.settle();
    expect(top().findAll('[data-popup-line]')).toHaveLength(0);
    back.held[1].release(JSON.stringify(SHORT_LINES));
    await app.settle();
    expect(
      top()
        .findAll('[data-popup-line]')
        .map((l) => l.find('span').text()),
    ).toEqual(['土豆']);
    await tap(app, '[data-cart-toggle]');
  });

  it('a failed lines request toasts and leaves the panel open without lines', async () => {
    await openList('buyshop', { CC11Servlet: { status: 500 } });
    await tap(app, '[data-cart-toggle]');
    expect(app.runtime.log.toasts).toEqual(['数据获取失败！']);
    expect(top().find('[data-popup]').exists()).toBe(true);
  });

  // Only "1" counts as cleared and reloads the page. Any reply that arrives but says "0" is passed
  // over in silence, and a failed request alerts without a reload.
  it.each<[Answer, boolean, string[], string[]]>([
    ['1', true, ['删除购物车成功！'], []],
    ['0', false, [], []],
    [{ status: 500 }, false, [], ['数据获取失败！']],
  ])('"一键清空购物车" answered %j', async (answer, reloads, toasts, alerts) => {
    await openList('buyshop', { TotalServlet: answer });
    await tap(app, '[data-cart-toggle]');
    back.clear();
    await tap(app, '[data-clear-cart]');
    await app.settle();
    expect(back.calls()[0]).toEqual(['TotalServlet', [['name', 'lanting']]]);
    // Everything after the clearing request: the full set of load requests when the page reloads,
    // otherwise nothing.
    expect(
      back
        .calls()
        .slice(1)
        .map(([e]) => e),
    ).toEqual(reloads ? ['DD1Servlet', 'bb99Servlet', 'caigoushucaiServlet'] : []);
    expect(app.runtime.log.toasts).toEqual(toasts);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it.each<[Answer, string[], string[]]>([
    ['1', ['加入常用菜列表成功！'], []],
    ['0', ['请勿重复添加'], []],
    [{ status: 500 }, [], ['数据获取失败！']],
  ])('"加入常用菜" answered %j', async (answer, toasts, alerts) => {
    await openList('buyshop', { FF1Servlet: answer });
    back.clear();
    await tap(app, '[data-goods-row] [data-add-frequent]');
    // `name` is the account here and `id` the goods, the reverse of `CC9Servlet`, where `name` is
    // the goods and `id` the account. The number 501 goes out as text.
    expect(back.calls()).toEqual([
      [
        'FF1Servlet',
        [
          ['name', 'lanting'],
          ['id', '501'],
        ],
      ],
    ]);
    expect(app.runtime.log.toasts).toEqual(toasts);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
  });
});

describe('caig, the earlier version', () => {
  it('draws its strip from the short-key recommended goods and its pictures from the base address', async () => {
    await openList('caig');
    expect(back.endpoints()).toEqual(['DD1Servlet', 'TJ99Servlet', 'caigoushucaiServlet']);
    const card = top().find('[data-strip-card]');
    // The name shows twice, once on its own and once at the head of the description line, followed
    // by `qq`, the minimum `jj` with its unit, and the price.
    expect(card.find('.buy-link').text()).toBe('鸡蛋(30枚/盒)鸡蛋(30枚/盒) 散养 最少采购量:1盒￥18.5');
    expect(card.find('img').attributes('src')).toBe('http://app.test/DAVUrirur_B2C//img/jidan.jpg');
    // The list still reads the long keys, but words the line differently from `buyshop`: no 保质期
    // label before 5天, and the minimum of 3斤 added at the end.
    expect(top().find('[data-goods-row] .buy-line').text()).toBe('云南 叶球紧实 5天最少采购量:3斤');
  });

  it('its strip steps by the short name and "加入常用菜" sends the short id; a refusal shows nothing', async () => {
    await openList('caig', { FF1Servlet: '0' });
    back.clear();
    await tap(app, '[data-strip-card] [data-stepper-plus]');
    await tap(app, '[data-strip-card] [data-add-frequent]');
    // Only the first two calls are compared, so a later request for the total would not disturb
    // the check.
    expect(back.calls().slice(0, 2)).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '鸡蛋(30枚/盒)'],
          ['num', '1'],
          ['id', 'lanting'],
        ],
      ],
      [
        'FF1Servlet',
        [
          ['name', 'lanting'],
          ['id', '547'],
        ],
      ],
    ]);
    // The same "0" that makes `buyshop` toast 请勿重复添加 passes without a word here.
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('the pop-up shows one plain line per cart line', async () => {
    await openList('caig');
    await tap(app, '[data-cart-toggle]');
    expect(top().find('[data-popup-line]').text()).toBe('土豆\u00a0\u00a0单价：1.6\u00a0\u00a0数量：10');
  });

  it.each([
    ['[data-strip-card] [data-goods-link]', 'dingdanxiangqin2?id=547'],
    ['[data-checkout]', 'Shopping7'],
    ['[data-frequent-list]', 'cyc'],
    ['[data-search-button]', 'Shopping8?mm='],
  ])('%s replaces the page by %s', async (sel, address) => {
    await openList('caig');
    await tap(app, sel);
    // Still one window, the root, and its history has grown by the new address: the target was
    // loaded in place. The goods link leads to `dingdanxiangqin2`, not to the `dingdanxiangqin3`
    // that `buyshop` opens.
    expect(app.runtime.windows.list().map((w) => describeId(w.id))).toEqual(['']);
    expect(app.record(app.root).history.map((a) => a.full)).toEqual(['caig', address]);
  });
});
