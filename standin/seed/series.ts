/**
 * Price series of the market charts, computed from the goods and the date so that a
 * given day always shows the same prices: the platform price swings on a nine-day
 * wave shifted by the goods id with a little noise; the market price follows it at
 * the goods' market-to-platform ratio with noise of its own.
 */
import { addDays, daysInMonth, localTime, parts, startOfWeek, ZONE_MS } from '../clock';
import { cents, dec, num, sum, text, type Dec } from '../money';
import type { Goods, PricePointData, State } from '../state';

const DAY_MS = 86_400_000;

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Final avalanche so neighbouring dates differ well.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** Noise in [-1, 1), fixed by goods id, day and purpose. */
function noise(id: number, day: number, salt: string): number {
  return hash(`${id}:${day}:${salt}`) * 2 - 1;
}

function factor(x: number): Dec {
  return dec(x.toFixed(6));
}

/** Platform and market price of one goods on one day (day = local day number). */
export function pricesOn(g: Goods, day: number): { platform: Dec; market: Dec } {
  const base = dec(g.greens_Price);
  const wave = Math.sin((2 * Math.PI * (day + g.greens_ID)) / 9);
  const platform = cents(base.times(factor(1 + 0.06 * wave + 0.02 * noise(g.greens_ID, day, 'p'))));
  const ratio = base.eq(0) ? dec(1) : dec(g.greens_Market_Price).div(base);
  const market = cents(platform.times(ratio).times(factor(1 + 0.03 * noise(g.greens_ID, day, 'm'))));
  return { platform, market };
}

function dayNumber(t: number): number {
  return Math.floor((t + ZONE_MS) / DAY_MS);
}

function point(p: { platform: Dec; market: Dec }): PricePointData {
  return { dynamic_Price: num(p.platform), dynamic_Market_Price: num(p.market) };
}

function override(state: State, g: Goods, kind: 'month' | 'week' | 'year'): PricePointData[] | null | undefined {
  const e = state.priceSeries.find((s) => s.greens_ID === g.greens_ID);
  if (!e || !(kind in e)) return undefined;
  return e[kind] ?? null;
}

/** One point per day of the previous month. */
export function monthSeries(state: State, g: Goods, now: number): PricePointData[] {
  const o = override(state, g, 'month');
  if (o !== undefined) return o ?? [];
  const p = parts(now);
  const y = p.mo === 1 ? p.y - 1 : p.y;
  const mo = p.mo === 1 ? 12 : p.mo - 1;
  const out: PricePointData[] = [];
  for (let d = 1; d <= daysInMonth(y, mo); d++) out.push(point(pricesOn(g, dayNumber(localTime(y, mo, d)))));
  return out;
}

/** Monday to Sunday of the current week. */
export function weekSeries(state: State, g: Goods, now: number): PricePointData[] {
  const o = override(state, g, 'week');
  if (o !== undefined) return o ?? [];
  const monday = startOfWeek(now);
  const out: PricePointData[] = [];
  for (let i = 0; i < 7; i++) out.push(point(pricesOn(g, dayNumber(addDays(monday, i)))));
  return out;
}

/** The twelve monthly means of this year, January first, cents half up. */
export function yearSeries(state: State, g: Goods, now: number): PricePointData[] {
  const o = override(state, g, 'year');
  if (o !== undefined) return o ?? [];
  const y = parts(now).y;
  const out: PricePointData[] = [];
  for (let mo = 1; mo <= 12; mo++) {
    const n = daysInMonth(y, mo);
    const days = Array.from({ length: n }, (_, i) => pricesOn(g, dayNumber(localTime(y, mo, i + 1))));
    out.push({
      dynamic_Price: num(text(cents(sum(days.map((d) => d.platform)).div(n)))),
      dynamic_Market_Price: num(text(cents(sum(days.map((d) => d.market)).div(n)))),
    });
  }
  return out;
}
