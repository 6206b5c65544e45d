/*
 * Mounts `FrequentList` under its two page names and checks what it asks of the back end, what it
 * draws and which windows it opens. `openList` sets the answers, opens the page and leaves the
 * mounted app in the shared `app`, which `top` and `rowNames` read, so it has to run before them.
 * `back.clear()` drops the calls recorded so far, so the checks after it see only what a tap or
 * pull caused. The last test drives `usePullDownReload` alone, with hand-made `page` and `timers`.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { describeId, pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';
import FrequentList from './FrequentList.vue';
import { SLIDE_MS } from './widgets/keyBoard';
import { usePullDownReload } from './widgets/pullDownReload';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { boxes, tap } from '../../test/dom';
import type { Answer } from '../../test/backend';

const back = useBackEnd();

/**
 * The first entry has its prices as text and a minimum `gg` of 3; the second has number prices and
 * no `gg`, which covers goods without a minimum.
 */
const ENTRIES = [
  { ee: 501, zz: 'wawacai.jpg', hh: '娃娃菜', ff: '3.5', ll: '2.8', xx: '斤', gg: 3 },
  { ee: 520, zz: 'xiaocong.jpg', hh: '小葱', ff: 2, ll: 1.5, xx: '把' },
];
const GWC1 = defineComponent({ setup: () => () => h('div', { 'data-gwc1': '' }, 'GWC1') });

let app: MountedApp;
/**
 * The answers are set before the page opens because it asks for its list while loading. `answers`
 * is spread last, so a test's own reply replaces the default for the same endpoint.
 */
async function openList(page: 'cyc' | 'cycsy', answers: Record<string, Answer> = {}) {
  back.answer({ FF2Servlet: { json: ENTRIES }, KK5Servlet: '0', ...answers });
  app = await openApp({ cyc: FrequentList, cycsy: FrequentList, GWC1 }, page);
}
const top = () => app.wrapper.find('[data-top]');
const rowNames = () =>
  top()
    .findAll('[data-frequent-row] .freq-name')
    .map((r) => r.text());

describe.each(['cyc', 'cycsy'] as const)('%s', (page) => {
  it('lists the frequently-bought goods of the account, every box at 0, with prices as received', async () => {
    await openList(page);
    expect(back.calls('FF2Servlet')).toEqual([['FF2Servlet', [['name', 'lanting']]]]);
    expect(rowNames()).toEqual(['娃娃菜', '小葱']);
    // `find` takes the first match, so both price checks read the 娃娃菜 row: `ff` '3.5' with `xx`
    // '斤' gives ￥3.5元/斤, and `ll` '2.8' gives ￥2.8元/斤.
    expect(top().find('.freq-market').text()).toBe('￥3.5元/斤');
    expect(top().find('.freq-price').text()).toBe('￥2.8元/斤');
    expect(boxes(app)).toEqual(['0', '0']);
    expect(top().find('header').text()).toBe('常用菜');
  });

  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['is no list', { json: { hh: 'x' } }],
    ['is empty', { json: [] }],
  ])('a list that %s shows no rows and no message', async (_, answer) => {
    await openList(page, { FF2Servlet: answer });
    expect(rowNames()).toEqual([]);
    expect([app.runtime.log.toasts, app.runtime.log.alerts]).toEqual([[], []]);
  });
});

describe('the rows', () => {
  it('a first "+" replaces the cart quantity with the minimum; nothing else follows', async () => {
    await openList('cyc', { CC9Servlet: '1' });
    back.clear();
    await tap(app, '[data-stepper-plus]');
    await tap(app, '[data-stepper-plus]', 1);
    // Leaves room for a delayed follow-up request, such as one for a total, to show up in the
    // recorded calls if there were one.
    await wait(app, 1000);
    // The badge polls `KK5Servlet` on its own timer and falls inside the wait, so it is filtered
    // out. From a box at 0 the first row sends its minimum, 3, and the second sends 1.
    expect(back.calls().filter(([e]) => e !== 'KK5Servlet')).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '3'],
          ['id', 'lanting'],
        ],
      ],
      [
        'CC9Servlet',
        [
          ['name', '小葱'],
          ['num', '1'],
          ['id', 'lanting'],
        ],
      ],
    ]);
    expect(boxes(app)).toEqual(['3', '1']);
  });

  it('the keyboard of the list sends the typed quantity and writes the box; the minimum text is read as a whole number', async () => {
    await openList('cyc', { CC9Servlet: '1' });
    back.clear();
    await tap(app, '[data-box]');
    await wait(app, SLIDE_MS);
    await tap(app, '[data-key="2"]');
    await tap(app, '[data-keyboard-done]');
    // 2 is below the minimum of 3, so it is refused with an alert; the single call checked at the
    // end shows that it was not sent either.
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['不符合最低采买量']);
    await wait(app, SLIDE_MS);
    await tap(app, '[data-box]');
    await wait(app, SLIDE_MS);
    // The keys 1 and 2 make "12", which passes the minimum only when compared as a number: as
    // text, "12" sorts before "3".
    await tap(app, '[data-key="1"]');
    await tap(app, '[data-key="2"]');
    await tap(app, '[data-keyboard-done]');
    await wait(app, 10);
    expect(back.calls().filter(([e]) => e !== 'KK5Servlet')).toEqual([
      [
        'CC9Servlet',
        [
          ['name', '娃娃菜'],
          ['num', '12'],
          ['id', 'lanting'],
        ],
      ],
    ]);
    expect(boxes(app)).toEqual(['12', '0']);
  });

  it.each(['[data-row-picture]', '[data-row-text]'])('%s opens the goods details of the row', async (sel) => {
    await openList('cyc');
    // Index 1 is the second row, so the id in the address has to be 520.
    await tap(app, sel, 1);
    const w = app.runtime.windows.list().at(-1)!;
    expect(w.address.full).toBe('dingdanxiangqin3?id=520');
    expect(w.id).toBe(pageId('dingdanxiangqin3?id=520'));
  });
});

describe('the floating cart button', () => {
  it.each([
    ['12', '12'],
    ['0', null],
    ['', null],
  ])('shows the cart count %j as %j, first 100 ms after ready, then every 5000 ms', async (count, shown) => {
    // A count of "0" and an empty reply both leave the badge out of the page, which the check
    // below turns into null before comparing.
    await openList('cyc', { KK5Servlet: count });
    expect(back.calls('KK5Servlet')).toHaveLength(0);
    await wait(app, 100);
    expect(back.calls('KK5Servlet')).toEqual([['KK5Servlet', [['name', 'lanting']]]]);
    const badge = top().find('[data-floating-cart] [data-cart-badge]');
    expect(badge.exists() ? badge.text() : null).toBe(shown);
    // 5100 ms after ready there have been exactly two polls, the one at 100 ms and one more.
    await wait(app, 5000);
    expect(back.calls('KK5Servlet')).toHaveLength(2);
  });

  it('opens the cart window under its page name, and shows it again while it is open', async () => {
    await openList('cycsy');
    await tap(app, '[data-floating-cart]');
    // Kept to compare by identity: the second tap must bring back this same window, not an equal
    // one opened in its place.
    const first = app.runtime.windows.find(pageId('GWC1'));
    // The list beneath is still there; its button now shows the open cart window.
    await app.wrapper.find('[data-page="cycsy"] [data-floating-cart]').trigger('click');
    // A direct `trigger` does not go through `tap`, so the app is settled by hand before the
    // windows are read.
    await app.settle();
    expect(app.runtime.windows.list().map((w) => describeId(w.id))).toEqual(['', 'GWC1']);
    expect(app.runtime.windows.find(pageId('GWC1'))).toBe(first);
  });
});

describe('pulling down', () => {
  it('reloads the screen 1500 ms after the pull: the rows come back at 0, the badge starts again', async () => {
    await openList('cyc', { CC9Servlet: '1' });
    // Puts the first box at 3, so that the 0 seen after the pull can only come from a fresh
    // screen.
    await tap(app, '[data-stepper-plus]');
    back.clear();
    // The pull gesture itself is the widget's; its refresh event is what counts.
    const pull = app.wrapper.findComponent({ name: 'van-pull-refresh' });
    pull.vm.$emit('refresh');
    // 1490 ms and then 20 ms more straddle the 1500 ms delay: no list request before it, one after
    // it.
    await wait(app, 1490);
    expect(back.calls('FF2Servlet')).toEqual([]);
    await wait(app, 20);
    expect(back.calls('FF2Servlet')).toHaveLength(1);
    expect(boxes(app)).toEqual(['0', '0']);
    // One poll of the first load (100 ms after its ready), one of the reloaded screen.
    await wait(app, 100);
    // 1610 ms have passed since the pull. The reloaded screen polls at about 1500 + 100 = 1600 ms,
    // while a second poll of the first screen, 5000 ms after its first, is not yet due.
    expect(back.calls('KK5Servlet')).toHaveLength(2);
  });

  it('with a delay of 0 reloads at once, and a second pull while waiting reloads only once', async () => {
    const reloads: number[] = [];
    let delayed = 0;
    const page = { reload: () => reloads.push(1) } as never;
    // Counts the delays asked for and runs the callback at once, so no time has to pass. The cast
    // to `never` lets these partial objects stand where the full types are expected.
    const timers = { after: (_ms: number, fn: () => void) => ((delayed += 1), fn(), { cancel() {} }) } as never;
    const now = usePullDownReload(0, { page, timers });
    now.onRefresh();
    // With a delay of 0 the reload skips the timer, so `delayed` stays 0.
    expect([reloads.length, delayed, now.refreshing.value]).toEqual([1, 0, true]);
    const later = usePullDownReload(1500, { page, timers });
    later.onRefresh();
    later.onRefresh();
    // The counters carry over from above: one reload and no delay before, one of each now. A
    // second pull that got through would give 3 and 2.
    expect([reloads.length, delayed]).toEqual([2, 1]);
  });
});
