/*
 * Checks the five editors that change one part of the store record: four text forms driven by the
 * TEXT_FORMS table, and the delivery-time form with its two pickers. In a test, open mounts a
 * page, which asks for the record; a value is typed or picked; done presses the button; and sent
 * lists the requests in order. The beforeEach answers let the record and both uniqueness checks
 * succeed but leave the save endpoints at status 500, so a test that expects a save must answer
 * that endpoint itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import type { Component } from 'vue';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import { storePages } from './pages';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { topOpened } from '../../../test/dom';
import { loadPages, probe, useStarts } from '../../../test/pages';

const back = useBackEnd({ otherwise: { status: 500 } });
const starts = useStarts();
/**
 * Loaded once for the module and mounted afresh by open with a new runtime. The details page is a
 * probe, so returning to it asks for no second record.
 */
let pages: Record<string, Component>;
let app: MountedApp | null = null;

const RECORD = {
  wineshop_ID: 3001,
  wineshop_Name: '兰亭大酒店',
  wineshop_Telephone: '13705710001',
  wineshop_TuiJian: '周敏',
  wineshop_Address: '杭州市西湖区文三路1号',
  wineshop_Time: '06:00',
  wineshop_TimeNight: '08:30',
};

beforeAll(async () => {
  const { wineshopName, wineshopTel, wineshopTuiJian, region, wineshopTime } = storePages;
  pages = await loadPages(
    { wineshopName, wineshopTel, wineshopTuiJian, region, wineshopTime },
    { administrator: probe('administrator', starts) },
  );
});
beforeEach(() => {
  back.answer({
    QueryWineshopObject: () => HttpResponse.json(RECORD),
    WineshopCheckName: '0',
    CheckNumberServlet: '0',
  });
});

async function open(page: string) {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' } });
  app = await mountApp(pages, { address: page, runtime });
  await app.settle();
  return app;
}
const area = () => app!.wrapper.find('[data-top] textarea');
const areaValue = () => (area().element as HTMLTextAreaElement).value;
async function done() {
  await app!.wrapper.find('[data-top] [data-button="done"]').trigger('click');
  await app!.settle();
}
const sent = () => back.seen.map((s) => [s.method, s.endpoint, s.body]);
const RECORD_ASKED = ['POST', 'QueryWineshopObject', 'username=lanting'];

interface TextForm {
  page: string;
  title: string;
  prefill: string;
  empty: string;
  /**
   * Null for an editor that saves without asking a check first; otherwise the request that must
   * come before the save.
   */
  gate: [endpoint: string, body: string] | null;
  save: [endpoint: string, body: string];
  toast: string;
}
/** Each form saves "A&B #1 %" (typed over the prefilled value). */
const TEXT_FORMS: TextForm[] = [
  {
    page: 'wineshopName',
    title: '修改门店名称',
    prefill: '兰亭大酒店',
    empty: '门店名称不能为空！',
    gate: ['WineshopCheckName', 'name=A%26B%20%231%20%25'],
    save: ['UpdateWineshopName', 'username=lanting&wineshopName=A%26B%20%231%20%25'],
    toast: '门店名称修改成功！',
  },
  {
    page: 'wineshopTel',
    title: '修改联系电话',
    prefill: '13705710001',
    empty: '联系电话不能为空！',
    gate: ['CheckNumberServlet', 'tel=A%26B%20%231%20%25'],
    save: ['UpdateWineshopTel', 'username=lanting&wineshopTel=A%26B%20%231%20%25'],
    toast: '电话号码修改成功！',
  },
  {
    page: 'wineshopTuiJian',
    title: '修改推荐人',
    prefill: '周敏',
    empty: '推荐名称不能为空！',
    gate: null,
    save: ['UpdateWineshopTuiJian', 'username=lanting&wineshopTuiJian=A%26B%20%231%20%25'],
    toast: '推荐人修改成功！',
  },
  {
    page: 'region',
    title: '修改收货地址',
    prefill: '杭州市西湖区文三路1号',
    empty: '收货地址不能为空！',
    gate: null,
    save: ['UpdateWineshopAddr', 'username=lanting&wineshopAddr=A%26B%20%231%20%25'],
    toast: '收货地址修改成功！',
  },
];

describe.each(TEXT_FORMS)('the editor $page', (f) => {
  it('is titled, asks the record and fills the text area from it', async () => {
    await open(f.page);
    expect(app!.wrapper.find('[data-top] .van-nav-bar__title').text()).toBe(f.title);
    expect(sent()).toEqual([RECORD_ASKED]);
    expect(areaValue()).toBe(f.prefill);
  });

  it.each<[string, Record<string, null> | null]>([
    ['a record without the field', {}],
    ['a null field', { wineshop_Name: null, wineshop_Telephone: null, wineshop_TuiJian: null, wineshop_Address: null }],
    ['no record', null],
  ])('prefills "" for %s', async (_what, record) => {
    // In the last case the body is the JSON value null, so the editor has to cope with a reply
    // that is no object at all.
    back.answer({ QueryWineshopObject: () => HttpResponse.json(record) });
    await open(f.page);
    expect(areaValue()).toBe('');
  });

  it('keeps what was typed before the record came back, and saves that', async () => {
    // The record is held back while the user types. Its release must not overwrite the text, or
    // the save would send the prefill instead of the typed value.
    back.answer({ QueryWineshopObject: 'hold', [f.save[0]]: 'success' });
    await open(f.page);
    await area().setValue('A&B #1 %');
    back.held[0].release({ json: RECORD });
    await app!.settle();
    expect(areaValue()).toBe('A&B #1 %');
    await done();
    expect(back.seen.at(-1)).toMatchObject({ method: 'POST', endpoint: f.save[0], body: f.save[1] });
  });

  it('refuses an empty value with its message, sending nothing more', async () => {
    const { runtime } = await open(f.page);
    await area().setValue('');
    await done();
    expect(runtime.log.toasts).toEqual([f.empty]);
    expect(sent()).toEqual([RECORD_ASKED]);
  });

  it('checks where it must, saves exactly the one value, toasts and brings back the details', async () => {
    const { runtime } = await open(f.page);
    await area().setValue('A&B #1 %');
    // Setting this after open is early enough, because the save endpoint is first asked when done
    // presses the button.
    back.answer({ [f.save[0]]: 'success' });
    await done();
    // With a gate three requests are expected, as for wineshopName: record, WineshopCheckName,
    // UpdateWineshopName. Without one, as for region, there are two. Comparing the whole list also
    // rules out extra fields and repeated saves.
    expect(sent()).toEqual([RECORD_ASKED, ...(f.gate ? [['POST', ...f.gate]] : []), ['POST', ...f.save]]);
    expect(runtime.log.toasts).toEqual([f.toast]);
    expect(topOpened(app!)).toEqual(['administrator', String(pageId('administrator'))]);
  });

  // The check endpoints still answer '0' here, so the failure comes from the save itself. An empty
  // starts shows that the details page was not opened.
  it.each<[string, Answer, string[]]>([
    ['an error status', { status: 500 }, ['Internal Server Error']],
    ['a reply other than "success"', 'error', []],
  ])('on %s of the save stays with its value', async (_what, reply, alerts) => {
    back.answer({ [f.save[0]]: reply });
    const { runtime } = await open(f.page);
    await area().setValue('新值');
    await done();
    expect([runtime.log.alerts.map((a) => a.message), runtime.log.toasts, starts]).toEqual([alerts, [], []]);
    expect(areaValue()).toBe('新值');
  });
});

describe('the uniqueness gates of the name and phone editors', () => {
  // The reply is read as a count: '1' and '2 stores' stop the save, while '0', '' and text without
  // a number let it through. An unreadable reply therefore does not block the user, but a failed
  // check request does.
  it.each<[string, string, string, boolean, string]>([
    ['wineshopName', 'WineshopCheckName', '1', true, '该门店已注册,请勿重复提交哦！'],
    ['wineshopName', 'WineshopCheckName', '2 stores', true, '该门店已注册,请勿重复提交哦！'],
    ['wineshopName', 'WineshopCheckName', '0', false, ''],
    ['wineshopName', 'WineshopCheckName', 'no number', false, ''],
    ['wineshopName', 'WineshopCheckName', '', false, ''],
    ['wineshopTel', 'CheckNumberServlet', '1', true, '该电话号码已被注册,请勿重复提交哦！'],
    ['wineshopTel', 'CheckNumberServlet', 'no number', false, ''],
  ])('%s: a %s reply %j stops the save: %s', async (page, endpoint, reply, taken, toast) => {
    back.answer({ [endpoint]: reply, UpdateWineshopName: 'success', UpdateWineshopTel: 'success' });
    const { runtime } = await open(page);
    await done();
    expect(sent().map((s) => s[1])).toEqual(
      taken
        ? ['QueryWineshopObject', endpoint]
        : ['QueryWineshopObject', endpoint, page === 'wineshopName' ? 'UpdateWineshopName' : 'UpdateWineshopTel'],
    );
    if (taken) {
      expect(runtime.log.toasts).toEqual([toast]);
      // A taken value is cleared from the text area, so pressing the button again would meet the
      // empty-value message.
      expect(areaValue()).toBe('');
    }
  });

  // The check request carries only the name, not the account, and a count of 1 is refused even
  // though the prefilled name was left as it was.
  it('refuses the store its own unchanged name when the check counts it', async () => {
    back.answer({ WineshopCheckName: '1' });
    const { runtime } = await open('wineshopName');
    await done();
    expect(runtime.log.toasts).toEqual(['该门店已注册,请勿重复提交哦！']);
    expect(areaValue()).toBe('');
  });

  it('lets any phone text through, letters too, when the check finds none', async () => {
    back.answer({ UpdateWineshopTel: 'success' });
    await open('wineshopTel');
    await area().setValue('abc');
    await done();
    // Index 2 is the save, after the record and the check. No format is tested here, unlike in
    // COMPLETION_RULES, where the phone must match PHONE_PATTERN.
    expect(sent()[2]).toEqual(['POST', 'UpdateWineshopTel', 'username=lanting&wineshopTel=abc']);
  });

  it('alerts the status text of a failed check and saves nothing', async () => {
    back.answer({ WineshopCheckName: 'network' });
    const { runtime } = await open('wineshopName');
    await done();
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['error']);
    expect(sent().map((s) => s[1])).toEqual(['QueryWineshopObject', 'WineshopCheckName']);
    // Unlike a taken value, one whose check failed stays in the text area, so the user can try
    // again.
    expect(areaValue()).toBe('兰亭大酒店');
  });
});

describe('the delivery-time editor', () => {
  const buttons = () => app!.wrapper.findAll('[data-top] .field-control').map((b) => b.text());

  // The record is asked for, but its 06:00 and 08:30 are not shown, so both times have to be
  // picked again before a save.
  it('starts at its placeholders whatever times the record holds', async () => {
    await open('wineshopTime');
    expect(sent()).toEqual([RECORD_ASKED]);
    expect(buttons()).toEqual(['请选择酒店最早送菜时间', '请选择酒店最晚送菜时间']);
  });

  // Position 0 answers the earliest picker and position 1 the latest; null is a cancelled picker.
  // A cancel leaves the latest time unpicked, so it ends in the same toast as not opening that
  // picker.
  it.each<[string, Array<string | null>]>([
    ['neither time picked', []],
    ['only the earliest picked', ['07:00']],
    ['the latest picker cancelled', ['07:00', null]],
  ])('refuses to save with %s', async (_what, answers) => {
    const { runtime } = await open('wineshopTime');
    for (const [i, a] of answers.entries()) {
      runtime.answerPickers(a);
      await app!.wrapper.find(`[data-top] [data-button="${i === 0 ? 'earliest' : 'latest'}"]`).trigger('click');
      await app!.settle();
    }
    await done();
    expect(runtime.log.toasts).toEqual(['请选择收获时间！！']);
    expect(sent()).toEqual([RECORD_ASKED]);
  });

  it('saves both picked times, a later earliest one too, and brings back the details', async () => {
    back.answer({ UpdateWineshopTime: 'success' });
    const { runtime } = await open('wineshopTime');
    // The two answers are used in order, one for each click: 22:15 as start, 07:00 as end. No
    // order between the times is enforced, and the colon goes out as %3A.
    runtime.answerPickers('22:15', '07:00');
    for (const b of ['earliest', 'latest']) {
      await app!.wrapper.find(`[data-top] [data-button="${b}"]`).trigger('click');
      await app!.settle();
    }
    await done();
    expect(sent()).toEqual([
      RECORD_ASKED,
      ['POST', 'UpdateWineshopTime', 'username=lanting&start=22%3A15&end=07%3A00'],
    ]);
    expect(runtime.log.toasts).toEqual(['收货时间修改成功！']);
    expect(topOpened(app!)[0]).toBe('administrator');
  });

  it('alerts the status text when the record cannot be read', async () => {
    back.answer({ QueryWineshopObject: { status: 503 } });
    const { runtime } = await open('wineshopTime');
    expect(runtime.log.alerts).toEqual([{ message: 'Error', title: undefined, blocking: false }]);
  });
});
