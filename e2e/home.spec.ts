/**
 * The home tab against the stand-in: the signed-in store's start-up with its
 * notices, slider, news ticker, month chart and goods panel; a tile showing its
 * preloaded window; the guest home; and an app update offered, accepted and
 * completed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answer, onPage, pageErrors, signIn, top, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

const SEEN = { lauchFlag: '1' };

/**
 * Not limited to `[data-top]`, because the top window is the tab frame and the home tab is a
 * window inside it.
 */
const homeTab = (page: Page) => page.locator('[data-window-id="tab-webview-subpagehome"]');
/**
 * Matches every open dialog, so counts and text lists cover the whole stack, while `answer`
 * presses a button only in the last one.
 */
const dialog = (page: Page) => page.locator('.rt-dialog');
/** The previous month by the browser's clock, as the chart titles name it. */
const previousMonth = (page: Page) => page.evaluate(() => ((new Date().getMonth() + 11) % 12) + 1);

describe('home tab', () => {
  it('greets a signed-in store with its notices, slider, ticker, month chart and goods panel', async () => {
    // Set before the app opens, because the notices are part of its start-up. The reset before the
    // next test clears them again.
    await suite.control('PATCH', 'settings', {
      notices: [
        { aa: 2, bb: '06:00', cc: '22:00' },
        { aa: 3, bb: '06:00', cc: '22:00' },
      ],
    });
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page);
    const home = await visible(homeTab(page));

    // Both notices show at once, stacked in reply order, the later on top.
    await visible(dialog(page).getByText('当前时间可正常下单。您的订单将于次日期望时间送达'));
    // The entry with `aa` 2 gives the refusal with its hours filled in, and the one with `aa` 3
    // the confirmation, which shows no hours although the reply has them.
    expect(await dialog(page).locator('.van-dialog__message').allTextContents()).toEqual([
      '当前时间不可下单;下单时间段为：06:00至22:00。请您留意下单时间，您可先加入到购物车',
      '当前时间可正常下单。您的订单将于次日期望时间送达',
    ]);
    // Each call closes the dialog on top, so two notices need two answers: first the confirmation,
    // then the refusal beneath it.
    await answer(page, '确定');
    await answer(page, '确定');
    await expect.poll(() => dialog(page).count()).toBe(0);

    const slides = home.locator('[data-slide]');
    await expect
      .poll(() => slides.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src'))))
      .toEqual([1, 2, 3, 4].map((i) => `${suite.url}app/jiudianphoto/banner-${i}.jpg`));

    // Reply text shows as text: the angle brackets are characters, not an element.
    await visible(home.locator('[data-ticker-line]', { hasText: '本周特价：<鸡蛋>每盒立减2元' }));
    // The selector looks for an element whose tag name is 鸡蛋. One would exist if the ticker line
    // had been parsed as HTML.
    expect(await home.locator('[data-ticker] 鸡蛋').count()).toBe(0);

    // `getMonth()` counts from 0, so January gives (0 + 11) % 12 + 1 = 12 and June gives (5 + 11)
    // % 12 + 1 = 5. The browser's clock is asked because the page builds its titles in the
    // browser's time zone.
    const month = await previousMonth(page);
    await visible(home.locator('[data-chart-title]', { hasText: `${month}月上海青` }));
    expect(await home.locator('[data-chart-table] tbody tr').count()).toBe(31);
    const [kk30] = await suite.log('KK30Servlet', { wait: 5000 });
    expect(kk30.fields.id).toBe('上海青');
    // A query draws the typed goods in place of the default.
    await home.locator('[data-chart-query] input').fill('黄瓜');
    await home.locator('[data-chart-query] button').click();
    await visible(home.locator('[data-chart-title]', { hasText: `${month}月黄瓜` }));
    // Skips the first entry, the default goods' request. `wait` covers only the first entry, so it
    // is the wait for the new title that makes sure the second is there.
    const [, query] = await suite.log('KK30Servlet', { wait: 5000 });
    expect(query.fields.id).toBe('黄瓜');
    const series = JSON.parse(query.reply) as Array<{ dynamic_Price: number; dynamic_Market_Price: number }>;
    // The previous month can be a February, so 28 is the least that may be expected. The table has
    // 31 rows whatever the month.
    expect(series.length).toBeGreaterThanOrEqual(28);
    // The cells must show the reply's numbers as JavaScript writes them, so 3.50 in the reply
    // appears as 3.5.
    expect(await home.locator('[data-chart-table] tbody tr').first().locator('td').allTextContents()).toEqual([
      String(series[0].dynamic_Price),
      String(series[0].dynamic_Market_Price),
    ]);
    // The bars are on the canvas, drawn by the chart library loaded for this screen.
    await visible(home.locator('[data-chart-drawn]'));
    expect(
      await home.locator('[data-price-chart] canvas').evaluate((c) => (c as HTMLCanvasElement).width),
    ).toBeGreaterThan(0);

    const rows = home.locator('[data-goods-row]');
    await visible(rows);
    expect(await rows.locator('.gp-name').allTextContents()).toEqual([
      '娃娃菜',
      '黄瓜',
      '西兰花',
      '猪五花肉',
      '鸡蛋(30枚/盒)',
      '鲈鱼',
    ]);
    const [check] = await suite.log('CheckServlet', { wait: 5000 });
    expect(check.form).toEqual([
      ['appusername', 'lanting'],
      ['uname', '酒店'],
    ]);

    // "+" on the first row puts its minimum into the cart by a form POST.
    await rows.first().locator('[data-stepper-plus]').click();
    const [write] = await suite.log('CC9Servlet', { wait: 5000 });
    // The same endpoint as in the catalogue, but the three fields travel here in a POST form, not
    // in a GET query. The 3 is again the goods' minimum after a single press.
    expect([write.method, write.form]).toEqual([
      'POST',
      [
        ['name', '娃娃菜'],
        ['num', '3'],
        ['id', 'lanting'],
      ],
    ]);
    expect(await home.locator('[data-tap-counter]').textContent()).toBe('1');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a tile shows its preloaded window as it is, without loading it again', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page);
    const home = await visible(homeTab(page));
    await visible(home.locator('[data-goods-row]'));
    const hidden = page.locator('[data-window-id="MORE"]');
    // The window exists before its tile is tapped but is not shown, so the wait is for `attached`.
    await hidden.waitFor({ state: 'attached' });
    expect(await hidden.isVisible()).toBe(false);
    // The mark is a plain property on the element object. Loading or building the page again would
    // create a new element without it, so finding it after the tap proves the window was only
    // brought to the front.
    await hidden.locator('.rt-page').evaluate((el) => ((el as HTMLElement & { __mark?: number }).__mark = 1));

    await home.locator('[data-tile="更多"]').click();
    const shown = await visible(page.locator('[data-top][data-window-id="MORE"]'));
    expect(await shown.locator('.rt-page').evaluate((el) => (el as HTMLElement & { __mark?: number }).__mark)).toBe(1);
    for (const id of [
      'greenstype',
      'ddgdg',
      'V2',
      'caigoubaobiaolb',
      'buynumber',
      'feedback',
      'cycsy',
      'dingdanxiangqin3',
    ]) {
      // Exactly one window for each id: it was created ahead of any tap, and not twice.
      expect(await page.locator(`[data-window-id="${id}"]`).count()).toBe(1);
    }
  });
});

describe('guest home', () => {
  it('"游客" opens the guest home: taps ask to register, "查询" draws the week chart', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await (await visible(top(page).getByText('游客'))).click();
    const guest = await onPage(page, 'Youke');
    const month = await previousMonth(page);
    await visible(guest.locator('[data-chart-title]', { hasText: `${month}月白菜` }));
    await visible(guest.locator('[data-goods-cell]'));

    await guest.locator('[data-tile="我的订单"]').click();
    await visible(page.locator('[data-rt="toast"]', { hasText: '请注册后登陆' }));
    await guest.locator('[data-chart-query] button').click();
    await visible(page.locator('[data-rt="toast"]', { hasText: '请注册后登陆' }));
    // A query with an empty field stops at the toast and sends nothing.
    expect(await suite.log('BB4Servlet')).toEqual([]);

    await guest.locator('[data-chart-query] input').fill('茄子');
    await guest.locator('[data-chart-query] button').click();
    // The month table is still on screen just after the click, so the headings are polled until
    // the seven weekdays have replaced it. The week chart has no title, which is why the title
    // count must then be 0.
    await expect
      .poll(() => guest.locator('[data-chart-table] tbody th').allTextContents())
      .toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(await guest.locator('[data-chart-title]').count()).toBe(0);
    const [bb4] = await suite.log('BB4Servlet', { wait: 5000 });
    expect([bb4.method, bb4.fields.id]).toEqual(['GET', '茄子']);
    const week = JSON.parse(bb4.reply) as Array<{ dynamic_Market_Price: number }>;
    // `nth` counts from 0, so this is the row's second cell, the market price, for the first day
    // in the reply.
    expect(await guest.locator('[data-chart-table] tbody tr').first().locator('td').nth(1).textContent()).toBe(
      String(week[0].dynamic_Market_Price),
    );

    // Back returns to the launch screen the guest home replaced.
    await page.goBack();
    await visible(top(page).getByPlaceholder('请输入账号'));
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('update', () => {
  it('an offered update is accepted, downloaded with progress, installed, and the page reloads', async () => {
    // The rate is held to 65536 bytes a second so that the download lasts long enough for the
    // progress panel to be seen.
    await suite.control('PATCH', 'settings', { update: { offer: true, bytesPerSecond: 64 * 1024 } });
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page);
    await visible(homeTab(page));
    await visible(dialog(page).getByText('请下载新版本！'));
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('版本更新提示');
    // A mark on the window object disappears with the document. Waiting for it to be undefined
    // later proves a real reload, which the unchanged address would not show.
    await page.evaluate(() => ((window as Window & { __beforeUpdate?: number }).__beforeUpdate = 1));
    await answer(page, '确定');

    await visible(homeTab(page).locator('[data-update-panel]'));
    await visible(page.locator('[data-rt="toast"]', { hasText: '更新完成准备安装' }));
    // Twice the usual ten seconds, since this dialog appears only after the whole slowed download
    // and the installation.
    await visible(dialog(page).getByText('更新完成，须重启应用！'), 20000);
    // Read while the final dialog is still open, because answering it reloads the page and takes
    // the panel away.
    expect(await homeTab(page).locator('[data-update-progress] .van-progress__pivot').textContent()).toBe('100%');
    const [started] = await suite.log('UpdateAppServlet', { wait: 5000 });
    expect(started.form).toEqual([['appusername', 'lanting']]);

    await answer(page, '确定');
    // The page loads afresh and signs in again; the back end no longer offers the update.
    await page.waitForFunction(() => (window as Window & { __beforeUpdate?: number }).__beforeUpdate === undefined);
    await visible(homeTab(page));
    // Each start sends one check, so two entries mean the restarted app has asked again. Only then
    // does the absence of the update dialog tell anything.
    await expect.poll(async () => (await suite.log('CheckServlet')).length, { timeout: 10000 }).toBe(2);
    const checks = await suite.log('CheckServlet');
    expect(checks.map((c) => c.reply)).toEqual(['1', '0']);
    expect(await dialog(page).getByText('请下载新版本！').count()).toBe(0);
  });

  it('a declined update restarts the app, which signs in again and asks again', async () => {
    await suite.control('PATCH', 'settings', { update: { offer: true } });
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page);
    await visible(dialog(page).getByText('请下载新版本！'));
    await answer(page, '取消');
    // A second login without anything typed shows that declining restarted the app. The wait comes
    // before the dialog check so that the first start's dialog is not mistaken for the second one.
    await expect.poll(async () => (await suite.log('FenPeiLoginServlet')).length, { timeout: 10000 }).toBe(2);
    await visible(dialog(page).getByText('请下载新版本！'));
    // Declining twice asked must still leave the download endpoint untouched.
    expect(await suite.log('UpdateAppServlet')).toEqual([]);
  });
});
