/**
 * What the app reports about the device at login: a model name, an OS name and a
 * push client id. Browsers tell little, so these are best guesses with a
 * settings fallback; the push client id is ours, made once and kept.
 */
import type { Settings } from './settings';
import type { Device, KeyValueStore } from './types';

/** Runtime-private key of the push client id (the app's own `clientId` is never written here). */
export const PUSH_CLIENT_ID_KEY = '__runtime.pushClientId';

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

export interface DeviceOptions {
  settings: Settings;
  kv: Pick<KeyValueStore, 'get' | 'set'>;
  navigator?: { userAgent?: string; userAgentData?: UserAgentDataLike } | null;
  now?: () => Date;
}

const PLATFORMS: ReadonlyArray<readonly [RegExp, string]> = [
  [/android/i, 'Android'],
  [/iphone|ipad|ipod|\bios\b/i, 'iOS'],
  [/windows|win32|win64/i, 'Windows'],
  [/mac ?os|macintosh|mac os x/i, 'macOS'],
  [/cros|chrome ?os/i, 'Chrome OS'],
  [/linux|x11/i, 'Linux'],
];

/** OS name from the browser's platform hint, else from the user agent. */
export function osNameFrom(platform: string | undefined, userAgent: string | undefined): string {
  for (const source of [platform, userAgent]) {
    if (!source) continue;
    for (const [re, name] of PLATFORMS) if (re.test(source)) return name;
  }
  return platform?.trim() || 'Unknown';
}

/** A random version-4 UUID; crypto.randomUUID exists only in secure contexts. */
export function randomUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') {
    try {
      return c.randomUUID();
    } catch {
      // Falls through to the manual form.
    }
  }
  const b = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function createDevice(o: DeviceOptions): Device {
  const nav = o.navigator === undefined ? (typeof navigator !== 'undefined' ? navigator : null) : o.navigator;
  const uaData = (nav as { userAgentData?: UserAgentDataLike } | null)?.userAgentData;
  let model = '';
  // The model is a high-entropy hint and only comes asynchronously; until it has
  // come (and on browsers that never tell) the settings name stands in.
  if (uaData && typeof uaData.getHighEntropyValues === 'function') {
    uaData
      .getHighEntropyValues(['model'])
      .then((v) => {
        if (typeof v?.model === 'string') model = v.model.trim();
      })
      .catch(() => {});
  }
  return {
    model: () => model || o.settings.deviceModel,
    osName: () => osNameFrom(uaData?.platform, nav?.userAgent),
    pushClientId() {
      const kept = o.kv.get(PUSH_CLIENT_ID_KEY);
      if (kept) return kept;
      const id = randomUuid();
      o.kv.set(PUSH_CLIENT_ID_KEY, id);
      return id;
    },
    statusBarHeight: () => 0,
    now: o.now ?? (() => new Date()),
  };
}
