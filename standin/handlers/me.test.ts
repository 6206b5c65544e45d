// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get, post, raw } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * Builds a multipart form and leaves the content type to the platform, which has to add the
 * boundary itself. The file type is image/jpeg whatever the bytes are, so a test can send content
 * that does not fit it.
 */
function upload(username: string, bytes: Uint8Array, fileName = 'a.jpg') {
  const form = new FormData();
  form.append('username', username);
  form.append('fuzename', '营业执照');
  form.append('uploadFile', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), fileName);
  return raw(s, '/DAVUrirur_B2C//File', { method: 'POST', body: form });
}

describe('store profile', () => {
  it('stores a licence picture once and serves it from the licence folder', async () => {
    // Declared type and file name are those of a picture, yet the upload is refused, so the
    // content itself is checked.
    expect((await upload('yunjian', new TextEncoder().encode('not a picture'))).text).toBe('500');
    const r = await upload('yunjian', JPEG, '执照.jpg');
    expect([r.status, r.text]).toEqual([200, '200']);
    const [rec] = (await post(s, 'ZizhiPhotoServlet', { username: 'yunjian' })).json<{ wineshop_Aptitude: string }[]>();
    // The stored name is built anew from the store's ID, 3002 here, and not from the uploaded file
    // name, which is kept only as originalName in the upload list.
    expect(rec.wineshop_Aptitude).toBe('lic-3002-u1.jpg');
    // Calls the app directly because the test needs the response header and the raw bytes, which
    // are compared one by one with what was sent.
    const pic = await s.app.fetch(new Request(`http://127.0.0.1:8480/app/jiudianzizhi/${rec.wineshop_Aptitude}`));
    expect([pic.headers.get('content-type'), [...new Uint8Array(await pic.arrayBuffer())]]).toEqual([
      'image/jpeg',
      [...JPEG],
    ]);
    // One entry is expected although two uploads were sent: the refused one must leave no trace.
    expect((await control(s, 'GET', 'uploads')).body).toEqual([
      {
        name: 'lic-3002-u1.jpg',
        account: 'yunjian',
        endpoint: 'File',
        field: 'uploadFile',
        originalName: '执照.jpg',
        type: 'image/jpeg',
        size: JPEG.length,
      },
    ]);
    // A store that already has a licence is refused, with HTTP 200 all the same.
    expect([(await upload('yunjian', JPEG)).text, (await upload('lanting', JPEG)).text]).toEqual(['0', '0']);
  });

  it('completes and edits the record field by field', async () => {
    const done = await post(s, 'WaShang', {
      user: 'xinkai',
      name: '新开饭店',
      time1: '06:00',
      time2: '08:00',
      tel: '13705710003',
      addr: '',
      tuijian: '周敏',
    });
    expect(done.text).toBe('success');
    // The address was sent empty at first and is filled in here; the next call replaces both
    // times. The full comparison below also shows that neither edit disturbs the other fields.
    await post(s, 'UpdateWineshopAddr', { username: 'xinkai', wineshopAddr: '杭州市滨江区1号' });
    await post(s, 'UpdateWineshopTime', { username: 'xinkai', start: '07:00', end: '09:30' });
    expect((await post(s, 'QueryWineshopObject', { username: 'xinkai' })).json()).toEqual({
      wineshop_ID: 3003,
      wineshop_UserName: 'xinkai',
      wineshop_Name: '新开饭店',
      wineshop_Time: '07:00',
      wineshop_TimeNight: '09:30',
      wineshop_Telephone: '13705710003',
      wineshop_Address: '杭州市滨江区1号',
      wineshop_TuiJian: '周敏',
    });
    expect((await post(s, 'WineshopCheckName', { name: '新开饭店' })).text).toBe('1');
    expect((await post(s, 'UpdateWineshopName', { username: 'nobody', wineshopName: 'x' })).text).toBe('error');
    expect((await post(s, 'WHusernameservlet', { username: 'xinkai' })).text).toBe('新开饭店');
  });
});

describe('points', () => {
  it('redeems an offer at its own cost, a coupon offer giving a voucher', async () => {
    expect((await post(s, 'AS2Servlet', { username: 'lanting' })).text).toBe('1260');
    expect((await post(s, 'AS3Servlet', { name: 'lanting', aa: '63', bb: '1500' })).text).toBe('0');
    // The app claims a price of 1, but the offer's own cost is taken: 1260 points fall to 360, so
    // 900 were charged.
    expect((await post(s, 'AS3Servlet', { name: 'lanting', aa: '62', bb: '1' })).text).toBe('1');
    expect((await post(s, 'AS2Servlet', { username: 'lanting' })).text).toBe('360');
    // New vouchers are added at the end of the list, so the last one is the one just redeemed.
    expect(
      (await get(s, 'AS4Servlet', { name: 'lanting' })).json<{ red_ID: number; coupon_Num?: number }[]>().at(-1),
    ).toEqual({ red_ID: 812, red_Type: '优惠券', coupon_Num: 20 });
    // Checked against the 360 points left after the redemption, not the 1260 at the start.
    expect((await post(s, 'AS3Servlet', { name: 'lanting', aa: '61', bb: '400' })).text).toBe('0');
    expect((await post(s, 'AS2Servlet', { username: 'xinkai' })).text).toBe('null');
  });
});

describe('messages and complaints', () => {
  it('lists messages newest first and deletes one for everybody', async () => {
    expect((await get(s, 'EE3Servlet')).text).toBe('6');
    expect((await get(s, 'EE2Servlet', { id: '904' })).json()).toEqual([
      { GT_ID: 904, GT_Name: '您的上月对账单已生成，请在“我的”中查看', time: '2025-06-13 08:30' },
    ]);
    expect((await get(s, 'TT3Servlet', { id: '904' })).text).toBe('1');
    // Deleting a message that is already gone still answers 1, so a repeated request does no harm.
    expect((await get(s, 'TT3Servlet', { id: '904' })).text).toBe('1');
    // The order is newest first and 904 is missing for everybody, as the request names no store.
    expect((await get(s, 'EE1Servlet')).json<{ GT_ID: number }[]>().map((m) => m.GT_ID)).toEqual([
      906, 905, 903, 902, 901,
    ]);
  });

  it('files a complaint with the clock and lists it first, unanswered', async () => {
    expect(
      (
        await get(s, 'JiuDianTouSuServlet', {
          TouSu_Type: '物流',
          TouSu_Text: '<b>没送到</b>',
          Wineshop_UserName: 'lanting',
        })
      ).text,
    ).toBe('1');
    // The new complaint comes first, with the clock's time cut to the minute. Its markup comes
    // back unchanged, so escaping is left to whoever displays it, and an empty fanKui_Text stands
    // for no answer yet.
    expect((await get(s, 'ChaKanFanKuiServlet', { Wineshop_UserName: 'lanting' })).json<unknown[]>()[0]).toEqual({
      touSu_ID: 7012,
      touSu_Time: '2025-06-18 09:30',
      touSu_Type: '物流',
      touSu_Text: '<b>没送到</b>',
      fanKui_Text: '',
    });
    expect((await get(s, 'ChaKanFanKuiServlet', { Wineshop_UserName: 'yunjian' })).json()).toEqual([]);
  });

  it('shows a news item in its blocks', async () => {
    expect((await get(s, 'Consult2Servlet', { id: '44' })).json()).toEqual([
      { content: '本周一至周日，鸡蛋(30枚/盒)每盒立减2元，每店限购20盒。' },
      { content: '特价商品不与优惠券同时使用。' },
    ]);
    // An unknown news item gives an empty list, not an error.
    expect((await get(s, 'Consult2Servlet', { id: '99' })).json()).toEqual([]);
  });
});

describe('the me tab and "更多" counts', () => {
  // The order of these names fixes which position in the expected arrays belongs to which
  // endpoint.
  const COUNTS = [
    'FindNumberServlet',
    'FindNumberServlet1',
    'FindNumberServlet2',
    'FindNumberServlet3',
    'FindNumberServlet4',
  ];
  // Promise.all keeps the order of COUNTS, whichever reply arrives first.
  const counts = async (username: string) =>
    Promise.all(COUNTS.map(async (e) => (await post(s, e, { username })).text));

  it("count the store's orders per state, and follow an order moved through the control interface", async () => {
    expect(await counts('lanting')).toEqual(['3', '2', '2', '2', '5']);
    expect(await counts('nobody')).toEqual(['0', '0', '0', '0', '0']);
    // Moving one order takes 1 from the first count (3 to 2) and adds 1 to the fourth (2 to 3),
    // while the other three stay as they were.
    expect((await control(s, 'POST', 'orders/60114/advance', { to: '配送中' })).status).toBe(200);
    expect(await counts('lanting')).toEqual(['2', '2', '2', '3', '5']);
  });

  it('count the hotel messages for everybody, and follow a deletion', async () => {
    expect((await get(s, 'EE3Servlet')).text).toBe('6');
    await get(s, 'TT3Servlet', { id: '904' });
    // The count is worked out from the current messages, so the deletion lowers it from 6 to 5 at
    // once.
    expect((await get(s, 'EE3Servlet')).text).toBe('5');
  });

  it("answer name, points, wallet and debt from the store's state", async () => {
    expect((await post(s, 'WHusernameservlet', { username: 'lanting' })).text).toBe('兰亭大酒店');
    expect((await post(s, 'AS2Servlet', { username: 'lanting' })).text).toBe('1260');
    // money takes the store's ID where the other calls take the user name, and its total is a JSON
    // number, not text.
    expect((await post(s, 'money', { id: '3001' })).json<{ total: number }>().total).toBe(1580.5);
    // The debt is sent as stored, with three decimals; it is rounded to cents only when a
    // repayment is checked.
    expect((await post(s, 'WeekMoneyServlet', { name: 'lanting' })).text).toBe('286.456');
  });
});
