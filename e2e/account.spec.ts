/**
 * The account screens against the stand-in: settings and sign-out, deregistration,
 * registration, password recovery and change with the code from the stand-in's
 * SMS outbox, the user-name change, and the store registration form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answer, onPage, pageErrors, signIn, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/**
 * Entries given as kv show up in the page's localStorage under a "kv." prefix, as the logout test
 * reads them. Adding loginName to these opens the app with an account already signed in.
 */
const SEEN = { lauchFlag: '1' };

/**
 * Gives null when the key is absent, so the tests can tell a removed name from one stored as an
 * empty string.
 */
const storedName = (page: Page) => page.evaluate(() => localStorage.getItem('kv.loginName'));

/** The last code the stand-in sent by SMS. */
async function smsCode(query: Record<string, string>): Promise<string> {
  // Fifty tries with a pause of 100 ms wait about five seconds, plus the time of the requests,
  // before the test fails.
  for (let i = 0; i < 50; i++) {
    const sent = await suite.control<Array<{ code: string }>>('GET', 'sms?' + new URLSearchParams(query).toString());
    if (sent.length) return sent[sent.length - 1].code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no SMS sent');
}

describe('settings', () => {
  it('shows the complete record, the version and the cache; logout returns to an empty launch screen', async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'lanting' }, deepLink: 'setting' });
    const setting = await onPage(page, 'setting');
    await visible(setting.getByText('信息已完善'));
    await visible(setting.getByText('当前版本(V3.2.0)'));
    // Polled because the size may be filled in after the page shows. "当前缓存为0MB" and "当前缓存为1.25MB"
    // match; three decimals or a missing unit do not.
    await expect
      .poll(() => setting.locator('[data-row="cache"] .van-cell__value').textContent())
      .toMatch(/^当前缓存为\d+(\.\d{1,2})?MB$/);
    // For a complete store the tap only gives a message; the next test taps the same row for an
    // incomplete store and gets the form.
    await setting.locator('[data-row="completion"]').click();
    await visible(page.getByText('信息已完善，请勿重复提交哦！'));
    const [query] = await suite.log('QueryWineshopObject', { wait: 5000 });
    expect([query.method, query.fields.username]).toEqual(['POST', 'lanting']);

    await setting.getByRole('button', { name: '退出账号' }).click();
    const login = await onPage(page, 'login');
    expect(await login.getByPlaceholder('请输入账号').inputValue()).toBe('');
    expect(await storedName(page)).toBeNull();
    // Logout removes the account name but must keep this flag, so the stored values may not simply
    // be cleared as a whole.
    expect(await page.evaluate(() => localStorage.getItem('kv.lauchFlag'))).toBe('1');
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers the completion form to an incomplete store', async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'beihu' }, deepLink: 'setting' });
    const setting = await onPage(page, 'setting');
    await suite.log('QueryWineshopObject', { wait: 5000 });
    // The label below is read once, without polling. The pause after the logged request gives the
    // reply time to be drawn, so the check does not rest on a text shown before it.
    await page.waitForTimeout(300);
    expect(await setting.locator('[data-row="completion"] .van-cell__value').textContent()).toBe('信息尚未完善');
    await setting.locator('[data-row="completion"]').click();
    await onPage(page, 'wanshang');
  });

  it('deregisters after the confirm; the account can no longer sign in', async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'yunjian' }, deepLink: 'setting' });
    const setting = await onPage(page, 'setting');
    await setting.getByRole('button', { name: '注销账号' }).click();
    await visible(page.getByText('您确认要注销此账号吗?(注销后此账号将无法登录！)'));
    await answer(page, '确定');
    await visible(page.getByText('注销成功！'));
    await onPage(page, 'login');
    // Deregistration has to drop the stored name too, or the next launch would start with an
    // account that can no longer sign in.
    expect(await storedName(page)).toBeNull();
    const [logout] = await suite.log('logout', { wait: 5000 });
    expect([logout.method, logout.fields.username, logout.reply]).toEqual(['POST', 'yunjian', 'success']);

    await signIn(page, 'yunjian', 'yj-1357');
    await visible(page.getByText('账号和密码错误！(或此账号已注销)'));
  });
});

describe('account registration', () => {
  it('registers a new account that can then sign in; the same name again is taken', async () => {
    const page = await suite.openApp({ kv: SEEN, deepLink: 'register' });
    const form = await onPage(page, 'register');
    await form.getByPlaceholder('请输入用户名').fill('新店 01');
    // The "&" and "+" test the encoding of the form body: unescaped, "&" would start a new field
    // and "+" would be read as a space. The space in the user name serves the same end, and the
    // logged fields must equal what was typed.
    await form.getByPlaceholder('请输入新密码').fill('p&w+1');
    await form.getByPlaceholder('请再次输入密码').fill('p&w+1');
    await form.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('注册成功了，请登录！'));
    const [add] = await suite.log('AddServlet', { wait: 5000 });
    expect([add.method, add.fields.name, add.fields.pwd]).toEqual(['POST', '新店 01', 'p&w+1']);

    await signIn(page, '新店 01', 'p&w+1');
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));

    // A second app is opened because the first is now signed in and on its main window. Only the
    // name matters for the refusal, so the password here is a different one.
    const again = await suite.openApp({ kv: SEEN, deepLink: 'register' });
    const second = await onPage(again, 'register');
    await second.getByPlaceholder('请输入用户名').fill('新店 01');
    await second.getByPlaceholder('请输入新密码').fill('x');
    await second.getByPlaceholder('请再次输入密码').fill('x');
    await second.getByRole('button', { name: '完成' }).click();
    await visible(again.getByText('该用户名已占用,请勿重复提交哦！'));
    expect(await second.getByPlaceholder('请输入用户名').inputValue()).toBe('');
  });
});

describe('passwords', () => {
  it('recovers a password with the code sent to the phone, then signs in with the new one', async () => {
    const page = await suite.openApp({ kv: SEEN, deepLink: 'LogoUpdatePwd' });
    const form = await onPage(page, 'LogoUpdatePwd');
    await form.getByPlaceholder('请输入注册电话号码').fill('13705710002');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The button turning into a countdown, such as "发送验证码(59s)", shows that the page took the
    // request; only then is the code fetched from the outbox.
    await visible(form.getByRole('button', { name: /^发送验证码\(\d+s\)$/ }));
    const code = await smsCode({ tel: '13705710002' });
    await form.getByPlaceholder('请输入验证码').fill(code);
    await form.getByRole('button', { name: '完成' }).click();
    await visible(form.locator('[data-step="2"]'));
    // Only the phone number was typed, so the name shown in step two must have been found from it.
    expect(await form.locator('input[name="shownName"]').inputValue()).toBe('yunjian');
    await form.getByPlaceholder('请输入新密码').fill('yj-new-2');
    await form.getByPlaceholder('请再次输入密码').fill('yj-new-2');
    // Both steps have a button named "完成": the first press submitted the code, this one submits
    // the new password.
    await form.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('账号找回成功，是否需要重新登陆！！'));
    await answer(page, '确定');

    await signIn(page, 'yunjian', 'yj-new-2');
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    // Comparing the code as well shows that the final request carries it again along with the
    // phone number, not just the new password.
    const [set] = await suite.log('TelUpdatePwdServlet', { wait: 5000 });
    expect([set.fields.tel, set.fields.code, set.reply]).toEqual(['13705710002', code, 'success']);
  });

  it('refuses an unknown phone with the registration offer, and a shared phone with a reload', async () => {
    const page = await suite.openApp({ kv: SEEN, deepLink: 'LogoUpdatePwd' });
    const form = await onPage(page, 'LogoUpdatePwd');
    await form.getByPlaceholder('请输入注册电话号码').fill('13705710009');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await visible(page.getByText('该号码被多人注册，无法找回密码！'));
    // The field must be seen empty before the next number is typed; otherwise a late reload could
    // wipe that number and the second request would go out without it.
    await expect.poll(() => form.getByPlaceholder('请输入注册电话号码').inputValue()).toBe('');

    await form.getByPlaceholder('请输入注册电话号码').fill('13999999999');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await visible(page.getByText('该号码尚未注册，是否需要注册！！'));
    await answer(page, '确定');
    await onPage(page, 'register');
  });

  it("changes the signed-in account's password; after the restart the new one signs in", async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'lanting' }, deepLink: 'change_password' });
    const form = await onPage(page, 'change_password');
    await form.getByPlaceholder('请输入注册电话号码').fill('13705710001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The outbox is searched by account here, while the recovery test searches by phone number.
    const code = await smsCode({ account: 'lanting' });
    await form.getByPlaceholder('请输入验证码').fill(code);
    await form.getByPlaceholder('请输入新密码').fill('lt new#1');
    await form.getByPlaceholder('再次输入新密码').fill('lt new#1');
    await form.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('密码修改成功，是否重新登陆！！'));
    const [change] = await suite.log('BB16Servlet', { wait: 5000 });
    // This request is a GET with the new password in field a and the account in field b. The
    // password holds a space and a "#", which would cut the address short if left unescaped.
    expect([change.method, change.fields.a, change.fields.b, change.fields.code]).toEqual([
      'GET',
      'lt new#1',
      'lanting',
      code,
    ]);
    await answer(page, '确定');

    await onPage(page, 'login');
    // The name outlives this restart, unlike after a logout, a deregistration or a rename, where
    // it is removed.
    expect(await storedName(page)).toBe('lanting');
    await signIn(page, 'lanting', 'lt new#1');
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
  });
});

describe('user-name change', () => {
  it('renames the account; the app restarts and the new name signs in', async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'lanting' }, deepLink: 'UpdateUserName' });
    const form = await onPage(page, 'UpdateUserName');
    const field = form.locator('textarea');
    // The field is filled with the current name after the page opens, so the test waits for it.
    // Submitting it unchanged is then refused as a name already registered, which also empties the
    // field.
    await expect.poll(() => field.inputValue()).toBe('lanting');
    await form.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('该用户名已注册,请勿重复提交哦！'));
    expect(await field.inputValue()).toBe('');

    await field.fill('兰亭 二号');
    await form.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('修改成功，请重新登录！'));
    // The login page is up and the old name gone while the message is still open; the message is
    // answered only afterwards, before the sign-in.
    await onPage(page, 'login');
    expect(await storedName(page)).toBeNull();
    await answer(page, '确定');
    // The rename leaves the password alone, so the seeded one must work with the new name.
    await signIn(page, '兰亭 二号', 'lanting2468');
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
  });
});

describe('store registration form', () => {
  it('registers a store with picked times and region, then opens the launch screen', async () => {
    const page = await suite.openApp({ kv: SEEN, deepLink: 'reg' });
    const form = await onPage(page, 'reg');
    // Waits until the district list is filled, since one of its options is selected further down.
    await expect.poll(() => form.locator('select[name="quyu"] option').count()).toBe(8);

    await form.getByPlaceholder('请输入用户名').fill('chunfeng');
    await form.getByPlaceholder('请输入密码').fill('cf123456');
    await form.getByPlaceholder('请确认密码').fill('cf123456');
    await form.getByPlaceholder('请输入酒店名称').fill('春风酒楼');
    await form.getByPlaceholder('请输入联系电话').fill('13705710088');
    await form.locator('[data-button="area"]').click();
    // Confirms whatever region the picker has preselected, which is why the checks never name one.
    await (await visible(page.locator('.rt-picker--region .van-picker__confirm'))).click();
    await expect.poll(() => form.getByPlaceholder('请选择配送区域').inputValue()).not.toBe('');
    await form.getByPlaceholder('请输入详细地址').fill('文一路 100 号');
    // Both buttons open the same kind of time picker. Waiting for a label such as "08:30" after
    // each confirm makes sure the first choice has landed before the second picker opens.
    for (const button of ['earliest', 'latest']) {
      await form.locator(`[data-button="${button}"]`).click();
      await (await visible(page.locator('.rt-picker--time .van-picker__confirm'))).click();
      await expect.poll(() => form.locator(`[data-button="${button}"]`).textContent()).toMatch(/^\d\d:\d\d$/);
    }
    await form.getByPlaceholder('请输入推荐人名称').fill('周敏');
    await form.locator('select[name="quyu"]').selectOption('西湖区');
    await form.getByRole('button', { name: '注册' }).click();

    await visible(page.locator('.rt-dialog').getByText('注册成功'));
    // The form must leave the document while the success dialog is still unanswered.
    await expect.poll(() => page.locator('[data-page-address="reg"]').count()).toBe(0);
    const [sent] = await suite.log('JDZCServlet', { wait: 5000 });
    expect(sent.method).toBe('GET');
    // Compares the names and their order, not the values. The repeated password is absent from the
    // list, and the region has no field of its own.
    expect(sent.query.map(([k]) => k)).toEqual([
      'Wineshop_UserName',
      'Wineshop_Password1',
      'Wineshop_Name',
      'Wineshop_Telephone',
      'Wineshop_Address',
      'Wineshop_TuiJian',
      'Wineshop_Time',
      'Wineshop_TimeNight',
      'quyu',
    ]);
    // Only the ending is compared, because the text before it depends on the region the picker
    // offered.
    expect(sent.fields.Wineshop_Address.endsWith('文一路 100 号')).toBe(true);
    await answer(page, '确定');
    // This login page sits in a window with another id, so the window and the page address are
    // checked separately.
    const login = await visible(page.locator('[data-top][data-window-id="gerenziliao"]'));
    expect(await login.getAttribute('data-page-address')).toBe('login');
    await signIn(page, 'chunfeng', 'cf123456');
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    expect(pageErrors(page)).toEqual([]);
  });
});
