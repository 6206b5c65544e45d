/**
 * The in-memory request log. Tests read it to check exactly what the app sent, so
 * it keeps fields as received; it is never written to disk or console.
 */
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

interface Waiter {
  q: LogQuery;
  resolve: () => void;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;
  private startedAt = Date.now();
  private waiters = new Set<Waiter>();

  clear(resetStart = false): void {
    this.entries = [];
    if (resetStart) this.startedAt = Date.now();
  }

  add(
    e: Omit<LogEntry, 'seq' | 'ms' | 'fields' | 'headers' | 'files'> & { headers: Headers; files: UploadedFile[] },
  ): LogEntry {
    const fields: Record<string, string> = {};
    for (const [n, v] of [...e.query, ...e.form]) if (!hasOwn(fields, n)) setOwn(fields, n, v);
    const headers: Record<string, string> = {};
    for (const h of KEPT_HEADERS) {
      const v = e.headers.get(h);
      if (v !== null) headers[h] = v;
    }
    const entry: LogEntry = {
      ...e,
      seq: ++this.seq,
      ms: Date.now() - this.startedAt,
      fields,
      headers,
      files: e.files.map((f) => ({ field: f.field, fileName: f.fileName, type: f.type, size: f.bytes.length })),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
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
