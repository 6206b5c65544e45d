/** Orders and after-sales: order lists, delivery, details, remarks and refund requests. */
import { fmtHHmm, isoLocal } from '../clock';
import { json, text } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Order, OrderState, State } from '../state';
import { deliveryOrder, orderDetail, orderLine, orderStaff, orderSummary } from './records';

/**
 * Lets stores and couriers list orders, move them out of delivery, read their details and file
 * remarks and refund requests. Handlers find orders in the shared State by store, courier, id or
 * order number, and record builders shape the replies. Delivery ends through one helper after the
 * handler has checked the state. Refund requests are collected in a list of their own and leave
 * the order untouched.
 */
const OWNER = 5;

/**
 * With `only` undefined every order of the store passes. An unknown store gives an empty list, and
 * the order of ordersOf is kept.
 */
function listOf(state: State, store: string | undefined, only?: OrderState) {
  const a = state.store(store);
  if (!a) return [];
  return state.ordersOf(a.userName).filter((o) => only === undefined || o.state === only);
}

/**
 * Sets state and delivery time together. It does not check the current state, so callers must
 * first make sure the order is in delivery.
 */
function complete(o: Order, now: number): void {
  o.state = '已完成';
  o.deliveredAt = isoLocal(now);
}

export function registerOrder(reg: Registry): void {
  // Endpoints that differ just in the state they show; undefined means all states. BB1Servlet is
  // kept apart because it builds another record and answers an empty list differently.
  const lists: [string, OrderState | undefined][] = [
    ['KK32Servlet', undefined],
    ['KK33Servlet', '处理中'],
    ['KK34Servlet', '分拣中'],
    ['KK35Servlet', '等待发货'],
    ['KK37Servlet', '已完成'],
    ['quanbudingdanServlet', undefined],
  ];
  for (const [name, only] of lists) {
    reg.defineMain(name, ['GET'], OWNER, (req, state) =>
      json(listOf(state, req.field('name'), only).map(orderSummary)),
    );
  }

  reg.defineMain('BB1Servlet', ['GET'], OWNER, (req, state) => {
    const list = listOf(state, req.field('id'), '配送中');
    // An empty list is sent as the number 0, so a reader of this reply has to handle both a number
    // and an array.
    return json(list.length === 0 ? 0 : list.map((o) => deliveryOrder(state, o)));
  });

  reg.defineMain('BB2Servlet', ['GET'], OWNER, (req, state, ctx) => {
    const o = state.order(req.field('id'));
    // Refusing other states keeps a second confirmation from overwriting the first delivery time,
    // and an order still being sorted from skipping ahead.
    if (!o || o.state !== '配送中') return json(0);
    complete(o, ctx.clock.now());
    return json(1);
  });

  reg.defineMain('FenPeiIndentServlet', ['GET'], OWNER, (req, state) => {
    const staff = req.field('FenPei_UserName');
    // Searches the orders of all stores, since a courier can deliver for several.
    const list = state.orders.filter((o) => o.state === '配送中' && o.courier !== null && o.courier === staff);
    return json(list.length === 0 ? 0 : list.map((o) => deliveryOrder(state, o)));
  });

  reg.defineMain('FenPeiSubServlet', ['GET'], OWNER, (req, state, ctx) => {
    const o = state.order(req.field('id'));
    // An unknown order, a wrong state, an unassigned order and another courier's order all get the
    // same 0, and nothing changes.
    if (!o || o.state !== '配送中' || o.courier === null || o.courier !== req.field('FenPei_UserName')) return json(0);
    complete(o, ctx.clock.now());
    return json(1);
  });

  reg.defineMain('JiaobiaoServlet', ['GET'], OWNER, (req, state) => {
    const o = state.order(req.field('indent_id'));
    const user = req.field('username') ?? '';
    // Each user is noted once per order, however often the request is repeated. An empty name is
    // not noted, and the reply is 1 in every case.
    if (o && user !== '' && !o.seenBy.includes(user)) o.seenBy.push(user);
    return json(1);
  });

  reg.defineMain('quanbudingdanServlet2', ['GET'], OWNER, (req, state) => {
    const o = state.order(req.field('id'));
    return json(o ? [orderDetail(state, o)] : []);
  });

  reg.defineMain('FZServlet', ['GET'], OWNER, (req, state) => {
    const o = state.order(req.field('Indent_ID'));
    // An order without staff data answers like an unknown order, with an empty list.
    return json(o && o.staff ? [orderStaff(state, o)] : []);
  });

  reg.defineMain('quanbudingdanServlet3', ['GET'], OWNER, (req, state) => {
    const id = req.field('id') ?? '';
    // The text is tried as an id first and as an order number only if that finds nothing, so an id
    // match wins.
    const o = state.order(id) ?? state.orderByNumber(id.trim());
    return json(o ? o.lines.map(orderLine) : []);
  });

  reg.defineMain('IndentRemark1Servlet', ['GET'], OWNER, (req, state) =>
    text(state.order(req.field('Indent_ID'))?.remark ?? ''),
  );

  reg.defineMain('IndentRemarkServlet', ['GET'], OWNER, (req, state) => {
    const o = state.order(req.field('Indent_ID'));
    // A remark can be changed until the order is in delivery. Before that, a request without the
    // remark field clears the existing one.
    if (!o || o.state === '配送中' || o.state === '已完成') return text(0);
    o.remark = req.field('Indent_remark') ?? '';
    return text(1);
  });

  reg.defineMain('Time100Servlet', ['GET'], OWNER, (_req, _state, ctx) => text(fmtHHmm(ctx.clock.now())));

  reg.defineMain('TKtypeServlet', ['GET'], OWNER, (_req, state) =>
    json(state.settings.refundTypes.map((TK_Type) => ({ TK_Type }))),
  );

  reg.defineMain('TK1Servlet', ['GET'], OWNER, (req, state, ctx) => {
    // Indent_ID is looked up as an order number here, while TuiKuanServlet below looks up a field
    // of the same name as an order id.
    const o = state.orderByNumber(req.field('Indent_ID'));
    const user = req.field('username');
    if (!o || o.store !== user) return text(0);
    // The values are kept as sent, with empty text for absent ones, and are not compared with the
    // order's lines.
    const fields: Record<string, string> = {};
    for (const n of ['Indent_ID', 'username', 'Greens_Name', 'Greens_Number', 'Greens_Price', 'TK_Type', 'Indent_Why'])
      fields[n] = req.field(n) ?? '';
    state.refundRequests.push({
      id: state.nextId(state.refundRequests as unknown as { [k: string]: unknown }[], 'id', 1),
      orderId: o.id,
      time: isoLocal(ctx.clock.now()),
      kind: 'line',
      fields,
    });
    return text(1);
  });

  reg.defineMain('TuiKuanServlet', ['GET'], OWNER, (req, state, ctx) => {
    const o = state.order(req.field('Indent_ID'));
    // Filed even if no order is found: orderId is then null, and the Indent_ID kept in `fields`
    // still shows what was asked for. Both kinds of request share this list and therefore one id
    // sequence.
    state.refundRequests.push({
      id: state.nextId(state.refundRequests as unknown as { [k: string]: unknown }[], 'id', 1),
      orderId: o?.id ?? null,
      time: isoLocal(ctx.clock.now()),
      kind: 'order',
      fields: { Indent_ID: req.field('Indent_ID') ?? '', Indent_Why: req.field('Indent_Why') ?? '' },
    });
    return json(1);
  });
}
