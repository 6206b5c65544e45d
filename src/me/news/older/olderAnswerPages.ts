/**
 * Three older pages that show the store's complaints, which no screen opens.
 * One screen; each page asks its own way and draws its own lines per record:
 *
 *   | page  | asks                                 | on failure          |
 *   | Fkxq1 | one complaint by the `?id=` number   | nothing             |
 *   | JDFK  | the store's list by account name     | "数据获取失败"      |
 *   | fkxq  | one complaint by the `?id=` number   | "连接数据库失败"    |
 */
export type OlderAnswerSource = 'complaint' | 'account' | 'feedback';

export interface OlderAnswerPage {
  title: string;
  source: OlderAnswerSource;
  /** Label and field of each line of a record; a line without a label is a block of its own. */
  lines: ReadonlyArray<readonly [label: string, field: string]>;
  failure: string | null;
}

export const OLDER_ANSWER_PAGES = {
  Fkxq1: {
    title: '反馈详情',
    source: 'complaint',
    lines: [
      ['投诉时间：', 'touSu_Time'],
      ['投诉类型：', 'touSu_Type'],
      ['投诉内容：', 'touSu_Text'],
      ['反馈内容：', 'fanKui_Text'],
    ],
    failure: null,
  },
  JDFK: {
    title: '查看反馈',
    source: 'account',
    lines: [
      ['投诉编号:', 'fedback_ID'],
      ['投诉时间:', 'fedback_Time'],
      ['投诉内容:', 'fedback_Content'],
    ],
    failure: '数据获取失败',
  },
  fkxq: { title: '内容详情', source: 'feedback', lines: [['', 'fedback_Content']], failure: '连接数据库失败' },
} as const satisfies Record<string, OlderAnswerPage>;
