/**
 * The order list pages. Each host (`ddgdg`, `ddgdg1`) has six list pages, and the
 * "更多" screen opens single-state lists; all of them are one of two list
 * screens, and the differences between pages are the rows of the tables below.
 */
import type { OrderListEndpoint } from '@/api/order';
import { encodeValue } from '@/runtime';

// ---- badges --------------------------------------------------------------------

export type BadgeKind = 'details' | 'remark' | 'refund';

export interface Badge {
  kind: BadgeKind;
  text: string;
  /** The page opened with `?id=` and the order's id. */
  page: string;
}

export const BADGES: Readonly<Record<BadgeKind, Badge>> = {
  details: { kind: 'details', text: '查看详情', page: 'dingdanxiangqin' },
  remark: { kind: 'remark', text: '修改备注信息', page: 'changebz' },
  refund: { kind: 'refund', text: '发起退款', page: 'tk' },
};

/**
 * How a list opens the order details: a window of the order's own (its address as
 * id, so a second tap shows it again), or in place of the list in the list's window.
 */
export type DetailsOpen = 'window' | 'same-window';

/** The address of a badge's page for one order; the id goes in decimal, encoded like every address value. */
export function badgeAddress(badge: Badge, orderId: string): string {
  return badge.page + '?id=' + encodeValue(orderId);
}

// ---- OrderStateList --------------------------------------------------------------

export interface OrderStateMember {
  endpoint: OrderListEndpoint;
  /** "查看详情" always first; a second badge on its own line below. */
  badges: readonly BadgeKind[];
  /** Toast "当前有N条订单" on every reply. */
  countToast: boolean;
  /** A waiting dialog from ready to the reply; kept open after a failure. */
  waitingText: string | null;
  failAlert: '请检查网络连接是否正常' | '失败';
  pullDown: boolean;
  /** A window header with a back arrow and this title; host list pages have none. */
  title: string | null;
  detailsOpen: DetailsOpen;
}

const NET = '请检查网络连接是否正常';
const host = (endpoint: OrderListEndpoint, badges: readonly BadgeKind[], countToast: boolean): OrderStateMember => ({
  endpoint,
  badges,
  countToast,
  waitingText: null,
  failAlert: NET,
  pullDown: true,
  title: null,
  detailsOpen: 'window',
});
const more = (
  endpoint: OrderListEndpoint,
  title: string,
  failAlert: OrderStateMember['failAlert'],
): OrderStateMember => ({
  endpoint,
  badges: ['details'],
  countToast: true,
  waitingText: '数据正在加载',
  failAlert,
  pullDown: false,
  title,
  detailsOpen: 'same-window',
});

// The count toasts fall where the app has always had them: on "已完成" of `ddgdg`
// but not of the tab, on the tab's "处理中"/"分拣中" but not on `ddgdg`'s.
export const ORDER_STATE_MEMBERS = {
  'tab-top-subpage-1': host('KK32Servlet', ['details'], false),
  'tab-top-subpage-2': host('KK33Servlet', ['details', 'remark'], false),
  'tab-top-subpage-3': host('KK34Servlet', ['details', 'remark'], false),
  'tab-top-subpage-4': host('KK35Servlet', ['details'], false),
  'tab-top-subpage-6': host('KK37Servlet', ['details', 'refund'], true),
  'tab-top-subpage-7': host('KK32Servlet', ['details'], false),
  'tab-top-subpage-8': host('KK33Servlet', ['details', 'remark'], true),
  'tab-top-subpage-9': host('KK34Servlet', ['details', 'remark'], true),
  'tab-top-subpage-10': host('KK35Servlet', ['details'], false),
  'tab-top-subpage-12': host('KK37Servlet', ['details', 'refund'], false),
  'order/clz': more('KK33Servlet', '处理中订单', NET),
  'order/fjz': more('KK34Servlet', '分拣中订单', '失败'),
  'order/ddfh': more('KK35Servlet', '等待发货', '失败'),
  'order/ywc': more('KK37Servlet', '已完成订单', NET),
  // The older list of all orders: no title bar, "失败" on a failure.
  quanbudingdan: { ...more('quanbudingdanServlet', '', '失败'), title: null },
} as const satisfies Record<string, OrderStateMember>;

// ---- DeliveryOrderList -------------------------------------------------------------

export interface DeliveryMember {
  /** Whose orders: the store's (`BB1Servlet`) or a delivery staff member's (`FenPeiIndentServlet`). */
  source: 'store' | 'staff';
  waitingText: string | null;
  pullDown: boolean;
  title: string | null;
  detailsOpen: DetailsOpen;
  /** "当前没有订单" on a bare 0 and on an empty list, or on the bare 0 alone. */
  emptyToast: 'zeroOrEmpty' | 'zero';
  /** "确认收货成功" before the reload that follows a confirmed receipt. */
  confirmToast: boolean;
}

const deliveryHost: DeliveryMember = {
  source: 'store',
  waitingText: null,
  pullDown: true,
  title: null,
  detailsOpen: 'window',
  emptyToast: 'zeroOrEmpty',
  confirmToast: true,
};
const LOADING = '数据正在加载中....';
/** The store's orders in delivery on a screen of their own, with a title bar. */
const deliveryPage: DeliveryMember = {
  source: 'store',
  waitingText: LOADING,
  pullDown: false,
  title: '配送中订单',
  detailsOpen: 'same-window',
  emptyToast: 'zeroOrEmpty',
  confirmToast: true,
};

export const DELIVERY_MEMBERS = {
  'tab-top-subpage-5': deliveryHost,
  'tab-top-subpage-11': deliveryHost,
  'order/psz': deliveryPage,
  // The whole app of a delivery staff member: no tabs, no pull-down.
  'order/FenPeiIndent': { ...deliveryPage, source: 'staff' },
  // The older list of orders in delivery: quieter, it reloads after a receipt without a word.
  daichulidingdan: {
    source: 'store',
    waitingText: LOADING,
    pullDown: false,
    title: '待处理订单',
    detailsOpen: 'same-window',
    emptyToast: 'zero',
    confirmToast: false,
  },
} as const satisfies Record<string, DeliveryMember>;

// ---- hosts ---------------------------------------------------------------------------

export interface HostItem {
  label: string;
  /** The list page the item shows. */
  page: string;
}

export interface OrderHost {
  backArrow: boolean;
  items: readonly HostItem[];
}

const LABELS = ['全部订单', '处理中', '分拣中', '等待发货', '配送中', '已完成'] as const;
const itemsFrom = (first: number): HostItem[] =>
  LABELS.map((label, i) => ({ label, page: 'tab-top-subpage-' + (first + i) }));

export const ORDER_HOSTS = {
  ddgdg: { backArrow: true, items: itemsFrom(1) },
  ddgdg1: { backArrow: false, items: itemsFrom(7) },
} as const satisfies Record<string, OrderHost>;

export type OrderStatePage = keyof typeof ORDER_STATE_MEMBERS;
export type DeliveryPage = keyof typeof DELIVERY_MEMBERS;
export type OrderHostPage = keyof typeof ORDER_HOSTS;
