/*
 * Exercises the key-value store together with the real secret box, over the localStorage and
 * IndexedDB of the test environment. Plain values are checked directly under their prefix, while
 * protected ones go through sealing, storage and opening, with the raw stored text inspected or
 * altered in between. The later groups pass in a box or a loader of their own to control when the
 * key code loads and when a key is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, createMemoryStorage } from './kv';
import { createSecretBox } from './secret';

const PASSWORD = 'pa55-密码';

/**
 * Reads the stored keys past the secret box, which exposes none of them. The database and store
 * names repeat constants private to secret.ts and must change with them. No version is given, so
 * the database opens at its current one; a protected write has to come first to create the store.
 */
function readKey(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open('heting-runtime');
    r.onsuccess = () => {
      const get = r.result.transaction('keys').objectStore('keys').getAll();
      get.onsuccess = () => {
        r.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
    r.onerror = () => reject(r.error);
  });
}

// Only localStorage is emptied: a key made in IndexedDB outlives the test that made it.
beforeEach(() => localStorage.clear());

describe('key-value store', () => {
  it('keeps strings under "kv." and tells absent from empty', () => {
    const kv = createKeyValueStore();
    expect(kv.get('loginName')).toBeNull();
    kv.set('loginName', '');
    expect(kv.get('loginName')).toBe('');
    kv.set('lauchFlag', 'true');
    expect(localStorage.getItem('kv.lauchFlag')).toBe('true');
    kv.remove('lauchFlag');
    expect(kv.get('lauchFlag')).toBeNull();
    expect(localStorage.getItem('kv.lauchFlag')).toBeNull();
  });

  it('never throws when the storage refuses a write', () => {
    const full = createMemoryStorage();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const kv = createKeyValueStore(full);
    expect(() => kv.set('total', '0')).not.toThrow();
    // The refused write never reached the map behind getItem, so the key still reads as absent.
    expect(kv.get('total')).toBeNull();
  });
});

describe('protected values', () => {
  it('round-trips, stores only ciphertext and keeps a non-extractable key in IndexedDB', async () => {
    const kv = createKeyValueStore();
    await kv.setProtected('loginPwd', PASSWORD);
    const stored = localStorage.getItem('kv.loginPwd')!;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(stored).not.toContain(PASSWORD);
    // Decoding gives one character per byte, so only the ASCII part of the password could show up
    // here unchanged.
    expect(atob(stored)).not.toContain('pa55');
    expect(await kv.getProtected('loginPwd')).toBe(PASSWORD);
    const keys = (await readKey()) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
  });

  it('encrypts the same text differently each time (fresh iv)', async () => {
    const kv = createKeyValueStore();
    await kv.setProtected('a', PASSWORD);
    await kv.setProtected('b', PASSWORD);
    expect(localStorage.getItem('kv.a')).not.toBe(localStorage.getItem('kv.b'));
  });

  it('reveals the value after a restart (fresh store and box, same browser storage)', async () => {
    await createKeyValueStore().setProtected('loginPwd', PASSWORD);
    // A new box has no cached key promise, so it must fetch the key from IndexedDB to open the
    // value.
    const afterRestart = createKeyValueStore(localStorage, createSecretBox());
    expect(await afterRestart.getProtected('loginPwd')).toBe(PASSWORD);
  });

  // The first two return before a box is asked for. '***' fails the base64 pattern, and '123'
  // decodes to 3 bytes, below the minimum of 12 + 16 = 28.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not base64', '***'],
    ['too short', btoa('123')],
  ])('reads %s as null', async (_name, value) => {
    if (value !== null) localStorage.setItem('kv.loginPwd', value);
    expect(await createKeyValueStore().getProtected('loginPwd')).toBeNull();
  });

  it('reads tampered ciphertext as null', async () => {
    const kv = createKeyValueStore();
    await kv.setProtected('loginPwd', PASSWORD);
    const bytes = Uint8Array.from(atob(localStorage.getItem('kv.loginPwd')!), (c) => c.charCodeAt(0));
    // The last byte belongs to the authentication tag, so one flipped bit makes decryption reject,
    // which open turns into null.
    bytes[bytes.length - 1] ^= 1;
    localStorage.setItem('kv.loginPwd', btoa(String.fromCharCode(...bytes)));
    expect(await kv.getProtected('loginPwd')).toBeNull();
  });

  it('reads a value sealed under another key as null', async () => {
    const other = createKeyValueStore(localStorage, createSecretBox({ dbName: 'another-db' }));
    await other.setProtected('loginPwd', PASSWORD);
    expect(await createKeyValueStore().getProtected('loginPwd')).toBeNull();
  });

  // null means unavailable here; undefined would select the browser's own default instead.
  it.each([
    ['Web Crypto', { subtle: null }],
    ['IndexedDB', { indexedDB: null }],
  ])('without %s stores nothing and removes the old value', async (_name, o) => {
    localStorage.setItem('kv.loginPwd', 'old');
    const kv = createKeyValueStore(localStorage, createSecretBox(o));
    await kv.setProtected('loginPwd', PASSWORD);
    expect(localStorage.getItem('kv.loginPwd')).toBeNull();
    expect(await kv.getProtected('loginPwd')).toBeNull();
  });
});

describe('the key code loads on demand', () => {
  it('loads it for a protected write or a stored value only, and keeps nothing when it cannot load', async () => {
    const loadBox = vi
      .fn<() => Promise<ReturnType<typeof createSecretBox>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => createSecretBox());
    const kv = createKeyValueStore(localStorage, loadBox);
    kv.set('loginName', 'lanting');
    expect(await kv.getProtected('loginPwd')).toBeNull();
    expect(loadBox).not.toHaveBeenCalled();
    // A box that cannot load keeps no clear text either.
    await kv.setProtected('loginPwd', PASSWORD);
    expect(localStorage.getItem('kv.loginPwd')).toBeNull();
    await kv.setProtected('loginPwd', PASSWORD);
    expect(await kv.getProtected('loginPwd')).toBe(PASSWORD);
    // One failed load plus one that succeeded: the failure clears the cached promise, and the read
    // reuses the box of the second write.
    expect(loadBox).toHaveBeenCalledTimes(2);
  });
});

describe('getting the key ready ahead', () => {
  it('makes the key once, and the next write and read use it', async () => {
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    // A database name of its own keeps keys of other tests out; finding one would skip generateKey
    // and leave the count at 0.
    const kv = createKeyValueStore(localStorage, createSecretBox({ dbName: 'prepared-db' }));
    await kv.prepareProtected();
    expect(generate).toHaveBeenCalledTimes(1);
    await kv.setProtected('loginPwd', PASSWORD);
    expect(await kv.getProtected('loginPwd')).toBe(PASSWORD);
    expect(generate).toHaveBeenCalledTimes(1);
    generate.mockRestore();
  });
});
