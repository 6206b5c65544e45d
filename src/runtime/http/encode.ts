/**
 * The one encoder for every value that goes into a query, a form body or a page
 * address. The back end decodes UTF-8 percent-escapes, and "+" must arrive as a
 * plus sign, so spaces travel as %20 and never as "+".
 */
import type { FieldValue, Fields } from '../types';

// A lone surrogate (half of a broken emoji pasted into an input) would make
// encodeURIComponent throw; it is sent as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes one value as UTF-8; null and undefined become the empty value. */
export function encodeValue(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** The fields as ordered name/value pairs: a pair list keeps its order, a record its key order. */
export function fieldPairs(fields: Fields | undefined): Array<readonly [string, FieldValue]> {
  if (!fields) return [];
  if (Array.isArray(fields)) return [...(fields as ReadonlyArray<readonly [string, FieldValue]>)];
  return Object.entries(fields as Readonly<Record<string, FieldValue>>);
}

/**
 * "a=1&b=%E8%8F%9C" in the order given. A record keeps its key order, except
 * that JavaScript puts integer-like keys first; pass a pair list for those.
 */
export function encodeFields(fields: Fields | undefined): string {
  return fieldPairs(fields)
    .map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`)
    .join('&');
}

/** The address with the fields added as its query ("?" or "&" as the address needs). */
export function withQuery(address: string, fields: Fields | undefined): string {
  const query = encodeFields(fields);
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/**
 * A file name from a reply as one path segment: "/" and "?" and "#" are escaped so
 * the name cannot leave its folder or cut the address; "." and ".." are no file
 * names and give the empty segment.
 */
export function pathSegment(name: FieldValue): string {
  const text = name === null || name === undefined ? '' : String(name);
  if (text === '.' || text === '..') return '';
  return encodeValue(text);
}
