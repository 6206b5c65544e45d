/*
 * Runs the update service against scripted fetch replies and a Map-backed cache, so no case
 * touches the network. The download cases build a service with its own reply script, run one task
 * to its end, and compare the reported states, the addresses asked and the stored package. The
 * install cases hand the resulting file back to the same service, because the package can be found
 * only through that service's cache or memory. Replies and chunk sizes are used up as they are
 * read, so another run needs new ones.
 */
import { describe, expect, it } from 'vitest';
import { createDetachedOwner } from './owner';
import { defaultSettings, type Settings } from './settings';
import type { DownloadState } from './types';
import { createUpdates, isAllowedUpdateUrl, percent, UPDATE_CACHE } from './update';

const ORIGIN = location.origin;
const PKG_URL = `${ORIGIN}/app/update/hetingxiandi-3.2.1.json`;
const MANIFEST = { appId: 'H40271536', name: '禾汀鲜递', version: '3.2.1', versionCode: '105' };

/** Cache Storage in memory, enough for the update service. */
function memoryCaches() {
  // Cache name, then key, then stored reply; returned beside the fake so a test can inspect what
  // was put without going through the service.
  const all = new Map<string, Map<string, Response>>();
  const caches = {
    open: async (n: string) => {
      if (!all.has(n)) all.set(n, new Map());
      const m = all.get(n)!;
      return {
        // A body can be read once, so a clone is handed out and the stored reply stays readable
        // for a later match.
        match: async (k: string) => m.get(k)?.clone(),
        put: async (k: string, r: Response) => void m.set(k, r),
      };
    },
  } as unknown as CacheStorage;
  return { caches, all };
}

/** UTF-8 bytes of the text, padded with blanks to `size` bytes. */
function bytesOf(text: string, size = 0): Uint8Array<ArrayBuffer> {
  const raw = new TextEncoder().encode(text);
  // Blanks at the end are legal JSON whitespace, so a padded manifest still parses; a size below
  // the text's length never cuts it.
  const out = new Uint8Array(Math.max(size, raw.length)).fill(0x20);
  out.set(raw);
  return out;
}

/** A reply whose body arrives in the given chunk sizes. */
function streamed(body: Uint8Array<ArrayBuffer>, sizes: number[], headers: Record<string, string> = {}): Response {
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      // Used-up sizes close the stream even if bytes remain, so they must add up to the body's
      // length: 291, 409 and 300 over 1000 bytes give slices ending at 291, 700 and 1000.
      const n = sizes.shift();
      if (n === undefined || at >= body.length) return c.close();
      c.enqueue(body.slice(at, at + n));
      at += n;
    },
  });
  return new Response(stream, { status: 200, headers: { 'Content-Length': String(body.length), ...headers } });
}

type Script = Array<Response | 'network'>;

/**
 * With useCaches false the service gets null, which means no Cache Storage; undefined would make
 * it look for the global one.
 */
function setup(script: Script, over: Partial<Settings> = {}, useCaches = true) {
  const asked: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    asked.push(String(input));
    const next = script.shift();
    // A used-up script rejects like a network error, but the address is already in asked, so an
    // unexpected extra request still shows.
    if (!next || next === 'network') throw new TypeError('Failed to fetch');
    return next;
  }) as typeof globalThis.fetch;
  const mem = memoryCaches();
  const updates = createUpdates({
    settings: { ...defaultSettings, ...over },
    fetch,
    caches: useCaches ? mem.caches : null,
  });
  return { updates, asked, mem };
}

async function download(updates: ReturnType<typeof createUpdates>, url = PKG_URL, fileName?: string) {
  const states: DownloadState[] = [];
  const task = updates.createDownload(url, { folder: '_doc/update/', retry: 1, fileName });
  // Has to come before start(): a refused address emits completed while start() is still running.
  task.onState((s) => states.push(s));
  task.start();
  return { ...(await task.done), states };
}

describe('percent', () => {
  // 995 of 1000 is 99.5 and rounds up to 100, while 994 gives 99. -3 rounds to -0, which
  // Math.max(0, ...) turns into the +0 that toBe insists on.
  it.each([
    [291, 1000, 29],
    [995, 1000, 100],
    [994, 1000, 99],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [-3, 1000, 0],
    [500, 0, 0],
    [500, NaN, 0],
  ])('%i of %i -> %i', (d, t, p) => expect(percent(d, t)).toBe(p));
});

describe('update address check', () => {
  // A serverUrl replaces the app's own origin rather than joining it. A host entry without a
  // scheme accepts http or https, and one naming port 8000 does not match port 9000; an entry with
  // a scheme must match the whole origin.
  it.each([
    [`${ORIGIN}/app/update/p.json`, {}, true],
    ['/app/update/p.json', {}, true],
    ['https://evil.example/p.json', {}, false],
    ['http://api.example:8080/app/p.json', { serverUrl: 'http://api.example:8080' }, true],
    [`${ORIGIN}/app/p.json`, { serverUrl: 'http://api.example:8080' }, false],
    ['https://cdn.example/p.json', { updateHosts: ['cdn.example'] }, true],
    ['https://cdn.example:9000/p.json', { updateHosts: ['cdn.example:8000'] }, false],
    ['https://cdn.example/p.json', { updateHosts: ['https://cdn.example'] }, true],
    ['http://cdn.example/p.json', { updateHosts: ['https://cdn.example'] }, false],
    ['javascript:alert(1)', { updateHosts: ['alert(1)'] }, false],
    ['http://[bad', {}, false],
  ] as const)('%s with %j -> %s', (url, over, ok) => {
    expect(isAllowedUpdateUrl(url, { ...defaultSettings, ...(over as Partial<Settings>) })).toBe(ok);
  });
});

describe('download', () => {
  it('reports connected, receiving against Content-Length and completed, and keeps the package', async () => {
    const body = bytesOf(JSON.stringify(MANIFEST), 1000);
    const { updates, asked, mem } = setup([streamed(body, [291, 409, 300])]);
    const r = await download(updates);
    expect(asked).toEqual([PKG_URL]);
    expect(r.states).toEqual([
      { state: 'connected' },
      { state: 'receiving', downloaded: 291, total: 1000 },
      { state: 'receiving', downloaded: 700, total: 1000 },
      { state: 'receiving', downloaded: 1000, total: 1000 },
      { state: 'completed' },
    ]);
    const shown = r.states.flatMap((s) => (s.state === 'receiving' ? [percent(s.downloaded, s.total)] : []));
    expect(shown).toEqual([29, 70, 100]);
    expect(r.status).toBe(200);
    expect(r.file).toEqual({ name: '_doc/update/hetingxiandi-3.2.1.json', size: 1000 });
    const kept = mem.all.get(UPDATE_CACHE)!.get(`${ORIGIN}/_doc/update/hetingxiandi-3.2.1.json`)!;
    expect((await kept.clone().arrayBuffer()).byteLength).toBe(1000);
  });

  it('keeps the package under a fixed name when one is given', async () => {
    const { updates, mem } = setup([streamed(bytesOf(JSON.stringify(MANIFEST), 1000), [1000])]);
    const r = await download(updates, PKG_URL, 'app.pkg');
    expect(r.file).toEqual({ name: '_doc/update/app.pkg', size: 1000 });
    expect(mem.all.get(UPDATE_CACHE)!.has(`${ORIGIN}/_doc/update/app.pkg`)).toBe(true);
  });

  it('shows 0 % while the total is unknown', async () => {
    const body = bytesOf('{}', 10);
    const res = new Response(body, { status: 200 });
    // Without the header Number(null) is 0, so the total is reported as 0.
    res.headers.delete('Content-Length');
    const { updates } = setup([res]);
    const r = await download(updates);
    expect(r.states).toEqual([
      { state: 'connected' },
      { state: 'receiving', downloaded: 10, total: 0 },
      { state: 'completed' },
    ]);
    expect(percent(10, 0)).toBe(0);
    expect(r.file?.size).toBe(10);
  });

  it.each([
    ['an error status, then success', [new Response('x', { status: 500 }), 'ok'], 200, true],
    ['a network error, then success', ['network', 'ok'], 200, true],
    ['two error statuses', [new Response('', { status: 404 }), new Response('', { status: 503 })], 503, false],
    ['two network errors', ['network', 'network'], 0, false],
  ] as const)('retries once: %s -> status %i', async (_n, replies, status, kept) => {
    // The map also makes a fresh array, so the shift() in setup leaves the case table alone.
    const script: Script = replies.map((r) => (r === 'ok' ? streamed(bytesOf('{}', 4), [4]) : r));
    const { updates, asked } = setup(script);
    const r = await download(updates);
    expect(asked).toEqual([PKG_URL, PKG_URL]);
    // The last attempt decides: 404 then 503 reports 503, and two network errors report 0.
    expect(r.status).toBe(status);
    expect(r.file !== null).toBe(kept);
    // Completed marks the end, not success; a null file is what tells a failure.
    expect(r.states[r.states.length - 1]).toEqual({ state: 'completed' });
  });

  it('never asks an address outside the back end and the update hosts', async () => {
    const { updates, asked } = setup([streamed(bytesOf('{}'), [2])]);
    const r = await download(updates, 'https://evil.example/hetingxiandi.json');
    expect(asked).toEqual([]);
    expect(r).toMatchObject({ status: 0, file: null });
  });

  it('a page that is gone hears nothing', async () => {
    const { updates } = setup([streamed(bytesOf('{}', 4), [4])]);
    const owner = createDetachedOwner();
    const task = updates.bind(owner).createDownload(PKG_URL, { folder: '_doc/update/', retry: 1 });
    const states: DownloadState[] = [];
    let done = false;
    task.onState((s) => states.push(s));
    void task.done.then(() => (done = true));
    task.start();
    owner.dispose();
    // The fetch was already asked in start(), before the owner went; the wait gives that download
    // time to finish, so that a late delivery would be caught.
    await new Promise((r) => setTimeout(r, 10));
    expect(states).toEqual([]);
    expect(done).toBe(false);
  });
});

describe('install', () => {
  it.each([
    ['this app’s manifest', JSON.stringify(MANIFEST), { ok: true }],
    ['another app', JSON.stringify({ ...MANIFEST, appId: 'H00000000' }), { ok: false, message: '更新包不属于本应用' }],
    ['no version', JSON.stringify({ appId: 'H40271536' }), { ok: false, message: '更新包缺少版本号' }],
    ['code', 'self.location="https://evil.example"', { ok: false, message: '更新包格式无效' }],
    ['a JSON array', '["H40271536"]', { ok: false, message: '更新包格式无效' }],
  ])('%s -> %j', async (_n, text, result) => {
    // Runs the same package through Cache Storage and through the memory fallback; a new setup per
    // round gives a fresh stream and an empty installed list.
    for (const useCaches of [true, false]) {
      const { updates } = setup([streamed(bytesOf(text, 4096), [4096])], {}, useCaches);
      const { file } = await download(updates);
      expect(await updates.install(file!)).toEqual(result);
      expect(updates.installed).toEqual(
        result.ok ? [{ name: '_doc/update/hetingxiandi-3.2.1.json', version: '3.2.1', versionCode: '105' }] : [],
      );
    }
  });

  it('refuses a file it never downloaded', async () => {
    const { updates } = setup([]);
    expect(await updates.install({ name: '_doc/update/x.json', size: 1 })).toEqual({
      ok: false,
      message: '找不到更新包',
    });
  });
});
