/*
 * Mounts the registration page on a fake runtime with a mocked back end and checks the request it
 * sends and how it treats each kind of reply. A test calls open with the reply it wants, then fill
 * and done, and afterwards reads the back end's record of requests, the runtime's logs and the
 * three fields. The helpers reach the page through the shared app variable, so open has to come
 * first. The login page is a probe that notes its start in starts.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { LAUNCH_ID, describeId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Register from './Register.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';

const back = useBackEnd();

const starts = useStarts();
/**
 * Set by open and read by the helpers below through app!, which would fail on null if a test used
 * them before open.
 */
let app: MountedApp | null = null;

async function open(reply: () => Response) {
  back.handle(reply);
  const runtime = createFakeRuntime();
  app = await mountApp({ register: Register, login: probe('login', starts) }, { address: 'register', runtime });
  await app.settle();
  return app;
}
const input = (name: string) => app!.wrapper.find(`[data-page="register"] input[name="${name}"]`);
const values = () => ['name', 'pwd', 'confirm'].map((n) => (input(n).element as HTMLInputElement).value);
async function fill(name: string, pwd: string, confirm: string) {
  await input('name').setValue(name);
  await input('pwd').setValue(pwd);
  await input('confirm').setValue(confirm);
}
async function done() {
  await app!.wrapper.find('[data-button="done"]').trigger('click');
  await app!.settle();
}

describe('account registration', () => {
  it('sends the typed values untrimmed, and on "success" empties the form and opens a new launch screen', async () => {
    const { runtime } = await open(() => HttpResponse.text('success'));
    await fill(' 兰亭 ', 'p&w 1', 'p&w 1');
    await done();
    // The confirmation stays out of the body. Spaces travel as %20 rather than + and the & inside
    // the password as %26, so it cannot split the form data.
    expect(back.seen.map((s) => [s.method, s.endpoint, s.contentType, s.body])).toEqual([
      [
        'POST',
        'AddServlet',
        'application/x-www-form-urlencoded; charset=UTF-8',
        'name=%20%E5%85%B0%E4%BA%AD%20&pwd=p%26w%201',
      ],
    ]);
    expect(values()).toEqual(['', '', '']);
    expect(runtime.log.toasts).toEqual(['注册成功了，请登录！']);
    expect(
      runtime.windows.list().map((w) => [w.address.full, w.id === LAUNCH_ID ? 'launch' : describeId(w.id)]),
    ).toEqual([
      ['register', 'launch'],
      ['login', 'login'],
    ]);
    // Nothing is stored, so registering does not sign the user in.
    expect(runtime.kvData.size).toBe(0);
  });

  it('empties only the user name when it is taken', async () => {
    const { runtime } = await open(() => HttpResponse.text('error'));
    await fill('lt', 'a', 'a');
    await done();
    expect(runtime.log.toasts).toEqual(['该用户名已占用,请勿重复提交哦！']);
    expect(values()).toEqual(['', 'a', 'a']);
  });

  // The third column lists the expected alerts. The 502 case carries the body "success" to show
  // that the status is judged before the text; a network failure has no status text, hence
  // "error".
  it.each<[string, () => Response, string[]]>([
    ['any other reply', () => HttpResponse.text('oops'), []],
    ['an error status', () => HttpResponse.text('success', { status: 502 }), ['Bad Gateway']],
    ['a network failure', () => HttpResponse.error(), ['error']],
  ])('keeps the form on %s', async (_what, reply, alerts) => {
    const { runtime } = await open(reply);
    await fill('lt', 'a', 'a');
    await done();
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
    expect(runtime.log.toasts).toEqual([]);
    expect(values()).toEqual(['lt', 'a', 'a']);
    expect(starts).toEqual([]);
  });

  it('sends nothing when a test fails', async () => {
    const { runtime } = await open(() => HttpResponse.text('success'));
    // The two passwords differ in case alone, so the comparison must be case-sensitive.
    await fill('lt', 'Abc', 'abc');
    await done();
    expect(runtime.log.toasts).toEqual(['两次密码输入不一致哦！']);
    expect(back.seen).toHaveLength(0);
  });

  it('sends one request per tap', async () => {
    await open(() => HttpResponse.text('error'));
    await fill('lt', 'a', 'a');
    // No settle between the two taps, so the second falls before the page has been given time to
    // finish with the first; both still send.
    await app!.wrapper.find('[data-button="done"]').trigger('click');
    await app!.wrapper.find('[data-button="done"]').trigger('click');
    await app!.settle();
    expect(back.seen).toHaveLength(2);
  });

  it('has the agreement footer with its links in this window', async () => {
    await open(() => HttpResponse.text(''));
    expect(app!.wrapper.find('[data-page="register"] .agreement-footer').text()).toContain('禾汀鲜递用户协议');
  });
});
