/**
 * The app's manifest and its cache. "Cache" is Cache Storage only (the update
 * package and anything else kept there); the key-value store, the protected key
 * and the web view's storage are never part of it.
 */
import type { AppManifest } from './types';

export const manifest: Readonly<AppManifest> = Object.freeze({
  appId: 'H40271536',
  name: '禾汀鲜递',
  versionName: '3.2.0',
  versionCode: '104',
  launchPage: 'login',
});

export interface CacheControl {
  /** Bytes held in Cache Storage; the browser's storage estimate where Cache Storage is missing; else 0. */
  cacheSize(): Promise<number>;
  /** Deletes every Cache Storage cache of the app. */
  clearCache(): Promise<void>;
}

export interface CacheControlOptions {
  caches?: CacheStorage | null;
  storage?: { estimate?: () => Promise<{ usage?: number }> } | null;
}

function defaultCaches(): CacheStorage | null {
  try {
    return typeof caches !== 'undefined' ? caches : null;
  } catch {
    return null;
  }
}

async function responseSize(r: Response): Promise<number> {
  const declared = Number(r.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  try {
    return (await r.blob()).size;
  } catch {
    return 0;
  }
}

export function createCacheControl(o: CacheControlOptions = {}): CacheControl {
  const store = () => (o.caches === undefined ? defaultCaches() : o.caches);
  const storageManager = () =>
    o.storage === undefined ? (typeof navigator !== 'undefined' ? (navigator.storage ?? null) : null) : o.storage;
  return {
    async cacheSize() {
      const cs = store();
      try {
        if (cs) {
          let total = 0;
          for (const name of await cs.keys()) {
            const cache = await cs.open(name);
            for (const req of await cache.keys()) {
              const res = await cache.match(req);
              if (res) total += await responseSize(res);
            }
          }
          return total;
        }
        const usage = (await storageManager()?.estimate?.())?.usage;
        return typeof usage === 'number' && usage > 0 ? usage : 0;
      } catch {
        return 0;
      }
    },
    async clearCache() {
      const cs = store();
      if (!cs) return;
      try {
        for (const name of await cs.keys()) await cs.delete(name);
      } catch {
        // A storage that refuses deletion leaves nothing more to do.
      }
    },
  };
}
