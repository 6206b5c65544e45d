import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { describeId, fixedId, LAUNCH_ID } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Reg from './Reg.vue';
import { useBackEnd } from '../../../test/lifecycle';
import { probe, useStarts } from '../../../test/pages';
import { itActsOnTheNewestCheck, itReadsTheCheck, type LeftFieldForm } from '../takenFieldsTesting';

const back = useBackEnd({ otherwise: { status: 500 } });

const starts = useStarts();
let app: MountedApp | null = null;
beforeEach(() => {
  back.answer({
    A0AServlet: () => HttpResponse.json([{ QY_Name: '西湖区' }, { QY_Name: '滨江区' }]),
    CheckNameServlet: () => HttpResponse.text('0'),
    WineshopCheckName: () => HttpResponse.text('0'),
    CheckNumberServlet: () => HttpResponse.text('0'),
    JDZCServlet: () => HttpResponse.text('1'),
  });
});

async function open() {
  const runtime = createFakeRuntime();
  const pages = { reg: Reg, login: probe('login', starts), copyright: probe('copyright', starts) };
  // The form stands above the launch screen, as any window the app opens.
  app = await mountApp(pages, { address: 'login', runtime });
  runtime.windows.open('reg');
  await app.settle();
  starts.length = 0;
  return app;
}
const scope = '[data-page="reg"]';
const find = (selector: string) => app!.wrapper.find(`${scope} ${selector}`);
const input = (name: string) => find(`input[name="${name}"]`);
const value = (name: string) => (input(name).element as HTMLInputElement).value;
const regions = () =>
  find('select[name="quyu"]')
    .findAll('option')
    .map((o) => [o.attributes('value'), o.text()]);
async function click(selector: string) {
  await find(selector).trigger('click');
  await app!.settle();
}
async function leaveAfter(name: string, text: string) {
  await input(name).trigger('focus');
  await input(name).setValue(text);
  await input(name).trigger('blur');
  await app!.settle();
}
const sentTo = (endpoint: string) => back.seen.filter((s) => s.endpoint === endpoint);
const form: LeftFieldForm = { back, open, leaveAfter, value };

async function fillValid() {
  for (const [n, v] of [
    ['userName', 'lt'],
    ['pwd', '123456'],
    ['confirm', '123456'],
    ['hotel', '兰亭'],
    ['tel', '13900000000'],
    ['area', '浙江省杭州市'],
    ['detail', '西湖区 1号'],
    ['referrer', '李四'],
  ]) {
    await input(n).setValue(v);
  }
  app!.runtime.answerPickers('06:00', '08:30');
  await click('[data-button="earliest"]');
  await click('[data-button="latest"]');
  await find('select[name="quyu"]').setValue('滨江区');
}

describe('start-up', () => {
  it('lists the regions in reply order after "请选择"', async () => {
    await open();
    expect(sentTo('A0AServlet').map((s) => [s.method, s.body])).toEqual([['POST', '']]);
    expect(regions()).toEqual([
      ['', '请选择'],
      ['西湖区', '西湖区'],
      ['滨江区', '滨江区'],
    ]);
  });

  it.each<[string, () => Response]>([
    ['a reply that is no list', () => HttpResponse.json({ QY_Name: '西湖区' })],
    ['a failure, silently', () => HttpResponse.text('', { status: 500 })],
  ])('keeps "请选择" alone on %s', async (_what, reply) => {
    back.answer({ A0AServlet: reply });
    const { runtime } = await open();
    expect(regions()).toEqual([['', '请选择']]);
    expect(runtime.log.alerts).toEqual([]);
  });
});

describe('uniqueness checks as fields are left', () => {
  it.each<[string, string, string, string, string]>([
    ['userName', 'CheckNameServlet', 'GET', 'name', '该用户名已占用,请勿重复提交哦！'],
    ['hotel', 'WineshopCheckName', 'POST', 'name', '该酒店已注册,请勿重复提交哦！'],
    ['tel', 'CheckNumberServlet', 'GET', 'tel', '该电话号码已被注册,请勿重复提交哦！'],
  ])('%s asks %s by %s and empties a taken value', async (field, endpoint, method, name, toast) => {
    back.answer({ [endpoint]: () => HttpResponse.text('1') });
    const { runtime } = await open();
    await leaveAfter(field, '兰 亭');
    const [seen] = sentTo(endpoint);
    expect(seen.method).toBe(method);
    expect(method === 'GET' ? seen.query : seen.body).toEqual(
      method === 'GET' ? [[name, '兰 亭']] : `${name}=%E5%85%B0%20%E4%BA%AD`,
    );
    expect(runtime.log.toasts).toEqual([toast]);
    expect(value(field)).toBe('');
  });

  it('leaves free values alone, asks nothing for an unchanged field, and asks again for an emptied one', async () => {
    back.answer({ CheckNameServlet: () => HttpResponse.text('no number') });
    const { runtime } = await open();
    await leaveAfter('userName', 'lt');
    await input('userName').trigger('focus');
    await input('userName').trigger('blur');
    await app!.settle();
    await leaveAfter('userName', '');
    expect(sentTo('CheckNameServlet').map((s) => s.url.split('?')[1])).toEqual(['name=lt', 'name=']);
    expect(runtime.log.toasts).toEqual([]);
    expect(value('userName')).toBe('');
  });

  itReadsTheCheck(form, {
    what: 'store-name',
    field: 'hotel',
    endpoint: 'WineshopCheckName',
    typed: '兰亭 小馆',
    sent: ['POST', 'name=%E5%85%B0%E4%BA%AD%20%E5%B0%8F%E9%A6%86'],
    toast: '该酒店已注册,请勿重复提交哦！',
    readings: [
      ['1', true],
      ['3', true],
      [' 2', true],
      ['12ab', true],
      ['0', false],
      ['00', false],
      ['0.9', false],
      ['', false],
      ['  ', false],
      ['-1', false],
      ['no number', false],
    ],
  });

  itActsOnTheNewestCheck(form, [
    ['userName', 'CheckNameServlet', 'lt', 'lt2', '该用户名已占用,请勿重复提交哦！'],
    ['hotel', 'WineshopCheckName', '兰亭', '西湖小厨', '该酒店已注册,请勿重复提交哦！'],
    ['tel', 'CheckNumberServlet', '13900000000', '13900000001', '该电话号码已被注册,请勿重复提交哦！'],
  ]);

  it('alerts the status text of a failed check', async () => {
    back.answer({ CheckNumberServlet: () => HttpResponse.text('', { status: 404 }) });
    const { runtime } = await open();
    await leaveAfter('tel', '139');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['Not Found']);
    expect(value('tel')).toBe('139');
  });
});

describe('pickers', () => {
  it('puts a picked time on its button, and a cancelled pick leaves the text', async () => {
    const { runtime } = await open();
    runtime.answerPickers(null, '07:15');
    await click('[data-button="earliest"]');
    expect(find('[data-button="earliest"]').text()).toBe('请选择酒店最早送菜时间');
    await click('[data-button="earliest"]');
    expect(find('[data-button="earliest"]').text()).toBe('07:15');
    expect(find('[data-button="latest"]').text()).toBe('请选择酒店最晚送菜时间');
  });

  it('writes the picked region as one text into a field that stays typeable', async () => {
    const { runtime } = await open();
    runtime.answerPickers({ province: '浙江省', city: '杭州市', district: '西湖区' });
    await click('[data-button="area"]');
    expect(value('area')).toBe('浙江省杭州市西湖区');
    await input('area').setValue('浙江省杭州市');
    expect(value('area')).toBe('浙江省杭州市');
  });
});

describe('registration', () => {
  it('sends the nine fields in order, closes at once and opens the launch screen when the alert is dismissed', async () => {
    const { runtime } = await open();
    await fillValid();
    await click('[data-button="register"]');
    const [seen] = sentTo('JDZCServlet');
    expect(seen.method).toBe('GET');
    expect(seen.query).toEqual([
      ['Wineshop_UserName', 'lt'],
      ['Wineshop_Password1', '123456'],
      ['Wineshop_Name', '兰亭'],
      ['Wineshop_Telephone', '13900000000'],
      ['Wineshop_Address', '浙江省杭州市西湖区 1号'],
      ['Wineshop_TuiJian', '李四'],
      ['Wineshop_Time', '06:00'],
      ['Wineshop_TimeNight', '08:30'],
      ['quyu', '滨江区'],
    ]);
    expect(seen.url).toContain(
      'Wineshop_Address=%E6%B5%99%E6%B1%9F%E7%9C%81%E6%9D%AD%E5%B7%9E%E5%B8%82%E8%A5%BF%E6%B9%96%E5%8C%BA%201%E5%8F%B7',
    );
    expect(runtime.log.alerts).toEqual([{ message: '注册成功', title: '确定', blocking: false }]);
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);
    expect(runtime.windows.list()[0].id).toBe(LAUNCH_ID);
    expect(starts).toEqual([]);

    runtime.closeAlert();
    await app!.settle();
    const login = runtime.windows.find(fixedId('gerenziliao'));
    expect(login?.address.full).toBe('login');
    expect(describeId(login!.id)).toBe('gerenziliao');
    expect(runtime.log.waiting).toEqual([]);
  });

  it.each(['0', '', '  ', '00'])('refuses on %j and keeps the form', async (reply) => {
    back.answer({ JDZCServlet: () => HttpResponse.text(reply) });
    const { runtime } = await open();
    await fillValid();
    await click('[data-button="register"]');
    expect(runtime.log.alerts).toEqual([{ message: '注册失败！', title: '登录提示', blocking: false }]);
    expect(value('userName')).toBe('lt');
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login', 'reg']);
  });

  it('alerts the status text of a failed registration and keeps the form', async () => {
    back.answer({ JDZCServlet: () => HttpResponse.error() });
    const { runtime } = await open();
    await fillValid();
    await click('[data-button="register"]');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['error']);
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login', 'reg']);
  });

  it('refuses a region left at "请选择" after every other test passed, sending nothing', async () => {
    const { runtime } = await open();
    await fillValid();
    await find('select[name="quyu"]').setValue('');
    await click('[data-button="register"]');
    expect(runtime.log.alerts).toEqual([{ message: '请选择所在区域', title: null, blocking: false }]);
    expect(sentTo('JDZCServlet')).toHaveLength(0);
  });

  it('refuses an untouched earliest time after the empty test', async () => {
    const { runtime } = await open();
    for (const [n, v] of [
      ['userName', 'lt'],
      ['pwd', '123456'],
      ['confirm', '123456'],
      ['hotel', 'h'],
      ['tel', '13900000000'],
      ['area', '浙江省杭州市'],
      ['detail', '西湖区1'],
      ['referrer', 'r'],
    ]) {
      await input(n).setValue(v);
    }
    await click('[data-button="register"]');
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['请选择酒店期望送菜时间']);
  });

  it('opens the agreement as a window with a waiting dialog', async () => {
    const { runtime } = await open();
    await click('[data-link="agreement"]');
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login', 'reg', 'copyright']);
    expect(runtime.log.waiting.map((w) => w.text)).toEqual(['正在加载...']);
  });
});
