// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeComponent, parseMultipart, parseUrlencoded } from './fields';

describe('form decoding', () => {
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
    expect(parseUrlencoded('name=%E8%8F%9C&num=007&name=x&flag&empty=').fields).toEqual([
      ['name', '菜'],
      ['num', '007'],
      ['name', 'x'],
      ['flag', ''],
      ['empty', ''],
    ]);
  });
});

describe('multipart bodies', () => {
  it('splits text fields and file parts, keeping the bytes and the file name', () => {
    const b = 'XyZ';
    const enc = new TextEncoder();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d]);
    const head = enc.encode(
      `--${b}\r\nContent-Disposition: form-data; name="username"\r\n\r\n兰亭\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="uploadFile"; filename="执照.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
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
