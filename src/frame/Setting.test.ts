/*
 * Runs the settings screen against a mocked back end and a fake runtime that is already signed in,
 * covering its start-up badges, its rows and the two ways of leaving an account. The screen asks
 * for the account record while it mounts, so a test that wants another reply sets it before
 * calling open. After that, tap presses a row or button and settles, and the results are read from
 * badge, stack, the runtime's logs and its stored values. Log-out and deregistering both end in a
 * restart without the stored loginName, but log-out alone opens the guide first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Setting from './Setting.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';
import { top } from '../../test/dom';

const back = useBackEnd({ otherwise: { status: 404 } });

/**
 * A record with the six fields the completion badge depends on; the cases below spread it and
 * spoil one field at a time.
 */
const complete = {
  wineshop_Name: '兰亭酒店',
  wineshop_TuiJian: '李四',
  wineshop_Time: '06:00',
  wineshop_TimeNight: '08:00',
  wineshop_Address: '杭州',
  wineshop_Telephone: '13900000000',
};

const starts = useStarts();
let app: MountedApp | null = null;

beforeEach(() => {
  // The default is a complete account. A later answer for the same endpoint replaces it, as the
  // completion cases do.
  back.answer({ QueryWineshopObject: () => HttpResponse.json(complete) });
});

async function open(o: { cacheBytes?: number } = {}) {
  const runtime = createFakeRuntime({ kv: { loginName: '兰亭', lauchFlag: '1' } });
  // The password goes through the protected store, which is asynchronous, so it is awaited before
  // the page mounts.
  await runtime.kv.setProtected('loginPwd', 'pw1');
  // Replaced before mounting because the page reads the size at start-up. Comparing with undefined
  // lets a test pass 0 as a real size.
  if (o.cacheBytes !== undefined) runtime.app.cacheSize = async () => o.cacheBytes!;
  const pages = {
    setting: Setting,
    login: probe('login', starts),
    guide: probe('guide', starts),
    wanshang: probe('wanshang', starts),
    UserName: probe('UserName', starts),
  };
  app = await mountApp(pages, { address: 'setting', runtime });
  await app.settle();
  return app;
}

const badge = (row: string) => app!.wrapper.find(`[data-page="setting"] [data-row="${row}"] .van-cell__value`).text();
const tap = async (selector: string) => {
  await app!.wrapper.find(`[data-page="setting"] ${selector}`).trigger('click');
  await app!.settle();
};
const stack = () => app!.runtime.windows.list().map((w) => w.address.full);

describe('start-up', () => {
  it('shows the version, the cache size and the completion, and asks the record once', async () => {
    // 1.5 * 1048576 is 1572864 bytes, which is 150 hundredths of a megabyte and is written as 1.5.
    await open({ cacheBytes: 1.5 * 1048576 });
    expect(badge('version')).toBe('当前版本(V3.2.0)');
    expect(badge('cache')).toBe('当前缓存为1.5MB');
    expect(badge('completion')).toBe('信息已完善');
    expect(badge('security')).toBe('可修改密码');
    // One entry in the list also proves that the start-up does not ask twice.
    expect(back.seen.map((s) => [s.method, s.endpoint, s.body])).toEqual([
      ['POST', 'QueryWineshopObject', 'username=%E5%85%B0%E4%BA%AD'],
    ]);
  });

  // An empty text counts as filled in, while null or a missing field does not. JSON leaves out a
  // key whose value is undefined, so that case really sends a record without the referrer. Replies
  // of the wrong shape and failed requests fall back to incomplete.
  it.each<[string, () => Response, string]>([
    ['all six present', () => HttpResponse.json(complete), '信息已完善'],
    ['the address an empty text', () => HttpResponse.json({ ...complete, wineshop_Address: '' }), '信息已完善'],
    ['the referrer null', () => HttpResponse.json({ ...complete, wineshop_TuiJian: null }), '信息尚未完善'],
    ['the referrer absent', () => HttpResponse.json({ ...complete, wineshop_TuiJian: undefined }), '信息尚未完善'],
    [
      'a new account with a name only',
      () => HttpResponse.json({ wineshop_ID: 3, wineshop_UserName: 'x' }),
      '信息尚未完善',
    ],
    ['a reply of null', () => HttpResponse.json(null), '信息尚未完善'],
    ['an empty object', () => HttpResponse.json({}), '信息尚未完善'],
    ['a list of records', () => HttpResponse.json([complete]), '信息尚未完善'],
    ['a reply that is not JSON', () => HttpResponse.text('oops'), '信息尚未完善'],
    ['an error status', () => HttpResponse.text('', { status: 500 }), '信息尚未完善'],
  ])('completion badge with %s: %s', async (_what, reply, text) => {
    back.answer({ QueryWineshopObject: reply });
    await open();
    expect(badge('completion')).toBe(text);
    // Even the unreadable reply and the error status stay silent; the badge is the one sign of
    // them.
    expect(app!.runtime.log.alerts).toEqual([]);
  });

  it('drops a record that comes after 2000 ms', async () => {
    back.answer({
      QueryWineshopObject: async () => {
        // One millisecond past the limit, so the reply is complete and valid but late.
        await delay(2001);
        return HttpResponse.json(complete);
      },
    });
    await open();
    // Runs past the moment the reply would arrive, so the test shows that a late record is dropped
    // and not merely still awaited.
    await vi.advanceTimersByTimeAsync(3000);
    await app!.settle();
    expect(badge('completion')).toBe('信息尚未完善');
  });
});

describe('rows', () => {
  it('opens the completion form while the badge is not complete, also before the reply', async () => {
    back.answer({
      QueryWineshopObject: async () => {
        // The reply never comes, which holds the badge in its starting state while the row is
        // tapped.
        await delay('infinite');
        return HttpResponse.json(complete);
      },
    });
    await open();
    await tap('[data-row="completion"]');
    expect(stack()).toEqual(['setting', 'wanshang']);
    // The form must be findable under its own page id, not just present in the list of addresses.
    expect(app!.runtime.windows.find(pageId('wanshang'))).not.toBeNull();
  });

  it('refuses the completion form once complete', async () => {
    await open();
    await tap('[data-row="completion"]');
    expect(stack()).toEqual(['setting']);
    expect(app!.runtime.log.toasts).toEqual(['信息已完善，请勿重复提交哦！']);
  });

  it('opens account and security; the third-party row only toasts', async () => {
    await open();
    await tap('[data-row="third-party"]');
    await tap('[data-row="security"]');
    expect(app!.runtime.log.toasts).toEqual(['该功能尚未开放，请耐心等待哦！']);
    expect(stack()).toEqual(['setting', 'UserName']);
  });

  it('clears the runtime cache only and shows 0', async () => {
    const { runtime } = await open({ cacheBytes: 2 * 1048576 });
    expect(badge('cache')).toBe('当前缓存为2MB');
    const clear = vi.spyOn(runtime.app, 'clearCache');
    // A copy, because comparing the live map with itself would pass whatever the tap had removed.
    const before = new Map(runtime.kvData);
    await tap('[data-row="cache"]');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(runtime.log.toasts).toEqual(['缓存清除完毕哦！']);
    // The replaced cacheSize still answers 2 MB here, so the 0 cannot come from measuring again;
    // the page sets it after clearing.
    expect(badge('cache')).toBe('当前缓存为0MB');
    expect(runtime.kvData).toEqual(before);
  });
});

describe('signing out', () => {
  it('logs out without asking: guide, loginName gone, password kept, launch screen', async () => {
    const { runtime } = await open();
    // The spy is needed because the restart leaves just the login window in the stack, so the
    // guide can no longer be found there afterwards.
    const openSpy = vi.spyOn(runtime.windows, 'open');
    await tap('[data-button="logout"]');
    expect(openSpy).toHaveBeenCalledWith('guide', { id: pageId('guide'), animation: 'pop-in' });
    expect(runtime.log.confirms).toEqual([]);
    expect(runtime.log.restarts).toBe(1);
    expect(runtime.kv.get('loginName')).toBeNull();
    // Log-out removes the sign-in name but leaves the protected password in place.
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw1');
    expect(stack()).toEqual(['login']);
  });

  it('asks before deregistering, and "取消" sends nothing', async () => {
    const { runtime } = await open();
    // The number is the index of the button in the confirm: 0 is "取消" and 1, used in the tests
    // below, is "确定". It is set before the tap that raises the question.
    runtime.answerConfirms(0);
    await tap('[data-button="deregister"]');
    expect(runtime.log.confirms).toEqual([
      { message: '您确认要注销此账号吗?(注销后此账号将无法登录！)', title: '温馨提示', buttons: ['取消', '确定'] },
    ]);
    expect(back.seen.filter((s) => s.endpoint === 'logout')).toHaveLength(0);
    expect(runtime.log.restarts).toBe(0);
  });

  it('deregisters on "success": toast, loginName gone, restart without the guide', async () => {
    back.answer({ logout: () => HttpResponse.text('success') });
    const { runtime } = await open();
    const openSpy = vi.spyOn(runtime.windows, 'open');
    runtime.answerConfirms(1);
    await tap('[data-button="deregister"]');
    // Filtered by endpoint because the record query from start-up is also in the list.
    expect(back.seen.filter((s) => s.endpoint === 'logout').map((s) => [s.method, s.body])).toEqual([
      ['POST', 'username=%E5%85%B0%E4%BA%AD'],
    ]);
    expect(runtime.log.toasts).toEqual(['注销成功！']);
    expect(openSpy).not.toHaveBeenCalled();
    expect(runtime.log.restarts).toBe(1);
    expect(runtime.kv.get('loginName')).toBeNull();
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw1');
  });

  // A body of "success" under status 500 must count as a failure, so the text alone does not
  // decide.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.text('error')],
    ['failed', () => HttpResponse.text('success', { status: 500 })],
  ])('shows nothing and stays signed in when %s', async (_what, reply) => {
    back.answer({ logout: reply });
    const { runtime } = await open();
    runtime.answerConfirms(1);
    await tap('[data-button="deregister"]');
    // A refusal or failure gives the user no message at all, and without a restart the settings
    // screen stays on top.
    expect([runtime.log.toasts, runtime.log.alerts, runtime.log.restarts]).toEqual([[], [], 0]);
    expect(runtime.kv.get('loginName')).toBe('兰亭');
    expect(top(app!).attributes('data-page-address')).toBe('setting');
  });
});
