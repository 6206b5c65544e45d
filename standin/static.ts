/** The built app from dist/, the picture folders and the update package. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HTML, status, type Reply } from './http/reply';
import { picture, SVG } from './pictures';
import type { State } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Tested against the whole header value, charset included, so it is anchored at the start only.
 * Types that match are the ones offered gzipped.
 */
const TEXTUAL = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/**
 * Matches a hyphen or dot, at least eight name characters and an extension: `index-B4x_9kQz.js`
 * matches, `index.html` does not.
 */
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const NOT_BUILT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>禾汀鲜递</title></head>
<body style="font-family:sans-serif;padding:2em">
<h1>禾汀鲜递</h1>
<p>应用尚未构建。请先运行 <code>npm run build</code>，然后刷新本页。</p>
<p>The app is not built yet. Run <code>npm run build</code>, then reload this page.</p>
<p><a href="/__standin/">stand-in control page</a></p>
</body></html>`;

/**
 * One file as last read; `gz` stays null until a client that accepts gzip first asks for it.
 */
interface Cached {
  mtime: number;
  raw: Uint8Array;
  gz: Uint8Array | null;
}

export class DistServer {
  /**
   * Absolute, because `serve` compares resolved file paths against it as a prefix.
   */
  private readonly root: string;
  private cache = new Map<string, Cached>();

  constructor(dist: string) {
    this.root = resolve(dist);
  }

  /**
   * Looks at the disk on every call, so a build finished while the server runs shows up without a
   * restart.
   */
  get built(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /**
   * Null means there is no file to answer with, and the caller decides what follows.
   */
  serve(pathname: string, acceptEncoding: string): Response | null {
    let rel: string;
    try {
      // Throws on a malformed escape such as `%E0%A4`, which then counts as not found.
      rel = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (rel === '/' || rel === '') {
      if (!this.built)
        return new Response(NOT_BUILT, { status: 200, headers: { 'Content-Type': HTML, 'Cache-Control': 'no-cache' } });
      rel = '/index.html';
    }
    const file = normalize(join(this.root, rel));
    // Decoding comes first, so encoded dots are resolved too. The separator matters: with root
    // `/srv/dist`, `/../dist-old/a.js` resolves to `/srv/dist-old/a.js`, which would pass a bare
    // prefix test.
    if (!file.startsWith(this.root + sep)) return null;
    let st;
    try {
      st = statSync(file);
    } catch {
      return null;
    }
    if (!st.isFile()) return null;
    let c = this.cache.get(file);
    // Any difference counts, not just a newer time, so restoring an older file also replaces the
    // entry and drops its gzipped copy.
    if (!c || c.mtime !== st.mtimeMs) {
      const raw = new Uint8Array(readFileSync(file));
      c = { mtime: st.mtimeMs, raw, gz: null };
      this.cache.set(file, c);
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    headers['Cache-Control'] =
      rel.endsWith('/index.html') || !HASHED.test(rel) ? 'no-cache' : 'public, max-age=31536000, immutable';
    let body = c.raw;
    if (TEXTUAL.test(type)) {
      // Set even when the body goes out plain, so a shared cache keeps the two encodings apart.
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(acceptEncoding) && c.raw.length > 256) {
        c.gz ??= new Uint8Array(gzipSync(c.raw));
        body = c.gz;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    // Must follow the choice of body: it counts the bytes sent, compressed or not.
    headers['Content-Length'] = String(body.length);
    return new Response(body as BodyInit, { status: 200, headers });
  }
}

export const APP_ID = 'H40271536';
const PACKAGE_SIZE = 64 * 1024;

/** The update manifest padded with blanks to 64 KiB, so the download shows progress. */
export function updatePackage(state: State, version: string): Response | Reply {
  const u = state.settings.update;
  if (u.package === 'missing' || version !== u.version) return status(404);
  const manifest = JSON.stringify({
    appId: u.package === 'foreign' ? 'H00000001' : APP_ID,
    name: '禾汀鲜递',
    version: u.version,
    versionCode: u.versionCode,
  });
  const head = new TextEncoder().encode(manifest);
  // Trailing blanks are legal JSON whitespace, so the padded text still parses. The larger of the
  // two sizes keeps `set` from throwing on a long manifest.
  const bytes = new Uint8Array(Math.max(PACKAGE_SIZE, head.length)).fill(0x20);
  bytes.set(head);
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  };
  const bps = u.bytesPerSecond;
  // Null, zero or a negative rate sends everything at once.
  if (!bps || bps <= 0) return new Response(bytes as BodyInit, { status: 200, headers });
  // Throttled: a slice every 100 ms.
  const step = Math.max(1, Math.round(bps / 10));
  // At 20000 bytes per second a slice is 2000 bytes, so 65536 bytes take 33 slices, the last about
  // 3.2 seconds after the first. Rates below 5 round to 0 and are raised to 1 byte.
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const push = () => {
        const end = Math.min(bytes.length, sent + step);
        controller.enqueue(bytes.slice(sent, end));
        sent = end;
        if (sent >= bytes.length) controller.close();
        else timer = setTimeout(push, 100);
      };
      push();
    },
    cancel() {
      // Otherwise the pending `push` would enqueue into a cancelled stream, which throws.
      if (timer !== undefined) clearTimeout(timer);
    },
  });
  return new Response(body, { status: 200, headers });
}

/** A picture reply of a folder, or 404. */
export function pictureReply(state: State, folder: string, name: string): Reply {
  const p = picture(state, folder, name);
  if (!p) return status(404);
  // `nosniff` holds the browser to the declared content type.
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };
  // A drawing opened on its own stays a picture: nothing in it may run or load.
  if (p.type === SVG) headers['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'";
  return { status: 200, body: p.bytes, contentType: p.type, headers };
}
