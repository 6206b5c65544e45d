/*
 * Covers the account and security screen: the phone badge, the rows that lead to the password and
 * user-name changes, and signing out. The page asks for the account record as it mounts, so open
 * installs the reply first and then waits until the badge has its text. The target pages are
 * probes whose starts show where a tap led.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import UserName from './UserName.vue';
import { useBackEnd } from '../../test/lifecycle';
import { probe, useStarts } from '../../test/pages';

const back = useBackEnd();

const starts = useStarts();
let app: MountedApp | null = null;

async function open(reply: () => Response) {
  back.handle(reply);
  const runtime = createFakeRuntime({ kv: { loginName: 'lt' } });
  // The keys are the page names the screen opens, so they have to match its own spelling,
  // including the mixed styles.
  const pages = {
    UserName,
    login: probe('login', starts),
    guide: probe('guide', starts),
    change_password: probe('change_password', starts),
    UpdateUserName: probe('UpdateUserName', starts),
  };
  app = await mountApp(pages, { address: 'UserName', runtime });
  await app.settle();
  return app;
}
const badge = (row: string) => app!.wrapper.find(`[data-page="UserName"] [data-row="${row}"] .van-cell__value`).text();

describe('account and security', () => {
  // Without a usable phone the badge falls back to the placeholder, whether the field is missing,
  // null or the whole reply is null. A failed request does the same and raises no alert.
  it.each<[string, () => Response, string]>([
    ['the bound phone', () => HttpResponse.json({ wineshop_Telephone: '13900000000' }), '13900000000'],
    ['a record without a phone', () => HttpResponse.json({ wineshop_Name: 'x' }), '尚未填写'],
    ['a phone of null', () => HttpResponse.json({ wineshop_Telephone: null }), '尚未填写'],
    ['a reply of null', () => HttpResponse.json(null), '尚未填写'],
    ['a failure, silently', () => HttpResponse.text('', { status: 500 }), '尚未填写'],
  ])('shows %s', async (_what, reply, text) => {
    const { runtime } = await open(reply);
    expect(badge('phone')).toBe(text);
    expect(runtime.log.alerts).toEqual([]);
    expect(back.seen.map((s) => [s.method, s.endpoint, s.body])).toEqual([
      ['POST', 'QueryWineshopObject', 'username=lt'],
    ]);
  });

  it('opens the password and user-name changes by page name', async () => {
    const { runtime, settle } = await open(() => HttpResponse.json({}));
    await app!.wrapper.find('[data-row="password"]').trigger('click');
    await settle();
    // Closes the password page again, so the second row is tapped with the account screen back in
    // front.
    runtime.windows.back();
    await app!.wrapper.find('[data-row="name"]').trigger('click');
    await settle();
    expect(starts.map((s) => s.address)).toEqual(['change_password', 'UpdateUserName']);
  });

  it('signs out with its "退出账号" as the settings screen does', async () => {
    const { runtime } = await open(() => HttpResponse.json({}));
    await app!.wrapper.find('[data-button="logout"]').trigger('click');
    await app!.settle();
    expect(runtime.log.restarts).toBe(1);
    expect(runtime.kv.get('loginName')).toBeNull();
  });
});
