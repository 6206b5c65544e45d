/**
 * Defaults, fixture reading and redaction: how a loose fixture (missing fields,
 * relative times, lines as pairs) becomes complete entities, and how entities are
 * shown without their passwords.
 */
import { fmtDate, isRelative, isoLocal, parseTime, resolveRelative, startOfDay } from '../clock';
import { cents, dec, sum, text as decText } from '../money';
import { hasOwn, setOwn } from '../own';
import type { State } from './store';
import type {
  Account,
  Goods,
  Order,
  OrderInput,
  OrderLine,
  OrderStaff,
  Project,
  Settings,
  SmallType,
  Voucher,
} from './types';

export const DEFAULT_APP_KEY = 'BC-5f0c2e8a9d4b4c7e8a1f3d6b2c9e0a47';

/**
 * Builds a new object on every call, so each State gets lists and nested objects of its own.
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

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out here; the merges therefore
 * replace a list whole instead of merging it index by index.
 */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Recurses where both sides hold an object; elsewhere the patch value wins, null and lists
 * included. Base {a: {x: 1, y: 2}} with patch {a: {y: 3}} gives {a: {x: 1, y: 3}}. Branches the
 * patch leaves alone are shared with the base, not copied.
 */
export function mergeDeep(base: unknown, patch: unknown): unknown {
  if (!isObject(base) || !isObject(patch)) return patch === undefined ? base : patch;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch))
    setOwn(out, k, hasOwn(base, k) && isObject(base[k]) && isObject(v) ? mergeDeep(base[k], v) : v);
  return out;
}

/** JSON merge patch: objects merge, `null` removes, everything else replaces. */
export function mergePatch(base: unknown, patch: unknown): unknown {
  if (!isObject(patch)) return patch;
  // A base that is no object counts as empty, so nulls inside a wholly new member vanish too: {a:
  // {b: null}} applied to {} gives {a: {}}.
  const out: Record<string, unknown> = isObject(base) ? { ...base } : {};
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) delete out[k];
    else setOwn(out, k, mergePatch(hasOwn(out, k) ? out[k] : undefined, v));
  }
  return out;
}

export function mergeSettings(s: Settings, patch: unknown): Settings {
  return mergeDeep(s, patch) as Settings;
}

/**
 * Resolves every relative time of a fixture ("@-1d 21:30" -> ISO, "@+45d" -> date).
 * A relative instant that would lie after now moves to a few minutes before it,
 * keeping the order the texts had, so "today" always holds the sample's morning.
 */
export function resolveFixtureTimes(fixture: unknown, now: number): unknown {
  // Future instants found on the way. Their final times depend on how many there are, so each
  // entry keeps its holder and key for a second write after the walk.
  const moved: { holder: Record<string, unknown> | unknown[]; key: string | number; t: number; order: number }[] = [];
  let order = 0;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      const out = v.map(walk);
      // The copy has to exist before track can write a resolved text into it; the fixture passed
      // in stays untouched.
      v.forEach((item, i) => track(out, i, item));
      return out;
    }
    if (isObject(v)) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) setOwn(out, k, walk(x));
      for (const [k, x] of Object.entries(v)) track(out, k, x);
      return out;
    }
    return v;
  };
  const track = (holder: Record<string, unknown> | unknown[], key: string | number, original: unknown) => {
    if (typeof original !== 'string' || !isRelative(original)) return;
    const resolved = resolveRelative(original, now);
    if (resolved === null) return;
    (holder as Record<string | number, unknown>)[key] = resolved;
    // A plain date such as 2024-05-01 has ten characters and may stay in the future; longer texts,
    // which carry a clock time, are candidates for moving.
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
      // With three entries and now at 10:00 they become 09:57, 09:58 and 09:59. At 00:02 the first
      // would fall on yesterday, so the floor lifts it to 00:00, which the second gets as well;
      // the third gets 00:01.
      const t = Math.max(floor, now - (moved.length - i) * 60_000);
      (m.holder as Record<string | number, unknown>)[m.key] = isoLocal(t);
    });
  }
  return out;
}

export function normalizeSmallType(t: SmallType): SmallType {
  return { ...t, greens_Type_ID: Number(t.greens_Type_ID) };
}

/**
 * Rebuilds the goods from the fields listed below, dropping others. The default small type is the
 * first one in state, so small types have to be stored before goods.
 */
export function normalizeGoods(g: Partial<Goods>, state: State): Goods {
  const id = Number(
    g.greens_ID ?? state.nextId(state.goods as unknown as { [k: string]: unknown }[], 'greens_ID', 501),
  );
  // Prices and weight end up as texts. A missing market price copies the price: greens_Price 2.8
  // alone yields "2.8" for both. Optional fields without a default are left out rather than stored
  // as undefined.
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

/**
 * Works from the given fields alone. Since upsert replaces the stored account whole, a fixture
 * that names an existing user resets what it omits, for example the wallet to "0" and the cart to
 * empty.
 */
export function normalizeAccount(a: Partial<Account>): Account {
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

export function normalizeVoucher(v: Partial<Voucher>): Voucher {
  return { account: '', red_Type: '优惠券', used: false, ...v, red_ID: Number(v.red_ID) } as Voucher;
}

/** "HT" + yyMMdd of placing + the id's last three digits. */
export function orderNumber(id: number, placed: string): string {
  const t = parseTime(placed) ?? 0;
  const d = fmtDate(t).replace(/-/g, '').slice(2);
  // For id 60001 placed on 2024-05-03 the parts are 240503 and 001, giving HT240503001; padding
  // matters just for ids below 100, as 7 becomes 007.
  return `HT${d}${String(id).slice(-3).padStart(3, '0')}`;
}

/** A staff step's time after placing, never later than now. */
function addMinutes(iso: string, min: number, now: number): string {
  return isoLocal(Math.min(now, (parseTime(iso) ?? 0) + min * 60_000));
}

/**
 * Prices, units and the earliest and latest times are copied from state into the order, so goods
 * and accounts have to be there first, and a later price change leaves the stored order as it is.
 */
export function normalizeOrder(o: OrderInput, state: State, now: number): Order {
  const id = Number(o.id ?? state.nextId(state.orders as unknown as { [k: string]: unknown }[], 'id', 60001));
  const placed = o.placed ?? isoLocal(now);
  const store = o.store ?? '';
  const rec = state.account(store)?.record;
  const lines: OrderLine[] = (o.lines ?? []).map((l) => {
    const [goods, qty] = Array.isArray(l) ? l : [l.goods ?? '', l.qty ?? 0];
    const g = state.goodsByName(goods);
    const given = Array.isArray(l) ? {} : l;
    // A value on the line wins, then the goods of that name, then a fallback. The pair form
    // carries no price, so [name, 3] for goods at "2.8" takes that price; an unknown name gets "0"
    // and an empty unit.
    return {
      goods,
      qty: Number(qty),
      price: String(given.price ?? g?.greens_Price ?? '0'),
      marketPrice: String(given.marketPrice ?? g?.greens_Market_Price ?? given.price ?? '0'),
      unit: given.unit ?? g?.greens_Unit ?? '',
    };
  });
  // A total already present is kept, so a PATCH of the lines alone does not recompute it; one that
  // also sets total to null removes it and leads to the sum.
  const total =
    o.total !== undefined ? String(o.total) : decText(sum(lines.map((l) => cents(dec(l.price).times(l.qty)))));
  let staff: OrderStaff | null = null;
  if (o.staff) {
    const s = o.staff;
    // Times not given follow from placing: an order placed at 08:00 gets 08:20 here, 09:00 for a
    // sorter and 10:00 for a courier. With now at 09:30 the last becomes 09:30.
    staff = { purchaser: s.purchaser, purchaserTime: s.purchaserTime ?? addMinutes(placed, 20, now) };
    if (s.sorter !== undefined) {
      staff.sorter = s.sorter;
      staff.sorterTime = s.sorterTime ?? addMinutes(placed, 60, now);
    }
    if (s.courierTime !== undefined) staff.courierTime = s.courierTime;
    else if (o.courier) staff.courierTime = addMinutes(placed, 120, now);
  }
  const payment = { type: '支付宝' as const, amount: total, voucher: 0, prepaid: '0', ...(o.payment ?? {}) };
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

const PASSWORD_KEYS = new Set(['password', 'Wineshop_Password1', 'pwd', 'pw']);

/**
 * Other collections come back as the same live list; State.snapshot does the copying afterwards.
 */
export function redactEntity(collection: string, list: unknown): unknown {
  if (collection !== 'accounts' || !Array.isArray(list)) return list;
  return list.map((a: Record<string, unknown>) => redactObject(a));
}

/**
 * Descends into nested objects, so a password inside an account's record is masked too. The key
 * stays, and its value becomes "***" even when it was empty.
 */
function redactObject(o: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) out[k] = PASSWORD_KEYS.has(k) ? '***' : isObject(v) ? redactObject(v) : v;
  return out;
}

export function redactAccount(a: Account): Record<string, unknown> {
  return redactObject(JSON.parse(JSON.stringify(a)) as Record<string, unknown>);
}
