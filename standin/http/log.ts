/**
 * The in-memory request log. Tests read it to check exactly what the app sent, so
 * it keeps fields as received; it is never written to disk or console. Only values
 * no screen sends (over LOG_VALUE_MAX characters: a hostile or broken client) are
 * cut, and the log as a whole is bounded, so a stream of large bodies cannot fill
 * the memory: past LOG_MAX_CHARS the oldest entries go.
 */
import { Buffer } from 'node:buffer';
import type { Field, UploadedFile } from './fields';
import type { Backend } from './registry';
import { hasOwn, setOwn } from '../own';

export interface LogEntry {
  seq: number;
  time: string;
  ms: number;
  backend: Backend;
  method: string;
  path: string;
  endpoint: string;
  slashes: number;
  rawQuery: string;
  query: Field[];
  form: Field[];
  files: { field: string; fileName: string; type: string; size: number }[];
  fields: Record<string, string>;
  headers: Record<string, string>;
  status: number | null;
  reply: string | null;
  fault: string | null;
  unknown: boolean;
  methodAllowed: boolean;
  malformed: boolean;
}

export interface LogQuery {
  since?: number;
  endpoint?: string;
  backend?: string;
}

const KEPT_HEADERS = ['content-type', 'accept', 'origin', 'access-control-allow-origin'];
const MAX_ENTRIES = 20000;
/** Values longer than this are cut to their first CUT_HEAD characters in the log. */
export const LOG_VALUE_MAX = 2000;
export const CUT_HEAD = 200;
/** The log's texts together (names, values, paths, replies), in characters. */
export const LOG_MAX_CHARS = 8_000_000;
/** What a reply preview may add to an entry after it is logged. */
const REPLY_RESERVE = 2000;

/** `v` whole when it has at most `max` characters, else its head and its size: "abc…(9437184 bytes)". */
export function cutText(v: string, max = LOG_VALUE_MAX, head = CUT_HEAD): string {
  if (v.length <= max) return v;
  return `${v.slice(0, head)}…(${Buffer.byteLength(v, 'utf8')} bytes)`;
}

/** The first value of each field name, as own members (a field may be called "__proto__"). */
export function firstValues(fields: Field[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [n, v] of fields) if (!hasOwn(out, n)) setOwn(out, n, v);
  return out;
}

function cutFields(fields: Field[]): Field[] {
  return fields.map(([n, v]) => [cutText(n), cutText(v)]);
}

function sizeOf(e: LogEntry): number {
  let n = e.path.length + e.endpoint.length + e.rawQuery.length + REPLY_RESERVE;
  for (const [k, v] of e.query) n += k.length + v.length;
  for (const [k, v] of e.form) n += k.length + v.length;
  // `fields` repeats the first value per name.
  for (const k in e.fields) n += k.length + e.fields[k].length;
  for (const f of e.files) n += f.field.length + f.fileName.length + f.type.length;
  return n;
}

interface Waiter {
  q: LogQuery;
  resolve: () => void;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private sizes: number[] = [];
  private chars = 0;
  private seq = 0;
  private startedAt = Date.now();
  private waiters = new Set<Waiter>();

  clear(resetStart = false): void {
    this.entries = [];
    this.sizes = [];
    this.chars = 0;
    if (resetStart) this.startedAt = Date.now();
  }

  add(
    e: Omit<LogEntry, 'seq' | 'ms' | 'fields' | 'headers' | 'files'> & { headers: Headers; files: UploadedFile[] },
  ): LogEntry {
    const query = cutFields(e.query);
    const form = cutFields(e.form);
    const fields = firstValues([...query, ...form]);
    const headers: Record<string, string> = {};
    for (const h of KEPT_HEADERS) {
      const v = e.headers.get(h);
      if (v !== null) headers[h] = v;
    }
    const entry: LogEntry = {
      ...e,
      path: cutText(e.path),
      endpoint: cutText(e.endpoint),
      rawQuery: cutText(e.rawQuery),
      query,
      form,
      seq: ++this.seq,
      ms: Date.now() - this.startedAt,
      fields,
      headers,
      files: e.files.map((f) => ({ field: f.field, fileName: f.fileName, type: f.type, size: f.bytes.length })),
    };
    const size = sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.chars += size;
    let drop = Math.max(0, this.entries.length - MAX_ENTRIES);
    let chars = this.chars;
    for (let i = 0; i < drop; i++) chars -= this.sizes[i];
    // The newest entry always stays, whatever its size.
    while (chars > LOG_MAX_CHARS && drop < this.entries.length - 1) chars -= this.sizes[drop++];
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
      this.chars = chars;
    }
    for (const w of [...this.waiters]) {
      if (matches(entry, w.q)) {
        this.waiters.delete(w);
        w.resolve();
      }
    }
    return entry;
  }

  query(q: LogQuery): { entries: LogEntry[]; next: number } {
    return { entries: this.entries.filter((e) => matches(e, q)), next: this.seq + 1 };
  }

  /** Resolves once a matching entry exists, or after `ms` (timers are the caller's, so fake timers drive it). */
  wait(q: LogQuery, ms: number): Promise<void> {
    if (this.entries.some((e) => matches(e, q))) return Promise.resolve();
    return new Promise((resolve) => {
      const w: Waiter = {
        q,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(w);
        resolve();
      }, ms);
      this.waiters.add(w);
    });
  }

  /** The newest entries, for the developer page. */
  tail(n: number): LogEntry[] {
    return this.entries.slice(-n);
  }
}

function matches(e: LogEntry, q: LogQuery): boolean {
  if (q.since !== undefined && e.seq < q.since) return false;
  if (q.endpoint !== undefined && q.endpoint !== '' && e.endpoint !== q.endpoint) return false;
  if (q.backend !== undefined && q.backend !== '' && e.backend !== q.backend) return false;
  return true;
}
