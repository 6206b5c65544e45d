/**
 * The back end's reply rules. It answers bare values that the screens compare
 * loosely with numbers ("1", 1 and " 1" all mean 1), whole numbers read from the
 * leading digits of a text, and JSON records and lists whose shape is not
 * guaranteed: none of these helpers throws on a reply of the wrong shape.
 */
import type { JsonValue } from '@/runtime';

/** JSON.parse that answers undefined for a text that is not JSON (a reply body, a stored list). */
export { parseJson } from '@/runtime';

/**
 * `reply == n` with JavaScript's rules, spelled out: a text compares by its number
 * value (blanks around it ignored, "" and blanks are 0, "0.0" is 0, "0x10" is 16),
 * true and false are 1 and 0, null and undefined equal no number, and a list
 * compares through its text: [] is "" and so 0, [1] is "1" and so 1 (never 0),
 * [1, 2] is "1,2" and equals nothing. A record equals nothing.
 */
export function looseEquals(reply: JsonValue | undefined, n: number): boolean {
  if (Number.isNaN(n)) return false;
  if (reply === null || reply === undefined) return false;
  switch (typeof reply) {
    case 'number':
      return reply === n;
    case 'boolean':
      return (reply ? 1 : 0) === n;
    case 'string':
      return Number(reply) === n;
    default:
      return Array.isArray(reply) ? Number(listText(reply)) === n : false;
  }
}

function listText(list: JsonValue[]): string {
  return list
    .map((v) =>
      v === null ? '' : Array.isArray(v) ? listText(v) : typeof v === 'object' ? '[object Object]' : String(v),
    )
    .join(',');
}

/**
 * The whole number made of the leading ASCII digits after optional blanks:
 * "12ab" -> 12, "  3" -> 3, "2.5" -> 2. No digits (also "-1" and "+1") -> null.
 * A JSON number reply is read through its text the same way.
 */
export function leadingWholeNumber(reply: JsonValue | undefined): number | null {
  if (typeof reply !== 'string' && typeof reply !== 'number') return null;
  const m = /^\s*([0-9]+)/.exec(String(reply));
  return m ? Number(m[1]) : null;
}

/** A list reply, or the empty list for any other shape. */
export function asArray(v: JsonValue | undefined): JsonValue[] {
  return Array.isArray(v) ? v : [];
}

/** A record reply, or null for a list, a bare value or nothing. */
export function asRecord(v: JsonValue | undefined): { [k: string]: JsonValue } | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null;
}

/**
 * A reply value as display text: missing and null are "", never "undefined" or
 * "null"; numbers in their shortest form (12.5, 0); true/false as words; a list or
 * record where a text belongs is "".
 */
export function text(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
