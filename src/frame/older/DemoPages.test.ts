import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { LAUNCH_ID, describeId, type Settings } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import DemoLogin from './DemoLogin.vue';
import ErrorPage from './ErrorPage.vue';
import FormPage from './FormPage.vue';
import UserInfo from './UserInfo.vue';
import Yanzhengma from './Yanzhengma.vue';
import { useBackEnd } from '../../../test/lifecycle';

const back = useBackEnd();

let app: MountedApp | null = null;

const pages = {
  muihtml: DemoLogin,
  'tab-webview-subpagexiaoxi': DemoLogin,
  UserInfo,
  error: ErrorPage,
  form: FormPage,
  yanzhengma: Yanzhengma,
};

async function open(address: string, o: { settings?: Partial<Settings>; reply?: () => Response } = {}) {
  back.handle(o.reply ?? (() => HttpResponse.json({})));
  const runtime = createFakeRuntime({ kv: { loginName: 'lt' }, settings: o.settings });
  app = await mountApp(pages, { address, runtime });
  await app.settle();
  return app;
}
const find = (selector: string) => app!.wrapper.find(`[data-top] ${selector}`);
async function type(values: Record<string, string>) {
  for (const [n, v] of Object.entries(values)) await find(`input[name="${n}"]`).setValue(v);
}
async function click(selector: string) {
  await find(selector).trigger('click');
  await app!.settle();
}
const stack = () =>
  app!.runtime.windows.list().map((w) => `${w.address.full} @ ${w.id === LAUNCH_ID ? 'launch' : describeId(w.id)}`);

describe('demo login', () => {
  const devA = { devServerA: 'http://dev-a' };

  it.each<[Record<string, string>, string]>([
    [{ account: '', password: 'p' }, '用户名不能为空'],
    [{ account: 'a', password: '' }, '密码不能为空'],
  ])('refuses %j', async (values, toast) => {
    const { runtime } = await open('muihtml', { settings: devA });
    await type(values);
    await click('[data-button="login"]');
    expect(runtime.log.toasts).toEqual([toast]);
    expect(back.seen).toHaveLength(0);
  });

  it('sends nothing and shows nothing while the development server is not configured', async () => {
    const { runtime } = await open('muihtml');
    await type({ account: 'a', password: 'p' });
    await click('[data-button="login"]');
    expect([back.seen.length, runtime.log.toasts, runtime.log.alerts]).toEqual([0, [], []]);
  });

  it.each<[string, () => Response, string[], string[]]>([
    ['result 1', () => HttpResponse.json({ result: 1 }), ['登录成功'], ['muihtml @ launch', 'list @ list']],
    ['result "1"', () => HttpResponse.json({ result: '1' }), ['登录成功'], ['muihtml @ launch', 'list @ list']],
    [
      'another result',
      () => HttpResponse.json({ result: 0, data: '用户名或密码错误' }),
      ['用户名或密码错误'],
      ['muihtml @ launch'],
    ],
    ['a failure', () => HttpResponse.text('', { status: 500 }), [], ['muihtml @ launch']],
  ])('posts to the development server; %s', async (_what, reply, toasts, windows) => {
    const { runtime } = await open('muihtml', { settings: devA, reply });
    await type({ account: 'a', password: 'p' });
    await click('[data-button="login"]');
    expect(back.seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', 'http://dev-a/newssystem/index.php/Home/User/login', 'username=a&password=p'],
    ]);
    expect(runtime.log.toasts).toEqual(toasts);
    expect(stack()).toEqual(windows);
  });

  it('opens the store registration form under the id "reg"', async () => {
    await open('muihtml');
    await click('[data-button="register"]');
    expect(stack().at(-1)).toBe('reg @ reg');
  });

  it('does nothing on its copy', async () => {
    const { runtime } = await open('tab-webview-subpagexiaoxi', { settings: devA });
    await type({ account: '', password: '' });
    await click('[data-button="login"]');
    await click('[data-button="register"]');
    expect([back.seen.length, runtime.log.toasts, runtime.windows.list().length]).toEqual([0, [], 1]);
  });
});

describe('password page of the second development server', () => {
  it('alerts "555" without a request while not configured', async () => {
    const { runtime } = await open('UserInfo');
    await type({ password: 'secret' });
    await click('[data-button="submit"]');
    expect(back.seen).toHaveLength(0);
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['555']);
  });

  it.each<[string, () => Response, string]>([
    ['success', () => HttpResponse.json({}), '提交成功'],
    ['a failure', () => HttpResponse.text('', { status: 500 }), '555'],
  ])('sends pw and a, and shows a fixed text on %s', async (_what, reply, message) => {
    const { runtime } = await open('UserInfo', { settings: { devServerB: 'http://dev-b' }, reply });
    await type({ password: 'sec ret', confirmation: 'other' });
    await click('[data-button="submit"]');
    expect(back.seen.map((s) => [s.method, s.url])).toEqual([['GET', 'http://dev-b/T/YHXGServlet?pw=sec%20ret&a=lt']]);
    expect(runtime.log.alerts.map((a) => a.message)).toEqual([message]);
  });
});

describe('offline code form', () => {
  const placeholder = (n: string) => find(`input[name="${n}"]`).attributes('placeholder');

  it('marks the first empty field, then a differing confirmation, then succeeds once', async () => {
    const { runtime } = await open('yanzhengma');
    await click('[data-button="register"]');
    expect(placeholder('tel')).toBe('请填写手机号码');
    expect(document.activeElement).toBe(find('input[name="tel"]').element);
    await type({ tel: '139', code: '1', pwd: 'a', confirm: 'b' });
    await click('[data-button="register"]');
    expect([placeholder('confirm'), (find('input[name="confirm"]').element as HTMLInputElement).value]).toEqual([
      '两次密码不一致',
      '',
    ]);
    await type({ confirm: 'a' });
    await click('[data-button="register"]');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['注册成功']);
    expect(find('[data-button="register"]').attributes('disabled')).toBeDefined();
    expect(back.seen).toHaveLength(0);
  });

  it('counts 10 seconds at the tap and sends nothing', async () => {
    await open('yanzhengma');
    await click('[data-button="code"]');
    expect(find('[data-button="code"]').text()).toBe('发送验证码(10s)');
    await vi.advanceTimersByTimeAsync(10000);
    await app!.settle();
    expect(find('[data-button="code"]').text()).toBe('发送验证码');
    expect(back.seen).toHaveLength(0);
  });
});

describe('placeholder pages', () => {
  it.each<[string, string]>([
    ['error', '标题您还没有更新软件'],
    ['form', '用户名确认'],
  ])('%s shows its fixed content and sends nothing', async (address, text) => {
    await open(address);
    expect(find(`[data-page="${address}"]`).text().replace(/\s+/g, '')).toBe(text);
    expect(back.seen).toHaveLength(0);
  });
});
