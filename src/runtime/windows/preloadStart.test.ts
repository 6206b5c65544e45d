/*
 * Drives a window manager without rendering, to pin down when windows made in the background
 * start. The manager's requests for idle time land in a list, and the test runs them one at a
 * time, so the started windows can be compared between turns. Drawing is simulated as well:
 * `pageReady` reports that a window has drawn, which hidden windows wait for before they use an
 * idle turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageId } from '../ids';
import { WindowManagerImpl } from './manager';

/** A manager whose idle turns the test hands out itself. */
function setUp(o: { homeDrawn?: boolean } = {}) {
  // Requested turns, oldest first. The flag given to each decides how much it starts: true for one
  // step, false for everything that waits.
  const turns: Array<(one: boolean) => void> = [];
  const manager = new WindowManagerImpl({
    waiting: () => ({ close() {} }),
    backLayers: [],
    launchPage: 'login',
    idle: (fn) => void turns.push(fn),
  });
  const home = manager.startAt('home');
  // The window in view has drawn (run its ready work) unless a test says otherwise.
  if (o.homeDrawn !== false) manager.pageReady(home);
  // Reads the stack from the bottom, so the order shows position, not the time of starting.
  const started = () => manager.top.filter((w) => w.started).map((w) => w.history[0].page);
  // Throws when no turn was requested, so each call also proves that the manager had asked for
  // one.
  const idleTurn = (one = true) => turns.shift()!(one);
  return { manager, home, started, idleTurn, turns };
}

afterEach(() => vi.useRealTimers());

describe('preloaded windows start in idle time', () => {
  it('one per idle turn, in the order they were made, after the window in view', () => {
    const { manager, started, idleTurn, turns } = setUp();
    for (const p of ['a', 'b', 'c']) manager.preload(p, { id: pageId(p) });
    expect(started()).toEqual(['home']);
    // A preloaded window can be found by its id before its page has started.
    expect(manager.find(pageId('b'))).not.toBeNull();
    idleTurn();
    expect(started()).toEqual(['home', 'a']);
    idleTurn();
    idleTurn();
    expect(started()).toEqual(['home', 'a', 'b', 'c']);
    // Once nothing waits, the manager asks for no further turn.
    expect(turns).toEqual([]);
  });

  it('all at once where the browser has no idle callbacks', () => {
    const { manager, started, idleTurn } = setUp();
    for (const p of ['a', 'b']) manager.preload(p);
    idleTurn(false);
    expect(started()).toEqual(['home', 'a', 'b']);
  });

  it('showing a waiting window starts it at once, with the ones made before it; a closed one never starts', () => {
    const { manager, started, idleTurn, turns } = setUp();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((p) => manager.preload(p));
    a.close();
    // With a closed, showing c starts b and c together and leaves only d for the idle turn.
    c.show();
    expect(started()).toEqual(['home', 'b', 'c']);
    // c, now in view, draws.
    manager.pageReady(manager.top.find((w) => w.handle === c)!);
    expect(c.visible).toBe(true);
    idleTurn();
    // Stack order, bottom first: the shown window went on top.
    expect(started()).toEqual(['home', 'b', 'd', 'c']);
    expect(d.visible).toBe(false);
    expect(b.visible).toBe(false);
    expect(turns).toEqual([]);
  });
});

describe('hidden windows wait for the screen in view', () => {
  it('start only once the window in view has drawn, or after 3 s of waiting for it', () => {
    vi.useFakeTimers();
    const { manager, home, started, idleTurn } = setUp({ homeDrawn: false });
    manager.preload('a');
    manager.preload('b');
    idleTurn();
    vi.advanceTimersByTime(2000);
    // 2 s is under the 3 s limit, so this turn starts nothing either and leads to another request.
    idleTurn();
    expect(started()).toEqual(['home']);
    manager.pageReady(home);
    idleTurn();
    expect(started()).toEqual(['home', 'a']);

    // A screen in view that never gets ready holds them back for a bounded time only.
    const next = manager.open('c');
    manager.preload('d');
    idleTurn();
    expect(started()).toEqual(['home', 'a', 'c']);
    // The wait for c ends here. The next turn starts b, the oldest one waiting, while d stays
    // back.
    vi.advanceTimersByTime(3000);
    idleTurn();
    expect(started()).toEqual(['home', 'a', 'b', 'c']);
    expect(next.visible).toBe(true);
  });

  it('hidden children (tabs not chosen) start after the children in view and after the preloads, together', () => {
    const { manager, home, started, idleTurn } = setUp();
    const childStarted = () => home.children.filter((c) => c.started).map((c) => c.history[0].page);
    const opts = { top: 0, bottom: 50 };
    manager.createChild(home, 'tab1', { id: pageId('tab1'), ...opts });
    const tab2 = manager.createChild(home, 'tab2', { id: pageId('tab2'), ...opts, hidden: true });
    manager.createChild(home, 'tab3', { id: pageId('tab3'), ...opts, hidden: true });
    expect(childStarted()).toEqual(['tab1']);
    idleTurn();
    // The tab in view has not drawn yet.
    expect(childStarted()).toEqual(['tab1']);
    // home had drawn already, but its hidden tabs also wait for the child in view.
    manager.pageReady(home.children[0]);
    manager.preload('a');
    idleTurn();
    // Preloads first; then the hidden tabs together, in one idle turn.
    expect(started()).toEqual(['home', 'a']);
    expect(childStarted()).toEqual(['tab1']);
    idleTurn();
    expect(childStarted()).toEqual(['tab1', 'tab2', 'tab3']);
    expect(tab2.visible).toBe(false);
  });

  it('showing a hidden child that waits starts it at once', () => {
    const { manager, home, idleTurn } = setUp();
    const opts = { top: 0, bottom: 50 };
    manager.createChild(home, 'tab1', { id: pageId('tab1'), ...opts });
    const tab2 = manager.createChild(home, 'tab2', { id: pageId('tab2'), ...opts, hidden: true });
    // tab1 has not drawn, so this turn passes without starting tab2. Showing tab2 skips that wait.
    idleTurn();
    expect(home.children[1].started).toBe(false);
    tab2.show();
    expect(home.children[1].started).toBe(true);
    expect(tab2.visible).toBe(true);
  });
});
