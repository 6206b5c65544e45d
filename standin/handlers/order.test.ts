// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * Reduces a list to its ids and hands back anything else unchanged, so a test can tell the number
 * 0 from an empty list. The delivery lists name their id field 'id', hence the `key` parameter.
 */
const ids = async (endpoint: string, fields: Record<string, string>, key = 'indent_ID') => {
  const v = (await get(s, endpoint, fields)).json<unknown>();
  return Array.isArray(v) ? v.map((o) => (o as Record<string, number>)[key]) : v;
};

describe('order lists', () => {
  // KK32Servlet has no state filter and lists all fourteen orders. The four filtered lists add up
  // to twelve: 60107 and 60106 are in delivery and show up through BB1Servlet instead.
  it.each([
    ['KK32Servlet', [60114, 60113, 60112, 60111, 60110, 60109, 60108, 60107, 60106, 60105, 60104, 60103, 60102, 60101]],
    ['KK33Servlet', [60114, 60113, 60112]],
    ['KK34Servlet', [60111, 60110]],
    ['KK35Servlet', [60109, 60108]],
    ['KK37Servlet', [60105, 60104, 60103, 60102, 60101]],
  ])("%s lists the store's orders of its state, newest first", async (endpoint, expected) => {
    expect(await ids(endpoint, { name: 'lanting' })).toEqual(expected);
    expect(await ids(endpoint, { name: 'nobody' })).toEqual([]);
  });

  it('an order advanced by the control interface moves from list to list', async () => {
    // State and courier are set in one call, so 60114 must leave the store's first list and appear
    // in both delivery lists.
    await control(s, 'POST', 'orders/60114/advance', { to: '配送中', courier: 'ps_he' });
    expect(await ids('KK33Servlet', { name: 'lanting' })).toEqual([60113, 60112]);
    expect(await ids('BB1Servlet', { id: 'lanting' }, 'id')).toEqual([60114, 60107, 60106]);
    expect(await ids('FenPeiIndentServlet', { FenPei_UserName: 'ps_he' }, 'id')).toContain(60114);
  });
});

describe('receipts', () => {
  it('the store confirms an order in delivery: it moves to 已完成; the list answers 0 once none is left', async () => {
    expect((await get(s, 'BB2Servlet', { id: '60107' })).json()).toBe(1);
    expect((await get(s, 'BB2Servlet', { id: '60106' })).json()).toBe(1);
    // A repeated confirmation answers 0, because the order is no longer in delivery.
    expect((await get(s, 'BB2Servlet', { id: '60106' })).json()).toBe(0);
    // Both orders are confirmed by now, and an empty delivery list is the number 0, not an empty
    // array.
    expect(await ids('BB1Servlet', { id: 'lanting' }, 'id')).toBe(0);
    expect((await ids('KK37Servlet', { name: 'lanting' })) as number[]).toEqual(expect.arrayContaining([60107, 60106]));
  });

  it('delivery staff see and confirm only the orders assigned to them', async () => {
    // 60202 is not among lanting's orders: a courier's list runs across stores.
    expect(await ids('FenPeiIndentServlet', { FenPei_UserName: 'ps_he' }, 'id')).toEqual([60202, 60107, 60106]);
    expect(await ids('FenPeiIndentServlet', { FenPei_UserName: 'ps_lu' }, 'id')).toBe(0);
    // The wrong courier goes first. Had that call completed the order, the right courier's
    // confirmation after it would answer 0 instead of 1.
    expect(
      (
        await get(s, 'FenPeiSubServlet', [
          ['id', '60107'],
          ['FenPei_UserName', 'ps_lu'],
        ])
      ).json(),
    ).toBe(0);
    expect(
      (
        await get(s, 'FenPeiSubServlet', [
          ['id', '60107'],
          ['FenPei_UserName', 'ps_he'],
        ])
      ).json(),
    ).toBe(1);
    expect(await ids('FenPeiIndentServlet', { FenPei_UserName: 'ps_he' }, 'id')).toEqual([60202, 60106]);
  });
});

describe('details', () => {
  it('answer the header, staff and lines of an order by id', async () => {
    const [header] = (await get(s, 'quanbudingdanServlet2', { id: '60107' })).json<Record<string, unknown>[]>();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(header)).toEqual(['cc', 'aa', 'bb', 'ff', 'gg', 'hh', 'dd']);
    expect(header.dd).toBe('配送中');
    const lines = (await get(s, 'quanbudingdanServlet3', { id: '60107' })).json<Record<string, unknown>[]>();
    expect(lines.map((l) => [l.aa, l.ee])).toEqual([
      ['猪五花肉', 8],
      ['鸡翅中', 5],
      ['咸鸭蛋', 10],
    ]);
    const [staff] = (await get(s, 'FZServlet', { Indent_ID: '60107' })).json<Record<string, unknown>[]>();
    expect(Object.keys(staff)).toEqual(['CG_Name', 'CG_Time', 'FJ_Name', 'FJ_Time', 'courier_Name', 'PS_Time']);
    // An unknown id gives an empty list here, unlike the 0 of the delivery lists.
    expect((await get(s, 'quanbudingdanServlet2', { id: '1' })).json()).toEqual([]);
  });
});
