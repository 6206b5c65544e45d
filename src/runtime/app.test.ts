/*
 * Exercises `createCacheControl` with its two sources passed in: a Cache Storage held in memory,
 * and a storage estimate used when there is no Cache Storage. Sizes are read before and after
 * clearing.
 */
import { describe, expect, it } from 'vitest';
import { createCacheControl } from './app';

/** Cache Storage in memory: enough of the interface for the cache control. */
function memoryCaches(): CacheStorage {
  const all = new Map<string, Map<string, Response>>();
  // Wraps the same inner map on every `open`, so a cache opened again by name still has its
  // earlier entries.
  const cacheOf = (m: Map<string, Response>) =>
    ({
      keys: async () => [...m.keys()].map((u) => new Request(u)),
      // A response body can be read only once, so a clone is handed out and the stored entry stays
      // readable.
      match: async (r: RequestInfo) => m.get(typeof r === 'string' ? r : r.url)?.clone(),
      put: async (r: RequestInfo, res: Response) => void m.set(typeof r === 'string' ? r : r.url, res),
    }) as unknown as Cache;
  return {
    keys: async () => [...all.keys()],
    open: async (n: string) => {
      if (!all.has(n)) all.set(n, new Map());
      return cacheOf(all.get(n)!);
    },
    delete: async (n: string) => all.delete(n),
    has: async (n: string) => all.has(n),
    match: async () => undefined,
  } as CacheStorage;
}

describe('cache control', () => {
  it('sums Cache Storage entries and clears them, leaving localStorage alone', async () => {
    const caches = memoryCaches();
    const a = await caches.open('one');
    await a.put('http://x/_doc/update/p.json', new Response('x'.repeat(300)));
    await a.put('http://x/b', new Response('y'.repeat(20), { headers: { 'Content-Length': '20' } }));
    await (await caches.open('two')).put('http://x/c', new Response(new Uint8Array(5)));
    localStorage.setItem('kv.loginName', 'shop1');
    // With no estimate to fall back on, the size can come only from the cache entries.
    const cc = createCacheControl({ caches, storage: null });
    // 300 + 20 + 5 bytes, summed over both caches.
    expect(await cc.cacheSize()).toBe(325);
    await cc.clearCache();
    expect(await cc.cacheSize()).toBe(0);
    expect(await caches.keys()).toEqual([]);
    expect(localStorage.getItem('kv.loginName')).toBe('shop1');
  });

  // A rejected estimate counts as 0 instead of failing the call, and clearing still resolves with
  // no caches at all.
  it.each([
    ['the storage estimate', { estimate: async () => ({ usage: 4096 }) }, 4096],
    ['no estimate', null, 0],
    ['a failing estimate', { estimate: () => Promise.reject(new Error('no')) }, 0],
  ])('without Cache Storage reports %s', async (_n, storage, size) => {
    const cc = createCacheControl({ caches: null, storage });
    expect(await cc.cacheSize()).toBe(size);
    await expect(cc.clearCache()).resolves.toBeUndefined();
  });
});
