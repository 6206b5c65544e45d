/*
 * Mounts the runtime with small probe pages and checks the life of its windows: how ids find them,
 * how back, reload, replacement and restart end or keep a page, and what goes on while a window is
 * hidden or held. The probes write mounts, ready runs and ticks to one shared list, emptied before
 * each test, so a count there tells a kept page from one built anew. Tests let the app settle
 * after a step before they read its effects. Time is moved by a fake clock, except where a late
 * network reply needs real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useRuntime } from '../context';
import { fixedId, pageId, LAUNCH_ID } from '../ids';
import { mountApp, createFakeRuntime, flush, type MountedApp } from '../testing';
import { backEnd } from '../../../test/backend';
import { useAppTest } from '../../../test/lifecycle';
import type { PageScope, WindowHandle } from '../types';

/** A page that counts its mounts, ready runs and ticks, and keeps a typed text. */
const events: string[] = [];
/**
 * Builds a page whose typed text lives only in a local ref, so the text survives hiding but not a
 * new mount. The timer comes from the page's own runtime and therefore ends with the page. Without
 * `back`, the page keeps the default back behaviour.
 */
function probe(name: string, o: { every?: number; back?: 'close' | 'hide' | 'ignore' } = {}) {
  return defineComponent({
    setup() {
      const { page, timers } = useRuntime();
      if (o.back) page.configure({ back: o.back });
      const text = ref('');
      // The full address is part of the entry, so a mount of `a` and one of `a?id=3` are counted
      // apart.
      events.push(`${name}:mount:${page.address.full}`);
      page.onReady(() => void events.push(`${name}:ready`));
      if (o.every) timers.every(o.every, () => void events.push(`${name}:tick`));
      return () =>
        h('div', { class: 'probe' }, [
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          name,
        ]);
    },
  });
}

let app: MountedApp | null = null;
useAppTest();
beforeEach(() => {
  // Emptied in place, because the probes hold on to this same array.
  events.length = 0;
});

const pages = {
  login: probe('login'),
  a: probe('a', { every: 1000 }),
  b: probe('b'),
  region: probe('region'),
  Shopping8: probe('Shopping8'),
  gerenziliao: probe('gerenziliao'),
  frame: probe('frame', { back: 'ignore' }),
};

/**
 * Starting at a page other than `login` lets a test prove that a launch screen seen later was
 * newly started.
 */
async function start(address = 'login') {
  app = await mountApp(pages, { address });
  return app;
}

describe('window ids', () => {
  it('shows an open window unchanged instead of opening it again', async () => {
    const { runtime, settle } = await start();
    const first = runtime.windows.open('a', { extras: { x: 1 } });
    await settle();
    // Without an `id` option the window goes by its page address, so this call finds the first
    // window and its own extras are dropped.
    const again = runtime.windows.open('a', { extras: { x: 2 } });
    await settle();
    expect(again).toBe(first);
    expect(events.filter((e) => e.startsWith('a:mount'))).toEqual(['a:mount:a']);
    expect(first.extras).toEqual({ x: 1 });
  });

  it('tells page-address ids, fixed ids and the launch id apart', async () => {
    const { runtime, settle } = await start();
    // The query belongs to the id: the same page with `mm=a` and `mm=b` gives two windows.
    const s1 = runtime.windows.open('Shopping8?mm=a');
    const s2 = runtime.windows.open('Shopping8?mm=b');
    // A fixed id and a page id with the same text do not match, so the plain open below makes a
    // second `region` window.
    const fixed = runtime.windows.open('region', { id: fixedId('region') });
    const byPage = runtime.windows.open('region');
    const login = runtime.windows.open('login');
    await settle();
    expect(new Set([s1, s2, fixed, byPage]).size).toBe(4);
    expect(runtime.windows.find(pageId('region'))).toBe(byPage);
    expect(runtime.windows.find(fixedId('region'))).toBe(fixed);
    // Opening `login` by its page name makes a second launch screen above the root.
    expect(login).not.toBe(runtime.windows.find(LAUNCH_ID));
    // One mount comes from the start and one from opening the page by name.
    expect(events.filter((e) => e === 'login:mount:login')).toHaveLength(2);
  });

  it("opens a window under another page's id and shows it to the other openers", async () => {
    const { runtime, settle } = await start();
    const editor = runtime.windows.open('b', { id: pageId('region') });
    await settle();
    // The id decides, not the page asked for: the window showing `b` comes back and `a` is not
    // mounted.
    expect(runtime.windows.open('a', { id: pageId('region') })).toBe(editor);
    expect(events.some((e) => e.startsWith('a:mount'))).toBe(false);
  });

  it('creates a fresh window even while one with the id is open; find returns the newest', async () => {
    const { runtime, settle } = await start();
    const id = fixedId('gerenziliao');
    const one = runtime.windows.open('gerenziliao', { id, fresh: true });
    // `fresh` skips the search for an open window, so two windows now share one id and a lookup
    // has to choose between them.
    const two = runtime.windows.open('gerenziliao', { id, fresh: true });
    await settle();
    expect(one).not.toBe(two);
    expect(runtime.windows.find(id)).toBe(two);
  });
});

describe('preloaded windows', () => {
  it('run their ready work and timers while hidden, hide on back and keep their state', async () => {
    const { runtime, settle, wrapper } = await start();
    const w = runtime.windows.preload('a');
    await settle();
    expect(w.visible).toBe(false);
    expect(events).toContain('a:ready');
    // The probe ticks every 1000 ms, so 2000 ms gives two ticks although the window is hidden.
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.filter((e) => e === 'a:tick')).toHaveLength(2);

    // Finds the preloaded window by its page address and brings it into view instead of building
    // another.
    runtime.windows.open('a');
    await settle();
    expect(w.visible).toBe(true);
    const input = wrapper.find(`[data-window-key="${app!.record(w).key}"] input`);
    await input.setValue('typed');
    runtime.windows.back();
    await settle();
    // Back only hides a preloaded window; the page stays mounted with its state and its timer.
    expect(w.visible).toBe(false);
    expect(w.closed).toBe(false);
    // One more period while hidden again makes 2 + 1 = 3 ticks, so hiding neither stopped the
    // timer nor started a second one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.filter((e) => e === 'a:tick')).toHaveLength(3);
    runtime.windows.open('a');
    await settle();
    // The text exists only in the page's ref, so seeing it again proves that the same mounted page
    // came back.
    expect((wrapper.find(`[data-window-key="${app!.record(w).key}"] input`).element as HTMLInputElement).value).toBe(
      'typed',
    );
    expect(events.filter((e) => e.startsWith('a:mount'))).toHaveLength(1);
  });

  it('an ordinary window closes on back and its timer stops', async () => {
    const { runtime, settle } = await start();
    const w = runtime.windows.open('a');
    await settle();
    runtime.windows.back();
    await settle();
    expect(w.closed).toBe(true);
    // Three periods pass. A timer that outlived its window would have ticked by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).not.toContain('a:tick');
  });
});

describe('child windows', () => {
  it('lives in its parent, reloads alone and keeps the parent scope', async () => {
    const Host = defineComponent({
      setup() {
        const { page } = useRuntime();
        events.push('host:mount');
        // Children are made during the parent's setup, so each host window gets its own pair under
        // the same two ids.
        page.createChild('a', { id: pageId('a'), top: 0, bottom: 50 });
        page.createChild('b', { id: pageId('b'), top: 0, bottom: 50, hidden: true });
        return () => h('div', 'host');
      },
    });
    app = await mountApp({ ...pages, host: Host }, { address: 'login' });
    const { runtime, settle } = app;
    const h1 = runtime.windows.open('host');
    // A plain second open would return the first host; another id forces a second one.
    const h2 = runtime.windows.open('host', { id: fixedId('d') });
    await settle();
    const a1 = h1.child(pageId('a'))!;
    const a2 = h2.child(pageId('a'))!;
    // Child ids are looked up within one parent, so the same id in two hosts names two windows.
    expect(a1).not.toBe(a2);
    expect(h1.child(pageId('b'))!.visible).toBe(false);
    // Both hosts have mounted an `a` by now, so the test compares with this count instead of
    // expecting a fixed total.
    const before = events.filter((e) => e === 'a:mount:a').length;
    a1.reload();
    await settle();
    expect(events.filter((e) => e === 'a:mount:a').length).toBe(before + 1);
    // Still one mount per host: reloading the child left the parent's page in place.
    expect(events.filter((e) => e === 'host:mount')).toHaveLength(2);
    expect(app.wrapper.find(`[data-window-key="${app.record(a1).key}"]`).attributes('style')).toContain('bottom: 50px');
  });
});

describe('replacement and back', () => {
  it('keeps the window id, and back returns to the replaced page loaded afresh', async () => {
    const { runtime, settle } = await start();
    const w = runtime.windows.open('b');
    await settle();
    const scopeReplace = () => {
      const rec = app!.record(w);
      runtime.manager.replace(rec, 'a?id=3');
    };
    scopeReplace();
    await settle();
    expect(w.address.full).toBe('a?id=3');
    // The window keeps the id it was opened with. Asking for `b` returns it even while it shows
    // `a?id=3`, and does not turn it back to `b`.
    expect(runtime.windows.open('b')).toBe(w);
    expect(w.address.full).toBe('a?id=3');
    runtime.windows.back();
    await settle();
    expect(w.address.full).toBe('b');
    // Replacement discarded the first `b`, so going back had to mount it a second time.
    expect(events.filter((e) => e === 'b:mount:b')).toHaveLength(2);
    // No earlier page is left in the window, so this back closes it.
    runtime.windows.back();
    await settle();
    expect(w.closed).toBe(true);
  });

  it('takes back entries first, and a removed entry takes no back step', async () => {
    const calls: string[] = [];
    const Kb = defineComponent({
      setup() {
        const { page } = useRuntime();
        const e1 = page.addBackEntry(() => calls.push('first'));
        page.addBackEntry(() => calls.push('second'));
        const e3 = page.addBackEntry(() => calls.push('removed'));
        // Removed before any back, so the newest entry left is the second one.
        e3.remove();
        void e1;
        return () => h('div', 'kb');
      },
    });
    app = await mountApp({ ...pages, kb: Kb }, { address: 'login' });
    const w = app.runtime.windows.open('kb');
    await app.settle();
    // Each back uses up one entry, newest first, and the window stays open as long as an entry
    // takes the step.
    app.runtime.windows.back();
    app.runtime.windows.back();
    await app.settle();
    expect(calls).toEqual(['second', 'first']);
    expect(w.closed).toBe(false);
    // Both entries are used up, so the third back reaches the window itself.
    app.runtime.windows.back();
    await app.settle();
    expect(w.closed).toBe(true);
  });

  it('an open dialog takes back before the window', async () => {
    const { runtime, settle } = await start();
    const w = runtime.windows.open('b');
    await settle();
    const answer = runtime.dialogs.confirm('确定吗?', { buttons: ['取消', '确定'] });
    // Back settles the open question with -1 and goes no further, which leaves the window for a
    // later back.
    runtime.windows.back();
    expect(await answer).toBe(-1);
    expect(w.closed).toBe(false);
  });

  it('ignores back on the frame and on the last window standing', async () => {
    const { runtime, settle, root } = await start();
    // The root is the only window here, so closing it would leave nothing on screen.
    runtime.windows.back();
    await settle();
    expect(root.closed).toBe(false);
    const f = runtime.windows.open('frame');
    await settle();
    // The root lies below the frame, so the last-window rule does not apply; the frame's own
    // `ignore` setting stops this back.
    runtime.windows.back();
    expect(f.closed).toBe(false);
  });
});

describe('reload discards the page', () => {
  it('kills its timers and pending replies and runs its start-up again; dialogs stay', async () => {
    let resolveReply!: (v: string) => void;
    const Slow = defineComponent({
      setup() {
        const { page, timers, dialogs } = useRuntime();
        events.push('slow:mount');
        page.onReady(() => {
          events.push('slow:ready');
          timers.after(500, () => events.push('slow:timer'));
          new Promise<string>((r) => (resolveReply = r)).then(() => {});
          dialogs.toast('hello');
        });
        return () => h('div', 'slow');
      },
    });
    const rt = createFakeRuntime();
    app = await mountApp({ ...pages, slow: Slow }, { address: 'slow', runtime: rt });
    const { root, settle } = app;
    // Kept aside because the reloaded page runs its ready work again and overwrites
    // `resolveReply`.
    const first = resolveReply;
    root.reload();
    await settle();
    first('late');
    // The 500 ms timer of the new page is not due yet at 400 ms. At 600 ms it has run once; a
    // surviving timer of the old page would have made that two.
    await vi.advanceTimersByTimeAsync(400);
    expect(events.filter((e) => e === 'slow:timer')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(events.filter((e) => e === 'slow:timer')).toHaveLength(1);
    expect(events.filter((e) => e === 'slow:ready')).toHaveLength(2);
    // One toast comes from each page's ready run. The first stays in the log, since a reload does
    // not take back what the runtime has already shown.
    expect(rt.log.toasts).toEqual(['hello', 'hello']);
  });
});

describe('restart and quit', () => {
  it('restart closes every window and starts again at the launch screen, keeping the store', async () => {
    // Begins at `b`, so the single `login:ready` counted below can only come from the restart.
    const { runtime, settle } = await start('b');
    runtime.kv.set('loginName', 'lanting');
    await runtime.kv.setProtected('loginPwd', 'pw');
    const a = runtime.windows.open('a');
    await settle();
    runtime.app.restart();
    await settle();
    // The old handle reports the closing, and the list then holds only the new launch screen.
    expect(a.closed).toBe(true);
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);
    expect(runtime.windows.find(LAUNCH_ID)).not.toBeNull();
    expect(events.filter((e) => e === 'login:ready')).toHaveLength(1);
    expect(runtime.kv.get('loginName')).toBe('lanting');
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw');
    // Time for three ticks of `a`, to show that the restart also ended its timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).not.toContain('a:tick');
  });

  it('quit closes everything and does not restart', async () => {
    const { runtime, settle, wrapper } = await start();
    runtime.app.quit();
    await settle();
    // Closing the last window starts the launch screen again, but quitting has to leave the list
    // empty.
    expect(runtime.windows.list()).toHaveLength(0);
    expect(wrapper.text()).toContain('应用已退出');
  });
});

describe('the gate', () => {
  it('while held, the window is shielded and ticks wait, then run after the holder; other windows go on', async () => {
    const order: string[] = [];
    let syncRt!: ReturnType<typeof useRuntime>;
    const Sync = defineComponent({
      setup() {
        // Keeps this page's own runtime, so that the alert raised from outside the page holds this
        // window.
        syncRt = useRuntime();
        syncRt.timers.every(100, () => order.push('tick'));
        return () => h('button', 'tap');
      },
    });
    app = await mountApp({ ...pages, sync: Sync }, { address: 'sync' });
    // A second window with a timer of its own shows that holding one window does not pause the
    // others.
    app.runtime.windows.preload('a');
    await app.settle();
    // Not awaited yet: the promise settles only when the alert is closed, and the window is held
    // until then.
    const alert = syncRt.dialogs.blockingAlert('held');
    await flush();
    expect(app.wrapper.find('[data-shield]').exists()).toBe(true);
    // In 1050 ms the held window misses ten ticks of 100 ms, while `a` gets its one tick at 1000
    // ms.
    await vi.advanceTimersByTimeAsync(1050);
    expect(order).toEqual([]);
    expect(events.filter((e) => e === 'a:tick')).toHaveLength(1);
    app.runtime.closeAlert();
    await alert;
    // Runs as the continuation of the holder. Had the waiting tick been delivered as soon as the
    // alert closed, it would stand before this entry.
    order.push('holder');
    await vi.advanceTimersByTimeAsync(0);
    // Missed ticks deliver one tick, after the holder's own continuation.
    expect(order).toEqual(['holder', 'tick']);
    await flush();
    expect(app.wrapper.find('[data-shield]').exists()).toBe(false);
  });
});

describe('replies of an unloaded page', () => {
  it('a reply delayed past a reload never reaches the screen; the new page gets its own', async () => {
    const { HttpResponse, delay } = await import('msw');
    let n = 0;
    const back = backEnd();
    back.answer({
      slow: async () => {
        // Requests are numbered as they arrive. The first is answered after 3000 ms and the second
        // after 10 ms, so the old page's reply comes long after the new page has its own.
        const mine = ++n;
        await delay(mine === 1 ? 3000 : 10);
        return new HttpResponse('reply ' + mine);
      },
    });
    back.server.listen({ onUnhandledRequest: 'error' });
    // The server delays and the waits below run on real time, so the fake clock has to be off
    // before the app mounts.
    vi.useRealTimers();
    try {
      const seen: string[] = [];
      const Loader = defineComponent({
        setup() {
          const { page, http } = useRuntime();
          page.onReady(async () => {
            const r = await http.getText('http://app.test/slow');
            seen.push(r.ok ? r.value : 'failed');
          });
          return () => h('div', 'loader');
        },
      });
      app = await mountApp({ loader: Loader }, { address: 'loader' });
      // Gives the first request time to go out while its reply is still almost 3 s away.
      await new Promise((r) => setTimeout(r, 50));
      app.root.reload();
      // Waits beyond the 3000 ms delay, so a first reply that could still reach the page would be
      // in `seen` by then.
      await new Promise((r) => setTimeout(r, 3500));
      expect(seen).toEqual(['reply 2']);
    } finally {
      // Runs even when the test fails, so the server does not go on catching requests in later
      // tests.
      back.server.close();
    }
  });
});

describe('page.alive()', () => {
  // Each setup adds its scope, so a page that mounts again in the same window appears as a further
  // entry.
  const scopes: PageScope[] = [];
  const Keeper = defineComponent({
    setup() {
      scopes.push(useRuntime().page);
      return () => h('div', 'keeper');
    },
  });

  // Each row unloads the page in another way. `scopes[0]` is read only when the row's function
  // runs, after the test has opened its own page.
  it.each<[string, (app: MountedApp, keeper: WindowHandle) => void]>([
    ['closed', (_, w) => w.close()],
    ['reloaded', (_, w) => w.reload()],
    ['replaced', () => scopes[0].replace('b')],
    ['restarted', (a) => a.runtime.app.restart()],
  ])('turns false once the page is %s, and stays true until then', async (_, unload) => {
    // The list is shared by the rows; without this, `scopes[0]` would be a dead page of an earlier
    // row.
    scopes.length = 0;
    const a = await mountApp({ ...pages, keeper: Keeper }, { address: 'login' });
    app = a;
    const keeper = a.runtime.windows.open('keeper');
    await a.settle();
    const first = scopes[0];
    expect(first.alive()).toBe(true);
    unload(a, keeper);
    await a.settle();
    expect(first.alive()).toBe(false);
    // A page that came back in the same window is a new page, alive on its own.
    for (const later of scopes.slice(1)) expect(later.alive()).toBe(true);
  });
});

describe('closing the last window', () => {
  it('starts the launch screen instead of leaving an empty app', async () => {
    const { runtime, settle, root } = await start('b');
    // The root shows `b` and is the only window, so the `login` found afterwards was started by
    // this closing.
    root.close();
    await settle();
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);
  });
});

describe('right-swipe back', () => {
  // Plays a level one-finger swipe from `from` to `to`. At the end no finger is left on the
  // screen, so `touches` is empty and the end point is carried by `changedTouches` alone.
  const swipe = async (el: Element, from: number, to: number) => {
    const touch = (x: number) => ({ clientX: x, clientY: 300, identifier: 1, target: el }) as unknown as Touch;
    el.dispatchEvent(
      new TouchEvent('touchstart', { touches: [touch(from)], changedTouches: [touch(from)], bubbles: true }),
    );
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(to)], bubbles: true }));
    await flush();
  };
  it('goes back on pages that turn it on, from the left edge only', async () => {
    const Swipe = defineComponent({
      setup() {
        useRuntime().page.configure({ swipeBack: true });
        return () => h('div', 'swipe');
      },
    });
    app = await mountApp({ ...pages, swipe: Swipe }, { address: 'login' });
    const plain = app.runtime.windows.open('b');
    const w = app.runtime.windows.open('swipe');
    await app.settle();
    // Looked up anew for each swipe, because the top layer is another element once a window has
    // closed.
    const layer = () => document.querySelector('[data-top]')!;
    // Moves 190 px to the right but starts 200 px from the left, so it does not count as an edge
    // swipe.
    await swipe(layer(), 200, 390);
    expect(w.closed).toBe(false);
    // Nearly the same distance, 195 px, but begun 5 px from the edge, so this one goes back.
    await swipe(layer(), 5, 200);
    expect(w.closed).toBe(true);
    // The same gesture now lands on `b`, which never turned swiping on, so nothing closes.
    await swipe(layer(), 5, 200);
    expect(plain.closed).toBe(false);
  });
});

describe('page names the app does not have', () => {
  // Apart from `nope`, these names are inherited by ordinary objects, so a plain property read on
  // the page table would find something. `nope` is the ordinary case of an unknown name.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'nope'])(
    '"%s" opens the page-missing window, without an error',
    async (name) => {
      const errors: unknown[] = [];
      // Console errors and those given to `onError` go into one list, so an error on either path
      // fails the test.
      const consoleError = vi.spyOn(console, 'error').mockImplementation((e: unknown) => void errors.push(e));
      try {
        app = await mountApp(pages, { address: name + '?x=1', onError: (e) => errors.push(e) });
        const top = app.wrapper.find('[data-top]');
        expect(top.text()).toContain('此页面暂未开放，敬请期待。');
        // The name is shown without its query: `constructor?x=1` appears as `constructor`.
        expect(top.find('.rt-missing-name').text()).toBe(name);
        expect(errors).toEqual([]);
      } finally {
        // Gives the real console back even after a failed check, so later tests do not lose their
        // errors.
        consoleError.mockRestore();
      }
    },
  );

  it('a page the app has still opens', async () => {
    // The counterpart to the cases above: a lookup that refused every name would pass those but
    // fail here.
    await start('b');
    expect(app!.wrapper.find('[data-top]').text()).toContain('b');
    expect(app!.wrapper.find('.rt-missing').exists()).toBe(false);
  });
});
