/*
 * Mounts the older registration form in a fake runtime with a mocked back end and checks it from
 * the outside: the query it sends, the alerts it logs and the windows it opens. Each test calls
 * `open` first, because that sets the reply and fills the shared `app`, which the element helpers
 * read. `fill` and `click` then play the user, and `click` settles the app so that the assertions
 * see the finished result.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { describeId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import S from './S.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { probe, useStarts } from '../../../test/pages';

const back = useBackEnd();

const starts = useStarts();
let app: MountedApp | null = null;

/**
 * The body "1" leads to the success alert and "0" to the refusal, so a test passes a reply only
 * when it wants something other than success.
 */
async function open(reply: () => Response = () => HttpResponse.text('1')) {
  back.handle(reply);
  const runtime = createFakeRuntime();
  // The two link targets are mounted as probes beside the form, so the link tests have pages to
  // open without loading the real screens.
  app = await mountApp(
    { s: S, login: probe('login', starts), copyright: probe('copyright', starts) },
    { address: 's', runtime },
  );
  await app.settle();
  return app;
}
/**
 * The `data-page` prefix keeps a selector from matching an element of another page. The `!` holds
 * only after `open` has run.
 */
const find = (selector: string) => app!.wrapper.find(`[data-page="s"] ${selector}`);
const input = (name: string) => find(`input[name="${name}"]`);
async function click(selector: string) {
  await find(selector).trigger('click');
  await app!.settle();
}
/**
 * With `times: false` both time buttons keep their placeholder text, while the other fields are
 * filled as usual.
 */
async function fill(o: { times?: boolean } = {}) {
  const values: Array<[string, string]> = [
    ['userName', 'lt'],
    ['pwd', 'p1'],
    ['confirm', 'p1'],
    ['hotel', '兰亭'],
    ['number', 'N-1'],
    ['tel', '139'],
    ['address', '杭州'],
    ['qq', '10001'],
    ['weChat', 'wx'],
    ['shiftName', '张三'],
  ];
  for (const [n, v] of values) await input(n).setValue(v);
  if (o.times !== false) {
    // The answers must be queued before the taps and are used up in tap order: "06:00" goes to
    // earliest, "09:00" to latest.
    app!.runtime.answerPickers('06:00', '09:00');
    await click('[data-button="earliest"]');
    await click('[data-button="latest"]');
  }
}

describe('older registration form', () => {
  it('sends the twelve fields in order and stays open and filled after "注册成功！"', async () => {
    const { runtime } = await open();
    await find('select[name="nature"]').setValue('企事业单位');
    await fill();
    await click('[data-button="register"]');
    const seen = back.seen.filter((s) => s.endpoint === 'JDZCServlet');
    expect(seen.map((s) => s.method)).toEqual(['GET']);
    // The confirmation is checked on the form but not sent. The nature is chosen first here and
    // still comes sixth, so the order is the form's, not that of typing.
    expect(seen[0].query).toEqual([
      ['Wineshop_UserName', 'lt'],
      ['Wineshop_Password1', 'p1'],
      ['Wineshop_Name', '兰亭'],
      ['Wineshop_Number', 'N-1'],
      ['Wineshop_Telephone', '139'],
      ['Wineshop_Nature', '企事业单位'],
      ['Wineshop_Address', '杭州'],
      ['Wineshop_QQ', '10001'],
      ['Wineshop_WeChat', 'wx'],
      ['Wineshop_Shift_Name', '张三'],
      ['Wineshop_Time', '06:00'],
      ['Wineshop_TimeNight', '09:00'],
    ]);
    expect(runtime.log.alerts).toEqual([{ message: '注册成功！', title: '登录提示', blocking: false }]);
    expect((input('userName').element as HTMLInputElement).value).toBe('lt');
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['s']);
  });

  it('chooses "私营酒店" at start', async () => {
    await open();
    expect((find('select[name="nature"]').element as HTMLSelectElement).value).toBe('私营酒店');
  });

  // The second case pairs the body "1" with status 500: the status decides, and the status text
  // becomes the message.
  it.each<[string, () => Response, string, string]>([
    ['refused', () => HttpResponse.text('0'), '注册失败！', '登录提示'],
    ['failed', () => HttpResponse.text('1', { status: 500 }), 'Internal Server Error', 'default'],
  ])('alerts when %s', async (_what, reply, message, title) => {
    const { runtime } = await open(reply);
    await fill();
    await click('[data-button="register"]');
    expect(runtime.log.alerts.map((a) => [a.message, a.title ?? 'default'])).toEqual([[message, title]]);
  });

  // On the first tap the passwords match, so the untouched times count as empty. On the second,
  // both the password pair and the hotel are broken, and only the mismatch is reported.
  it('refuses unpicked times as empty, and different passwords before anything', async () => {
    const { runtime } = await open();
    await fill({ times: false });
    await click('[data-button="register"]');
    await input('confirm').setValue('p2');
    await input('hotel').setValue('');
    await click('[data-button="register"]');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['注册信息不能为空！', '两次密码输入不一致！']);
    expect(back.seen).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['[data-link="agreement"]', 'copyright', 'copyright'],
    ['[data-link="login"]', 'login', 'cargo-from'],
  ])('%s opens %s with a waiting dialog', async (link, address, id) => {
    const { runtime } = await open();
    await click(link);
    const w = runtime.windows.list().at(-1)!;
    // The login window's id differs from its address, so both are compared.
    expect([w.address.full, describeId(w.id)]).toEqual([address, id]);
    expect(runtime.log.waiting.map((x) => x.text)).toEqual(['正在加载...']);
  });
});
