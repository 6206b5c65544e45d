/**
 * Reading reply bodies as data: JSON that may be malformed, and callback-wrapped
 * replies whose wrapper is parsed, never run. The back end's rules for the values
 * inside (loose comparison, shape guards, display text) live with the request
 * routine in src/api.
 */
import type { JsonValue } from '../types';

export type Unwrapped = { ok: true; value: JsonValue } | { ok: false };

/**
 * Reads the body of a callback-wrapped reply as data; nothing in it is ever run.
 * `NAME(<json>)` (optionally after the comment some servers put first, and with an
 * optional ";") gives the JSON inside; a bare JSON body gives that value; any
 * other body is the text itself. A body that calls the callback but holds
 * anything beyond the one JSON argument is refused.
 */
export function unwrapJsonp(text: string, callback: string): Unwrapped {
  const name = callback.replace(/[$]/g, '\\$');
  const opening = new RegExp(`^\\s*(?:/\\*\\*/)?\\s*${name}\\s*\\(`);
  const whole = new RegExp(`^\\s*(?:/\\*\\*/)?\\s*${name}\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$`);
  const wrapped = whole.exec(text);
  if (wrapped) {
    const inner = wrapped[1];
    // A call without an argument is a reply without a value.
    if (inner.trim() === '') return { ok: true, value: null };
    const value = parseJson(inner);
    return value === undefined ? { ok: false } : { ok: true, value };
  }
  if (opening.test(text)) return { ok: false };
  const value = text.trim() === '' ? undefined : parseJson(text);
  return { ok: true, value: value === undefined ? text : value };
}

/** JSON.parse that answers undefined for a text that is not JSON. */
export function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
