// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { standinClient } from '../client';
import { control, freshStandin, get, ORIGIN, post } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * Lists one account's complaints as the store would read them, so a change made through the
 * control interface is checked from the outside.
 */
const answers = async (account = 'lanting') =>
  (await get(s, 'ChaKanFanKuiServlet', { Wineshop_UserName: account }, '/DAVUrirur_B2C/')).json<
    Array<Record<string, unknown>>
  >();

describe('complaints and their answers', () => {
  it('a filed complaint is answered through the control interface and read back with its answer', async () => {
    await get(s, 'JiuDianTouSuServlet', {
      TouSu_Type: '商品',
      TouSu_Text: '菜 & 蛋 #1\n坏了',
      Wineshop_UserName: 'lanting',
    });
    // The client's fetch is replaced by one that hands the request straight to the app, so no
    // server or network is involved.
    const client = standinClient(ORIGIN, (async (input: RequestInfo | URL, init?: RequestInit) =>
      s.app.fetch(new Request(input, init))) as typeof fetch);
    await client.answerComplaint(7012, '<b>已补发</b>');
    // The line break, ampersand and hash must survive the query string, and the tags in the answer
    // must come back unescaped.
    expect((await answers())[0]).toEqual({
      touSu_ID: 7012,
      touSu_Time: '2025-06-18 09:30',
      touSu_Type: '商品',
      touSu_Text: '菜 & 蛋 #1\n坏了',
      fanKui_Text: '<b>已补发</b>',
    });
    // New complaints go to the front. The id need not follow 7003, because nextId is given the
    // complaints of all accounts, not just this one's.
    expect((await answers()).map((c) => c.touSu_ID)).toEqual([7012, 7003, 7002, 7001]);
  });

  it.each<[string, string, unknown, number]>([
    ['an answer that is no text', '7001', { fanKui_Text: 5 }, 400],
    ['an unknown complaint', '9999', { fanKui_Text: 'x' }, 404],
  ])('refuses %s', async (_, id, body, status) => {
    expect((await control(s, 'PATCH', `state/complaints/${id}`, body)).status).toBe(status);
    // Runs for both refusals: a rejected request must leave the seeded answer of 7001 as it was.
    expect((await answers()).find((c) => c.touSu_ID === 7001)?.fanKui_Text).toBe('已为您补发两颗，给您添麻烦了');
  });

  it('an answer removed through the control interface is left out of the record', async () => {
    await control(s, 'PATCH', 'state/complaints/7001', { fanKui_Text: null });
    // The key itself must be gone; an empty text would fail here.
    expect((await answers()).find((c) => c.touSu_ID === 7001)).not.toHaveProperty('fanKui_Text');
  });

  it('a complaint of an unknown account is not kept, and still answers 1', async () => {
    expect(
      (await get(s, 'JiuDianTouSuServlet', { TouSu_Type: '商品', TouSu_Text: 'x', Wineshop_UserName: 'nobody' })).text,
    ).toBe('1');
    // The reply is 1 whether or not the complaint is kept, so the unchanged count of four is the
    // actual proof.
    expect((await control<unknown[]>(s, 'GET', 'state/complaints')).body).toHaveLength(4);
  });
});

describe('new-goods requests', () => {
  it('keeps each request as it was sent, newest first', async () => {
    expect(
      (await post(s, 'NewShopServlet', { username: 'lanting', gname: '紫苏', gmiaoshu: '要新鲜 & 嫩的' })).text,
    ).toBe('1');
    await post(s, 'NewShopServlet', { username: 'beihu', gname: '薄荷', gmiaoshu: '' });
    // The second request has the higher id and comes first. Its empty description must stay an
    // empty text, not vanish.
    expect((await control(s, 'GET', 'state/newGoodsRequests')).body).toEqual([
      { id: 2, username: 'beihu', gname: '薄荷', gmiaoshu: '', time: expect.any(String) },
      { id: 1, username: 'lanting', gname: '紫苏', gmiaoshu: '要新鲜 & 嫩的', time: expect.any(String) },
    ]);
  });
});

describe('the goods-entry look-ups', () => {
  it.each([
    ['UnitchaxunServlet', ['greens_ID', 'greens_Unit']],
    ['TypechaxunServlet', ['greens_Type_Name']],
    ['CharacterchaxunServlet', ['greens_Character']],
    ['NormschaxunServlet', ['greens_Norms']],
  ])('%s answers distinct values with the fields the form reads', async (endpoint, fields) => {
    const list = (await get(s, endpoint)).json<Array<Record<string, unknown>>>();
    // An empty list would let the checks below pass without testing anything.
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) expect(Object.keys(r)).toEqual(fields);
    // The last field in each row of the table is the value shown. For UnitchaxunServlet that is
    // greens_Unit, so repeats are judged by unit and not by greens_ID.
    const shown = list.map((r) => r[fields[fields.length - 1]]);
    expect(new Set(shown).size).toBe(shown.length);
  });
});
