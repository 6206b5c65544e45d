/*
 * Runs the search page in a test app against scripted server answers and checks it from outside:
 * chips and rows drawn, requests sent, history stored, and windows, alerts, confirms and toasts
 * raised. Each test opens an app first, because the small helpers work on the shared `app` that
 * opening sets. The default answer, one hit for goods 507, is set again before each test and
 * replaced where a test needs a miss, a failure or a bare reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import SearchPage from './SearchPage.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { press, tap, texts, top, windowsOpen } from '../../../test/dom';
import { goods } from '../../../test/pages';

const back = useBackEnd({ background: ['KK5Servlet'] });

/**
 * Renders a fixed text and does nothing else, so the tests can check which window opens without
 * depending on the page inside it.
 */
const Probe = defineComponent({ setup: () => () => h('div', 'probe') });
const pages = { search: SearchPage, dingdanxiangqin3: Probe, new: Probe };

let app: MountedApp;
beforeEach(() => {
  // The minimum of 5 is there to be ignored: the stepper test below expects steps of one from 0 on
  // this same goods.
  back.answer({ SousuoServlet: { json: [goods(507, '土豆', { greens_Minnumber: 5 })] } });
});

/**
 * `web` fills the web view's storage before the page loads, since the history is read at load. The
 * result also goes into the shared `app`, which the helpers below read.
 */
async function open(web: Record<string, string> = {}): Promise<MountedApp> {
  app = await openApp(pages, 'search', { web });
  await wait(app, 0);
  return app;
}

/**
 * The web view's keys lie in the runtime's data under the prefix `wv.`, apart from plain ones such
 * as `loginName`.
 */
const stored = (key: string) => app.runtime.kvData.get('wv.' + key);
const chips = () => texts(app, '[data-history-chip]');
/**
 * Takes the value of the first field of each search request, so the result is the list of searched
 * texts in sending order.
 */
const searched = () => back.sent('SousuoServlet').map((s) => s.fields[0][1]);
const searchFor = (typed: string) => press(app, '[data-search]', 'Enter', { typed });
/**
 * Looks at the inline `display` alone; a part hidden through a class would still count as shown.
 */
const shown = (selector: string) => (top(app).find(selector).element as HTMLElement).style.display !== 'none';

describe('search history', () => {
  it('stores an empty history when there is none', async () => {
    await open();
    // The load itself writes `[]` for an absent key, before anything is searched.
    expect(stored('key')).toBe('[]');
    expect(chips()).toEqual([]);
  });

  it('shows the stored history in stored order', async () => {
    await open({ key: JSON.stringify(['白菜', '土豆']) });
    expect(chips()).toEqual(['白菜', '土豆']);
  });

  it('adds every typed search at the end, a repeated text again, and searches it', async () => {
    back.answer({ SousuoServlet: { json: 0 } });
    app = await open({ key: JSON.stringify(['白菜']) });
    await searchFor('土豆');
    await searchFor('土豆');
    // The list grows from one entry to three: no duplicate is dropped and nothing is reordered, so
    // the second 土豆 follows the first.
    expect(stored('key')).toBe(JSON.stringify(['白菜', '土豆', '土豆']));
    expect(chips()).toEqual(['白菜', '土豆', '土豆']);
    expect(searched()).toEqual(['土豆', '土豆']);
  });

  it('a history or hot-word chip searches without touching the history', async () => {
    back.answer({ SousuoServlet: { json: 0 } });
    await open({ key: JSON.stringify(['白菜']) });
    // Index 5 is the last of the six hot words, 娃娃菜; the history chip tapped next is 白菜, which
    // gives the order of the two requests expected below.
    await tap(app, '[data-hot-chip]', 5);
    await tap(app, '[data-history-chip]', 0);
    expect(searched()).toEqual(['娃娃菜', '白菜']);
    expect(stored('key')).toBe(JSON.stringify(['白菜']));
    expect(texts(app, '[data-hot-chip]')).toEqual(['白菜', '土豆', '百合', '豆皮', '豆腐', '娃娃菜']);
  });

  it('the trash asks first with "确认" first; "确认" removes only the history', async () => {
    await open({ key: JSON.stringify(['白菜']), clientId: 'c1' });
    // Together with `clientId` in the web view's storage, this entry would be lost if the trash
    // emptied a whole store instead of removing one key.
    app.runtime.kv.set('loginPwd', 'kept');
    // The answer is an index into the confirm's buttons: here 1 is "取消" and 0 is "确认".
    app.runtime.answerConfirms(1);
    await tap(app, '[data-search-trash]');
    expect(app.runtime.log.confirms).toEqual([
      { message: '确认删除搜索记录吗？', title: '温馨提示', buttons: ['确认', '取消'] },
    ]);
    expect(stored('key')).toBe(JSON.stringify(['白菜']));
    app.runtime.answerConfirms(0);
    await tap(app, '[data-search-trash]');
    // The key is gone, not set to `[]`; the next load of the page would write the empty list
    // again.
    expect(stored('key')).toBeUndefined();
    expect(chips()).toEqual([]);
    expect(stored('clientId')).toBe('c1');
    expect(app.runtime.kv.get('loginName')).toBe('lanting');
    expect(app.runtime.kv.get('loginPwd')).toBe('kept');
  });

  it.each([
    ['not JSON', '[白菜'],
    ['a record', '{"a":1}'],
    ['a number', '5'],
    ['null', 'null'],
  ])('a history that is %s counts as empty and the page works', async (_, bad) => {
    back.answer({ SousuoServlet: { json: 0 } });
    await open({ key: bad });
    expect(chips()).toEqual([]);
    await searchFor('土豆');
    // The unreadable value stays stored until this search, which appends to the empty list in
    // memory and overwrites it.
    expect(stored('key')).toBe('["土豆"]');
    expect(chips()).toEqual(['土豆']);
  });
});

describe('the search box', () => {
  it('Enter on the empty box alerts and sends nothing', async () => {
    await open();
    await press(app, '[data-search]', 'Enter');
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['请输入关键字！']);
    expect(back.requests()).toEqual([]);
    expect(stored('key')).toBe('[]');
  });

  // With an input method, Enter can merely accept the composed characters. Treating it as a search
  // would send and store a text the user is still writing.
  it.each([
    ['the Enter that ends a composition', 'Enter', { typed: '土豆', isComposing: true }],
    ['another key', 'a', { typed: '土豆' }],
  ])('%s neither searches nor stores', async (_, key, o) => {
    await open();
    await press(app, '[data-search]', key, o);
    expect(back.requests()).toEqual([]);
    expect(stored('key')).toBe('[]');
    expect(app.runtime.log.alerts).toEqual([]);
  });

  it('a miss offers the new-goods request with "取消" and "确定"; "确定" opens it', async () => {
    back.answer({ SousuoServlet: { json: [] } });
    await open();
    // The buttons stand the other way round than in the trash question, so index 1 is the agreeing
    // one here.
    app.runtime.answerConfirms(1);
    await searchFor('榴莲');
    await app.settle();
    expect(app.runtime.log.confirms).toEqual([
      { message: '该商品没有找到，是否提交新品？', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    expect(windowsOpen(app)).toEqual(['search', 'new']);
  });

  it('a failed search changes nothing', async () => {
    back.answer({ SousuoServlet: { status: 500 } });
    await open();
    await searchFor('土豆');
    // The search part must stay, so that the user can search again after the failure.
    expect(shown('[data-search-part]')).toBe(true);
    expect(shown('[data-results]')).toBe(false);
  });
});

describe('results', () => {
  it('a hit hides the search part and lists "+ box -" rows with prices per unit', async () => {
    await open();
    await searchFor('土豆');
    expect(shown('[data-search-part]')).toBe(false);
    expect(shown('[data-results]')).toBe(true);
    expect(texts(app, '[data-result-row] [data-goods-name]')).toEqual(['土豆']);
    expect(texts(app, '[data-result-row] [data-goods-market]')).toEqual(['￥3.5元/斤']);
    expect(texts(app, '[data-result-row] [data-goods-price]')).toEqual(['￥2.8元/斤']);
    // The box starts at 0, not at the goods' minimum of 5.
    expect((top(app).find('[data-box]').element as HTMLInputElement).value).toBe('0');
  });

  it.each([
    ['typed search', true, ['search', 'dingdanxiangqin3?id=507']],
    ['chip search', false, ['search']],
  ])(
    'after a %s a tap on the row texts leads to %j; the picture always leads to the details',
    async (_, typed, windows) => {
      await open();
      if (typed) await searchFor('土豆');
      else await tap(app, '[data-hot-chip]', 1);
      await tap(app, '[data-result-texts]');
      expect(windowsOpen(app)).toEqual(windows);
      // More than one window means that the details now cover the search page. They have to go
      // first, so that the picture is tapped on the search page and the final list holds the
      // details once.
      if (windows.length > 1) {
        app.runtime.windows.back();
        await app.settle();
      }
      await tap(app, '[data-result-row] [data-goods-picture]');
      expect(windowsOpen(app)).toEqual(['search', 'dingdanxiangqin3?id=507']);
    },
  );

  // A `boxBefore` of null keeps what the step before left in the box; `sent` is the servlet and
  // the quantity, or null when no request may leave.
  type Step = [tap: '+' | '-', boxBefore: string | null, boxAfter: string, sent: [string, string] | null];
  it('steps without a minimum; "-" on a box that is no whole number above 0 sends nothing', async () => {
    back.answer({ CC9Servlet: '0', CC10Servlet: '0' });
    await open();
    await searchFor('土豆');
    const field = () => top(app).find('[data-box]');
    // The steps share one page, so their order matters: the first four walk the box 0, 1, 2, 1.
    // Later ones type first: "007" reads as 7 and "+" gives 8, while "2.5" is no whole number, so
    // "-" shows 0 and stays silent.
    const steps: Step[] = [
      ['-', null, '0', null],
      ['+', null, '1', ['CC9Servlet', '1']],
      ['+', null, '2', ['CC9Servlet', '2']],
      ['-', null, '1', ['CC10Servlet', '1']],
      ['-', 'abc', '0', null],
      ['+', '007', '8', ['CC9Servlet', '8']],
      ['-', '-3', '0', null],
      ['-', '2.5', '0', null],
      ['+', '', '1', ['CC9Servlet', '1']],
    ];
    for (const [sign, before, after, sent] of steps) {
      if (before !== null) await field().setValue(before);
      // Empties the request log, so that the comparison below sees this step's request and none
      // from earlier steps.
      back.clear();
      await tap(app, sign === '+' ? '[data-stepper-plus]' : '[data-stepper-minus]');
      expect((field().element as HTMLInputElement).value, `${sign} from ${before}`).toBe(after);
      expect(back.requests()).toEqual(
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
    // Both servlets answered 0 throughout, so on this page that reply is no reason for a toast.
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('cart write failures toast', async () => {
    back.answer({ CC9Servlet: { status: 500 }, CC10Servlet: 'network' });
    await open();
    await searchFor('土豆');
    await tap(app, '[data-stepper-plus]');
    // "-" sends nothing from a box of 0, so its toast also shows that the failed "+" left the box
    // at 1.
    await tap(app, '[data-stepper-minus]');
    expect(app.runtime.log.toasts).toEqual(['加入购物车失败！', '点击减号失败！']);
  });
});

describe('leaving', () => {
  it.each([
    ['the back arrow', '.van-nav-bar__left'],
    ['"取消"', '[data-search-cancel]'],
  ])('%s hides the window instead of closing it', async (_, selector) => {
    // The search window opens above a base page, so another window remains once it hides.
    app = await openApp({ ...pages, base: Probe }, 'base');
    const w = app.runtime.windows.open('search');
    await wait(app, 0);
    await tap(app, selector);
    await wait(app, 400);
    // Hidden and closed are separate states: the window must still exist although it is out of
    // view.
    expect(w.closed).toBe(false);
    expect(w.visible).toBe(false);
  });

  it('the system back hides it too', async () => {
    app = await openApp({ ...pages, base: Probe }, 'base');
    const w = app.runtime.windows.open('search');
    await wait(app, 0);
    // Goes through the runtime's windows and not through a control of the page, yet must end in
    // the same state.
    app.runtime.windows.back();
    await wait(app, 400);
    expect([w.closed, w.visible]).toEqual([false, false]);
  });
});
