/*
 * Checks the screen that changes the user name, from the prefilled field to the sign-out that
 * follows a successful change. The page sends up to three requests in a fixed order: the account
 * record at start-up, a check whether the new name is taken, and then the change itself. Any of
 * them can be overridden with back.answer before open, since the first goes out during mounting.
 * Success leads to an alert, the guide and a restart, while a taken name, a failure or an
 * unexpected reply leaves the user signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import UpdateUserName from './UpdateUserName.vue';
import { useBackEnd } from '../../test/lifecycle';
import type { Answer } from '../../test/backend';
import { probe, useStarts } from '../../test/pages';

const back = useBackEnd({ otherwise: { status: 500 } });

const starts = useStarts();
let app: MountedApp | null = null;
// These defaults let a rename go through, so a test overrides just the step it wants to go wrong.
beforeEach(() => {
  back.answer({
    QueryWineshopObject: () => HttpResponse.json({ wineshop_UserName: '兰亭' }),
    CheckNameServlet: () => HttpResponse.text('0'),
    UpdateUserName: () => HttpResponse.text('success'),
  });
});

async function open() {
  // The stored sign-in name "lt" differs from the record's "兰亭" on purpose: it shows that the
  // field is filled from the reply and that requests name the account by the stored value.
  const runtime = createFakeRuntime({ kv: { loginName: 'lt', lauchFlag: '1' } });
  await runtime.kv.setProtected('loginPwd', 'pw1');
  app = await mountApp(
    { UpdateUserName, login: probe('login', starts), guide: probe('guide', starts) },
    { address: 'UpdateUserName', runtime },
  );
  await app.settle();
  return app;
}
const field = () => app!.wrapper.find('[data-page="UpdateUserName"] textarea');
/**
 * Leaving the name out keeps the prefilled text, whereas an empty string really clears the field
 * before the tap.
 */
async function submit(name?: string) {
  if (name !== undefined) await field().setValue(name);
  await app!.wrapper.find('[data-button="done"]').trigger('click');
  await app!.settle();
}
/**
 * Includes the record query from start-up, so the list already has one entry before anything is
 * submitted.
 */
const sent = () => back.seen.map((s) => [s.method, s.endpoint, s.body]);

describe('user-name change', () => {
  it('fills the field with the current user name', async () => {
    await open();
    expect((field().element as HTMLTextAreaElement).value).toBe('兰亭');
  });

  // Missing and null names must give an empty field, not the words "undefined" or "null"; a number
  // is shown as text.
  it.each<[string, () => Response, string]>([
    ['an empty record', () => HttpResponse.json({}), ''],
    ['a user name of null', () => HttpResponse.json({ wineshop_UserName: null }), ''],
    ['a number', () => HttpResponse.json({ wineshop_UserName: 12 }), '12'],
  ])('prefills nothing odd for %s', async (_what, reply, value) => {
    back.answer({ QueryWineshopObject: reply });
    await open();
    expect((field().element as HTMLTextAreaElement).value).toBe(value);
  });

  it('alerts the status text when the record cannot be read', async () => {
    back.answer({ QueryWineshopObject: () => HttpResponse.text('', { status: 503 }) });
    const { runtime } = await open();
    expect(runtime.log.alerts).toEqual([{ message: 'Service Unavailable', title: undefined, blocking: false }]);
  });

  it('renames: check by POST, then the change, then the alert, the guide and the restart', async () => {
    const { runtime } = await open();
    const openSpy = vi.spyOn(runtime.windows, 'open');
    await submit('新 名');
    // The change carries both names: username says which account, wineshopUserName what it shall
    // be called. The inner space is sent as %20.
    expect(sent()).toEqual([
      ['POST', 'QueryWineshopObject', 'username=lt'],
      ['POST', 'CheckNameServlet', 'name=%E6%96%B0%20%E5%90%8D'],
      ['POST', 'UpdateUserName', 'username=lt&wineshopUserName=%E6%96%B0%20%E5%90%8D'],
    ]);
    expect(runtime.log.alerts).toEqual([{ message: '修改成功，请重新登录！', title: undefined, blocking: false }]);
    expect(openSpy).toHaveBeenCalledWith('guide', { id: pageId('guide'), animation: 'pop-in' });
    expect(runtime.log.restarts).toBe(1);
    // The stored sign-in name goes but the protected password stays, as with log-out on the
    // settings screen.
    expect(runtime.kv.get('loginName')).toBeNull();
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw1');
  });

  it('refuses an empty field without a request', async () => {
    const { runtime } = await open();
    await submit('');
    expect(runtime.log.toasts).toEqual(['用户名称不能为空！']);
    // The single request is the one from start-up; the empty field is caught before the check is
    // sent.
    expect(sent()).toHaveLength(1);
  });

  // The expected results follow the number at the start of the reply: "2 accounts" counts as 2 and
  // stops the change, while "0", "none" and an empty reply give nothing above zero and let it go
  // on.
  it.each<[string, boolean]>([
    ['1', true],
    ['2 accounts', true],
    ['0', false],
    ['none', false],
    ['', false],
  ])('a check reply of %j stops the change: %s', async (reply, stops) => {
    back.answer({ CheckNameServlet: () => HttpResponse.text(reply) });
    const { runtime } = await open();
    await submit('兰亭');
    expect(sent().map((s) => s[1])).toEqual(
      stops
        ? ['QueryWineshopObject', 'CheckNameServlet']
        : ['QueryWineshopObject', 'CheckNameServlet', 'UpdateUserName'],
    );
    if (stops) {
      expect(runtime.log.toasts).toEqual(['该用户名已注册,请勿重复提交哦！']);
      // A taken name is also wiped from the field, so the user has to type another.
      expect((field().element as HTMLTextAreaElement).value).toBe('');
    }
  });

  // A network failure has no status text and is reported as "error"; the 500 shows its standard
  // phrase. In both cases the user is not signed out.
  it.each<[string, Record<string, Answer>, string]>([
    ['the check', { CheckNameServlet: () => HttpResponse.error() }, 'error'],
    ['the change', { UpdateUserName: () => HttpResponse.text('', { status: 500 }) }, 'Internal Server Error'],
  ])('alerts the status text when %s fails, and stays', async (_what, failing, text) => {
    back.answer(failing);
    const { runtime } = await open();
    await submit('新名');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual([text]);
    expect(runtime.log.restarts).toBe(0);
  });

  // The request itself succeeds here, so neither the failure alert nor the success path may run.
  it('does nothing on a reply other than "success"', async () => {
    back.answer({ UpdateUserName: () => HttpResponse.text('error') });
    const { runtime } = await open();
    await submit('新名');
    expect([runtime.log.alerts, runtime.log.toasts, runtime.log.restarts]).toEqual([[], [], 0]);
  });
});
