/**
 * The stand-in clock. Every date the back end writes or compares comes from here,
 * so tests can freeze or shift time. Date texts are always in fixed UTC+8, the
 * platform's own zone, whatever zone the machine runs in.
 */

export const ZONE_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

export type ClockMode = 'real' | 'frozen' | 'running' | 'offset';

export interface ClockBody {
  now?: string;
  running?: boolean;
  offsetMs?: number;
  real?: boolean;
}

export interface Clock {
  now(): number;
  readonly mode: ClockMode;
  set(body: ClockBody | string | undefined): void;
  describe(): { now: string; mode: ClockMode };
}

export function createClock(init?: ClockBody | string): Clock {
  let mode: ClockMode = 'real';
  let base = 0; // frozen instant, or the instant set for a running clock
  let setAt = 0; // real time when a running clock was set
  let offset = 0;

  const clock: Clock = {
    get mode() {
      return mode;
    },
    now() {
      switch (mode) {
        case 'frozen':
          return base;
        case 'running':
          return base + (Date.now() - setAt);
        case 'offset':
          return Date.now() + offset;
        default:
          return Date.now();
      }
    },
    set(body) {
      if (body === undefined) return;
      if (typeof body === 'string') {
        if (body === '' || body === 'real') body = { real: true };
        else body = { now: body };
      }
      if (body.real) {
        mode = 'real';
        return;
      }
      if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) {
        mode = 'offset';
        offset = body.offsetMs;
        return;
      }
      if (typeof body.now === 'string') {
        const t = parseTime(body.now);
        if (t === null) throw new Error(`not a time: ${body.now}`);
        base = t;
        setAt = Date.now();
        mode = body.running ? 'running' : 'frozen';
        return;
      }
      throw new Error('clock body needs now, offsetMs or real');
    },
    describe() {
      return { now: isoLocal(clock.now()), mode };
    },
  };
  clock.set(init);
  return clock;
}

/** Calendar parts of an instant in UTC+8. `dow` 1 = Monday ... 7 = Sunday. */
export interface LocalParts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
  dow: number;
}

export function parts(t: number): LocalParts {
  const x = new Date(t + ZONE_MS);
  const wd = x.getUTCDay();
  return {
    y: x.getUTCFullYear(),
    mo: x.getUTCMonth() + 1,
    d: x.getUTCDate(),
    h: x.getUTCHours(),
    mi: x.getUTCMinutes(),
    s: x.getUTCSeconds(),
    ms: x.getUTCMilliseconds(),
    dow: wd === 0 ? 7 : wd,
  };
}

/** The instant of a local (UTC+8) calendar time; months and days may overflow. */
export function localTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - ZONE_MS;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** "YYYY-MM-DD HH:mm" (orders, messages, complaints). */
export function fmtMinute(t: number): string {
  const p = parts(t);
  return `${p.y}-${p2(p.mo)}-${p2(p.d)} ${p2(p.h)}:${p2(p.mi)}`;
}

/** "YYYY-MM-DD HH:mm:ss" (balance records). */
export function fmtSecond(t: number): string {
  const p = parts(t);
  return `${fmtMinute(t)}:${p2(p.s)}`;
}

/** "YYYY-MM-DD" (voucher expiry, report dates). */
export function fmtDate(t: number): string {
  const p = parts(t);
  return `${p.y}-${p2(p.mo)}-${p2(p.d)}`;
}

/** "HH:mm". */
export function fmtHHmm(t: number): string {
  const p = parts(t);
  return `${p2(p.h)}:${p2(p.mi)}`;
}

/** "HH:mm:ss" (console lines). */
export function fmtClock(t: number): string {
  const p = parts(t);
  return `${p2(p.h)}:${p2(p.mi)}:${p2(p.s)}`;
}

/** "2025-06-18T09:30:01.234+08:00". */
export function isoLocal(t: number): string {
  const p = parts(t);
  return `${p.y}-${p2(p.mo)}-${p2(p.d)}T${p2(p.h)}:${p2(p.mi)}:${p2(p.s)}.${p3(p.ms)}+08:00`;
}

const NAIVE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * An ISO time with a zone, or a zone-less "YYYY-MM-DD[ HH:mm[:ss]]" read as UTC+8;
 * `null` when unreadable.
 */
export function parseTime(text: string): number | null {
  const m = NAIVE.exec(text.trim());
  if (m) {
    return localTime(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), +(m[7] ?? '0').padEnd(3, '0'));
  }
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

/** A strict "YYYY-MM-DD" calendar date as the local midnight, `null` when malformed or not a real day. */
export function parseDate(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const t = localTime(+m[1], +m[2], +m[3]);
  const p = parts(t);
  if (p.y !== +m[1] || p.mo !== +m[2] || p.d !== +m[3]) return null;
  return t;
}

export function startOfDay(t: number): number {
  const p = parts(t);
  return localTime(p.y, p.mo, p.d);
}

/** Monday 00:00 of the week holding t. */
export function startOfWeek(t: number): number {
  return startOfDay(t) - (parts(t).dow - 1) * DAY_MS;
}

export function startOfMonth(t: number): number {
  const p = parts(t);
  return localTime(p.y, p.mo, 1);
}

export function startOfYear(t: number): number {
  return localTime(parts(t).y, 1, 1);
}

export function addDays(t: number, days: number): number {
  return t + days * DAY_MS;
}

export function daysInMonth(y: number, mo: number): number {
  return new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

const RELATIVE = /^@([+-]?\d+)d(?: (\d{1,2}):(\d{2}))?$/;

/** Whether a fixture text is a relative time ("@0d 08:30", "@-3d 10:15", "@+45d"). */
export function isRelative(text: string): boolean {
  return RELATIVE.test(text);
}

/**
 * Resolves a relative fixture time against now: with a time of day it is an
 * instant (ISO text), without one a calendar date ("YYYY-MM-DD").
 */
export function resolveRelative(text: string, now: number): string | null {
  const m = RELATIVE.exec(text);
  if (!m) return null;
  const p = parts(now);
  if (m[2] === undefined) return fmtDate(localTime(p.y, p.mo, p.d + Number(m[1])));
  return isoLocal(localTime(p.y, p.mo, p.d + Number(m[1]), Number(m[2]), Number(m[3])));
}
