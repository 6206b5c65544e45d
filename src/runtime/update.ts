/**
 * Update download and install. The download counts the bytes it reads against
 * Content-Length so the home tab can show its progress, retries once, and keeps
 * the package in Cache Storage. Installing never runs anything downloaded: the
 * package must be this app's update manifest; it is recorded, and the caller
 * restarts with a page reload, which loads the build the server now serves.
 */
import { manifest } from './app';
import { through, type Owner } from './owner';
import { appOrigin, type Settings } from './settings';
import { isAllowedUpdateUrl } from './updateRules';
import type { DownloadState, DownloadTask, DownloadedFile, Updates } from './types';

/** The Cache Storage cache that holds downloaded packages. */
export const UPDATE_CACHE = 'heting-runtime-files';

export { percent, isAllowedUpdateUrl } from './updateRules';

export interface InstalledUpdate {
  name: string;
  version: string;
  versionCode: string;
}

export interface UpdateService extends Updates {
  /** Downloads and installs of one page: its handlers and answers die with it. */
  bind(owner: Owner): Updates;
  /** Packages accepted by install(), oldest first. */
  readonly installed: readonly InstalledUpdate[];
}

export interface UpdateOptions {
  settings: Settings;
  fetch?: typeof fetch;
  caches?: CacheStorage | null;
}

/**
 * bytes is set only when the whole body was read, even an empty one, so run() takes its presence
 * as success; a cut-off body leaves just status 0.
 */
type Attempt = { status: number; bytes?: Uint8Array; type?: string };

/**
 * Folder '/_doc/update' and an address ending in 'a%20b.json' give '_doc/update/a b.json'. An
 * empty folder becomes '/', and then the base name stands alone.
 */
function fileName(folder: string, url: string, fixed?: string): string {
  let base: string;
  try {
    const segs = new URL(url, appOrigin()).pathname.split('/');
    // A malformed percent escape throws here and leads to the 'update.pkg' fallback; a fixed name
    // is used without decoding.
    base = fixed ?? decodeURIComponent(segs[segs.length - 1] ?? '');
  } catch {
    base = fixed ?? '';
  }
  // Decoding can bring in a slash, and the name must stay one segment: 'a%2Fb.json' becomes
  // 'a_b.json'.
  base = base.replace(/[\\/]/g, '_') || 'update.pkg';
  const dir = String(folder ?? '')
    .replace(/^\/+/, '')
    .replace(/\/*$/, '/');
  return dir === '/' ? base : dir + base;
}

function cacheKey(name: string): string {
  // Encoded per segment so the slashes stay separators while a '?' or '#' in a name cannot cut the
  // path short. keep() and read() must build the same key.
  return `${appOrigin()}/${name.split('/').map(encodeURIComponent).join('/')}`;
}

export function createUpdates(o: UpdateOptions): UpdateService {
  // Looks fetch up at call time and calls it unbound, since a browser's fetch called as a method
  // of the options object would throw.
  const doFetch: typeof fetch = (input, init) => (o.fetch ?? globalThis.fetch)(input, init);
  const cacheStorage = (): CacheStorage | null => {
    if (o.caches !== undefined) return o.caches;
    try {
      return typeof caches !== 'undefined' ? caches : null;
    } catch {
      return null;
    }
  };
  // Packages that could not go into Cache Storage.
  const inMemory = new Map<string, Uint8Array>();
  const installed: InstalledUpdate[] = [];

  async function keep(name: string, bytes: Uint8Array, type: string): Promise<void> {
    const cs = cacheStorage();
    if (cs) {
      try {
        const cache = await cs.open(UPDATE_CACHE);
        const body = new Blob([bytes as BlobPart], { type });
        await cache.put(
          cacheKey(name),
          new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) } }),
        );
        // read() looks in memory first, so an older copy left there would hide the package just
        // cached.
        inMemory.delete(name);
        return;
      } catch {
        // Falls back to memory: the package is still needed for install.
      }
    }
    inMemory.set(name, bytes);
  }

  async function read(name: string): Promise<Uint8Array | null> {
    const kept = inMemory.get(name);
    if (kept) return kept;
    const cs = cacheStorage();
    if (!cs) return null;
    try {
      const res = await (await cs.open(UPDATE_CACHE)).match(cacheKey(name));
      return res ? new Uint8Array(await res.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }

  function createDownload(url: string, d: { folder: string; retry: number; fileName?: string }): DownloadTask {
    const handlers: Array<(s: DownloadState) => void> = [];
    const emit = (s: DownloadState) => {
      for (const h of handlers) {
        try {
          h(s);
        } catch {
          // One failing handler must not stop the download.
        }
      }
    };
    let resolveDone!: (v: { status: number; file: DownloadedFile | null }) => void;
    const done = new Promise<{ status: number; file: DownloadedFile | null }>((r) => (resolveDone = r));
    let started = false;

    // After a body cut off midway, run() may call this again from zero, so handlers can see
    // connected twice and the downloaded count fall back.
    async function attempt(): Promise<Attempt> {
      let res: Response;
      try {
        res = await doFetch(url, { cache: 'no-store' });
      } catch {
        return { status: 0 };
      }
      if (!res.ok) {
        try {
          await res.body?.cancel();
        } catch {
          // Nothing to release.
        }
        return { status: res.status };
      }
      emit({ state: 'connected' });
      // A missing header gives 0 and unreadable text NaN; both end as total 0, the unknown total.
      const declared = Number(res.headers.get('Content-Length'));
      const total = Number.isFinite(declared) && declared > 0 ? declared : 0;
      const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
      const chunks: Uint8Array[] = [];
      let downloaded = 0;
      try {
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const { done: end, value } = await reader.read();
            if (end) break;
            if (!value || value.length === 0) continue;
            chunks.push(value);
            downloaded += value.length;
            emit({ state: 'receiving', downloaded, total });
          }
        } else {
          const all = new Uint8Array(await res.arrayBuffer());
          chunks.push(all);
          downloaded = all.length;
          emit({ state: 'receiving', downloaded, total });
        }
      } catch {
        // Cut off in the middle: as good as no answer.
        return { status: 0 };
      }
      // Chunks of 291, 409 and 300 bytes land at offsets 0, 291 and 700.
      const bytes = new Uint8Array(downloaded);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      return { status: res.status, bytes, type };
    }

    async function run(): Promise<void> {
      if (!isAllowedUpdateUrl(url, o.settings)) {
        emit({ state: 'completed' });
        resolveDone({ status: 0, file: null });
        return;
      }
      // A retry of 1 allows two attempts and 2.7 allows three; a negative or non-numeric value
      // still leaves one.
      const attempts = 1 + Math.max(0, Math.floor(Number(d.retry) || 0));
      let last: Attempt = { status: 0 };
      for (let i = 0; i < attempts; i++) {
        last = await attempt();
        if (last.bytes) break;
      }
      let file: DownloadedFile | null = null;
      if (last.bytes) {
        const name = fileName(d.folder, url, d.fileName);
        // Stored before done resolves, so a caller can pass the file to install() straight away.
        await keep(name, last.bytes, last.type ?? 'application/octet-stream');
        file = { name, size: last.bytes.length };
      }
      emit({ state: 'completed' });
      resolveDone({ status: last.status, file });
    }

    return {
      onState(fn) {
        handlers.push(fn);
      },
      start() {
        if (started) return;
        started = true;
        // If run() rejects, done still settles as a failure instead of leaving the caller waiting.
        void run().catch(() => resolveDone({ status: 0, file: null }));
      },
      done,
    };
  }

  // Looks the package up by name, then checks format, app and version in that order; the first
  // check that fails sets the message, and nothing is recorded.
  async function install(file: DownloadedFile): Promise<{ ok: true } | { ok: false; message: string }> {
    const bytes = file && typeof file.name === 'string' ? await read(file.name) : null;
    if (!bytes) return { ok: false, message: '找不到更新包' };
    let v: unknown;
    try {
      // fatal makes invalid UTF-8 throw instead of turning into replacement characters, so it is
      // refused like broken JSON.
      v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      return { ok: false, message: '更新包格式无效' };
    }
    // typeof calls null and arrays objects too, hence the extra tests.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return { ok: false, message: '更新包格式无效' };
    const pkg = v as { appId?: unknown; version?: unknown; versionCode?: unknown };
    if (pkg.appId !== manifest.appId) return { ok: false, message: '更新包不属于本应用' };
    // A numeric version 3 is accepted as '3'; a blank or missing one is refused below.
    const version = typeof pkg.version === 'number' ? String(pkg.version) : pkg.version;
    if (typeof version !== 'string' || !version.trim()) return { ok: false, message: '更新包缺少版本号' };
    // Installing the same file twice adds a second entry; a null or missing versionCode is
    // recorded as ''.
    installed.push({
      name: file.name,
      version: version.trim(),
      versionCode: pkg.versionCode == null ? '' : String(pkg.versionCode),
    });
    return { ok: true };
  }

  return {
    createDownload,
    install,
    installed,
    // Bound and unbound calls share the same cache, memory and installed list; binding ties just
    // the start, the states and the answers to the owner.
    bind(owner) {
      return {
        createDownload(url, d) {
          const task = createDownload(url, d);
          return {
            onState: (fn) => task.onState((s) => owner.deliver(() => fn(s))),
            start: () => {
              // A disposed owner cannot begin a download, but one already running goes on and its
              // package is still kept.
              if (!owner.disposed) task.start();
            },
            done: through(owner, task.done),
          };
        },
        // install(file) begins before its promise is wrapped, so the package can be recorded even
        // if the owner goes before the answer.
        install: (file) => through(owner, install(file)),
      };
    },
  };
}
