/*
 * Mounts the login page on a fake runtime and reads the outcome from the recorded requests, the
 * window stack, the toasts and the stored keys. `launch` fills the store first and mounts second,
 * because the page reads the store as it starts and may sign in by itself. The back end answers
 * `1` by default, so a test that wants another reply to the automatic login must call
 * `back.handle` before `launch`. Probe pages take the place of the screens behind the login and
 * note in `starts` what was stored when they loaded.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { fixedId, LAUNCH_ID } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Login from './Login.vue';
import Guide from './Guide.vue';
import Copyright from './Copyright.vue';
import Yinsi from './Yinsi.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';
import { button, top } from '../../test/dom';
import { jsonpReply } from '../../test/backend';

const back = useBackEnd();

const starts = useStarts();
const pages = {
  login: Login,
  guide: Guide,
  copyright: Copyright,
  yinsi: Yinsi,
  'tab-webview-main': probe('tab-webview-main', starts),
  'order/FenPeiIndent': probe('order/FenPeiIndent', starts),
};

let app: MountedApp | null = null;
beforeEach(() => {
  // The reply `1` counts as a store account, so a login that no test has changed succeeds and
  // opens `tab-webview-main`.
  back.handle((req) => jsonpReply(req, '1'));
});

/**
 * Counts login requests alone, so requests of other pages cannot disturb the lengths checked
 * below.
 */
const logins = () => back.seen.filter((r) => r.endpoint === 'FenPeiLoginServlet');
/**
 * Searches inside the root window by its key, since a guide or another screen may lie above it.
 * The key is read again on each call, so the lookup follows the root after its page was replaced.
 */
const field = (name: string) =>
  app!.wrapper.find(`[data-window-key="${app!.record(app!.root).key}"] input[name="${name}"]`);
/** Top-level windows, bottom first, as "page address @ id" (ids as "page:…", "word:…" or "launch"). */
const stack = () =>
  app!.runtime.windows.list().map((w) => `${w.address.full} @ ${w.id === LAUNCH_ID ? 'launch' : String(w.id)}`);

async function launch(o: { kv?: Record<string, string>; password?: string } = {}) {
  const runtime = createFakeRuntime({ kv: o.kv });
  // `undefined` stores nothing at all, while an empty string is stored as an empty password. The
  // launch cases tell these two apart, so a plain truth test would merge them.
  if (o.password !== undefined) await runtime.kv.setProtected('loginPwd', o.password);
  app = await mountApp(pages, { address: 'login', runtime });
  // An automatic login is part of the launch, so its reply has been handled and its window opened
  // by the time this returns.
  await app.settle();
  return app;
}

/**
 * Needs a prior `launch`, and overwrites whatever the store had put into the inputs.
 */
async function typeAndLogin(userName: string, password: string) {
  await field('userName').setValue(userName);
  await field('password').setValue(password);
  await button(app!.wrapper, '登录').trigger('click');
  await app!.settle();
}

/**
 * One starting state and its outcome. `sent` holds the user name and password expected in the
 * request, or null when no request may go out. `password` goes through the protected store,
 * whereas a `loginPwd` inside `kv` is written raw, which is how the row with the unreadable
 * password is made.
 */
type LaunchCase = {
  what: string;
  kv: Record<string, string>;
  password: string | undefined;
  guide: boolean;
  sent: [string, string] | null;
  toasts: string[];
};

describe('launch sequence', () => {
  // The rows show that the name decides: a stored name signs in even if the password is missing,
  // empty or unreadable, and then an empty password is sent. An empty name with a password earns
  // the toast, but an empty name with an empty password, or no name at all, stays silent. The
  // guide depends on `lauchFlag` alone, so it can appear together with an automatic login.
  it.each<LaunchCase>([
    { what: 'first start, nothing stored', kv: {}, password: undefined, guide: true, sent: null, toasts: [] },
    {
      what: 'first start with a stored account',
      kv: { loginName: 'lanting' },
      password: 'pw1',
      guide: true,
      sent: ['lanting', 'pw1'],
      toasts: [],
    },
    {
      what: 'stored name, empty stored password',
      kv: { lauchFlag: '1', loginName: 'lanting' },
      password: '',
      guide: false,
      sent: ['lanting', ''],
      toasts: [],
    },
    {
      what: 'stored name, no stored password',
      kv: { lauchFlag: '1', loginName: 'lanting' },
      password: undefined,
      guide: false,
      sent: ['lanting', ''],
      toasts: [],
    },
    {
      what: 'stored name, password that cannot be decrypted',
      kv: { lauchFlag: '1', loginName: 'lanting', loginPwd: 'not-a-ciphertext' },
      password: undefined,
      guide: false,
      sent: ['lanting', ''],
      toasts: [],
    },
    {
      what: 'stored empty name with a password',
      kv: { lauchFlag: '1', loginName: '' },
      password: 'pw1',
      guide: false,
      sent: null,
      toasts: ['账号和密码不能为空'],
    },
    {
      what: 'stored empty name and empty password',
      kv: { lauchFlag: '1', loginName: '' },
      password: '',
      guide: false,
      sent: null,
      toasts: [],
    },
    {
      what: 'after logout (password kept, name gone)',
      kv: { lauchFlag: '1' },
      password: 'pw1',
      guide: false,
      sent: null,
      toasts: [],
    },
  ])('$what', async ({ kv, password, guide, sent, toasts }) => {
    const { runtime } = await launch({ kv, password });
    expect(runtime.windows.find(fixedId('guide')) !== null).toBe(guide);
    expect(runtime.log.toasts).toEqual(toasts);
    // Without a request there is no query to read, so the case ends here.
    if (sent === null) {
      expect(logins()).toHaveLength(0);
      return;
    }
    expect(logins()).toHaveLength(1);
    const q = new URL(logins()[0].url).searchParams;
    expect([q.get('userName'), q.get('password')]).toEqual(sent);
    // The stored values stand in the inputs, and the frame opened above everything.
    expect((field('userName').element as HTMLInputElement).value).toBe(sent[0]);
    // The last entry is the topmost window. The guide may lie between it and the login page, so
    // just the end of the stack is compared.
    expect(stack().at(-1)).toBe('tab-webview-main @ page:tab-webview-main');
  });

  it('opens the guide above the launch screen, and the automatic login above the guide', async () => {
    await launch({ kv: { loginName: 'lanting' }, password: 'pw1' });
    // The guide has to open first. In the opposite order it would cover the main screen after an
    // automatic login.
    expect(stack()).toEqual(['login @ launch', 'guide @ word:guide', 'tab-webview-main @ page:tab-webview-main']);
  });

  it('leaves the inputs empty after logout', async () => {
    // A password is still stored, yet it must not show up in the form once the name is gone.
    await launch({ kv: { lauchFlag: '1' }, password: 'pw1' });
    expect((field('userName').element as HTMLInputElement).value).toBe('');
    expect((field('password').element as HTMLInputElement).value).toBe('');
  });
});

describe('the login request', () => {
  // The expected text is the encoded form. In the second row `&`, `#`, `+`, `%` and the blank
  // become `%26`, `%23`, `%2B`, `%25` and `%20`; left bare, the first would split the password and
  // the second would cut off the rest of the query.
  it.each([
    { what: 'plain values', userName: 'lanting', password: 'pw1', query: 'userName=lanting&password=pw1' },
    {
      what: 'a password with &, #, +, %, a blank and Chinese text',
      userName: '兰亭酒店',
      password: 'a&b#c+d%e f中文',
      query: 'userName=%E5%85%B0%E4%BA%AD%E9%85%92%E5%BA%97&password=a%26b%23c%2Bd%25e%20f%E4%B8%AD%E6%96%87',
    },
    {
      what: 'a name of blanks only, sent unchanged; an empty password',
      userName: '  ',
      password: '',
      query: 'userName=%20%20&password=',
    },
  ])('sends $what exactly, with the device fields and a callback', async ({ userName, password, query }) => {
    // No name is stored, so no automatic login goes out and the first recorded request is the
    // typed one.
    await launch({ kv: { lauchFlag: '1' } });
    await typeAndLogin(userName, password);
    expect(logins()).toHaveLength(1);
    const r = logins()[0];
    const url = new URL(r.url);
    expect(r.method).toBe('GET');
    expect(url.origin + url.pathname).toBe('http://app.test/DAVUrirur_B2C//FenPeiLoginServlet');
    // The callback name is not fixed, so a pattern accepts any plain identifier there. The rest is
    // compared character by character from `^` to `$`, with `%` and `+` escaped so that a plus
    // would not act as a repeat sign.
    expect(url.search).toMatch(
      new RegExp(
        `^\\?${query.replace(/[%+]/g, (c) => '\\' + c)}&str=Test%20Phone&path=Android&CID=push-test-id&callback=[A-Za-z_$][\\w$]*$`,
      ),
    );
    // Pins the order of the fields and rules out extra ones.
    expect(r.query.map(([k]) => k)).toEqual(['userName', 'password', 'str', 'path', 'CID', 'callback']);
  });

  it('sends nothing for an empty user name', async () => {
    const { runtime } = await launch({ kv: { lauchFlag: '1' } });
    // The reverse of the row with the empty password: a missing name stops the request, a missing
    // password does not.
    await typeAndLogin('', 'pw1');
    expect(logins()).toHaveLength(0);
    expect(runtime.log.toasts).toEqual(['账号和密码不能为空']);
  });
});

describe('the login reply', () => {
  // `opens` is the expected top window in the notation of `stack`, or null when the login page
  // must stay alone. Both null means that the failure passes without a word.
  type Case = {
    what: string;
    answer: (req: Request) => Response | Promise<Response>;
    opens: string | null;
    toast: string | null;
  };
  // Zero, as a number or as text, and an empty reply refuse with a toast. The value 20000 leads to
  // the delivery screen, again in either form, and the other readable values here, even -1, count
  // as a store. A failed request or a malformed wrapper is neither a refusal nor a success, so it
  // shows nothing.
  const cases: Case[] = [
    {
      what: '"0" refuses',
      answer: (req) => jsonpReply(req, '"0"'),
      opens: null,
      toast: '账号和密码错误！(或此账号已注销)',
    },
    {
      what: '0 refuses',
      answer: (req) => jsonpReply(req, '0'),
      opens: null,
      toast: '账号和密码错误！(或此账号已注销)',
    },
    {
      what: 'the empty text refuses',
      answer: (req) => jsonpReply(req, '""'),
      opens: null,
      toast: '账号和密码错误！(或此账号已注销)',
    },
    {
      what: 'an empty body refuses',
      answer: () => HttpResponse.text(''),
      opens: null,
      toast: '账号和密码错误！(或此账号已注销)',
    },
    {
      what: '20000 is delivery staff',
      answer: (req) => jsonpReply(req, '20000'),
      opens: 'order/FenPeiIndent @ word:JDK',
      toast: null,
    },
    {
      what: '"20000" is delivery staff',
      answer: (req) => jsonpReply(req, '"20000"'),
      opens: 'order/FenPeiIndent @ word:JDK',
      toast: null,
    },
    {
      what: '1 is a store',
      answer: (req) => jsonpReply(req, '1'),
      opens: 'tab-webview-main @ page:tab-webview-main',
      toast: null,
    },
    {
      what: '-1 is a store',
      answer: (req) => jsonpReply(req, '-1'),
      opens: 'tab-webview-main @ page:tab-webview-main',
      toast: null,
    },
    {
      what: 'other text is a store',
      answer: (req) => jsonpReply(req, '"ok"'),
      opens: 'tab-webview-main @ page:tab-webview-main',
      toast: null,
    },
    {
      what: 'an unwrapped number is read too',
      answer: () => HttpResponse.text('20000'),
      opens: 'order/FenPeiIndent @ word:JDK',
      toast: null,
    },
    {
      what: 'HTTP 500 is no answer',
      answer: () => new HttpResponse('boom', { status: 500 }),
      opens: null,
      toast: null,
    },
    {
      what: 'a wrapper with code beyond its data is no answer',
      answer: (req) => jsonpReply(req, '1);steal('),
      opens: null,
      toast: null,
    },
  ];

  it.each(cases)('$what', async ({ answer, opens, toast }) => {
    // The stored account signs in during the launch and gets the default `1`. This leaves known
    // old values in the store, against which a refused login can be checked.
    const { runtime } = await launch({ kv: { lauchFlag: '1', loginName: 'old' }, password: 'oldpw' });
    // Emptied in place, because the probes were handed this very array; a new one would miss their
    // entries.
    starts.length = 0;
    runtime.windows
      .list()
      .slice(1)
      .forEach((w) => w.close());
    await app!.settle();
    // Swapped only now, so that the reply under test meets the typed login and not the automatic
    // one.
    back.handle(answer);
    await typeAndLogin('lanting', 's&cret');

    expect(runtime.log.toasts).toEqual(toast ? [toast] : []);
    if (opens === null) {
      expect(stack()).toEqual(['login @ launch']);
      // A refusal or a failure must not touch the account stored before.
      expect(runtime.kv.get('loginName')).toBe('old');
      expect(await runtime.kv.getProtected('loginPwd')).toBe('oldpw');
      return;
    }
    expect(stack()).toEqual(['login @ launch', opens]);
    // Both keys were written before the opened screen loaded.
    expect(starts).toEqual([expect.objectContaining({ loginName: 'lanting' })]);
    expect(runtime.kv.get('loginName')).toBe('lanting');
    // Reads the raw entry beneath the protected access, where the password must not stand in plain
    // text.
    expect(runtime.kvData.get('kv.loginPwd')).not.toContain('s&cret');
    expect(await runtime.kv.getProtected('loginPwd')).toBe('s&cret');
    for (const w of runtime.windows.list()) {
      // The password must not travel to the next screen through a window's id or extras either.
      expect(String(w.id) + JSON.stringify(w.extras)).not.toContain('s&cret');
    }
  });

  // The wait is in two steps. At 2600 ms the limit of 2500 has passed, and at 4600 ms the reply
  // delayed by 4000 has had time to arrive, so a late success would show up in the checks that
  // follow.
  it('gives up after 2500 ms; the late reply opens nothing, shows nothing and stores nothing', async () => {
    const { runtime } = await launch({ kv: { lauchFlag: '1' } });
    back.handle(async (req) => {
      await delay(4000);
      return jsonpReply(req, '1');
    });
    await field('userName').setValue('lanting');
    await field('password').setValue('pw1');
    await button(app!.wrapper, '登录').trigger('click');
    await vi.advanceTimersByTimeAsync(2600);
    await vi.advanceTimersByTimeAsync(2000);
    await app!.settle();
    // Still one request, so giving up does not send the login a second time.
    expect(logins()).toHaveLength(1);
    expect(stack()).toEqual(['login @ launch']);
    expect(runtime.log.toasts).toEqual([]);
    expect(runtime.kv.get('loginName')).toBeNull();
    // The screen stays usable: a second tap signs in.
    back.handle((req) => jsonpReply(req, '1'));
    // Nothing is typed again: the inputs kept their values through the timeout.
    await button(app!.wrapper, '登录').trigger('click');
    await app!.settle();
    expect(stack()).toEqual(['login @ launch', 'tab-webview-main @ page:tab-webview-main']);
  });

  it('a refused automatic login leaves the stored values in the inputs', async () => {
    // Set before the launch, because the request to be refused goes out while the page starts.
    back.handle((req) => jsonpReply(req, '0'));
    const { runtime } = await launch({ kv: { lauchFlag: '1', loginName: 'lanting' }, password: 'pw1' });
    expect(runtime.log.toasts).toEqual(['账号和密码错误！(或此账号已注销)']);
    expect((field('userName').element as HTMLInputElement).value).toBe('lanting');
    expect((field('password').element as HTMLInputElement).value).toBe('pw1');
  });
});

describe('the launch screen controls', () => {
  // The first two controls open a window above the login page, so the root remains `login`. The
  // other three replace the page inside the launch window: the stack still has one entry with the
  // id `launch`, but the root shows another page.
  it.each([
    { control: '注册新用户', stack: ['login @ launch', 'register @ page:register'], root: 'login' },
    { control: '忘记密码?', stack: ['login @ launch', 'LogoUpdatePwd @ page:LogoUpdatePwd'], root: 'login' },
    { control: '游客', stack: ['Youke @ launch'], root: 'Youke' },
    { control: '禾汀鲜递用户协议', stack: ['copyright @ launch'], root: 'copyright' },
    { control: '隐私政策', stack: ['yinsi @ launch'], root: 'yinsi' },
  ])('"$control"', async ({ control, stack: expected, root }) => {
    const { wrapper } = await launch({ kv: { lauchFlag: '1' } });
    // The guest entry sits in the navigation bar and is found by its place there; the text check
    // below then covers both kinds of target.
    const target = control === '游客' ? top(wrapper).find('.van-nav-bar__right') : button(top(wrapper), control);
    expect(target.text()).toBe(control);
    await target.trigger('click');
    await app!.settle();
    expect(stack()).toEqual(expected);
    expect(app!.root.address.page).toBe(root);
  });

  it('the account clears by its button (a touch or a click); the eye shows and hides the password', async () => {
    const { wrapper } = await launch({ kv: { lauchFlag: '1' } });
    const clearButton = () => top(wrapper).find('.van-field__clear');
    expect(clearButton().exists()).toBe(false);
    // Each event has to clear the field by itself, so the name is typed again for the second
    // round.
    for (const how of ['touchstart', 'click'] as const) {
      await field('userName').setValue('lanting');
      expect(clearButton().exists()).toBe(true);
      await clearButton().trigger(how);
      expect((field('userName').element as HTMLInputElement).value).toBe('');
      expect(clearButton().exists()).toBe(false);
    }
    // The password field has no clear button, only the eye.
    await field('password').setValue('pw1');
    // The account is empty and the password is filled at this point, so a clear button on either
    // field would be counted.
    expect(top(wrapper).findAll('.van-field__clear')).toHaveLength(0);
    const eye = () => top(wrapper).find('.van-field__right-icon img');
    // The alternative text names what a tap will do, not the present state: a hidden password
    // offers `显示密码`.
    expect([field('password').attributes('type'), eye().attributes('alt')]).toEqual(['password', '显示密码']);
    await top(wrapper).find('.van-field__right-icon').trigger('click');
    expect([field('password').attributes('type'), eye().attributes('alt')]).toEqual(['text', '隐藏密码']);
    await top(wrapper).find('.van-field__right-icon').trigger('click');
    // The second tap hides the text again and leaves the value alone.
    expect(field('password').attributes('type')).toBe('password');
    expect((field('password').element as HTMLInputElement).value).toBe('pw1');
    // What was typed is what signs in.
    await field('userName').setValue('lanting');
    await button(top(wrapper), '登录').trigger('click');
    await app!.settle();
    const q = new URL(logins()[0].url).searchParams;
    expect([q.get('userName'), q.get('password')]).toEqual(['lanting', 'pw1']);
  });

  it('the clear button empties the account while an input method is still composing a word', async () => {
    const { wrapper } = await launch({ kv: { lauchFlag: '1' } });
    const input = field('userName');
    const box = input.element as HTMLInputElement;
    await input.setValue('lanting');
    // Pinyin under way: the box shows the letters, the account takes them once a word is chosen.
    await input.trigger('compositionstart');
    box.value = 'lantingzhang';
    await input.trigger('input');
    // Sent while the composition is still open, so clearing the account alone would leave the
    // letters standing in the box.
    await top(wrapper).find('.van-field__clear').trigger('touchstart');
    expect(box.value).toBe('');
    // Emptying the box ends the composition, with nothing left to take.
    await input.trigger('compositionend');
    expect([box.value, top(wrapper).find('.van-field__clear').exists()]).toEqual(['', false]);
    await button(top(wrapper), '登录').trigger('click');
    await app!.settle();
    // The login tap proves that the account itself is empty and not just the box.
    expect(logins()).toEqual([]);
  });

  // Two resets on iOS, one for each of the two fields that lose focus.
  it.each([
    { on: 'iOS', resets: 2 },
    { on: 'Android', resets: 0 },
  ])(
    'sets the page’s scroll afresh as a field loses focus (the keyboard closing) on iOS only: $on',
    async ({ on, resets }) => {
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
      onTestFinished(() => scrollTo.mockRestore());
      const runtime = createFakeRuntime({ kv: { lauchFlag: '1' } });
      // Set before mounting, so the page meets the chosen system from its first line on. `launch`
      // creates its own runtime and leaves no room for this, so the steps are written out here.
      vi.spyOn(runtime.device, 'osName').mockReturnValue(on);
      app = await mountApp(pages, { address: 'login', runtime });
      await app.settle();
      // A position other than zero shows that the page is set back to where it stood, not sent to
      // the top.
      const scrolled = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(36);
      onTestFinished(() => scrolled.mockRestore());
      for (const name of ['userName', 'password']) {
        await field(name).trigger('focus');
        await field(name).trigger('blur');
      }
      // For Android the length is 0, which gives an empty list, so a single call would fail the
      // case.
      expect(scrollTo.mock.calls).toEqual(Array.from({ length: resets }, () => [0, 36]));
    },
  );

  it('back from an agreement brings the launch screen back, loaded afresh', async () => {
    const { runtime, wrapper } = await launch({ kv: { lauchFlag: '1' } });
    await field('userName').setValue('typed');
    await button(top(wrapper), '禾汀鲜递用户协议').trigger('click');
    await app!.settle();
    expect(top(wrapper).text()).toContain('澄屿禾汀鲜递平台用户服务协议');
    await top(wrapper).find('.van-nav-bar__left').trigger('click');
    await app!.settle();
    expect(stack()).toEqual(['login @ launch']);
    // The agreement had replaced the login page, so coming back builds it anew and the typed name
    // is lost. The store holds no name, so nothing refills it.
    expect((field('userName').element as HTMLInputElement).value).toBe('');
    expect(runtime.log.toasts).toEqual([]);
  });
});
