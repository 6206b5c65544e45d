/*
 * Drives the stepper members through a mounted screen with a single goods row: taps on the
 * rendered buttons pass through `useQuantityStepper` and the cart write queue to a test back end,
 * and the checks read the requests, the box, the messages and the total. `app` and `back` are
 * shared by the helpers, so a screen has to be open before the first tap. Endpoints answered with
 * 'hold' keep their requests in `back.held`, in order of arrival, which lets a test choose when a
 * write settles relative to the delays.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import type { JsonValue } from '@/runtime';
import { useCartTotal } from '../cartTotal';
import QuantityStepper from './QuantityStepper.vue';
import { useQuantityStepper, type StepperMemberName } from './stepper';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { tap } from '../../../test/dom';
import type { Answer } from '../../../test/backend';

const back = useBackEnd();

/** One goods row with the member's stepper, and the cart total the member may ask for. */
function host(member: StepperMemberName, row: { box: string; goods?: string; minimum?: JsonValue }) {
  return defineComponent({
    setup() {
      const total = useCartTotal(() => 'lanting');
      const stepper = useQuantityStepper(member, { account: () => 'lanting', total });
      // `??` replaces a missing name but keeps an empty one, so a test can ask for a row without a
      // goods name. `minimum` gets no default: undefined reaches the stepper as no minimum.
      const line = { box: ref(row.box), goodsName: row.goods ?? '白菜', minimum: row.minimum };
      return () =>
        h('div', [h(QuantityStepper, { line, stepper }), h('output', { 'data-total': '' }, total.text.value)]);
    },
  });
}

let app: MountedApp;
async function openHost(member: StepperMemberName, row: Parameters<typeof host>[1]) {
  app = await openApp({ host: host(member, row) }, 'host');
}
const box = () => app.wrapper.find('[data-box]').text();
const shownTotal = () => app.wrapper.find('[data-total]').text();
async function taps(seq: string) {
  for (const t of seq) await tap(app, t === '+' ? '[data-stepper-plus]' : '[data-stepper-minus]');
}
const writes = () =>
  back.seen
    .filter((r) => !r.url.includes('DD1Servlet'))
    .map((r) => {
      // A POST carries its fields in the body, a GET in the query. URLSearchParams decodes both
      // and keeps the field order, which makes that order part of the check.
      const q = r.method === 'POST' ? new URLSearchParams(r.body) : new URL(r.url).searchParams;
      return `${r.method} ${new URL(r.url).pathname.split('/').pop()} ${[...q].map(([k, v]) => `${k}=${v}`).join('&')}`;
    });
/**
 * The expected text of one write: W('CC9Servlet', 5) gives 'GET CC9Servlet
 * name=白菜&num=5&id=lanting'. The fixed name fits rows that keep the default goods name.
 */
const W = (endpoint: string, num: number | string, method = 'GET') =>
  `${method} ${endpoint} name=白菜&num=${num}&id=lanting`;

describe('stepper members: tap sequences and the requests they send', () => {
  const CC9 = (n: number | string) => W('CC9Servlet', n);
  const CC10 = (n: number | string) => W('CC10Servlet', n);
  const MIN = { message: '不符合最低采买量', title: undefined, blocking: false };

  // Two rows traced. Cart, box '2', minimum '袋', taps '---+': the text has no leading number, so
  // no minimum applies; the taps send 1 and 0, the third minus finds '0' and sends nothing, and
  // the plus sends 1. homePanel, box '2.5': the box reads as 2, so plus sends 3, and the reply
  // '1.0' reads as 1 and raises no stock message.
  it.each<{
    member: StepperMemberName;
    box: string;
    minimum?: JsonValue;
    taps: string;
    answer?: Answer;
    sent: string[];
    /**
     * Holds even when the write fails: cart '+' from 3 answered with 500 still shows 4, because
     * the box changes at the tap and no reply takes it back.
     */
    boxAfter: string;
    toasts?: string[];
    alerts?: Array<typeof MIN>;
  }>([
    // the cart: a line holds 0 or at least its minimum
    { member: 'cart', box: '0', minimum: 5, taps: '+', sent: [CC9(5)], boxAfter: '5' },
    { member: 'cart', box: '5', minimum: 5, taps: '+', sent: [CC9(6)], boxAfter: '6' },
    { member: 'cart', box: '5', minimum: 5, taps: '-', sent: [CC10(0)], boxAfter: '0', alerts: [MIN] },
    { member: 'cart', box: '1', minimum: 1, taps: '-', sent: [CC10(0)], boxAfter: '0', alerts: [MIN] },
    { member: 'cart', box: '2', minimum: 5, taps: '+', sent: [CC9(5)], boxAfter: '5' },
    { member: 'cart', box: '2', minimum: '5', taps: '-', sent: [CC10(0)], boxAfter: '0', alerts: [MIN] },
    { member: 'cart', box: '0', minimum: 5, taps: '-', sent: [], boxAfter: '0' },
    { member: 'cart', box: '0', minimum: 1, taps: '+', sent: [CC9(1)], boxAfter: '1' },
    { member: 'cart', box: '2', minimum: '袋', taps: '---+', sent: [CC10(1), CC10(0), CC9(1)], boxAfter: '1' },
    { member: 'cart', box: '6', minimum: 0, taps: '-', sent: [CC10(5)], boxAfter: '5' },
    { member: 'cart', box: '007', minimum: 1, taps: '+', sent: [CC9(8)], boxAfter: '8' },
    { member: 'cart', box: '007', minimum: 1, taps: '-', sent: [CC10(6)], boxAfter: '6' },
    { member: 'cart', box: '', minimum: 1, taps: '+', sent: [CC9(1)], boxAfter: '1' },
    { member: 'cart', box: '', minimum: 1, taps: '-', sent: [], boxAfter: '0' },
    {
      member: 'cart',
      box: '3',
      minimum: 1,
      taps: '+',
      answer: { status: 500 },
      sent: [CC9(4)],
      boxAfter: '4',
      toasts: ['数据获取失败！'],
    },
    {
      member: 'cart',
      box: '3',
      minimum: 1,
      taps: '-',
      answer: 'network',
      sent: [CC10(2)],
      boxAfter: '2',
      toasts: ['数据获取失败！'],
    },
    { member: 'cart', box: '3', minimum: 1, taps: '+', answer: '0', sent: [CC9(4)], boxAfter: '4' },
    // the frequently-bought lists: the cart's rules, their own failure toasts
    { member: 'frequent', box: '0', minimum: 5, taps: '+-', sent: [CC9(5), CC10(0)], boxAfter: '0', alerts: [MIN] },
    { member: 'frequent', box: '6', minimum: 5, taps: '-', sent: [CC10(5)], boxAfter: '5' },
    {
      member: 'frequent',
      box: '0',
      minimum: 2,
      taps: '+',
      answer: { status: 500 },
      sent: [CC9(2)],
      boxAfter: '2',
      toasts: ['加入购物车失败！'],
    },
    {
      member: 'frequent',
      box: '3',
      minimum: 2,
      taps: '-',
      answer: { status: 500 },
      sent: [CC10(2)],
      boxAfter: '2',
      toasts: ['点击减号失败！'],
    },
    // catalogue and search results: a refusal is toasted; "-" at 0 sends 0 again
    { member: 'catalogue', box: '0', minimum: 5, taps: '++', sent: [CC9(5), CC9(6)], boxAfter: '6' },
    { member: 'catalogue', box: '5', minimum: 5, taps: '--', sent: [CC10(0), CC10(0)], boxAfter: '0' },
    {
      member: 'catalogue',
      box: '0',
      minimum: 2,
      taps: '+',
      answer: '0',
      sent: [CC9(2)],
      boxAfter: '2',
      toasts: ['白菜库存不足'],
    },
    {
      member: 'catalogue',
      box: '0',
      minimum: 2,
      taps: '+',
      answer: '',
      sent: [CC9(2)],
      boxAfter: '2',
      toasts: ['白菜库存不足'],
    },
    { member: 'catalogue', box: '0', minimum: 2, taps: '+', answer: ' 1', sent: [CC9(2)], boxAfter: '2' },
    // goods details: no alert, and nothing sent at 0
    { member: 'details', box: '6', minimum: 5, taps: '--', sent: [CC10(5), CC10(0)], boxAfter: '0' },
    { member: 'details', box: '0', minimum: 5, taps: '-', sent: [], boxAfter: '0' },
    // home goods panel: form POSTs; "-" stops at the minimum
    { member: 'homePanel', box: '0', minimum: 5, taps: '+', sent: [W('CC9Servlet', 5, 'POST')], boxAfter: '5' },
    {
      member: 'homePanel',
      box: '5',
      minimum: 5,
      taps: '-',
      sent: [W('CC10Servlet', 5, 'POST')],
      boxAfter: '5',
      toasts: ['已经是最少采购数量了！'],
    },
    { member: 'homePanel', box: '0', minimum: 5, taps: '-', sent: [W('CC10Servlet', 0, 'POST')], boxAfter: '0' },
    {
      member: 'homePanel',
      box: '2.5',
      minimum: 1,
      taps: '+',
      answer: '1.0',
      sent: [W('CC9Servlet', 3, 'POST')],
      boxAfter: '3',
    },
    {
      member: 'homePanel',
      box: '-3',
      minimum: 1,
      taps: '+',
      answer: '2',
      sent: [W('CC9Servlet', 1, 'POST')],
      boxAfter: '1',
      toasts: ['白菜库存不足'],
    },
    {
      member: 'homePanel',
      box: '1',
      minimum: 1,
      taps: '+',
      answer: { status: 500 },
      sent: [W('CC9Servlet', 2, 'POST')],
      boxAfter: '2',
    },
    // no minimum: the search page, the purchase list, the goods strip demo
    { member: 'search', box: '0', minimum: 5, taps: '+', sent: [CC9(1)], boxAfter: '1' },
    { member: 'purchaseList', box: '0', minimum: 5, taps: '-+', sent: [CC9(1)], boxAfter: '1' },
    { member: 'purchaseList', box: '1', taps: '-', sent: [CC10(0)], boxAfter: '0' },
    {
      member: 'purchaseStrip',
      box: '1',
      taps: '-',
      answer: { status: 500 },
      sent: [CC10(0)],
      boxAfter: '0',
      alerts: [{ ...MIN, message: '数据获取失败1！' }],
    },
    {
      member: 'purchaseStrip',
      box: '1',
      taps: '+',
      answer: { status: 500 },
      sent: [CC9(2)],
      boxAfter: '2',
      toasts: ['数据获取失败1！'],
    },
    { member: 'goodsStrip', box: '0', taps: '-', sent: [CC10(0)], boxAfter: '0' },
    { member: 'goodsStrip', box: 'abc', taps: '+', sent: [CC9(1)], boxAfter: '1' },
    { member: 'local', box: '1', taps: '+--', sent: [], boxAfter: '0' },
  ])('$member: box $box, minimum $minimum, taps $taps', async (c) => {
    // `??` lets an empty answer through: catalogue's '' must reach the stepper to raise 白菜库存不足,
    // and `||` would turn it into '1'. The total is answered with success so that the members
    // asking for it add no alert of their own.
    back.answer({ CC9Servlet: c.answer ?? '1', CC10Servlet: c.answer ?? '1', DD1Servlet: '10' });
    await openHost(c.member, { box: c.box, minimum: c.minimum });
    await taps(c.taps);
    // Longer than the longest total delay in the member table, 500 ms, so an alert from a failed
    // total would be in the log before it is compared.
    await wait(app, 600);
    expect(writes()).toEqual(c.sent);
    expect(box()).toBe(c.boxAfter);
    // Toasts and alerts are compared separately, so a message shown the wrong way fails: a failed
    // purchaseStrip plus is toasted, a failed minus raises an alert with the same text.
    expect(app.runtime.log.toasts).toEqual(c.toasts ?? []);
    expect(app.runtime.log.alerts).toEqual(c.alerts ?? []);
  });

  // The test for an empty name comes before the box changes and before anything is queued, so both
  // taps start from 3 and each shows the cart's failure message.
  it('a row without a goods name sends nothing: the tap fails and the box stays', async () => {
    await openHost('cart', { box: '3', goods: '', minimum: 1 });
    await taps('+-');
    await wait(app, 600);
    expect(back.seen).toEqual([]);
    expect(box()).toBe('3');
    expect(app.runtime.log.toasts).toEqual(['数据获取失败！', '数据获取失败！']);
  });
});

describe('a lost write', () => {
  // The bound is 8000 ms: the write of 4 leaves at 0, the taps at 3000 take the box to 6 and queue
  // 5 and 6 behind it, and at 8000 the first write fails. The next write, made for 5, leaves as 6
  // because it follows a lost one.
  it('fails at the bound with the message, and the next write of the goods carries what the box shows', async () => {
    back.answer({ CC9Servlet: 'hold' });
    app = await openApp({ host: host('frequent', { box: '3', minimum: 1 }) }, 'host', {
      settings: { requestBoundMs: 8000 },
    });
    await taps('+');
    await wait(app, 3000);
    await taps('++');
    expect(box()).toBe('6');
    await wait(app, 4990);
    expect(writes()).toEqual([W('CC9Servlet', 4)]);
    expect(app.runtime.log.toasts).toEqual([]);
    await wait(app, 10);
    expect(app.runtime.log.toasts).toEqual(['加入购物车失败！']);
    // The box is ahead of the second tap's value by now: the write sends the box.
    expect(writes()).toEqual([W('CC9Servlet', 4), W('CC9Servlet', 6)]);
    // `held[0]` stays unanswered as the lost write. Answering the second one in time means the
    // third no longer follows a loss, so it sends the 6 it was made for.
    back.held[1].release('1');
    await app.settle();
    // The writes after an answered one carry their own values again.
    expect(writes()).toEqual([W('CC9Servlet', 4), W('CC9Servlet', 6), W('CC9Servlet', 6)]);
    back.held[2].release('1');
    await taps('+');
    await app.settle();
    expect(writes().at(-1)).toBe(W('CC9Servlet', 7));
    expect(box()).toBe('7');
  });
});

describe('the cart total after a tap', () => {
  const endpoints = () => back.endpoints();

  it.each([
    { taps: '+', delay: 500 },
    { taps: '-', delay: 10 },
  ])('"$taps": the total leaves $delay ms after the tap when the write settled sooner', async ({ taps: t, delay }) => {
    back.answer({ CC9Servlet: '1', CC10Servlet: '1', DD1Servlet: '88.5' });
    await openHost('cart', { box: '3', minimum: 1 });
    await taps(t);
    await wait(app, delay - 2);
    expect(endpoints()).toHaveLength(1);
    await wait(app, 2);
    expect(back.calls('DD1Servlet')).toEqual([['DD1Servlet', [['name', 'lanting']]]]);
    expect(shownTotal()).toBe('88.5');
  });

  it.each(['+', '-'])('"%s": a write that settles after the delay holds the total back until it settles', async (t) => {
    back.answer({ CC9Servlet: 'hold', CC10Servlet: 'hold', DD1Servlet: '7' });
    await openHost('cart', { box: '3', minimum: 1 });
    await taps(t);
    // Far beyond both delays, so the unsettled write is the one thing still holding the total
    // back.
    await wait(app, 2000);
    expect(endpoints()).toHaveLength(1);
    back.held[0].release('1');
    await app.settle();
    // The first entry is compared with itself because it differs by tap, CC9Servlet or
    // CC10Servlet; the check is that a single total follows it.
    expect(endpoints()).toEqual([endpoints()[0], 'DD1Servlet']);
  });

  it('a failed write still brings the total; a failed total alerts "数据获取失败1！" and keeps the old one', async () => {
    back.answer({ CC9Servlet: { status: 500 }, DD1Servlet: '5' });
    await openHost('cart', { box: '3', minimum: 1 });
    await taps('+');
    await wait(app, 500);
    expect(shownTotal()).toBe('5');
    // Replaces the total's answer alone: the two toasts expected below need CC9Servlet to go on
    // failing.
    back.answer({ DD1Servlet: { status: 500 } });
    await taps('+');
    await wait(app, 500);
    expect(shownTotal()).toBe('5');
    expect(app.runtime.log.toasts).toEqual(['数据获取失败！', '数据获取失败！']);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['数据获取失败1！']);
  });

  it('five quick "+": the writes leave one by one in tap order, each tap brings its own total, and only the newest total is drawn', async () => {
    back.answer({ CC9Servlet: 'hold', DD1Servlet: 'hold' });
    await openHost('cart', { box: '3', minimum: 1 });
    await taps('+++++');
    expect(box()).toBe('8');
    // After i releases, i + 1 writes have left: the next one goes out when the previous has
    // settled, although the box reached 8 at once.
    for (let i = 0; i < 5; i++) {
      await wait(app, 100);
      const writesOut = back.held.filter((x) => x.endpoint === 'CC9Servlet');
      expect(writesOut).toHaveLength(i + 1);
      writesOut[i].release('1');
      await app.settle();
    }
    // With the 500 ms spent in the loop, every tap's delay has now passed and its write has
    // settled, so the five totals are out.
    await wait(app, 500);
    // `f[1][1]` is the value of the second field, `num`, in the order name, num, id.
    expect(back.calls('CC9Servlet').map(([, f]) => f[1][1])).toEqual(['4', '5', '6', '7', '8']);
    const totals = back.held.filter((x) => x.endpoint === 'DD1Servlet');
    expect(totals).toHaveLength(5);
    // The newest total answers first; the older ones come late and are dropped.
    totals[4].release('40');
    await app.settle();
    // These replies carry 1, so if one were drawn the final 40 would be overwritten.
    for (const t of totals.slice(0, 4)) t.release('1');
    await app.settle();
    expect(shownTotal()).toBe('40');
  });

  it('members without a total send none', async () => {
    back.answer({ CC9Servlet: '1' });
    // The host does pass a total; it is the member's `total: null` that keeps it from being asked
    // for.
    await openHost('frequent', { box: '0', minimum: 1 });
    await taps('+');
    await wait(app, 1000);
    expect(endpoints()).toEqual(['CC9Servlet']);
  });
});
