/**
 * OrderStatusBadges: the five order-state counts of the me tab, the "更多"
 * screen and its older form. Each state has its own endpoint and its own
 * 1000 ms poll, the first 1000 ms after the runtime reports ready, for as long
 * as the page lives (shown or hidden). A poll whose request is still out skips
 * its tick, so a stalled back end never piles up requests; the requests go
 * through the app's poll lane. A failed poll leaves its badge as it was.
 */
import { reactive } from 'vue';
import { findNumber, ORDER_COUNT_ENDPOINTS, type OrderCountEndpoint } from '@/api/me';
import { useAccount } from '@/frame/session';
import type { PageRuntime } from '@/runtime';
import { BADGE_INITIAL, orderCountBadge } from './readings';

export const ORDER_BADGE_PERIOD_MS = 1000;

/** The tiles in their order, each with the endpoint that counts its state. */
export const ORDER_STATE_TILES: ReadonlyArray<{ label: string; endpoint: OrderCountEndpoint }> = [
  { label: '处理中', endpoint: ORDER_COUNT_ENDPOINTS[0] },
  { label: '分拣中', endpoint: ORDER_COUNT_ENDPOINTS[1] },
  { label: '等待发货', endpoint: ORDER_COUNT_ENDPOINTS[2] },
  { label: '配送中', endpoint: ORDER_COUNT_ENDPOINTS[3] },
  { label: '已完成', endpoint: ORDER_COUNT_ENDPOINTS[4] },
];

export interface OrderBadge {
  readonly label: string;
  readonly endpoint: OrderCountEndpoint;
  /** The last reply's text ("0" until the first reply). */
  text: string;
  /** False while the count is 0. */
  shown: boolean;
}

export type BadgeRuntime = Pick<PageRuntime, 'page' | 'timers' | 'http' | 'kv'>;

/** Starts the five polls of the calling page; they die with it. */
export function startOrderStatusBadges(rt: BadgeRuntime): readonly OrderBadge[] {
  const badges = reactive(
    ORDER_STATE_TILES.map((t): OrderBadge => ({ ...t, text: BADGE_INITIAL, shown: true })),
  ) as OrderBadge[];
  rt.page.onReady(() => {
    const account = useAccount(rt).current();
    for (const badge of badges) {
      rt.timers.poll(ORDER_BADGE_PERIOD_MS, async () => {
        if (account === null) return;
        const reply = await findNumber(rt.http, badge.endpoint, account, { poll: true });
        if (!reply.ok) return;
        const shown = orderCountBadge(reply.value);
        badge.shown = shown !== null;
        if (shown !== null) badge.text = shown;
      });
    }
  });
  return badges;
}
