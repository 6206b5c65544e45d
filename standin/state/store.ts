/**
 * The back ends' memory. Each fact is kept once; every reply is derived from these
 * collections when the request comes, nothing is cached between requests.
 */
import { isoLocal } from '../clock';
import {
  defaultSettings,
  emptyProject,
  mergeDeep,
  mergePatch,
  normalizeAccount,
  normalizeGoods,
  normalizeOrder,
  normalizeSmallType,
  normalizeVoucher,
  redactEntity,
  resolveFixtureTimes,
} from './fixtures';
import {
  COLLECTIONS,
  NUMERIC_KEYS,
  type Account,
  type BigType,
  type CollectionName,
  type Complaint,
  type Fixture,
  type Goods,
  type HotelMessage,
  type NewGoodsRequest,
  type News,
  type Offer,
  type Order,
  type OrderInput,
  type Payment,
  type PriceSeries,
  type Project,
  type RefundRequest,
  type Settings,
  type Slide,
  type SmallType,
  type SmsEntry,
  type Upload,
  type Voucher,
} from './types';
import { hasOwn, setOwn } from '../own';

/** Small deterministic generator for codes, nonces and signatures; reseeded at every reset. */
export class Rng {
  private s: number;
  constructor(seed = 0x5eed1234) {
    this.s = seed >>> 0;
  }
  /**
   * Returns a value from 0 up to but not including 1: the mixed bits become an unsigned 32-bit
   * number, which is divided by 2 to the 32nd.
   */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    // Math.imul keeps the exact low 32 bits of the product, which plain multiplication would lose
    // to rounding above 2 to the 53rd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Built as text so leading zeros survive; each character takes one draw, 0.37 giving "3".
   */
  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += Math.floor(this.next() * 10);
    return s;
  }
  hex(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += Math.floor(this.next() * 16).toString(16);
    return s;
  }
}

/**
 * collection() reads these fields by name, so each key of COLLECTIONS needs a field of the same
 * name here. Lookups hand out the stored objects themselves, so a change to one changes the state.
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

  outbox: SmsEntry[] = [];
  payments: Payment[] = [];
  uploads: Upload[] = [];
  paymentSeq = 0;
  uploadSeq = 0;
  rng = new Rng();

  /** Empties everything in place, so holders of this object see the fresh state. */
  clear(): void {
    // Copies the fields of a new State over this one, counters and generator included. The lists
    // are new arrays: code that kept a reference to an old one, such as orders, still sees the old
    // entries.
    Object.assign(this, new State());
  }

  // --- lookups -------------------------------------------------------------

  account(userName: string | undefined): Account | undefined {
    if (userName === undefined) return undefined;
    return this.accounts.find((a) => a.userName === userName);
  }

  /** A live store account by its exact user name. */
  store(userName: string | undefined): Account | undefined {
    const a = this.account(userName);
    return a && a.role === 'store' && !a.deregistered ? a : undefined;
  }

  /** A live store account by `wineshop_ID` (a text, compared by value). */
  storeById(id: string | undefined): Account | undefined {
    // Both sides become numbers, so "03001" finds 3001; an account without a record yields NaN,
    // which equals nothing.
    const n = wholeNumber(id);
    if (n === null) return undefined;
    return this.accounts.find((a) => a.role === 'store' && !a.deregistered && Number(a.record?.wineshop_ID) === n);
  }

  /** A live store by its record's `wineshop_Name`, else by user name. */
  storeByName(name: string | undefined): Account | undefined {
    if (name === undefined || name === '') return undefined;
    // Two passes over the live stores: a matching record name anywhere in the list beats a user
    // name, even one that comes earlier.
    const live = this.accounts.filter((a) => a.role === 'store' && !a.deregistered);
    return live.find((a) => a.record?.wineshop_Name === name) ?? live.find((a) => a.userName === name);
  }

  goodsByName(name: string | undefined): Goods | undefined {
    if (name === undefined) return undefined;
    return this.goods.find((g) => g.greens_Name === name);
  }

  goodsById(id: string | number | undefined): Goods | undefined {
    // A number is used as it is, a text has to be digits: "0501" finds 501, "5.0" finds nothing.
    const n = typeof id === 'number' ? id : wholeNumber(id);
    if (n === null) return undefined;
    return this.goods.find((g) => g.greens_ID === n);
  }

  smallType(id: number): SmallType | undefined {
    return this.smallTypes.find((t) => t.greens_Type_ID === id);
  }

  bigTypeOf(g: Goods): string | undefined {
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
    if (a.phone) return a.phone;
    const t = a.record?.wineshop_Telephone;
    return typeof t === 'string' && t !== '' ? t : undefined;
  }

  // --- ids ------------------------------------------------------------------

  nextId(list: { [k: string]: unknown }[], key: string, floor: number): number {
    // Starting one below the floor makes an empty list yield the floor itself. With floor 501, ids
    // 501 and 730 give 731. Nothing is reserved, so the new entity has to be in the list before
    // the next call.
    let max = floor - 1;
    for (const e of list) {
      const v = Number(e[key]);
      if (Number.isFinite(v) && v > max) max = v;
    }
    return max + 1;
  }

  /**
   * Runs over all accounts, deregistered ones too, so an id they still hold is not given out
   * again; with no id above 3000 the result is 3001.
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
    this.paymentSeq += 1;
    return 'P' + String(this.paymentSeq).padStart(6, '0');
  }

  // --- snapshot and fixtures ------------------------------------------------

  collection(name: string): { [k: string]: unknown }[] | undefined {
    // hasOwn turns away inherited names such as "constructor". What comes back is the live array,
    // which putEntity and deleteEntity change in place.
    if (!hasOwn(COLLECTIONS, name)) return undefined;
    return this[name as CollectionName] as unknown as { [k: string]: unknown }[];
  }

  /** The whole state as JSON data, every password shown as "***". */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(COLLECTIONS)) out[name] = redactEntity(name, this.collection(name));
    out.project = this.project;
    out.settings = this.settings;
    // The project and settings are still live references up to here; the round trip turns
    // everything into a detached copy and drops undefined members.
    return JSON.parse(JSON.stringify(out)) as Record<string, unknown>;
  }

  /** Upserts a fixture into the state; relative times resolve against now. */
  merge(fixture: Fixture, now: number): void {
    // Order matters below: goods default to the first small type, and orders read prices from
    // goods and times from accounts, so each has to be stored before what depends on it.
    const f = resolveFixtureTimes(fixture, now) as Fixture;
    if (f.settings) this.settings = mergeDeep(this.settings, f.settings) as Settings;
    if (f.bigTypes) upsert(this.bigTypes, f.bigTypes, 'bigTypeName');
    if (f.smallTypes) upsert(this.smallTypes, f.smallTypes.map(normalizeSmallType), 'greens_Type_ID');
    if (f.goods)
      upsert(
        this.goods,
        f.goods.map((g) => normalizeGoods(g, this)),
        'greens_ID',
      );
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
    // Shallow, unlike settings: a project member in the fixture replaces the stored one whole, so
    // a given session has to be complete.
    if (f.project) this.project = { ...this.project, ...(f.project as Project) };
    this.sortByKeyDesc();
  }

  /** Replaces (PUT) or merges (PATCH) one entity; a PATCH `null` member removes the field. */
  putEntity(collection: string, key: string, body: unknown, mode: 'put' | 'patch', now: number): boolean {
    // For the project the key names a member, which has to exist already; for a collection it is
    // matched against the entity's key field.
    if (collection === 'project') {
      if (!hasOwn(this.project, key)) return false;
      const p = this.project as unknown as Record<string, unknown>;
      const resolved = resolveFixtureTimes(body, now);
      setOwn(p, key, mode === 'put' ? resolved : mergePatch(p[key], resolved));
      return true;
    }
    const list = this.collection(collection);
    if (!list) return false;
    const keyName = COLLECTIONS[collection as CollectionName];
    // Compared as text since the key arrives as one: "501" matches the number 501, "0501" does
    // not.
    const idx = list.findIndex((e) => String(e[keyName]) === key);
    const resolved = resolveFixtureTimes(body, now) as Record<string, unknown>;
    let next: Record<string, unknown>;
    if (mode === 'put') {
      next = { ...resolved };
    } else {
      // PUT creates a missing entity; PATCH does not, as it has nothing to merge into.
      if (idx < 0) return false;
      next = mergePatch(list[idx], resolved) as Record<string, unknown>;
    }
    // The key comes from the address; number keys stay numbers.
    if (next[keyName] === undefined) next[keyName] = NUMERIC_KEYS.has(keyName) ? Number(key) : key;
    // Normalizing again fills the gaps a patch leaves: a wallet set to null is deleted by
    // mergePatch and comes back as "0". Prices already on an order's lines are kept.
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
    // Removes just this entity from the live list; entities that refer to it stay.
    list.splice(idx, 1);
    return true;
  }

  /**
   * Applies the same defaults merge uses for these four collections; entities of the others are
   * stored as they came.
   */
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
    // Runs after insertions, since upsert and push add at the end: ids 60003, 60001 and a new
    // 60002 become 60003, 60002, 60001.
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
  // Signs, decimal points and the empty text fail the test, so "-3", "2.5" and "" give null, while
  // " 7 " gives 7 after the trim.
  if (!/^\d+$/.test(t)) return null;
  return Number(t);
}

/**
 * An item with a known key replaces the old entity whole at its position; there is no
 * field-by-field merge. Keys are compared with ===, so "12" and 12 count as different, which is
 * why the normalizers with numeric ids convert them first. When two items share a key, the later
 * one wins.
 */
function upsert<T>(list: T[], items: T[], key: keyof T): void {
  for (const item of items) {
    const idx = list.findIndex((e) => e[key] === item[key]);
    if (idx >= 0) list[idx] = item;
    else list.push(item);
  }
}
