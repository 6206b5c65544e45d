/*
 * Checks the completion form from typing to saving: the rule order at the done button, the WaShang
 * request, the uniqueness checks sent as a field is left, and the region picker. The helpers
 * follow that split: fill sets values without leaving a field, so a rule test sees no check
 * requests, while leaveAfter goes through focus, input and blur to set one off. Both need open
 * first, since the lookups read the shared app. The tests supplied by takenFieldsTesting work on
 * the form object built here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Wanshang from './Wanshang.vue';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { topOpened } from '../../../test/dom';
import { probe, useStarts } from '../../../test/pages';
import { itActsOnTheNewestCheck, itReadsTheCheck, type LeftFieldForm } from '@/frame/takenFieldsTesting';

const back = useBackEnd({ otherwise: { status: 500 } });
const starts = useStarts();
let app: MountedApp | null = null;

// Both checks find no duplicate and the save succeeds, so a test overrides only the endpoint it is
// about.
beforeEach(() => {
  back.answer({
    WineshopCheckName: () => HttpResponse.text('0'),
    CheckNumberServlet: () => HttpResponse.text('0'),
    WaShang: () => HttpResponse.text('success'),
  });
});

async function open() {
  // The account contains Chinese characters and '&', so a save that left it unencoded would split
  // the form body.
  const runtime = createFakeRuntime({ kv: { loginName: '兰亭&1' } });
  app = await mountApp({ wanshang: Wanshang, setting: probe('setting', starts) }, { address: 'wanshang', runtime });
  await app.settle();
  return app;
}
/**
 * Bound to this page rather than to the top window, so the form can still be read after the
 * settings page has opened over it.
 */
const find = (selector: string) => app!.wrapper.find(`[data-page="wanshang"] ${selector}`);
const field = (name: string) => find(`[name="${name}"]`);
const value = (name: string) => (field(name).element as HTMLInputElement).value;
async function click(selector: string) {
  await find(selector).trigger('click');
  await app!.settle();
}
async function leaveAfter(name: string, text: string) {
  // A field left unchanged sends no check, so the text has to change between focus and blur.
  await field(name).trigger('focus');
  await field(name).setValue(text);
  await field(name).trigger('blur');
  await app!.settle();
}
const sentTo = (endpoint: string) => back.seen.filter((s) => s.endpoint === endpoint);
const form: LeftFieldForm = { back, open, leaveAfter, value };

interface Typed {
  name: string;
  tel: string;
  address: string;
  detail: string;
  tuijian: string;
  /** Picked times; null leaves that button at its placeholder. */
  times: [string | null, string | null];
}
const VALID: Typed = {
  name: '兰亭小馆',
  tel: '13705710001',
  address: '浙江省杭州市西湖区',
  detail: '文三路1号',
  tuijian: '周敏',
  times: ['06:00', '08:30'],
};

/** Types the values without leaving the fields, so no uniqueness check goes out. */
async function fill(t: Typed) {
  for (const n of ['name', 'tel', 'address', 'detail', 'tuijian'] as const) await field(n).setValue(t[n]);
  const [a, b] = t.times;
  if (a !== null) {
    app!.runtime.answerPickers(a);
    await click('[data-button="time1"]');
  }
  if (b !== null) {
    app!.runtime.answerPickers(b);
    await click('[data-button="time2"]');
  }
}

describe('the completion form', () => {
  it('marks each of its six labels as required and asks nothing when it opens', async () => {
    await open();
    expect(app!.wrapper.findAll('[data-page="wanshang"] .van-field__label--required').map((l) => l.text())).toEqual([
      '店铺名称',
      '最早时间',
      '最晚时间',
      '联系电话',
      '收获地址',
      '推荐人',
    ]);
    expect(back.seen).toEqual([]);
  });
});

describe('the completion form at "完成"', () => {
  const EMPTY = { toast: '信息不能为空！' };
  const PATTERN = { alert: '电话格式不正确' };
  const TIMES = { toast: '请选择收获时间！！' };
  // Cases with two faults fix the order of the rules: an empty name with phone '123' gives the
  // empty message, but phone '16705710001' with an empty address gives the format alert, so the
  // phone is tested between the two. This matches the order of COMPLETION_RULES, where the times
  // come last.
  it.each<[string, Partial<Typed>, { toast: string } | { alert: string }]>([
    ['an empty name', { name: '' }, EMPTY],
    ['an empty phone', { tel: '' }, EMPTY],
    ['an empty name before a wrong phone', { name: '', tel: '123' }, EMPTY],
    ['a 16x phone', { tel: '16705710001' }, PATTERN],
    ['a 19x phone', { tel: '19905710001' }, PATTERN],
    ['a 12x phone', { tel: '12705710001' }, PATTERN],
    ['a ten-digit phone', { tel: '1370571000' }, PATTERN],
    ['a twelve-digit phone', { tel: '137057100011' }, PATTERN],
    ['a phone with blanks', { tel: '137 0571 0001' }, PATTERN],
    ['a phone with a sign', { tel: '+8613705710001' }, PATTERN],
    ['a wrong phone before an empty address', { tel: '16705710001', address: '' }, PATTERN],
    ['an empty address', { address: '' }, EMPTY],
    ['an empty detail text under a picked address', { detail: '' }, EMPTY],
    ['an empty referrer', { tuijian: '' }, EMPTY],
    ['an empty referrer before unpicked times', { tuijian: '', times: [null, null] }, EMPTY],
    ['an unpicked earliest time', { times: [null, '08:30'] }, TIMES],
    ['an unpicked latest time', { times: ['06:00', null] }, TIMES],
  ])('stops at %s, sending nothing', async (_what, change, shown) => {
    const { runtime } = await open();
    await fill({ ...VALID, ...change });
    await click('[data-button="done"]');
    expect(back.seen).toEqual([]);
    if ('toast' in shown) {
      // Both logs are compared, so a second message from a later rule would fail the test as well.
      expect([runtime.log.toasts, runtime.log.alerts]).toEqual([[shown.toast], []]);
    } else {
      expect(runtime.log.toasts).toEqual([]);
      expect(runtime.log.alerts).toEqual([{ message: shown.alert, title: null, blocking: false }]);
    }
  });

  it('saves the seven fields in order, the address and its detail back to back, then opens the settings', async () => {
    const { runtime } = await open();
    // Times in either order are taken as picked; typed text goes as typed.
    await fill({
      name: '<b>兰亭</b> 😀 & #1 %',
      tel: '18905710001',
      address: '浙江省杭州市',
      detail: '文三路 1号&2#%',
      tuijian: '周敏',
      times: ['21:30', '06:05'],
    });
    await click('[data-button="done"]');
    // The pairs are decoded and in the order sent. The address and its detail are joined with no
    // separator: '浙江省杭州市' and '文三路 1号&2#%' arrive as one addr value.
    expect(back.seen.map((s) => [s.method, s.endpoint, s.fields])).toEqual([
      [
        'POST',
        'WaShang',
        [
          ['user', '兰亭&1'],
          ['name', '<b>兰亭</b> 😀 & #1 %'],
          ['time1', '21:30'],
          ['time2', '06:05'],
          ['tel', '18905710001'],
          ['addr', '浙江省杭州市文三路 1号&2#%'],
          ['tuijian', '周敏'],
        ],
      ],
    ]);
    // The raw body shows what the decoded pairs hide: the '&' in the account is sent as %26, so it
    // does not end the user field.
    expect(sentTo('WaShang')[0].body).toContain('user=%E5%85%B0%E4%BA%AD%261&name=%3Cb%3E');
    expect(runtime.log.toasts).toEqual(['用户信息完善成功！']);
    expect(topOpened(app!)).toEqual(['setting', String(pageId('setting'))]);
    expect(runtime.windows.list().map((w) => w.address.page)).toEqual(['wanshang', 'setting']);
  });

  it('keeps 2,000 typed characters whole', async () => {
    await open();
    const long = '菜'.repeat(2000);
    await fill({ ...VALID, name: long, detail: long });
    await click('[data-button="done"]');
    const fields = Object.fromEntries(sentTo('WaShang')[0].fields);
    // The address puts its 9 characters in front of the 2,000 of the detail, so 2,009 must arrive
    // uncut.
    expect([fields.name, fields.addr]).toEqual([long, VALID.address + long]);
  });

  // A reply other than "success" is silent: no alert, no toast and no settings page, with the
  // typed values kept for another try.
  it.each<[string, Answer, { message: string } | null]>([
    ['an error status', { status: 500 }, { message: 'Internal Server Error' }],
    ['a network failure', 'network', { message: 'error' }],
    ['a reply other than "success"', 'error', null],
  ])('on %s stays as it was, with the status text or nothing', async (_what, reply, alert) => {
    back.answer({ WaShang: reply });
    const { runtime } = await open();
    await fill(VALID);
    await click('[data-button="done"]');
    expect(runtime.log.alerts.map((a) => ({ message: a.message }))).toEqual(alert ? [alert] : []);
    expect(runtime.log.toasts).toEqual([]);
    expect(starts).toEqual([]);
    expect([value('name'), value('tel'), value('detail')]).toEqual([VALID.name, VALID.tel, VALID.detail]);
  });

  // A successful save does not lock the form's button, so two taps give two requests.
  it('saves again on each tap that passes', async () => {
    await open();
    await fill(VALID);
    await click('[data-button="done"]');
    await click('[data-button="done"]');
    expect(sentTo('WaShang')).toHaveLength(2);
  });
});

describe('the uniqueness checks as a field is left', () => {
  // The readings pair a reply with whether it means taken. For the name, whatever differs from
  // zero counts, as in a loose JavaScript comparison: '0', '' and blanks are free, while '0.9',
  // '-1' and even 'no number' are taken.
  itReadsTheCheck(form, {
    what: 'store-name',
    field: 'name',
    endpoint: 'WineshopCheckName',
    typed: '兰亭 小馆',
    sent: ['POST', 'name=%E5%85%B0%E4%BA%AD%20%E5%B0%8F%E9%A6%86'],
    toast: '该酒店已注册,请勿重复提交哦！',
    readings: [
      ['0', false],
      ['', false],
      ['  ', false],
      ['1', true],
      ['0.9', true],
      ['-1', true],
      ['no number', true],
    ],
  });

  // The phone check is a GET and reads its reply differently: a leading number counts, so '3
  // accounts' is taken, but 'no number' is free, where the name check calls it taken.
  itReadsTheCheck(form, {
    what: 'phone',
    field: 'tel',
    endpoint: 'CheckNumberServlet',
    typed: '13705710001',
    sent: ['GET', [['tel', '13705710001']]],
    toast: '该电话号码已被注册,请勿重复提交哦！',
    readings: [
      ['1', true],
      ['3 accounts', true],
      ['0', false],
      ['', false],
      ['no number', false],
    ],
  });

  it('asks nothing for a field left unchanged, and alerts the status text of a failed check, keeping the value', async () => {
    back.answer({ WineshopCheckName: { status: 503 } });
    const { runtime } = await open();
    await field('name').trigger('focus');
    await field('name').trigger('blur');
    await app!.settle();
    expect(back.seen).toEqual([]);
    await leaveAfter('name', '兰亭');
    // A failed check is not read as a duplicate: the status text is alerted and the value stays,
    // whereas a taken reply empties the field.
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['Error']);
    expect(value('name')).toBe('兰亭');
  });

  itActsOnTheNewestCheck(form, [
    ['name', 'WineshopCheckName', '兰亭', '西湖小厨', '该酒店已注册,请勿重复提交哦！'],
    ['tel', 'CheckNumberServlet', '13705710001', '13705710002', '该电话号码已被注册,请勿重复提交哦！'],
  ]);

  it('does not repeat the checks at "完成": a value typed after an emptying check is sent', async () => {
    back.answer({ WineshopCheckName: '1' });
    await open();
    await fill(VALID);
    // This edit sends the one check, whose reply '1' empties the field. Typing the same name again
    // without a blur sends no further check, so the done button saves a name just reported as
    // taken.
    await leaveAfter('name', '西湖小厨');
    await field('name').setValue('西湖小厨');
    await click('[data-button="done"]');
    expect(sentTo('WineshopCheckName')).toHaveLength(1);
    expect(Object.fromEntries(sentTo('WaShang')[0].fields).name).toBe('西湖小厨');
  });
});

describe('the address field', () => {
  it('takes a picked region as one text, keeps it on a cancel, and stays open to typing', async () => {
    const { runtime } = await open();
    // The three parts of the picked region are joined without a separator. The later null answer
    // is a cancel and must not clear the earlier pick.
    runtime.answerPickers({ province: '浙江省', city: '杭州市', district: '西湖区' });
    await click('[data-button="address"]');
    expect(value('address')).toBe('浙江省杭州市西湖区');
    runtime.answerPickers(null);
    await click('[data-button="address"]');
    expect(value('address')).toBe('浙江省杭州市西湖区');
    await field('address').setValue('浙江省杭州市西湖区 & 附近');
    expect(value('address')).toBe('浙江省杭州市西湖区 & 附近');
  });
});
