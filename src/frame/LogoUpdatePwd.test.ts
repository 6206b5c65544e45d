/*
 * Walks the three steps of finding a lost account: a phone number gets a code, phone and code find
 * the account, and a new password is set for it. Each step has its own endpoint, and the defaults
 * answer all three with success. `toStep2` does the first two steps for the tests of the third, so
 * it needs those defaults in place. `back.answer` changes just the endpoints it names, which lets
 * a test break one step and still pass the others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import LogoUpdatePwd from './LogoUpdatePwd.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';

const back = useBackEnd({ otherwise: { status: 500 } });

/**
 * The reply to the second step. Its three values are the ones shown read-only afterwards, and the
 * phone in it is needed to set the password.
 */
const account = { wineshop_Telephone: '13900000001', wineshop_UserName: 'lanting', wineshop_Name: '兰亭酒店' };
const starts = useStarts();
let app: MountedApp | null = null;
beforeEach(() => {
  // Set again before each test, so a reply changed by one test does not reach the next.
  back.answer({
    WangJiMiMaServlet: () => HttpResponse.text('yes'),
    HuiXianServlet: () => HttpResponse.text(JSON.stringify(account)),
    TelUpdatePwdServlet: () => HttpResponse.text('success'),
  });
});

async function open() {
  // The stored account `old` differs from the one found later, so a screen that stored the found
  // account would be noticed.
  const runtime = createFakeRuntime({ kv: { loginName: 'old', lauchFlag: '1' } });
  await runtime.kv.setProtected('loginPwd', 'pw0');
  const pages = {
    LogoUpdatePwd,
    register: probe('register', starts),
    guide: probe('guide', starts),
    login: probe('login', starts),
  };
  app = await mountApp(pages, { address: 'LogoUpdatePwd', runtime });
  await app.settle();
  return app;
}
const scope = '[data-page="LogoUpdatePwd"]';
const input = (name: string) => app!.wrapper.find(`${scope} input[name="${name}"]`);
const value = (name: string) => (input(name).element as HTMLInputElement).value;
const codeButton = () => app!.wrapper.find(`${scope} [data-button="code"]`);
/**
 * Label and lock are checked as a pair, because the label `获取验证码` occurs with the button both on
 * and off.
 */
const codeState = () => [codeButton().text(), codeButton().attributes('disabled') !== undefined];
async function click(button: string) {
  await app!.wrapper.find(`${scope} [data-button="${button}"]`).trigger('click');
  await app!.settle();
}
const sent = () => back.seen.map((s) => [s.method, s.endpoint, s.body]);

/**
 * Starts from a freshly opened page and sends two requests, so tests of the third step look at the
 * last entry or search by endpoint. If the second reply is not an account, the page is still at
 * step 1 afterwards.
 */
async function toStep2() {
  await input('tel').setValue('13900000001');
  await click('code');
  await input('code').setValue('123456');
  await click('find');
}

describe('the code request', () => {
  it('posts the phone and starts the countdown on a sent code', async () => {
    await open();
    expect(codeState()).toEqual(['获取验证码', false]);
    await input('tel').setValue('13900000001');
    await click('code');
    expect(sent()).toEqual([['POST', 'WangJiMiMaServlet', 'tel=13900000001']]);
    expect(codeState()).toEqual(['发送验证码(60s)', true]);
    // After the full 60 seconds the button is free again, with the label `发送验证码` and not the
    // `获取验证码` it began with.
    await vi.advanceTimersByTimeAsync(60000);
    await app!.settle();
    expect(codeState()).toEqual(['发送验证码', false]);
  });

  // The second number has 10 digits and the third has 12, one to each side of the 11 that the
  // other tests use.
  it.each<[string, string]>([
    ['', '电话号码不能为空！'],
    ['1390000000', '请输入正确的电话号码！'],
    ['139000000012', '请输入正确的电话号码！'],
  ])('refuses the phone %j, sends nothing and leaves the button disabled', async (tel, toast) => {
    const { runtime } = await open();
    await input('tel').setValue(tel);
    await click('code');
    expect(runtime.log.toasts).toEqual([toast]);
    expect(back.seen).toHaveLength(0);
    // The refused tap leaves the button off although no countdown runs.
    expect(codeState()).toEqual(['获取验证码', true]);
  });

  it('offers the registration for an unknown phone; "确定" opens it above the screen', async () => {
    back.answer({ WangJiMiMaServlet: () => HttpResponse.text('No') });
    const { runtime } = await open();
    // Index 1 is `确定`, the second of the two buttons.
    runtime.answerConfirms(1);
    await input('tel').setValue('13900000009');
    await click('code');
    expect(runtime.log.toasts).toEqual(['该号码尚未注册，是否需要注册！']);
    expect(runtime.log.confirms).toEqual([
      { message: '该号码尚未注册，是否需要注册！！', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    // The registration lies above this page and replaces nothing, so the typed number is still
    // there underneath.
    expect(runtime.windows.find(pageId('register'))).not.toBeNull();
    expect(value('tel')).toBe('13900000009');
    expect(codeState()).toEqual(['获取验证码', true]);
  });

  it('reloads on "取消" for an unknown phone and on "twoNo"', async () => {
    back.answer({ WangJiMiMaServlet: () => HttpResponse.text('No') });
    const { runtime } = await open();
    runtime.answerConfirms(0);
    await input('tel').setValue('13900000009');
    await click('code');
    // Declining reloads the page, which empties the phone and frees the button.
    expect([value('tel'), ...codeState()]).toEqual(['', '获取验证码', false]);

    // Goes on with the same mounted page, which also shows that it works normally after a reload.
    back.answer({ WangJiMiMaServlet: () => HttpResponse.text('twoNo') });
    await input('tel').setValue('13900000002');
    await click('code');
    // The list still holds the toast of the first half, so only the latest one is compared.
    expect(runtime.log.toasts.at(-1)).toBe('该号码被多人注册，无法找回密码！');
    expect([value('tel'), ...codeState()]).toEqual(['', '获取验证码', false]);
  });

  // Both replies carry the text of a success, so it is the status or the delay that makes them
  // fail.
  it.each<[string, () => Response | Promise<Response>]>([
    ['an error status', () => HttpResponse.text('yes', { status: 500 })],
    [
      'a timeout',
      async () => {
        await delay(2500);
        return HttpResponse.text('yes');
      },
    ],
  ])('shows nothing after %s, and the button stays disabled', async (_what, reply) => {
    back.answer({ WangJiMiMaServlet: reply });
    const { runtime } = await open();
    await input('tel').setValue('13900000001');
    await click('code');
    // Passes the 2500 ms of the delayed reply. Had the page still been waiting for it, the
    // countdown would have started by now.
    await vi.advanceTimersByTimeAsync(3000);
    await app!.settle();
    expect([runtime.log.toasts, runtime.log.alerts, runtime.log.confirms]).toEqual([[], [], []]);
    expect(codeState()).toEqual(['获取验证码', true]);
  });
});

describe('finding the account', () => {
  it('posts phone and code, then shows the account read-only', async () => {
    await open();
    await toStep2();
    expect(sent().at(-1)).toEqual(['POST', 'HuiXianServlet', 'tel=13900000001&code=123456']);
    expect(app!.wrapper.find(`${scope} [data-step="2"]`).exists()).toBe(true);
    // The order matches the record: phone, user name, store name.
    expect(['shownTel', 'shownName', 'shownStore'].map(value)).toEqual(['13900000001', 'lanting', '兰亭酒店']);
    expect(input('shownTel').attributes('readonly')).toBeDefined();
  });

  // The second row is valid JSON but an array, so being parseable is not enough to count as an
  // account. Only the explicit `No` brings a toast; the other two failures stay silent.
  it.each<[string, () => Response, string[]]>([
    ['a wrong code', () => HttpResponse.text('No'), ['验证码输入错误！！']],
    ['a reply that is neither "No" nor a record', () => HttpResponse.text('[1]'), []],
    ['an error status', () => HttpResponse.text('', { status: 500 }), []],
  ])('stays at step 1 on %s', async (_what, reply, toasts) => {
    back.answer({ HuiXianServlet: reply });
    const { runtime } = await open();
    await toStep2();
    expect(runtime.log.toasts).toEqual(toasts);
    expect(runtime.log.alerts).toEqual([]);
    expect(app!.wrapper.find(`${scope} [data-step="1"]`).exists()).toBe(true);
  });

  // An empty code gets the same message as one the server rejects, but without a request. The
  // phone is fine in that row, so the code alone stops it.
  it.each<[string, string, string]>([
    ['', '1', '电话号码不能为空！'],
    ['1390000000', '1', '请输入正确的电话号码！！'],
    ['13900000001', '', '验证码输入错误！！'],
  ])('tests phone %j and code %j before sending', async (tel, code, toast) => {
    const { runtime } = await open();
    await input('tel').setValue(tel);
    await input('code').setValue(code);
    await click('find');
    expect(runtime.log.toasts).toEqual([toast]);
    expect(back.seen).toHaveLength(0);
  });
});

describe('setting the password', () => {
  it('sets it for the found phone with the confirmation and the typed code; "确定" signs in again', async () => {
    const { runtime } = await open();
    await toStep2();
    await input('pwd').setValue('new&1');
    await input('confirm').setValue('new&1');
    const openSpy = vi.spyOn(runtime.windows, 'open');
    runtime.answerConfirms(1);
    await click('set');
    // The `&` in the password becomes `%26`, since a bare one would start a new field in the body.
    // The code typed in step 1 is sent once more.
    expect(sent().at(-1)).toEqual(['POST', 'TelUpdatePwdServlet', 'tel=13900000001&pwd=new%261&code=123456']);
    expect(runtime.log.toasts).toEqual(['账号找回成功！！']);
    expect(runtime.log.confirms).toEqual([
      { message: '账号找回成功，是否需要重新登陆！！', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    expect(openSpy).toHaveBeenCalledWith('guide', { id: pageId('guide'), animation: 'pop-in' });
    expect(runtime.log.restarts).toBe(1);
    // The new password is not stored: the old account stays as it was, and the user signs in again
    // after the restart.
    expect(runtime.kv.get('loginName')).toBe('old');
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw0');
  });

  it('starts again empty at step 1 on "取消"', async () => {
    const { runtime } = await open();
    await toStep2();
    await input('pwd').setValue('a');
    await input('confirm').setValue('a');
    // Index 0 is `取消`, so neither the guide nor a restart may follow.
    runtime.answerConfirms(0);
    await click('set');
    expect(runtime.log.restarts).toBe(0);
    expect(app!.wrapper.find(`${scope} [data-step="1"]`).exists()).toBe(true);
    // The phone and the code button are back in the state of a newly opened page, ready for
    // another account.
    expect([value('tel'), ...codeState()]).toEqual(['', '获取验证码', false]);
  });

  // An empty text on either side is reported as empty and not as a mismatch, though the two also
  // differ.
  it.each<[string, string, string]>([
    ['', 'a', '密码不能为空！！'],
    ['a', '', '密码不能为空！！'],
    ['a', 'b', '两次密码输入不一致！！'],
  ])('tests the pair %j / %j before sending', async (pwd, confirm, toast) => {
    const { runtime } = await open();
    await toStep2();
    await input('pwd').setValue(pwd);
    await input('confirm').setValue(confirm);
    await click('set');
    expect(runtime.log.toasts).toEqual([toast]);
    // The two requests of `toStep2` are in the list, so the check is for the third endpoint and
    // not for an empty list.
    expect(sent().map((s) => s[1])).not.toContain('TelUpdatePwdServlet');
  });

  // The second row has the right text with status 500, so the text counts only when the request
  // itself succeeded.
  it.each<[string, () => Response]>([
    ['a reply other than "success"', () => HttpResponse.text('error')],
    ['a failure', () => HttpResponse.text('success', { status: 500 })],
  ])('leaves step 2 unchanged on %s', async (_what, reply) => {
    back.answer({ TelUpdatePwdServlet: reply });
    const { runtime } = await open();
    await toStep2();
    await input('pwd').setValue('a');
    await input('confirm').setValue('a');
    await click('set');
    expect([runtime.log.toasts, runtime.log.confirms, runtime.log.alerts]).toEqual([[], [], []]);
    // The input exists in step 2, so finding the typed value also shows that the page has not
    // moved on or reloaded.
    expect(value('pwd')).toBe('a');
  });

  it('sends nothing for an account without a phone', async () => {
    // A record without `wineshop_Telephone` still leads to step 2. The phone typed in step 1 is
    // not used in its place, so there is no number to set the password for and the tap ends
    // silently.
    back.answer({ HuiXianServlet: () => HttpResponse.text(JSON.stringify({ wineshop_UserName: 'x' })) });
    const { runtime } = await open();
    await toStep2();
    await input('pwd').setValue('a');
    await input('confirm').setValue('a');
    await click('set');
    expect(sent().map((s) => s[1])).not.toContain('TelUpdatePwdServlet');
    expect(runtime.log.toasts).toEqual([]);
  });
});
