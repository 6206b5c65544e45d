/*
 * Drives the pages `addregion`, `suggestion` and `shucaishangchuan` in a mounted app against a
 * test back end, checking the exact requests and what the user then sees. Each test begins with
 * `open`, which sets the replies, mounts the page and stores the result in the shared `app`
 * variable. The helpers that fill fields, pick a region or read alerts and options go through that
 * variable, so they work only after `open`. Requests are read back from `back.seen`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../../test/lifecycle';
import { openApp, wait, type OpenOptions } from '../../../../test/app';
import { tap, texts, top, topOpened, windowsOpen } from '../../../../test/dom';
import type { Answer } from '../../../../test/backend';
import { loadPages } from '../../../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { newsPages } from '../pages';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(newsPages);
});

let app: MountedApp;
/**
 * Replies are set before mounting because the goods-entry page sends its look-ups on opening,
 * without a tap. The wait of 0 lets those replies reach the page before the test looks at it.
 */
async function open(address: string, answers: Record<string, Answer> = {}, o: OpenOptions = {}): Promise<MountedApp> {
  back.answer(answers);
  app = await openApp(pages, address, o);
  await wait(app, 0);
  return app;
}

/**
 * What the two shop forms depend on: the base address placed before `?c=UserCenter`, and the user
 * id sent as `uid=7`. The "not configured" tests pass only the `web` half, so the missing address
 * alone accounts for their silence.
 */
const SHOP = { settings: { outsideShopUrl: 'http://shop.test/' }, web: { uid: '7' } };
const sent = () => back.seen.map((s) => [s.method, s.url, s.body]);
const alerts = () => app.runtime.log.alerts;
async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await top(app).find(`[name=${name}]`).setValue(value);
}

/**
 * The picker's answer is set before the tap, because the tap is what asks for it. Passing null
 * plays a cancelled picker.
 */
async function pickRegion(region: { province: string; city: string; district: string } | null): Promise<void> {
  app.runtime.answerPickers(region);
  await tap(app, '[name=region]');
}

describe('the outside shop address form', () => {
  it('sends nothing and shows nothing while the shop is not configured', async () => {
    await open('addregion', {}, { web: { uid: '7' } });
    await fill({ phone: '13812345678' });
    await tap(app, '[data-save]');
    await wait(app, 0);
    expect(back.seen).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // Each value breaks the phone rule in one way: ten digits, twelve digits, a second digit of 2, a
  // second digit of 6, a letter in last place, and nothing at all.
  it.each(['1381234567', '138123456789', '12812345678', '16812345678', '1381234567a', ''])(
    'refuses the phone "%s" with the blocking alert',
    async (phone) => {
      await open('addregion', {}, SHOP);
      await fill({ phone });
      await tap(app, '[data-save]');
      expect(alerts()).toEqual([{ message: '手机号码有误，请重填', title: '禾汀鲜递', blocking: true }]);
      expect(back.seen).toEqual([]);
    },
  );

  // The third column is the `country` value expected in the body. It carries the district, and an
  // empty district is sent as "1", although the field itself then reads "浙江省,杭州市," with a trailing
  // comma.
  it.each<[string, { province: string; city: string; district: string }, string]>([
    ['all three parts', { province: '浙江省', city: '杭州市', district: '西湖区' }, '%E8%A5%BF%E6%B9%96%E5%8C%BA'],
    ['no district', { province: '浙江省', city: '杭州市', district: '' }, '1'],
  ])('posts the address with %s exactly and, on 1, goes to the address editor', async (_, region, country) => {
    await open('addregion', { '': { json: 1 } }, SHOP);
    await pickRegion(region);
    expect((top(app).find('[name=region]').element as HTMLInputElement).value).toBe(
      [region.province, region.city, region.district].join(','),
    );
    await fill({ detail: '文三路 1号&2', username: '王 五', phone: '13812345678' });
    await tap(app, '[data-save]');
    await wait(app, 0);
    // The body is compared as one string, so parameter order and encoding both count. A space
    // becomes %20 and the "&" in the detail becomes %26, which keeps it from starting a new
    // parameter. `postcode` is empty because the test never fills it.
    expect(sent()).toEqual([
      [
        'POST',
        'http://shop.test/?c=UserCenter&a=address',
        'uid=7&province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&country=' +
          country +
          '&detail=%E6%96%87%E4%B8%89%E8%B7%AF%201%E5%8F%B7%262&postcode=&username=%E7%8E%8B%20%E4%BA%94&phone=13812345678',
      ],
    ]);
    expect(alerts()).toEqual([{ message: '操作成功', title: '提示信息', blocking: false }]);
    // The success alert comes first; the editor opens only once that alert is closed.
    expect(windowsOpen(app)).toEqual(['addregion']);
    app.runtime.closeAlert();
    await wait(app, 0);
    expect(topOpened(app)).toEqual(['region', 'page:region']);
    // Both windows exist for a while after the move, and the form is gone by 500 ms later. A check
    // made too early would still count it.
    expect(windowsOpen(app)).toEqual(['addregion', 'region']);
    await wait(app, 500);
    expect(windowsOpen(app)).toEqual(['region']);
  });

  // Of these replies only 2 produces a message. A 0 and a server error are both silent, and in all
  // three cases the form stays open.
  it.each<[string, Answer, string[]]>([
    ['2', { json: 2 }, ['操作失败']],
    ['0', { json: 0 }, []],
    ['a failure', { status: 500 }, []],
  ])('shows %j for the reply %s and stays', async (_, reply, shown) => {
    await open('addregion', { '': reply }, SHOP);
    await fill({ phone: '13812345678' });
    await tap(app, '[data-save]');
    await wait(app, 0);
    expect(alerts().map((a) => a.message)).toEqual(shown);
    expect(windowsOpen(app)).toEqual(['addregion']);
  });

  it('a cancelled picker leaves the region as it was', async () => {
    await open('addregion', {}, SHOP);
    await pickRegion({ province: '浙江省', city: '杭州市', district: '西湖区' });
    // The first pick gives the cancelled one a value to lose.
    await pickRegion(null);
    expect((top(app).find('[name=region]').element as HTMLInputElement).value).toBe('浙江省,杭州市,西湖区');
  });
});

describe('the outside shop suggestion box', () => {
  it('sends nothing while the shop is not configured', async () => {
    await open('suggestion', {}, { web: { uid: '7' } });
    await fill({ content: '好' });
    await tap(app, '[data-save]');
    await wait(app, 0);
    expect(back.seen).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // The last column is the number of suggestion windows left: 0 when reply 1 closes the page, 1
  // when it stays. An empty body is treated like 0, while a network failure shows no message.
  it.each<[string, Answer, string[], number]>([
    ['1', { json: 1 }, [], 0],
    ['0', { json: 0 }, ['内容不能为空'], 1],
    ['an empty body', '', ['内容不能为空'], 1],
    ['a failure', 'network', [], 1],
  ])('on %s shows %j', async (_, reply, shown, left) => {
    await open('suggestion', { '': reply }, SHOP);
    await fill({ content: '希望 多一些 & 菌菇' });
    await tap(app, '[data-save]');
    await wait(app, 0);
    expect(sent()).toEqual([
      [
        'POST',
        'http://shop.test/?c=UserCenter&a=feedback',
        'uid=7&content=%E5%B8%8C%E6%9C%9B%20%E5%A4%9A%E4%B8%80%E4%BA%9B%20%26%20%E8%8F%8C%E8%8F%87',
      ],
    ]);
    expect(alerts().map((a) => a.message)).toEqual(shown);
    // Guarded because without an alert `alerts()[0]` is undefined and reading its title would
    // throw.
    if (shown.length) expect(alerts()[0].title).toBe('提示信息');
    expect(windowsOpen(app).filter((w) => w === 'suggestion')).toHaveLength(left);
  });
});

describe('the goods-entry form', () => {
  const options = (label: string) => texts(app, `[data-row="${label}"] option`);

  it('fills the four lists from their look-ups, a failed one staying at "请选择"', async () => {
    // Each look-up gets a different kind of reply: proper records, an error status, a record whose
    // field is null, and a single object where a list is expected.
    await open('shucaishangchuan', {
      UnitchaxunServlet: {
        json: [
          { greens_ID: 1, greens_Unit: '斤' },
          { greens_ID: 2, greens_Unit: '<b>箱</b>' },
        ],
      },
      TypechaxunServlet: { status: 500 },
      CharacterchaxunServlet: { json: [{ greens_Character: '优' }, { greens_Character: null }] },
      NormschaxunServlet: { json: { greens_Norms: 'x' } },
    });
    // This order differs from the rows on the form, where 蔬菜品质 stands above 蔬菜类型.
    expect(back.calls().map((c) => c[0])).toEqual([
      'UnitchaxunServlet',
      'TypechaxunServlet',
      'CharacterchaxunServlet',
      'NormschaxunServlet',
    ]);
    expect(back.calls().every((c) => c[1].length === 0)).toBe(true);
    // The tags must appear literally, which shows the reply is drawn as text and not as markup.
    expect(options('蔬菜单位')).toEqual(['请选择', '斤', '<b>箱</b>']);
    expect(
      top(app)
        .findAll('[data-row="蔬菜单位"] option')
        .map((o) => (o.element as HTMLOptionElement).value),
    ).toEqual(['', '1', '2']);
    expect(options('蔬菜类型')).toEqual(['请选择']);
    // A record with a null field still gets an option, with empty text.
    expect(options('蔬菜品质')).toEqual(['请选择', '优', '']);
    expect(options('蔬菜规格')).toEqual(['请选择']);
    expect(options('保质期')).toEqual(['请选择', '日', '周', '月', '年']);
    // This row has an empty list of choices, so only the prompt is left.
    expect(options('品行')).toEqual(['请选择']);
    expect(alerts()).toEqual([]);
  });

  it('"提交" sends nothing', async () => {
    await open('shucaishangchuan', {
      UnitchaxunServlet: { json: [] },
      TypechaxunServlet: { json: [] },
      CharacterchaxunServlet: { json: [] },
      NormschaxunServlet: { json: [] },
    });
    // Drops the look-ups made on opening, so `back.seen` holds only what the tap causes.
    back.clear();
    await tap(app, '[data-submit]');
    await wait(app, 0);
    expect(back.seen).toEqual([]);
  });
});
