/*
 * Checks what the app reports about the device: the OS name, the model and the push client id.
 * Each device is built from a plain navigator object, or null, so the real browser plays no part,
 * and the ids go through a store in memory.
 */
import { describe, expect, it } from 'vitest';
import { createDevice, osNameFrom, PUSH_CLIENT_ID_KEY } from './device';
import { defaultSettings } from './settings';
import { createKeyValueStore, createMemoryStorage } from './store/kv';

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
};

describe('OS name', () => {
  // The order of the patterns matters: an Android user agent also contains Linux, and an iPhone
  // one contains Mac OS X. A platform hint wins over the user agent, as in the macOS row.
  it.each([
    [undefined, UA.android, 'Android'],
    [undefined, UA.iphone, 'iOS'],
    [undefined, UA.windows, 'Windows'],
    [undefined, UA.mac, 'macOS'],
    [undefined, UA.linux, 'Linux'],
    ['Android', UA.linux, 'Android'],
    ['macOS', UA.windows, 'macOS'],
    ['', 'curl/8', 'Unknown'],
  ])('platform %s, ua %s -> %s', (platform, ua, name) => {
    expect(osNameFrom(platform, ua)).toBe(name);
  });
});

describe('device', () => {
  it('reports the settings model until the browser tells one', async () => {
    const kv = createKeyValueStore(createMemoryStorage());
    const plain = createDevice({ settings: defaultSettings, kv, navigator: { userAgent: UA.linux } });
    expect(plain.model()).toBe('Web Browser');
    const hinted = createDevice({
      settings: defaultSettings,
      kv,
      navigator: {
        userAgent: UA.android,
        userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: 'Pixel 7' }) },
      },
    });
    // The model hint arrives in a promise callback, so pending microtasks must run before it can
    // be read.
    await Promise.resolve();
    await Promise.resolve();
    expect(hinted.model()).toBe('Pixel 7');
    expect(hinted.osName()).toBe('Android');
    expect(hinted.statusBarHeight()).toBe(0);
  });

  it('makes the push client id once and keeps it under its private key, never clientId', () => {
    const storage = createMemoryStorage();
    const kv = createKeyValueStore(storage);
    const id = createDevice({ settings: defaultSettings, kv, navigator: null }).pushClientId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(kv.get(PUSH_CLIENT_ID_KEY)).toBe(id);
    // A second device over the same store must find the kept id instead of making another.
    expect(createDevice({ settings: defaultSettings, kv, navigator: null }).pushClientId()).toBe(id);
    // The pattern is case-sensitive: a key ending in pushClientId passes, one ending in clientId
    // does not.
    for (let i = 0; i < storage.length; i++) expect(storage.key(i)).not.toMatch(/clientId$/);
  });
});
