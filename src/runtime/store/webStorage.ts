/**
 * The web view's own local storage (search history, client id, phone, uid): its
 * own "wv." namespace, so that clearing it leaves the key-value store alone.
 */
import type { WebStorage } from '../types';
import { browserStorage, prefixed } from './kv';

export const WEB_PREFIX = 'wv.';

export function createWebStorage(storage: Storage = browserStorage()): WebStorage {
  const ns = prefixed(storage, WEB_PREFIX);
  return {
    get: (key) => ns.get(key),
    set: (key, value) => ns.set(key, value),
    remove: (key) => ns.remove(key),
    clear() {
      for (const full of ns.keys()) {
        try {
          storage.removeItem(full);
        } catch {
          // Blocked storage: nothing to clear.
        }
      }
    },
  };
}
