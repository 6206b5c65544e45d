import { describe, expect, it } from 'vitest';
import { mergePages, type SubsystemPages } from './pageRegistry';
import { pageOwner, pages, subsystems } from './pages';

const screen = async () => ({ render: () => null });

describe('the merged page registry', () => {
  it('refuses a page name that two subsystems register, naming both owners', () => {
    const a: SubsystemPages = { owner: 'cart', pages: { GWC: screen, cyc: screen } };
    const b: SubsystemPages = { owner: 'order', pages: { dd: screen, cyc: screen } };
    expect(() => mergePages([a, b])).toThrow('page registered twice: cyc (by cart and by order)');
  });

  it('records the owner of every page and knows no other name', () => {
    const { pages: merged, pageOwner: owner } = mergePages([
      { owner: 'frame', pages: { login: screen } },
      { owner: 'cart', pages: { GWC: screen } },
    ]);
    expect(Object.keys(merged)).toEqual(['login', 'GWC']);
    expect([owner('login'), owner('GWC'), owner('cart'), owner('toString')]).toEqual([
      'frame',
      'cart',
      undefined,
      undefined,
    ]);
    // A name from an address that every plain object answers to is no page.
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) expect(merged[name]).toBeUndefined();
  });

  it("holds every subsystem's pages under their owners", () => {
    expect(Object.keys(pages).length).toBe(subsystems.reduce((n, s) => n + Object.keys(s.pages).length, 0));
    expect([pageOwner('__runtime'), pageOwner('login'), pageOwner('GWC'), pageOwner('greenstype')]).toEqual([
      'runtime',
      'frame',
      'cart',
      'catalogue',
    ]);
  });
});
