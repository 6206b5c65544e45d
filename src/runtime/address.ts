import type { PageAddress } from './types';

export function parseAddress(full: string): PageAddress {
  const q = full.indexOf('?');
  const page = q < 0 ? full : full.slice(0, q);
  const query = q < 0 ? '' : full.slice(q + 1);
  return { page, query, full };
}

export { withQuery } from './http/encode';

function rawValue(query: string, matches: (name: string) => boolean): string | null {
  if (!query) return null;
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (matches(part.slice(0, eq))) return part.slice(eq + 1);
  }
  return null;
}

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * Undoes escapes one character at a time: "%XX" becomes the character of that code
 * and "%uXXXX" the UTF-16 unit; "+" and broken escapes stay as they are. Numbers and
 * plain ASCII come back intact; UTF-8 text does not, which is why typed texts travel
 * through the any-case form instead.
 */
export function unescapeChars(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '%') {
      if (s[i + 1] === 'u' && HEX4.test(s.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(s.slice(i + 2, i + 6), 16));
        i += 5;
        continue;
      }
      if (HEX2.test(s.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(s.slice(i + 1, i + 3), 16));
        i += 2;
        continue;
      }
    }
    out += c;
  }
  return out;
}

/** How many bytes a UTF-8 character has, by its first byte; 0 for a byte no character starts with. */
function utf8Length(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead < 0xe0) return 2;
  if (lead >= 0xe0 && lead < 0xf0) return 3;
  if (lead >= 0xf0 && lead < 0xf5) return 4;
  return 0;
}

/** Decodes a run of escapes character by character; an escape that starts no whole character stays as written. */
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < escapes.length;) {
    const n = utf8Length(parseInt(escapes[i]!.slice(1), 16));
    if (n > 0 && i + n <= escapes.length) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + n).join(''));
        i += n;
        continue;
      } catch {
        // not a whole character: fall through and keep this escape
      }
    }
    out += escapes[i];
    i += 1;
  }
  return out;
}

/**
 * Decodes percent-encoded UTF-8 fully, every escape included, so a typed text comes
 * back exactly as typed. A malformed escape is kept as written instead of failing,
 * and the whole characters around it are still decoded.
 */
export function decodeFully(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s.replace(/(%[0-9a-fA-F]{2})+/g, decodeRun);
  }
}

/** Exact-name form: for ids and amounts. */
export function getUrlParam(query: string, name: string): string | null {
  const v = rawValue(query, (n) => n === name);
  return v === null ? null : unescapeChars(v);
}

/** Any-case form: for texts the user typed (search words, goods names). */
export function getUrlParamAnyCase(query: string, name: string): string | null {
  const lower = name.toLowerCase();
  const v = rawValue(query, (n) => n.toLowerCase() === lower);
  return v === null ? null : decodeFully(v);
}

export function getRawParam(query: string, name: string): string | null {
  return rawValue(query, (n) => n === name);
}
