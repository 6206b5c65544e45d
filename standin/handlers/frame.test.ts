// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, get, post } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * Sends the device fields along with the credentials, since the device test expects exactly these
 * values back. No callback is sent, and the tests compare the bare answer.
 */
const login = async (userName: string, password: string) =>
  (await get(s, 'FenPeiLoginServlet', { userName, password, str: 'Pixel 7', path: 'Android', CID: 'cid-1' })).text;
/**
 * The outbox lists messages in the order they were sent, so the last entry is the newest. The
 * result is undefined when nothing matches the query.
 */
const lastCode = async (query: string) => {
  const list = (await control<{ code: string }[]>(s, 'GET', `sms?${query}`)).body;
  return list[list.length - 1]?.code;
};

describe('login', () => {
  // 1 is an accepted store, 20000 an accepted delivery account and 0 a refusal. The password with
  // &, =, #, + and a Chinese character must survive the query string, and the Lanting row shows
  // that user names are case-sensitive.
  it.each([
    ['lanting', 'lanting2468', '1'],
    ['beihu', 'b&h=#1+湖', '1'],
    ['ps_he', 'he5566', '20000'],
    ['ps_lu', 'lu7788', '20000'],
    ['lanting', 'wrong', '0'],
    ['lanting', '', '0'],
    ['jiuyue', 'jy000000', '0'],
    ['   ', '', '0'],
    ['Lanting', 'lanting2468', '0'],
  ])('%j with %j answers %s', async (user, pw, answer) => {
    expect(await login(user, pw)).toBe(answer);
  });

  it('records the device of an accepted login', async () => {
    await login('lanting', 'lanting2468');
    const a = (await control<{ lastLogin: unknown; password: string }>(s, 'GET', 'state/accounts/lanting')).body;
    expect(a.lastLogin).toMatchObject({
      str: 'Pixel 7',
      path: 'Android',
      CID: 'cid-1',
      time: '2025-06-18T09:30:00.000+08:00',
    });
    // The control interface masks the password, so tests have to prove a password change by
    // logging in.
    expect(a.password).toBe('***');
  });

  it('logout deregisters: the login then answers 0 and the name stays taken', async () => {
    expect((await post(s, 'logout', { username: 'lanting' })).text).toBe('success');
    // The first logout has deregistered the store, so the second no longer finds it. The account
    // itself stays in the state, which is why the name still counts as taken below.
    expect((await post(s, 'logout', { username: 'lanting' })).text).toBe('error');
    expect(await login('lanting', 'lanting2468')).toBe('0');
    expect((await post(s, 'CheckNameServlet', { name: 'lanting' })).text).toBe('1');
    expect((await post(s, 'AddServlet', { name: 'lanting', pwd: 'x' })).text).toBe('error');
  });
});

describe('accounts', () => {
  it('registers an incomplete account that can log in at once', async () => {
    expect((await get(s, 'CheckNameServlet', { name: 'nanshan' })).text).toBe('0');
    expect((await post(s, 'AddServlet', { name: 'nanshan', pwd: 'ns 1+1' })).text).toBe('success');
    // The space and the plus sign catch a mix-up in form decoding, where an unescaped plus would
    // turn into a space.
    expect(await login('nanshan', 'ns 1+1')).toBe('1');
    expect((await post(s, 'QueryWineshopObject', { username: 'nanshan' })).json()).toEqual({
      wineshop_ID: 3008,
      wineshop_UserName: 'nanshan',
    });
    // A new account has null points, and these are sent as null rather than 0.
    expect((await post(s, 'AS2Servlet', { username: 'nanshan' })).text).toBe('null');
  });

  it('sends store records as stored: null stays null, "" stays "", absent stays absent', async () => {
    const beihu = (await post(s, 'QueryWineshopObject', { username: 'beihu' })).json<Record<string, unknown>>();
    expect(beihu.wineshop_TuiJian).toBeNull();
    const yunjian = (await post(s, 'QueryWineshopObject', { username: 'yunjian' })).json<Record<string, unknown>>();
    expect([yunjian.wineshop_Address, yunjian.wineshop_Aptitude]).toEqual(['', '']);
    // Comparing the keys shows that unset fields are missing from the reply altogether, neither
    // null nor empty.
    expect(Object.keys((await post(s, 'QueryWineshopObject', { username: 'xinkai' })).json<object>())).toEqual([
      'wineshop_ID',
      'wineshop_UserName',
    ]);
    expect((await post(s, 'QueryWineshopObject', { username: 'nobody' })).text).toBe('null');
  });

  it('renames an account with everything it owns', async () => {
    // yunjian already exists, so the rename is refused and lanting must still be there for the
    // next call.
    expect((await post(s, 'UpdateUserName', { username: 'lanting', wineshopUserName: 'yunjian' })).text).toBe('error');
    expect((await post(s, 'UpdateUserName', { username: 'lanting', wineshopUserName: 'lanting88' })).text).toBe(
      'success',
    );
    expect(await login('lanting88', 'lanting2468')).toBe('1');
    // The cart belongs to the account object and moves with it, whereas data that refers to the
    // store by user name has to be rewritten by the rename.
    expect((await get(s, 'KK5Servlet', { name: 'lanting88' })).text).toBe('4');
    expect((await get(s, 'KK32Servlet', { name: 'lanting88' })).json<unknown[]>()).toHaveLength(14);
    expect(
      (await post(s, 'QueryWineshopObject', { username: 'lanting88' })).json<{ wineshop_UserName: string }>()
        .wineshop_UserName,
    ).toBe('lanting88');
    // The old name no longer finds a store, and KK5Servlet answers 0 for that just as for an empty
    // cart.
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('0');
  });

  it('stores the long registration form, password apart from the record', async () => {
    const fields = {
      Wineshop_UserName: 'xihu',
      Wineshop_Password1: 'xh-9',
      Wineshop_Name: '西湖小厨',
      Wineshop_Telephone: '13705710099',
      Wineshop_Address: '杭州市西湖区北山街1号',
      Wineshop_TuiJian: '周敏',
      Wineshop_Time: '07:00',
      Wineshop_TimeNight: '09:00',
      quyu: '西湖区',
    };
    expect((await get(s, 'JDZCServlet', fields)).text).toBe('1');
    // Sending the same form again fails because the name is now taken. The empty name after it is
    // refused as well, so just one account is added.
    expect((await get(s, 'JDZCServlet', fields)).text).toBe('0');
    expect((await get(s, 'JDZCServlet', { ...fields, Wineshop_UserName: '' })).text).toBe('0');
    expect(await login('xihu', 'xh-9')).toBe('1');
    const a = (await control<{ record: object; extra: object }>(s, 'GET', 'state/accounts/xihu')).body;
    // The exact match proves that the password did not slip into the record. quyu lacks the
    // Wineshop_ prefix and therefore lands in extra.
    expect(a.record).toEqual({
      wineshop_ID: 3008,
      wineshop_UserName: 'xihu',
      wineshop_Name: '西湖小厨',
      wineshop_Telephone: '13705710099',
      wineshop_Address: '杭州市西湖区北山街1号',
      wineshop_TuiJian: '周敏',
      wineshop_Time: '07:00',
      wineshop_TimeNight: '09:00',
    });
    expect(a.extra).toEqual({ quyu: '西湖区' });
    expect((await get(s, 'CheckNumberServlet', { tel: '13705710099' })).text).toBe('1');
    expect((await post(s, 'WineshopCheckName', { name: '西湖小厨' })).text).toBe('1');
  });

  it.each([
    ['13705710009', '2'],
    ['13705710001', '1'],
    ['13700000000', '0'],
  ])('CheckNumberServlet counts the accounts with phone %s', async (tel, n) => {
    expect((await get(s, 'CheckNumberServlet', { tel })).text).toBe(n);
    expect((await post(s, 'CheckNumberServlet', { tel })).text).toBe(n);
  });
});

describe('password recovery by SMS code', () => {
  it.each([
    ['13700000000', 'No'],
    ['13705710007', 'No'],
    ['13705710009', 'twoNo'],
    ['', 'No'],
  ])('WangJiMiMaServlet for %j answers %s and sends nothing', async (tel, answer) => {
    expect((await post(s, 'WangJiMiMaServlet', { tel })).text).toBe(answer);
    // Every refusal has to come before the code is sent. twoNo is the case of a phone shared by
    // two accounts, where a code could not be tied to one of them.
    expect((await control<unknown[]>(s, 'GET', 'sms')).body).toEqual([]);
  });

  it('sends a code, shows the record for it, then sets the password once', async () => {
    const tel = '13705710001';
    expect((await post(s, 'WangJiMiMaServlet', { tel })).text).toBe('yes');
    const code = await lastCode(`tel=${tel}`);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is picked so that it differs from the drawn one even if that happens to be
    // 000000.
    expect((await post(s, 'HuiXianServlet', { tel, code: '000000' === code ? '111111' : '000000' })).text).toBe('No');
    // Showing the record does not use up the code; the password change after it needs the same
    // one.
    expect(
      (await post(s, 'HuiXianServlet', { tel, code })).json<{ wineshop_UserName: string }>().wineshop_UserName,
    ).toBe('lanting');
    expect((await post(s, 'TelUpdatePwdServlet', { tel, pwd: 'new-pw', code })).text).toBe('success');
    // The first change marked the code as used, so repeating it fails and the password stays
    // new-pw.
    expect((await post(s, 'TelUpdatePwdServlet', { tel, pwd: 'again', code })).text).toBe('error');
    expect([await login('lanting', 'lanting2468'), await login('lanting', 'new-pw')]).toEqual(['0', '1']);
  });

  it('only the last code counts', async () => {
    const tel = '13705710002';
    await post(s, 'WangJiMiMaServlet', { tel });
    const first = await lastCode(`tel=${tel}`);
    await post(s, 'WangJiMiMaServlet', { tel });
    const second = await lastCode(`tel=${tel}`);
    expect(second).not.toBe(first);
    // The first code was not used, but a newer one exists for this phone, and only the newest is
    // compared. The failed try does not spend the second code.
    expect((await post(s, 'TelUpdatePwdServlet', { tel, pwd: 'x', code: first! })).text).toBe('error');
    expect((await post(s, 'TelUpdatePwdServlet', { tel, pwd: 'x', code: second! })).text).toBe('success');
  });

  it('changes a password from the settings with a code sent for the account', async () => {
    // This phone belongs to another account, so no code goes out for lanting.
    expect((await post(s, 'UpdatePwd', { username: 'lanting', tel: '13705710002' })).text).toBe('No');
    expect((await post(s, 'UpdatePwd', { username: 'lanting', tel: '13705710001' })).text).toBe('yes');
    // Looked up by account, the same key that BB16Servlet uses to find the code.
    const code = await lastCode('account=lanting');
    expect(
      (await get(s, 'BB16Servlet', { a: 'pw2', b: 'lanting', code: code === '123456' ? '654321' : '123456' })).text,
    ).toBe('No');
    expect((await get(s, 'BB16Servlet', { a: 'pw2', b: 'lanting', code: code! })).text).toBe('success');
    expect((await get(s, 'BB16Servlet', { a: 'pw3', b: 'lanting', code: code! })).text).toBe('No');
    expect(await login('lanting', 'pw2')).toBe('1');
  });

  it('draws the same codes after every reset', async () => {
    await post(s, 'WangJiMiMaServlet', { tel: '13705710001' });
    const a = await lastCode('tel=13705710001');
    // The reset must also restart the random source, otherwise the second draw would go on from
    // where the first stopped.
    await control(s, 'POST', 'reset', {});
    await post(s, 'WangJiMiMaServlet', { tel: '13705710001' });
    expect(await lastCode('tel=13705710001')).toBe(a);
  });
});
