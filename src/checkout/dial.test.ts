/*
 * Checks `rosterLine` at the edges of its hour bands, then runs `dial` in its forms against a
 * runtime that only records. A test builds `fakeRuntime`, passes its `rt` to `dial` and compares
 * the outcome with the confirms, dialled numbers and requests gathered in `log`. Since `log` is
 * made anew per call, no test sees another's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureApi } from '@/api/base';
import { defaultSettings, type Reply, type RequestOptions } from '@/runtime';
import { dial, DIAL_FORMS, rosterLine, type DialFormName, type DialOutcome } from './dial';

/**
 * The three lines differ from one another, so a wrong choice of line shows up in the dialled
 * number.
 */
const LINES = { serviceLineCompany: '4008265717', serviceLineNight: '13905710800', serviceLineEvening: '13905710900' };
const settings = { ...defaultSettings, ...LINES, serverUrl: 'http://app.test' };
// `dial` hands the time request nothing but `rt.http`, so the server address has to be set up
// here; the gate test expects it at the start of its URL.
beforeEach(() => configureApi(settings));

function fakeRuntime(o: { hour: number; answer?: 0 | 1 | -1; time?: Reply<string> }) {
  const log = {
    confirms: [] as Array<{ message: string; title?: string | null; buttons: readonly string[] }>,
    dials: [] as string[],
    requests: [] as Array<{ url: string; fields: unknown; options: RequestOptions | undefined }>,
  };
  let hour = o.hour;
  const rt = {
    settings,
    device: {
      now: () => new Date(2025, 5, 18, hour, 59),
      model: () => '',
      osName: () => '',
      pushClientId: () => '',
      statusBarHeight: () => 0,
    },
    dialogs: {
      async confirm(message: string, c: { title?: string | null; buttons: readonly [string, string] }) {
        log.confirms.push({ message, title: c.title, buttons: c.buttons });
        // The clock moves on while the confirm is open: the line was fixed at the tap.
        hour = (hour + 1) % 24;
        // 1 stands for the second, affirmative button and is the default; 0 and -1 both have to
        // end as `declined`.
        return o.answer ?? 1;
      },
    },
    dialler: { dial: (n: string) => void log.dials.push(n) },
    http: {
      async getText(url: string, fields: unknown, options?: RequestOptions) {
        log.requests.push({ url, fields, options });
        return o.time ?? { ok: true, value: '14:05', text: '14:05', status: 200 };
      },
    },
  };
  return { rt: rt as unknown as Parameters<typeof dial>[0], log };
}

describe('the service call', () => {
  // Both ends of each band are covered; the night line holds 23 as well as 0 to 9, so it wraps
  // around midnight.
  it.each<[number, string]>([
    [0, LINES.serviceLineNight],
    [9, LINES.serviceLineNight],
    [10, LINES.serviceLineCompany],
    [17, LINES.serviceLineCompany],
    [18, LINES.serviceLineEvening],
    [22, LINES.serviceLineEvening],
    [23, LINES.serviceLineNight],
  ])('the roster gives hour %d its line', (hour, line) => {
    expect(rosterLine(hour, LINES)).toBe(line);
  });

  const ROSTER_HINT = '您确认要拨打客服电话吗？(如拨打客服电话未成功，请开启本应用拨打电话权限)';
  it.each<[DialFormName, number, string | null, readonly string[] | null, string]>([
    ['base', 20, null, null, LINES.serviceLineCompany],
    ['roster', 9, ROSTER_HINT, ['取消', '确定'], LINES.serviceLineNight],
    ['roster', 17, ROSTER_HINT, ['取消', '确定'], LINES.serviceLineCompany],
    ['more', 3, '您确认要拨打客服电话吗？', ['否', '是'], LINES.serviceLineCompany],
    ['rosterAsked', 22, '您确认要拨打客服电话吗？', ['否', '是'], LINES.serviceLineEvening],
    ['serverTimed', 23, '您确认要拨打客服电话吗？', ['否', '是'], LINES.serviceLineCompany],
  ])('%s at %d:59 asks %j and dials %s', async (name, hour, message, buttons, line) => {
    // The roster rows use the last hour of a band because the fake clock steps on during the
    // confirm: at 17 a late reading would see 18 and dial the evening line instead of the company
    // line.
    const { rt, log } = fakeRuntime({ hour });
    expect(await dial(rt, DIAL_FORMS[name])).toBe('dialled');
    expect(log.confirms).toEqual(message === null ? [] : [{ message, title: '温馨提示', buttons }]);
    expect(log.dials).toEqual([line]);
    expect(log.requests.length).toBe(name === 'serverTimed' ? 1 : 0);
  });

  // `serverTimed` is included to show that the question comes before the gate: a declined call
  // sends no time request.
  it.each<[DialFormName, -1 | 0]>([
    ['roster', 0],
    ['more', 0],
    ['rosterAsked', -1],
    ['serverTimed', 0],
  ])('%s answered %d dials nothing and asks nothing of the back end', async (name, answer) => {
    const { rt, log } = fakeRuntime({ hour: 12, answer });
    expect(await dial(rt, DIAL_FORMS[name])).toBe('declined');
    expect(log.dials).toEqual([]);
    expect(log.requests).toEqual([]);
  });

  // Only the shape of the answer decides, not the hour: 09:30 and 20:15 both pass, while 2015 and
  // 20:15:00 do not.
  it.each<[string, Reply<string>, DialOutcome]>([
    ['09:30', { ok: true, value: '09:30', text: '09:30', status: 200 }, 'dialled'],
    ['20:15', { ok: true, value: '20:15', text: '20:15', status: 200 }, 'dialled'],
    ['a text without a colon', { ok: true, value: '2015', text: '2015', status: 200 }, 'refused'],
    ['three parts', { ok: true, value: '20:15:00', text: '20:15:00', status: 200 }, 'refused'],
    ['a failure', { ok: false, kind: 'timeout', status: 0, statusText: 'timeout' }, 'refused'],
  ])('the server-time gate with %s', async (_, time, outcome) => {
    const { rt, log } = fakeRuntime({ hour: 20, time });
    expect(await dial(rt, DIAL_FORMS.serverTimed)).toBe(outcome);
    expect(log.requests).toEqual([
      { url: 'http://app.test/DAVUrirur_B2C//Time100Servlet', fields: undefined, options: { timeout: 10000 } },
    ]);
    expect(log.dials).toEqual(outcome === 'dialled' ? [LINES.serviceLineCompany] : []);
  });
});
