/*
 * Opens a window holding one goods row and its keyboard, taps keys as a user would, and checks
 * what is sent to the cart, what the row's box shows, and which toasts, alerts and callbacks
 * follow. A test calls openHost, which replaces the shared `app` and `calls`, then openKeyboard,
 * then press. Waiting less than SLIDE_MS lets a test look inside a slide or between two requests.
 * The first group covers what "完成" does in the different variants, the second how the panel opens,
 * closes and answers back steps.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import type { JsonValue } from '@/runtime';
import KeyBoard from './KeyBoard.vue';
import { SLIDE_MS, useKeyBoard, type KeyCallback } from './keyBoard';
import type { KeyBoardVariantName } from './keyBoardVariants';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { tap } from '../../../test/dom';
import type { Answer } from '../../../test/backend';

/**
 * Shared by the tests below: replies are set per endpoint name, and a reply set to 'hold' stays
 * pending until the test releases it.
 */
const back = useBackEnd();

/**
 * What the keyboard reported through its callbacks. In `every` and `last`, null stands for an
 * empty text.
 */
interface Calls {
  every: Array<number | null>;
  last: Array<number | null>;
  opened: number;
  closed: number;
  cartReplies: number;
}

/** A goods row with a box; "open" opens the keyboard for it. */
function host(
  variant: KeyBoardVariantName,
  row: { box: string; goods: string; minimum?: JsonValue; model?: 'SIMPLE' | 'PLUS' },
  calls: Calls,
) {
  return defineComponent({
    setup() {
      // Only a variant with readsReply calls this, so the count stays 0 for the others whatever
      // the reply.
      const keyBoard = useKeyBoard(variant, { onCartReply: () => calls.cartReplies++ });
      // The ref itself is handed over as the NumberBox, so a write by the keyboard shows up in the
      // row's span.
      const box = ref(row.box);
      const every: KeyCallback = (v) => calls.every.push(v);
      // `in` tells a missing key from an explicit undefined: a row without `model` gets PLUS,
      // while `model: undefined` reaches openKeyBoard as undefined and takes its SIMPLE default.
      const model = 'model' in row ? row.model : 'PLUS';
      const open = () =>
        keyBoard.openKeyBoard(
          '请输入数字',
          box,
          row.goods,
          'lanting',
          row.minimum,
          model,
          every,
          (v) => calls.last.push(v),
          () => calls.opened++,
          () => calls.closed++,
        );
      return () =>
        h('div', { style: 'position:relative;height:100%' }, [
          h('span', { 'data-row-box': '' }, box.value),
          h('button', { 'data-open': '', onClick: open }, 'open'),
          h(KeyBoard, { board: keyBoard }),
        ]);
    },
  });
}

const Base = defineComponent({ setup: () => () => h('div', 'base') });

let app: MountedApp;
let calls: Calls;

async function openHost(variant: KeyBoardVariantName, row: Parameters<typeof host>[1]) {
  // Must be replaced before host() is called, because the component keeps the object it is given;
  // a later assignment would leave the test reading counters that nobody fills.
  calls = { every: [], last: [], opened: 0, closed: 0, cartReplies: 0 };
  app = await openApp({ base: Base, host: host(variant, row, calls) }, 'base');
  // A window of its own above another, so that back could close it.
  app.runtime.windows.open('host');
  await app.settle();
}
/**
 * These helpers search again on every call, so they follow the window that is on top now and never
 * hold a stale element.
 */
const top = () => app.wrapper.find('[data-top]');
const phase = () => top().find('[data-keyboard]').attributes('data-phase');
const rowBox = () => top().find('[data-row-box]').text();
const typed = () => top().find('[data-keyboard-typed]').text();
/**
 * Opening is a 0 ms timer followed by the slide. Pass false to stay in the 'opening' phase.
 */
async function openKeyboard(settleSlide = true) {
  await tap(app, '[data-open]');
  if (settleSlide) await wait(app, SLIDE_MS);
}
/**
 * Taps run one after the other, since each key works on the text the previous one left. "完成" is
 * not part of a layout and has its own selector.
 */
async function press(...keys: string[]) {
  for (const k of keys) await tap(app, k === '完成' ? '[data-keyboard-done]' : `[data-key="${k}"]`);
}

describe('the five copies on "完成"', () => {
  // The expected cart request: endpoint, then its fields in order. `num` is a string because the
  // text is sent as typed, so '007' and '7' are different requests.
  const CC9 = (num: string) => [
    'CC9Servlet',
    [
      ['name', '白菜'],
      ['num', num],
      ['id', 'lanting'],
    ],
  ];
  const DD1 = ['DD1Servlet', [['name', 'lanting']]];

  // A row without `answer` gets the reply '1', one without `cartReplies` expects 0. Example: box
  // '3' with "清除" types '0', and 2 > 0 raises the alert, so nothing is sent and the box keeps '3'.
  // An empty text also counts as 0, which passes a minimum of '0.5' (read as 0) but not '1'. In
  // the calculator rows '-5' and '2.5' are not plain digits, so they end in the failure toast
  // without a request.
  it.each<{
    variant: KeyBoardVariantName;
    box: string;
    minimum?: JsonValue;
    keys: string[];
    answer?: Answer;
    sent: unknown[];
    rowAfter: string;
    toasts: string[];
    alerts: string[];
    cartReplies?: number;
  }>([
    // cart copy: the minimum is checked, the box written at once, the total asked 1 ms later and shown nowhere
    {
      variant: 'cart',
      box: '0',
      minimum: 2,
      keys: ['5'],
      sent: [CC9('5'), DD1],
      rowAfter: '5',
      toasts: [],
      alerts: [],
    },
    {
      variant: 'cart',
      box: '3',
      minimum: 2,
      keys: ['清除'],
      sent: [],
      rowAfter: '3',
      toasts: [],
      alerts: ['不符合最低采买量'],
    },
    {
      variant: 'cart',
      box: '3',
      minimum: 2,
      keys: ['5'],
      answer: { status: 500 },
      sent: [CC9('35'), DD1],
      rowAfter: '35',
      toasts: ['请输入商品数量'],
      alerts: [],
    },
    {
      variant: 'cart',
      box: '2',
      minimum: 2,
      keys: [],
      answer: '0',
      sent: [CC9('2'), DD1],
      rowAfter: '2',
      toasts: [],
      alerts: [],
    },
    // list copy: the leading whole number of the minimum counts; text goes out exactly as typed
    {
      variant: 'list',
      box: '3',
      minimum: '5斤',
      keys: ['清除', '00', '7'],
      sent: [CC9('007')],
      rowAfter: '007',
      toasts: [],
      alerts: [],
    },
    { variant: 'list', box: '', minimum: '0.5', keys: [], sent: [CC9('')], rowAfter: '', toasts: [], alerts: [] },
    {
      variant: 'list',
      box: '',
      minimum: '1',
      keys: [],
      sent: [],
      rowAfter: '',
      toasts: [],
      alerts: ['不符合最低采买量'],
    },
    {
      variant: 'list',
      box: '0',
      minimum: 'none',
      keys: ['0'],
      sent: [CC9('0')],
      rowAfter: '0',
      toasts: [],
      alerts: [],
    },
    {
      variant: 'list',
      box: '1',
      minimum: 3,
      keys: ['清除', '4'],
      answer: 'network',
      sent: [CC9('4')],
      rowAfter: '4',
      toasts: ['请输入商品数量'],
      alerts: [],
    },
    // detail copy: nothing written back; the reply decides the toast, then the page switches its controls
    {
      variant: 'detail',
      box: '2',
      minimum: '2',
      keys: ['5'],
      answer: '1',
      sent: [CC9('25')],
      rowAfter: '2',
      toasts: ['添加购物车成功！'],
      alerts: [],
      cartReplies: 1,
    },
    {
      variant: 'detail',
      box: '2',
      minimum: '2',
      keys: ['5'],
      answer: ' 1',
      sent: [CC9('25')],
      rowAfter: '2',
      toasts: ['添加购物车成功！'],
      alerts: [],
      cartReplies: 1,
    },
    {
      variant: 'detail',
      box: '0',
      minimum: 2,
      keys: ['9'],
      answer: '0',
      sent: [CC9('9')],
      rowAfter: '0',
      toasts: ['白菜库存不足'],
      alerts: [],
      cartReplies: 1,
    },
    {
      variant: 'detail',
      box: '0',
      minimum: 2,
      keys: ['9'],
      answer: { status: 500 },
      sent: [CC9('9')],
      rowAfter: '0',
      toasts: ['请输入商品数量'],
      alerts: [],
      cartReplies: 0,
    },
    {
      variant: 'detail',
      box: '0',
      minimum: 5,
      keys: ['3'],
      sent: [],
      rowAfter: '0',
      toasts: [],
      alerts: ['不符合最低采买量'],
      cartReplies: 0,
    },
    // calculator and unchecked copies: no minimum
    {
      variant: 'calculator',
      box: '0',
      minimum: 10,
      keys: ['7'],
      sent: [CC9('7')],
      rowAfter: '7',
      toasts: [],
      alerts: [],
    },
    {
      variant: 'calculator',
      box: '0',
      minimum: 10,
      keys: ['7'],
      answer: { status: 500 },
      sent: [CC9('7')],
      rowAfter: '7',
      toasts: ['数据获取失败！'],
      alerts: [],
    },
    {
      variant: 'calculator',
      box: '0',
      keys: ['-', '5'],
      sent: [],
      rowAfter: '0',
      toasts: ['数据获取失败！'],
      alerts: [],
    },
    {
      variant: 'calculator',
      box: '2',
      keys: ['.', '5'],
      sent: [],
      rowAfter: '2',
      toasts: ['数据获取失败！'],
      alerts: [],
    },
    {
      variant: 'unchecked',
      box: '0',
      minimum: 10,
      keys: ['3'],
      sent: [CC9('3')],
      rowAfter: '3',
      toasts: [],
      alerts: [],
    },
  ])('$variant: box $box, minimum $minimum, keys $keys', async (c) => {
    // Set before any tap, because the request leaves during the tap on "完成". The total '99' is
    // there to show that it surfaces nowhere.
    back.answer({ CC9Servlet: c.answer ?? '1', DD1Servlet: '99' });
    await openHost(c.variant, { box: c.box, goods: '白菜', minimum: c.minimum });
    await openKeyboard();
    await press(...c.keys, '完成');
    // Long enough for the total request 1 ms after the cart request, yet far shorter than the
    // slide.
    await wait(app, 5);
    expect(back.calls()).toEqual(c.sent);
    // Both the cart write and the total are plain GETs with the fields in the query.
    expect(back.seen.map((r) => [r.method, r.body])).toEqual(c.sent.map(() => ['GET', '']));
    // Where the variant writes the box, it does so without waiting for the reply, so the typed
    // text stays even when the request fails.
    expect(rowBox()).toBe(c.rowAfter);
    expect(app.runtime.log.toasts).toEqual(c.toasts);
    expect(app.runtime.log.alerts.map((a) => [a.message, a.title])).toEqual(c.alerts.map((m) => [m, undefined]));
    expect(calls.cartReplies).toBe(c.cartReplies ?? 0);
    // "完成" dismisses the panel in every case, after the alert too.
    await wait(app, SLIDE_MS);
    expect(phase()).toBe('hidden');
    // "完成" ends in a dismissal that reports the last value. The unchecked copy has already stopped
    // listening by then, so its dismissal returns before that callback.
    expect(calls.last).toHaveLength(c.variant === 'unchecked' ? 0 : 1);
  });

  // The minimum of 1 lets the 3 through, so it is the empty goods name that stops the write.
  it('no goods name (details before their reply): nothing is sent and the box stays', async () => {
    await openHost('list', { box: '3', goods: '', minimum: 1 });
    await openKeyboard();
    await press('完成');
    await wait(app, 5);
    expect(back.calls()).toEqual([]);
    expect(rowBox()).toBe('3');
    expect(app.runtime.log.toasts).toEqual(['请输入商品数量']);
  });

  it('the unchecked copy closes at once, without the slide', async () => {
    await openHost('unchecked', { box: '0', goods: '白菜' });
    await openKeyboard();
    await press('完成');
    // No wait before this check: the phase and the closing callback change within the tap itself.
    expect(phase()).toBe('hidden');
    expect(calls.closed).toBe(1);
  });

  it('the total request of the cart copy leaves 1 ms after the cart request, not after its reply', async () => {
    // Holding the cart reply proves the point: a total request that waited for it could not appear
    // below.
    back.answer({ CC9Servlet: 'hold', DD1Servlet: '12.5' });
    await openHost('cart', { box: '1', goods: '白菜', minimum: 1 });
    await openKeyboard();
    await press('完成');
    expect(back.endpoints()).toEqual(['CC9Servlet']);
    await wait(app, 1);
    expect(back.endpoints()).toEqual(['CC9Servlet', 'DD1Servlet']);
    // Lets the pending write finish before the test ends.
    back.held[0].release('1');
    await app.settle();
  });
});

describe('the panel', () => {
  it('opens with the box text and the notice, slides up, and reports every key', async () => {
    await openHost('list', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard(false);
    expect(phase()).toBe('opening');
    expect(typed()).toBe('3');
    expect(top().find('[data-keyboard-notice]').text()).toBe('请输入数字');
    // The PLUS layout has 16 entries, four of them empty, which leaves twelve keys.
    expect(
      top()
        .findAll('[data-key]')
        .map((k) => k.text()),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '清除', '0', '00']);
    expect(calls.opened).toBe(0);
    await wait(app, SLIDE_MS);
    expect(phase()).toBe('shown');
    expect(calls.opened).toBe(1);
    await press('5', '清除', '00');
    expect(typed()).toBe('00');
    // '3' plus '5' reads 35; "清除" resets to '0'; '00' then replaces that lone zero, and its text
    // '00' also reads as 0.
    expect(calls.every).toEqual([35, 0, 0]);
  });

  it('a tap outside the panel closes it; nothing is sent, the box is unchanged, the closing callback comes after the slide', async () => {
    await openHost('cart', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard();
    await press('9');
    await tap(app, '[data-keyboard]');
    expect(phase()).toBe('closing');
    // The typed '39' is reported before closing, since closing empties the typed text.
    expect(calls.last).toEqual([39]);
    expect(calls.closed).toBe(0);
    await wait(app, SLIDE_MS);
    expect([phase(), calls.closed, rowBox(), back.calls()]).toEqual(['hidden', 1, '3', []]);
    // A tap on the panel itself, outside the keys, does nothing.
    await openKeyboard();
    await tap(app, '[data-keyboard-notice]');
    expect(phase()).toBe('shown');
  });

  it('back closes the open panel and sends nothing; the window stays, and the next back closes it', async () => {
    await openHost('cart', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard();
    await press('8');
    app.runtime.windows.back();
    await wait(app, SLIDE_MS);
    expect(phase()).toBe('hidden');
    // A back step closes the panel directly instead of dismissing it, so the last-value callback
    // is not called, unlike after a tap outside.
    expect(calls.last).toEqual([]);
    expect(back.calls()).toEqual([]);
    expect(rowBox()).toBe('3');
    expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(['base', 'host']);
    // The panel's back entry was used up by the first step, so this one reaches the window.
    app.runtime.windows.back();
    await app.settle();
    expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(['base']);
  });

  it('a back step while the panel slides up leaves it open, and the next back closes it', async () => {
    await openHost('cart', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard(false);
    // The step consumes the back entry, but the panel is still moving, so a new entry is added in
    // its place. Without it the next back would close the window.
    app.runtime.windows.back();
    await wait(app, SLIDE_MS);
    expect(phase()).toBe('shown');
    app.runtime.windows.back();
    await wait(app, SLIDE_MS);
    expect(phase()).toBe('hidden');
    expect(app.runtime.windows.list()).toHaveLength(2);
  });

  it('closing by "完成" leaves no back entry behind: back then closes the window', async () => {
    await openHost('list', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard();
    await press('完成');
    await wait(app, SLIDE_MS);
    app.runtime.windows.back();
    await app.settle();
    // Closing removed the panel's back entry, so one step is enough and only the base window
    // remains.
    expect(app.runtime.windows.list()).toHaveLength(1);
  });

  it('refuses to open again while it slides; "完成" during the opening slide sends and writes, and the panel stays', async () => {
    await openHost('list', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard(false);
    await tap(app, '[data-open]');
    expect(phase()).toBe('opening');
    // Keys are accepted from the moment of opening, so '3' becomes '34' and is sent. The closing
    // that follows is refused because the slide is still running.
    await press('4', '完成');
    expect(back.calls('CC9Servlet')).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '白菜'],
          ['num', '34'],
          ['id', 'lanting'],
        ],
      ],
    ]);
    expect(rowBox()).toBe('34');
    // Two slides' time, so a closing that had wrongly followed the opening would have shown by
    // now.
    await wait(app, SLIDE_MS * 2);
    expect(phase()).toBe('shown');
    expect(calls.opened).toBe(1);
  });

  it('taps during the closing slide do nothing; a reopening starts from the box again', async () => {
    await openHost('list', { box: '3', goods: '白菜', minimum: 1 });
    await openKeyboard();
    await press('6', '完成');
    expect(phase()).toBe('closing');
    // The panel stopped listening when the closing began, so this key is dropped; the tap on
    // "open" is refused because the panel is moving.
    await press('7');
    await tap(app, '[data-open]');
    await wait(app, SLIDE_MS);
    expect(back.calls()).toHaveLength(1);
    await openKeyboard();
    // '36' comes from the box, which "完成" had written; the typed text itself was emptied on
    // closing.
    expect(typed()).toBe('36');
  });

  it('is built on first use, with SIMPLE when no layout is given', async () => {
    // The explicit undefined matters here: leaving `model` out would make the host ask for PLUS.
    await openHost('list', { box: '', goods: '白菜', model: undefined });
    // Nothing is drawn until the first opening has built the panel. The '<' checked below exists
    // in SIMPLE but not in PLUS of this variant.
    expect(top().find('[data-keyboard]').exists()).toBe(false);
    await openKeyboard();
    expect(
      top()
        .findAll('[data-key]')
        .map((k) => k.text()),
    ).toContain('<');
  });
});
