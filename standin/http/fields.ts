/**
 * Request fields as a servlet container would see them: query fields first, then
 * the body's (urlencoded or multipart), always decoded as UTF-8 whatever charset the
 * client declared. "+" is a blank; a malformed escape stays as its literal text and
 * marks the request, so the log shows what a sloppy encoder sent.
 */
import { Buffer } from 'node:buffer';

export type Field = [name: string, value: string];

export interface UploadedFile {
  field: string;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export interface DecodedFields {
  query: Field[];
  form: Field[];
  files: UploadedFile[];
  malformed: boolean;
}

// A field value keeps a leading U+FEFF as sent, as a servlet container would.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Loose = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Encoder = new TextEncoder();

const PERCENT = 0x25;
const PLUS = 0x2b;
const AMP = 0x26;
const EQUALS = 0x3d;
const HEX = '0123456789ABCDEF';

function hexVal(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/**
 * Unescapes src[start, end) into bytes: "%XX" becomes its byte, "+" a blank, a "%"
 * not followed by two hex digits stays a "%". `from`, when given, receives for each
 * output byte the position in `src` it came from.
 */
function unescapeBytes(
  src: Uint8Array,
  start: number,
  end: number,
  plusIsBlank: boolean,
  from?: Uint32Array,
): { bytes: Uint8Array; badPercent: boolean } {
  const out = new Uint8Array(end - start);
  let n = 0;
  let badPercent = false;
  let i = start;
  while (i < end) {
    const b = src[i];
    if (from) from[n] = i;
    if (b === PERCENT) {
      const h = i + 2 < end ? hexVal(src[i + 1]) : -1;
      const l = i + 2 < end ? hexVal(src[i + 2]) : -1;
      if (h >= 0 && l >= 0) {
        out[n++] = h * 16 + l;
        i += 3;
        continue;
      }
      badPercent = true;
    }
    out[n++] = b === PLUS && plusIsBlank ? 0x20 : b;
    i++;
  }
  return { bytes: out.subarray(0, n), badPercent };
}

/** Length of the well-formed UTF-8 sequence at bytes[k], 0 when there is none. */
function sequenceAt(bytes: Uint8Array, k: number): number {
  const b0 = bytes[k];
  if (b0 < 0x80) return 1;
  let len: number;
  let lo = 0x80;
  let hi = 0xbf;
  if (b0 >= 0xc2 && b0 <= 0xdf) len = 2;
  else if (b0 >= 0xe0 && b0 <= 0xef) {
    len = 3;
    if (b0 === 0xe0) lo = 0xa0; // no overlong forms
    if (b0 === 0xed) hi = 0x9f; // no surrogates
  } else if (b0 >= 0xf0 && b0 <= 0xf4) {
    len = 4;
    if (b0 === 0xf0) lo = 0x90;
    if (b0 === 0xf4) hi = 0x8f; // nothing above U+10FFFF
  } else return 0;
  if (k + len > bytes.length) return 0;
  if (bytes[k + 1] < lo || bytes[k + 1] > hi) return 0;
  for (let j = 2; j < len; j++) if (bytes[k + j] < 0x80 || bytes[k + j] > 0xbf) return 0;
  return len;
}

/**
 * The slow way, only for values that are no valid UTF-8: well-formed sequences decode,
 * every other byte keeps the text it was sent as ("%ff" as typed; a raw byte as "%FF").
 */
function decodeKeepingInvalid(src: Uint8Array, start: number, end: number, plusIsBlank: boolean): string {
  const from = new Uint32Array(end - start);
  const { bytes } = unescapeBytes(src, start, end, plusIsBlank, from);
  // Each invalid byte becomes at most three ASCII bytes of text.
  const fixed = new Uint8Array(bytes.length * 3);
  let n = 0;
  let k = 0;
  while (k < bytes.length) {
    const len = sequenceAt(bytes, k);
    if (len > 0) {
      for (let j = 0; j < len; j++) fixed[n++] = bytes[k + j];
      k += len;
      continue;
    }
    const p = from[k];
    if (src[p] === PERCENT) {
      fixed[n++] = PERCENT;
      fixed[n++] = src[p + 1];
      fixed[n++] = src[p + 2];
    } else {
      fixed[n++] = PERCENT;
      fixed[n++] = HEX.charCodeAt(bytes[k] >> 4);
      fixed[n++] = HEX.charCodeAt(bytes[k] & 15);
    }
    k++;
  }
  return utf8Loose.decode(fixed.subarray(0, n));
}

/**
 * Decodes one form component of src[start, end) in one pass over its bytes. Escapes
 * and raw bytes above ASCII are read together as UTF-8; an escape that is not two hex
 * digits, or bytes that are no valid UTF-8, stay as the literal text that was sent.
 */
function decodeRange(
  src: Uint8Array,
  start: number,
  end: number,
  plusIsBlank: boolean,
): { value: string; malformed: boolean } {
  const { bytes, badPercent } = unescapeBytes(src, start, end, plusIsBlank);
  try {
    return { value: utf8.decode(bytes), malformed: badPercent };
  } catch {
    return { value: decodeKeepingInvalid(src, start, end, plusIsBlank), malformed: true };
  }
}

/** Decodes one form component given as text (a query field). */
export function decodeComponent(raw: string, plusIsBlank = true): { value: string; malformed: boolean } {
  const src = utf8Encoder.encode(raw);
  return decodeRange(src, 0, src.length, plusIsBlank);
}

/**
 * An urlencoded body as ordered fields, straight from its bytes: one pass, no
 * intermediate text, so a body of several megabytes costs about its own size.
 * Bytes above ASCII that a client sent unescaped are read as UTF-8 as well.
 */
export function parseFormBytes(src: Uint8Array): { fields: Field[]; malformed: boolean } {
  const fields: Field[] = [];
  let malformed = false;
  let pos = 0;
  while (pos < src.length) {
    let amp = src.indexOf(AMP, pos);
    if (amp < 0) amp = src.length;
    if (amp > pos) {
      let eq = src.indexOf(EQUALS, pos);
      if (eq < 0 || eq > amp) eq = amp;
      const n = decodeRange(src, pos, eq, true);
      const v = eq < amp ? decodeRange(src, eq + 1, amp, true) : { value: '', malformed: false };
      malformed ||= n.malformed || v.malformed;
      fields.push([n.value, v.value]);
    }
    pos = amp + 1;
  }
  return { fields, malformed };
}

/** "a=1&b=%E8%8F%9C" -> ordered fields. */
export function parseUrlencoded(text: string): { fields: Field[]; malformed: boolean } {
  return parseFormBytes(utf8Encoder.encode(text));
}

/** Where `needle` starts in `hay` from `from`, by the platform's native search. */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  return Buffer.from(hay.buffer, hay.byteOffset, hay.byteLength).indexOf(needle, from);
}

function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

/** Splits a multipart/form-data body into ordered text fields and file parts. */
export function parseMultipart(bytes: Uint8Array, boundary: string): { fields: Field[]; files: UploadedFile[] } {
  const enc = utf8Encoder;
  const delim = enc.encode('--' + boundary);
  const fields: Field[] = [];
  const files: UploadedFile[] = [];
  let pos = indexOf(bytes, delim, 0);
  if (pos < 0) return { fields, files };
  pos += delim.length;
  const headerEnd = enc.encode('\r\n\r\n');
  const next = enc.encode('\r\n--' + boundary);
  for (;;) {
    // After a delimiter: "--" ends the body, else CRLF then the part's headers.
    if (bytes[pos] === 45 && bytes[pos + 1] === 45) break;
    if (bytes[pos] === 13 && bytes[pos + 1] === 10) pos += 2;
    const he = indexOf(bytes, headerEnd, pos);
    if (he < 0) break;
    const headerText = utf8Loose.decode(bytes.subarray(pos, he));
    const bodyStart = he + 4;
    const end = indexOf(bytes, next, bodyStart);
    if (end < 0) break;
    const body = bytes.slice(bodyStart, end);
    const headers = new Map<string, string>();
    for (const line of headerText.split('\r\n')) {
      const c = line.indexOf(':');
      if (c > 0) headers.set(line.slice(0, c).trim().toLowerCase(), line.slice(c + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const fileName = headerParam(disposition, 'filename');
    if (fileName !== undefined) {
      files.push({
        field: name,
        fileName,
        type: headers.get('content-type') ?? 'application/octet-stream',
        bytes: body,
      });
    } else {
      fields.push([name, utf8Loose.decode(body)]);
    }
    pos = end + next.length;
  }
  return { fields, files };
}

export function boundaryOf(contentType: string): string | undefined {
  return headerParam(contentType, 'boundary');
}
