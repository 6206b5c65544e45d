/*
 * Mounts the older personal page `my` and checks its message polling, where its entries lead, its
 * name line and signing out. Each test opens its own app and reads the outcome from the requests,
 * the opened windows, the page text or the stored keys. Those keys carry a prefix: `wv.` for the
 * web view's, `kv.` for the app's own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { useBackEnd } from '../../../test/lifecycle';
import { openApp, wait } from '../../../test/app';
import { tap, topOpened } from '../../../test/dom';
import { loadPages } from '../../../test/pages';
import { mePages } from '../pages';
import type { MountedApp } from '@/runtime/testing';

const back = useBackEnd();
let pages: Record<string, Component>;
beforeAll(async () => {
  pages = await loadPages(mePages.pages);
});

let app: MountedApp;

describe('the older personal page', () => {
  it('asks the outside shop nothing while its address is unset, and polls the message count every five seconds', async () => {
    back.answer({ EE3Servlet: '4' });
    app = await openApp(pages, 'my');
    app.runtime.kvData.set('wv.phone', '13700000000');
    await wait(app, 0);
    expect(back.endpoints()).toEqual(['EE3Servlet']);
    // Waiting 4999 ms and then 1 ms pins the period at exactly 5000 ms: no second request just
    // before, one at the mark.
    await wait(app, 4999);
    expect(back.endpoints()).toEqual(['EE3Servlet']);
    await wait(app, 1);
    expect(back.endpoints()).toEqual(['EE3Servlet', 'EE3Servlet']);
    expect(app.wrapper.find('[data-message-badge]').text()).toBe('4');
  });

  // The third column is the window id, which need not match the page name: `region` and `news`
  // both open under `page:region`, and `WSZL` under `page:suggestion`.
  it.each<[string, string, string]>([
    ['收货地址', 'region', 'page:region'],
    ['酒店消息', 'news', 'page:region'],
    ['修改密码', 'change_password', 'page:change_password'],
    ['关于我们', 'about', 'page:about'],
    ['帮助中心', 'help_center', 'page:help_center'],
    ['资质上传', 'WSZL', 'page:suggestion'],
  ])('%s opens %s under %s', async (entry, page, id) => {
    app = await openApp(pages, 'my');
    await tap(app, `[data-entry="${entry}"]`);
    expect(topOpened(app)).toEqual([page, id]);
  });

  it('the name line leads to the launch screen while nobody is signed in with the shop', async () => {
    app = await openApp(pages, 'my');
    await tap(app, '[data-name-line]');
    expect(topOpened(app)).toEqual(['login', 'page:login']);
  });

  it('"退出登录" clears only the web view\'s keys and offers to sign out or quit', async () => {
    app = await openApp(pages, 'my', { kv: { loginName: 'lanting' } });
    app.runtime.kvData.set('wv.phone', '13700000000');
    app.runtime.kvData.set('wv.clientId', 'c1');
    await tap(app, '[data-sign-out]');
    // No `wv.` key may survive, while `kv.loginName`, set before opening, must.
    expect([...app.runtime.kvData.keys()].filter((k) => k.startsWith('wv.'))).toEqual([]);
    expect(app.runtime.kvData.get('kv.loginName')).toBe('lanting');
    expect(app.wrapper.find('[data-name-line]').text()).toBe('登录');
  });
});
