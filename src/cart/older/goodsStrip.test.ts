/*
 * Mounts the two goods strip demo pages against a scripted back end and checks what a user and the
 * back end would notice. Each test calls `open`, which sets the endpoint answers before the page
 * mounts, then taps steppers or buttons. It then compares the requests sent, the boxes and total
 * in the topmost window, the window history and the alerts. `back` and `app` are shared by the
 * tests, so `back.clear()` after opening drops the load requests where only later ones matter.
 */
import { describe, expect, it } from 'vitest';
import type { MountedApp } from '@/runtime/testing';
import Shooping1 from './Shooping1.vue';
import Zixun from './Zixun.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { boxes, tap } from '../../../test/dom';
import type { Answer } from '../../../test/backend';

const back = useBackEnd();

/**
 * One price is a text and the other a number, so both forms a reply may hold pass through
 * `pricedRows`, which turns each into text.
 */
const GOODS = [
  { greens_ID: 501, greens_Name: '娃娃菜', greens_Price: '1.5' },
  { greens_ID: 507, greens_Name: '土豆', greens_Price: 3.25 },
];

let app: MountedApp;
const top = () => app.wrapper.find('[data-top]');
const total = () => top().find('[data-total]').text();
const history = () => app.record(app.root).history.map((a) => a.full);
/**
 * The index counts steppers in page order. On `Shooping1` 0 is the first goods row; on `zixun` the
 * strip card comes first, so 0 is 小葱, 1 is 娃娃菜 and 2 is 土豆.
 */
const plus = (i: number) => tap(app, '[data-stepper-plus]', i);
const minus = (i: number) => tap(app, '[data-stepper-minus]', i);

/**
 * `answers` is spread last, so a test replaces single endpoints and keeps the other defaults.
 */
async function open(page: 'Shooping1' | 'zixun', account: string, answers: Record<string, Answer> = {}) {
  back.answer({
    caigoushucaiServlet: { json: GOODS },
    bb99Servlet: { json: [{ ee: 520, hh: '小葱', ll: '2' }] },
    CC4Servlet: '1',
    ...answers,
  });
  // Each page takes its fixed account from a setting of its own, so the account has to go under
  // the matching key.
  const settings = page === 'Shooping1' ? { demoAccount: account } : { demoAccountGoods: account };
  app = await openApp({ Shooping1, zixun: Zixun }, page, { settings });
}

describe('Shooping1', () => {
  it('lists every goods item at 0 with a total of 0.00, and tells the back end its fixed account', async () => {
    await open('Shooping1', 'demo');
    expect(back.calls()).toEqual([
      ['CC4Servlet', [['id', 'demo']]],
      ['caigoushucaiServlet', []],
    ]);
    expect(
      top()
        .findAll('[data-goods-row] td')
        .slice(0, 2)
        .map((c) => c.text()),
    ).toEqual(['名称：娃娃菜', '单价:1.5']);
    expect([boxes(app), total()]).toEqual([['0', '0'], '0.00']);
  });

  // The second row goes 1, 0, 0, 1: its second "-" finds 0 and leaves it there. The empty call
  // list shows that no step reached the back end.
  it('steps on the page only and works the total out exactly: 2 x 1.5 + 1 x 3.25 = 6.25; "-" stays at 0', async () => {
    await open('Shooping1', 'demo');
    back.clear();
    await plus(0);
    await plus(0);
    await plus(1);
    await minus(1);
    await minus(1);
    await plus(1);
    expect([boxes(app), total(), back.calls()]).toEqual([['2', '1'], '6.25', []]);
  });

  it('typing into a box does not change the total', async () => {
    await open('Shooping1', 'demo');
    // A total that followed the box's text would read 6.00 here, 4 x 1.5.
    await top().find('[data-box]').setValue('4');
    expect(total()).toBe('0.00');
  });

  it('"去结算" sends one request per row above 0, read as a whole number, then loads the next page once they settled', async () => {
    await open('Shooping1', 'demo', { CC3Servlet: 'hold' });
    back.clear();
    const [a, b] = top().findAll('[data-box]');
    // "2.5" is read as 2 and sent as such; "abc" has no leading number, counts as 0 and gets no
    // request.
    await a.setValue('2.5');
    await b.setValue('abc');
    await tap(app, '[data-checkout]');
    expect(back.calls()).toEqual([
      [
        'CC3Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '2'],
          ['id', 'demo'],
        ],
      ],
    ]);
    // The held request is still open, so the page must not have moved on yet.
    expect(history()).toEqual(['Shooping1']);
    // A failed request counts as settled too: it raises the alert, and the next page loads all the
    // same.
    back.held[0].release({ status: 500 });
    await app.settle();
    expect(app.runtime.log.alerts.map((x) => x.message)).toEqual(['数据获取失败1！']);
    expect(history()).toEqual(['Shooping1', 'Shopping2']);
  });

  it('"去结算" with every row at 0 does nothing', async () => {
    await open('Shooping1', 'demo');
    back.clear();
    await tap(app, '[data-checkout]');
    expect([back.calls(), history()]).toEqual([[], ['Shooping1']]);
  });

  // One row stands at 1, so checkout goes on to the next page, yet neither the account call on
  // opening nor the row's request goes out.
  it('with the fixed account empty it sends nothing that would carry it', async () => {
    await open('Shooping1', '');
    await plus(0);
    await tap(app, '[data-checkout]');
    expect(back.endpoints()).toEqual(['caigoushucaiServlet']);
    expect(history()).toEqual(['Shooping1', 'Shopping2']);
  });

  // Each case breaks one endpoint and leaves the others on their defaults; comparing the whole
  // alert list also proves that nothing else alerts.
  it.each<[Record<string, Answer>, string[]]>([
    [{ CC4Servlet: { status: 500 } }, ['数据获取失败1！']],
    [{ caigoushucaiServlet: 'network' }, ['dsdas']],
  ])('failures %j alert %j', async (answers, alerts) => {
    await open('Shooping1', 'demo', answers);
    expect(app.runtime.log.alerts.map((x) => x.message)).toEqual(alerts);
  });
});

describe('zixun', () => {
  it('asks for strip, account and goods at once; the strip reads the short keys', async () => {
    await open('zixun', 'demo');
    expect(back.calls()).toEqual([
      ['bb99Servlet', []],
      ['CC4Servlet', [['id', 'demo']]],
      ['caigoushucaiServlet', []],
    ]);
    expect(top().find('[data-strip-card]').text()).toContain('名称：小葱单价：2');
    expect(top().find('[data-goods-row]').text()).toContain('名称：娃娃菜,单价:1.5');
  });

  // This record has no `ee`, `hh` or `ll`, so each `??` in `pricedRows` falls through to the long
  // key.
  it('a strip falls back to the goods record keys', async () => {
    await open('zixun', 'demo', {
      bb99Servlet: { json: [{ greens_ID: 547, greens_Name: '鸡蛋', greens_Price: '18.5' }] },
    });
    expect(top().find('[data-strip-card]').text()).toContain('名称：鸡蛋单价：18.5');
  });

  it('sends every step with the fixed account, 0 included, and totals cards and rows', async () => {
    await open('zixun', 'demo', { CC9Servlet: '1', CC10Servlet: '1' });
    back.clear();
    await plus(0);
    await plus(1);
    // 土豆 is already at 0 and stays there, but the step is still sent, with `num` 0.
    await minus(2);
    await wait(app, 10);
    expect(back.calls()).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '小葱'],
          ['num', '1'],
          ['id', 'demo'],
        ],
      ],
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '1'],
          ['id', 'demo'],
        ],
      ],
      [
        'CC10Servlet',
        [
          ['name', '土豆'],
          ['num', '0'],
          ['id', 'demo'],
        ],
      ],
    ]);
    // The card counts as well: 1 x 2 for 小葱, 1 x 1.5 for 娃娃菜 and 0 x 3.25 for 土豆.
    expect(total()).toBe('3.50');
    expect(history()).toEqual(['zixun']);
  });

  it('a failed step alerts "数据获取失败1！"', async () => {
    await open('zixun', 'demo', { CC9Servlet: { status: 500 } });
    await plus(1);
    expect(app.runtime.log.alerts.map((x) => x.message)).toEqual(['数据获取失败1！']);
  });

  it('a card opens the goods page in place', async () => {
    await open('zixun', 'demo');
    await tap(app, '[data-strip-card]');
    // The id is the `ee` value of the default strip record.
    expect(history()).toEqual(['zixun', 'Good?id=520']);
  });

  it('the cart pop-up lists the lines of the fixed account', async () => {
    await open('zixun', 'demo', { CC11Servlet: { json: [{ aa: '土豆', cc: 1.6, bb: 10 }] } });
    back.clear();
    await tap(app, '[data-cart-toggle]');
    // This endpoint takes the account under `name`, where the step requests send it as `id`.
    expect(back.calls()).toEqual([['CC11Servlet', [['name', 'demo']]]]);
    expect(top().find('[data-popup-line]').text()).toBe('蔬菜名称：土豆蔬菜单价：1.6蔬菜数量：10');
    await tap(app, '[data-cart-toggle]');
    expect(top().find('[data-popup]').exists()).toBe(false);
    // No box was stepped, yet checkout opens the next page; `Shooping1` stays put when every row
    // is at 0.
    await tap(app, '[data-checkout]');
    expect(history()).toEqual(['zixun', 'Shopping2']);
  });

  it('with the fixed account empty, steps and the pop-up send nothing; the page still totals', async () => {
    await open('zixun', '');
    await plus(1);
    await tap(app, '[data-cart-toggle]');
    expect(back.endpoints()).toEqual(['bb99Servlet', 'caigoushucaiServlet']);
    // One 娃娃菜 at 1.5: the page works the total out from its boxes, so it needs no answered step.
    expect(total()).toBe('1.50');
  });
});
