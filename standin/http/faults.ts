/** Per-endpoint faults: replaced replies, delays, hangs and dropped connections. */
import { hasOwn, setOwn } from '../own';

/** Tab, printable ASCII and the rest of Latin-1: what a header value or reason phrase may hold. */
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;
/** The longest wait a timer can hold (2^31 - 1 ms); a longer one would fire at once. */
export const MAX_DELAY_MS = 2147483647;
const BACKENDS = ['main', 'project', 'static', 'messaging', 'payment'];
/** Statuses whose replies have no body. */
export const NULL_BODY = new Set([204, 205, 304]);

export interface Fault {
  id: string;
  endpoint: string;
  backend: string | null;
  match: Record<string, string> | null;
  status: number | null;
  statusText: string | null;
  body: string | null;
  contentType: string | null;
  delayMs: number;
  hang: boolean;
  drop: boolean;
  run: boolean;
  /** Requests left to shape; `null` = every matching one. */
  times: number | null;
}

export class FaultList {
  private faults: Fault[] = [];
  private seq = 0;

  clear(): void {
    this.faults = [];
  }

  /** Adds a fault from a control body; throws with a message for a bad body. */
  add(body: unknown): Fault {
    if (typeof body !== 'object' || body === null) throw new Error('a fault is a JSON object');
    const b = body as Record<string, unknown>;
    if (typeof b.endpoint !== 'string' || b.endpoint === '') throw new Error('a fault needs "endpoint"');
    const num = (v: unknown, name: string): number | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new Error(`"${name}" must be a number`);
      return v;
    };
    const str = (v: unknown, name: string): string | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new Error(`"${name}" must be a text`);
      return v;
    };
    // Goes out as a header or a status line: a line break would split the reply, and
    // only Latin-1 fits there.
    const headerText = (v: unknown, name: string): string | null => {
      const t = str(v, name);
      if (t !== null && !HEADER_TEXT.test(t))
        throw new Error(`"${name}" must be Latin-1 text without line breaks or control characters`);
      return t;
    };
    let match: Record<string, string> | null = null;
    if (b.match !== undefined && b.match !== null) {
      if (typeof b.match !== 'object') throw new Error('"match" must be an object');
      match = {};
      for (const [k, v] of Object.entries(b.match as Record<string, unknown>)) setOwn(match, k, String(v));
    }
    const status = num(b.status, 'status');
    // 1xx are interim answers, never the end of a request, so a reply cannot carry one.
    if (status !== null && (status < 200 || status > 599 || !Number.isInteger(status)))
      throw new Error('"status" must be an HTTP status from 200 to 599');
    const backend = str(b.backend, 'backend');
    if (backend !== null && !BACKENDS.includes(backend))
      throw new Error(`"backend" must be one of ${BACKENDS.join(', ')}`);
    const delayMs = num(b.delayMs, 'delayMs') ?? 0;
    if (delayMs > MAX_DELAY_MS) throw new Error(`"delayMs" must be from 0 to ${MAX_DELAY_MS}`);
    const replyBody = str(b.body, 'body');
    if (replyBody !== null && status !== null && NULL_BODY.has(status))
      throw new Error(`a ${status} reply has no body`);
    const fault: Fault = {
      id: `f${++this.seq}`,
      endpoint: b.endpoint,
      backend,
      match,
      status,
      statusText: headerText(b.statusText, 'statusText'),
      body: replyBody,
      contentType: headerText(b.contentType, 'contentType'),
      delayMs,
      hang: b.hang === true,
      drop: b.drop === true,
      run: b.run === true,
      times: num(b.times, 'times'),
    };
    if (fault.times !== null && (!Number.isInteger(fault.times) || fault.times < 1))
      throw new Error('"times" must be a whole number from 1');
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id: string): boolean {
    const i = this.faults.findIndex((f) => f.id === id);
    if (i < 0) return false;
    this.faults.splice(i, 1);
    return true;
  }

  /** The newest fault matching this request, used up by one when counted. */
  take(backend: string, endpoint: string, fields: Record<string, string>): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.endpoint !== endpoint) continue;
      if (f.backend !== null && f.backend !== backend) continue;
      if (f.match && !Object.entries(f.match).every(([k, v]) => hasOwn(fields, k) && fields[k] === v)) continue;
      if (f.times !== null) {
        f.times -= 1;
        if (f.times <= 0) this.faults.splice(i, 1);
      }
      return { ...f };
    }
    return null;
  }
}
