/*
 * Mounts the Shopping8 page on a faked back end and checks what it sends, draws and opens. Each
 * test starts from the same canned replies, replaces those it needs by endpoint, and then opens
 * the page by an address whose `mm` parameter becomes the `name` of the SousuoServlet request.
 * That reply fills the rows, which the tests tap by goods id. Results are read from three places:
 * the rendered page, the back end's record of requests, and the runtime's logs and window list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import Shopping8 from './Shopping8.vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, texts, top, windowsOpen } from '../../test/dom';
import { goods } from '../../test/pages';

/**
 * The badge is polled on a timer, so its requests could land in the middle of any test. Listed as
 * background, they stay out of `requests()`, which lets the tests compare that list exactly;
 * `sent('KK5Servlet')` still finds them.
 */
const back = useBackEnd({ background: ['KK5Servlet'] });

const Probe = defineComponent({ setup: () => () => h('div', 'probe') });
const pages = { Shopping8, dingdanxiangqin3: Probe, GWC1: Probe };

/**
 * Only 507 sets a minimum (5), and only 502 is sold out, so the list tests can tell the two rows
 * apart.
 */
const found = [goods(507, '土豆', { greens_Sore: 1, greens_Minnumber: 5 }), goods(502, '菠菜', { greens_Stop: 1 })];

let app: MountedApp;
beforeEach(() => {
  back.answer({ SousuoServlet: { json: found }, KK5Servlet: '2' });
});

async function open(address: string): Promise<MountedApp> {
  app = await openApp(pages, address);
  await wait(app, 0);
  return app;
}

const searched = () => back.sent('SousuoServlet').map((s) => s.fields);
const row = (id: number) => `[data-goods-row][data-goods-id="${id}"]`;

describe('the search text', () => {
  // The parameter name matches in either case. A malformed escape does not spoil the rest:
  // `%E5%9C%9F` becomes 土 while `%ZZ` stays as typed, where a plain decodeURIComponent of the
  // whole value would throw. A `+` stays a plus and is not read as a space.
  it.each([
    ['mm', '%E5%9C%9F%E8%B1%86', '土豆'],
    ['MM', '%E5%9C%9F%E8%B1%86', '土豆'],
    ['Mm', '%E8%B4%9D%E8%B4%9D%20%E5%8D%97%E7%93%9C', '贝贝 南瓜'],
    ['mm', '1%2F2', '1/2'],
    ['mm', 'A%2BB', 'A+B'],
    ['mm', 'A+B', 'A+B'],
    ['mm', '%E5%9C%9F%ZZ', '土%ZZ'],
    ['mm', '', ''],
  ])('?%s=%s searches for "%s"', async (name, value, text) => {
    await open(`Shopping8?x=1&${name}=${value}`);
    expect(searched()).toEqual([[['name', text]]]);
  });

  it('without `mm` the search goes out with an empty name', async () => {
    await open('Shopping8');
    expect(searched()).toEqual([[['name', '']]]);
  });
});

describe('the list', () => {
  it('is built in the small-type form; a sold-out row shows "已售馨" and no toast', async () => {
    await open('Shopping8?mm=%E5%9C%9F%E8%B1%86');
    expect(texts(app, '[data-goods-minimum]')).toEqual(['最少采购量：5 斤', '最少采购量：3 斤']);
    expect(top(app).find('[data-goods-marker]').exists()).toBe(false);
    expect(texts(app, `${row(502)} [data-goods-sold-out]`)).toEqual(['已售馨']);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it.each([
    ['0', { json: 0 }],
    ['a record', { json: { greens_Name: '土豆' } }],
    ['a failure', { status: 500 } as const],
    ['a text that is no JSON', 'oops'],
  ])('a reply of %s leaves the list empty without a word', async (_, reply) => {
    // Replaces the search reply alone; the KK5Servlet answer from `beforeEach` stays in force.
    back.answer({ SousuoServlet: reply });
    await open('Shopping8?mm=x');
    expect(top(app).findAll('[data-goods-row]')).toHaveLength(0);
    expect(app.runtime.log.toasts).toEqual([]);
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('steps like the catalogue: minimum first, then by one; "-" below the minimum to 0', async () => {
    back.answer({ CC9Servlet: '1', CC10Servlet: '' });
    await open('Shopping8?mm=x');
    const box = () =>
      top(app)
        .find(`${row(507)} [data-box]`)
        .text();
    await tap(app, `${row(507)} [data-stepper-plus]`);
    await tap(app, `${row(507)} [data-stepper-plus]`);
    await tap(app, `${row(507)} [data-stepper-minus]`);
    await tap(app, `${row(507)} [data-stepper-minus]`);
    expect(box()).toBe('0');
    // The first entry, the search itself, is cut off. Each request carries the new total and not
    // the step: with a minimum of 5 the taps give 5, 6, 5 and then 0, because 4 would lie below
    // the minimum.
    expect(back.requests().slice(1)).toEqual([
      [
        'GET',
        'CC9Servlet',
        [
          ['name', '土豆'],
          ['num', '5'],
          ['id', 'lanting'],
        ],
      ],
      [
        'GET',
        'CC9Servlet',
        [
          ['name', '土豆'],
          ['num', '6'],
          ['id', 'lanting'],
        ],
      ],
      [
        'GET',
        'CC10Servlet',
        [
          ['name', '土豆'],
          ['num', '5'],
          ['id', 'lanting'],
        ],
      ],
      [
        'GET',
        'CC10Servlet',
        [
          ['name', '土豆'],
          ['num', '0'],
          ['id', 'lanting'],
        ],
      ],
    ]);
  });

  it('the keyboard writes the entry into the box and asks for no total', async () => {
    back.answer({ CC9Servlet: '1' });
    await open('Shopping8?mm=x');
    // Forgets the search request, so the comparison below covers only what the keyboard causes.
    back.clear();
    await tap(app, `${row(507)} [data-box]`);
    await wait(app, 400);
    await tap(app, '[data-key="7"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 50);
    expect(back.requests()).toEqual([
      [
        'GET',
        'CC9Servlet',
        [
          ['name', '土豆'],
          ['num', '7'],
          ['id', 'lanting'],
        ],
      ],
    ]);
    expect(
      top(app)
        .find(`${row(507)} [data-box]`)
        .text(),
    ).toBe('7');
  });

  it('a picture opens the details; the cart button opens the cart window', async () => {
    await open('Shopping8?mm=x');
    await tap(app, `${row(507)} [data-goods-picture]`);
    expect(windowsOpen(app)).toEqual(['Shopping8?mm=x', 'dingdanxiangqin3?id=507']);
    // Closes the details first, so that the cart window is expected directly above the list.
    app.runtime.windows.back();
    await app.settle();
    await tap(app, '[data-floating-cart]');
    expect(windowsOpen(app)).toEqual(['Shopping8?mm=x', 'GWC1']);
  });

  it('the badge is first asked 100 ms after ready, then every 5000 ms from load', async () => {
    // Calls `openApp` directly, because the test measures time from the load and makes its first
    // check before any wait.
    app = await openApp(pages, 'Shopping8?mm=x');
    expect(back.sent('KK5Servlet')).toEqual([]);
    await wait(app, 150);
    expect(back.sent('KK5Servlet').map((s) => s.fields)).toEqual([[['name', 'lanting']]]);
    expect(texts(app, '[data-cart-badge]')).toEqual(['2']);
    // 150 + 4850 reaches 5000 ms from load, when the second request is due. An interval counted
    // from the first request would fire only at about 5100 ms, and the count would still be 1.
    await wait(app, 4850);
    expect(back.sent('KK5Servlet')).toHaveLength(2);
  });
});
