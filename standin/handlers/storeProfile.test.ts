// @vitest-environment node
/**
 * The store profile's endpoints as the completion form, the editors and the
 * uploads use them: each account's record changes alone, the uniqueness checks
 * count over every store's record as it now stands, and an upload is kept and
 * served under a name of the stand-in's making.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get, post, raw } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * A short non-empty body for the upload; the test sets it against an empty one.
 */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]);
/**
 * Asks again on each call, so it shows the record after the latest change.
 */
const record = async (username: string) =>
  (await post(s, 'QueryWineshopObject', { username })).json<Record<string, unknown>>();

describe('store records', () => {
  it('change per account, and the checks count the values as they now stand', async () => {
    // Mixes markup, characters that form encoding must escape, an emoji and 2000 more characters;
    // the name has to come back unchanged.
    const typed = '<b>兰亭</b> & #1 % 😀' + '菜'.repeat(2000);
    expect((await post(s, 'UpdateWineshopName', { username: 'yunjian', wineshopName: typed })).text).toBe('success');
    expect((await post(s, 'UpdateWineshopTel', { username: 'yunjian', wineshopTel: '13705710077' })).text).toBe(
      'success',
    );
    expect(await record('yunjian')).toMatchObject({ wineshop_Name: typed, wineshop_Telephone: '13705710077' });
    // Another account's name must be untouched by the change.
    expect((await record('lanting')).wineshop_Name).toBe('兰亭大酒店');

    expect((await post(s, 'WineshopCheckName', { name: typed })).text).toBe('1');
    // The name yunjian had before is free again, so nothing counts under it.
    expect((await post(s, 'WineshopCheckName', { name: '云间小馆' })).text).toBe('0');
    // The phone check has to answer the same to GET and POST.
    for (const ask of [get, post]) {
      expect((await ask(s, 'CheckNumberServlet', { tel: '13705710077' })).text).toBe('1');
      expect((await ask(s, 'CheckNumberServlet', { tel: '13705710002' })).text).toBe('0');
    }
    // A second store under the same values counts twice.
    await post(s, 'WaShang', {
      user: 'xinkai',
      name: typed,
      time1: '06:00',
      time2: '05:00',
      tel: '13705710077',
      addr: '杭州市&#%',
      tuijian: '周敏',
    });
    // yunjian and xinkai now both have this name, so the count is 2.
    expect((await post(s, 'WineshopCheckName', { name: typed })).text).toBe('2');
    expect((await get(s, 'CheckNumberServlet', { tel: '13705710077' })).text).toBe('2');
  });
});

describe('the phone check', () => {
  it("counts an account once when the phone is its registration phone or its record's", async () => {
    // yunjian registered with one phone and keeps another in its record.
    await control(s, 'PATCH', 'state/accounts/yunjian', { phone: '13705710088' });
    // The two numbers belong to the same account, one from registration and one from its record,
    // and each finds it once.
    for (const ask of [get, post]) {
      expect((await ask(s, 'CheckNumberServlet', { tel: '13705710088' })).text).toBe('1');
      expect((await ask(s, 'CheckNumberServlet', { tel: '13705710002' })).text).toBe('1');
    }
    await control(s, 'PATCH', 'state/accounts/yunjian', { phone: '13705710002' });
    // Both places now hold the same number, and the account still counts as 1, not 2.
    expect((await get(s, 'CheckNumberServlet', { tel: '13705710002' })).text).toBe('1');
    expect((await get(s, 'CheckNumberServlet', { tel: '13705710088' })).text).toBe('0');
  });
});

describe('qualification uploads', () => {
  // Sets no Content-Type header, because the multipart boundary has to come from the encoded form
  // itself. The `name` field tells which account the picture belongs to.
  function upload(bytes: Uint8Array, fileName: string) {
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'image/gif' }), fileName);
    form.append('name', 'lanting');
    return raw(s, '/DAVUrirur_B2C//WSZLServlet', { method: 'POST', body: form });
  }

  it('keep a picture under a name of their own, never the one sent, and refuse an empty part', async () => {
    expect((await upload(new Uint8Array(), '')).text).toBe('0');
    expect((await upload(GIF, '../../证书.gif')).text).toBe('1');
    // Takes the first upload kept. Had the empty part been stored, it would come first and fail
    // the next check.
    const [kept] = (await control(s, 'GET', 'uploads')).body as Array<Record<string, unknown>>;
    expect(kept).toMatchObject({ account: 'lanting', endpoint: 'WSZLServlet', originalName: '../../证书.gif' });
    // The anchors leave room for the prefix, digits and extension only, so no piece of the sent
    // path can be in the name.
    expect(kept.name).toMatch(/^wszl-\d+\.gif$/);
  });
});
