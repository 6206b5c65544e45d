/**
 * Sample pictures drawn as SVG: crisp at any screen density, a few kilobytes each.
 * The pictures of goods show the goods (an emoji icon of the Fluent Emoji Flat set,
 * MIT licence, by Microsoft) on a tile in its kind's colour; banners, top-up cards,
 * offers and licences are small compositions of text and icons.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { hasOwn } from './own';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** Icons by name, read from the set at first use; only the bodies asked for are kept. */
const bodies = new Map<string, string>();
let iconSet: IconSet | null = null;

function iconBody(name: string): string {
  const hit = bodies.get(name);
  if (hit !== undefined) return hit;
  if (!iconSet) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json');
    iconSet = JSON.parse(readFileSync(file, 'utf8')) as IconSet;
  }
  let key = name;
  if (!hasOwn(iconSet.icons, key) && iconSet.aliases && hasOwn(iconSet.aliases, key)) key = iconSet.aliases[key].parent;
  const body = hasOwn(iconSet.icons, key) ? iconSet.icons[key].body : '';
  bodies.set(name, body);
  return body;
}

/** An icon of the 32 x 32 set placed at (x, y) with the given size. */
export function icon(name: string, x: number, y: number, size: number): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 32 32">${iconBody(name)}</svg>`;
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`;

function svg(width: number, height: number, inner: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
  );
}

/** Kinds of goods: the tile colours and the icon when a goods has none of its own. */
const KINDS: Record<string, { tile: [string, string]; icon: string }> = {
  新鲜蔬菜: { tile: ['#eef8e6', '#d5eec4'], icon: 'leafy-green' },
  水果: { tile: ['#fff4e0', '#ffe0b0'], icon: 'red-apple' },
  肉禽蛋: { tile: ['#fdeceb', '#f8cfcc'], icon: 'cut-of-meat' },
  水产海鲜: { tile: ['#e8f3fc', '#c8e2f7'], icon: 'fish' },
  粮油调味: { tile: ['#fbf5e4', '#f1e2b4'], icon: 'sheaf-of-rice' },
  豆制品: { tile: ['#f8f6ee', '#e9e3cc'], icon: 'beans' },
  菌菇: { tile: ['#f5efe9', '#e6d8c9'], icon: 'brown-mushroom' },
};
const DEFAULT_KIND = { tile: ['#eef6ee', '#d8ebd8'] as [string, string], icon: 'shopping-cart' };

/** The icon that shows each sample goods; a goods not listed shows its kind's. */
export const GOODS_ICONS: Record<string, string> = {
  娃娃菜: 'leafy-green',
  上海青: 'leafy-green',
  白菜: 'leafy-green',
  菠菜: 'leafy-green',
  生菜: 'leafy-green',
  小青菜: 'leafy-green',
  油麦菜: 'leafy-green',
  芹菜: 'herb',
  土豆: 'potato',
  胡萝卜: 'carrot',
  白萝卜: 'carrot',
  莲藕: 'potato',
  山药: 'potato',
  洋葱: 'onion',
  黄瓜: 'cucumber',
  西红柿: 'tomato',
  茄子: 'eggplant',
  青椒: 'bell-pepper',
  冬瓜: 'melon',
  '贝贝南瓜 2.5kg装': 'melon',
  '樱桃番茄(圣女果)': 'tomato',
  小葱: 'herb',
  生姜: 'ginger-root',
  大蒜: 'garlic',
  香菜: 'herb',
  豆角: 'pea-pod',
  荷兰豆: 'pea-pod',
  秋葵: 'hot-pepper',
  西兰花: 'broccoli',
  花菜: 'broccoli',
  红富士苹果: 'red-apple',
  香梨: 'pear',
  赣南脐橙: 'tangerine',
  柠檬: 'lemon',
  巨峰葡萄: 'grapes',
  '蓝莓(125g/盒)': 'blueberries',
  麒麟西瓜: 'watermelon',
  哈密瓜: 'melon',
  香蕉: 'banana',
  菠萝: 'pineapple',
  猪五花肉: 'bacon',
  猪里脊: 'cut-of-meat',
  猪肋排: 'meat-on-bone',
  牛腩: 'cut-of-meat',
  羊肉卷: 'bacon',
  鸡胸肉: 'poultry-leg',
  鸡翅中: 'poultry-leg',
  鸭腿: 'poultry-leg',
  '鸡蛋(30枚/盒)': 'egg',
  咸鸭蛋: 'egg',
  鲈鱼: 'fish',
  草鱼: 'fish',
  带鱼: 'fish',
  基围虾: 'shrimp',
  花蛤: 'oyster',
  '东北大米 25kg': 'sheaf-of-rice',
  '高筋面粉 5kg': 'bread',
  '菜籽油 5L': 'olive',
  '生抽 1.9L': 'jar',
  白砂糖: 'honey-pot',
  '食盐 400g': 'salt',
  老豆腐: 'falafel',
  内酯豆腐: 'falafel',
  千张: 'flatbread',
  香干: 'falafel',
  香菇: 'brown-mushroom',
  金针菇: 'mushroom',
  杏鲍菇: 'brown-mushroom',
  '黑木耳(干)': 'mushroom',
};

/** A goods picture: its icon on a tile of its kind, 256 px square (sharp on 2x screens). */
export function goodsPicture(name: string | undefined, kind: string | undefined): Uint8Array {
  const k = (kind !== undefined && hasOwn(KINDS, kind) ? KINDS[kind] : undefined) ?? DEFAULT_KIND;
  const own = name !== undefined && hasOwn(GOODS_ICONS, name) ? GOODS_ICONS[name] : undefined;
  const i = own && iconBody(own) !== '' ? own : k.icon;
  return svg(
    256,
    256,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${k.tile[0]}"/><stop offset="1" stop-color="${k.tile[1]}"/></linearGradient></defs>` +
      `<rect width="256" height="256" fill="url(#t)"/><ellipse cx="128" cy="206" rx="74" ry="12" fill="#000" opacity=".07"/>` +
      icon(i, 48, 40, 160),
  );
}

const BANNERS: { title: string; line: string; colors: [string, string]; icons: string[] }[] = [
  {
    title: '禾汀鲜递',
    line: '产地直采 · 每日清晨送达',
    colors: ['#2f9e5b', '#7ccf6a'],
    icons: ['leafy-green', 'carrot', 'tomato'],
  },
  {
    title: '当季鲜果',
    line: '酒店门店整箱批发价',
    colors: ['#f08a24', '#ffc15a'],
    icons: ['tangerine', 'grapes', 'watermelon'],
  },
  {
    title: '冷链到店',
    line: '肉禽水产 全程冷链',
    colors: ['#2f7fd6', '#6fb8f2'],
    icons: ['fish', 'shrimp', 'cut-of-meat'],
  },
  {
    title: '粮油调味',
    line: '后厨常备 一站配齐',
    colors: ['#b8862b', '#e6c062'],
    icons: ['sheaf-of-rice', 'salt', 'jar'],
  },
  {
    title: '新品上架',
    line: '菌菇豆品 新鲜到货',
    colors: ['#7a5bc8', '#b49af0'],
    icons: ['brown-mushroom', 'falafel', 'egg'],
  },
];

/** A home banner, 720 x 240 (the slider at 360 px wide on a 2x screen). */
export function bannerPicture(index: number): Uint8Array {
  const b = BANNERS[((index % BANNERS.length) + BANNERS.length) % BANNERS.length];
  const icons = b.icons.map((n, i) => icon(n, 408 + i * 96, i === 1 ? 52 : 92, i === 1 ? 136 : 112)).join('');
  return svg(
    720,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colors[0]}"/><stop offset="1" stop-color="${b.colors[1]}"/></linearGradient></defs>` +
      `<rect width="720" height="240" fill="url(#g)"/><circle cx="600" cy="120" r="150" fill="#fff" opacity=".14"/>` +
      `<text x="48" y="112" ${FONT} font-size="56" font-weight="700" fill="#fff">${esc(b.title)}</text>` +
      `<text x="50" y="166" ${FONT} font-size="28" fill="#fff" opacity=".92">${esc(b.line)}</text>` +
      icons,
  );
}

/** A card with an icon and one line of text, 480 x 240: top-up amounts, offers, licences. */
export function cardPicture(iconName: string, label: string, colors: [string, string]): Uint8Array {
  return svg(
    480,
    240,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
      `<rect width="480" height="240" rx="24" fill="url(#c)"/>` +
      icon(iconName, 32, 56, 128) +
      `<text x="184" y="138" ${FONT} font-size="44" font-weight="700" fill="#fff">${esc(label)}</text>`,
  );
}
