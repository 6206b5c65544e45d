// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeComponent, parseFormBytes, parseMultipart, parseUrlencoded } from './fields';

describe('form decoding', () => {
  // "+" turns blank only as a raw byte, so %2B still ends as a plus. A bad "%" alone, as in 100%,
  // sets the flag but passes the strict decoder. %FF or the cut-off %E8%8F makes that decoder
  // throw, and the byte-by-byte fallback then puts the escapes back as sent.
  it.each([
    ['plain', 'lanting', 'lanting', false],
    ['"+" is a blank', '%E8%B4%9D%E8%B4%9D+2.5kg', '贝贝 2.5kg', false],
    ['encoded plus stays a plus', 'b%26h%3D%231%2B%E6%B9%96', 'b&h=#1+湖', false],
    ['UTF-8 escapes', '%E9%B8%A1%E8%9B%8B(30%E6%9E%9A%2F%E7%9B%92)', '鸡蛋(30枚/盒)', false],
    ['a lone percent', '100%', '100%', true],
    ['not hex', '%zz%E8%8F%9C', '%zz菜', true],
    ['a cut-off sequence keeps its text', '%E8%8F', '%E8%8F', true],
    ['an invalid byte keeps its text, the rest decodes', '%FF%E8%8F%9C', '%FF菜', true],
    ['leading zeros are kept as typed', '007', '007', false],
  ])('%s', (_name, raw, value, malformed) => {
    expect(decodeComponent(raw)).toEqual({ value, malformed });
  });

  it('keeps fields in order, repeated names and empty values', () => {
    // "flag" has no "=" and "empty=" has nothing after it; both give '', so the result no longer
    // tells them apart.
    expect(parseUrlencoded('name=%E8%8F%9C&num=007&name=x&flag&empty=').fields).toEqual([
      ['name', '菜'],
      ['num', '007'],
      ['name', 'x'],
      ['flag', ''],
      ['empty', ''],
    ]);
  });
});

describe('form bodies read from their bytes', () => {
  // Strings go in as UTF-8 and number arrays as raw bytes, so a case can hold a byte such as 0xff
  // that no encoded string contains.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

  // For %ED%A0%80%C0%AF no byte starts a well-formed sequence: after ED the next byte may be at
  // most 9F, A0 and 80 cannot lead, and C0 is below C2. So all five escapes come back as text.
  it.each([
    [
      'escapes and "+"',
      bytes('name=%E8%B4%9D+2.5kg&num=007'),
      [
        ['name', '贝 2.5kg'],
        ['num', '007'],
      ],
      false,
    ],
    ['unescaped UTF-8 reads as UTF-8', bytes('name=鸡蛋(30枚/盒)'), [['name', '鸡蛋(30枚/盒)']], false],
    ['escaped and raw bytes of one character join', bytes('a=%E8', [0x8f, 0x9c]), [['a', '菜']], false],
    ['a raw invalid byte shows as its escape', bytes('a=x', [0xff], 'y'), [['a', 'x%FFy']], true],
    ['an invalid escape keeps its case as sent', bytes('a=%ff%e8%8f%9c'), [['a', '%ff菜']], true],
    ['a surrogate or overlong form is no UTF-8', bytes('a=%ED%A0%80%C0%AF'), [['a', '%ED%A0%80%C0%AF']], true],
    ['a leading byte-order mark is kept', bytes('a=%EF%BB%BFx'), [['a', '\uFEFFx']], false],
    [
      'a name without "=" and empty parts',
      bytes('&flag&&b=%zz'),
      [
        ['flag', ''],
        ['b', '%zz'],
      ],
      true,
    ],
  ])('%s', (_name, body, fields, malformed) => {
    expect(parseFormBytes(body)).toEqual({ fields, malformed });
  });

  it('decodes a body of megabytes, valid or not, to the right text', () => {
    const n = 1_000_000;
    const ok = parseFormBytes(new TextEncoder().encode('a=' + '%E8%8F%9C'.repeat(n) + '&b=1'));
    expect([ok.fields[0][1].length, ok.fields[0][1].slice(0, 2), ok.fields[1], ok.malformed]).toEqual([
      n,
      '菜菜',
      ['b', '1'],
      false,
    ]);
    // Each 0xFF byte grows to the three characters "%FF", so n of them fill the fallback's output
    // buffer of 3n bytes exactly.
    const bad = parseFormBytes(new TextEncoder().encode('a=' + '%FF'.repeat(n)));
    expect([bad.fields[0][1].length, bad.fields[0][1].slice(0, 6), bad.malformed]).toEqual([3 * n, '%FF%FF', true]);
  });
});

describe('multipart bodies', () => {
  it('splits text fields and file parts, keeping the bytes and the file name', () => {
    const b = 'XyZ';
    const enc = new TextEncoder();
    // The last four bytes are CR LF "--", the start of a delimiter without the boundary. They must
    // stay in the file, since a part ends only at the full CR LF "--XyZ".
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d]);
    const head = enc.encode(
      `--${b}\r\nContent-Disposition: form-data; name="username"\r\n\r\n兰亭\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="uploadFile"; filename="执照.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    // filename="" is present though empty, so the part counts as a file and not as a text field.
    // Its body ends where it starts and gives zero bytes.
    const tail = enc.encode(
      `\r\n--${b}\r\nContent-Disposition: form-data; name="empty"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n\r\n--${b}--\r\n`,
    );
    const body = new Uint8Array([...head, ...jpeg, ...tail]);
    const m = parseMultipart(body, b);
    expect(m.fields).toEqual([['username', '兰亭']]);
    expect(m.files.map((f) => [f.field, f.fileName, f.type, [...f.bytes]])).toEqual([
      ['uploadFile', '执照.jpg', 'image/jpeg', [...jpeg]],
      ['empty', '', 'application/octet-stream', []],
    ]);
  });
});
