/**
 * Encryption of protected values (the saved password) under a key the browser
 * holds: an AES-GCM 256 key generated on first use, created non-extractable so
 * no script can read its bytes, and kept in IndexedDB between sessions. Only
 * base64(iv ‖ ciphertext) ever leaves this module.
 */

const DB_NAME = 'heting-runtime';
const STORE_NAME = 'keys';
const KEY_ID = 'protected-values';
const IV_BYTES = 12;

export interface SecretBox {
  /** False when the browser offers no Web Crypto or no IndexedDB (e.g. plain http on a LAN address). */
  readonly available: boolean;
  /** base64(iv ‖ ciphertext), or null when nothing can be encrypted. */
  seal(clear: string): Promise<string | null>;
  /** The clear text, or null when the value is malformed, tampered or under another key. */
  open(sealed: string): Promise<string | null>;
  /** Gets the key ready (read, or made) ahead of the first seal or open. */
  prepare?(): Promise<void>;
}

export interface SecretBoxOptions {
  dbName?: string;
  keyId?: string;
  indexedDB?: IDBFactory | null;
  subtle?: SubtleCrypto | null;
}

function defaultSubtle(): SubtleCrypto | null {
  try {
    return globalThis.crypto?.subtle ?? null;
  } catch {
    return null;
  }
}

function defaultIndexedDb(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    return null;
  }
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = factory.open(name, 1);
    r.onupgradeneeded = () => {
      if (!r.result.objectStoreNames.contains(STORE_NAME)) r.result.createObjectStore(STORE_NAME);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
    r.onblocked = () => reject(new Error('key database blocked'));
  });
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && (v as CryptoKey).type === 'secret' && 'algorithm' in v;
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

export function createSecretBox(o: SecretBoxOptions = {}): SecretBox {
  const subtle = o.subtle === undefined ? defaultSubtle() : o.subtle;
  const idb = o.indexedDB === undefined ? defaultIndexedDb() : o.indexedDB;
  const dbName = o.dbName ?? DB_NAME;
  const keyId = o.keyId ?? KEY_ID;
  let keyPromise: Promise<CryptoKey | null> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey | null> {
    if (!subtle || !idb) return null;
    const db = await openDb(idb, dbName);
    try {
      const existing = await request(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(keyId));
      if (isCryptoKey(existing)) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // add(), not put(): when another tab stored a key meanwhile, theirs wins and we use it.
        await request(db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).add(fresh, keyId));
        return fresh;
      } catch {
        const winner = await request(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(keyId));
        return isCryptoKey(winner) ? winner : null;
      }
    } finally {
      db.close();
    }
  }

  function key(): Promise<CryptoKey | null> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey().catch(() => null);
      // A failed attempt (blocked database, quota) may succeed later; do not cache it.
      void keyPromise.then((k) => {
        if (!k) keyPromise = null;
      });
    }
    return keyPromise;
  }

  return {
    available: !!subtle && !!idb,
    async prepare() {
      await key();
    },
    async seal(clear) {
      const k = await key();
      if (!k || !subtle) return null;
      try {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const ct = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(clear)));
        const all = new Uint8Array(IV_BYTES + ct.length);
        all.set(iv);
        all.set(ct, IV_BYTES);
        return toBase64(all);
      } catch {
        return null;
      }
    },
    async open(sealed) {
      const bytes = fromBase64(sealed);
      // iv plus the 16-byte authentication tag at the least.
      if (!bytes || bytes.length < IV_BYTES + 16) return null;
      const k = await key();
      if (!k || !subtle) return null;
      try {
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
          k,
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(clear);
      } catch {
        return null;
      }
    },
  };
}
