// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

type Point = { dynamic_Price: number; dynamic_Market_Price: number };

describe('price histories of the quote charts', () => {
  it('differ from goods to goods and from day to day, in every period', async () => {
    const [a, b] = [
      (await get(s, 'KK39Servlet', { aa: '501' })).json<Point[]>(),
      (await get(s, 'KK39Servlet', { aa: '507' })).json<Point[]>(),
    ];
    expect([a.length, b.length]).toEqual([7, 7]);
    expect(a).not.toEqual(b);
    // Being different from another item's series would not rule out a flat line, so the week must
    // also hold at least two distinct prices.
    expect(new Set(a.map((p) => p.dynamic_Price)).size).toBeGreaterThan(1);
    const month = (await get(s, 'KK45Servlet', { id: '507' })).json<Point[]>();
    // The stand-in's clock stands in June: the previous month has 31 days.
    expect(month).toHaveLength(31);
    expect(month).not.toEqual((await get(s, 'KK45Servlet', { id: '501' })).json());
    // The yearly endpoints answer plain numbers, one price per month, instead of the pairs used
    // for week and month.
    const year = (await get(s, 'KK3Servlet', { aa: '507' })).json<number[]>();
    expect(year).toHaveLength(12);
    expect(year).not.toEqual((await get(s, 'KK3Servlet', { aa: '501' })).json());
  });

  // Besides unknown goods and empty or absent values, the rows cover the right value under the
  // wrong field: KK39Servlet reads aa, so an id of 501 is ignored, while KK45Servlet reads id.
  it.each<[string, Record<string, string>]>([
    ['KK39Servlet', { aa: '99999' }],
    ['KK39Servlet', { id: '501' }],
    ['KK45Servlet', { aa: '501' }],
    ['KK3Servlet', { aa: '' }],
    ['KK4Servlet', {}],
    ['GG2Servlet', { aa: '没有的菜' }],
    ['GG6Servlet', { id: '娃娃菜' }],
  ])('%s with %j answers an empty list', async (endpoint, fields) => {
    expect((await get(s, endpoint, fields)).json()).toEqual([]);
  });

  it('serves a history seeded into the state, by id and by name alike', async () => {
    // One entry instead of seven or twelve shows that seeded series are served as given, without
    // being filled up.
    const week = [{ dynamic_Price: 1, dynamic_Market_Price: 2 }];
    const year = [{ dynamic_Price: 3, dynamic_Market_Price: 4 }];
    expect((await control(s, 'POST', 'seed', { priceSeries: [{ greens_ID: 501, week, year }] })).status).toBe(200);
    expect((await get(s, 'KK39Servlet', { aa: '501' })).json()).toEqual(week);
    expect((await get(s, 'BB4Servlet', { id: '娃娃菜' })).json()).toEqual(week);
    // The yearly pair is split across endpoints: KK3Servlet gives the platform price 3, and
    // GG6Servlet the market price 4.
    expect((await get(s, 'KK3Servlet', { aa: '501' })).json()).toEqual([3]);
    expect((await get(s, 'GG6Servlet', { aa: '娃娃菜' })).json()).toEqual([4]);
    // The month was not seeded: it stays computed.
    expect((await get(s, 'KK45Servlet', { id: '501' })).json<Point[]>()).toHaveLength(31);
  });
});
