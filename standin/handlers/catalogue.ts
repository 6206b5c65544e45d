/** Home and catalogue: update offer, notices, slider, news, goods lists, search, details. */
import { fmtHHmm } from '../clock';
import { json, text } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Goods, Settings, State } from '../state';
import { monthSeries, weekSeries } from '../seed/series';
import { goodsRecord, storeRecord } from './records';

const OWNER = 3;

function records(state: State, list: Goods[]) {
  return list.map((g) => goodsRecord(state, g));
}

function minutesOf(hhmm: string): number {
  // Accepts one or two hour digits, so '6:00' and '06:00' both give 360, and '14:30' gives 14 x 60
  // + 30 = 870.
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  // NaN makes each comparison in inWindow false, so a window with an unreadable bound contains no
  // time at all.
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** Whether "HH:mm" now lies inside a window (start inclusive, end exclusive). */
export function inWindow(w: Settings['orderingWindow'], now: number): boolean {
  // Formatting first cuts the time to whole minutes, the unit of the window bounds: 05:59 becomes
  // 359 and lies just before a start of 06:00, which is 360.
  const t = minutesOf(fmtHHmm(now));
  return t >= minutesOf(w.start) && t < minutesOf(w.end);
}

/** The update package address offered by `URL`. */
export function packagePath(version: string): string {
  // Starts with a slash, so it can be appended straight to the request origin.
  return `/app/update/hetingxiandi-${version}.json`;
}

/** Every blank-separated word (ASCII or ideographic blank) must occur in the name. */
export function searchGoods(state: State, query: string): Goods[] {
  // Blanks at either end of the query leave empty strings after the split. They are filtered out
  // so that a blank query ends up with no words.
  const words = query.split(/[ \u3000\t]+/).filter((w) => w !== '');
  // Needed because `every` is true for an empty list: without this line a blank query would return
  // the whole catalogue.
  if (words.length === 0) return [];
  return state.goods.filter((g) => words.every((w) => g.greens_Name.includes(w)));
}

export function registerCatalogue(reg: Registry): void {
  reg.defineMain('CheckServlet', ['POST'], OWNER, (req, state) => {
    const a = state.account(req.field('appusername'));
    // Only an account already marked as updating is passed over. An unknown account has no mark
    // and is offered the update like the others.
    return json(state.settings.update.offer && !a?.updating ? 1 : 0);
  });

  reg.defineMain('URL', ['POST'], OWNER, (_req, state, ctx) =>
    json({ urlName: ctx.origin + packagePath(state.settings.update.version) }),
  );

  reg.defineMain('UpdateAppServlet', ['POST'], OWNER, (req, state) => {
    const a = state.account(req.field('appusername'));
    // The mark is what CheckServlet reads. An unknown account leaves no trace but still gets the
    // answer 1.
    if (a) a.updating = true;
    return text(1);
  });

  reg.defineMain('AAA1Servlet', ['POST'], OWNER, (_req, state, ctx) => {
    const s = state.settings;
    // Anything other than 'auto' is taken as the finished list and sent unchanged, without looking
    // at the clock.
    if (s.notices !== 'auto') return json(s.notices);
    const now = ctx.clock.now();
    // Tested first because this window may lie inside the ordering window: with 14:00 to 15:30
    // inside 06:00 to 22:00, a request at 14:30 must get notice 1, not 3.
    if (inWindow(s.supplementWindow, now))
      return json([{ aa: 1, bb: s.supplementWindow.start, cc: s.supplementWindow.end }]);
    // Notices 2 and 3 carry the same two times; only aa tells whether ordering is closed or open.
    if (!inWindow(s.orderingWindow, now))
      return json([{ aa: 2, bb: s.orderingWindow.start, cc: s.orderingWindow.end }]);
    return json([{ aa: 3, bb: s.orderingWindow.start, cc: s.orderingWindow.end }]);
  });

  reg.defineMain('PhotoServlet1', ['GET'], OWNER, (_req, state) =>
    json(state.slides.length === 0 ? 0 : state.slides.map((s) => ({ photo_name: s.photo_name }))),
  );

  reg.defineMain('Consult1Servlet', ['GET'], OWNER, (_req, state) =>
    json(state.news.map((n) => ({ content: n.content, consult_ID: n.consult_ID }))),
  );

  reg.defineMain('KK30Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const g = state.goodsByName(req.field('id'));
    return json(g ? monthSeries(state, g, ctx.clock.now()) : []);
  });

  reg.defineMain('BB4Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const g = state.goodsByName(req.field('id'));
    return json(g ? weekSeries(state, g, ctx.clock.now()) : []);
  });

  reg.defineMain('new', ['GET'], OWNER, (_req, state) => {
    // Sorts a copy, because sort works in place and would reorder the catalogue behind the other
    // lists. Fewer addedDays means newer; goods of equal age go by ascending id, so the cut after
    // eight is stable.
    const newest = [...state.goods].sort((a, b) => a.addedDays - b.addedDays || a.greens_ID - b.greens_ID).slice(0, 8);
    return json({
      tui: records(
        state,
        state.goods.filter((g) => g.recommended),
      ),
      new: records(state, newest),
    });
  });

  reg.defineMain('bb99Servlet', ['GET'], OWNER, (_req, state) =>
    json(
      records(
        state,
        state.goods.filter((g) => g.recommended),
      ),
    ),
  );

  reg.defineMain('BigTypeQuery', ['POST'], OWNER, (_req, state) =>
    json(state.bigTypes.map((b) => ({ bigTypeName: b.bigTypeName }))),
  );

  reg.defineMain('BigTypeQueryByName', ['POST'], OWNER, (req, state) => {
    const name = req.field('name');
    return json(
      state.smallTypes
        .filter((t) => t.bigTypeName === name)
        .map((t) => ({ greens_Type_ID: t.greens_Type_ID, greens_Type_Name: t.greens_Type_Name })),
    );
  });

  reg.defineMain('BigNameFindAll', ['GET'], OWNER, (req, state) => {
    const name = req.field('name');
    return json(
      records(
        state,
        state.goods.filter((g) => state.bigTypeOf(g) === name),
      ),
    );
  });

  reg.defineMain('Greens_type_Servlet', ['POST'], OWNER, (req, state) => {
    // Number('') would be 0, a usable id, so an empty or missing field is turned into NaN. NaN
    // equals no small type, and the list comes out empty. Blanks around the id are trimmed.
    const id = Number(req.field('id')?.trim() || NaN);
    return json(
      records(
        state,
        state.goods.filter((g) => g.smallType === id),
      ),
    );
  });

  reg.defineMain('SousuoServlet', ['GET'], OWNER, (req, state) => {
    const found = searchGoods(state, req.field('name') ?? '');
    // searchGoods returns an empty list both for a blank query and for a word without a match, so
    // the two cases get the same configured answer.
    return json(found.length === 0 ? state.settings.searchMiss : records(state, found));
  });

  reg.defineMain('AAServlet', ['GET', 'POST'], OWNER, (req, state) => {
    const g = state.goodsById(req.field('id'));
    return json(g ? [goodsRecord(state, g)] : []);
  });

  // The fallback 0 covers unknown goods as well as goods without a deals figure.
  reg.defineMain('CountServlet', ['GET'], OWNER, (req, state) => json(state.goodsById(req.field('id'))?.deals ?? 0));

  reg.defineMain('GreensLikeServlet', ['POST'], OWNER, (req, state) => {
    const g = state.goodsById(req.field('id'));
    if (!g) return json([]);
    const others = state.goods.filter((x) => x.smallType === g.smallType && x.greens_ID !== g.greens_ID);
    // Two filters instead of a sort keep the catalogue order within each group. Goods that are off
    // sale only fill places the others leave free among the four.
    const ordered = [...others.filter((x) => x.greens_Stop !== 1), ...others.filter((x) => x.greens_Stop === 1)];
    return json(records(state, ordered.slice(0, 4)));
  });

  reg.defineMain('FF1Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    const g = state.goodsById(req.field('id'));
    // The answer 0 stands for an unknown store, unknown goods or goods already listed. The last
    // check keeps the list free of duplicates.
    if (!a || !g || a.frequent.includes(g.greens_ID)) return text(0);
    // FF2Servlet shows this same list in stored order, so newly added goods appear at its end.
    a.frequent.push(g.greens_ID);
    return text(1);
  });

  reg.defineMain('xiangqingServlet', ['GET'], OWNER, (req, state) => {
    const g = state.goodsById(req.field('greens_ID'));
    return json(g ? [goodsRecord(state, g)] : []);
  });

  reg.defineMain('SS5Servlet5', ['GET'], OWNER, (req, state) => {
    const g = state.goodsById(req.field('key'));
    return json(g ? [{ greens_Name: g.greens_Name, greens_Unit: g.greens_Unit }] : []);
  });

  reg.defineMain('WineshopAllServlet', ['GET'], OWNER, (_req, state) =>
    json(state.accounts.filter((a) => a.role === 'store' && !a.deregistered && a.record).map((a) => storeRecord(a))),
  );

  reg.defineMain('AllServlet', ['GET'], OWNER, (req, state) => {
    // The store is found here by its display name, but its orders are kept under the user name,
    // hence the step through the account.
    const a = state.storeByName(req.field('Wineshop_Name'));
    const goods = req.field('Greens_Name') ?? '';
    if (!a || goods === '') return json(0);
    let n = 0;
    // Adds up quantities, not orders, over all the orders of the store: 20 units in one order and
    // 30 in another give 50. The goods name must match exactly.
    for (const o of state.ordersOf(a.userName)) for (const l of o.lines) if (l.goods === goods) n += l.qty;
    return json(n);
  });
}
