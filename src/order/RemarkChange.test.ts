/*
 * Follows one order's remark from loading through editing to sending, against a fake back end.
 * Opening the page asks for the remark and fills the text area; a tap on submit sends the area's
 * text, and only an answer of 1 brings the alert and a reload. `open` sets the answers before it
 * mounts the app and leaves it in the shared `app`, which `area` reads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap, top } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import type { MountedApp } from '@/runtime/testing';
import { orderPages } from './pages';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(orderPages.pages);
});

let app: MountedApp;

/**
 * Holds tags and an ampersand, so that treating the remark as markup would change what is shown.
 */
const REMARK = '<b>后门</b>卸货 & 找陈师傅';

async function open(answers: Record<string, Answer> = {}): Promise<MountedApp> {
  back.answer({ IndentRemark1Servlet: REMARK, IndentRemarkServlet: '1', ...answers });
  app = await openApp(pages, 'changebz?id=60114');
  await wait(app, 0);
  return app;
}

const area = () => top(app).find<HTMLTextAreaElement>('[data-remark]');

describe('the remark change', () => {
  it('loads the remark into the area as text, never as markup', async () => {
    await open();
    expect(back.calls()).toEqual([['IndentRemark1Servlet', [['Indent_ID', '60114']]]]);
    expect(area().element.value).toBe(REMARK);
    expect(top(app).findAll('b')).toHaveLength(0);
    expect(top(app).find('.van-nav-bar__title').text()).toBe('修改订单备注');
  });

  it('sends the edited remark; on 1 says "修改成功", kept in view while the screen reloads the remark', async () => {
    await open();
    await area().setValue('前门 #3 & 快');
    back.clear();
    // Replaces the answer for the load that follows the submit, as a back end that stored the new
    // text would reply.
    back.answer({ IndentRemark1Servlet: '前门 #3 & 快' });
    // Taken before the tap, so the check for `loads + 1` proves exactly one reload.
    const loads = app.record(app.root).readyCount;
    await tap(app, '[data-submit-remark]');
    await wait(app, 0);
    // The order matters: the remark is sent first and loaded again only after the answer.
    expect(back.calls()).toEqual([
      [
        'IndentRemarkServlet',
        [
          ['Indent_ID', '60114'],
          ['Indent_remark', '前门 #3 & 快'],
        ],
      ],
      ['IndentRemark1Servlet', [['Indent_ID', '60114']]],
    ]);
    expect(app.record(app.root).readyCount).toBe(loads + 1);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['修改成功']);
    // Still open after the reload: the user can read it.
    expect(app.runtime.closeAlert()).toBe(true);
    expect(area().element.value).toBe('前门 #3 & 快');
  });

  // Anything but a 1 counts as not done. "01x" guards against a lenient number parse, which would
  // read it as 1.
  it.each<[string, Answer]>([
    ['0', '0'],
    ['an empty reply', ''],
    ['"01x"', '01x'],
    ['an error status', { status: 500 }],
    ['a network error', 'network'],
  ])('answered %s: nothing shown, nothing reloaded, the area kept', async (_, answer) => {
    await open({ IndentRemarkServlet: answer });
    // Differs from the loaded remark, so an unwanted reload would show by overwriting it.
    await area().setValue('新的');
    const loads = app.record(app.root).readyCount;
    await tap(app, '[data-submit-remark]');
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.toasts).toEqual([]);
    expect(app.record(app.root).readyCount).toBe(loads);
    expect(area().element.value).toBe('新的');
  });

  it('an empty remark is sent as it is, and " 1 " counts as done', async () => {
    // The spaces around the 1 are ignored when the answer is judged.
    await open({ IndentRemarkServlet: ' 1 ' });
    await area().setValue('');
    back.clear();
    await tap(app, '[data-submit-remark]');
    expect(back.calls('IndentRemarkServlet')).toEqual([
      [
        'IndentRemarkServlet',
        [
          ['Indent_ID', '60114'],
          ['Indent_remark', ''],
        ],
      ],
    ]);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(['修改成功']);
  });

  it('a failed load leaves the area blank, and a tap then sends the blank text', async () => {
    await open({ IndentRemark1Servlet: { status: 500 } });
    expect(area().element.value).toBe('');
    back.clear();
    await tap(app, '[data-submit-remark]');
    // The send doesn't depend on a successful load; it takes whatever the area holds, here an
    // empty string.
    expect(back.calls('IndentRemarkServlet')[0][1]).toEqual([
      ['Indent_ID', '60114'],
      ['Indent_remark', ''],
    ]);
  });
});
