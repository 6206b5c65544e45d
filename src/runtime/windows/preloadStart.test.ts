import { describe, expect, it } from 'vitest';
import { pageId } from '../ids';
import { WindowManagerImpl } from './manager';

/** A manager whose idle turns the test hands out itself. */
function setUp() {
  const turns: Array<(one: boolean) => void> = [];
  const manager = new WindowManagerImpl({
    waiting: () => ({ close() {} }),
    backLayers: [],
    launchPage: 'login',
    idle: (fn) => void turns.push(fn),
  });
  manager.startAt('home');
  const started = () => manager.top.filter((w) => w.started).map((w) => w.history[0].page);
  const idleTurn = (one = true) => turns.shift()!(one);
  return { manager, started, idleTurn, turns };
}

describe('preloaded windows start in idle time', () => {
  it('one per idle turn, in the order they were made, after the window in view', () => {
    const { manager, started, idleTurn, turns } = setUp();
    for (const p of ['a', 'b', 'c']) manager.preload(p, { id: pageId(p) });
    expect(started()).toEqual(['home']);
    expect(manager.find(pageId('b'))).not.toBeNull();
    idleTurn();
    expect(started()).toEqual(['home', 'a']);
    idleTurn();
    idleTurn();
    expect(started()).toEqual(['home', 'a', 'b', 'c']);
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
    c.show();
    expect(started()).toEqual(['home', 'b', 'c']);
    expect(c.visible).toBe(true);
    idleTurn();
    // Stack order, bottom first: the shown window went on top.
    expect(started()).toEqual(['home', 'b', 'd', 'c']);
    expect(d.visible).toBe(false);
    expect(b.visible).toBe(false);
    expect(turns).toEqual([]);
  });
});
