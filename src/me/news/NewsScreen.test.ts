/*
 * Checks the platform news on its three addresses through shared tables: one lists the screens
 * with their endpoint, expected fields and row selector, the other the replies that count as empty
 * or failed. Crossing them runs all eight replies against all three screens, so a new screen or
 * reply needs just a table row. The remaining tests cover what sets the screens apart: links,
 * title bars and a missing id.
 */
import { describe, expect, it } from 'vitest';
import { wait } from '../../../test/app';
import { tap, texts, top, topOpened } from '../../../test/dom';
import type { Answer } from '../../../test/backend';
import { useNewsPages } from './newsTesting';

const { back, open, app } = useNewsPages();

/**
 * Compared as whole alerts, so the title counts too: the empty notice has one, the failure has
 * none.
 */
const EMPTY = { message: '暂无数据！', title: '禾汀提示', blocking: false };
const FAILED = { message: '服务器连接失败！', title: undefined, blocking: false };

// Every screen of the news, with what it asks and how it draws.
const SCREENS: Array<[address: string, endpoint: string, sent: Array<[string, string]>, rows: string]> = [
  ['2', 'Consult1Servlet', [], '[data-news-row]'],
  ['Consult1?id=45', 'Consult2Servlet', [['id', '45']], '[data-news-block]'],
  ['Consult', 'Consult1Servlet', [], '[data-news-block]'],
];

// The replies every list reads as empty or as failed.
const READINGS: Array<[string, Answer, typeof EMPTY | typeof FAILED]> = [
  ['an empty body', '', EMPTY],
  ['[]', { json: [] }, EMPTY],
  ['a record', { json: { content: 'x', consult_ID: 1 } }, EMPTY],
  ['a number', { json: 0 }, EMPTY],
  ['a list of no records', { json: [1, 'a', null] }, EMPTY],
  ['a text that is not JSON', 'oops', FAILED],
  ['an error status', { status: 500 }, FAILED],
  ['a network failure', 'network', FAILED],
];

describe('the news screens', () => {
  it.each(SCREENS)(
    '%s asks %s once and shows the texts in reply order, as text',
    async (address, endpoint, sent, rows) => {
      // The second record has null content and the third has none. Both must still draw an empty
      // row, so three records give three texts.
      await open(address, {
        [endpoint]: { json: [{ content: '<b>第一</b>', consult_ID: 45 }, { content: null }, { consult_ID: 3 }] },
      });
      expect(back.calls()).toEqual([[endpoint, sent]]);
      expect(texts(app(), rows)).toEqual(['<b>第一</b>', '', '']);
      expect(top(app()).findAll('b')).toHaveLength(0);
      expect(app().runtime.log.alerts).toEqual([]);
    },
  );

  describe.each(SCREENS)('%s', (address, endpoint, _sent, rows) => {
    it.each(READINGS)('reads %s', async (_, reply, alert) => {
      await open(address, { [endpoint]: reply });
      expect(app().runtime.log.alerts).toEqual([alert]);
      expect(texts(app(), rows)).toEqual([]);
    });
  });

  it('gives each row of the list its own item, loaded into the same window', async () => {
    await open('2', {
      Consult1Servlet: { json: [{ content: 'a', consult_ID: 45 }, { content: 'b', consult_ID: 44 }, { content: 'c' }] },
      // Echoes the id it was asked with and adds a second record. Tapping index 1 therefore has to
      // show "第44号", followed by "下一段" as a block of its own.
      Consult2Servlet: (f) => ({ json: [{ content: '第' + f.id + '号' }, { content: '下一段' }] }),
    });
    expect(top(app()).find('.van-nav-bar__title').text()).toBe('禾汀资讯');
    await tap(app(), '[data-news-row]', 1);
    await wait(app(), 0);
    expect(topOpened(app())[0]).toBe('Consult1?id=44');
    // A single window means the item replaced the list rather than being stacked on it.
    expect(app().runtime.windows.list()).toHaveLength(1);
    expect(top(app()).find('.van-nav-bar__title').text()).toBe('咨询详情');
    expect(texts(app(), '[data-news-block]')).toEqual(['第44号', '下一段']);
  });

  // No request leaves, yet the alert is the one for a failed reply, not the one for an empty item.
  it('asks nothing for an item without its id, and says the request failed', async () => {
    await open('Consult1', {});
    expect(back.calls()).toEqual([]);
    expect(app().runtime.log.alerts).toEqual([FAILED]);
  });

  it('shows the older list without a title bar and without links', async () => {
    // The record has an id, so the missing link comes from the page itself and not from the data.
    await open('Consult', { Consult1Servlet: { json: [{ content: 'a', consult_ID: 45 }] } });
    expect(top(app()).find('.van-nav-bar').exists()).toBe(false);
    expect(top(app()).findAll('button, a')).toHaveLength(0);
  });
});
