/*
 * Runs the goods list screen in a test app against a scripted back end, from its start-up requests
 * to the cart, the search box and the windows it opens. The same goods are drawn in three forms,
 * depending on whether start-up, a big type or a chip asked for the list; the forms differ in
 * markers, unit text and sold-out toasts, and the fixtures are chosen to tell them apart. Requests
 * can be held and released later, which lets the tests decide the order of replies. The helpers
 * read the shared app variable, so `open` has to run first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import Greenstype from './Greenstype.vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait, type OpenedApp } from '../../test/app';
import { press, tap, texts, top, windowsOpen } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { goods } from '../../test/pages';

/**
 * The badge poll runs on a timer of its own, so it is kept apart as background and checked through
 * `back.sent`.
 */
const back = useBackEnd({ background: ['KK5Servlet'] });

const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') });
/**
 * The pages the screen can lead to are plain probes, because the tests compare window addresses
 * and not what those windows show.
 */
const pages = { greenstype: Greenstype, Shopping8: Probe, new: Probe, dingdanxiangqin3: Probe, GWC1: Probe };

/**
 * Covers the row variants: 501 has a marker and the default minimum of 3, 502 and 503 are sold
 * out, and 520 has neither minimum nor remark and a unit of its own.
 */
const vegetables = [
  goods(501, '娃娃菜', { greens_Sore: 1 }),
  goods(502, '菠菜', { greens_Stop: 1, greens_Minnumber: 2 }),
  goods(520, '小葱', { greens_Minnumber: null, greens_Unit: '把', greens_Remark: null }),
  goods(503, '生菜', { greens_Stop: 1, greens_Minnumber: 5 }),
];
/**
 * One marked row on sale and one sold out, so drawing this list in the big-type form gives exactly
 * one toast.
 */
const fruit = [
  goods(530, '红富士苹果', { greens_Sore: 1, greens_Minnumber: 5 }),
  goods(535, '麒麟西瓜', { greens_Stop: 1 }),
];
/**
 * Nothing here is sold out, so a toast in a test that ends on this list must come from another
 * one.
 */
const meat = [goods(539, '猪五花肉', { greens_Minnumber: 2 })];
/**
 * Goods 502 has no minimum of its own here and shows 3 instead of 2, which tells this list from
 * the start-up one.
 */
const leafy = [goods(501, '娃娃菜', { greens_Sore: 1 }), goods(502, '菠菜', { greens_Stop: 1 })];

/**
 * Answers by the name asked for; a name without an entry gets an empty list, not a failure.
 */
const byName =
  (lists: Record<string, unknown>): Answer =>
  (f) => ({ json: lists[f.name] ?? [] });

let app: OpenedApp;
beforeEach(() => {
  back.answer({
    BigNameFindAll: byName({ 新鲜蔬菜: vegetables, 水果: fruit, 肉禽蛋: meat }),
    BigTypeQueryByName: byName({
      新鲜蔬菜: [
        { greens_Type_ID: 11, greens_Type_Name: '叶菜类' },
        { greens_Type_ID: 12, greens_Type_Name: '根茎类' },
      ],
      水果: [{ greens_Type_ID: 21, greens_Type_Name: '仁果类' }],
      肉禽蛋: [{ greens_Type_ID: 31, greens_Type_Name: '猪肉' }],
    }),
    BigTypeQuery: { json: [{ bigTypeName: '蔬菜（后台）' }, { bigTypeName: '水果' }, { bigTypeName: '肉禽蛋' }] },
    // Chip 11 alone has goods; the other chips get an empty list.
    Greens_type_Servlet: (f) => ({ json: f.id === '11' ? leafy : [] }),
    KK5Servlet: '0',
  });
});

async function open(): Promise<OpenedApp> {
  app = await openApp(pages, 'greenstype');
  // Lets the start-up replies be drawn before a test goes on.
  await wait(app, 0);
  return app;
}

const names = () => texts(app, '[data-goods-name] > span:first-child');
const minimumLines = () => texts(app, '[data-goods-minimum]');
/**
 * The ids of the rows that carry a marker, in list order.
 */
const marked = () =>
  top(app)
    .findAll('[data-goods-row]')
    .filter((r) => r.find('[data-goods-marker]').exists())
    .map((r) => r.attributes('data-goods-id'));
/**
 * Finds the button by its label at the moment of the tap. The label must be on the page, since
 * `indexOf` gives -1 for one that is not.
 */
const bigType = (name: string) => tap(app, '[data-big-type]', texts(app, '[data-big-type]').indexOf(name));
const chip = (name: string) => tap(app, '[data-chip]', texts(app, '[data-chip]').indexOf(name));
const row = (id: number) => `[data-goods-row][data-goods-id="${id}"]`;
const box = (id: number) =>
  top(app)
    .find(`${row(id)} [data-box]`)
    .text();
const toasts = () => app.runtime.log.toasts;

describe('start-up', () => {
  it("asks the first big type's goods and chips and the big types at once, in that order", async () => {
    await open();
    // The order of sending is read from the app. The back end's log is sorted before comparing, so
    // arrival order plays no part.
    expect(app.order).toEqual(['GET BigNameFindAll', 'POST BigTypeQueryByName', 'POST BigTypeQuery']);
    expect(back.requests().sort((a, b) => a[1].localeCompare(b[1]))).toEqual([
      ['GET', 'BigNameFindAll', [['name', '新鲜蔬菜']]],
      ['POST', 'BigTypeQuery', []],
      ['POST', 'BigTypeQueryByName', [['name', '新鲜蔬菜']]],
    ]);
  });

  it('shows the fixed first label in place of the first big type, selected, then the others', async () => {
    await open();
    // The back end calls its first big type "蔬菜（后台）", so this shows that the fixed label replaces
    // that entry and is not read from the reply.
    expect(texts(app, '[data-big-type]')).toEqual(['新鲜蔬菜', '水果', '肉禽蛋']);
    expect(texts(app, '[data-big-type][aria-pressed="true"]')).toEqual(['新鲜蔬菜']);
  });

  it('builds the start-up list with markers, " " before the unit and no sold-out toast', async () => {
    await open();
    expect(names()).toEqual(['娃娃菜', '菠菜', '小葱', '生菜']);
    // A missing minimum leaves the number out but keeps the space and the unit, as in the third
    // line.
    expect(minimumLines()).toEqual(['最少采购量：3 斤', '最少采购量：2 斤', '最少采购量： 把', '最少采购量：5 斤']);
    expect(marked()).toEqual(['501']);
    expect(texts(app, `${row(502)} [data-goods-sold-out]`)).toEqual(['已售馨']);
    // A sold-out row shows the sold-out mark and has no quality note to tap.
    expect(
      top(app)
        .find(`${row(502)} [data-goods-note]`)
        .exists(),
    ).toBe(false);
    expect(texts(app, `${row(501)} [data-goods-market]`)).toEqual(['￥3.5']);
    expect(texts(app, `${row(501)} [data-goods-price]`)).toEqual(['￥2.8']);
    expect(box(501)).toBe('0');
    // Two rows are sold out, yet the start-up form stays silent; the big-type form of the same
    // goods toasts twice.
    expect(toasts()).toEqual([]);
  });

  // A failed request leaves the column empty, without even the fixed label. After a reply the
  // label is there whatever the first entry holds, even null or nothing, and later entries that
  // are no records, such as 7, are skipped.
  it.each([
    ['fails', { status: 500 } as const, []],
    ['answers an empty list', { json: [] }, ['新鲜蔬菜']],
    ['answers no list', { json: { bigTypeName: '水果' } }, ['新鲜蔬菜']],
    ['answers a first entry that is no record', { json: [null, { bigTypeName: '水果' }, 7] }, ['新鲜蔬菜', '水果']],
  ])('the big-type column when its request %s', async (_, reply, labels) => {
    back.answer({ BigTypeQuery: reply });
    await open();
    expect(texts(app, '[data-big-type]')).toEqual(labels);
  });

  it('keeps the chip area hidden until "分类", which toggles it', async () => {
    await open();
    // Reads the state attribute, because the chip area stays in the page while it is hidden.
    const chips = () => top(app).find('[data-chips]').attributes('data-shown');
    expect(chips()).toBe('false');
    await tap(app, '[data-title-label="分类"]');
    expect(chips()).toBe('true');
    expect(texts(app, '[data-chip]')).toEqual(['叶菜类', '根茎类']);
    await tap(app, '[data-title-label="分类"]');
    expect(chips()).toBe('false');
  });
});

describe('big types and chips', () => {
  it('a big type rebuilds the list in its own form: " /" on sale, a toast per sold-out row', async () => {
    await open();
    back.clear();
    // Drops the start-up sends, so the next check also proves that a tap does not ask for the big
    // types again.
    app.order.length = 0;
    await bigType('水果');
    expect(app.order).toEqual(['GET BigNameFindAll', 'POST BigTypeQueryByName']);
    expect(back.requests().sort((a, b) => a[1].localeCompare(b[1]))).toEqual([
      ['GET', 'BigNameFindAll', [['name', '水果']]],
      ['POST', 'BigTypeQueryByName', [['name', '水果']]],
    ]);
    expect(texts(app, '[data-big-type][aria-pressed="true"]')).toEqual(['水果']);
    // Goods 530 is on sale and gets the slash before its unit; the sold-out 535 keeps the plain
    // form.
    expect(minimumLines()).toEqual(['最少采购量：5 /斤', '最少采购量：3 斤']);
    expect(marked()).toEqual(['530']);
    expect(toasts()).toEqual(['此商品已售馨']);
    expect(texts(app, '[data-chip]')).toEqual(['仁果类']);
  });

  it('the first label asked again gives the big-type form of the same goods: two sold-out rows, two toasts', async () => {
    await open();
    await bigType('新鲜蔬菜');
    // The slash appears on 501 and 520, which are on sale. The sold-out 502 and 503 keep the plain
    // space, and each adds one of the two toasts below.
    expect(minimumLines()).toEqual(['最少采购量：3 /斤', '最少采购量：2 斤', '最少采购量： /把', '最少采购量：5 斤']);
    expect(toasts()).toEqual(['此商品已售馨', '此商品已售馨']);
  });

  it('a chip hides the chips, empties the list at once and fills it in the small-type form', async () => {
    // Held so that the time between the tap and the reply can be looked at: the old rows must be
    // gone before the new ones arrive.
    back.answer({ Greens_type_Servlet: 'hold' });
    await open();
    await tap(app, '[data-title-label="分类"]');
    back.clear();
    await chip('叶菜类');
    expect(top(app).find('[data-chips]').attributes('data-shown')).toBe('false');
    expect(names()).toEqual([]);
    expect(back.requests()).toEqual([['POST', 'Greens_type_Servlet', [['id', '11']]]]);
    back.held[0].release({ json: leafy });
    await wait(app, 0);
    expect(names()).toEqual(['娃娃菜', '菠菜']);
    // Goods 501 has the marker field set, but the small-type form draws no marker, and no slash
    // before the unit either.
    expect(marked()).toEqual([]);
    expect(minimumLines()).toEqual(['最少采购量：3 斤', '最少采购量：3 斤']);
    expect(toasts()).toEqual(['此商品已售馨']);
  });

  // A big type replaces the list when its reply arrives, so a failure leaves the old rows. A chip
  // empties the list on the tap, so a failure leaves nothing.
  it('a failed big-type list keeps the earlier list; a failed chip list leaves it empty', async () => {
    await open();
    back.answer({ BigNameFindAll: { status: 500 }, Greens_type_Servlet: 'network' });
    await bigType('水果');
    expect(names()).toEqual(['娃娃菜', '菠菜', '小葱', '生菜']);
    // This chip belongs to the big type just tapped: its chip request succeeded although its goods
    // request failed.
    await chip('仁果类');
    expect(names()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe("only the newest tap's reply is drawn", () => {
  // Releases one held request, found by endpoint and one field value. It throws when there is
  // none, so that a mistyped name cannot pass as a dropped reply.
  const release = async (endpoint: string, key: 'name' | 'id', value: string, reply: unknown) => {
    const h = back.held.find((x) => x.endpoint === endpoint && x.fields[key] === value);
    if (!h) throw new Error(`no held ${endpoint} ${value}`);
    h.release({ json: reply });
    await wait(app, 0);
  };

  // The start-up is answered normally first, so each test begins with the start-up list and chips
  // on the page and holds just the requests that follow.
  beforeEach(async () => {
    await open();
    back.answer({ BigNameFindAll: 'hold', BigTypeQueryByName: 'hold', Greens_type_Servlet: 'hold' });
  });

  // Both orders must end the same: what counts is which type was tapped last, not which reply came
  // last.
  it.each([
    ['newest reply first', ['肉禽蛋', '水果']],
    ['oldest reply first', ['水果', '肉禽蛋']],
  ])("two big types, %s: the list and the chips end as the second type's", async (_, order) => {
    await bigType('水果');
    await bigType('肉禽蛋');
    const lists: Record<string, unknown> = { 水果: fruit, 肉禽蛋: meat };
    const chips: Record<string, unknown> = {
      水果: [{ greens_Type_ID: 21, greens_Type_Name: '仁果类' }],
      肉禽蛋: [{ greens_Type_ID: 31, greens_Type_Name: '猪肉' }],
    };
    for (const name of order) {
      await release('BigNameFindAll', 'name', name, lists[name]);
      await release('BigTypeQueryByName', 'name', name, chips[name]);
      // Until the second type's reply is in, the start-up list stays.
      if (name === '水果')
        expect(names()).toEqual(order[0] === '水果' ? ['娃娃菜', '菠菜', '小葱', '生菜'] : ['猪五花肉']);
    }
    expect(names()).toEqual(['猪五花肉']);
    expect(texts(app, '[data-chip]')).toEqual(['猪肉']);
    // The fruit list has a sold-out row, so a toast here would mean that the dropped reply was
    // still worked through.
    expect(toasts()).toEqual([]);
  });

  it("a chip after a big type: the big type's late list is dropped", async () => {
    await bigType('水果');
    // The chips of the start-up type are still shown, because the request for the new type's chips
    // is held.
    await chip('叶菜类');
    await release('Greens_type_Servlet', 'id', '11', leafy);
    await release('BigNameFindAll', 'name', '水果', fruit);
    expect(names()).toEqual(['娃娃菜', '菠菜']);
    // The one toast comes from goods 502 in the chip's list; drawing the late fruit would add a
    // second.
    expect(toasts()).toEqual(['此商品已售馨']);
  });

  // The reverse of the case above: big types and chips share one notion of the newest tap, so
  // either can outdate the other.
  it("a big type after a chip: the chip's late list is dropped", async () => {
    await chip('叶菜类');
    await bigType('肉禽蛋');
    await release('BigNameFindAll', 'name', '肉禽蛋', meat);
    await release('Greens_type_Servlet', 'id', '11', leafy);
    expect(names()).toEqual(['猪五花肉']);
  });
});

describe('steppers', () => {
  // The button tapped, the number then shown, and the write expected as endpoint and quantity.
  type Step = ['+' | '-', string, [string, string] | null];
  const cc = (endpoint: string, num: string): [string, string] => [endpoint, num];

  // With minimum 3 the box goes 0, 3, 4, 3, 0, since 1 and 2 lie below the minimum; without a
  // minimum it moves by one. Minus at 0 still sends a 0 here, unlike on the goods details screen.
  it.each<[string, number, string, Step[]]>([
    [
      'minimum 3',
      501,
      '娃娃菜',
      [
        ['+', '3', cc('CC9Servlet', '3')],
        ['+', '4', cc('CC9Servlet', '4')],
        ['-', '3', cc('CC10Servlet', '3')],
        ['-', '0', cc('CC10Servlet', '0')],
        ['-', '0', cc('CC10Servlet', '0')],
      ],
    ],
    [
      'no minimum',
      520,
      '小葱',
      [
        ['+', '1', cc('CC9Servlet', '1')],
        ['+', '2', cc('CC9Servlet', '2')],
        ['-', '1', cc('CC10Servlet', '1')],
        ['-', '0', cc('CC10Servlet', '0')],
      ],
    ],
  ])('%s: each tap shows its number and sends it at once', async (_, id, name, steps) => {
    back.answer({ CC9Servlet: '1', CC10Servlet: '1' });
    await open();
    for (const [sign, shown, sent] of steps) {
      // Cleared before each tap, so that a write is matched with the tap that caused it.
      back.clear();
      await tap(app, `${row(id)} ${sign === '+' ? '[data-stepper-plus]' : '[data-stepper-minus]'}`);
      expect(box(id)).toBe(shown);
      expect(back.requests()).toEqual(
        sent
          ? [
              [
                'GET',
                sent[0],
                [
                  ['name', name],
                  ['num', sent[1]],
                  ['id', 'lanting'],
                ],
              ],
            ]
          : [],
      );
    }
    expect(toasts()).toEqual([]);
  });

  // An empty text counts as out of stock like "0", and the space before the 1 is ignored. The box
  // keeps its 3 in all four cases: a bad reply is reported but the number is not taken back.
  it.each([
    ['"0"', '0', ['娃娃菜库存不足']],
    ['an empty text', '', ['娃娃菜库存不足']],
    ['" 1"', ' 1', []],
    ['a failure', { status: 500 } as const, ['加入购物车失败！']],
  ])('"+" answered with %s', async (_, reply, shown) => {
    back.answer({ CC9Servlet: reply });
    await open();
    await tap(app, `${row(501)} [data-stepper-plus]`);
    expect(box(501)).toBe('3');
    expect(toasts()).toEqual(shown);
  });

  it('"-" ignores its reply and toasts only a failure', async () => {
    back.answer({ CC10Servlet: '0' });
    await open();
    // The box is already at 0, and the tap sends its write all the same, so there is a reply to
    // ignore.
    await tap(app, `${row(501)} [data-stepper-minus]`);
    expect(toasts()).toEqual([]);
    back.answer({ CC10Servlet: 'network' });
    await tap(app, `${row(501)} [data-stepper-minus]`);
    expect(toasts()).toEqual(['点击减号失败！']);
  });

  it('the box opens the keyboard: an entry is sent, written into the box, and the total asked for unseen', async () => {
    back.answer({ CC9Servlet: '1', DD1Servlet: '88.5' });
    await open();
    back.clear();
    await tap(app, `${row(501)} [data-box]`);
    // Gives the keyboard time to open before its keys are used.
    await wait(app, 400);
    expect(texts(app, '[data-keyboard-notice]')).toEqual(['请输入数字']);
    await tap(app, '[data-key="1"]');
    await tap(app, '[data-key="2"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 10);
    // The digits join to 12 and leave as one write, not one per key. The request for the total
    // follows the write.
    expect(back.requests()).toEqual([
      [
        'GET',
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '12'],
          ['id', 'lanting'],
        ],
      ],
      ['GET', 'DD1Servlet', [['name', 'lanting']]],
    ]);
    expect(box(501)).toBe('12');
  });

  it('the keyboard refuses an entry below the minimum', async () => {
    await open();
    back.clear();
    await tap(app, `${row(501)} [data-box]`);
    await wait(app, 400);
    await tap(app, '[data-key="清除"]');
    // 2 is just below the default minimum of 3. The entry is refused with an alert before anything
    // is sent, and the box keeps its 0.
    await tap(app, '[data-key="2"]');
    await tap(app, '[data-keyboard-done]');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['不符合最低采买量']);
    expect(back.requests()).toEqual([]);
    expect(box(501)).toBe('0');
  });
});

describe('quality note, details and title labels', () => {
  it('"质保说明" shows the remark titled with the name', async () => {
    // The reply is a text holding JSON that the screen parses itself, which is why the cases below
    // can answer with text that does not parse.
    back.answer({ AAServlet: JSON.stringify([{ greens_Name: '娃娃菜', greens_Remark: '叶球紧实' }]) });
    await open();
    back.clear();
    await tap(app, `${row(501)} [data-goods-note]`);
    expect(back.requests()).toEqual([['POST', 'AAServlet', [['id', '501']]]]);
    expect(app.runtime.log.alerts).toEqual([{ message: '叶球紧实', title: '娃娃菜', blocking: false }]);
  });

  // All three are passed over in silence: no alert opens, not even an empty one.
  it.each([
    ['a text that is no JSON', 'oops'],
    ['JSON that is no list', '{"greens_Remark":"x"}'],
    ['a failure', { status: 500 } as const],
  ])('"质保说明" answered with %s shows nothing', async (_, reply) => {
    back.answer({ AAServlet: reply });
    await open();
    await tap(app, `${row(501)} [data-goods-note]`);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('a picture opens the details of its goods; a sold-out picture does nothing', async () => {
    await open();
    // The sold-out picture is tapped first, while the window list is still untouched, so that a
    // window it opened would show.
    await tap(app, `${row(502)} [data-goods-picture]`);
    expect(windowsOpen(app)).toEqual(['greenstype']);
    await tap(app, `${row(501)} [data-goods-picture]`);
    expect(windowsOpen(app)).toEqual(['greenstype', 'dingdanxiangqin3?id=501']);
  });

  it('"优惠券兑换" is highlighted and opens the voucher redemption; "综合排序" is highlighted at start', async () => {
    await open();
    expect(texts(app, '.shop-title-label--active')).toEqual(['综合排序']);
    await tap(app, '[data-title-label="优惠券兑换"]');
    // This address is not among the pages registered above; the window list names it all the same.
    expect(windowsOpen(app)).toEqual(['greenstype', 'Preferentialactivities']);
  });

  it('the cart badge is first asked 5000 ms after the page loads, then every 5000 ms', async () => {
    back.answer({ KK5Servlet: '3' });
    await open();
    // Stops just short of 5000 ms to show that there is no early poll, such as the one the details
    // screen sends after 100 ms. The next 100 ms complete the interval.
    await wait(app, 4900);
    expect(back.sent('KK5Servlet')).toEqual([]);
    await wait(app, 100);
    expect(back.sent('KK5Servlet').map((s) => s.fields)).toEqual([[['name', 'lanting']]]);
    expect(texts(app, '[data-cart-badge]')).toEqual(['3']);
    await wait(app, 5000);
    expect(back.sent('KK5Servlet')).toHaveLength(2);
  });
});

describe('search box', () => {
  // An Enter that confirms a composition belongs to the input method and must not start a search.
  // It can be known by `isComposing` or by key code 229, so either one alone has to be enough.
  it.each([
    ['a letter typed into the empty box', 'a', {}],
    ['the Enter that ends an input method composition', 'Enter', { isComposing: true }],
    ['an Enter reported as a composition key', 'Enter', { keyCode: 229 }],
  ])('%s does nothing', async (_, key, o) => {
    await open();
    back.clear();
    await press(app, '[data-search]', key, o);
    expect(toasts()).toEqual([]);
    expect(back.requests()).toEqual([]);
  });

  it('Enter on the empty box toasts and sends nothing', async () => {
    await open();
    back.clear();
    await press(app, '[data-search]', 'Enter');
    expect(toasts()).toEqual(['请输入商品名称']);
    expect(back.requests()).toEqual([]);
  });

  // A miss may come as the number 0 or as an empty list, and both must lead to the same question.
  it.each([['0'], ['[]']])('a miss (%s) offers the new-goods request; "是" opens it; the box empties', async (miss) => {
    back.answer({ SousuoServlet: { json: JSON.parse(miss) } });
    await open();
    back.clear();
    // Set before the search, because the question comes up while the key press is being handled.
    // Index 1 is "是" in the button list checked below.
    app.runtime.answerConfirms(1);
    await press(app, '[data-search]', 'Enter', { typed: '榴莲' });
    expect(back.requests()).toEqual([['GET', 'SousuoServlet', [['name', '榴莲']]]]);
    expect(app.runtime.log.confirms).toEqual([
      { message: '该商品没有找到，是否提交新品？', title: '温馨提示', buttons: ['否', '是'] },
    ]);
    await app.settle();
    expect(windowsOpen(app)).toEqual(['greenstype', 'new']);
    // The new window is on top by now, so the search box is looked up in the page underneath.
    expect((app.wrapper.find('[data-page="greenstype"] [data-search]').element as HTMLInputElement).value).toBe('');
  });

  it('a hit opens the results with the text percent-encoded', async () => {
    back.answer({ SousuoServlet: { json: [goods(508, '贝贝南瓜 2.5kg装')] } });
    await open();
    await press(app, '[data-search]', 'Enter', { typed: '南瓜 2.5kg' });
    // The address carries the typed text, not the name of the goods found. The space becomes %20
    // and the dot stays as it is.
    expect(windowsOpen(app)).toEqual(['greenstype', 'Shopping8?mm=%E5%8D%97%E7%93%9C%202.5kg']);
  });

  // A failure is not a miss: no window opens and the text stays in the box, whereas a miss empties
  // it.
  it('a failed search keeps the text', async () => {
    back.answer({ SousuoServlet: { status: 500 } });
    await open();
    await press(app, '[data-search]', 'Enter', { typed: '土豆' });
    expect(windowsOpen(app)).toEqual(['greenstype']);
    expect((top(app).find('[data-search]').element as HTMLInputElement).value).toBe('土豆');
  });
});
