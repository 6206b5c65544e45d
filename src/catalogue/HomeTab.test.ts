/*
 * Mounts the home tab in a fake runtime with scripted replies and checks it from outside, by
 * requests on the wire, window list, dialogs, toasts and rendered markup. A test sets the replies
 * it cares about with back.answer, prepares a runtime if it needs one, and calls open, which
 * mounts the tab and lets its start-up work finish. After that it taps, types or moves the fake
 * clock through settle and reads the result. The helpers share the `app` variable that open fills,
 * so open must run before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useRuntime, describeId, pageId } from '@/runtime';
import { HttpResponse, delay } from 'msw';
import { createFakeRuntime, mountApp, type FakeRuntime, type MountedApp, createUpdates } from '@/runtime/testing';
import HomeTab from './HomeTab.vue';
import { useBackEnd } from '../../test/lifecycle';
import type { Answer } from '../../test/backend';
import { fakeUpdates, holdFirstPage, recordWork } from '../../test/runtime';

/**
 * Only the timer functions named here and Date are faked. Promises stay real, so a reply can
 * arrive while the clock stands still, and intervals move only when a test advances the time.
 */
const back = useBackEnd({
  otherwise: { status: 404 },
  timers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] },
});

const HOME = 'tab-webview-subpagehome';
/**
 * Screens the home tab can lead to, each replaced by a probe. A new navigation target needs an
 * entry here to have a screen in these tests; 'login' is listed because a restart lands on it.
 */
const OPENED = [
  'greenstype',
  'ddgdg',
  'V2',
  'caigoubaobiaolb',
  'buynumber',
  'feedback',
  'cycsy',
  'MORE',
  'dingdanxiangqin3',
  'khfuwu',
  'news',
  'new',
  '2',
  'Shopping8',
  'daile',
  'login',
];
/**
 * The probes hold a reference to this one array. It is therefore emptied in place before each
 * test; assigning a new array would leave the probes pushing into the old one.
 */
const starts: Array<{ page: string }> = [];
/** A screen that only records that it started. */
const probe = (name: string, list: typeof starts) =>
  defineComponent({
    // Setup runs once per component instance, so the number of entries for a name tells how often
    // that screen was created. Showing a hidden instance again adds none.
    setup() {
      useRuntime();
      list.push({ page: name });
      return () => h('div', name);
    },
  });
const pages = { [HOME]: HomeTab, ...Object.fromEntries(OPENED.map((p) => [p, probe(p, starts)])) };

/**
 * The first price rises by 0.1 from 2 and the market price stays at 3, so index 0 gives 2 and 3,
 * the figures expected in the chart table's first row.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ dynamic_Price: 2 + i / 10, dynamic_Market_Price: 3 }));
/**
 * Replies that let start-up pass without an alert: 0 offers no update and the notice list is
 * empty. Photos and news need at least one item each, because an empty list there raises an alert
 * of its own.
 */
const quiet: Record<string, Answer> = {
  CheckServlet: { json: 0 },
  AAA1Servlet: { json: [] },
  PhotoServlet1: { json: [{ photo_name: 'banner-1.jpg' }] },
  Consult1Servlet: { json: [{ content: '关于中秋节期间配送安排的公告', consult_ID: 45 }] },
  KK30Servlet: { json: points(30) },
  new: { json: { tui: [], new: [] } },
  UpdateAppServlet: () => HttpResponse.text('1'),
};

let app: MountedApp | null = null;
beforeEach(() => {
  starts.length = 0;
  // Pins the month. June makes the chart's previous month May, hence the title '5月上海青'. The string
  // has no zone and is read as local time, so the month is the same wherever the tests run.
  vi.setSystemTime(new Date('2025-06-18T09:30:00'));
  back.answer(quiet);
});

/**
 * The stored loginName is what the update check sends as appusername. A test that needs a special
 * updates object or a prepared confirm answer must set it on this runtime before passing it to
 * open.
 */
function runtimeFor(kv: Record<string, string> = { loginName: 'lanting' }): FakeRuntime {
  const runtime = createFakeRuntime({ kv });
  return runtime;
}
/**
 * The default argument is evaluated on each call, so calls without a runtime get a fresh one.
 * Start-up prompts are already raised and answered by the time this returns, which is why answers
 * are prepared beforehand.
 */
async function open(runtime = runtimeFor()) {
  app = await mountApp(pages, { address: HOME, runtime });
  await app.settle();
  return app;
}
/**
 * Looks the element up anew on each call, so it reflects the latest render, and limits selectors
 * to the home tab's own markup.
 */
const home = () => app!.wrapper.find(`[data-page="${HOME}"]`);
/**
 * With 0 the clock stays put and only pending work is finished. With a positive value the timers
 * due in that span fire first, then the resulting work and rendering settle.
 */
const settle = async (ms = 0) => {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await app!.settle();
};
const log = () => app!.runtime.log;
/**
 * Takes the last visible window in the list as the one on top. The full address includes the
 * query, so a search result compares with its text attached.
 */
const topPage = () => {
  const list = app!.runtime.windows.list().filter((w) => w.visible);
  return list[list.length - 1].address.full;
};

describe('start-up', () => {
  it('does its page-load work, then its ready work, in the stated order', async () => {
    const runtime = runtimeFor();
    const work = recordWork(runtime);
    // Opens a waiting dialog before the mount. Otherwise the later check that no waiting entry is
    // open could pass on an empty list.
    runtime.dialogs.waiting('正在加载...');
    await open(runtime);
    const preloads = [
      'greenstype',
      'ddgdg',
      'V2',
      'caigoubaobiaolb',
      'buynumber',
      'feedback',
      'cycsy',
      'MORE',
      'dingdanxiangqin3',
    ];
    // Comparing the whole array makes an extra, missing or moved step fail. The nine preloads must
    // come after the notices request and before the second read of loginName.
    expect(work).toEqual([
      'sound mp3/20181103_162645.mp3',
      'GET PhotoServlet1',
      'GET Consult1Servlet',
      'GET KK30Servlet',
      'read loginName',
      'POST CheckServlet',
      'closeWaiting',
      'POST AAA1Servlet',
      ...preloads.map((p) => `preload ${p} as ${p}`),
      'read loginName',
      'GET new',
    ]);
    expect(runtime.log.waiting.every((w) => !w.open)).toBe(true);
    // The preloaded screens start at once, hidden, each under its page name.
    expect(starts.map((s) => s.page)).toEqual(preloads);
    const hidden = runtime.windows.list().filter((w) => w.preloaded);
    expect(hidden.map((w) => [describeId(w.id), w.visible])).toEqual(preloads.map((p) => [p, false]));
    // The id is derived from the page name. A later tap can thus find the hidden window by name
    // instead of creating another.
    expect(hidden.every((w) => w.id === pageId(w.address.page))).toBe(true);
  });

  it('sends the update check and the notices request with exactly these fields', async () => {
    await open();
    // Each wire entry is method, name and encoded fields. The fields appear in the same form for a
    // POST and a GET, and as an empty string when there are none.
    expect(back.wire('CheckServlet')).toEqual([
      ['POST', 'CheckServlet', 'appusername=lanting&uname=%E9%85%92%E5%BA%97'],
    ]);
    expect(back.wire('AAA1Servlet')).toEqual([['POST', 'AAA1Servlet', '']]);
    expect(back.wire('KK30Servlet')).toEqual([['GET', 'KK30Servlet', 'id=%E4%B8%8A%E6%B5%B7%E9%9D%92']]);
    expect(back.wire('PhotoServlet1')).toEqual([['GET', 'PhotoServlet1', '']]);
    expect(log().alerts).toEqual([]);
  });

  it('a tile tapped before the runtime is ready does nothing; afterwards it shows the preloaded window as it is', async () => {
    const runtime = runtimeFor();
    // Keeps the first page from becoming ready until release is called, so the tab is mounted and
    // tappable while its ready work has not begun.
    const hold = holdFirstPage(runtime);
    await open(runtime);
    await home().find('[data-tile="禾汀商城"]').trigger('click');
    await settle();
    // Only the home window exists: the tap opened nothing and no preload has run yet.
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual([HOME]);
    hold.release();
    await settle();
    // One start comes from the preload itself. A second would mean that the early tap had been
    // kept and replayed.
    expect(starts.filter((s) => s.page === 'greenstype')).toHaveLength(1);
    for (const [label, target] of [
      ['禾汀商城', 'greenstype'],
      ['我的订单', 'ddgdg'],
      ['市场行情', 'V2'],
      ['采购报表', 'caigoubaobiaolb'],
      ['采购数据', 'buynumber'],
      ['投诉反馈', 'feedback'],
      ['常用清单', 'cycsy'],
      ['更多', 'MORE'],
    ]) {
      await home().find(`[data-tile="${label}"]`).trigger('click');
      await settle();
      expect(topPage()).toBe(target);
      // Still one start after the tap, so the tile revealed the preloaded instance and did not
      // build a new one.
      expect(starts.filter((s) => s.page === target)).toHaveLength(1);
      runtime.windows.back();
      await settle();
    }
    // Back hides a preloaded window; it never closes.
    expect(runtime.windows.list().filter((w) => w.preloaded && !w.closed)).toHaveLength(9);
  });

  // The targets mix both cases: feedback is already preloaded and gets shown, while the other
  // three are opened by the tap. The same lookup by page name must find either kind.
  it.each([
    ['[data-header="service"]', 'khfuwu'],
    ['[data-header="chat"]', 'news'],
    ['[data-picture="upper"]', 'new'],
    ['[data-picture="lower"]', 'feedback'],
  ])('%s opens or shows %s under its page name', async (selector, target) => {
    await open();
    await home().find(selector).trigger('click');
    await settle();
    expect(topPage()).toBe(target);
    expect(app!.runtime.windows.find(pageId(target))?.visible).toBe(true);
  });
});

describe('update', () => {
  // A check answered 1 offers an update, and the second request then supplies the package address.
  // Both replies are needed to reach the prompt.
  const offered: Record<string, Answer> = {
    CheckServlet: { json: 1 },
    URL: { json: { urlName: 'http://app.test/app/update/hetingxiandi-3.2.1.json' } },
  };

  // Anything but one counts as no update, including 2 and null. The package address must not even
  // be requested.
  it.each([0, '0', 2, 'x', null])('a check answered %j shows nothing and asks no package address', async (reply) => {
    back.answer({ CheckServlet: { json: reply } });
    await open();
    expect(back.wire('URL')).toEqual([]);
    expect(log().confirms).toEqual([]);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is not JSON', () => HttpResponse.text('<html>')],
  ])('a check that %s alerts "网络连接错误！"', async (_what, reply) => {
    back.answer({ CheckServlet: reply });
    await open();
    expect(log().alerts.map((a) => [a.message, a.title])).toEqual([['网络连接错误！', undefined]]);
  });

  it.each([
    ['fails', { status: 500 }],
    ['has no package address', { json: {} }],
    ['is not a record', { json: [1] }],
  ])('no prompt when the package address request %s', async (_what, reply) => {
    // The check answers with the text '1' here, so the string form must count as an offer as well
    // as the number.
    back.answer({ CheckServlet: { json: '1' }, URL: reply });
    await open();
    expect(back.wire('URL')).toEqual([['POST', 'URL', '']]);
    expect(log().confirms).toEqual([]);
    expect(log().restarts).toBe(0);
  });

  // The answers are button positions: 0 is the first button, 1 the second, and -1 means the prompt
  // was left with back. Back must be treated like a refusal.
  it.each([
    ['取消', 0],
    ['back', -1],
  ] as const)('a declined update (%s) restarts at once and downloads nothing', async (_what, answer) => {
    back.answer(offered);
    const runtime = runtimeFor();
    const fake = fakeUpdates();
    runtime.updates = fake.updates;
    runtime.answerConfirms(answer);
    await open(runtime);
    expect(runtime.log.confirms).toEqual([
      { message: '请下载新版本！', title: '版本更新提示', buttons: ['取消', '确定'] },
    ]);
    // Restarts and document reloads are counted separately. Declining restarts without reloading
    // the document; an installed update raises both counts.
    expect(runtime.log.restarts).toBe(1);
    expect(runtime.log.documentReloads).toBe(0);
    expect(fake.calls.created).toEqual([]);
    expect(back.wire('UpdateAppServlet')).toEqual([]);
    // The restart starts again at the launch screen.
    expect(topPage()).toBe('login');
  });

  it('an accepted update downloads with progress, installs and restarts by reloading the page', async () => {
    back.answer(offered);
    const runtime = runtimeFor();
    const fake = fakeUpdates();
    runtime.updates = fake.updates;
    runtime.answerConfirms(1);
    await open(runtime);
    expect(fake.calls.created).toEqual([
      {
        url: 'http://app.test/app/update/hetingxiandi-3.2.1.json',
        folder: '_doc/update/',
        retry: 1,
        fileName: 'hetingxiandi-update.pkg',
      },
    ]);
    expect(fake.calls.started).toBe(1);
    // Sent right after the start, not after the end.
    expect(back.wire('UpdateAppServlet')).toEqual([['POST', 'UpdateAppServlet', 'appusername=lanting']]);
    // Starting the download does not show the panel, nor does the 'connected' report below. It
    // appears with the first 'receiving' report.
    expect(home().find('[data-update-panel]').exists()).toBe(false);

    fake.report({ state: 'connected' });
    await settle();
    expect(home().find('[data-update-panel]').exists()).toBe(false);
    const shown: string[] = [];
    // A total of 0 must give 0% and not a division result, even with 500 bytes received. 291 of
    // 1000 is 29.1 and shows as 29%.
    for (const [downloaded, total] of [
      [0, 0],
      [500, 0],
      [291, 1000],
      [1000, 1000],
    ]) {
      fake.report({ state: 'receiving', downloaded, total });
      await settle();
      shown.push(home().find('[data-update-progress] .van-progress__pivot').text());
    }
    expect(shown).toEqual(['0%', '0%', '29%', '100%']);
    expect(home().find('[data-update-panel]').text()).toContain('正在下载新版本禾汀鲜递');
    fake.report({ state: 'completed' });
    fake.finish(200);
    await settle();
    expect(runtime.log.toasts).toEqual(['更新完成准备安装']);
    expect(fake.calls.installed).toHaveLength(1);
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['更新完成，须重启应用！']);
    // The reload waits for the alert to be closed: the count is still 0 here and becomes 1 only
    // after closeAlert.
    expect(runtime.log.documentReloads).toBe(0);
    runtime.closeAlert();
    await settle();
    expect(runtime.log.documentReloads).toBe(1);
    expect(runtime.log.restarts).toBe(1);
  });

  // In the first two cases the install would succeed if it were reached, so the alert must come
  // from the download status. The third downloads with 200 and fails in the install, whose message
  // is appended on a second line.
  it.each([
    ['a download that ends with 404', 404, { ok: true } as const, '应用升级失败！'],
    ['a download without a file', 0, { ok: true } as const, '应用升级失败！'],
    [
      'a package the install refuses',
      200,
      { ok: false, message: '更新包不属于本应用' } as const,
      '应用更新失败！\n更新包不属于本应用',
    ],
  ])('%s alerts and keeps the page and the panel', async (_what, status, install, alert) => {
    back.answer(offered);
    const runtime = runtimeFor();
    const fake = fakeUpdates(install);
    runtime.updates = fake.updates;
    runtime.answerConfirms(1);
    await open(runtime);
    fake.report({ state: 'receiving', downloaded: 10, total: 20 });
    // Status 0 comes with null in place of a file. Passing undefined counts as leaving the
    // argument out.
    fake.finish(status, status === 0 ? null : undefined);
    await settle();
    expect(runtime.log.alerts.map((a) => a.message)).toEqual([alert]);
    expect(home().find('[data-update-panel]').exists()).toBe(true);
    expect(runtime.log.restarts).toBe(0);
  });

  it('refuses a package address from another host before downloading', async () => {
    // The host differs from app.test in the other replies. The prompt is set to be accepted, so an
    // empty list of created downloads comes from the address being refused, not from the user
    // declining.
    back.answer({ ...offered, URL: { json: { urlName: 'https://elsewhere.example/pkg.json' } } });
    const runtime = runtimeFor();
    const fake = fakeUpdates();
    runtime.updates = fake.updates;
    runtime.answerConfirms(1);
    await open(runtime);
    expect(fake.calls.created).toEqual([]);
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['应用升级失败！']);
  });

  describe('with the runtime download and install', () => {
    // Content-Length counts bytes, not characters. The four Chinese characters of the app name in
    // the manifest below take 12 bytes in UTF-8, so body.length would be 8 too small.
    const pkg = (body: string) => () =>
      new HttpResponse(body, {
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': String(new TextEncoder().encode(body).length),
        },
      });

    it.each([
      ['a script', 'globalThis.__updateRan = true;', '应用更新失败！\n更新包格式无效'],
      ['a manifest of another app', '{"appId":"OTHER","version":"9"}', '应用更新失败！\n更新包不属于本应用'],
    ])('a package that is %s is refused and nothing of it runs', async (_what, body, alert) => {
      back.answer({ ...offered, 'hetingxiandi-3.2.1.json': pkg(body) });
      const runtime = runtimeFor();
      runtime.updates = createUpdates({ settings: runtime.settings, caches: null });
      runtime.answerConfirms(1);
      await open(runtime);
      // Download and install can take more turns than one settle covers, so the check is repeated,
      // settling again on each attempt, until the alert is there.
      await vi.waitFor(async () => {
        await settle();
        expect(runtime.log.alerts.map((a) => a.message)).toEqual([alert]);
      });
      // The script body would set this global if it were evaluated, so undefined shows that the
      // text was handled as data only.
      expect((globalThis as { __updateRan?: boolean }).__updateRan).toBeUndefined();
      expect(document.querySelectorAll('script')).toHaveLength(0);
      expect(runtime.log.documentReloads).toBe(0);
    });

    it('a manifest of this app installs without running anything, then the page reloads', async () => {
      back.answer({
        ...offered,
        'hetingxiandi-3.2.1.json': pkg('{"appId":"H40271536","name":"禾汀鲜递","version":"3.2.1","versionCode":"105"}'),
      });
      const runtime = runtimeFor();
      const updates = createUpdates({ settings: runtime.settings, caches: null });
      runtime.updates = updates;
      runtime.answerConfirms(1);
      await open(runtime);
      await vi.waitFor(async () => {
        await settle();
        expect(runtime.log.alerts.map((a) => a.message)).toEqual(['更新完成，须重启应用！']);
      });
      expect(updates.installed.map((u) => u.version)).toEqual(['3.2.1']);
      runtime.closeAlert();
      await settle();
      expect(runtime.log.documentReloads).toBe(1);
      // The fake runtime only counts the reload, so the tab is still mounted and its last progress
      // can be read.
      expect(home().find('[data-update-progress] .van-progress__pivot').text()).toBe('100%');
    });
  });
});

describe('ordering-window notices', () => {
  it('shows one alert per notice, in reply order, without a title of its own', async () => {
    // Four records yield two alerts: 2 takes its times from bb and cc, '3' works as text too, and
    // 4 and the empty value are passed over.
    back.answer({ AAA1Servlet: { json: [{ aa: 2, bb: '06:00', cc: '22:00' }, { aa: '3' }, { aa: 4 }, { aa: '' }] } });
    await open();
    expect(log().alerts.map((a) => [a.message, a.title])).toEqual([
      ['当前时间不可下单;下单时间段为：06:00至22:00。请您留意下单时间，您可先加入到购物车', undefined],
      ['当前时间可正常下单。您的订单将于次日期望时间送达', undefined],
    ]);
  });

  // A record instead of a list is treated like no notices, even though it has an aa field.
  it.each([
    ['fails', { status: 500 }],
    ['answers an empty list', { json: [] }],
    ['answers a record', { json: { aa: 1 } }],
  ])('shows nothing when the request %s', async (_what, reply) => {
    back.answer({ AAA1Servlet: reply });
    await open();
    expect(log().alerts).toEqual([]);
  });
});

describe('slider', () => {
  // Finds the pictures marked as slides. The extra copy at the end of the track carries no such
  // mark and has to be read through the track's img elements.
  const slides = () =>
    home()
      .findAll('[data-slide]')
      .map((i) => i.attributes('src'));
  const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ photo_name: `banner-${i + 1}.jpg` }));

  it('shows the first four of five photos from the slider folder', async () => {
    back.answer({ PhotoServlet1: { json: banners(5) } });
    await open();
    expect(slides()).toEqual([1, 2, 3, 4].map((i) => `http://app.test/app/jiudianphoto/banner-${i}.jpg`));
  });

  it('keeps the placeholder on slides 3 and 4 with two photos', async () => {
    back.answer({ PhotoServlet1: { json: banners(2) } });
    await open();
    const [a, b, c, d] = slides();
    expect([a, b]).toEqual([
      'http://app.test/app/jiudianphoto/banner-1.jpg',
      'http://app.test/app/jiudianphoto/banner-2.jpg',
    ]);
    // Both unused slides share one source, and it does not come from the photo folder.
    expect(c).toBe(d);
    expect(c).not.toContain('jiudianphoto');
  });

  it('turns one slide every 2000 ms in a loop by its transform, the dots following, and stands still while covered', async () => {
    back.answer({ PhotoServlet1: { json: banners(4) } });
    await open();
    // The offset is -100% per place, so the place can be read straight from the style.
    const track = () => home().find('[data-slider-track]').attributes('style');
    const dot = () =>
      home()
        .findAll('[data-slider-dot]')
        .findIndex((d) => d.classes('photo-dot--shown'));
    expect(track()).toContain('translate3d(0%, 0, 0)');
    expect(dot()).toBe(0);
    await settle(2000);
    expect(track()).toContain('translate3d(-100%, 0, 0)');
    expect(dot()).toBe(1);
    // Three more turns lead from place 1 to place 4, which is -400%. With four photos that place
    // stands for the first one, so the dot returns to 0.
    await settle(6000);
    // The fifth place holds a copy of the first picture: the loop goes on forwards.
    expect(track()).toContain('translate3d(-400%, 0, 0)');
    expect(dot()).toBe(0);
    expect(home().findAll('[data-slider-track] img')[4].attributes('src')).toBe(slides()[0]);
    // From the copy the next turn goes to place 1, not to a place 5: the copy counts as place 0.
    await settle(2000);
    expect(track()).toContain('translate3d(-100%, 0, 0)');
    expect(dot()).toBe(1);
    app!.runtime.windows.open('2');
    // Lets the tab notice that it is covered before the clock moves. The 4000 ms that follow would
    // otherwise be worth two turns.
    await settle();
    await settle(4000);
    expect(dot()).toBe(1);
    app!.runtime.windows.back();
    await settle();
    await settle(2000);
    expect(dot()).toBe(2);
  });

  it.each([0, '0', []])('alerts "暂无分配！" for the reply %j', async (reply) => {
    back.answer({ PhotoServlet1: { json: reply } });
    await open();
    expect(log().alerts.map((a) => [a.message, a.title])).toEqual([['暂无分配！', '所属酒店提示']]);
  });

  it('toasts on a failure or after 10000 ms without a reply', async () => {
    back.answer({
      PhotoServlet1: async () => {
        // The reply never arrives, so only the tab's own time limit can end the request. There is
        // no toast right after opening and exactly one after 10000 ms.
        await delay('infinite');
        return HttpResponse.json([]);
      },
    });
    await open();
    expect(log().toasts).toEqual([]);
    await settle(10000);
    expect(log().toasts).toEqual(['请检查网络连接是否正常！']);
  });
});

describe('news ticker', () => {
  const lines = () =>
    home()
      .findAll('[data-ticker-line]')
      .map((l) => l.text());

  it('shows each item as plain text on one line, and a tap opens the news list', async () => {
    // The content contains markup on purpose. It must come back as literal text, and no b element
    // may appear inside the ticker.
    back.answer({
      Consult1Servlet: {
        json: [
          { content: '本周特价：<鸡蛋>每盒立减2元', consult_ID: 44 },
          { content: '<b>b</b>', consult_ID: 43 },
        ],
      },
    });
    await open();
    expect(lines()).toEqual(['本周特价：<鸡蛋>每盒立减2元', '<b>b</b>']);
    expect(home().find('[data-ticker] b').exists()).toBe(false);
    await home().find('[data-ticker-line]').trigger('click');
    await settle();
    expect(topPage()).toBe('2');
    expect(app!.runtime.windows.find(pageId('2'))).not.toBeNull();
  });

  it('moves the first line to the end every 3000 ms, also with one line', async () => {
    back.answer({ Consult1Servlet: { json: [{ content: 'a' }, { content: 'b' }, { content: 'c' }] } });
    await open();
    const list = () => home().find('.ticker-list').attributes('style');
    // A move has two stages. At 3000 ms the list slides up by 40px with its order unchanged; 400
    // ms later the first line goes to the end and the offset returns to 0, so the visible text
    // does not jump.
    await settle(3000);
    expect(list()).toContain('translate3d(0, -40px, 0)');
    expect(lines()).toEqual(['a', 'b', 'c']);
    await settle(400);
    expect(list()).toContain('translate3d(0, 0px, 0)');
    expect(lines()).toEqual(['b', 'c', 'a']);
    // The interval runs from start to start: 3000 + 400 + 2600 gives 6000, the start of the second
    // move, and another 400 completes it.
    await settle(2600);
    await settle(400);
    expect(lines()).toEqual(['c', 'a', 'b']);
  });

  it('stands still while a window covers the home tab, and goes on once it is back in view', async () => {
    back.answer({ Consult1Servlet: { json: [{ content: 'a' }, { content: 'b' }, { content: 'c' }] } });
    await open();
    app!.runtime.windows.open('2');
    await settle();
    // These two steps would complete one move if the tab were in view. The same two steps after
    // the return move the list once, so the covered time is not made up for.
    await settle(3000);
    await settle(400);
    expect(home().find('.ticker-list').attributes('style')).toContain('translate3d(0, 0px, 0)');
    expect(lines()).toEqual(['a', 'b', 'c']);
    app!.runtime.windows.back();
    await settle();
    await settle(3000);
    await settle(400);
    expect(lines()).toEqual(['b', 'c', 'a']);
  });

  // A failed request and an empty result have different alerts, and null counts as empty. In each
  // case the ticker stays without lines.
  it.each([
    ['fails', { status: 500 }, ['服务器连接失败！', undefined]],
    ['answers an empty list', { json: [] }, ['暂无数据！', '禾汀提示']],
    ['answers null', { json: null }, ['暂无数据！', '禾汀提示']],
  ])('alerts when the news request %s', async (_what, reply, alert) => {
    back.answer({ Consult1Servlet: reply });
    await open();
    expect(log().alerts.map((a) => [a.message, a.title])).toEqual([alert]);
    expect(lines()).toEqual([]);
  });
});

describe('home search', () => {
  const field = () => home().find<HTMLInputElement>('[data-home-search]');
  // setValue fires the input event that updates the bound text, and only then does Enter start the
  // search. The order matters, since the search uses the text held at that moment.
  async function enter(text: string) {
    await field().setValue(text);
    await field().trigger('keydown', { key: 'Enter' });
    await settle();
  }

  it('Enter in the empty field only toasts; other keys type', async () => {
    await open();
    // Two keydowns but a single toast: only Enter triggers the search.
    await field().trigger('keydown', { key: 'a' });
    await enter('');
    expect(log().toasts).toEqual(['请输入商品名称']);
    expect(back.wire('SousuoServlet')).toEqual([]);
  });

  it('a hit opens the results with the text as typed, encoded, and empties the field', async () => {
    back.answer({ SousuoServlet: { json: [{ greens_Name: '贝贝南瓜 2.5kg装' }] } });
    await open();
    // The outer spaces must survive, and the & must become %26, or it would split the query. The
    // same encoded text goes into the request and into the address of the results window.
    await enter(' 南瓜 2.5kg&装 ');
    expect(back.wire('SousuoServlet')).toEqual([
      ['GET', 'SousuoServlet', 'name=%20%E5%8D%97%E7%93%9C%202.5kg%26%E8%A3%85%20'],
    ]);
    expect(topPage()).toBe('Shopping8?mm=%20%E5%8D%97%E7%93%9C%202.5kg%26%E8%A3%85%20');
    expect(
      app!.runtime.windows.find(pageId('Shopping8?mm=%20%E5%8D%97%E7%93%9C%202.5kg%26%E8%A3%85%20')),
    ).not.toBeNull();
    expect(field().element.value).toBe('');
  });

  it.each([
    ['否', 0, [HOME]],
    ['是', 1, [HOME, 'new']],
    ['back', -1, [HOME]],
  ] as const)('a miss asks to request new goods; "%s" empties the field', async (_what, answer, windows) => {
    // A reply of 0 is a miss, unlike the failed search further down, which raises no question at
    // all.
    back.answer({ SousuoServlet: { json: 0 } });
    const runtime = runtimeFor();
    runtime.answerConfirms(answer);
    await open(runtime);
    await enter('榴莲');
    expect(runtime.log.confirms).toEqual([
      { message: '该商品没有找到，是否提交新品？', title: '温馨提示', buttons: ['否', '是'] },
    ]);
    // Leaves out the preloaded windows, which are in the list whatever the answer is, so that only
    // the home tab and a newly opened screen are compared.
    expect(
      runtime.windows
        .list()
        .filter((w) => !w.preloaded)
        .map((w) => w.address.full),
    ).toEqual(windows);
    expect(field().element.value).toBe('');
  });

  it('a failed search keeps the text and shows nothing', async () => {
    // A body that cannot be read as JSON counts as a failure, not as a miss. The typed text stays,
    // so the user can try again.
    back.answer({ SousuoServlet: () => HttpResponse.text('oops') });
    await open();
    await enter('土豆');
    expect(field().element.value).toBe('土豆');
    expect([log().toasts, log().alerts, log().confirms]).toEqual([[], [], []]);
  });
});

describe('month chart', () => {
  const title = () => home().find('[data-chart-title]');
  const rows = () =>
    home()
      .findAll('[data-chart-table] tbody tr')
      .map((r) => r.findAll('th, td').map((c) => c.text()));

  it('draws last month of 上海青 at ready, titled with the previous month', async () => {
    await open();
    expect(title().text()).toBe('5月上海青');
    // Thirty points fill the first 30 rows; day 31 has no point and keeps its row with empty
    // cells.
    expect(rows()).toHaveLength(31);
    expect(rows()[0]).toEqual(['1号', '2', '3']);
    expect(rows()[30]).toEqual(['31号', '', '']);
  });

  it('"查询" draws the typed goods with the month computed anew; empty only toasts', async () => {
    await open();
    await home().find('[data-chart-query] button').trigger('click');
    expect(log().toasts).toEqual(['请输入蔬菜名称！']);
    // The one request is the chart drawn at start-up. The empty query added none.
    expect(back.wire('KK30Servlet')).toHaveLength(1);
    // Moving the clock into January makes the previous month cross the year, so the title must say
    // 12 and not 0. It also shows that the month is worked out at the query, not kept from
    // start-up.
    vi.setSystemTime(new Date('2026-01-05T08:00:00'));
    back.answer({ KK30Servlet: { json: points(7) } });
    await home().find('[data-chart-query] input').setValue('黄瓜 ');
    await home().find('[data-chart-query] button').trigger('click');
    await settle();
    expect(back.wire('KK30Servlet')[1]).toEqual(['GET', 'KK30Servlet', 'id=%E9%BB%84%E7%93%9C%20']);
    // Reads textContent because text() trims, which would hide the trailing space that the title
    // must keep.
    expect(title().element.textContent).toBe('12月黄瓜 ');
    expect(rows().filter((r) => r[1] !== '')).toHaveLength(7);
  });

  it('a failed query alerts "失败" and keeps the chart', async () => {
    await open();
    // The reply is changed only after open, so the first chart is drawn normally and there is
    // something to keep when the query fails.
    back.answer({ KK30Servlet: () => HttpResponse.text('not json') });
    await home().find('[data-chart-query] input').setValue('黄瓜');
    await home().find('[data-chart-query] button').trigger('click');
    await settle();
    expect(log().alerts.map((a) => [a.message, a.title])).toEqual([['失败', undefined]]);
    expect(title().text()).toBe('5月上海青');
  });

  it('an empty reply draws the title and no bars', async () => {
    // An empty list is a valid reply, unlike the unreadable one above: there is no alert, and the
    // title is still drawn over blank cells.
    back.answer({ KK30Servlet: { json: [] } });
    await open();
    expect(title().text()).toBe('5月上海青');
    expect(rows().every((r) => r[1] === '' && r[2] === '')).toBe(true);
  });
});
