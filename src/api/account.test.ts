/*
 * Pins down the account calls at the level of the wire: method, address, content type and encoded
 * body, then how long each waits, then how replies are read. Requests go through a real HTTP
 * client to a mocked back end, which answers through `back.handle` and records what arrived in
 * `back.seen`. The reader tests need neither, as they work on plain values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defaultSettings, type HttpClient, type JsonValue, type Reply } from '@/runtime';
import { createDetachedOwner, createHttpClient } from '@/runtime/testing';
import {
  a0a,
  addServlet,
  bb16,
  checkName,
  checkNumber,
  demoLogin,
  huiXian,
  jdzc,
  logout,
  readHuiXian,
  regionNames,
  telUpdatePwd,
  updatePwd,
  updateUserName,
  wangJiMiMa,
  wineshopCheckName,
  yhxg,
} from './account';
import { configureApi } from './base';
import { useBackEnd } from '../../test/lifecycle';

const back = useBackEnd({ timers: 'real' });
// The server address is module-wide state, so it is set again before each test. It has no trailing
// slash, yet the expected addresses do have one after the host, so joining the two is tested as
// well.
beforeEach(() => configureApi({ ...defaultSettings, serverUrl: 'http://h' }));

const http = () => createHttpClient(createDetachedOwner());
/**
 * The double slash at the end belongs to the expected address and must not be tidied away.
 */
const B = 'http://h/DAVUrirur_B2C//';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Replies are widened to `unknown` so that calls with different reply types fit in one table.
 */
type Call = (h: HttpClient) => Promise<Reply<unknown>>;

describe('exact requests', () => {
  // The columns are title, call, method, address, content type and body; a GET expects null and an
  // empty string for the last two. Values are percent-encoded, so a space becomes `%20` and a
  // typed plus `%2B`: `新 名+1` ends in `%20%E5%90%8D%2B1`. The two demo rows give their server with
  // and without a trailing slash, and both must yield a single one.
  it.each<[string, Call, string, string, string | null, string]>([
    ['logout', (h) => logout(h, '兰 亭'), 'POST', B + 'logout', FORM, 'username=%E5%85%B0%20%E4%BA%AD'],
    [
      'CheckNameServlet by POST',
      (h) => checkName(h, 'a&b', 'POST'),
      'POST',
      B + 'CheckNameServlet',
      FORM,
      'name=a%26b',
    ],
    ['CheckNameServlet by GET', (h) => checkName(h, 'a b', 'GET'), 'GET', B + 'CheckNameServlet?name=a%20b', null, ''],
    [
      'UpdateUserName',
      (h) => updateUserName(h, 'old', '新 名+1'),
      'POST',
      B + 'UpdateUserName',
      FORM,
      'username=old&wineshopUserName=%E6%96%B0%20%E5%90%8D%2B1',
    ],
    ['AddServlet', (h) => addServlet(h, '  ', 'p#w'), 'POST', B + 'AddServlet', FORM, 'name=%20%20&pwd=p%23w'],
    [
      'WangJiMiMaServlet',
      (h) => wangJiMiMa(h, '13900000000'),
      'POST',
      B + 'WangJiMiMaServlet',
      FORM,
      'tel=13900000000',
    ],
    [
      'HuiXianServlet',
      (h) => huiXian(h, '13900000000', '123456'),
      'POST',
      B + 'HuiXianServlet',
      FORM,
      'tel=13900000000&code=123456',
    ],
    [
      'TelUpdatePwdServlet',
      (h) => telUpdatePwd(h, '13900000000', 'n&w', '123456'),
      'POST',
      B + 'TelUpdatePwdServlet',
      FORM,
      'tel=13900000000&pwd=n%26w&code=123456',
    ],
    [
      'UpdatePwd',
      (h) => updatePwd(h, '兰亭', '139'),
      'POST',
      B + 'UpdatePwd',
      FORM,
      'username=%E5%85%B0%E4%BA%AD&tel=139',
    ],
    [
      'BB16Servlet',
      (h) => bb16(h, 'n w%', '兰亭', '0012'),
      'GET',
      B + 'BB16Servlet?a=n%20w%25&b=%E5%85%B0%E4%BA%AD&code=0012',
      null,
      '',
    ],
    ['A0AServlet', (h) => a0a(h), 'POST', B + 'A0AServlet', FORM, ''],
    [
      'WineshopCheckName',
      (h) => wineshopCheckName(h, '禾汀'),
      'POST',
      B + 'WineshopCheckName',
      FORM,
      'name=%E7%A6%BE%E6%B1%80',
    ],
    [
      'CheckNumberServlet by GET',
      (h) => checkNumber(h, '139', 'GET'),
      'GET',
      B + 'CheckNumberServlet?tel=139',
      null,
      '',
    ],
    [
      'CheckNumberServlet by POST',
      (h) => checkNumber(h, '139', 'POST'),
      'POST',
      B + 'CheckNumberServlet',
      FORM,
      'tel=139',
    ],
    [
      'JDZCServlet keeps the given order',
      (h) =>
        jdzc(h, [
          ['Wineshop_UserName', 'u'],
          ['Wineshop_Password1', 'p&1'],
          ['quyu', '西湖区'],
        ]),
      'GET',
      B + 'JDZCServlet?Wineshop_UserName=u&Wineshop_Password1=p%261&quyu=%E8%A5%BF%E6%B9%96%E5%8C%BA',
      null,
      '',
    ],
    [
      'the demo login',
      (h) => demoLogin(h, 'http://dev-a/', 'u', 'p w'),
      'POST',
      'http://dev-a/newssystem/index.php/Home/User/login',
      FORM,
      'username=u&password=p%20w',
    ],
    [
      'the demo password request',
      (h) => yhxg(h, 'http://dev-b', '', '兰'),
      'GET',
      'http://dev-b/T/YHXGServlet?pw=&a=%E5%85%B0',
      null,
      '',
    ],
  ])('%s', async (_what, call, method, url, contentType, body) => {
    back.handle(() => HttpResponse.text('{}'));
    await call(http());
    // The whole list of requests is compared, so a repeated or additional request fails the test
    // just as a wrong one does.
    expect(back.seen.map((s) => [s.method, s.url, s.contentType, s.body])).toEqual([[method, url, contentType, body]]);
  });

  // An empty server address must give a failed reply instead of an exception, and must not fall
  // back to the configured server.
  it('sends nothing to a development server that is not configured, and fails', async () => {
    expect(await demoLogin(http(), '', 'u', 'p')).toMatchObject({ ok: false });
    expect(await yhxg(http(), '', 'p', 'a')).toMatchObject({ ok: false });
    expect(back.seen).toHaveLength(0);
  });
});

describe('timeouts', () => {
  // The handler never answers, so only the client's own time limit can settle the call.
  const stalled = () =>
    back.handle(async () => {
      await delay('infinite');
      return HttpResponse.text('');
    });

  it.each<[string, Call]>([
    ['WangJiMiMaServlet', (h) => wangJiMiMa(h, '1')],
    ['HuiXianServlet', (h) => huiXian(h, '1', '2')],
    ['TelUpdatePwdServlet', (h) => telUpdatePwd(h, '1', '2', '3')],
    ['UpdatePwd', (h) => updatePwd(h, '1', '2')],
    ['BB16Servlet', (h) => bb16(h, '1', '2', '3')],
  ])('%s gives up at 2000 ms', async (_what, call) => {
    // The clock is replaced before the client is created and the call made, so that the time limit
    // is set on the fake clock and the test needs no real waiting.
    vi.useFakeTimers();
    stalled();
    let reply: unknown;
    void call(http()).then((r) => (reply = r));
    // Checking at 1999 ms and again one millisecond later fixes the limit from both sides: a
    // shorter one fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ ok: false, kind: 'timeout', statusText: 'timeout' });
  });

  it.each<[string, Call]>([
    ['logout', (h) => logout(h, 'a')],
    ['AddServlet', (h) => addServlet(h, 'a', 'b')],
    ['UpdateUserName', (h) => updateUserName(h, 'a', 'b')],
    ['JDZCServlet', (h) => jdzc(h, [])],
  ])('%s names no timeout of its own and waits up to the app-wide bound', async (_what, call) => {
    vi.useFakeTimers();
    stalled();
    let reply: unknown;
    void call(http()).then((r) => (reply = r));
    // Same two-sided check for calls without a limit of their own, where the client's bound of
    // 30,000 ms applies.
    await vi.advanceTimersByTimeAsync(29999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ ok: false, kind: 'timeout', statusText: 'timeout' });
  });
});

describe('reply readers', () => {
  it.each<[string, ReturnType<typeof readHuiXian>]>([
    ['No', { kind: 'wrongCode' }],
    [
      '{"wineshop_UserName":"lt","wineshop_Telephone":"139"}',
      { kind: 'account', record: { wineshop_UserName: 'lt', wineshop_Telephone: '139' } },
    ],
    ['no', { kind: 'unreadable' }],
    ['[{"wineshop_UserName":"lt"}]', { kind: 'unreadable' }],
    ['null', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
  ])('HuiXianServlet %j', (body, reading) => {
    // Only the exact text `No` means a wrong code; `no` is unreadable. A record must be a JSON
    // object, so an array around one, `null` and an empty body are unreadable too.
    expect(readHuiXian(body)).toEqual(reading);
  });

  it.each<[JsonValue, string[]]>([
    [
      [{ QY_Name: '西湖区' }, { QY_Name: '滨江区' }],
      ['西湖区', '滨江区'],
    ],
    [[{ QY_Name: null }, 3, '东'], ['']],
    [{ QY_Name: '西湖区' }, []],
    [null, []],
  ])('regions of %j', (reply, names) => {
    // Entries that are not objects are dropped, while an object with a null name stays as an empty
    // string: `[{ QY_Name: null }, 3, '东']` gives one name, `''`. A reply that is not a list gives
    // no names, even if it is a single region.
    expect(regionNames(reply)).toEqual(names);
  });
});
