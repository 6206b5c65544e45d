// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get, post, raw } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

type G = { greens_ID: number; greens_Name: string; greens_Stop: number };
const names = (list: G[]) => list.map((g) => g.greens_Name);

describe('the sample catalogue', () => {
  it('holds 69 goods in seven big types, "新鲜蔬菜" first', async () => {
    // Builds the ids 501 to 569 and compares them in order, so the list must have no gap and no
    // reordering.
    expect((await get(s, 'caigoushucaiServlet')).json<G[]>().map((g) => g.greens_ID)).toEqual(
      Array.from({ length: 69 }, (_, i) => 501 + i),
    );
    expect((await post(s, 'BigTypeQuery')).json()).toEqual(
      ['新鲜蔬菜', '水果', '肉禽蛋', '水产海鲜', '粮油调味', '豆制品', '菌菇'].map((bigTypeName) => ({ bigTypeName })),
    );
    expect((await post(s, 'BigTypeQueryByName', { name: '水产海鲜' })).json()).toEqual([
      { greens_Type_ID: 41, greens_Type_Name: '鱼类' },
      { greens_Type_ID: 42, greens_Type_Name: '虾蟹贝' },
    ]);
    // The big type must match as a whole: '海鲜' is part of '水产海鲜' but finds nothing, unlike a goods
    // search, which accepts parts of a name.
    expect((await post(s, 'BigTypeQueryByName', { name: '海鲜' })).json()).toEqual([]);
    expect(names((await get(s, 'BigNameFindAll', { name: '菌菇' })).json<G[]>())).toEqual([
      '香菇',
      '金针菇',
      '杏鲍菇',
      '黑木耳(干)',
    ]);
    expect(names((await post(s, 'Greens_type_Servlet', { id: '15' })).json<G[]>())).toEqual(['豆角', '荷兰豆', '秋葵']);
  });

  it('sends a goods record with its fields, leaving out what the goods lacks', async () => {
    const [cong] = (await get(s, 'AAServlet', { id: '520' })).json<Record<string, unknown>[]>();
    // Compares the complete record, so a field sent as null or as an empty string for something
    // the goods lack would fail the test.
    expect(cong).toEqual({
      greens_ID: 520,
      greens_Name: '小葱',
      greens_tupian: 'xiaocong.jpg',
      greens_Unit: '把',
      greens_Price: 1.5,
      greens_Market_Price: 2,
      greens_Stop: 0,
      greens_Sore: 0,
      greens_Class: '山东',
      greens_Norms: '约250g/把',
      greens_Number: 150,
      greens_Character: '一级',
      greens_Condition: '新鲜',
      greens_Preiod: '3天',
      greens_Type_Name: '葱姜蒜',
    });
    // An empty id is no error; it gives an empty list, just like goods that aren't found.
    expect((await post(s, 'AAServlet', { id: '' })).json()).toEqual([]);
    expect((await get(s, 'xiangqingServlet', { greens_ID: '547' })).json<G[]>()[0].greens_Name).toBe('鸡蛋(30枚/盒)');
    // Both answers are bare numbers. Ids end at 569, so 9999 is unknown and counts as 0.
    expect((await get(s, 'CountServlet', { id: '552' })).text).toBe('95.5');
    expect((await get(s, 'CountServlet', { id: '9999' })).text).toBe('0');
  });

  // The last row joins its words with an ideographic blank and gives them in the opposite order to
  // the name, so both the splitting and the free word order are checked. The first row shows that
  // a word may stand anywhere in a name.
  it.each([
    ['菜', ['娃娃菜', '菠菜', '生菜', '小青菜', '油麦菜', '芹菜', '香菜', '花菜', '菜籽油 5L', '白菜']],
    ['鸡蛋 盒', ['鸡蛋(30枚/盒)']],
    ['2.5kg\u3000南瓜', ['贝贝南瓜 2.5kg装']],
  ])('search %j matches every word', async (q, expected) => {
    expect(names((await get(s, 'SousuoServlet', { name: q })).json<G[]>())).toEqual(expected);
  });

  // A query of blanks has no words left after splitting and must not match the whole catalogue.
  // '火龙果' is a real word that no goods name contains.
  it.each(['', '   ', '火龙果'])('search %j finds nothing: the number 0, or what searchMiss says', async (q) => {
    expect((await get(s, 'SousuoServlet', { name: q })).text).toBe('0');
    // The setting is sent as it stands in place of an empty result, so the reply changes from a
    // number to a list.
    await control(s, 'PATCH', 'settings', { searchMiss: [] });
    expect((await get(s, 'SousuoServlet', { name: q })).text).toBe('[]');
  });

  it('lists other goods of the small type, on sale first, at most four', async () => {
    // Four is the upper limit, and the goods asked about are never among them.
    expect(names((await post(s, 'GreensLikeServlet', { id: '501' })).json<G[]>())).toEqual([
      '生菜',
      '小青菜',
      '油麦菜',
      '芹菜',
    ]);
    // This small type has only one other member, so the list is shorter; it isn't filled up from
    // other types.
    expect(names((await post(s, 'GreensLikeServlet', { id: '543' })).json<G[]>())).toEqual(['牛腩']);
  });

  it('recommends six goods and shows the eight newest', async () => {
    const home = (await get(s, 'new')).json<{ tui: G[]; new: G[] }>();
    // Recommended goods keep the order of the catalogue; only the second list is sorted by age.
    expect(names(home.tui)).toEqual(['娃娃菜', '黄瓜', '西兰花', '猪五花肉', '鸡蛋(30枚/盒)', '鲈鱼']);
    expect(names(home.new)).toEqual([
      '秋葵',
      '樱桃番茄(圣女果)',
      '蓝莓(125g/盒)',
      '羊肉卷',
      '花蛤',
      '杏鲍菇',
      '荷兰豆',
      '哈密瓜',
    ]);
    expect(names((await get(s, 'bb99Servlet')).json<G[]>())).toEqual(names(home.tui));
    // The sixth entry is the same fish that ends the recommended list above, here under the short
    // keys of this endpoint.
    expect((await get(s, 'TJ99Servlet')).json<unknown[]>()[5]).toEqual({
      aa: 549,
      bb: '鲈鱼',
      zz: 'luyu.jpg',
      qq: '舟山鲜活鲈鱼，现捞现杀',
      jj: 1,
      cc: '条',
      dd: 22,
    });
  });
});

describe('home start-up', () => {
  it('offers an update until the account starts it, at an address of the request origin', async () => {
    // The sample settings offer no update, so the first answer is 0 for any account.
    expect((await post(s, 'CheckServlet', { appusername: 'lanting', uname: '酒店' })).text).toBe('0');
    await control(s, 'PATCH', 'settings', { update: { offer: true } });
    expect((await post(s, 'CheckServlet', { appusername: 'lanting', uname: '酒店' })).text).toBe('1');
    expect((await post(s, 'URL')).json()).toEqual({
      urlName: 'http://127.0.0.1:8480/app/update/hetingxiandi-3.2.1.json',
    });
    // Starting the update marks this one account. The offer itself stays on, which is why yunjian
    // is still answered with 1 afterwards.
    expect((await post(s, 'UpdateAppServlet', { appusername: 'lanting' })).text).toBe('1');
    expect((await post(s, 'CheckServlet', { appusername: 'lanting', uname: '酒店' })).text).toBe('0');
    expect((await post(s, 'CheckServlet', { appusername: 'yunjian', uname: '酒店' })).text).toBe('1');
  });

  it('serves the update package as a 64 KiB manifest, never code', async () => {
    const r = await raw(s, '/app/update/hetingxiandi-3.2.1.json');
    // The body is encoded again to count bytes, because the length of a string counts UTF-16
    // units: the four characters of the name are 4 units but 12 bytes in UTF-8.
    expect([r.status, r.headers.get('content-length'), new TextEncoder().encode(r.text).length]).toEqual([
      200,
      '65536',
      65536,
    ]);
    // The parsed value holds just four short fields, so whatever fills the rest of the 65536 bytes
    // adds nothing to it.
    expect(r.json()).toEqual({ appId: 'H40271536', name: '禾汀鲜递', version: '3.2.1', versionCode: '105' });
    // Only the version in the settings has a package; another version in the path isn't found.
    expect((await raw(s, '/app/update/hetingxiandi-3.2.0.json')).status).toBe(404);
    await control(s, 'PATCH', 'settings', { update: { package: 'foreign' } });
    // With this setting the address still answers, but the manifest carries a different appId, so
    // a client can be tested against a package that isn't its own.
    expect((await raw(s, '/app/update/hetingxiandi-3.2.1.json')).json<{ appId: string }>().appId).not.toBe('H40271536');
    await control(s, 'PATCH', 'settings', { update: { package: 'missing' } });
    expect((await raw(s, '/app/update/hetingxiandi-3.2.1.json')).status).toBe(404);
  });

  // 14:30 lies in both windows, and the supplement window wins. 05:59 is the last minute before
  // ordering opens, and 22:00 is already closed because the end is exclusive. 09:30 is plain
  // ordering time.
  it.each([
    ['2025-06-18T14:30:00+08:00', [{ aa: 1, bb: '14:00', cc: '15:30' }]],
    ['2025-06-18T05:59:00+08:00', [{ aa: 2, bb: '06:00', cc: '22:00' }]],
    ['2025-06-18T22:00:00+08:00', [{ aa: 2, bb: '06:00', cc: '22:00' }]],
    ['2025-06-18T09:30:00+08:00', [{ aa: 3, bb: '06:00', cc: '22:00' }]],
  ])('derives the ordering notice at %s', async (now, notices) => {
    // Until the setting is 'auto', the list stored in the settings is sent whatever the time; in
    // the sample it is empty.
    expect((await post(s, 'AAA1Servlet')).json()).toEqual([]);
    await control(s, 'PATCH', 'settings', { notices: 'auto' });
    await control(s, 'PUT', 'clock', { now });
    expect((await post(s, 'AAA1Servlet')).json()).toEqual(notices);
  });

  it('lists slides and news, the number 0 without slides', async () => {
    expect((await get(s, 'PhotoServlet1')).json<unknown[]>()).toHaveLength(5);
    expect(
      (await get(s, 'Consult1Servlet')).json<{ consult_ID: number; content: string }[]>().map((n) => n.consult_ID),
    ).toEqual([45, 44, 43, 42, 41]);
    // Removes all five slides one at a time, since the answer switches from a list to the number 0
    // only when none is left.
    for (let n = 1; n <= 5; n++) await control(s, 'DELETE', `state/slides/banner-${n}.jpg`);
    expect((await get(s, 'PhotoServlet1')).text).toBe('0');
  });

  it('charts the previous month and the current week from Monday; no series for some goods', async () => {
    const month = (await get(s, 'KK30Servlet', { id: '娃娃菜' })).json<
      { dynamic_Price: number; dynamic_Market_Price: number }[]
    >();
    // One point for each day of a month with 31 days, so the number depends on the month the
    // sample clock stands in.
    expect(month).toHaveLength(31);
    // Prices may vary around the current 2.8, but by less than 0.25, and the market price has to
    // be the higher one on every day.
    expect(month.every((p) => p.dynamic_Market_Price > p.dynamic_Price && Math.abs(p.dynamic_Price - 2.8) < 0.25)).toBe(
      true,
    );
    // One endpoint takes the goods by name, the other by id. Equal replies also mean that a series
    // must come out the same each time it is built.
    expect(month).toEqual((await get(s, 'KK45Servlet', { id: '501' })).json());
    const week = (await get(s, 'BB4Servlet', { id: '娃娃菜' })).json<unknown[]>();
    expect(week).toHaveLength(7);
    expect(week).toEqual((await get(s, 'KK39Servlet', { aa: '501' })).json());
    // These goods exist, as the search for '菜' shows, but have no series; the next line gets the
    // same empty list because no goods are found.
    expect((await get(s, 'BB4Servlet', { id: '菜籽油 5L' })).json()).toEqual([]);
    expect((await get(s, 'KK30Servlet', { id: '' })).json()).toEqual([]);
  });
});
