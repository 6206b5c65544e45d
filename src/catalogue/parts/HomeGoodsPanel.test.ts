/*
 * Mounts the whole home page on a fake runtime and checks its goods panel: the rows of the two
 * lists, the quantity stepper with its cart writes, and the cart icon. A tap passes through the
 * row's box and the tap counter to a POST, whose reply may raise a toast, so the tests compare
 * box, counter, request log and toasts side by side. Delays and animations run on fake time, which
 * `settle` advances. `open` must come first, as the helpers read the shared `app`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defineComponent, h } from 'vue';
import { useRuntime, pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import HomeTab from '../HomeTab.vue';
import { tapCounterMinus } from '../tapCounter';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';

const back = useBackEnd({ otherwise: { status: 404 } });

const HOME = 'tab-webview-subpagehome';
const blank = defineComponent({
  setup() {
    useRuntime();
    return () => h('div');
  },
});
const pages = { [HOME]: HomeTab, daile: blank };

/**
 * `min` is left untyped because the tests pass a number, a text such as "3斤" and null as the
 * minimum.
 */
const goods = (id: number, name: string, min: unknown, extra: object = {}) => ({
  greens_ID: id,
  greens_Name: name,
  greens_Minnumber: min,
  greens_Unit: '斤',
  greens_Price: 2.8,
  greens_Market_Price: 3.5,
  greens_tupian: `g${id}.jpg`,
  ...extra,
});
/**
 * One reply carries both lists, and the chosen switch decides which of them is drawn.
 */
const LISTS = {
  tui: [goods(501, '娃娃菜', 5), goods(507, '土豆', '3斤')],
  new: [goods(530, '秋葵', 1, { greens_Price: 6 }), goods(531, '蓝莓(125g/盒)', null)],
};
const base: Record<string, Answer> = {
  CheckServlet: { json: 0 },
  AAA1Servlet: { json: [] },
  PhotoServlet1: { json: [{ photo_name: 'b.jpg' }] },
  Consult1Servlet: { json: [{ content: 'x' }] },
  KK30Servlet: { json: [] },
  new: { json: LISTS },
  // Of the replies tried below, 1 is the one that raises no shortage toast, so by default a "+"
  // stays quiet.
  CC9Servlet: () => HttpResponse.text('1'),
  CC10Servlet: () => HttpResponse.text('1'),
};

let app: MountedApp | null = null;
// Sets the whole table again, so that an answer replaced in one test does not reach the next.
beforeEach(() => {
  back.answer(base);
});

async function open() {
  // The login name set here comes back as the `id` field of each cart write.
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' } });
  app = await mountApp(pages, { address: HOME, runtime });
  await app.settle();
  return app;
}
const panel = () => app!.wrapper.find('[data-goods-panel]');
const row = (i: number) => panel().findAll('[data-goods-row]')[i];
const box = (i: number) => row(i).find<HTMLInputElement>('[data-box]');
const counter = () => panel().find('[data-tap-counter]').text();
/**
 * Fake time moves first and the app settles afterwards, so that work started by a timer is
 * finished before the test looks.
 */
const settle = async (ms = 0) => {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await app!.settle();
};
/**
 * Leaves out the page's other requests, so that the tests can compare the cart writes as an exact
 * list.
 */
const writes = () => back.wire().filter(([, e]) => e === 'CC9Servlet' || e === 'CC10Servlet');
/**
 * The expected body of a write, compared as raw text: the field order and the encoding of the
 * Chinese name count too.
 */
const form = (name: string, num: number) => `name=${encodeURIComponent(name)}&num=${num}&id=lanting`;

describe('tap counter', () => {
  // Going from 1 to 0 brings the empty-cart toast once; at 0 already, `stop` tells the stepper to
  // leave the box alone and send nothing.
  it.each([
    [3, { counter: 2, toast: null, stop: false }],
    [1, { counter: 0, toast: '购物车已经没用东西了', stop: false }],
    [0, { counter: 0, toast: null, stop: true }],
  ])('"-" at %i', (before, after) => {
    expect(tapCounterMinus(before)).toEqual(after);
  });
});

describe('rows', () => {
  it('lists the recommended goods at ready with their prices, minimum and picture', async () => {
    await open();
    expect(back.wire('new')).toEqual([['GET', 'new', '']]);
    expect(panel().findAll('[data-goods-row]')).toHaveLength(2);
    expect(row(0).text()).toContain('娃娃菜');
    expect(row(0).find('.gp-min').text()).toBe('最少采购量：5/斤');
    expect(row(0).find('.gp-market').text()).toBe('￥3.5/斤');
    expect(row(0).find('.gp-price').text()).toBe('￥2.8/斤');
    expect(row(0).find('[data-goods-picture]').attributes('src')).toBe('http://app.test/app/GreensShop/g501.jpg');
    expect(box(0).element.value).toBe('0');
    expect(panel().find('[data-switch="1"]').classes()).toContain('gp-switch--on');
  });

  it('"最新商品" asks anew and shows the newest goods; a failed request changes nothing', async () => {
    await open();
    await panel().find('[data-switch="2"]').trigger('click');
    await settle();
    // Switching sends a second request although the first reply already held both lists.
    expect(back.wire('new')).toHaveLength(2);
    expect(
      panel()
        .findAll('[data-goods-row]')
        .map((r) => r.find('.gp-name').text()),
    ).toEqual(['秋葵', '蓝莓(125g/盒)']);
    // A null minimum is drawn as nothing, leaving just the unit after the slash.
    expect(row(1).find('.gp-min').text()).toBe('最少采购量：/斤');
    expect(panel().find('[data-switch="2"]').classes()).toContain('gp-switch--on');
    back.answer({ new: { status: 500 } });
    await panel().find('[data-switch="1"]').trigger('click');
    await settle();
    expect(
      panel()
        .findAll('[data-goods-row]')
        .map((r) => r.find('.gp-name').text()),
    ).toEqual(['秋葵', '蓝莓(125g/盒)']);
    // The mark moves with a successful reply, not with the tap, so it keeps matching the rows
    // after a failure.
    expect(panel().find('[data-switch="2"]').classes()).toContain('gp-switch--on');
    expect(app!.runtime.log.alerts).toEqual([]);
  });

  it('draws only the latest switch when an earlier reply comes late', async () => {
    await open();
    back.answer({
      new: async () => {
        await delay(500);
        return HttpResponse.json({ tui: [goods(1, '慢', 1)], new: [goods(2, '慢新', 1)] });
      },
    });
    await panel().find('[data-switch="2"]').trigger('click');
    back.answer({ new: { json: { tui: [goods(3, '快', 1)], new: [] } } });
    await panel().find('[data-switch="1"]').trigger('click');
    // Running 600 ms passes the slow reply's 500, so it arrives after the fast one and has its
    // chance to overwrite the rows. Dropping it keeps the rows and the marked switch in agreement.
    await settle(600);
    expect(
      panel()
        .findAll('[data-goods-row]')
        .map((r) => r.find('.gp-name').text()),
    ).toEqual(['快']);
    expect(panel().find('[data-switch="1"]').classes()).toContain('gp-switch--on');
  });

  it('a picture tap opens the goods details with the row goods id', async () => {
    const { runtime } = await open();
    await row(1).find('[data-goods-picture]').trigger('click');
    await settle();
    const details = runtime.windows.find(pageId('daile'))!;
    // The second row is goods 507, and its id is handed over as a number.
    expect(details.extras).toEqual({ uid: 507 });
    expect(details.visible).toBe(true);
  });
});

/**
 * A step taps a sign in the row of that index, or types a text into that row's box.
 */
type Step = ['+' | '-', number] | ['type', number, string];
describe('stepper', () => {
  // Two values move separately: each row has its box, while one counter for the whole panel counts
  // taps, not quantity. Two "+" on 娃娃菜 give 5 and then 6 in the box but 2 on the counter. As "-"
  // does nothing while the counter is 0, some cases first tap "+" twice on the other row; the "-"
  // under test then takes the counter from 2 to 1, clear of the empty-cart toast.
  it.each<
    [string, Step[], { boxes: [string, string]; counter: string; sent: Array<[string, string]>; toasts: string[] }]
  >([
    [
      '"+" from 0 gives the minimum, then one more',
      [
        ['+', 0],
        ['+', 0],
      ],
      {
        boxes: ['6', '0'],
        counter: '2',
        sent: [
          ['CC9Servlet', form('娃娃菜', 5)],
          ['CC9Servlet', form('娃娃菜', 6)],
        ],
        toasts: [],
      },
    ],
    [
      '"+" above the minimum adds one',
      [
        ['type', 0, '10'],
        ['+', 0],
      ],
      {
        boxes: ['11', '0'],
        counter: '1',
        sent: [['CC9Servlet', form('娃娃菜', 11)]],
        toasts: [],
      },
    ],
    [
      '"+" reads the leading whole number of minimum "3斤"',
      [['+', 1]],
      {
        boxes: ['0', '3'],
        counter: '1',
        sent: [['CC9Servlet', form('土豆', 3)]],
        toasts: [],
      },
    ],
    [
      '"-" at the minimum stays at the minimum and says so; the counter reaching 0 says the cart is empty',
      [
        ['+', 0],
        ['-', 0],
      ],
      {
        boxes: ['5', '0'],
        counter: '0',
        sent: [
          ['CC9Servlet', form('娃娃菜', 5)],
          ['CC10Servlet', form('娃娃菜', 5)],
        ],
        toasts: ['购物车已经没用东西了', '已经是最少采购数量了！'],
      },
    ],
    [
      '"-" with the counter at 0 only shows 0',
      [
        ['type', 0, '8'],
        ['-', 0],
      ],
      {
        boxes: ['8', '0'],
        counter: '0',
        sent: [],
        toasts: [],
      },
    ],
    [
      '"-" on a box of 0 keeps 0 and sends 0',
      [
        ['+', 1],
        ['+', 1],
        ['-', 0],
      ],
      {
        boxes: ['0', '4'],
        counter: '1',
        sent: [
          ['CC9Servlet', form('土豆', 3)],
          ['CC9Servlet', form('土豆', 4)],
          ['CC10Servlet', form('娃娃菜', 0)],
        ],
        toasts: [],
      },
    ],
    [
      '"-" above the minimum lowers by one',
      [
        ['+', 1],
        ['+', 1],
        ['type', 0, '8'],
        ['-', 0],
      ],
      {
        boxes: ['7', '4'],
        counter: '1',
        sent: [
          ['CC9Servlet', form('土豆', 3)],
          ['CC9Servlet', form('土豆', 4)],
          ['CC10Servlet', form('娃娃菜', 7)],
        ],
        toasts: [],
      },
    ],
    [
      'a typed "2.5" reads as 2, below the minimum',
      [
        ['+', 1],
        ['+', 1],
        ['type', 0, '2.5'],
        ['-', 0],
      ],
      {
        boxes: ['5', '4'],
        counter: '1',
        sent: [
          ['CC9Servlet', form('土豆', 3)],
          ['CC9Servlet', form('土豆', 4)],
          ['CC10Servlet', form('娃娃菜', 5)],
        ],
        toasts: ['已经是最少采购数量了！'],
      },
    ],
    [
      'a typed "-3" reads as 0',
      [
        ['type', 0, '-3'],
        ['+', 0],
      ],
      {
        boxes: ['5', '0'],
        counter: '1',
        sent: [['CC9Servlet', form('娃娃菜', 5)]],
        toasts: [],
      },
    ],
  ])('%s', async (_what, steps, expected) => {
    const { runtime } = await open();
    for (const step of steps) {
      if (step[0] === 'type') await box(step[1]).setValue(step[2]);
      else
        await row(step[1])
          .find(step[0] === '+' ? '[data-stepper-plus]' : '[data-stepper-minus]')
          .trigger('click');
      // Each step's request is finished before the next step, so the cases do not depend on how
      // quick taps queue.
      await settle();
    }
    expect([box(0).element.value, box(1).element.value]).toEqual(expected.boxes);
    expect(counter()).toBe(expected.counter);
    expect(writes().map(([m, e, f]) => [m, e, f])).toEqual(expected.sent.map(([e, f]) => ['POST', e, f]));
    // The order counts: when one "-" causes both toasts, the counter's comes before the one about
    // the minimum.
    expect(runtime.log.toasts).toEqual(expected.toasts);
  });

  // The reply is compared without surrounding spaces, so "1 " passes as 1. An empty reply counts
  // as a shortage, just as 0 and 2 do.
  it.each([
    ['0', ['娃娃菜库存不足']],
    ['2', ['娃娃菜库存不足']],
    ['1', []],
    ['1 ', []],
    ['', ['娃娃菜库存不足']],
  ])('a "+" answered %j toasts %j and the box keeps the new quantity', async (reply, toasts) => {
    back.answer({ CC9Servlet: () => HttpResponse.text(reply) });
    const { runtime } = await open();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await settle();
    expect(runtime.log.toasts).toEqual(toasts);
    // A shortage does not take the tap back: the box stays at the minimum that the "+" gave it.
    expect(box(0).element.value).toBe('5');
  });

  it('failed writes show nothing', async () => {
    back.answer({ CC9Servlet: { status: 500 }, CC10Servlet: { status: 500 } });
    const { runtime } = await open();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await settle();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await row(0).find('[data-stepper-minus]').trigger('click');
    await settle();
    // The last two taps came without a pause, so the third write also shows that a failed one does
    // not block those waiting behind it.
    expect(writes()).toHaveLength(3);
    expect([runtime.log.toasts, runtime.log.alerts]).toEqual([[], []]);
  });

  it('writes for one goods name leave one after another', async () => {
    back.answer({
      CC9Servlet: async () => {
        await delay(300);
        return HttpResponse.text('1');
      },
    });
    await open();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await row(0).find('[data-stepper-plus]').trigger('click');
    await settle(100);
    expect(writes()).toHaveLength(1);
    // The box follows the second tap at once, while its request still waits for the first reply,
    // due at 300 ms.
    expect(box(0).element.value).toBe('6');
    await settle(300);
    // By 400 ms the first reply is in and the second write has left. Sent side by side, the 5
    // could reach the server after the 6 and leave the cart with the older quantity.
    expect(writes().map(([, , f]) => f)).toEqual([form('娃娃菜', 5), form('娃娃菜', 6)]);
  });

  it('a goods row without a name sends nothing', async () => {
    // A cart write identifies the goods by name, so without one there is nothing to send.
    back.answer({ new: { json: { tui: [goods(9, '', 1)], new: [] } } });
    await open();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await settle();
    expect(writes()).toEqual([]);
  });
});

describe('cart icon', () => {
  // The waits add up to 100, 1030, 1430, 1530 and 1730 ms: in flight, shrunk to nothing, removed,
  // shaking, at rest. The check at 1430 shows that the shake starts a moment after the copy is
  // gone, not with its removal.
  it('a "+" flies a copy of the picture to the icon, then the icon shakes', async () => {
    await open();
    await row(0).find('[data-stepper-plus]').trigger('click');
    await settle();
    const flyer = panel().find('[data-flyer]');
    expect(flyer.attributes('src')).toBe('http://app.test/app/GreensShop/g501.jpg');
    await settle(100);
    expect(panel().find('[data-flyer]').attributes('style')).toContain('transition: transform 1000ms');
    await settle(930);
    expect(panel().find('[data-flyer]').attributes('style')).toContain('scale(0)');
    await settle(400);
    expect(panel().find('[data-flyer]').exists()).toBe(false);
    expect(panel().find('[data-tap-cart]').classes()).not.toContain('gp-cart--shake');
    await settle(100);
    expect(panel().find('[data-tap-cart]').classes()).toContain('gp-cart--shake');
    await settle(200);
    expect(panel().find('[data-tap-cart]').classes()).not.toContain('gp-cart--shake');
  });

  it.each([
    [300, false, false],
    [501, true, false],
    [650, true, true],
  ])('scrolled %i px: icon shown %s, switches pinned %s', async (top, shown, pinned) => {
    await open();
    const cart = () => (panel().find('[data-tap-cart]').element as HTMLElement).style.display !== 'none';
    // The icon is shown before any scrolling, so the row for 300 proves that the scroll itself
    // hides it.
    expect(cart()).toBe(true);
    const scroller = app!.wrapper.find('[data-home-scroll]');
    (scroller.element as HTMLElement).scrollTop = top;
    await scroller.trigger('scroll');
    await settle();
    expect(cart()).toBe(shown);
    // Pinning sets in further down than the icon: at 501 the icon is back while the switches still
    // scroll along, and at 650 both hold.
    expect(panel().find('[data-goods-switches]').classes().includes('gp-left--pinned')).toBe(pinned);
  });
});
