/*
 * Drives the two order hosts through a mounted app and checks which list windows exist, which one
 * is visible and which requests reached the back end. A fake back end is given its answers before
 * each test, then a test opens an app into the shared `app`, which the helpers read, so they work
 * only after that assignment. Creation is judged by the request log: a list that is created asks
 * its endpoint, and one merely shown again does not.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { top } from '../../test/dom';
import { loadPages } from '../../test/pages';
import { orderPages } from './pages';
import { fixedId, pageId } from '@/runtime';
import type { MountedApp } from '@/runtime/testing';

const back = useBackEnd();
let pages: Record<string, Component>;
const Base = defineComponent({ setup: () => () => h('div', 'base') });
beforeAll(async () => {
  pages = await loadPages(orderPages.pages, { base: Base });
});

let app: MountedApp;
beforeEach(() => {
  // One record serves the five list endpoints, since these tests look at windows and requests, not
  // rows. The delivery list gets a bare 0 instead, a reply its members treat as no orders.
  const list = { json: [{ indent_ID: 1, indent_Time: 't', indent_Status: 's' }] };
  back.answer({
    KK32Servlet: list,
    KK33Servlet: list,
    KK34Servlet: list,
    KK35Servlet: list,
    KK37Servlet: list,
    BB1Servlet: { json: 0 },
  });
});

const LABELS = ['全部订单', '处理中', '分拣中', '等待发货', '配送中', '已完成'];
/**
 * In the order of `LABELS`, so walking the items from left to right must produce exactly this
 * request log.
 */
const ENDPOINTS = ['KK32Servlet', 'KK33Servlet', 'KK34Servlet', 'KK35Servlet', 'BB1Servlet', 'KK37Servlet'];

/** Lets the list windows mount, get ready and send their requests. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await wait(app, 10);
};
/** The host's list windows as [page, visible]. */
const lists = (host = app.root) => host.children().map((c) => [c.address.full, c.visible]);
/**
 * Matches the label exactly, and a label that is not on screen fails at the click.
 */
const select = async (label: string) => {
  const item = top(app)
    .findAll('[data-list-page]')
    .find((b) => b.text() === label)!;
  await item.trigger('click');
  await settle();
};

// Page, number of its first list, back arrow. The six lists are numbered on from the first: 1 to 6
// for `ddgdg`, 7 to 12 for `ddgdg1`.
describe.each([
  ['ddgdg', 1, true],
  ['ddgdg1', 7, false],
] as const)('the host %s', (host, first, arrow) => {
  it('shows "我的订单", its six items and the first list alone', async () => {
    app = await openApp(pages, host);
    await settle();
    expect(top(app).find('.van-nav-bar__title').text()).toBe('我的订单');
    expect(top(app).find('.van-nav-bar__arrow').exists()).toBe(arrow);
    expect(
      top(app)
        .findAll('[data-list-page]')
        .map((b) => [b.text(), b.attributes('data-list-page')]),
    ).toEqual(LABELS.map((l, i) => [l, 'tab-top-subpage-' + (first + i)]));
    expect(top(app).find('[aria-selected="true"]').text()).toBe('全部订单');
    expect(lists()).toEqual([['tab-top-subpage-' + first, true]]);
    expect(back.endpoints()).toEqual(['KK32Servlet']);
  });

  it('creates each list at its first selection and keeps it; one list is visible at a time', async () => {
    app = await openApp(pages, host);
    await settle();
    for (const label of LABELS.slice(1)) await select(label);
    expect(back.endpoints()).toEqual(ENDPOINTS);
    // Index 5 is the last label selected, so for `ddgdg1` only tab-top-subpage-12 is visible while
    // 7 to 11 stay as hidden windows.
    expect(lists()).toEqual(LABELS.map((_, i) => ['tab-top-subpage-' + (first + i), i === 5]));
    await select('全部订单');
    // The second tap hits the item already selected, which must change nothing either.
    await select('全部订单');
    // Shown again as it was: no new request.
    expect(back.endpoints()).toEqual(ENDPOINTS);
    expect(lists().filter(([, visible]) => visible)).toEqual([['tab-top-subpage-' + first, true]]);
    expect(top(app).find('[aria-selected="true"]').text()).toBe('全部订单');
  });
});

describe('two ddgdg windows', () => {
  it('each have their own lists', async () => {
    app = await openApp(pages, 'base');
    const preloaded = app.runtime.windows.preload('ddgdg');
    // An id of its own keeps this window apart from the preloaded one, whose id derives from the
    // page address.
    const fromMore = app.runtime.windows.open('ddgdg', { id: fixedId('d') });
    await settle();
    expect(preloaded.id).toBe(pageId('ddgdg'));
    expect(preloaded.children().map((c) => c.address.full)).toEqual(['tab-top-subpage-1']);
    expect(fromMore.children().map((c) => c.address.full)).toEqual(['tab-top-subpage-1']);
    expect(preloaded.children()[0]).not.toBe(fromMore.children()[0]);
    // Two requests to one endpoint, because the windows share no list even though the addresses
    // are equal.
    expect(back.endpoints()).toEqual(['KK32Servlet', 'KK32Servlet']);
  });

  it('the preloaded one hides on back, the other closes', async () => {
    app = await openApp(pages, 'base');
    const preloaded = app.runtime.windows.preload('ddgdg');
    preloaded.show();
    await wait(app, 0);
    app.runtime.windows.back();
    expect(preloaded.visible).toBe(false);
    expect(preloaded.closed).toBe(false);
    const fromMore = app.runtime.windows.open('ddgdg', { id: fixedId('d') });
    await wait(app, 0);
    app.runtime.windows.back();
    expect(fromMore.closed).toBe(true);
  });
});
