/*
 * Opens the two agreement pages above a plain `me` page and checks their text, then follows the
 * back button through both ways of reaching them. An agreement in a window of its own is closed by
 * back, while one that replaced the page of a window gives way to that page again.
 */
import { describe, expect, it } from 'vitest';
import { fixedId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Copyright from './Copyright.vue';
import Yinsi from './Yinsi.vue';
import { probe, useStarts } from '../../test/pages';
import { top } from '../../test/dom';
import { useAppTest } from '../../test/lifecycle';

const starts = useStarts();
useAppTest();

let app: MountedApp | null = null;

const pages = { copyright: Copyright, yinsi: Yinsi, me: probe('me', starts) };
/**
 * Reads `app` when called, not when defined, so it sees the app the current test mounted.
 */
const chapterHeadings = () =>
  top(app!)
    .findAll('h2')
    .map((h) => h.text());

describe('agreement pages', () => {
  it.each([
    { page: 'copyright', title: '澄屿禾汀鲜递平台用户服务协议', chapters: 10, opening: '本协议版本：【1.0】' },
    { page: 'yinsi', title: '澄屿禾汀鲜递平台隐私声明', chapters: 7, opening: '尊重并保护所有使用者的个人信息' },
  ])('$page: title, chapters and the service number from the settings', async ({ page, title, chapters, opening }) => {
    // The number exists just in these settings, so finding it in the text proves the page takes it
    // from there.
    const runtime = createFakeRuntime({ settings: { serviceLineCompany: '4001112222' } });
    app = await mountApp(pages, { address: 'me', runtime });
    runtime.windows.open(page, { id: fixedId(page) });
    await app.settle();
    expect(top(app).find('.van-nav-bar__title').text()).toBe(title);
    expect(chapterHeadings()).toHaveLength(chapters);
    expect(top(app).text()).toContain(opening);
    expect(top(app).text()).toContain('4001112222');
  });

  it('back closes an agreement opened as a window of its own, and returns to the page it replaced', async () => {
    app = await mountApp(pages, { address: 'me' });
    const { runtime, root } = app;
    const own = runtime.windows.open('copyright', { id: fixedId('copyright') });
    await app.settle();
    await top(app).find('.van-nav-bar__left').trigger('click');
    await app.settle();
    expect(own.closed).toBe(true);

    // The root window stays and only its page changes, so back has to restore `me` instead of
    // closing a window.
    runtime.manager.replace(app.record(root), 'yinsi');
    await app.settle();
    expect(root.address.page).toBe('yinsi');
    await top(app).find('.van-nav-bar__left').trigger('click');
    await app.settle();
    expect(root.address.page).toBe('me');
    // One start comes from mounting and one from the return after the replacement. Closing the
    // separate window added none, because `me` had stayed loaded beneath it.
    expect(starts.map((s) => s.page)).toEqual(['me', 'me']);
  });
});
