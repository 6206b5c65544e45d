/*
 * Tests the records screen, which asks for the store, uses its id to ask for the balance, and
 * draws consumption and recharge records under two tabs. open() scripts both replies and waits for
 * the pair of requests to finish; taps and swipe() then turn the tabs, while rows(), empty(),
 * visible() and marked() read the result. The tests hold the screen to a few rules: no balance
 * request without a store id, the newest reply wins, and a failed or late reply leaves the drawn
 * list alone. Row taps are checked by the window they open and the extras it carries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { describeId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import { checkoutPages } from './pages';

const back = useBackEnd();
/**
 * A row tap needs no more than a page to open under the right name, so a bare div for each detail
 * page is enough.
 */
const Missing = (name: string) => defineComponent({ setup: () => () => h('div', { 'data-other': name }, name) });
const pages: Record<string, Component> = { details: Missing('details'), cz_datail: Missing('cz_datail') };
beforeAll(async () => {
  pages.recod = ((await checkoutPages.pages.recod()) as { default: Component }).default;
});

let app: MountedApp;

/**
 * One amount is a number and the other a text with a trailing zero, to show that amounts are drawn
 * as received and not formatted again.
 */
const XF = [
  {
    Indent_ID: 'HT20250617060107',
    Indent_Time: '2025-06-17 09:30:12',
    Indent_ZZZ: 200,
    Indent_Type: '支付宝',
    Indent_Status: '支付成功',
  },
  {
    Indent_ID: 'HT20250616060101',
    Indent_Time: '2025-06-16 08:00:00',
    Indent_ZZZ: '45.50',
    Indent_Type: '周结',
    Indent_Status: '已记账',
  },
];
const CZ = [
  {
    activity_Num: 8000,
    activity_Time: '2025-06-10 16:30:00',
    activity_PayID: 'CZ20000401',
    activity_Type: '支付宝',
    activity_Status: '充值成功',
  },
];
const SUMMARY = { total: 1200, xfjl: XF, czjl: CZ };

async function open(answers: Record<string, Answer> = {}): Promise<MountedApp> {
  // Later answers spread over these defaults by endpoint, so a test can replace the store reply
  // and keep the balance, or the reverse.
  back.answer({ QueryWineshopObject: { json: { wineshop_ID: 21 } }, money: { json: SUMMARY }, ...answers });
  app = await openApp(pages, 'recod');
  await wait(app, 0);
  return app;
}

/**
 * Cells are read by class in the order they stand in the row and joined by blanks: title, time,
 * amount.
 */
const rows = (kind: 'consumption' | 'recharge') =>
  top(app)
    .findAll(`[data-records-list="${kind}"] [data-records-row]`)
    .map((r) =>
      r
        .findAll('.records-title, .records-time, .records-amount')
        .map((c) => c.text())
        .join(' '),
    );
const empty = (kind: 'consumption' | 'recharge') =>
  top(app).find(`[data-records-list="${kind}"] [data-records-empty]`).exists();
/**
 * Both lists stay in the page and the inactive one is hidden by an inline display style. Hiding it
 * through a class instead would not be noticed here.
 */
const visible = (kind: 'consumption' | 'recharge') =>
  (top(app).find(`[data-records-list="${kind}"]`).element as HTMLElement).style.display !== 'none';
const marked = () =>
  top(app)
    .findAll('[data-records-tab].marked')
    .map((t) => t.text());
const moneyCalls = () => back.sent('money').length;

/**
 * The end point goes into changedTouches, where the browser reports a finger that has just been
 * lifted. A negative dx is a swipe to the left, so -120 runs from x 200 to 80.
 */
async function swipe(dx: number, dy = 0): Promise<void> {
  const el = top(app).find('.records');
  await el.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] });
  await el.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  await app.settle();
}

describe('the records screen asks', () => {
  it('for the store first, then the balance by its id: a GET right after the base, with its three headers', async () => {
    await open();
    expect(back.calls()).toEqual([
      ['QueryWineshopObject', [['username', 'lanting']]],
      ['money', [['id', '21']]],
    ]);
    // The store request comes first, so the balance is the second one seen. Its id is the number
    // 21 from the store reply, sent as text.
    const m = back.seen[1];
    expect([m.method, m.url]).toEqual(['GET', 'http://app.test/DAVUrirur_B2C/money?id=21']);
    expect([
      m.headers.get('accept'),
      m.headers.get('content-type'),
      m.headers.get('access-control-allow-origin'),
    ]).toEqual(['text/javascript;charset=utf-8', 'text/javascript;charset=utf-8', '*']);
  });

  // A missing id, a null id and an array in place of a record all count as having no store. The
  // tabs still turn, so the final left swipe leaves the recharge tab marked although nothing was
  // asked.
  it.each<[string, Answer]>([
    ['the store request fails', { status: 500 }],
    ['the record has no id', { json: { wineshop_Name: '兰亭' } }],
    ['the record has a null id', { json: { wineshop_ID: null } }],
    ['the reply is no record', { json: [1, 2] }],
  ])('for no balance when %s, not even on taps and swipes', async (_, store) => {
    await open({ QueryWineshopObject: store });
    await tap(app, '[data-records-tab="recharge"]');
    await tap(app, '[data-records-tab="consumption"]');
    await swipe(-120);
    expect(moneyCalls()).toBe(0);
    expect(marked()).toEqual(['充值记录']);
  });

  it('for no balance before the store has answered', async () => {
    back.answer({ QueryWineshopObject: 'hold' });
    app = await openApp(pages, 'recod');
    // This tap comes before the id is known and asks for nothing. Once the store answers, a single
    // balance request goes out, not one for the start and another for the tap.
    await tap(app, '[data-records-tab="recharge"]');
    expect(moneyCalls()).toBe(0);
    back.held[0].release({ json: { wineshop_ID: 21 } });
    await wait(app, 0);
    expect(back.calls('money')).toEqual([['money', [['id', '21']]]]);
  });
});

describe('the records lists', () => {
  it('draw the consumption records in reply order, amounts as received', async () => {
    await open();
    expect(rows('consumption')).toEqual([
      'HT20250617060107 2025-06-17 09:30:12 -200',
      'HT20250616060101 2025-06-16 08:00:00 -45.50',
    ]);
    expect(marked()).toEqual(['消费记录']);
    expect([visible('consumption'), visible('recharge')]).toEqual([true, false]);
  });

  it('turn to the recharge records on a tap, asking again, with the underline', async () => {
    await open();
    await tap(app, '[data-records-tab="recharge"]');
    await wait(app, 0);
    // One request from opening the screen and one from the tap; turning to a tab by tap does not
    // reuse the earlier reply, although it held both lists.
    expect(moneyCalls()).toBe(2);
    expect(rows('recharge')).toEqual(['8000 2025-06-10 16:30:00 +8000']);
    expect(marked()).toEqual(['充值记录']);
    expect([visible('consumption'), visible('recharge')]).toEqual([false, true]);
  });

  it('a left swipe loads the recharge records; a right one shows the consumption list as last drawn, asking nothing', async () => {
    await open();
    await swipe(-120, 10);
    await wait(app, 0);
    expect(moneyCalls()).toBe(2);
    expect(marked()).toEqual(['充值记录']);
    // The right swipe differs from a tap on the consumption tab: it only shows the list already
    // drawn, so the count stays at two.
    await swipe(120, -10);
    await wait(app, 0);
    expect(moneyCalls()).toBe(2);
    expect(marked()).toEqual(['消费记录']);
    expect(visible('consumption')).toBe(true);
    expect(rows('consumption')).toHaveLength(2);
  });

  // The first move is too short. The second goes 80 across and 60 down, so being wider than it is
  // tall is not enough to count as a swipe.
  it('take no short or mostly upright move for a swipe', async () => {
    await open();
    await swipe(-30);
    await swipe(-80, 60);
    expect(moneyCalls()).toBe(1);
    expect(marked()).toEqual(['消费记录']);
  });

  it('draw only the newest reply: a slow first answer never overwrites the tab turned to since', async () => {
    back.answer({ QueryWineshopObject: { json: { wineshop_ID: 21 } }, money: 'hold' });
    app = await openApp(pages, 'recod');
    await wait(app, 0);
    await tap(app, '[data-records-tab="recharge"]');
    expect(back.held.map((x) => x.endpoint)).toEqual(['money', 'money']);
    // Held requests are numbered in the order they were sent: 0 is the consumption request from
    // opening, 1 the recharge request from the tap. Releasing 1 first makes the older reply arrive
    // last, and its empty czjl would wipe the recharge row if it were drawn.
    back.held[1].release({ json: SUMMARY });
    await wait(app, 0);
    back.held[0].release({ json: { ...SUMMARY, czjl: [] } });
    await wait(app, 0);
    expect(rows('recharge')).toEqual(['8000 2025-06-10 16:30:00 +8000']);
    // Both replies carried consumption records, yet none are drawn: the newest fills just the list
    // of the tab it was asked for, and the older one is dropped.
    expect(rows('consumption')).toEqual([]);
    expect(marked()).toEqual(['充值记录']);
    expect([visible('consumption'), visible('recharge')]).toEqual([false, true]);
  });

  it('an empty list after a full one shows only the empty-state picture', async () => {
    await open();
    // Replaces the balance reply alone; the store reply from open() stays in force.
    back.answer({ money: { json: { ...SUMMARY, xfjl: [] } } });
    // Tapping the tab that is already marked asks again, which is how these tests reload a list.
    await tap(app, '[data-records-tab="consumption"]');
    await wait(app, 0);
    expect(rows('consumption')).toEqual([]);
    expect(empty('consumption')).toBe(true);
    // Rows again hide the picture.
    back.answer({ money: { json: SUMMARY } });
    await tap(app, '[data-records-tab="consumption"]');
    await wait(app, 0);
    expect(empty('consumption')).toBe(false);
    expect(rows('consumption')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a number', 0],
    ['a record', { Indent_ID: 1 }],
    ['null', null],
    ['missing', undefined],
  ])('a list that is %s counts as empty', async (_, list) => {
    await open({ money: { json: { total: 0, xfjl: list, czjl: list } } });
    // The recharge list needs a request of its own, since the reply to the first one fills the
    // consumption list only.
    await tap(app, '[data-records-tab="recharge"]');
    await wait(app, 0);
    expect([empty('consumption'), empty('recharge')]).toEqual([true, true]);
    expect([rows('consumption'), rows('recharge')]).toEqual([[], []]);
  });

  // A failed reply is not the same as an empty one. A readable reply without a usable list clears
  // the rows, while one that fails or cannot be read leaves them as they were.
  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['is no JSON', 'oops'],
    ['breaks off', 'network'],
  ])('keep what they showed when the balance %s, with no message', async (_, failure) => {
    await open();
    back.answer({ money: failure });
    await tap(app, '[data-records-tab="consumption"]');
    await wait(app, 0);
    expect(rows('consumption')).toHaveLength(2);
    // Both logs are joined so that one check covers alerts and toasts; the cast merely settles
    // their differing types.
    expect(app.runtime.log.alerts.concat(app.runtime.log.toasts as never)).toEqual([]);
  });

  it('give up on the balance after 10000 ms and keep the list', async () => {
    await open();
    back.answer({ money: 'hold' });
    await tap(app, '[data-records-tab="consumption"]');
    await wait(app, 10000);
    // The late reply carries an empty list, so it would clear the two rows if it were still
    // accepted.
    back.held[0].release({ json: { ...SUMMARY, xfjl: [] } });
    await wait(app, 0);
    expect(rows('consumption')).toHaveLength(2);
  });
});

describe('a records row', () => {
  it('opens the payment details with its five values as received', async () => {
    await open();
    await tap(app, '[data-records-list="consumption"] [data-records-row]');
    const w = app.runtime.windows.list().at(-1)!;
    expect(describeId(w.id)).toBe('details');
    // The address is the bare page name, because the values travel in the extras and not in a
    // query.
    expect(w.address.full).toBe('details');
    // These are the keys that the payment details page reads, so a rename has to be made on both
    // sides. The amount is the text 200, without the minus sign drawn in the row.
    expect(w.extras).toEqual({
      DanHao: 'HT20250617060107',
      totalNum: '200',
      Time: '2025-06-17 09:30:12',
      methon: '支付宝',
      paystate: '支付成功',
    });
  });

  it('opens the top-up details with its five values', async () => {
    await open();
    // Recharge rows exist only after this tab has been loaded, so the tap and the wait have to
    // come before the row is tapped.
    await tap(app, '[data-records-tab="recharge"]');
    await wait(app, 0);
    await tap(app, '[data-records-list="recharge"] [data-records-row]');
    const w = app.runtime.windows.list().at(-1)!;
    expect(describeId(w.id)).toBe('cz_datail');
    // The number 8000 is handed on as text and without the plus sign that the row shows.
    expect(w.extras).toEqual({
      jine: '8000',
      riqi: '2025-06-10 16:30:00',
      cz_danhao: 'CZ20000401',
      cz_methon: '支付宝',
      cz_state: '充值成功',
    });
  });
});
