/*
 * Drives the password change form through its two requests, the code request and the change
 * itself, and checks what was sent, what was shown and what stayed in the form. `open` mounts the
 * page with a stored account, the small helpers fill fields and press buttons, and `sent` turns
 * the recorded requests into short comparable rows. The default replies are the successful ones,
 * so a test that wants a refusal calls `back.answer` before it presses the button. The `app`
 * variable is shared by the helpers, which therefore work only after `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import ChangePassword from './ChangePassword.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';

const back = useBackEnd({ otherwise: { status: 500 } });

const starts = useStarts();
let app: MountedApp | null = null;
beforeEach(() => {
  back.answer({ UpdatePwd: () => HttpResponse.text('yes'), BB16Servlet: () => HttpResponse.text('success') });
});

async function open() {
  const runtime = createFakeRuntime({ kv: { loginName: '兰亭', lauchFlag: '1' } });
  // Stored before mounting, so the page starts with a complete account. The later check for `pw0`
  // relies on this value.
  await runtime.kv.setProtected('loginPwd', 'pw0');
  const pages = { change_password: ChangePassword, guide: probe('guide', starts), login: probe('login', starts) };
  app = await mountApp(pages, { address: 'change_password', runtime });
  await app.settle();
  return app;
}
/**
 * Limits the lookups to this page, so an element of the same name in another window is not picked
 * up.
 */
const scope = '[data-page="change_password"]';
const input = (name: string) => app!.wrapper.find(`${scope} input[name="${name}"]`);
/**
 * Looks the inputs up again on each call, so the values are current even after the page has
 * reloaded.
 */
const values = () => ['tel', 'code', 'pwd', 'confirm'].map((n) => (input(n).element as HTMLInputElement).value);
const codeButton = () => app!.wrapper.find(`${scope} [data-button="code"]`);
/**
 * A present boolean attribute may read as an empty string, which is falsy, so the test is against
 * `undefined`.
 */
const codeState = () => [codeButton().text(), codeButton().attributes('disabled') !== undefined];
async function click(button: string) {
  await app!.wrapper.find(`${scope} [data-button="${button}"]`).trigger('click');
  await app!.settle();
}
async function fill(tel: string, code: string, pwd: string, confirm: string) {
  for (const [n, v] of [
    ['tel', tel],
    ['code', code],
    ['pwd', pwd],
    ['confirm', confirm],
  ])
    await input(n).setValue(v);
}
/**
 * Cuts the common base off the address and keeps the query: a change request becomes
 * `BB16Servlet?a=…`, while the code request carries its values in the body.
 */
const sent = () => back.seen.map((s) => [s.method, s.url.replace('http://app.test/DAVUrirur_B2C//', ''), s.body]);

describe('the code request', () => {
  it('posts the account and the typed phone, then counts down', async () => {
    await open();
    await input('tel').setValue('139');
    await click('code');
    // The account comes from the store and not from the form: `兰亭` becomes `%E5%85%B0%E4%BA%AD`,
    // three bytes of UTF-8 per character.
    expect(sent()).toEqual([['POST', 'UpdatePwd', 'username=%E5%85%B0%E4%BA%AD&tel=139']]);
    expect(codeState()).toEqual(['发送验证码(60s)', true]);
  });

  it('refuses an empty phone without a request and keeps the button disabled', async () => {
    const { runtime } = await open();
    await click('code');
    expect(runtime.log.toasts).toEqual(['请输入注册时电话号码！']);
    expect(back.seen).toHaveLength(0);
    // The label shows no seconds, so the button is off without a countdown running.
    expect(codeState()).toEqual(['获取验证码', true]);
  });

  it('reloads on "No"', async () => {
    back.answer({ UpdatePwd: () => HttpResponse.text('No') });
    const { runtime } = await open();
    await fill('139', '1', 'a', 'a');
    await click('code');
    expect(runtime.log.toasts).toEqual(['注册号码与当前号码不一致哦！']);
    // The reload empties all four fields and enables the button again, unlike the refusal of an
    // empty phone.
    expect(values()).toEqual(['', '', '', '']);
    expect(codeState()).toEqual(['获取验证码', false]);
  });
});

describe('the change', () => {
  it('sends the new password, the account and the code as a query, not the phone', async () => {
    const { runtime } = await open();
    await fill('139', '0012', 'n w&1', 'n w&1');
    // The answer is queued before the tap that asks. It is an index into the buttons `取消`, `确定`,
    // so 1 confirms.
    runtime.answerConfirms(1);
    const openSpy = vi.spyOn(runtime.windows, 'open');
    await click('done');
    // The blank in `n w&1` becomes `%20` and the `&` becomes `%26`; a bare `&` would end the value
    // of `a` early. The typed phone 139 appears nowhere.
    expect(sent()).toEqual([['GET', 'BB16Servlet?a=n%20w%261&b=%E5%85%B0%E4%BA%AD&code=0012', '']]);
    expect(runtime.log.toasts).toEqual(['密码修改成功了哦！！']);
    expect(runtime.log.confirms).toEqual([
      { message: '密码修改成功，是否重新登陆！！', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    // The spy looks at the call itself, so the check does not depend on the window outliving the
    // restart that is also expected.
    expect(openSpy).toHaveBeenCalledWith('guide', { id: pageId('guide'), animation: 'pop-in' });
    expect(runtime.log.restarts).toBe(1);
    // A successful change leaves the stored account as it was: the old password is still there
    // after the restart.
    expect(runtime.kv.get('loginName')).toBe('兰亭');
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw0');
  });

  it('keeps the typed values and the countdown on "取消", and a further tap sends again', async () => {
    const { runtime } = await open();
    await input('tel').setValue('139');
    await click('code');
    await fill('139', '1', 'a', 'a');
    // Two answers are queued because the form is submitted twice and each success asks once.
    runtime.answerConfirms(0, 0);
    await click('done');
    // One second of fake time moves the label from 60s to 59s, which shows that the declined
    // question did not stop the countdown.
    await vi.advanceTimersByTimeAsync(1000);
    await app!.settle();
    expect(values()).toEqual(['139', '1', 'a', 'a']);
    expect(codeState()).toEqual(['发送验证码(59s)', true]);
    await click('done');
    // Leaves out the earlier code request, which `sent` lists as well.
    expect(sent().filter((s) => String(s[1]).startsWith('BB16Servlet'))).toHaveLength(2);
    expect(runtime.log.restarts).toBe(0);
  });

  // The passwords are equal in the first two rows and both texts are filled in the third, so each
  // row breaks a single rule.
  it.each<[string, [string, string, string, string], string]>([
    ['an empty phone', ['', '1', 'a', 'a'], '信息不能为空！'],
    ['an empty code', ['139', '', 'a', 'a'], '信息不能为空！'],
    ['different passwords', ['139', '1', 'a', 'b'], '两次密码输入不一致，请重新输入'],
  ])('alerts %s without a request', async (_what, form, message) => {
    const { runtime } = await open();
    await fill(...form);
    await click('done');
    expect(runtime.log.alerts).toEqual([{ message, title: null, blocking: false }]);
    expect(back.seen).toHaveLength(0);
  });

  it('alerts a wrong code and keeps the form', async () => {
    back.answer({ BB16Servlet: () => HttpResponse.text('No') });
    const { runtime } = await open();
    await fill('139', '1', 'a', 'a');
    await click('done');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['验证码输入不一致！']);
    expect(runtime.log.confirms).toEqual([]);
    expect(values()).toEqual(['139', '1', 'a', 'a']);
  });

  it('shows nothing, and never the success text, when the change fails', async () => {
    // The body says success but the status is 500, so the status has to win over the text.
    back.answer({ BB16Servlet: () => HttpResponse.text('success', { status: 500 }) });
    const { runtime } = await open();
    await fill('139', '1', 'a', 'a');
    await click('done');
    expect([runtime.log.toasts, runtime.log.alerts, runtime.log.confirms]).toEqual([[], [], []]);
  });
});
