/*
 * Checks how page tables are merged into one registry and how a table of parameter rows becomes
 * pages on one shared screen. The merge tests use small made-up subsystems first and then the
 * app's real registry. The shared-screen tests count loader calls and mount the results to see
 * which row each page received.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { mergePages, pagesFromTable, type SubsystemPages } from './pageRegistry';
import { pageOwner, pages, subsystems } from './pages';

const screen = async () => ({ render: () => null });

describe('the merged page registry', () => {
  it('refuses a page name that two subsystems register, naming both owners', () => {
    const a: SubsystemPages = { owner: 'cart', pages: { GWC: screen, cyc: screen } };
    const b: SubsystemPages = { owner: 'order', pages: { dd: screen, cyc: screen } };
    // The owner named first is the one that came earlier in the list passed to the merge.
    expect(() => mergePages([a, b])).toThrow('page registered twice: cyc (by cart and by order)');
  });

  it('records the owner of every page and knows no other name', () => {
    const { pages: merged, pageOwner: owner } = mergePages([
      { owner: 'frame', pages: { login: screen } },
      { owner: 'cart', pages: { GWC: screen } },
    ]);
    expect(Object.keys(merged)).toEqual(['login', 'GWC']);
    // An owner's name is not a page name, so "cart" has no owner even though a page belongs to it.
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
    // Equal totals mean that no page was lost or overwritten when the tables were merged.
    expect(Object.keys(pages).length).toBe(subsystems.reduce((n, s) => n + Object.keys(s.pages).length, 0));
    expect([pageOwner('__runtime'), pageOwner('login'), pageOwner('GWC'), pageOwner('greenstype')]).toEqual([
      'runtime',
      'frame',
      'cart',
      'catalogue',
    ]);
  });
});

describe('pages that are one shared screen with a row of parameters each', () => {
  const Shared = defineComponent({
    props: { form: { type: Object, required: true } },
    // Rendering the prop as JSON makes the mounted text show exactly which row the page was given.
    setup: (p) => () => h('p', JSON.stringify(p.form)),
  });

  it('loads the screen only when a page is opened, once per page, and hands each page its own row', async () => {
    const load = vi.fn(async () => ({ default: Shared }));
    // The second name holds two blanks: the key must stay exactly as written, although the
    // component's own name replaces such characters.
    const table = pagesFromTable({ A: { n: 1 }, 'end  one': { n: 2 } }, load, 'form');
    expect(Object.keys(table)).toEqual(['A', 'end  one']);
    expect(load).not.toHaveBeenCalled();

    const first = await table.A!();
    // Identity matters, not just equal content: the component is made on the first opening and
    // kept, so the loader is not called again.
    expect(await table.A!()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    const other = await table['end  one']!();
    expect(other).not.toBe(first);

    expect(mount(first as never).text()).toBe('{"n":1}');
    expect(mount(other as never).text()).toBe('{"n":2}');
  });

  it('tries the load again after a failed one', async () => {
    // The first call rejects and later ones resolve. The page keeps a component only after a
    // successful load, so the failure leaves nothing behind and the second opening starts a fresh
    // load.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue({ default: Shared });
    const { A } = pagesFromTable({ A: { n: 1 } }, load, 'form');
    await expect(A!()).rejects.toThrow('chunk missing');
    expect(mount((await A!()) as never).text()).toBe('{"n":1}');
  });
});
