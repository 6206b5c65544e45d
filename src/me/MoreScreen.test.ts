/*
 * Checks "更多" and its older form, which share all entries but one and the same polled counts, but
 * differ in what they show of them. Both are mounted through one helper that sets the replies
 * before the page loads, as the message count is asked for at once. The tests then move time on
 * and read the badges and the recorded requests, or tap an entry and compare the top window.
 * Window ids matter here, since entries that share one also share a window.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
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

async function open(page: 'MORE' | '1MORE', answers: Record<string, Answer> = {}): Promise<MountedApp> {
  // Of the five state endpoints just the first gets a count, which is why one badge reads "2" and
  // four are empty further down.
  back.answer({
    EE3Servlet: '6',
    FindNumberServlet: '2',
    WHusernameservlet: 'null',
    KK8Servlet: '1234.50',
    ...answers,
  });
  app = await openApp(pages, page);
  await wait(app, 0);
  return app;
}

const messageBadge = () => top(app).find('[data-message-badge]');
const visibleBadges = () =>
  top(app)
    .findAll('[data-order-badge]')
    .filter((b) => (b.element as HTMLElement).style.display !== 'none')
    .map((b) => b.text());

describe('the message count of "更多"', () => {
  it('asks at page load, then a second after each send, and shows every reply, 0 included', async () => {
    await open('MORE', { EE3Servlet: '0' });
    expect(back.calls('EE3Servlet')).toEqual([['EE3Servlet', []]]);
    expect(back.seen[0].method).toBe('GET');
    expect(messageBadge().text()).toBe('0');
    back.answer({ EE3Servlet: '7' });
    await wait(app, 1000);
    expect(back.calls('EE3Servlet')).toHaveLength(2);
    expect(messageBadge().text()).toBe('7');
    back.answer({ EE3Servlet: 'network' });
    await wait(app, 1000);
    expect(messageBadge().text()).toBe('7');
  });

  it('never piles requests on one that never answers: no timeout of its own, one request', async () => {
    await open('MORE', { EE3Servlet: 'hold' });
    await wait(app, 10000);
    expect(back.calls('EE3Servlet')).toHaveLength(1);
    expect(messageBadge().text()).toBe('0');
    back.held.find((h) => h.endpoint === 'EE3Servlet')!.release('3');
    await wait(app, 0);
    expect(messageBadge().text()).toBe('3');
    await wait(app, 1000);
    // Ten seconds of waiting are not made up for: once the held reply is in, one further request
    // leaves in the next second, not a burst.
    expect(back.calls('EE3Servlet')).toHaveLength(2);
  });

  it('stops with the page', async () => {
    await open('MORE');
    app.root.close();
    await app.settle();
    back.clear();
    await wait(app, 5000);
    expect(back.endpoints()).toEqual([]);
  });
});

describe('the order-state badges of "更多" and of its older form', () => {
  it('"更多" polls the five states from a second after ready and shows them', async () => {
    await open('MORE');
    await wait(app, 1000);
    expect(back.calls('FindNumberServlet')).toEqual([['FindNumberServlet', [['username', 'lanting']]]]);
    expect(back.calls().filter(([e]) => e.startsWith('FindNumber'))).toHaveLength(5);
    expect(visibleBadges()).toEqual(['2', '', '', '', '']);
  });

  it('the older form polls the same six counts but hides every badge', async () => {
    await open('1MORE');
    await wait(app, 1000);
    expect(back.calls().filter(([e]) => e.startsWith('FindNumber'))).toHaveLength(5);
    // Two by now, one at load and one a second later, although this form has no badge to show the
    // count.
    expect(back.calls('EE3Servlet')).toHaveLength(2);
    expect(visibleBadges()).toEqual([]);
    expect(messageBadge().exists()).toBe(false);
  });

  it('the older form shows the name and the spending as received, "null" included, and a fixed debt', async () => {
    await open('1MORE');
    expect(back.calls('WHusernameservlet')).toEqual([['WHusernameservlet', [['username', 'lanting']]]]);
    expect(back.calls('KK8Servlet')).toEqual([['KK8Servlet', [['username', 'lanting']]]]);
    const t = (s: string) => top(app).find(s).text();
    // The text "null" is drawn as it came, where the me tab falls back to its first text, and
    // "1234.50" keeps its last zero.
    expect([t('[data-store-name]'), t('[data-spent]'), t('[data-debt]')]).toEqual(['null', '1234.50', '0.00']);
    expect(top(app).find('.van-nav-bar').exists()).toBe(false);
  });
});

describe('where "更多" leads', () => {
  // Entry, page opened, window id; the same for the older form but "新品需求".
  const TARGETS: Array<[string, string, string]> = [
    ['我的订单', 'ddgdg', 'word:d'],
    ['处理中', 'order/clz', 'word:d'],
    ['分拣中', 'order/fjz', 'word:d'],
    ['等待发货', 'order/ddfh', 'word:d'],
    ['配送中', 'order/psz', 'word:d'],
    ['已完成', 'order/ywc', 'word:d'],
    ['新品需求', 'new', 'word:change_password'],
    ['修改密码', 'change_password', 'page:change_password'],
    ['收货地址', 'region', 'page:region'],
    ['消息通知', 'news', 'page:region'],
    ['资质上传', 'WSZL', 'page:suggestion'],
    ['常见问题', 'cjwt', 'word:zizhitiaokuang'],
    ['服务条款', 'fwtk', 'word:zizhitiaokuang'],
    ['运费规则', 'yfgz', 'word:zizhitiaokuang'],
    ['资质条款', 'xiangguanzizhi', 'word:zizhitiaokuang'],
  ];

  it.each(TARGETS)('%s opens %s under %s', async (entry, page, id) => {
    await open('MORE');
    await tap(app, `[data-entry="${entry}"]`);
    // The id need not name the page: "消息通知" opens `news` under the id of `region`, so it and the
    // address editor are not open at the same time.
    expect(topOpened(app)).toEqual([page, id]);
  });

  // The older form has no "新品需求" entry, so its row is taken out.
  it.each(TARGETS.filter((t) => t[0] !== '新品需求'))(
    'the older form: %s opens %s under %s',
    async (entry, page, id) => {
      await open('1MORE');
      await tap(app, `[data-entry="${entry}"]`);
      expect(topOpened(app)).toEqual([page, id]);
    },
  );

  it('has three empty cells beside "新品需求", and the older form no "商户服务"', async () => {
    await open('MORE');
    expect(top(app).findAll('[data-empty-cell]')).toHaveLength(3);
    const all = top(app)
      .findAll('[data-entry]')
      .map((e) => e.attributes('data-entry'));
    // The three empty cells carry no `data-entry`, or their blank labels would turn up in this
    // list.
    expect(all.sort()).toEqual([...TARGETS.map((t) => t[0]), '呼叫客服'].sort());
    app.unmount();
    await open('1MORE');
    expect(top(app).text()).not.toContain('商户服务');
    expect(top(app).find('[data-entry="新品需求"]').exists()).toBe(false);
  });

  it('an open window of the same id is shown again, whichever entry is tapped', async () => {
    await open('MORE');
    await tap(app, '[data-entry="处理中"]');
    // Counted with the list window already open under "d", so an equal count after the second tap
    // means that no window was added.
    const before = app.runtime.windows.list().length;
    // Back on "更多" (shown over the list), another state tile shows the list already open.
    app.root.show();
    await app.settle();
    await tap(app, '[data-entry="已完成"]');
    expect(app.runtime.windows.list().length).toBe(before);
    // "已完成" leads to `order/ywc` under "d", but `order/clz` still holds that id, so the list
    // opened first is what the user sees.
    expect(topOpened(app)).toEqual(['order/clz', 'word:d']);
  });
});

describe('the service call of "更多"', () => {
  it.each(['MORE', '1MORE'] as const)('%s dials the company line at any hour after "是"', async (page) => {
    // At 20:00 the hourly roster would pick the evening line, so the company number in the log
    // shows that no roster is used here.
    vi.setSystemTime(new Date('2025-06-18T20:00:00'));
    await open(page);
    // The answers are used up in order: the first tap gets "否" and dials nothing, the second gets
    // "是". Hence two confirms and one dial.
    app.runtime.answerConfirms(0, 1);
    await tap(app, '[data-entry="呼叫客服"]');
    await tap(app, '[data-entry="呼叫客服"]');
    const confirm = { message: '您确认要拨打客服电话吗？', title: '温馨提示', buttons: ['否', '是'] };
    expect(app.runtime.log.confirms).toEqual([confirm, confirm]);
    expect(app.runtime.log.dials).toEqual(['4008265717']);
  });
});
