/**
 * The shapes the back ends' memory is made of: one interface per kind of entity,
 * the keyed collections the control interface reaches by name, and the fixture
 * shape tests and the sample data seed it with.
 */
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
  record?: StoreRecord;
  /** Registration fields the record has no place for. */
  extra?: Record<string, string>;
  weekly: boolean;
  wallet: string;
  /** What a weekly-settlement store owes; "" = nothing. */
  debt: string;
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

export const ORDER_STATES = ['处理中', '分拣中', '等待发货', '配送中', '已完成'] as const;
export type OrderState = (typeof ORDER_STATES)[number];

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
  movements: StockMovement[];
}

/** A stock form as the second back end received it: an inbound plan, an outbound request or a transfer. */
export interface StockMovement {
  kind: 'inbound' | 'outbound' | 'transfer';
  /** Whose stock it concerns: the inbound `client`, the session's client (outbound), the transfer's owner. */
  clientId: string;
  time: string;
  /** The form fields in the order they came. */
  fields: [string, string][];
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

export type CollectionName = keyof typeof COLLECTIONS;

/** Keys that are numbers in the entities, so a key taken from an address is compared by value. */
export const NUMERIC_KEYS = new Set([
  'greens_ID',
  'greens_Type_ID',
  'id',
  'red_ID',
  'coupon_ID',
  'consult_ID',
  'GT_ID',
  'touSu_ID',
]);

export interface Fixture {
  accounts?: Partial<Account>[];
  goods?: Partial<Goods>[];
  bigTypes?: BigType[];
  smallTypes?: SmallType[];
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

export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K];
};

export type OrderInput = NonNullable<Fixture['orders']>[number];
