/**
 * The back ends' memory. Each fact is kept once; every reply is derived from these
 * collections when the request comes, nothing is cached between requests.
 */
import { fmtDate, isRelative, isoLocal, parseTime, resolveRelative, startOfDay } from './clock';
import { cents, dec, sum, text as decText } from './money';

export type StoreRecord = Record<string, unknown>;

export interface TopUp {
  amount: string;
  time: string;
  payId: string;
  type: string;
  status: string;
}

export interface LastLogin {
  time: string;
  str: string;
  path: string;
  CID: string;
}

export interface Account {
  userName: string;
  password: string;
  role: 'store' | 'delivery';
  deregistered: boolean;
  /** Phone given at registration; else the record's `wineshop_Telephone` counts. */
  phone?: string;
  /**
   * Loose data: the readers below convert what they take from it, with `Number` for `wineshop_ID`
   * and `String` or a type check for the texts, since nothing validates the values on the way in.
   */
  record?: StoreRecord;
  /** Registration fields the record has no place for. */
  extra?: Record<string, string>;
  weekly: boolean;
  wallet: string;
  /** What a weekly-settlement store owes; "" = nothing. */
  debt: string;
  /**
   * null means no points were given for the account; `normalizeAccount` keeps that apart from 0.
   */
  points: number | null;
  /** [goods name, quantity] in cart order. */
  cart: [string, number][];
  frequent: number[];
  prepaidOptions: { num_one: number; num_Three: number }[];
  topups: TopUp[];
  lastLogin: LastLogin | null;
  /** Started the offered update download. */
  updating?: boolean;
  displayName?: string;
  tel?: string;
  transport?: string;
}

export interface Goods {
  greens_ID: number;
  greens_Name: string;
  greens_tupian: string;
  greens_Unit: string;
  greens_Minnumber?: number;
  greens_Price: string;
  greens_Market_Price: string;
  greens_Stop: number;
  greens_Sore: number;
  greens_Remark?: string;
  greens_Class: string;
  greens_Norms: string;
  greens_Number: number;
  greens_Character: string;
  greens_Condition: string;
  greens_Preiod: string;
  /** Small type id; the record's `greens_Type_Name` comes from it. */
  smallType: number;
  unitWeight: string;
  activity: boolean;
  recommended: boolean;
  addedDays: number;
  deals: number;
  slogan?: string;
}

export interface BigType {
  bigTypeName: string;
}

export interface SmallType {
  greens_Type_ID: number;
  greens_Type_Name: string;
  bigTypeName: string;
}

/**
 * `as const` keeps the literal texts, so `OrderState` becomes the union of these five and a state
 * added here widens the type by itself. An order given without a state starts at the first one.
 */
export const ORDER_STATES = ['处理中', '分拣中', '等待发货', '配送中', '已完成'] as const;
export type OrderState = (typeof ORDER_STATES)[number];

/**
 * A line points to its goods by name, not id, and carries its own copy of prices and unit. A later
 * price change or renaming of the goods therefore leaves placed orders as they were.
 */
export interface OrderLine {
  goods: string;
  qty: number;
  price: string;
  marketPrice: string;
  unit: string;
}

export interface OrderStaff {
  purchaser: string;
  purchaserTime: string;
  sorter?: string;
  sorterTime?: string;
  courierTime?: string;
}

export interface Order {
  id: number;
  number: string;
  store: string;
  placed: string;
  state: OrderState;
  lines: OrderLine[];
  /** Goods total of the lines at their placing prices. */
  total: string;
  remark: string;
  earliest: string;
  latest: string;
  /**
   * Stays null unless the input brings staff; the step times inside are filled in by
   * `normalizeOrder`.
   */
  staff: OrderStaff | null;
  /** User name of the delivery account. */
  courier: string | null;
  deliveredAt: string | null;
  payment: { type: '支付宝' | '微信' | '周结'; amount: string; voucher: number; prepaid: string; id?: string };
  seenBy: string[];
}

export interface Voucher {
  red_ID: number;
  account: string;
  red_Type: '优惠券' | '满减券';
  coupon_Num?: number;
  give_Num?: number;
  give_Money?: number;
  give_Time?: string;
  used: boolean;
}

export interface Offer {
  coupon_ID: number;
  coupon_Type: '优惠券' | '礼品';
  coupon_num: number;
  coupon_Point: number;
  coupon_Tupian: string;
  coupon_Mode?: string;
}

export interface News {
  consult_ID: number;
  content: string;
  blocks: string[];
}

export interface Slide {
  photo_name: string;
}

export interface HotelMessage {
  GT_ID: number;
  GT_Name: string;
  time: string;
}

export interface Complaint {
  touSu_ID: number;
  account: string;
  touSu_Time: string;
  touSu_Type: string;
  touSu_Text: string;
  fanKui_Text: string;
}

export interface RefundRequest {
  id: number;
  orderId: number | null;
  time: string;
  kind: 'line' | 'order';
  fields: Record<string, string>;
}

export interface NewGoodsRequest {
  id: number;
  username: string;
  gname: string;
  gmiaoshu: string;
  time: string;
}

export interface PricePointData {
  dynamic_Price: number;
  dynamic_Market_Price: number;
}

export interface PriceSeries {
  greens_ID: number;
  month?: PricePointData[] | null;
  week?: PricePointData[] | null;
  year?: PricePointData[] | null;
}

export interface StockLot {
  clientId: string;
  goodsName: string;
  category: number;
  standard: number;
  quality: number;
  property: number;
  origin: number;
  weight: number;
}

export interface Project {
  session: { active: boolean; clientId: string; message: string | null };
  clients: { clientId: string; name: string; unread: number }[];
  firms: { id: number; name: string }[];
  attributes: {
    categories: { id: number; name: string }[];
    standards: { id: number; name: string }[];
    qualities: { id: number; name: string }[];
    properties: { id: number; name: string }[];
    origins: { id: number; name: string }[];
  };
  goods: string[];
  stock: StockLot[];
  movements: { kind: string; time: string; fields: [string, string][] }[];
}

export interface Window {
  start: string;
  end: string;
}

export interface Settings {
  orderingWindow: Window;
  supplementWindow: Window;
  minimumOrder: number;
  firstOrdersAllowed: boolean;
  freight: string;
  prepaidMonthlyQuota: number;
  notices: 'auto' | { aa: number | string; bb: string; cc: string }[];
  update: {
    offer: boolean;
    version: string;
    versionCode: string;
    package: 'ok' | 'missing' | 'foreign';
    bytesPerSecond: number | null;
  };
  searchMiss: unknown;
  strictAmounts: boolean;
  messaging: { appKey: string; channels: string[] };
  paymentChannels: { fail: string | null };
  topUpDenominations: number[];
  regions: string[];
  refundTypes: string[];
}

export const DEFAULT_APP_KEY = 'BC-5f0c2e8a9d4b4c7e8a1f3d6b2c9e0a47';

/**
 * Builds new nested objects on each call, so one `State` can't alter the defaults of the next.
 * `State.clear` relies on this to get back to the starting values.
 */
export function defaultSettings(): Settings {
  return {
    orderingWindow: { start: '06:00', end: '22:00' },
    supplementWindow: { start: '14:00', end: '15:30' },
    minimumOrder: 50,
    firstOrdersAllowed: true,
    freight: '0',
    prepaidMonthlyQuota: 4,
    notices: [],
    update: { offer: false, version: '3.2.1', versionCode: '105', package: 'ok', bytesPerSecond: null },
    searchMiss: 0,
    strictAmounts: true,
    messaging: { appKey: DEFAULT_APP_KEY, channels: ['GoEasy'] },
    paymentChannels: { fail: null },
    topUpDenominations: [3000, 5000, 10000, 20000],
    regions: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区'],
    refundTypes: ['质量问题', '数量不足', '送错商品', '包装破损', '其他'],
  };
}

/**
 * A function for the same reason as `defaultSettings`: the nested arrays must not be shared
 * between states.
 */
export function emptyProject(): Project {
  return {
    session: { active: true, clientId: '', message: null },
    clients: [],
    firms: [],
    attributes: { categories: [], standards: [], qualities: [], properties: [], origins: [] },
    goods: [],
    stock: [],
    movements: [],
  };
}

export interface SmsEntry {
  to: string;
  account: string;
  code: string;
  time: string;
  used: boolean;
}

export interface Upload {
  name: string;
  account: string;
  endpoint: string;
  field: string;
  originalName: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface Payment {
  id: string;
  kind: 'order' | 'topup' | 'repay';
  account: string;
  channel: 'alipay' | 'wxpay';
  amount: string;
  fields: Record<string, string>;
  cartSnapshot: [string, number][];
  statement: string;
  state: 'pending' | 'settled' | 'failed';
  created: string;
}

/** Keyed collections the control interface reaches by name. */
export const COLLECTIONS = {
  accounts: 'userName',
  goods: 'greens_ID',
  bigTypes: 'bigTypeName',
  smallTypes: 'greens_Type_ID',
  orders: 'id',
  vouchers: 'red_ID',
  offers: 'coupon_ID',
  news: 'consult_ID',
  slides: 'photo_name',
  hotelMessages: 'GT_ID',
  complaints: 'touSu_ID',
  refundRequests: 'id',
  newGoodsRequests: 'id',
  priceSeries: 'greens_ID',
} as const;

/**
 * These names are also the property names of `State`, which lets `State.collection` index itself
 * with one. A collection added to the table needs a field of the same name there.
 */
export type CollectionName = keyof typeof COLLECTIONS;

/**
 * Key fields that hold numbers. `putEntity` gets its key as text and uses this set to decide
 * whether to convert it. A numeric key field left out would be stored as text, and the `===`
 * lookups by number would then miss the entity.
 */
const NUMERIC_KEYS = new Set([
  'greens_ID',
  'greens_Type_ID',
  'id',
  'red_ID',
  'coupon_ID',
  'consult_ID',
  'GT_ID',
  'touSu_ID',
]);

/**
 * Input may be partial because `State.merge` fills gaps through the normalizers. Collections
 * without a normalizer go in nearly as written, so their entries need to bring their own key.
 */
export interface Fixture {
  accounts?: Partial<Account>[];
  goods?: Partial<Goods>[];
  bigTypes?: BigType[];
  smallTypes?: SmallType[];
  /**
   * A line may be the short form `[goods name, quantity]`, which takes price and unit from the
   * goods, or an object that can set them itself.
   */
  orders?: (Partial<Omit<Order, 'lines'>> & { lines?: (Partial<OrderLine> | [string, number])[] })[];
  vouchers?: Partial<Voucher>[];
  offers?: Partial<Offer>[];
  news?: Partial<News>[];
  slides?: Slide[];
  hotelMessages?: Partial<HotelMessage>[];
  complaints?: Partial<Complaint>[];
  refundRequests?: Partial<RefundRequest>[];
  newGoodsRequests?: Partial<NewGoodsRequest>[];
  priceSeries?: PriceSeries[];
  project?: Partial<Project>;
  settings?: DeepPartial<Settings>;
}

/**
 * Arrays are not made partial, matching `mergeDeep`, which replaces an array whole instead of
 * merging its items.
 */
type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K];
};

/** Small deterministic generator for codes, nonces and signatures; reseeded at every reset. */
export class Rng {
  private s: number;
  /**
   * `>>> 0` turns the seed into an unsigned 32-bit number. The same seed gives the same sequence,
   * so results also depend on how many draws were made before.
   */
  constructor(seed = 0x5eed1234) {
    this.s = seed >>> 0;
  }
  /**
   * One step of the mulberry32 generator. `Math.imul` keeps the products within 32 bits, where
   * plain `*` would lose low bits, and the division by 2^32 puts the result in the range from 0 up
   * to but not including 1.
   */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Returns text because leading zeros count: with n = 4 a result such as "0382" is possible. Uses
   * one draw per digit.
   */
  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += Math.floor(this.next() * 10);
    return s;
  }
  /**
   * n counts hex characters, not bytes, so 32 characters stand for 16 bytes.
   */
  hex(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += Math.floor(this.next() * 16).toString(16);
    return s;
  }
}

/**
 * Lookups scan the arrays and hand out the stored object itself, so writing to a result changes
 * the state. Where two entries match, the first in the array wins, which makes array order part of
 * the behaviour.
 */
export class State {
  accounts: Account[] = [];
  goods: Goods[] = [];
  bigTypes: BigType[] = [];
  smallTypes: SmallType[] = [];
  orders: Order[] = [];
  vouchers: Voucher[] = [];
  offers: Offer[] = [];
  news: News[] = [];
  slides: Slide[] = [];
  hotelMessages: HotelMessage[] = [];
  complaints: Complaint[] = [];
  refundRequests: RefundRequest[] = [];
  newGoodsRequests: NewGoodsRequest[] = [];
  priceSeries: PriceSeries[] = [];
  project: Project = emptyProject();
  settings: Settings = defaultSettings();

  /**
   * From here down the fields are outside `COLLECTIONS`: `snapshot`, `merge` and `putEntity` do
   * not touch them, but `clear` resets them.
   */
  outbox: SmsEntry[] = [];
  payments: Payment[] = [];
  uploads: Upload[] = [];
  paymentSeq = 0;
  uploadSeq = 0;
  rng = new Rng();

  /** Empties everything in place, so holders of this object see the fresh state. */
  clear(): void {
    // Copies every field of a new instance over this one, including counters and generator. The
    // arrays are replaced rather than emptied, so code must reach them through this object; a
    // reference kept to an old array would go on showing the old entries.
    Object.assign(this, new State());
  }

  // --- lookups -------------------------------------------------------------

  account(userName: string | undefined): Account | undefined {
    if (userName === undefined) return undefined;
    return this.accounts.find((a) => a.userName === userName);
  }

  /** A live store account by its exact user name. */
  store(userName: string | undefined): Account | undefined {
    // `account` also finds deregistered and delivery accounts, so this filter is what keeps them
    // out.
    const a = this.account(userName);
    return a && a.role === 'store' && !a.deregistered ? a : undefined;
  }

  /** A live store account by `wineshop_ID` (a text, compared by value). */
  storeById(id: string | undefined): Account | undefined {
    // Both sides are compared as numbers, so "03001" finds a record holding 3001 or "3001". Text
    // that is not all digits ends the search here.
    const n = wholeNumber(id);
    if (n === null) return undefined;
    return this.accounts.find((a) => a.role === 'store' && !a.deregistered && Number(a.record?.wineshop_ID) === n);
  }

  /** A live store by its record's `wineshop_Name`, else by user name. */
  storeByName(name: string | undefined): Account | undefined {
    if (name === undefined || name === '') return undefined;
    const live = this.accounts.filter((a) => a.role === 'store' && !a.deregistered);
    // Two passes on purpose: a store whose shop name matches wins over one whose user name
    // matches, even if the second comes earlier in the list.
    return live.find((a) => a.record?.wineshop_Name === name) ?? live.find((a) => a.userName === name);
  }

  goodsByName(name: string | undefined): Goods | undefined {
    if (name === undefined) return undefined;
    return this.goods.find((g) => g.greens_Name === name);
  }

  goodsById(id: string | number | undefined): Goods | undefined {
    // A number is used as it is; text must be all digits, so "501" and "0501" find the same goods
    // while "5.5" finds none.
    const n = typeof id === 'number' ? id : wholeNumber(id);
    if (n === null) return undefined;
    return this.goods.find((g) => g.greens_ID === n);
  }

  smallType(id: number): SmallType | undefined {
    return this.smallTypes.find((t) => t.greens_Type_ID === id);
  }

  bigTypeOf(g: Goods): string | undefined {
    // Goods know only their small type; the big type is reached through it and is undefined when
    // that id is not in `smallTypes`.
    return this.smallType(g.smallType)?.bigTypeName;
  }

  order(id: string | number | undefined): Order | undefined {
    const n = typeof id === 'number' ? id : wholeNumber(id);
    if (n === null) return undefined;
    return this.orders.find((o) => o.id === n);
  }

  orderByNumber(number: string | undefined): Order | undefined {
    if (number === undefined || number === '') return undefined;
    return this.orders.find((o) => o.number === number);
  }

  ordersOf(store: string): Order[] {
    return this.orders.filter((o) => o.store === store);
  }

  /** The phone an account is known by: its registration phone, else the record's. */
  phoneOf(a: Account): string | undefined {
    // The truthiness test lets an empty registration phone fall through to the record, where only
    // a non-empty text counts.
    if (a.phone) return a.phone;
    const t = a.record?.wineshop_Telephone;
    return typeof t === 'string' && t !== '' ? t : undefined;
  }

  // --- ids ------------------------------------------------------------------

  nextId(list: { [k: string]: unknown }[], key: string, floor: number): number {
    let max = floor - 1;
    for (const e of list) {
      const v = Number(e[key]);
      if (Number.isFinite(v) && v > max) max = v;
    }
    return max + 1;
  }

  /**
   * Starts at 3001. Deregistered accounts are counted too, so their ids are not given to a new
   * store while they remain in the list.
   */
  nextStoreId(): number {
    let max = 3000;
    for (const a of this.accounts) {
      const v = Number(a.record?.wineshop_ID);
      if (Number.isFinite(v) && v > max) max = v;
    }
    return max + 1;
  }

  nextPaymentId(): string {
    // A counter, unlike `nextId`, so an id is not repeated until `clear` sets it back. The first
    // is "P000001"; beyond six digits the text simply gets longer.
    this.paymentSeq += 1;
    return 'P' + String(this.paymentSeq).padStart(6, '0');
  }

  // --- snapshot and fixtures ------------------------------------------------

  collection(name: string): { [k: string]: unknown }[] | undefined {
    if (!(name in COLLECTIONS)) return undefined;
    // Hands out the live array, not a copy; `putEntity` and `deleteEntity` change it in place.
    return this[name as CollectionName] as unknown as { [k: string]: unknown }[];
  }

  /** The whole state as JSON data, every password shown as "***". */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(COLLECTIONS)) out[name] = redactEntity(name, this.collection(name));
    out.project = this.project;
    out.settings = this.settings;
    // The round trip through JSON cuts the result loose from the state, so a caller can keep or
    // change it freely. It also drops members that are undefined.
    return JSON.parse(JSON.stringify(out)) as Record<string, unknown>;
  }

  /** Upserts a fixture into the state; relative times resolve against now. */
  merge(fixture: Fixture, now: number): void {
    // Times are resolved once for the whole fixture, not per collection, because instants that
    // must be moved back are put in order across all of them.
    const f = resolveFixtureTimes(fixture, now) as Fixture;
    // Settings come first and merge deeply: `{ update: { offer: true } }` leaves the version and
    // the other update fields alone.
    if (f.settings) this.settings = mergeDeep(this.settings, f.settings) as Settings;
    if (f.bigTypes) upsert(this.bigTypes, f.bigTypes, 'bigTypeName');
    // The order of these steps matters. Goods without a small type take the first entry of
    // `smallTypes`, and orders look up goods prices and the store's record, so types go before
    // goods, and goods and accounts before orders.
    if (f.smallTypes) upsert(this.smallTypes, f.smallTypes.map(normalizeSmallType), 'greens_Type_ID');
    if (f.goods)
      upsert(
        this.goods,
        f.goods.map((g) => normalizeGoods(g, this)),
        'greens_ID',
      );
    // An entry replaces the stored account as a whole. Fields the fixture leaves out return to
    // their defaults instead of keeping the stored value.
    if (f.accounts) upsert(this.accounts, f.accounts.map(normalizeAccount), 'userName');
    if (f.orders)
      upsert(
        this.orders,
        f.orders.map((o) => normalizeOrder(o, this, now)),
        'id',
      );
    if (f.vouchers) upsert(this.vouchers, f.vouchers.map(normalizeVoucher), 'red_ID');
    if (f.offers) upsert(this.offers, f.offers as Offer[], 'coupon_ID');
    if (f.news)
      upsert(
        this.news,
        f.news.map((n) => ({ blocks: [], content: '', ...n }) as News),
        'consult_ID',
      );
    if (f.slides) upsert(this.slides, f.slides, 'photo_name');
    if (f.hotelMessages) upsert(this.hotelMessages, f.hotelMessages as HotelMessage[], 'GT_ID');
    if (f.complaints)
      upsert(
        this.complaints,
        f.complaints.map(
          (c) =>
            ({
              fanKui_Text: '',
              touSu_Type: '',
              touSu_Text: '',
              account: '',
              touSu_Time: isoLocal(now),
              ...c,
            }) as Complaint,
        ),
        'touSu_ID',
      );
    if (f.refundRequests) upsert(this.refundRequests, f.refundRequests as RefundRequest[], 'id');
    if (f.newGoodsRequests) upsert(this.newGoodsRequests, f.newGoodsRequests as NewGoodsRequest[], 'id');
    if (f.priceSeries) upsert(this.priceSeries, f.priceSeries, 'greens_ID');
    // Only the top level merges: giving `attributes` replaces all of its lists, and members not
    // named stay.
    if (f.project) this.project = { ...this.project, ...(f.project as Project) };
    this.sortByKeyDesc();
  }

  /** Replaces (PUT) or merges (PATCH) one entity; a PATCH `null` member removes the field. */
  putEntity(collection: string, key: string, body: unknown, mode: 'put' | 'patch', now: number): boolean {
    if (collection === 'project') {
      // The project has a fixed set of members, so an unknown key is refused and not created.
      if (!(key in this.project)) return false;
      const p = this.project as unknown as Record<string, unknown>;
      const resolved = resolveFixtureTimes(body, now);
      p[key] = mode === 'put' ? resolved : mergePatch(p[key], resolved);
      return true;
    }
    const list = this.collection(collection);
    if (!list) return false;
    const keyName = COLLECTIONS[collection as CollectionName];
    // The key arrives as text, so the stored key is compared as text: "501" matches 501, while
    // "0501" does not.
    const idx = list.findIndex((e) => String(e[keyName]) === key);
    const resolved = resolveFixtureTimes(body, now) as Record<string, unknown>;
    let next: Record<string, unknown>;
    if (mode === 'put') {
      next = { ...resolved };
    } else {
      // PATCH needs an existing entity; PUT goes on and creates one.
      if (idx < 0) return false;
      next = mergePatch(list[idx], resolved) as Record<string, unknown>;
    }
    // The key comes from the address; number keys stay numbers.
    if (next[keyName] === undefined) next[keyName] = NUMERIC_KEYS.has(keyName) ? Number(key) : key;
    // Runs after a patch too, so a field removed with `null` gets its default back. For an order,
    // `{ "total": null }` makes the total be computed again from the lines, whereas patching only
    // `lines` keeps the stored total.
    const normalized = this.normalizeOne(collection as CollectionName, next, now);
    if (idx >= 0) list[idx] = normalized;
    else list.push(normalized);
    this.sortByKeyDesc();
    return true;
  }

  deleteEntity(collection: string, key: string): boolean {
    const list = this.collection(collection);
    if (!list) return false;
    const keyName = COLLECTIONS[collection as CollectionName];
    const idx = list.findIndex((e) => String(e[keyName]) === key);
    if (idx < 0) return false;
    // Removes this entry alone. Entities that refer to it, such as the orders of a deleted
    // account, stay and their lookups then return undefined.
    list.splice(idx, 1);
    return true;
  }

  private normalizeOne(collection: CollectionName, e: Record<string, unknown>, now: number): { [k: string]: unknown } {
    switch (collection) {
      case 'accounts':
        return normalizeAccount(e as Partial<Account>) as unknown as { [k: string]: unknown };
      case 'goods':
        return normalizeGoods(e as Partial<Goods>, this) as unknown as { [k: string]: unknown };
      case 'orders':
        return normalizeOrder(e as OrderInput, this, now) as unknown as { [k: string]: unknown };
      case 'vouchers':
        return normalizeVoucher(e as Partial<Voucher>) as unknown as { [k: string]: unknown };
      default:
        return e;
    }
  }

  /** Orders, messages, news and complaints are kept newest (highest id) first. */
  private sortByKeyDesc(): void {
    // Sorted in place, so the arrays remain the same objects. Collections not listed here keep
    // insertion order, which `normalizeGoods` depends on when it takes the first small type as
    // default.
    this.orders.sort((a, b) => b.id - a.id);
    this.hotelMessages.sort((a, b) => b.GT_ID - a.GT_ID);
    this.news.sort((a, b) => b.consult_ID - a.consult_ID);
    this.complaints.sort((a, b) => b.touSu_ID - a.touSu_ID);
  }
}

// --- helpers ------------------------------------------------------------------

/** A whole number from loose input: "007" is 7, "00" is 0; anything else is null. */
export function wholeNumber(v: string | undefined): number | null {
  if (v === undefined) return null;
  const t = v.trim();
  // Digits only, so "-1", "1.5" and "1e3" are refused. The check also catches empty text, which
  // `Number` would turn into 0.
  if (!/^\d+$/.test(t)) return null;
  return Number(t);
}

/**
 * Keys are compared with `===`, so 501 and "501" are different entries; this is why the
 * normalizers convert ids first. A match is replaced whole at its old position, a new item goes to
 * the end, and of two items with the same key the later one wins.
 */
function upsert<T>(list: T[], items: T[], key: keyof T): void {
  for (const item of items) {
    const idx = list.findIndex((e) => e[key] === item[key]);
    if (idx >= 0) list[idx] = item;
    else list.push(item);
  }
}

/**
 * `typeof` says 'object' for null and arrays as well. Excluding them makes the merges treat both
 * as plain values to be replaced.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Differs from `mergePatch` in its treatment of null, which is stored here as a value. Settings
 * need that: null is a legal value for `bytesPerSecond` and for `paymentChannels.fail`. The base
 * is copied, not changed.
 */
function mergeDeep(base: unknown, patch: unknown): unknown {
  if (!isObject(base) || !isObject(patch)) return patch === undefined ? base : patch;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch))
    out[k] = k in base && isObject(base[k]) && isObject(v) ? mergeDeep(base[k], v) : v;
  return out;
}

/** JSON merge patch: objects merge, `null` removes, everything else replaces. */
export function mergePatch(base: unknown, patch: unknown): unknown {
  if (!isObject(patch)) return patch;
  // Works on a copy, so the stored entity is untouched until the caller puts the result back. A
  // base that is no object counts as empty: patching `{ b: 1 }` with `{ b: { c: 2 } }` gives `{ b:
  // { c: 2 } }`.
  const out: Record<string, unknown> = isObject(base) ? { ...base } : {};
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) delete out[k];
    else out[k] = mergePatch(out[k], v);
  }
  return out;
}

/**
 * Returns new settings and leaves `s` as it is; the change counts only once the caller stores the
 * result.
 */
export function mergeSettings(s: Settings, patch: unknown): Settings {
  return mergeDeep(s, patch) as Settings;
}

/**
 * Resolves every relative time of a fixture ("@-1d 21:30" -> ISO, "@+45d" -> date).
 * A relative instant that would lie after now moves to a few minutes before it,
 * keeping the order the texts had, so "today" always holds the sample's morning.
 */
export function resolveFixtureTimes(fixture: unknown, now: number): unknown {
  // Instants found to lie after now, each with the place it must be written back to. They can be
  // settled only when the walk is over and their number is known.
  const moved: { holder: Record<string, unknown> | unknown[]; key: string | number; t: number; order: number }[] = [];
  let order = 0;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      const out = v.map(walk);
      // The test looks at the original item while the result goes into the copy, so the caller's
      // fixture is never altered.
      v.forEach((item, i) => track(out, i, item));
      return out;
    }
    if (isObject(v)) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      for (const [k, x] of Object.entries(v)) track(out, k, x);
      return out;
    }
    // A text is not resolved here, because `track` needs a holder to write into. A bare text
    // passed as the whole fixture therefore comes back unchanged.
    return v;
  };
  const track = (holder: Record<string, unknown> | unknown[], key: string | number, original: unknown) => {
    if (typeof original !== 'string' || !isRelative(original)) return;
    const resolved = resolveRelative(original, now);
    if (resolved === null) return;
    (holder as Record<string | number, unknown>)[key] = resolved;
    // A bare date such as "2024-05-03" has exactly 10 characters and may lie in the future, as an
    // expiry date does. Only longer results, with a time of day, are candidates for moving.
    if (resolved.length > 10) {
      const t = parseTime(resolved)!;
      if (t > now) moved.push({ holder, key, t, order: order++ });
    }
  };
  const out = walk(fixture);
  if (moved.length > 0) {
    // Keep them in time order, one minute apart, the last a minute before now, never before today.
    moved.sort((a, b) => a.t - b.t || a.order - b.order);
    const floor = startOfDay(now);
    moved.forEach((m, i) => {
      // With three moved instants and now at 09:00 they become 08:57, 08:58 and 08:59. At 00:01
      // the floor applies and all three land on 00:00, since staying within today goes before the
      // one-minute spacing.
      const t = Math.max(floor, now - (moved.length - i) * 60_000);
      (m.holder as Record<string | number, unknown>)[m.key] = isoLocal(t);
    });
  }
  return out;
}

function normalizeSmallType(t: SmallType): SmallType {
  // A text id from JSON would fail the `===` in `State.smallType`, hence the conversion.
  return { ...t, greens_Type_ID: Number(t.greens_Type_ID) };
}

function normalizeGoods(g: Partial<Goods>, state: State): Goods {
  const id = Number(
    g.greens_ID ?? state.nextId(state.goods as unknown as { [k: string]: unknown }[], 'greens_ID', 501),
  );
  // Built field by field, so members not named here are dropped. Prices become text, and a missing
  // market price takes the selling price: `greens_Price: 3.5` alone gives "3.5" for both. Optional
  // fields are added only when given, so that absent ones do not appear as undefined.
  return {
    greens_ID: id,
    greens_Name: g.greens_Name ?? `商品${id}`,
    greens_tupian: g.greens_tupian ?? `goods-${id}.jpg`,
    greens_Unit: g.greens_Unit ?? '斤',
    ...(g.greens_Minnumber !== undefined ? { greens_Minnumber: g.greens_Minnumber } : {}),
    greens_Price: String(g.greens_Price ?? '1'),
    greens_Market_Price: String(g.greens_Market_Price ?? g.greens_Price ?? '1'),
    greens_Stop: g.greens_Stop ?? 0,
    greens_Sore: g.greens_Sore ?? 0,
    ...(g.greens_Remark !== undefined ? { greens_Remark: g.greens_Remark } : {}),
    greens_Class: g.greens_Class ?? '',
    greens_Norms: g.greens_Norms ?? '',
    greens_Number: g.greens_Number ?? 100,
    greens_Character: g.greens_Character ?? '',
    greens_Condition: g.greens_Condition ?? '',
    greens_Preiod: g.greens_Preiod ?? '',
    smallType: Number(g.smallType ?? state.smallTypes[0]?.greens_Type_ID ?? 0),
    unitWeight: String(g.unitWeight ?? '0.5'),
    activity: g.activity ?? false,
    recommended: g.recommended ?? false,
    addedDays: g.addedDays ?? 100,
    deals: g.deals ?? 0,
    ...(g.slogan !== undefined ? { slogan: g.slogan } : {}),
  };
}

function normalizeAccount(a: Partial<Account>): Account {
  // A new `Account` field has to be added in this function too, or it is lost on every merge and
  // PUT. Money given as a number becomes text, so a wallet of 100 is kept as "100".
  const out: Account = {
    userName: a.userName ?? '',
    password: a.password ?? '',
    role: a.role ?? 'store',
    deregistered: a.deregistered ?? false,
    weekly: a.weekly ?? false,
    wallet: a.wallet !== undefined ? String(a.wallet) : '0',
    debt: a.debt !== undefined ? String(a.debt) : '',
    points: a.points === undefined ? null : a.points,
    cart: a.cart ?? [],
    frequent: a.frequent ?? [],
    prepaidOptions: a.prepaidOptions ?? [],
    topups: a.topups ?? [],
    lastLogin: a.lastLogin ?? null,
  };
  if (a.phone !== undefined) out.phone = a.phone;
  if (a.record !== undefined) out.record = a.record;
  if (a.extra !== undefined) out.extra = a.extra;
  if (a.updating !== undefined) out.updating = a.updating;
  if (a.displayName !== undefined) out.displayName = a.displayName;
  if (a.tel !== undefined) out.tel = a.tel;
  if (a.transport !== undefined) out.transport = a.transport;
  return out;
}

function normalizeVoucher(v: Partial<Voucher>): Voucher {
  // The defaults stand before the spread so given values win, and `red_ID` stands after it so its
  // numeric form wins over a text one. Other given members pass through.
  return { account: '', red_Type: '优惠券', used: false, ...v, red_ID: Number(v.red_ID) } as Voucher;
}

/** "HT" + yyMMdd of placing + the id's last three digits. */
export function orderNumber(id: number, placed: string): string {
  // Id 60001 placed on 2024-05-03 gives "HT240503001". Only the last three digits of the id go in,
  // so the id remains the key. A time that can't be parsed counts as 0.
  const t = parseTime(placed) ?? 0;
  const d = fmtDate(t).replace(/-/g, '').slice(2);
  return `HT${d}${String(id).slice(-3).padStart(3, '0')}`;
}

/** A staff step's time after placing, never later than now. */
function addMinutes(iso: string, min: number, now: number): string {
  // Placed at 21:00 with 20 minutes added gives 21:20, but if now is 21:10 the result is 21:10.
  return isoLocal(Math.min(now, (parseTime(iso) ?? 0) + min * 60_000));
}

type OrderInput = NonNullable<Fixture['orders']>[number];

function normalizeOrder(o: OrderInput, state: State, now: number): Order {
  const id = Number(o.id ?? state.nextId(state.orders as unknown as { [k: string]: unknown }[], 'id', 60001));
  const placed = o.placed ?? isoLocal(now);
  const store = o.store ?? '';
  // The store's record supplies the default delivery times further down; for an unknown store they
  // become empty texts.
  const rec = state.account(store)?.record;
  // Each value has a chain of sources: the line's own, then the goods found by name, then "0" or
  // empty text. On a later PATCH the stored lines already carry prices, so those are kept and not
  // read from the goods again.
  const lines: OrderLine[] = (o.lines ?? []).map((l) => {
    const [goods, qty] = Array.isArray(l) ? l : [l.goods ?? '', l.qty ?? 0];
    const g = state.goodsByName(goods);
    const given = Array.isArray(l) ? {} : l;
    return {
      goods,
      qty: Number(qty),
      price: String(given.price ?? g?.greens_Price ?? '0'),
      marketPrice: String(given.marketPrice ?? g?.greens_Market_Price ?? given.price ?? '0'),
      unit: given.unit ?? g?.greens_Unit ?? '',
    };
  });
  // A given total wins over the lines. Otherwise each line goes through `cents` before adding: 2.5
  // × 3 and 4 × 2 add up to 15.5.
  const total =
    o.total !== undefined ? String(o.total) : decText(sum(lines.map((l) => cents(dec(l.price).times(l.qty)))));
  let staff: OrderStaff | null = null;
  // Missing step times are set from the placing time: for 08:00 the purchaser gets 08:20, the
  // sorter 09:00 and the courier 10:00, each capped at now. Sorter and courier times are filled in
  // only if the order names a sorter or courier.
  if (o.staff) {
    const s = o.staff;
    staff = { purchaser: s.purchaser, purchaserTime: s.purchaserTime ?? addMinutes(placed, 20, now) };
    if (s.sorter !== undefined) {
      staff.sorter = s.sorter;
      staff.sorterTime = s.sorterTime ?? addMinutes(placed, 60, now);
    }
    if (s.courierTime !== undefined) staff.courierTime = s.courierTime;
    else if (o.courier) staff.courierTime = addMinutes(placed, 120, now);
  }
  // The given payment overrides these defaults field by field, so an amount left out equals the
  // order total. Once stored, the amount no longer follows the total when that is patched.
  const payment = { type: '支付宝' as const, amount: total, voucher: 0, prepaid: '0', ...(o.payment ?? {}) };
  // A delivery time is made up, 180 minutes after placing, only for an order given as finished; in
  // other states it stays null unless given.
  return {
    id,
    number: o.number ?? orderNumber(id, placed),
    store,
    placed,
    state: o.state ?? '处理中',
    lines,
    total,
    remark: o.remark ?? '',
    earliest: o.earliest ?? String(rec?.wineshop_Time ?? ''),
    latest: o.latest ?? String(rec?.wineshop_TimeNight ?? ''),
    staff,
    courier: o.courier ?? null,
    deliveredAt: o.deliveredAt ?? (o.state === '已完成' ? addMinutes(placed, 180, now) : null),
    payment: { ...payment, amount: String(payment.amount) },
    seenBy: o.seenBy ?? [],
  };
}

/**
 * Compared by exact name, case included. The set covers the account's own field as well as names
 * that can occur inside `record`; another password field has to be added here to be masked.
 */
const PASSWORD_KEYS = new Set(['password', 'Wineshop_Password1', 'pwd', 'pw']);

function redactEntity(collection: string, list: unknown): unknown {
  if (collection !== 'accounts' || !Array.isArray(list)) return list;
  return list.map((a: Record<string, unknown>) => redactObject(a));
}

function redactObject(o: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Recurses so that the nested `record` is masked as well. The mask replaces the value whatever
  // it is, so an empty password looks the same as a set one.
  for (const [k, v] of Object.entries(o)) out[k] = PASSWORD_KEYS.has(k) ? '***' : isObject(v) ? redactObject(v) : v;
  return out;
}

export function redactAccount(a: Account): Record<string, unknown> {
  // Cloned through JSON first, so the result shares no objects with the stored account.
  return redactObject(JSON.parse(JSON.stringify(a)) as Record<string, unknown>);
}
