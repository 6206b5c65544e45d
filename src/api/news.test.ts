import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { defaultSettings } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import { configureApi } from './base';
import { useBackEnd } from '../../test/lifecycle';
import { checkRequestTable, type RequestRow } from '../../test/requestTable';
import {
  chaKanFanKui,
  consult2Servlet,
  ee1Servlet,
  ee2Servlet,
  goodsLookup,
  jdfkServlet,
  jiuDianTouSu,
  newShopServlet,
  outsideShop,
  touSuXiangQing,
  tssServlet11,
  tt3Servlet,
} from './news';

const back = useBackEnd({ timers: 'real' });
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner());
/**
 * It ends in one slash on purpose. Rows that add `/Name` expect the double slash of the ordinary
 * request routine, while `ChaKanFanKuiServlet` and `TouSuXiangQingServlet` are joined right after
 * the base and expect a single one.
 */
const B = 'http://h/DAVUrirur_B2C/';

/**
 * Free text with characters that would break an unencoded address: `&` would end the field and `#`
 * would start a fragment. `TEXT_Q` is its encoded form, with the line break as `%0A`, and it must
 * be the same in a query and in a form body.
 */
const TEXT = 'a&b #c\nd';
const TEXT_Q = 'a%26b%20%23c%0Ad';

// Method, full address, form body and timeout of every request of these screens.
const REQUESTS: RequestRow[] = [
  ['news item', (h) => consult2Servlet(h, '45'), 'GET', B + '/Consult2Servlet?id=45', '', 10000],
  ['messages', (h) => ee1Servlet(h), 'GET', B + '/EE1Servlet', '', null],
  ['one message', (h) => ee2Servlet(h, '906'), 'GET', B + '/EE2Servlet?id=906', '', null],
  ['delete', (h) => tt3Servlet(h, '906'), 'GET', B + '/TT3Servlet?id=906', '', 10000],
  [
    'complaint',
    (h) => jiuDianTouSu(h, { type: '物流', text: TEXT, account: 'lanting' }),
    'GET',
    B + '/JiuDianTouSuServlet?TouSu_Type=%E7%89%A9%E6%B5%81&TouSu_Text=' + TEXT_Q + '&Wineshop_UserName=lanting',
    '',
    null,
  ],
  [
    'answers',
    (h) => chaKanFanKui(h, '兰亭'),
    'GET',
    B + 'ChaKanFanKuiServlet?Wineshop_UserName=%E5%85%B0%E4%BA%AD',
    '',
    null,
  ],
  [
    'older complaint',
    (h) => tssServlet11(h, { type: '商品', question: '菜不好吃', account: 'lanting' }),
    'GET',
    B + '/TSSServlet11?Complainant_Type=%E5%95%86%E5%93%81&question=%E8%8F%9C%E4%B8%8D%E5%A5%BD%E5%90%83&a=lanting',
    '',
    null,
  ],
  ['one complaint', (h) => touSuXiangQing(h, '7001'), 'GET', B + 'TouSuXiangQingServlet?TouSu_ID=7001', '', 2000],
  ['older answers', (h) => jdfkServlet(h, { name: 'lanting' }), 'GET', B + '/JDFKServlet?name=lanting', '', null],
  ['older answer', (h) => jdfkServlet(h, { id: '7001' }), 'GET', B + '/JDFKServlet?id=7001', '', null],
  [
    'new goods',
    (h) => newShopServlet(h, { account: 'lanting', name: '紫 苏', description: TEXT }),
    'POST',
    B + '/NewShopServlet',
    'username=lanting&gname=%E7%B4%AB%20%E8%8B%8F&gmiaoshu=' + TEXT_Q,
    2000,
  ],
  ['units', (h) => goodsLookup(h, 'UnitchaxunServlet'), 'GET', B + '/UnitchaxunServlet', '', null],
  [
    'address',
    (h) =>
      outsideShop(h, 'http://shop/', 'address', [
        ['uid', '7'],
        ['detail', '1号'],
      ]),
    'POST',
    'http://shop/?c=UserCenter&a=address',
    'uid=7&detail=1%E5%8F%B7',
    null,
  ],
];

// No base is passed to the helper, because the rows hold whole addresses and one of them points to
// another host. The delete row expects 10000 ms although `tt3Servlet` passes only `sync`, so that
// limit comes from the request routine and a change there shows up here.
describe('requests of the news, messages, complaints and new goods', () => {
  checkRequestTable(REQUESTS, back, http);

  it('sends nothing to an outside shop that is not configured, and fails', async () => {
    // The handler would answer successfully, so a request that slipped out would both turn the
    // reply into a success and appear in `back.seen`.
    back.handle(() => HttpResponse.json(1));
    expect(await outsideShop(http(), '', 'feedback', [['uid', '7']])).toMatchObject({ ok: false });
    expect(back.seen).toEqual([]);
  });

  // Entries that are no records are dropped and the rest keep their order: four entries with a 2
  // and a null among them leave two. A single record is not wrapped into a list but reads as an
  // empty one, still with `ok: true`, so a caller cannot tell a wrong shape from no messages.
  it.each<[string, unknown, unknown[]]>([
    ['records', [{ GT_ID: 1 }, 2, null, { GT_ID: 3 }], [{ GT_ID: 1 }, { GT_ID: 3 }]],
    ['a record', { GT_ID: 1 }, []],
    ['a number', 0, []],
  ])('reads a list reply of %s as its records', async (_, body, records) => {
    back.handle(() => HttpResponse.json(body as never));
    expect(await ee1Servlet(http())).toMatchObject({ ok: true, value: records });
  });
});
