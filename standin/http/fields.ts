/**
 * Request fields as a servlet container would see them: query fields first, then
 * the body's (urlencoded or multipart), always decoded as UTF-8 whatever charset the
 * client declared. "+" is a blank; a malformed escape stays as its literal text and
 * marks the request, so the log shows what a sloppy encoder sent.
 */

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

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Loose = new TextDecoder('utf-8');

function hexVal(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/** Length of the UTF-8 sequence a lead byte starts, 0 when it cannot lead one. */
function seqLength(b: number): number {
  if (b < 0x80) return 1;
  if (b >= 0xc2 && b <= 0xdf) return 2;
  if (b >= 0xe0 && b <= 0xef) return 3;
  if (b >= 0xf0 && b <= 0xf4) return 4;
  return 0;
}

/**
 * Decodes one form component. Runs of %XX escapes are turned into bytes and read as
 * UTF-8; an escape that is not two hex digits, or bytes that are no valid UTF-8,
 * stay as the literal text that was sent.
 */
export function decodeComponent(raw: string, plusIsBlank = true): { value: string; malformed: boolean } {
  let out = '';
  let malformed = false;
  let i = 0;
  while (i < raw.length) {
    const ch = raw[i];
    if (ch === '+' && plusIsBlank) {
      out += ' ';
      i++;
      continue;
    }
    if (ch !== '%') {
      out += ch;
      i++;
      continue;
    }
    // Collect a run of well-formed escapes.
    const bytes: number[] = [];
    const texts: string[] = [];
    while (i < raw.length && raw[i] === '%') {
      const h = hexVal(raw.charCodeAt(i + 1));
      const l = hexVal(raw.charCodeAt(i + 2));
      if (h < 0 || l < 0 || i + 2 >= raw.length) break;
      bytes.push(h * 16 + l);
      texts.push(raw.slice(i, i + 3));
      i += 3;
    }
    if (bytes.length === 0) {
      // A "%" not followed by two hex digits.
      out += '%';
      malformed = true;
      i++;
      continue;
    }
    try {
      out += utf8.decode(new Uint8Array(bytes));
    } catch {
      // Decode sequence by sequence; invalid bytes keep their escape text.
      malformed = true;
      let k = 0;
      while (k < bytes.length) {
        const n = seqLength(bytes[k]);
        if (n > 0 && k + n <= bytes.length) {
          try {
            out += utf8.decode(new Uint8Array(bytes.slice(k, k + n)));
            k += n;
            continue;
          } catch {
            // fall through: keep this byte literally
          }
        }
        out += texts[k];
        k++;
      }
    }
  }
  return { value: out, malformed };
}

/** "a=1&b=%E8%8F%9C" -> ordered fields. */
export function parseUrlencoded(text: string): { fields: Field[]; malformed: boolean } {
  const fields: Field[] = [];
  let malformed = false;
  if (text === '') return { fields, malformed };
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const n = decodeComponent(rawName);
    const v = decodeComponent(rawValue);
    malformed ||= n.malformed || v.malformed;
    fields.push([n.value, v.value]);
  }
  return { fields, malformed };
}

/** Raw body bytes as urlencoded text; bytes above ASCII are escaped so they decode as UTF-8. */
export function bodyAsFormText(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b < 0x80 ? String.fromCharCode(b) : '%' + b.toString(16).toUpperCase().padStart(2, '0');
  return s;
}

function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

/** Splits a multipart/form-data body into ordered text fields and file parts. */
export function parseMultipart(bytes: Uint8Array, boundary: string): { fields: Field[]; files: UploadedFile[] } {
  const enc = new TextEncoder();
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
