/**
 * The shape a fixture must have before it is merged. Handlers trust the state (a
 * cart is a list of [name, quantity] pairs, a price a decimal), so a seed that
 * breaks that would turn later replies into 500s far from the cause; it is refused
 * here with a message naming the member instead. Fields not in the table are free.
 */
import { hasOwn } from '../own';
import { COLLECTIONS, type CollectionName } from './types';

type Kind =
  | 'text'
  | 'number'
  | 'boolean'
  /** A number or a decimal text ("2.8"). */
  | 'amount'
  /** An amount, or "" for none. */
  | 'amountOrEmpty'
  | 'object'
  | 'list'
  /** A list of [text, number] pairs. */
  | 'pairs'
  /** A list of whole numbers. */
  | 'ids'
  /** Order lines: [goods name, quantity] pairs or objects with `goods` and `qty`. */
  | 'lines'
  | 'textOrNull'
  | 'numberOrNull'
  | 'objectOrNull'
  | 'listOrNull';

type Shape = Record<string, Kind>;

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** Fields the handlers compute with or iterate, per collection; the key is listed first. */
const SHAPES: Record<CollectionName, Shape> = {
  accounts: {
    userName: 'text',
    password: 'text',
    phone: 'text',
    record: 'object',
    extra: 'object',
    wallet: 'amount',
    debt: 'amountOrEmpty',
    points: 'numberOrNull',
    cart: 'pairs',
    frequent: 'ids',
    prepaidOptions: 'list',
    topups: 'list',
    lastLogin: 'objectOrNull',
    weekly: 'boolean',
    deregistered: 'boolean',
  },
  goods: {
    greens_ID: 'number',
    greens_Name: 'text',
    greens_tupian: 'text',
    greens_Unit: 'text',
    greens_Minnumber: 'number',
    greens_Price: 'amount',
    greens_Market_Price: 'amount',
    greens_Stop: 'number',
    greens_Sore: 'number',
    greens_Number: 'number',
    smallType: 'number',
    unitWeight: 'amount',
    activity: 'boolean',
    recommended: 'boolean',
    addedDays: 'number',
    deals: 'number',
  },
  bigTypes: { bigTypeName: 'text' },
  smallTypes: { greens_Type_ID: 'number', greens_Type_Name: 'text', bigTypeName: 'text' },
  orders: {
    id: 'number',
    number: 'text',
    store: 'text',
    placed: 'text',
    state: 'text',
    lines: 'lines',
    total: 'amount',
    staff: 'objectOrNull',
    courier: 'textOrNull',
    deliveredAt: 'textOrNull',
    payment: 'object',
    seenBy: 'list',
  },
  vouchers: { red_ID: 'number', account: 'text', coupon_Num: 'number', give_Num: 'number', give_Money: 'number' },
  offers: { coupon_ID: 'number', coupon_num: 'number', coupon_Point: 'number' },
  news: { consult_ID: 'number', content: 'text', blocks: 'list' },
  slides: { photo_name: 'text' },
  hotelMessages: { GT_ID: 'number', GT_Name: 'text', time: 'text' },
  complaints: {
    touSu_ID: 'number',
    account: 'text',
    touSu_Time: 'text',
    touSu_Type: 'text',
    touSu_Text: 'text',
    fanKui_Text: 'text',
  },
  refundRequests: { id: 'number', fields: 'object' },
  newGoodsRequests: { id: 'number', username: 'text', gname: 'text', gmiaoshu: 'text', time: 'text' },
  priceSeries: { greens_ID: 'number', month: 'listOrNull', week: 'listOrNull', year: 'listOrNull' },
};

/** Keys an entity cannot be without: an account without a name could never be found. */
const REQUIRED: Partial<Record<CollectionName, string>> = {
  accounts: 'userName',
  bigTypes: 'bigTypeName',
  slides: 'photo_name',
  priceSeries: 'greens_ID',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isPair = (p: unknown) =>
  Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'number';

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'amount':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && DECIMAL.test(v.trim()));
    case 'amountOrEmpty':
      return v === '' || fits('amount', v);
    case 'object':
      return isObject(v);
    case 'list':
      return Array.isArray(v);
    case 'pairs':
      return Array.isArray(v) && v.every(isPair);
    case 'ids':
      return Array.isArray(v) && v.every((x) => Number.isInteger(x));
    case 'lines':
      return (
        Array.isArray(v) &&
        v.every(
          (l) =>
            isPair(l) ||
            (isObject(l) && typeof l.goods === 'string' && (typeof l.qty === 'number' || l.qty === undefined)),
        )
      );
    case 'textOrNull':
      return v === null || typeof v === 'string';
    case 'numberOrNull':
      return v === null || (typeof v === 'number' && Number.isFinite(v));
    case 'objectOrNull':
      return v === null || isObject(v);
    case 'listOrNull':
      return v === null || Array.isArray(v);
  }
}

const KIND_TEXT: Record<Kind, string> = {
  text: 'a text',
  number: 'a number',
  boolean: 'true or false',
  amount: 'a number or a decimal text',
  amountOrEmpty: 'a number, a decimal text or ""',
  object: 'an object',
  list: 'a list',
  pairs: 'a list of [name, quantity] pairs',
  ids: 'a list of whole numbers',
  lines: 'a list of [goods, quantity] pairs or { goods, qty } objects',
  textOrNull: 'a text or null',
  numberOrNull: 'a number or null',
  objectOrNull: 'an object or null',
  listOrNull: 'a list or null',
};

/** The problem with one entity of a collection, or null when it fits. */
export function entityProblem(collection: CollectionName, e: unknown, where: string, keyGiven = false): string | null {
  if (!isObject(e)) return `${where} must be an object`;
  const shape = SHAPES[collection];
  const required = REQUIRED[collection];
  if (!keyGiven && required !== undefined && (!hasOwn(e, required) || e[required] === '' || e[required] === undefined))
    return `${where} needs "${required}"`;
  for (const [field, kind] of Object.entries(shape)) {
    if (!hasOwn(e, field) || e[field] === undefined) continue;
    if (!fits(kind, e[field])) return `${where}.${field} must be ${KIND_TEXT[kind]}`;
  }
  return null;
}

/** The first problem of a fixture, or null when it can be merged. */
export function fixtureProblem(f: unknown): string | null {
  if (!isObject(f)) return 'a fixture is a JSON object';
  for (const [name, v] of Object.entries(f)) {
    if (name === 'settings' || name === 'project') {
      if (!isObject(v)) return `"${name}" must be an object`;
      continue;
    }
    if (!hasOwn(COLLECTIONS, name))
      return `no collection "${name}" (known: ${[...Object.keys(COLLECTIONS), 'project', 'settings'].join(', ')})`;
    if (!Array.isArray(v)) return `"${name}" must be a list`;
    for (let i = 0; i < v.length; i++) {
      const p = entityProblem(name as CollectionName, v[i], `${name}[${i}]`);
      if (p) return p;
    }
  }
  return null;
}
