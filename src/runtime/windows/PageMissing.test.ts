/*
 * Mounts the app with three known pages and checks the back arrow on the window shown for a page
 * name that is not among them. The arrow must appear where going back would do something: a
 * top-level window can close, while a frame's child can only step back through its own page. The
 * tests open windows through the runtime, let the app settle, then click or call back and look at
 * the handles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useRuntime } from '../context';
import { pageId } from '../ids';
import { mountApp, type MountedApp } from '../testing';
import type { WindowHandle } from '../types';

const plain = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'plain' }, name) });

/** A frame like the tab frame: back does nothing on it, and it holds one child window. */
const Frame = defineComponent({
  setup() {
    const { page } = useRuntime();
    page.configure({ back: 'ignore' });
    // The test picks the child's page through the extras it passes to open().
    const childPage = page.extras.child as string;
    page.createChild(childPage, { id: pageId('tab'), top: 0, bottom: 50 });
    return () => h('div', 'frame');
  },
});

let app: MountedApp | null = null;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounted while the fake clock is still in place, so timers the app clears here belong to the
  // clock that made them.
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

async function start() {
  app = await mountApp({ login: plain('login'), known: plain('known'), frame: Frame }, { address: 'login' });
  return app;
}

function missingIn(w: WindowHandle) {
  // Looked up by the window's key, since other windows can be in the tree too.
  const el = app!.wrapper.find(`[data-window-key="${app!.record(w).key}"] .rt-missing`);
  expect(el.exists()).toBe(true);
  return { arrow: () => el.find('.van-nav-bar__left img[alt="返回"]') };
}

describe('the page-missing window', () => {
  it('in a top-level window, the back arrow closes the window', async () => {
    const { runtime, settle } = await start();
    const w = runtime.windows.open('no-such-page');
    await settle();
    const arrow = missingIn(w).arrow();
    expect(arrow.exists()).toBe(true);
    await arrow.trigger('click');
    await settle();
    expect(w.closed).toBe(true);
  });

  it("in a tab's child window with no history, shows no back arrow that would do nothing", async () => {
    const { runtime, settle } = await start();
    const frame = runtime.windows.open('frame', { extras: { child: 'no-such-page' } });
    await settle();
    const child = frame.child(pageId('tab'))!;
    expect(missingIn(child).arrow().exists()).toBe(false);
    // The child has one history entry and no back entries, and the frame ignores back, so the call
    // ends without changing either window.
    runtime.windows.back();
    await settle();
    expect([frame.closed, child.closed]).toEqual([false, false]);
  });

  it("in a tab's child window reached by replacement, the back arrow returns to the page before", async () => {
    const { runtime, settle, record } = await start();
    const frame = runtime.windows.open('frame', { extras: { child: 'known' } });
    await settle();
    const child = frame.child(pageId('tab'))!;
    runtime.manager.replace(record(child), 'no-such-page');
    await settle();
    const arrow = missingIn(child).arrow();
    expect(arrow.exists()).toBe(true);
    await arrow.trigger('click');
    await settle();
    // replace() made the history two entries long; the arrow pops it back to one rather than
    // closing the child.
    expect([child.closed, child.address.full]).toEqual([false, 'known']);
    expect(frame.closed).toBe(false);
  });
});
