/*
 * Compares notices with the exact alert they produce, or null where nothing is shown, and then a
 * whole reply with its list of alerts. The code in aa picks the sentence; bb and cc only fill in
 * its times.
 */
import { describe, expect, it } from 'vitest';
import { noticeText, noticeTexts } from './notices';

describe('ordering-window notices', () => {
  it.each<[string, object, string | null]>([
    [
      'replenishment',
      { aa: 1, bb: '14:00', cc: '15:30' },
      '当前时间为补菜时间;您的订单将于16：30前送达，补菜时间段为：14:00至15:30。',
    ],
    [
      'ordering closed',
      { aa: 2, bb: '06:00', cc: '22:00' },
      '当前时间不可下单;下单时间段为：06:00至22:00。请您留意下单时间，您可先加入到购物车',
    ],
    ['ordering open', { aa: 3, bb: '06:00', cc: '22:00' }, '当前时间可正常下单。您的订单将于次日期望时间送达'],
    ['a code as text', { aa: '3' }, '当前时间可正常下单。您的订单将于次日期望时间送达'],
    [
      'a code with trailing text',
      { aa: '2点', bb: 'a', cc: 'b' },
      '当前时间不可下单;下单时间段为：a至b。请您留意下单时间，您可先加入到购物车',
    ],
    ['missing times', { aa: 1 }, '当前时间为补菜时间;您的订单将于16：30前送达，补菜时间段为：至。'],
    [
      'null times',
      { aa: 2, bb: null, cc: null },
      '当前时间不可下单;下单时间段为：至。请您留意下单时间，您可先加入到购物车',
    ],
    ['code 4', { aa: 4 }, null],
    ['an empty code', { aa: '' }, null],
    ['no code', {}, null],
    ['code 0', { aa: 0 }, null],
  ])('%s', (_what, notice, alert) => {
    // The code is read as a leading whole number, so '2点' picks the same case as 2.
    expect(noticeText(notice)).toBe(alert);
  });

  it('keeps reply order and drops codes that show nothing', () => {
    // Three notices give two texts: code 4 leaves no null or gap behind.
    expect(noticeTexts([{ aa: 2, bb: '06:00', cc: '22:00' }, { aa: 4 }, { aa: '3' }])).toEqual([
      '当前时间不可下单;下单时间段为：06:00至22:00。请您留意下单时间，您可先加入到购物车',
      '当前时间可正常下单。您的订单将于次日期望时间送达',
    ]);
  });
});
