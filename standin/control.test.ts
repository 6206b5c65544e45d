// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './standin';
import { control, freshStandin, get, post } from './test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

describe('reset and fixtures', () => {
  it('resets to an empty state with a fixture whose relative times follow the clock', async () => {
    // Seed, clock and fixture go in one request, and the `@` times are resolved against the clock
    // given here: `@-1d 10:15` becomes 2025-03-02 10:15.
    const r = await control(s, 'POST', 'reset', {
      seed: 'empty',
      clock: { now: '2025-03-03T07:00:00+08:00' },
      fixture: {
        goods: [{ greens_ID: 9, greens_Name: '白菜', greens_Price: '1.05' }],
        accounts: [{ userName: 'a1', password: 'p', cart: [['白菜', 3]] }],
        orders: [
          { id: 2, store: 'a1', placed: '@0d 08:30', lines: [['白菜', 2]] },
          { id: 3, store: 'a1', placed: '@0d 09:00', lines: [['白菜', 1]] },
          { id: 1, store: 'a1', placed: '@-1d 10:15', lines: [['白菜', 4]] },
        ],
      },
    });
    expect(r.body).toEqual({ ok: true, now: '2025-03-03T07:00:00.000+08:00' });
    // Three of the goods at 1.05 each make 3.15, so the cart is priced from the fixture's own
    // goods.
    expect((await get(s, 'DD1Servlet', { name: 'a1' })).text).toBe('3.15');
    // Today's two orders would lie after 07:00, so they move just before it, in id order.
    expect((await get(s, 'KK32Servlet', { name: 'a1' })).json()).toEqual([
      { indent_ID: 3, indent_Time: '2025-03-03 06:59', indent_Status: '处理中' },
      { indent_ID: 2, indent_Time: '2025-03-03 06:58', indent_Status: '处理中' },
      { indent_ID: 1, indent_Time: '2025-03-02 10:15', indent_Status: '处理中' },
    ]);
    // The digits 250302 in the order number are the date the order was placed, not the date of the
    // reset. Four at 1.05 make 4.2.
    expect((await get(s, 'quanbudingdanServlet2', { id: '1' })).json<{ bb: string; cc: number }[]>()[0]).toMatchObject({
      bb: 'HT250302001',
      cc: 4.2,
    });
    // `lanting` has orders in the sample data used by the other tests; the empty seed must leave
    // none of them behind.
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('0');
  });

  it('PUT shapes a store record exactly, PATCH merges and removes with null, DELETE removes', async () => {
    // A null name and an empty address are different on purpose: PUT has to keep both exactly as
    // given.
    const record = { wineshop_ID: 3002, wineshop_UserName: 'yunjian', wineshop_Name: null, wineshop_Address: '' };
    // The state shows passwords masked, so this copy lacks the real one and the PUT below supplies
    // a password itself.
    const a = (await control<Record<string, unknown>>(s, 'GET', 'state/accounts/yunjian')).body;
    expect((await control(s, 'PUT', 'state/accounts/yunjian', { ...a, password: 'yj-1357', record })).body).toEqual({
      ok: true,
    });
    expect((await post(s, 'QueryWineshopObject', { username: 'yunjian' })).json()).toEqual(record);
    expect((await post(s, 'WHusernameservlet', { username: 'yunjian' })).text).toBe('null');

    // The merge reaches into the nested `record`: the name is replaced, the null takes the address
    // field away, and the id and user name survive although the patch does not mention them.
    await control(s, 'PATCH', 'state/accounts/yunjian', { record: { wineshop_Name: '云间', wineshop_Address: null } });
    expect((await post(s, 'QueryWineshopObject', { username: 'yunjian' })).json()).toEqual({
      wineshop_ID: 3002,
      wineshop_UserName: 'yunjian',
      wineshop_Name: '云间',
    });
    await control(s, 'PATCH', 'state/complaints/7002', { fanKui_Text: '已与物流沟通' });
    expect(
      (await get(s, 'TouSuXiangQingServlet', { TouSu_ID: '7002' })).json<{ fanKui_Text: string }[]>()[0].fanKui_Text,
    ).toBe('已与物流沟通');

    // The key arrives as text from the path and still has to find the message; the count read next
    // shows that it is gone.
    expect((await control(s, 'DELETE', 'state/hotelMessages/906')).status).toBe(200);
    expect((await get(s, 'EE3Servlet')).text).toBe('5');
    // Patching an unknown id is answered 404, so a patch does not create an order.
    expect((await control(s, 'PATCH', 'state/orders/1', { remark: 'x' })).status).toBe(404);
    expect((await control(s, 'GET', 'state/nothing')).status).toBe(404);
  });

  it('never shows a password in the state', async () => {
    const accounts = (await control<{ userName: string; password: string }[]>(s, 'GET', 'state/accounts')).body;
    // A set of one element proves that every account is masked, however many the sample has.
    expect(new Set(accounts.map((a) => a.password))).toEqual(new Set(['***']));
    // Searching the whole snapshot as text also catches a password held outside the `accounts`
    // list.
    expect(JSON.stringify((await control(s, 'GET', 'state')).body)).not.toContain('lanting2468');
  });
});

describe('orders advanced by the control interface', () => {
  // The five counts, joined in the order of the states from 处理中 to 已完成. An order moving on lowers
  // one number and raises a later one, so the sum stays 14 throughout.
  const counts = async () => {
    const out = [];
    for (const n of ['', '1', '2', '3', '4'])
      out.push((await post(s, `FindNumberServlet${n}`, { username: 'lanting' })).text);
    return out.join(',');
  };

  it('moves an order step by step with its staff, and every list agrees', async () => {
    expect(await counts()).toBe('3,2,2,2,5');
    // Before the first step the order has no staff, which reads as an empty list and not as a row
    // of blanks.
    expect((await get(s, 'FZServlet', { Indent_ID: '60114' })).json()).toEqual([]);
    // With no body the order moves one step, 处理中 to 分拣中. That fills in purchaser and sorter with
    // the same time, while the courier fields stay blank.
    await control(s, 'POST', 'orders/60114/advance');
    expect(await counts()).toBe('2,3,2,2,5');
    expect((await get(s, 'FZServlet', { Indent_ID: '60114' })).json()).toEqual([
      {
        CG_Name: '孙浩',
        CG_Time: '2025-06-18 09:30',
        FJ_Name: '钱梅',
        FJ_Time: '2025-06-18 09:30',
        courier_Name: '',
        PS_Time: '',
      },
    ]);
    // This skips over 等待发货 to 配送中. No courier is named, so the default one is assigned.
    const o = (await control<{ state: string; courier: string }>(s, 'POST', 'orders/60114/advance', { to: '配送中' }))
      .body;
    expect([o.state, o.courier]).toEqual(['配送中', 'ps_he']);
    expect(await counts()).toBe('2,2,2,3,5');
    expect((await get(s, 'BB1Servlet', { id: 'lanting' })).json<{ id: number }[]>().map((d) => d.id)).toEqual([
      60114, 60107, 60106,
    ]);
    expect((await get(s, 'quanbudingdanServlet2', { id: '60114' })).json<{ ff: string }[]>()[0].ff).toBe('13905710021');

    // The store confirms the receipt; a second confirmation changes nothing.
    expect((await get(s, 'BB2Servlet', { id: '60114' })).text).toBe('1');
    expect((await get(s, 'BB2Servlet', { id: '60114' })).text).toBe('0');
    // One order has left 配送中 for 已完成, and the refused second confirmation has not counted it
    // twice.
    expect(await counts()).toBe('2,2,2,2,6');
    expect((await get(s, 'KK37Servlet', { name: 'lanting' })).json<{ indent_ID: number }[]>()[0].indent_ID).toBe(60114);
  });

  it('lets only the assigned courier confirm a delivery', async () => {
    // The wrong courier gets `0`. That the right one succeeds straight afterwards shows the
    // refusal left the order as it was.
    expect(
      (
        await get(s, 'FenPeiSubServlet', [
          ['id', '60202'],
          ['FenPei_UserName', 'ps_lu'],
        ])
      ).text,
    ).toBe('0');
    expect(
      (
        await get(s, 'FenPeiSubServlet', [
          ['id', '60202'],
          ['FenPei_UserName', 'ps_he'],
        ])
      ).text,
    ).toBe('1');
    expect(
      (await get(s, 'FenPeiIndentServlet', { FenPei_UserName: 'ps_he' })).json<{ id: number }[]>().map((d) => d.id),
    ).toEqual([60107, 60106]);
    // With nothing to deliver, this list and the store's own answer the text `0` and not an empty
    // array.
    expect((await get(s, 'FenPeiIndentServlet', { FenPei_UserName: 'ps_lu' })).text).toBe('0');
    expect((await get(s, 'BB1Servlet', { id: 'yunjian' })).text).toBe('0');
  });

  it('changes a remark only before dispatch', async () => {
    // An empty remark is a valid change, answered `1`, and not treated as a missing value.
    expect((await get(s, 'IndentRemarkServlet', { Indent_ID: '60114', Indent_remark: '' })).text).toBe('1');
    expect((await get(s, 'IndentRemark1Servlet', { Indent_ID: '60114' })).text).toBe('');
    // Order 60107 is already on its way, so the change is refused; reading it back shows that
    // nothing was written.
    expect((await get(s, 'IndentRemarkServlet', { Indent_ID: '60107', Indent_remark: '改' })).text).toBe('0');
    expect((await get(s, 'IndentRemark1Servlet', { Indent_ID: '60107' })).text).toBe('');
    expect((await get(s, 'IndentRemark1Servlet', { Indent_ID: '60110' })).text).toBe('鱼要现杀');
  });

  it('records a refund line only for the owner of the order number', async () => {
    // The refund form carries the order number in `Indent_ID`, not the numeric id, so the number
    // is first read from the order's details.
    const number = (await get(s, 'quanbudingdanServlet2', { id: '60105' })).json<{ bb: string }[]>()[0].bb;
    const line = {
      Indent_ID: number,
      Greens_Name: '香菇',
      Greens_Number: '',
      Greens_Price: '9.8元/斤',
      TK_Type: '',
      Indent_Why: '',
    };
    expect((await get(s, 'TK1Servlet', { ...line, username: 'beihu' })).text).toBe('0');
    expect((await get(s, 'TK1Servlet', { ...line, username: 'lanting' })).text).toBe('1');
    const refunds = (
      await control<{ orderId: number; fields: Record<string, string> }[]>(s, 'GET', 'state/refundRequests')
    ).body;
    // The first line was there before the test and the second is the accepted one. The attempt by
    // `beihu` left no entry, and the empty quantity is stored as sent.
    expect(refunds.map((r) => [r.orderId, r.fields.Greens_Name, r.fields.Greens_Number])).toEqual([
      [60105, '娃娃菜', '1'],
      [60105, '香菇', ''],
    ]);
  });
});
