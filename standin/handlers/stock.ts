/** The second back end: session poll, message count, pickers and the three stock forms. */
import { isoLocal } from '../clock';
import { json, text } from '../http/reply';
import type { Registry, Req } from '../http/registry';
import type { Project, State, StockMovement } from '../state';

/**
 * Serves the session poll, the pickers and the stock forms from `state.project`. The poll, the
 * message count and the pickers only read, and the last two answer null once the session has
 * ended. The three forms end in `record`, which appends a movement and is the only place here that
 * changes the state. The inbound and transfer forms are checked first, so a refused one leaves no
 * movement.
 */
const OWNER = 8;

function record(state: State, kind: StockMovement['kind'], clientId: string, req: Req, now: number): void {
  state.project.movements.push({
    kind,
    clientId,
    time: isoLocal(now),
    fields: req.form.length > 0 ? req.form : req.fields,
  });
}

export function registerStock(reg: Registry): void {
  reg.defineProject('loginAll.do?flag=goLoginAll', OWNER, (_req, state) => {
    const s = state.project.session;
    if (s.active) return json([{ result: 'y' }]);
    // `duoci` is present only when there is a message; an empty text still counts as one.
    return json([s.message !== null && s.message !== undefined ? { result: 'n', duoci: s.message } : { result: 'n' }]);
  });

  reg.defineProject('appMessageAction.do?flag=messageCount', OWNER, (req, state) => {
    const c = state.project.clients.find((x) => x.clientId === req.field('clientId'));
    // An ended session and an unknown client both give null, while a client with nothing unread
    // gives 0.
    return json(state.project.session.active && c ? c.unread : null);
  });

  // Each flag is paired with its attribute list; the `keyof` type makes a misspelt list name a
  // compile error.
  const pickers: [string, keyof Project['attributes']][] = [
    ['selectGoodsCategory', 'categories'],
    ['selectGoodsStandard', 'standards'],
    ['selectGoodsQuality', 'qualities'],
    ['selectGoodsProperty', 'properties'],
    ['selectGoodsYieldly', 'origins'],
  ];
  for (const [flag, key] of pickers) {
    reg.defineProject(`goods.do?flag=${flag}`, OWNER, (_req, state) =>
      json(state.project.session.active ? state.project.attributes[key].map(({ id, name }) => ({ id, name })) : null),
    );
  }

  reg.defineProject('goods.do?flag=getAppGoods', OWNER, (_req, state) =>
    json(state.project.session.active ? state.project.goods.map((goodsName) => ({ goodsName })) : null),
  );

  reg.defineProject('goods.do?flag=selectGoodsName', OWNER, (_req, state) => {
    const p = state.project;
    if (!p.session.active) return json(null);
    // A client with several lots of the same goods sees the name once, at the place of its first
    // lot.
    const names = [...new Set(p.stock.filter((l) => l.clientId === p.session.clientId).map((l) => l.goodsName))];
    return json(names.map((goodsName) => ({ goodsName })));
  });

  reg.defineProject('input.do?flag=planInputApp', OWNER, (req, state, ctx) => {
    const client = req.field('client') ?? '';
    // A missing field has become an empty text by now and is refused like any unknown client.
    if (!state.project.clients.some((c) => c.clientId === client)) return text('客户信息错误！');
    record(state, 'inbound', client, req, ctx.clock.now());
    return text('入库计划提交成功');
  });

  reg.defineProject('export.do?flag=FaQiChuKuApp', OWNER, (req, state, ctx) => {
    // The outbound form sends no client number: the request is the session client's.
    record(state, 'outbound', state.project.session.clientId, req, ctx.clock.now());
    return text('出库申请提交成功');
  });

  reg.defineProject('client.do?flag=getAppZhuanRu', OWNER, (req, state) => {
    const f = state.project.firms.find((x) => x.name === req.field('clientFirmName'));
    return text(f ? f.id : 'err');
  });

  reg.defineProject('shiftStock.do?flag=saveAppShiftStock', OWNER, (req, state, ctx) => {
    const owner = req.field('clientBySstockClientId') ?? '';
    // A blank field must become NaN, because `Number('')` is 0 and could match an id of 0. NaN
    // equals nothing, so the lot is not found; " 12 " is trimmed and gives 12.
    const id = (n: string) => Number((req.field(n) ?? '').trim() || NaN);
    // All seven conditions must hold for one and the same lot.
    const lot = state.project.stock.find(
      (l) =>
        l.clientId === owner &&
        l.goodsName === req.field('goodsName') &&
        l.category === id('goodsCategoryId') &&
        l.standard === id('goodsStandardId') &&
        l.quality === id('goodsQualityId') &&
        l.property === id('goodsPropertyId') &&
        l.origin === id('goodsYieldlyId'),
    );
    if (!lot) return text('notno');
    record(state, 'transfer', owner, req, ctx.clock.now());
    return text('过户申请提交成功');
  });
}
