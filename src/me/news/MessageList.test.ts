/*
 * Checks the two hotel-message lists, the single-message screen, deletion and the page that
 * listens for pushed messages. Tests open an address with canned replies, tap rows or their delete
 * buttons, and compare the requests, the stack of open windows and the logged alerts. Deletion is
 * the longest path: the page is shielded while the request is out, then an alert appears and a
 * fresh list opens over the old one. Held replies are released by hand, in the order their
 * requests were made.
 */
import { describe, expect, it } from 'vitest';
import { wait } from '../../../test/app';
import { tap, texts, top, topOpened, windowsOpen } from '../../../test/dom';
import type { Answer } from '../../../test/backend';
import { useNewsPages } from './newsTesting';

const { back, open, app } = useNewsPages();

/**
 * The records differ on purpose: the first is complete, the second has markup and a null time, the
 * third has neither id nor time. Tests pick rows by index, so reordering them changes what gets
 * tapped.
 */
const MESSAGES = [
  { GT_ID: 906, GT_Name: '明日凌晨4点至6点系统维护', time: '2025-06-18 08:00' },
  { GT_ID: 905, GT_Name: '<i>通知</i>', time: null },
  { GT_Name: '没有编号' },
];

/**
 * Reduces alerts to their messages. Tests that care about the title or about blocking read the
 * runtime's log directly.
 */
const alerts = () => app().runtime.log.alerts.map((a) => a.message);
const rows = () => texts(app(), '[data-message-text]');
const shielded = () => top(app()).find('[data-shield]').exists();

describe('the hotel-message lists', () => {
  it.each(['news', 'news1'])(
    '%s asks for every store and shows the rows as text, a missing field as nothing',
    async (page) => {
      await open(page, { EE1Servlet: { json: MESSAGES } });
      expect(back.calls()).toEqual([['EE1Servlet', []]]);
      expect(top(app()).find('.van-nav-bar__title').text()).toBe('酒店消息');
      expect(rows()).toEqual(['明日凌晨4点至6点系统维护', '<i>通知</i>', '没有编号']);
      expect(texts(app(), '[data-message-time]')).toEqual(['2025-06-18 08:00', '', '']);
      expect(top(app()).text()).toContain('发送人：禾汀鲜递配送平台');
      // Guards against a missing value being turned into a word: a null time put into a string
      // would show as "null".
      expect(top(app()).text()).not.toMatch(/null|undefined/);
      expect(top(app()).findAll('[data-message-text] *')).toHaveLength(0);
    },
  );

  describe.each<[string, string]>([
    ['news', '失败4'],
    ['news1', '失败5'],
  ])('%s', (page, failure) => {
    it.each<[string, Answer, string[]]>([
      ['[]', { json: [] }, []],
      ['an empty body', '', []],
      ['a record', { json: MESSAGES[0] }, []],
      ['a text that is not JSON', 'x', [failure]],
      ['an error status', { status: 500 }, [failure]],
      ['a network failure', 'network', [failure]],
    ])('reads %s', async (_, reply, shown) => {
      await open(page, { EE1Servlet: reply });
      expect(alerts()).toEqual(shown);
      expect(rows()).toEqual([]);
    });
  });

  it('opens a message in the same window and shows its text in full', async () => {
    await open('news', {
      EE1Servlet: { json: MESSAGES },
      // The reply is built from the id it was asked with, so "第905条" on the screen proves that the
      // tapped row's id travelled all the way through.
      EE2Servlet: (f) => ({ json: [{ GT_ID: Number(f.id), GT_Name: '第' + f.id + '条' }] }),
    });
    await tap(app(), '.message-row', 1);
    await wait(app(), 0);
    // One entry, not two: the message has taken the list's place in its window instead of opening
    // above it.
    expect(windowsOpen(app())).toEqual(['newsxq?id=905']);
    expect(back.calls('EE2Servlet')).toEqual([['EE2Servlet', [['id', '905']]]]);
    expect(top(app()).find('.van-nav-bar__title').text()).toBe('酒店消息详情');
    expect(texts(app(), '[data-message-block]')).toEqual(['第905条']);
  });

  it.each<[string, Answer, string[]]>([
    ['an error status', { status: 500 }, ['失败6']],
    ['a text that is not JSON', 'x', ['失败6']],
    ['a network failure', 'network', ['失败6']],
    ['a record', { json: { GT_Name: 'x' } }, []],
    ['[]', { json: [] }, []],
    ['an empty body', '', []],
  ])('the message screen reads %s', async (_, reply, shown) => {
    await open('newsxq?id=906', { EE2Servlet: reply });
    expect(alerts()).toEqual(shown);
    expect(texts(app(), '[data-message-block]')).toEqual([]);
  });

  it('deletes while the page is held, says so whatever the reply, and opens the list afresh on top', async () => {
    await open('news', { EE1Servlet: { json: MESSAGES }, TT3Servlet: 'hold' });
    await tap(app(), '[data-message-delete]', 0);
    expect(back.calls('TT3Servlet')).toEqual([['TT3Servlet', [['id', '906']]]]);
    expect(shielded()).toBe(true);
    expect(alerts()).toEqual([]);
    // The reply text is arbitrary because a deletion counts as done on any reply that arrives
    // without an error.
    back.held[0].release('whatever');
    // Must be set before the waits below, as the fresh list asks during them. It returns two rows,
    // which tells the new list apart from the old one with three.
    back.answer({ EE1Servlet: { json: MESSAGES.slice(1) } });
    // Two rounds are needed: the deletion's reply lands first and opens the fresh list, whose own
    // request then has to be answered.
    await wait(app(), 0);
    await wait(app(), 0);
    // A runtime alert: the fresh list opens at once, not after it is closed.
    expect(app().runtime.log.alerts).toEqual([{ message: '删除成功', title: undefined, blocking: false }]);
    expect(topOpened(app())).toEqual(['news', 'word:newsAfterDelete']);
    expect(rows()).toEqual(['<i>通知</i>', '没有编号']);
    // The list the deletion was made on stays beneath, unchanged.
    expect(windowsOpen(app())).toEqual(['news', 'news']);
    expect(back.calls('EE1Servlet')).toHaveLength(2);

    // A second deletion brings the fresh list up again as it is.
    await tap(app(), '[data-message-delete]', 0);
    // The second held deletion, made from the fresh list on top. That list has a fixed window id,
    // so it is shown again without a reload: still two windows, two list requests and the row just
    // deleted.
    back.held[1].release('1');
    await wait(app(), 0);
    expect(alerts()).toEqual(['删除成功', '删除成功']);
    expect(windowsOpen(app())).toEqual(['news', 'news']);
    expect(rows()).toEqual(['<i>通知</i>', '没有编号']);
    expect(back.calls('EE1Servlet')).toHaveLength(2);

    // The back arrow uncovers the list the deletions were made on, still with the deleted row.
    app().runtime.closeAlert();
    app().runtime.closeAlert();
    await wait(app(), 0);
    // Both alerts have to be closed before this tap. The window beneath keeps its three rows and
    // sends no third request when it is uncovered.
    await tap(app(), '.van-nav-bar__left');
    await wait(app(), 0);
    expect(windowsOpen(app())).toEqual(['news']);
    expect(rows()).toEqual(['明日凌晨4点至6点系统维护', '<i>通知</i>', '没有编号']);
    expect(back.calls('EE1Servlet')).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['a network failure', 'network'],
  ])('a deletion that fails with %s says "失败" and opens nothing', async (_, reply) => {
    await open('news', { EE1Servlet: { json: MESSAGES }, TT3Servlet: reply });
    await tap(app(), '[data-message-delete]', 0);
    await wait(app(), 0);
    expect(alerts()).toEqual(['失败']);
    expect(windowsOpen(app())).toEqual(['news']);
    expect(rows()).toHaveLength(3);
  });

  it('a deletion without a reply gives up at 10000 ms as a failure', async () => {
    await open('news', { EE1Servlet: { json: MESSAGES }, TT3Servlet: 'hold' });
    await tap(app(), '[data-message-delete]', 0);
    // One millisecond short of the limit the page is still held; the single millisecond after it
    // makes 10000 and releases the shield with the failure alert.
    await wait(app(), 9999);
    expect(shielded()).toBe(true);
    await wait(app(), 1);
    expect(shielded()).toBe(false);
    expect(alerts()).toEqual(['失败']);
    expect(windowsOpen(app())).toEqual(['news']);
  });

  // Without an id the screen skips the request and reports the same "失败6" as a failed one.
  it('the message screen asks nothing without its id', async () => {
    await open('newsxq', {});
    expect(back.seen).toEqual([]);
    expect(alerts()).toEqual(['失败6']);
  });

  it('deletes nothing for a row without its id', async () => {
    await open('news', { EE1Servlet: { json: MESSAGES } });
    // Index 2 is the record without `GT_ID`. The tap is answered with the failure alert at once,
    // with no request behind it.
    await tap(app(), '[data-message-delete]', 2);
    expect(back.calls('TT3Servlet')).toEqual([]);
    expect(alerts()).toEqual(['失败']);
  });

  it('the older list opens nothing and deletes nothing', async () => {
    await open('news1', { EE1Servlet: { json: MESSAGES } });
    await tap(app(), '.message-row', 0);
    await tap(app(), '[data-message-delete]', 0);
    await wait(app(), 0);
    expect(back.calls()).toEqual([['EE1Servlet', []]]);
    expect(windowsOpen(app())).toEqual(['news1']);
    expect(alerts()).toEqual([]);
  });
});

describe('the listening page', () => {
  it('shows each message on the channel in a blocking alert of its own', async () => {
    await open('report', {});
    expect(top(app()).find('.van-nav-bar__title').text()).toBe('我的消息');
    // Three pushes in a row: markup that must stay text, an empty message that still gets its
    // alert, and one on another channel that must not show up at all.
    app().runtime.push('GoEasy', '<b>今日特价</b>');
    app().runtime.push('GoEasy', '');
    app().runtime.push('other', 'x');
    await wait(app(), 0);
    const first = { message: '接收到消息:<b>今日特价</b>', title: '禾汀鲜递', blocking: true };
    // The first alert holds the page: the next message waits until it is closed.
    expect(app().runtime.log.alerts).toEqual([first]);
    app().runtime.closeAlert();
    await wait(app(), 0);
    // The log keeps the first alert after it is closed, so the second is appended. It holds just
    // the prefix, since the pushed text was empty.
    expect(app().runtime.log.alerts).toEqual([first, { message: '接收到消息:', title: '禾汀鲜递', blocking: true }]);
    expect(back.seen).toEqual([]);
  });
});
