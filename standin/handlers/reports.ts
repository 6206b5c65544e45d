/** Purchase reports and savings computed from the orders (the market quotes are in quotes.ts). */
import {
  addDays,
  localTime,
  parseDate,
  parseTime,
  parts,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
} from '../clock';
import { cents, dec, num } from '../money';
import { json } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Account, Order, State } from '../state';

/**
 * Answers report requests by picking a store's orders from a stretch of time and adding them up. A
 * handler resolves the store with `storeOf`, `ordersIn` turns a period into a start and an end for
 * `ordersBetween`, and `purchaseLines`, `totalOf` or `savingOf` reduces the orders left. Nothing
 * is cached: each reply is computed from the state, and the period reports also from the clock, at
 * the time of the request.
 */
const OWNER = 7;

type Period = 'day' | 'week' | 'month' | 'year';

function periodStart(p: Period, now: number): number {
  switch (p) {
    case 'day':
      return startOfDay(now);
    case 'week':
      return startOfWeek(now);
    case 'month':
      return startOfMonth(now);
    default:
      return startOfYear(now);
  }
}

/**
 * The end is exclusive: it is the first moment of the next period, counted from this period's
 * start.
 */
function periodEnd(p: Period, now: number): number {
  const start = periodStart(p, now);
  const x = parts(start);
  switch (p) {
    case 'day':
      return addDays(start, 1);
    case 'week':
      return addDays(start, 7);
    case 'month':
      // The start of June gives month 7, day 1. December gives month 13, which `localTime` has to
      // carry into January.
      return localTime(x.y, x.mo + 1, 1);
    default:
      return localTime(x.y + 1, 1, 1);
  }
}

/**
 * `store` is asked first and the lookup by name is only the fallback. A name neither knows gives
 * undefined, which later reads as no orders.
 */
function storeOf(state: State, name: string | undefined): Account | undefined {
  return state.store(name) ?? state.storeByName(name);
}

function ordersBetween(state: State, a: Account | undefined, from: number, to: number): Order[] {
  if (!a) return [];
  return state.ordersOf(a.userName).filter((o) => {
    // An unreadable time counts as 0, the start of the epoch, which lies before any present-day
    // period.
    const t = parseTime(o.placed) ?? 0;
    // An order placed exactly at midnight belongs to the day that begins, so neighbouring periods
    // never share one.
    return t >= from && t < to;
  });
}

function ordersIn(state: State, a: Account | undefined, p: Period, now: number): Order[] {
  return ordersBetween(state, a, periodStart(p, now), periodEnd(p, now));
}

/** Quantities summed per goods name, in the order the names first appear (newest order first). */
function purchaseLines(orders: Order[]) {
  const out = new Map<string, { greens_Name: string; number: number; greens_Unit: string }>();
  for (const o of orders)
    for (const l of o.lines) {
      // A Map keeps the place of the first insertion, so later quantities join the existing entry
      // without moving it. The unit is the one from that first line.
      const e = out.get(l.goods);
      if (e) e.number += l.qty;
      else out.set(l.goods, { greens_Name: l.goods, number: l.qty, greens_Unit: l.unit });
    }
  return [...out.values()];
}

/**
 * Adds the totals stored on the orders, not their lines; no orders give 0.
 */
function totalOf(orders: Order[]): number {
  return num(orders.reduce((t, o) => t.plus(dec(o.total)), dec(0)));
}

function savingOf(orders: Order[]): number {
  let s = dec(0);
  // A market price of 3.5 against 2.8 paid, for 6 units, saves 0.7 x 6 = 4.2. Rounding happens
  // once, after all lines are added.
  for (const o of orders) for (const l of o.lines) s = s.plus(dec(l.marketPrice).minus(dec(l.price)).times(l.qty));
  return num(cents(s));
}

export function registerReports(reg: Registry): void {
  reg.defineMain('SS5Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const now = ctx.clock.now();
    // Tested before `name`, so a request with both fields gets the list.
    if (req.has('Name')) return json(purchaseLines(ordersIn(state, storeOf(state, req.field('Name')), 'day', now)));
    if (req.has('name')) {
      const out: Record<string, number> = {};
      for (const o of ordersIn(state, storeOf(state, req.field('name')), 'day', now))
        for (const l of o.lines) {
          const g = state.goodsByName(l.goods);
          // The id comes from the goods as they are now; a line whose goods can no longer be found
          // is left out.
          if (g) out[String(g.greens_ID)] = (out[String(g.greens_ID)] ?? 0) + l.qty;
        }
      return json(out);
    }
    return json([]);
  });

  // Each of these reports listens to one spelling of the field and answers an empty list without
  // it.
  const report = (name: string, field: string, p: Period) =>
    reg.defineMain(name, ['GET'], OWNER, (req, state, ctx) =>
      json(req.has(field) ? purchaseLines(ordersIn(state, storeOf(state, req.field(field)), p, ctx.clock.now())) : []),
    );
  report('SS5Servlet1', 'Name', 'week');
  report('SS5Servlet2', 'name', 'month');
  report('SS5Servlet3', 'name', 'year');

  const periods: [string, string, Period][] = [
    ['SS1Servlet', 'rifenxiServlet', 'day'],
    ['SS2Servlet', 'zhoufenxiServlet', 'week'],
    ['SS3Servlet', 'yuefenxiServlet', 'month'],
    ['SS4Servlet', 'nianfenxiServlet', 'year'],
  ];
  for (const [total, saving, p] of periods) {
    reg.defineMain(total, ['GET'], OWNER, (req, state, ctx) =>
      json(totalOf(ordersIn(state, storeOf(state, req.field('name')), p, ctx.clock.now()))),
    );
    reg.defineMain(saving, ['GET'], OWNER, (req, state, ctx) =>
      json(savingOf(ordersIn(state, storeOf(state, req.field('name')), p, ctx.clock.now()))),
    );
  }

  reg.defineMain('Time3Servlet', ['GET'], OWNER, (req, state) => {
    const from = parseDate(req.field('demo4') ?? '');
    const to = parseDate(req.field('demo5') ?? '');
    if (from === null || to === null || from > to) return json([]);
    // `to` is the start of the last day, so one day is added to take in that day's orders: 18 to
    // 18 June runs up to midnight on the 19th.
    return json(purchaseLines(ordersBetween(state, storeOf(state, req.field('Wineshop_Name')), from, addDays(to, 1))));
  });

  // Covers all the store's orders, with no time limit. Goods no longer found keep their line, with
  // 0 as the id.
  reg.defineMain('BB17Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('id'));
    if (!a) return json([]);
    const lines = purchaseLines(state.ordersOf(a.userName));
    return json(
      lines.map((l) => ({ ff: l.greens_Name, ee: l.number, dd: state.goodsByName(l.greens_Name)?.greens_ID ?? 0 })),
    );
  });
}
