/*
 * Checks how the store details page turns one QueryWineshopObject reply into three groups of rows,
 * and where a tap on a row leads. A test sets the back end's answer first and then mounts the page
 * through open, because the record is asked for as the page starts; shown reads the rendered
 * groups back as plain arrays. The variables back, starts and app are shared by the whole module,
 * and app holds the page mounted last, so shown must run after open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { PullRefresh } from 'vant';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import StoreDetails from './StoreDetails.vue';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { top, topOpened } from '../../../test/dom';
import { wait } from '../../../test/app';
import { probe, useStarts } from '../../../test/pages';

const back = useBackEnd({ otherwise: { status: 500 } });
const starts = useStarts();
let app: MountedApp | null = null;

/**
 * Both picture fields are filled and nothing here feeds the row 其他证件, so this record gives two
 * green badges and one red.
 */
const FULL = {
  wineshop_ID: 3001,
  wineshop_Name: '兰亭大酒店',
  wineshop_Nature: '酒店',
  wineshop_TuiJian: '周敏',
  wineshop_Time: '06:00',
  wineshop_TimeNight: '08:30',
  wineshop_Telephone: '13705710001',
  wineshop_Address: '杭州市西湖区文三路1号',
  wineshop_Aptitude: 'lic-3001.jpg',
  shopImg: 'shop.jpg',
};

const EDITORS = ['wineshopName', 'wineshopTuiJian', 'wineshopTime', 'wineshopTel', 'region', 'Perfectinfo'];

beforeEach(() => {
  back.answer({ QueryWineshopObject: () => HttpResponse.json(FULL) });
});

async function open() {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' } });
  const others = Object.fromEntries(EDITORS.map((p) => [p, probe(p, starts)]));
  app = await mountApp({ administrator: StoreDetails, ...others }, { address: 'administrator', runtime });
  await app.settle();
  return app;
}

/** Each group as its heading and its rows as [label, value, colour of an upload badge]. */
function shown() {
  return top(app!)
    .findAll('.van-cell-group__title')
    .map((title) => {
      // The rows are looked up in the element right after the heading, so a heading and its group
      // must stay adjacent siblings.
      const group = title.element.nextElementSibling!;
      const rows = Array.from(group.querySelectorAll('[data-row]')).map((row) => {
        const badge = row.querySelector('[data-badge]');
        const under = row.querySelector('.van-cell__label');
        const colour = badge?.classList.contains('store-details-uploaded')
          ? 'green'
          : badge?.classList.contains('store-details-missing')
            ? 'red'
            : '';
        // A badge's text wins over the cell label, and a row with neither gives an empty value.
        return [row.getAttribute('data-row'), (badge ?? under)?.textContent ?? '', colour];
      });
      return [title.text(), rows];
    });
}

/**
 * What the page shows without a usable record. The failure and late-reply tests compare against
 * this whole value, so a partly applied record would fail them too.
 */
const DEFAULTS = [
  [
    '门店信息（门店ID：）',
    [
      ['门店名称', '尚未填写', ''],
      ['门店性质', '尚未填写', ''],
      ['推荐人', '尚未填写', ''],
    ],
  ],
  [
    '收货信息',
    [
      ['收货时间', '尚未填写', ''],
      ['联系电话', '尚未填写', ''],
      ['收货地址', '尚未填写', ''],
    ],
  ],
  [
    '认证信息',
    [
      ['门店照片', '未上传', 'red'],
      ['营业执照', '未上传', 'red'],
      ['其他证件', '未上传', 'red'],
    ],
  ],
];

describe('the store details', () => {
  it('ask the record with a 2000 ms wait and show every row of it', async () => {
    await open();
    expect(back.seen.map((s) => [s.method, s.endpoint, s.body])).toEqual([
      ['POST', 'QueryWineshopObject', 'username=lanting'],
    ]);
    expect(shown()).toEqual([
      [
        '门店信息（门店ID：3001）',
        [
          ['门店名称', '兰亭大酒店', ''],
          ['门店性质', '酒店', ''],
          ['推荐人', '周敏', ''],
        ],
      ],
      [
        '收货信息',
        [
          ['收货时间', '06:00-08:30', ''],
          ['联系电话', '13705710001', ''],
          ['收货地址', '杭州市西湖区文三路1号', ''],
        ],
      ],
      [
        '认证信息',
        [
          ['门店照片', '已上传', 'green'],
          ['营业执照', '已上传', 'green'],
          ['其他证件', '未上传', 'red'],
        ],
      ],
    ]);
  });

  // The last two replies are valid JSON, yet must change nothing: an empty object has no fields,
  // and a list is not taken for the record it contains.
  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', 'oops'],
    ['an empty record', { json: {} }],
    ['a list', { json: [FULL] }],
  ])('keep every default on %s, silently', async (_what, reply) => {
    back.answer({ QueryWineshopObject: reply });
    const { runtime } = await open();
    expect(shown()).toEqual(DEFAULTS);
    expect([runtime.log.alerts, runtime.log.toasts]).toEqual([[], []]);
  });

  it('keep the defaults when the record comes after 2000 ms', async () => {
    back.answer({ QueryWineshopObject: 'hold' });
    await open();
    // The reply is released only after the full 2000 ms have passed. Applying it would show 兰亭大酒店,
    // so equality with DEFAULTS proves that a late record is dropped.
    await wait(app!, 2000);
    back.held[0].release(HttpResponse.json(FULL));
    await app!.settle();
    expect(shown()).toEqual(DEFAULTS);
  });

  // The columns are the case, the fields sent, then the expected time, phone and licence. Null and
  // '' differ for the earliest time: '' with '09:00' gives '-09:00', while null falls back to
  // 尚未填写. A null latest time only leaves its own side blank, as in '08:00-'.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['no latest time', { wineshop_Time: '08:00', wineshop_TimeNight: null }, '08:00-', '尚未填写', '未上传'],
    ['an empty earliest time', { wineshop_Time: '', wineshop_TimeNight: '09:00' }, '-09:00', '尚未填写', '未上传'],
    ['a null earliest time', { wineshop_Time: null, wineshop_TimeNight: '09:00' }, '尚未填写', '尚未填写', '未上传'],
    [
      'a numeric phone and an empty licence',
      { wineshop_Telephone: 13705710001, wineshop_Aptitude: '' },
      '尚未填写',
      '13705710001',
      '未上传',
    ],
  ])('never show "undefined" or "null": %s', async (_what, record, time, phone, licence) => {
    back.answer({ QueryWineshopObject: () => HttpResponse.json({ wineshop_ID: null, ...record }) });
    await open();
    const [info, delivery, papers] = shown() as Array<[string, string[][]]>;
    expect(info[0]).toBe('门店信息（门店ID：）');
    // Within a group, [1] is the row list, followed by the row and its value: delivery[1][1][1] is
    // the phone, papers[1][1][1] the licence.
    expect([delivery[1][0][1], delivery[1][1][1], papers[1][1][1]]).toEqual([time, phone, licence]);
    expect(top(app!).text()).not.toMatch(/undefined|null/);
  });

  it('show markup, emoji and address characters from the record as text', async () => {
    const name = '<img src=x onerror=alert(1)>兰亭 😀';
    back.answer({
      QueryWineshopObject: () =>
        HttpResponse.json({ ...FULL, wineshop_Name: name, wineshop_Address: 'A&B #1 %20<b>x</b>' }),
    });
    await open();
    const [info, delivery] = shown() as Array<[string, string[][]]>;
    expect([info[1][0][1], delivery[1][2][1]]).toEqual([name, 'A&B #1 %20<b>x</b>']);
    expect(top(app!).find('img').exists()).toBe(false);
  });

  it.each<[string, string]>([
    ['门店名称', 'wineshopName'],
    ['推荐人', 'wineshopTuiJian'],
    ['收货时间', 'wineshopTime'],
    ['联系电话', 'wineshopTel'],
    ['收货地址', 'region'],
    ['营业执照', 'Perfectinfo'],
  ])('open from "%s" the page %s under its own name', async (label, page) => {
    await open();
    await top(app!).find(`[data-row="${label}"]`).trigger('click');
    await app!.settle();
    expect(topOpened(app!)).toEqual([page, String(pageId(page))]);
  });

  // Two of these rows answer a tap with a notice that the feature is not open yet, while 门店性质
  // stays silent; in all three cases the window list keeps its single entry.
  it.each(['门店照片', '其他证件', '门店性质'])('open nothing from "%s"', async (label) => {
    const { runtime } = await open();
    await top(app!).find(`[data-row="${label}"]`).trigger('click');
    await app!.settle();
    expect(runtime.windows.list()).toHaveLength(1);
    expect(runtime.log.toasts).toEqual(label === '门店性质' ? [] : ['该功能尚未开放，请耐心等待！']);
  });

  it('reload 1500 ms after a pull-down and then show the new values', async () => {
    await open();
    back.answer({ QueryWineshopObject: () => HttpResponse.json({ ...FULL, wineshop_Name: '兰亭新店' }) });
    top(app!).findComponent(PullRefresh).vm.$emit('refresh');
    await app!.settle();
    // 1490 ms is just short of the 1500 ms delay, so the old name and a single request are
    // expected; 20 ms more makes 1510, and the second request has gone out.
    await wait(app!, 1490);
    expect((shown()[0][1] as string[][])[0][1]).toBe('兰亭大酒店');
    expect(back.seen).toHaveLength(1);
    await wait(app!, 20);
    await app!.settle();
    expect((shown()[0][1] as string[][])[0][1]).toBe('兰亭新店');
    expect(back.seen).toHaveLength(2);
  });
});
