/*
 * Checks the me tab against scripted replies: its start requests and the four values they fill,
 * the polled order badges, the windows its entries open and the service call. A test sets the
 * replies first and then mounts the page, because requests leave as soon as it loads. Later steps
 * change replies or move time on, then read the screen and the recorded requests again. Timing is
 * checked at the edge, with one wait just short of a tick and another that completes it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { PullRefresh } from 'vant';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top, topOpened } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { mePages } from './pages';
import type { MountedApp } from '@/runtime/testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(mePages.pages);
});

let app: MountedApp;

/**
 * A plain store's replies by endpoint. The record's name differs from the one `WHusernameservlet`
 * sends, so the name on the screen tells which reply it came from: "兰亭大酒店" is the latter's.
 */
const STORE: Record<string, Answer> = {
  QueryWineshopObject: { json: { wineshop_ID: 3001, wineshop_Name: '兰亭酒店' } },
  money: { json: { total: 88.8, xfjl: [] } },
  AS2Servlet: { json: 1260 },
  WHusernameservlet: '兰亭大酒店',
  WeekMoneyServlet: '35.456',
};

async function open(answers: Record<string, Answer> = {}): Promise<MountedApp> {
  // Spread last, a test's own replies win over the defaults: `{ AS2Servlet: { json: null } }`
  // changes the points and leaves the other four.
  back.answer({ ...STORE, ...answers });
  app = await openApp(pages, 'MYHTML');
  await wait(app, 0);
  return app;
}

const shown = (sel: string) => top(app).find(sel).text();
const values = () => ['[data-store-name]', '[data-wallet]', '[data-points]', '[data-debt]'].map(shown);
/**
 * Null stands for a hidden badge and an empty string for a visible one without text, so the
 * expected lists can tell the two apart.
 */
const badge = (endpoint: string) => {
  const b = top(app).find(`[data-order-badge="${endpoint}"]`);
  return (b.element as HTMLElement).style.display === 'none' ? null : b.text();
};

describe('the me tab at start', () => {
  it('asks its chains in order and shows name, wallet, points and debt', async () => {
    await open();
    // The three chains leave together; each second step waits for its first.
    expect(back.calls().slice(0, 3)).toEqual([
      ['QueryWineshopObject', [['username', 'lanting']]],
      ['AS2Servlet', [['username', 'lanting']]],
      ['WeekMoneyServlet', [['name', 'lanting']]],
    ]);
    expect(back.calls('money')).toEqual([['money', [['id', '3001']]]]);
    expect(back.calls('WHusernameservlet')).toEqual([['WHusernameservlet', [['username', 'lanting']]]]);
    expect(back.endpoints()).toHaveLength(5);
    expect(back.seen.map((s) => s.method)).toEqual(['POST', 'POST', 'POST', 'POST', 'POST']);
    // The debt in exact decimals; the wallet as received.
    expect(values()).toEqual(['兰亭大酒店', '88.8', '1260', '35.46']);
  });

  it('shows its first texts before any reply', async () => {
    back.answer({ QueryWineshopObject: 'hold', AS2Servlet: 'hold', WeekMoneyServlet: 'hold' });
    app = await openApp(pages, 'MYHTML');
    expect(values()).toEqual(['尚未填写', '0.00', '0', '0.00']);
    // The badge starts visible with "0", though a polled count of 0 hides it.
    expect(badge('FindNumberServlet')).toBe('0');
  });

  it.each<[string, Record<string, Answer>, string[], boolean]>([
    ['a store without a name', { WHusernameservlet: 'null' }, ['尚未填写', '88.8', '1260', '35.46'], true],
    ['points null', { AS2Servlet: { json: null } }, ['兰亭大酒店', '88.8', '0', '35.46'], true],
    ['a failed points request', { AS2Servlet: { status: 500 } }, ['尚未填写', '88.8', '0', '35.46'], true],
    ['a failed name request', { WHusernameservlet: 'network' }, ['尚未填写', '88.8', '0', '35.46'], true],
    ['no debt', { WeekMoneyServlet: '' }, ['兰亭大酒店', '88.8', '1260', '0.00'], true],
    ['a debt of 0', { WeekMoneyServlet: '0' }, ['兰亭大酒店', '88.8', '1260', '0'], true],
    ['a debt of 1.005', { WeekMoneyServlet: '1.005' }, ['兰亭大酒店', '88.8', '1260', '1.01'], true],
    ['a debt that is no number', { WeekMoneyServlet: '<b>x</b>' }, ['兰亭大酒店', '88.8', '1260', '0.00'], true],
    ['a balance without a total', { money: { json: { total: null } } }, ['兰亭大酒店', '0.00', '1260', '35.46'], true],
    [
      'a record without the id',
      { QueryWineshopObject: { json: { wineshop_Name: 'x' } } },
      ['兰亭大酒店', '0.00', '1260', '35.46'],
      false,
    ],
    ['a failed record', { QueryWineshopObject: { status: 500 } }, ['兰亭大酒店', '0.00', '1260', '35.46'], false],
  ])('%s', async (_, answers, expected, asksBalance) => {
    await open(answers);
    // The points wait for the name reply: if the name request fails, 1260 is not shown either and
    // both keep their first texts. The debt is rounded in decimals, so 1.005 gives 1.01 where
    // binary `toFixed(2)` gives 1.00; a reply of "0" stays "0", not "0.00".
    expect(values()).toEqual(expected);
    // The balance needs the id from the record, so a record that fails or lacks it leads to no
    // `money` request and the wallet keeps 0.00.
    expect(back.endpoints().includes('money')).toBe(asksBalance);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
  });
});

describe('the order-state badges', () => {
  const COUNTS = [
    'FindNumberServlet',
    'FindNumberServlet1',
    'FindNumberServlet2',
    'FindNumberServlet3',
    'FindNumberServlet4',
  ];

  it('poll each state every second from a second after ready, and hide a count of 0', async () => {
    await open({
      FindNumberServlet: '2',
      FindNumberServlet1: '0',
      FindNumberServlet2: '03',
      FindNumberServlet3: '',
      FindNumberServlet4: '00',
    });
    back.clear();
    await wait(app, 999);
    expect(back.endpoints()).toEqual([]);
    await wait(app, 1);
    expect(back.calls()).toEqual(COUNTS.map((e) => [e, [['username', 'lanting']]]));
    // A count is hidden by its value but shown by its text: "00" hides like "0", "03" keeps its
    // zero, and an empty reply leaves an empty but visible badge.
    expect(COUNTS.map(badge)).toEqual(['2', null, '03', '', null]);
    // 2, 0, 3: shown, hidden, shown again.
    back.answer({ FindNumberServlet: '0' });
    await wait(app, 1000);
    expect(badge('FindNumberServlet')).toBeNull();
    back.answer({ FindNumberServlet: '3' });
    await wait(app, 1000);
    expect(badge('FindNumberServlet')).toBe('3');
    // A failure keeps the last text.
    back.answer({ FindNumberServlet: { status: 500 } });
    await wait(app, 1000);
    expect(badge('FindNumberServlet')).toBe('3');
    // Four ticks, at 1000, 2000, 3000 and 4000 ms, with one request on each: a hidden badge goes
    // on being polled.
    expect(back.calls('FindNumberServlet4')).toHaveLength(4);
  });

  it('never stacks a second request on one that is still out', async () => {
    await open({ FindNumberServlet: 'hold' });
    await wait(app, 1000);
    expect(back.held.map((h) => h.endpoint)).toEqual(['FindNumberServlet']);
    // Its 2000 ms timeout ends it; the ticks meanwhile send nothing of its own.
    await wait(app, 1500);
    // Now at 2500 ms: the tick at 2000 ms skipped the held endpoint but polled its neighbour, so a
    // stuck request does not hold up the next badge.
    expect(back.calls('FindNumberServlet')).toHaveLength(1);
    expect(back.calls('FindNumberServlet1').length).toBeGreaterThanOrEqual(2);
    // It timed out at 3000 ms; the tick at 4000 ms asks again.
    await wait(app, 1499);
    // Now at 3999 ms: the tick at 3000 ms fell together with the timeout and sent nothing either.
    expect(back.calls('FindNumberServlet')).toHaveLength(1);
    await wait(app, 1);
    expect(back.calls('FindNumberServlet')).toHaveLength(2);
  });

  it('stop with the page, and a pull-down restarts the page 1500 ms later with its first texts', async () => {
    await open({ FindNumberServlet: '4' });
    await wait(app, 1000);
    expect(badge('FindNumberServlet')).toBe('4');
    top(app).findComponent(PullRefresh).vm.$emit('refresh');
    await app.settle();
    back.clear();
    back.answer({ AS2Servlet: 'hold', QueryWineshopObject: 'hold', WeekMoneyServlet: 'hold' });
    await wait(app, 1490);
    // The old page may still poll its badges until the restart, so those calls are filtered out.
    // 1490 ms is just short of the 1500 ms delay, and the next 20 ms carry it past.
    expect(back.endpoints().filter((e) => !e.startsWith('FindNumber'))).toEqual([]);
    await wait(app, 20);
    expect(back.endpoints().filter((e) => !e.startsWith('FindNumber'))).toEqual([
      'QueryWineshopObject',
      'AS2Servlet',
      'WeekMoneyServlet',
    ]);
    // With the three replies held, the values cannot be filled again, so first texts mean a newly
    // started page; the "4" polled earlier is gone as well.
    expect(values()).toEqual(['尚未填写', '0.00', '0', '0.00']);
    expect(badge('FindNumberServlet')).toBe('0');
    // One set of five polls, not two: the old page's timers ended with it.
    back.clear();
    await wait(app, 1000);
    expect(back.calls('FindNumberServlet')).toHaveLength(1);
    app.root.close();
    await app.settle();
    back.clear();
    await wait(app, 5000);
    expect(back.endpoints()).toEqual([]);
  });
});

describe('where the me tab leads', () => {
  // Entry, page opened, window id ("page:" its page address, "word:" a fixed id).
  const TARGETS: Array<[string, string, string]> = [
    ['门店管理', 'administrator', 'page:administrator'],
    ['钱包(元)', 'recod', 'word:recod'],
    ['欠款(元)', 'HK', 'page:HK'],
    ['我的订单', 'ddgdg', 'word:d'],
    ['处理中', 'order/clz', 'word:d'],
    ['分拣中', 'order/fjz', 'word:d'],
    ['等待发货', 'order/ddfh', 'word:d'],
    ['配送中', 'order/psz', 'word:d'],
    ['已完成', 'order/ywc', 'word:d'],
    ['新品需求', 'new', 'word:change_password'],
    ['积分兑换', 'Preferentialactivities', 'page:Preferentialactivities'],
    ['账号设置', 'setting', 'page:setting'],
    ['充值', 'price', 'word:zizhitiaokuang'],
    ['服务条款', 'copyright', 'word:copyright'],
    ['运费规则', 'yfgz', 'word:yfgz'],
    ['资质条款', 'xiangguanzizhi', 'word:zizhitiaokuang'],
  ];

  it.each(TARGETS)('%s opens %s under %s', async (entry, page, id) => {
    // A new app for each row matters: the order entries share the id "d", and an open under an id
    // still in use would show the earlier window instead.
    await open();
    await tap(app, `[data-entry="${entry}"]`);
    expect(topOpened(app)).toEqual([page, id]);
  });

  it('has no other entry', async () => {
    await open();
    const all = top(app)
      .findAll('[data-entry]')
      .map((e) => e.attributes('data-entry'));
    // The service call opens no window and so is missing from the table. Sorting both lists
    // ignores the order but still catches a missing, extra or doubled entry.
    expect(all.sort()).toEqual([...TARGETS.map((t) => t[0]), '呼叫客服'].sort());
  });
});

describe('the service call by the hour', () => {
  const CONFIRM = {
    message: '您确认要拨打客服电话吗？(如拨打客服电话未成功，请开启本应用拨打电话权限)',
    title: '温馨提示',
    buttons: ['取消', '确定'],
  };
  const NIGHT = '13905710800';
  const COMPANY = '4008265717';
  const EVENING = '13905710900';

  it.each<[string, string]>([
    ['00:00', NIGHT],
    ['09:59', NIGHT],
    ['10:00', COMPANY],
    ['17:59', COMPANY],
    ['18:00', EVENING],
    ['22:59', EVENING],
    ['23:00', NIGHT],
  ])('at %s dials %s after "确定"', async (time, line) => {
    vi.setSystemTime(new Date(`2025-06-18T${time}:00`));
    await open();
    app.runtime.answerConfirms(1);
    await tap(app, '[data-entry="呼叫客服"]');
    expect(app.runtime.log.confirms).toEqual([CONFIRM]);
    expect(app.runtime.log.dials).toEqual([line]);
  });

  it('reads the hour at the tap and dials nothing on "取消"', async () => {
    vi.setSystemTime(new Date('2025-06-18T17:59:30'));
    await open();
    await tap(app, '[data-entry="呼叫客服"]');
    // The clock passes 18:00 while the confirm is open. The number was chosen at the tap at
    // 17:59:30, so "确定" still dials the company line.
    vi.setSystemTime(new Date('2025-06-18T18:05:00'));
    app.runtime.answerConfirms(1);
    await app.settle();
    expect(app.runtime.log.dials).toEqual([COMPANY]);
    await tap(app, '[data-entry="呼叫客服"]');
    app.runtime.answerConfirms(0);
    await app.settle();
    // The log keeps the first dial, so an unchanged list of one means that the second confirm,
    // raised at 18:05, dialled nothing.
    expect(app.runtime.log.dials).toEqual([COMPANY]);
  });
});
