/*
 * Checks that web view storage and the key-value store share one localStorage without touching
 * each other's entries, clearing included.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from './kv';
import { createWebStorage } from './webStorage';

beforeEach(() => localStorage.clear());

describe('web view storage', () => {
  it('lives under "wv." and clear() leaves the key-value store alone', async () => {
    const kv = createKeyValueStore();
    const web = createWebStorage();
    kv.set('loginName', 'shop1');
    await kv.setProtected('loginPwd', 'secret-1');
    // An entry without either prefix shows that clear() removes by prefix rather than emptying the
    // whole storage.
    localStorage.setItem('unrelated', 'x');
    web.set('key', '["菜"]');
    web.set('phone', '139');
    expect(localStorage.getItem('wv.key')).toBe('["菜"]');
    expect(kv.get('key')).toBeNull();
    web.clear();
    expect(web.get('key')).toBeNull();
    expect(web.get('phone')).toBeNull();
    expect(kv.get('loginName')).toBe('shop1');
    // Also needs the key in IndexedDB, which clear() does not touch.
    expect(await kv.getProtected('loginPwd')).toBe('secret-1');
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});
