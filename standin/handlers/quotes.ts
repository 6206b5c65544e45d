/**
 * Market quotes: the quoted goods with their current prices, and each goods item's
 * price history for the current week, the previous month and this year, by goods id
 * and by exact goods name. The histories come from the seeded price series
 * (seed/series.ts), or from the state's `priceSeries` entries where a test or the
 * sample data set them.
 */
import { num } from '../money';
import { json } from '../http/reply';
import type { Registry } from '../http/registry';
import { monthSeries, weekSeries, yearSeries } from '../seed/series';
import type { Goods, State } from '../state';

const OWNER = 7;

type Series = (s: State, g: Goods, now: number) => unknown;

export function registerQuotes(reg: Registry): void {
  reg.defineMain('EE5Servlet', ['GET'], OWNER, (_req, state) =>
    json(
      state.goods
        .filter((g) => ['新鲜蔬菜', '水果'].includes(state.bigTypeOf(g) ?? '') && g.greens_Stop !== 1)
        .map((g) => ({
          greens_ID: g.greens_ID,
          greens_Name: g.greens_Name,
          greens_Market_Price: num(g.greens_Market_Price),
          greens_Price: num(g.greens_Price),
          greens_Unit: g.greens_Unit,
        })),
    ),
  );

  const byId = (name: string, field: string, series: Series) =>
    reg.defineMain(name, ['GET'], OWNER, (req, state, ctx) => {
      const g = state.goodsById(req.field(field));
      return json(g ? series(state, g, ctx.clock.now()) : []);
    });
  const byName = (name: string, series: Series) =>
    reg.defineMain(name, ['GET'], OWNER, (req, state, ctx) => {
      const g = state.goodsByName(req.field('aa'));
      return json(g ? series(state, g, ctx.clock.now()) : []);
    });
  // The yearly series travel as two plain arrays of numbers, one per price.
  const platform: Series = (s, g, now) => yearSeries(s, g, now).map((p) => p.dynamic_Price);
  const market: Series = (s, g, now) => yearSeries(s, g, now).map((p) => p.dynamic_Market_Price);

  byId('KK39Servlet', 'aa', weekSeries);
  byId('KK45Servlet', 'id', monthSeries);
  byId('KK3Servlet', 'aa', platform);
  byId('KK4Servlet', 'aa', market);
  byName('GG2Servlet', platform);
  byName('GG6Servlet', market);
}
