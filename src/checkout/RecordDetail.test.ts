/*
 * Checks the two detail pages, one for payments and one for top-ups, which draw the values handed
 * over in the window's extras. open() scripts the replies, starts on a plain base page, opens the
 * detail window with its extras and lets pending work finish; texts(), rows() and lines() then
 * read the top window. The payment page also asks the back end for the goods lines of the order,
 * so its tests cover that request, the subtotals and what remains when the lines do not arrive.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import type { MountedApp } from '@/runtime/testing';
import type { NamedValues } from '@/runtime';
import { checkoutPages } from './pages';

const back = useBackEnd();
const Base = defineComponent({ setup: () => () => h('div', 'base') });
const pages: Record<string, Component> = { base: Base };
beforeAll(async () => {
  for (const name of ['details', 'cz_datail'] as const) pages[name] = (await checkoutPages.pages[name]()) as Component;
});

let app: MountedApp;

/**
 * The order number holds a blank and an ampersand so that the request has to escape both;
 * unescaped, the & would end the id early.
 */
const PAID = {
  DanHao: 'HT 2025&06',
  totalNum: '200',
  Time: '2025-06-17 09:30:12',
  methon: '支付宝',
  paystate: '支付成功',
};
const TOPPED = {
  jine: '8000',
  riqi: '2025-06-10 16:30:00',
  cz_danhao: 'CZ20000401',
  cz_methon: '微信',
  cz_state: '充值成功',
};

async function open(page: string, extras: NamedValues, answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer(answers);
  app = await openApp(pages, 'base');
  app.runtime.windows.open(page, { extras });
  await app.settle();
  await wait(app, 0);
  return app;
}

const texts = (selector: string) =>
  top(app)
    .findAll(selector)
    .map((e) => e.text());
const rows = () =>
  top(app)
    .findAll('[data-record-row]')
    .map((r) => r.findAll('span').map((s) => s.text()));
/**
 * Every div inside a line is read, in document order, so another nested div in the markup would
 * turn up here as an extra text.
 */
const lines = () =>
  top(app)
    .findAll('[data-record-line]')
    .map((l) => l.findAll('div div, [data-record-subtotal]').map((d) => d.text()));

describe('the payment details', () => {
  it('show the handed values as received and ask for the lines of the order, right after the base, with the headers', async () => {
    await open('details', PAID, { quanbudingdanServlet3: { json: [] } });
    expect(texts('.van-nav-bar__title')).toEqual(['消费详情']);
    // The page adds the minus sign itself, as the handed value is a bare 200. The top-up page puts
    // a plus there.
    expect(texts('[data-record-amount]')).toEqual(['-200']);
    expect(texts('[data-record-state]')).toEqual(['支付成功']);
    expect(rows()).toEqual([
      ['付款方式', '支付宝'],
      ['交易时间', '2025-06-17 09:30:12'],
      ['交易单号', 'HT 2025&06'],
    ]);
    // The base page asks for nothing, so the first request seen is the one for the lines.
    const r = back.seen[0];
    expect([r.method, r.url]).toEqual([
      'GET',
      'http://app.test/DAVUrirur_B2C/quanbudingdanServlet3?id=HT%202025%2606&Indent_PayID=price',
    ]);
    expect([
      r.headers.get('accept'),
      r.headers.get('content-type'),
      r.headers.get('access-control-allow-origin'),
    ]).toEqual(['text/javascript;charset=utf-8', 'text/javascript;charset=utf-8', '*']);
  });

  // Subtotals are price times count, half up to cents and always with two decimals: 2.35 x 3 =
  // 7.05, 0.015 x 1 = 0.02, 3.5 x 3 = 10.50. Numbers given as text count as numbers. A line with a
  // null price and no count still draws, with blanks and 0.00, while the entry 7 is no record and
  // is dropped.
  it('list the goods lines in reply order, each subtotal to the cent from the values as received', async () => {
    await open('details', PAID, {
      quanbudingdanServlet3: {
        json: [
          { aa: '娃娃菜', bb: 2.35, ee: 3, cc: '斤' },
          { aa: '鸡蛋', bb: '0.015', ee: '1' },
          { aa: '土豆', bb: 3.5, ee: 3 },
          { aa: '坏行', bb: null },
          7,
        ],
      },
    });
    expect(lines()).toEqual([
      ['娃娃菜', '单价：2.35', '数量：x3', '小计:7.05'],
      ['鸡蛋', '单价：0.015', '数量：x1', '小计:0.02'],
      ['土豆', '单价：3.5', '数量：x3', '小计:10.50'],
      ['坏行', '单价：', '数量：x', '小计:0.00'],
    ]);
  });

  it.each<[string, Answer]>([
    ['fail', { status: 500 }],
    ['are no list', { json: { aa: '娃娃菜' } }],
    ['are no JSON', '<b>x</b>'],
  ])('stand without lines and say nothing when the lines %s', async (_, answer) => {
    await open('details', PAID, { quanbudingdanServlet3: answer });
    expect(lines()).toEqual([]);
    // The amount comes from the extras, so it stands whatever becomes of the lines.
    expect(texts('[data-record-amount]')).toEqual(['-200']);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('give up on the lines after 10000 ms', async () => {
    // Set before open(), which then calls back.answer() with an empty record; the hold stays in
    // force because that call adds to the earlier answers.
    back.answer({ quanbudingdanServlet3: 'hold' });
    await open('details', PAID);
    await wait(app, 10000);
    // The late reply is a valid line, so an empty result shows that it was dropped for its
    // lateness and not for its content.
    back.held[0].release({ json: [{ aa: '娃娃菜', bb: 1, ee: 1 }] });
    await wait(app, 0);
    expect(lines()).toEqual([]);
  });

  // An empty order number stops the request itself, while the rest of the page draws as usual.
  it('ask for nothing when the record came without its order number', async () => {
    await open('details', { ...PAID, DanHao: '' });
    expect(back.seen).toEqual([]);
    expect(texts('[data-record-amount]')).toEqual(['-200']);
  });
});

describe('the top-up details', () => {
  it('show the handed values as received and ask for nothing', async () => {
    await open('cz_datail', TOPPED);
    expect(texts('.van-nav-bar__title')).toEqual(['消费详情']);
    expect(texts('[data-record-amount]')).toEqual(['+8000']);
    expect(texts('[data-record-state]')).toEqual(['充值成功']);
    expect(rows()).toEqual([
      ['付款方式', '微信'],
      ['交易时间', '2025-06-10 16:30:00'],
      ['交易单号', 'CZ20000401'],
    ]);
    expect(top(app).find('[data-record-line]').exists()).toBe(false);
    expect(back.seen).toEqual([]);
  });

  it('show missing values as nothing', async () => {
    await open('cz_datail', {});
    // The plus sign belongs to the page, so it stays even when no amount was handed over.
    expect(texts('[data-record-amount]')).toEqual(['+']);
    expect(rows().map(([, v]) => v)).toEqual(['', '', '']);
  });
});
