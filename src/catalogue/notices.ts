/**
 * The ordering-window notice of the home tab: the back end tells, per notice,
 * whether it is replenishment time, whether ordering is closed or open, and the
 * period's times; each becomes one alert in reply order.
 */
import type { OrderWindowNotice } from '@/api/catalogue';
import { leadingWholeNumber, text } from '@/api/values';

/** The alert text of one notice; null for a state code that shows nothing. */
export function noticeText(n: OrderWindowNotice): string | null {
  switch (leadingWholeNumber(n.aa)) {
    case 1:
      return '当前时间为补菜时间;您的订单将于16：30前送达，补菜时间段为：' + text(n.bb) + '至' + text(n.cc) + '。';
    case 2:
      return (
        '当前时间不可下单;下单时间段为：' + text(n.bb) + '至' + text(n.cc) + '。请您留意下单时间，您可先加入到购物车'
      );
    case 3:
      return '当前时间可正常下单。您的订单将于次日期望时间送达';
    default:
      return null;
  }
}

/** The alerts of a whole reply, in reply order. */
export function noticeTexts(list: readonly OrderWindowNotice[]): string[] {
  const out: string[] = [];
  for (const n of list) {
    const t = noticeText(n);
    if (t !== null) out.push(t);
  }
  return out;
}
