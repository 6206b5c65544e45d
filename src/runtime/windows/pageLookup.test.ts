/*
 * Checks how a page table split in two answers lookups: a name in the first part comes back
 * directly, other names share one load of the rest, and a failed load is not kept. Loaders are
 * compared by identity and never run, so no screen is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { findPage, SplitPageRegistry } from './pageLookup';

const screen = defineComponent({ render: () => null });
const load = async () => screen;

describe('a page table in two parts', () => {
  it('answers pages of the first part at once, without loading the rest', () => {
    const rest = vi.fn(async () => ({ login: load, home: load }));
    const pages = new SplitPageRegistry({ login: load }, rest);
    expect(findPage(pages, 'login')).toBe(load);
    expect(rest).not.toHaveBeenCalled();
  });

  it('loads the rest once for pages outside the first part; a name nowhere is no page', async () => {
    // A loader of its own, so the match proves the answer came from the second table.
    const home = async () => screen;
    const rest = vi.fn(async () => ({ login: load, home }));
    const pages = new SplitPageRegistry({ login: load }, rest);
    await expect(findPage(pages, 'home')).resolves.toBe(home);
    await expect(findPage(pages, 'nowhere')).resolves.toBeNull();
    // Inherited names are no pages in either part.
    await expect(findPage(pages, 'constructor')).resolves.toBeNull();
    // Two of the three lookups found nothing, yet all shared the promise kept from the first.
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('tries the rest again after a failed load', async () => {
    const rest = vi
      .fn<() => Promise<Record<string, typeof load>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ home: load });
    const pages = new SplitPageRegistry({}, rest);
    await expect(findPage(pages, 'home')).rejects.toThrow('offline');
    await expect(findPage(pages, 'home')).resolves.toBe(load);
    expect(rest).toHaveBeenCalledTimes(2);
  });
});
