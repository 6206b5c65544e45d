/**
 * The app's persistent key-value store: localStorage under "kv.", shared by every
 * window of the document and surviving restarts. Protected values are kept only
 * as ciphertext (see secret.ts).
 */
import type { KeyValueStore } from '../types';
import type { SecretBox } from './secret';

export const KV_PREFIX = 'kv.';

/** A Storage that lives in memory, for browsers that refuse localStorage (some private modes). */
export function createMemoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

let fallbackStorage: Storage | null = null;

export function browserStorage(): Storage {
  try {
    const s = globalThis.localStorage;
    if (s) return s;
  } catch {
    // Access itself throws where storage is blocked.
  }
  fallbackStorage ??= createMemoryStorage();
  return fallbackStorage;
}

/** Reads and writes one prefixed namespace; write failures (quota, blocked storage) are swallowed. */
export function prefixed(storage: Storage, prefix: string) {
  return {
    get(key: string): string | null {
      try {
        return storage.getItem(prefix + key);
      } catch {
        return null;
      }
    },
    set(key: string, value: string): void {
      try {
        storage.setItem(prefix + key, String(value));
      } catch {
        // Nothing sensible to do for a full or blocked storage; the read-back shows the old value.
      }
    },
    remove(key: string): void {
      try {
        storage.removeItem(prefix + key);
      } catch {
        // As above.
      }
    },
    keys(): string[] {
      const out: string[] = [];
      try {
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k !== null && k.startsWith(prefix)) out.push(k);
        }
      } catch {
        // As above.
      }
      return out;
    },
  };
}

/**
 * `secret` defaults to the browser's key, whose code (the crypto and key storage)
 * loads the first time a protected value is written or one is there to read, so
 * the start does not carry it.
 */
export function createKeyValueStore(
  storage: Storage = browserStorage(),
  secret: SecretBox | (() => Promise<SecretBox>) = () => import('./secret').then((m) => m.createSecretBox()),
): KeyValueStore & { prepareProtected(): Promise<void> } {
  const ns = prefixed(storage, KV_PREFIX);
  let box: Promise<SecretBox> | null = null;
  const secretBox = (): Promise<SecretBox> => {
    if (typeof secret !== 'function') return Promise.resolve(secret);
    if (!box) {
      box = secret();
      // A failed load (a lost connection) is tried again next time.
      box.catch(() => (box = null));
    }
    return box;
  };
  return {
    /** Loads the key code and gets the key ready, so the first protected write or read waits for neither. */
    async prepareProtected() {
      const box = await secretBox().catch(() => null);
      await box?.prepare?.().catch(() => {});
    },
    get: (key) => ns.get(key),
    set: (key, value) => ns.set(key, value),
    remove: (key) => ns.remove(key),
    async setProtected(key, clear) {
      const box = await secretBox().catch(() => null);
      const sealed = box?.available ? await box.seal(clear) : null;
      // Never clear text: without a key the value is simply not kept.
      if (sealed === null) ns.remove(key);
      else ns.set(key, sealed);
    },
    async getProtected(key) {
      const sealed = ns.get(key);
      if (sealed === null || sealed === '') return null;
      const box = await secretBox().catch(() => null);
      return box ? box.open(sealed) : null;
    },
  };
}
