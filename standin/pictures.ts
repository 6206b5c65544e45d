/**
 * Picture folders. Every picture name the state knows gets a sample drawing (SVG, see
 * drawings.ts: the goods it shows, a banner, a card), other names answer 404 so the
 * app's missing-picture paths show. Uploads are served with the type of their bytes.
 * The small PNG tiles remain for the outside servers' avatars.
 */
import { deflateSync } from 'node:zlib';
import type { State } from './state';
import { hasOwn } from './own';
import { bannerPicture, cardPicture, goodsPicture } from './drawings';

/**
 * The tile colour of each folder as red, green and blue. The keys are also the folders that
 * `picture` serves; a new one needs a case in `knownNames` too, or none of its names is known.
 */
const FOLDERS: Record<string, [number, number, number]> = {
  GreensShop: [76, 160, 72],
  jiudianphoto: [58, 120, 196],
  price: [230, 140, 40],
  SHOP: [150, 90, 180],
  jiudianzizhi: [120, 128, 136],
  pingtaitiaokuang: [40, 150, 150],
};

export const PICTURE_FOLDERS = Object.keys(FOLDERS);

/**
 * Built on the first checksum and then kept for the life of the process.
 */
let crcTable: Uint32Array | undefined;

/**
 * The CRC-32 that PNG puts at the end of each chunk. JavaScript's bit operators give signed
 * results, so `>>> 0` brings the value back to the unsigned range.
 */
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum: 4 + 4 + 4 bytes around the data, hence the 12.
 * The checksum covers type and data but not the length, so both must be in place before it is
 * computed. DataView writes big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Encodes an RGB picture as PNG. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Uint8Array {
  // Each row is one filter byte plus three bytes per pixel; a 96 x 96 tile takes 96 x 289 = 27744
  // bytes before compression.
  const raw = new Uint8Array(height * (1 + width * 3));
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      // `pixel` should return whole numbers from 0 to 255, since a byte array drops fractions and
      // wraps larger values.
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  // Eight bits per channel and colour type 2 (plain RGB), then the standard compression and filter
  // methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * Depends on the text alone, so a name gets the same shape after every restart. `Math.imul` keeps
 * the product to 32 bits, where `*` would lose low digits.
 */
function hashOf(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Shared by the whole process, which works because a tile depends just on folder and name, not on
 * any state.
 */
const cache = new Map<string, Uint8Array>();

/** A tile in the folder's colour with a circle, a diamond or a square, chosen by the name. */
export function placeholder(folder: string, name: string): Uint8Array {
  const key = `${folder}/${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const [r, g, b] = FOLDERS[folder] ?? [128, 128, 128];
  const h = hashOf(name);
  const shape = h % 3;
  // Moves each channel 60% of the way to white: SHOP's [150, 90, 180] becomes [213, 189, 225].
  const light: [number, number, number] = [r + (255 - r) * 0.6, g + (255 - g) * 0.6, b + (255 - b) * 0.6].map(
    Math.round,
  ) as [number, number, number];
  const size = 96;
  const c = size / 2;
  const png = encodePng(size, size, (x, y) => {
    // The half pixel measures from pixel centres: columns 47 and 48 are both 0.5 from the middle,
    // so the shape is symmetric.
    const dx = Math.abs(x - c + 0.5);
    const dy = Math.abs(y - c + 0.5);
    const inside = shape === 0 ? dx * dx + dy * dy < 28 * 28 : shape === 1 ? dx + dy < 32 : dx < 24 && dy < 24;
    return inside ? light : [r, g, b];
  });
  // A simple bound on memory: past 2000 tiles everything is dropped, and tiles are drawn again
  // when asked for.
  if (cache.size > 2000) cache.clear();
  cache.set(key, png);
  return png;
}

/** The picture names a folder knows from the state. */
export function knownNames(state: State, folder: string): Set<string> {
  // Collected anew on each call, so goods, slides or licences added to the state count at once.
  const names = new Set<string>();
  switch (folder) {
    case 'GreensShop':
      for (const g of state.goods) names.add(g.greens_tupian);
      break;
    case 'jiudianphoto':
      for (const s of state.slides) names.add(s.photo_name);
      break;
    case 'price':
      for (const d of state.settings.topUpDenominations) names.add(`${d}.jpg`);
      break;
    case 'SHOP':
      for (const o of state.offers) names.add(o.coupon_Tupian);
      break;
    case 'jiudianzizhi':
      for (const a of state.accounts) {
        // Accounts without a record and empty licence names are skipped; otherwise the empty name
        // would count as known.
        const lic = a.record?.wineshop_Aptitude;
        if (typeof lic === 'string' && lic !== '') names.add(lic);
      }
      break;
    case 'pingtaitiaokuang':
      names.add('hetingxiandi.jpg');
      break;
  }
  return names;
}

/** The type a picture's bytes show, or null for anything else. */
export function sniffImage(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // Just the first four bytes of the PNG signature are compared.
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (bytes.length >= 6 && String.fromCharCode(...bytes.subarray(0, 6)).match(/^GIF8[79]a$/)) return 'image/gif';
  // Bytes 4 to 7 of a RIFF file hold its size, so they are left out of the comparison.
  if (
    bytes.length >= 12 &&
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

export const SVG = 'image/svg+xml';

const CARD_COLORS: Record<string, [string, string]> = {
  price: ['#2f9e5b', '#7ccf6a'],
  coupon: ['#f0604d', '#ff9a6b'],
  gift: ['#7a5bc8', '#b49af0'],
  jiudianzizhi: ['#6b7785', '#a3adb8'],
  pingtaitiaokuang: ['#28968f', '#6cc9c0'],
};

/** The sample drawing of a known picture name; null for a name the state does not know. */
function drawing(state: State, folder: string, name: string): Uint8Array | null {
  // Past this check the lookups below find their entry, and the `default` case can only be
  // `pingtaitiaokuang`.
  if (!knownNames(state, folder).has(name)) return null;
  switch (folder) {
    case 'GreensShop': {
      const g = state.goods.find((x) => x.greens_tupian === name);
      return goodsPicture(g?.greens_Name, g ? state.bigTypeOf(g) : undefined);
    }
    case 'jiudianphoto':
      return bannerPicture(state.slides.findIndex((s) => s.photo_name === name));
    case 'price':
      // `knownNames` builds these names as amount plus ".jpg", so cutting the ending gives the
      // amount back.
      return cardPicture('money-bag', `￥${name.replace(/\.jpg$/, '')}`, CARD_COLORS.price);
    case 'SHOP': {
      const o = state.offers.find((x) => x.coupon_Tupian === name);
      if (o?.coupon_Type === '礼品') {
        const gift = o.coupon_Mode ?? '礼品';
        // The knife is tested first. Of the sample gifts, 不锈钢刀具套装 gets the knife and 厨师围裙 the
        // coat; anything else is a wrapped gift.
        const i = /刀/.test(gift) ? 'kitchen-knife' : /围裙|衣/.test(gift) ? 'coat' : 'wrapped-gift';
        return cardPicture(i, gift, CARD_COLORS.gift);
      }
      return cardPicture('ticket', `${o?.coupon_num ?? ''}元优惠券`, CARD_COLORS.coupon);
    }
    case 'jiudianzizhi':
      return cardPicture('page-facing-up', '营业执照', CARD_COLORS.jiudianzizhi);
    default:
      return cardPicture('scroll', '平台条款', CARD_COLORS.pingtaitiaokuang);
  }
}

/** A picture of a folder: an upload of that name, else the sample drawing of a known name. */
export function picture(state: State, folder: string, name: string): { bytes: Uint8Array; type: string } | null {
  if (!hasOwn(FOLDERS, folder)) return null;
  // Uploads are found by name alone, so the folder check below keeps a licence upload from
  // replacing, say, a goods picture of the same name.
  const upload = state.uploads.find((u) => u.name === name);
  if (upload && folder === 'jiudianzizhi')
    return { bytes: upload.bytes, type: sniffImage(upload.bytes) ?? 'application/octet-stream' };
  const bytes = drawing(state, folder, name);
  return bytes ? { bytes, type: SVG } : null;
}
