/**
 * The two hotel-message lists. `news` is the live one; `news1`, an earlier list
 * no screen opens, shows the same rows without links and with a "删除" that
 * does nothing.
 */
import { fixedId } from '@/runtime';

export interface MessageListPage {
  /** Rows open the message and "删除" deletes. */
  live: boolean;
  /** The alert of a failed list request. */
  failure: string;
}

export const MESSAGE_LIST_PAGES = {
  news: { live: true, failure: '失败4' },
  news1: { live: false, failure: '失败5' },
} as const satisfies Record<string, MessageListPage>;

export type MessageListPageName = keyof typeof MESSAGE_LIST_PAGES;

/**
 * The one window id of every list opened afresh after a deletion: a second
 * deletion brings that same window up again rather than stacking another.
 */
export const FRESH_MESSAGES_ID = fixedId('newsAfterDelete');

export const SENDER_LINE = '发送人：禾汀鲜递配送平台';
