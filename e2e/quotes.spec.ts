/**
 * Market quotes against the stand-in: from the "市场行情" tile (a store) or the guest
 * home's (a guest) through the menu to a quote list, and from a goods row or a typed
 * name to its chart, whose accessible table lists what the stand-in answered.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, pageErrors, signIn, top, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();
const SEEN = { lauchFlag: '1' };

type Point = { dynamic_Price: number; dynamic_Market_Price: number };

/** The quote menu, reached as a store from the home tab's tile. */
async function menuAsStore(page: Page): Promise<Locator> {
  await signIn(page);
  const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
  await frame.locator('[data-tile="市场行情"]').click();
  return onPage(page, 'V2');
}

/** The quote menu, reached as a guest from the guest home. */
async function menuAsGuest(page: Page): Promise<Locator> {
  await (await visible(top(page).getByText('游客', { exact: true }))).click();
  const guest = await onPage(page, 'Youke');
  await guest.locator('[data-tile="市场行情"]').click();
  return onPage(page, 'V2');
}

/** The topmost window once it shows a chart page of this name. */
const chartOf = (page: Page, name: string) => visible(page.locator(`[data-top][data-page-address^="${name}?mm="]`));

async function tableOf(chart: Locator): Promise<string[][]> {
  const rows = chart.locator('[data-chart-table] tbody tr');
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) out.push(await rows.nth(i).locator('th, td').allTextContents());
  return out;
}

const fromPoints = (categories: string[], points: Point[]) =>
  categories.map((c, i) => [
    c,
    points[i] ? String(points[i].dynamic_Price) : '',
    points[i] ? String(points[i].dynamic_Market_Price) : '',
  ]);
const WEEK = ['一', '二', '三', '四', '五', '六', '日'];

describe('market quotes', () => {
  it.each<[string, (page: Page) => Promise<Locator>]>([
    ['a store', menuAsStore],
    ['a guest', menuAsGuest],
  ])('as %s: "周行情", then a goods row, charts its week with both series', async (_who, toMenu) => {
    const page = await suite.openApp({ kv: SEEN });
    const menu = await toMenu(page);
    await menu.getByRole('button', { name: '周行情' }).click();
    const list = await onPage(page, 'V3');
    const row = await visible(list.locator('[data-quote-row]'));
    const [ee5] = await suite.log('EE5Servlet', { wait: 5000 });
    expect([ee5.method, ee5.rawQuery]).toEqual(['GET', '']);
    // The log keeps the start of a reply only: the list is read from the stand-in itself.
    const goods = (await (await fetch(`${suite.url}DAVUrirur_B2C//EE5Servlet`)).json()) as Array<
      Record<string, string | number>
    >;
    const g = goods[0];
    expect(await row.locator(':scope > span').allTextContents()).toEqual([
      String(g.greens_Name),
      `${g.greens_Market_Price}元/${g.greens_Unit}`,
      `${g.greens_Price}元/${g.greens_Unit}`,
    ]);
    await row.click();
    const chart = await chartOf(page, 'V13');
    expect(await chart.getAttribute('data-page-address')).toBe(`V13?mm=${g.greens_ID}`);
    await visible(chart.locator('[data-chart-drawn]'));
    const [kk39] = await suite.log('KK39Servlet', { wait: 5000 });
    expect(kk39.query).toEqual([['aa', String(g.greens_ID)]]);
    const week = JSON.parse(kk39.reply) as Point[];
    expect(week).toHaveLength(7);
    expect(await chart.locator('[data-chart-table] thead th').allTextContents()).toEqual(['星期', '禾汀价', '市场价']);
    await expect.poll(() => tableOf(chart)).toEqual(fromPoints(WEEK, week));
    expect(pageErrors(page)).toEqual([]);
  });

  it('a name typed into "月行情" and "查询" charts its previous month', async () => {
    const page = await suite.openApp({ kv: SEEN });
    const menu = await menuAsStore(page);
    await menu.getByRole('button', { name: '月行情' }).click();
    const list = await onPage(page, 'V9');
    await visible(list.locator('[data-quote-row]'));
    await list.getByPlaceholder('请输入蔬菜名称').fill('娃娃菜');
    await list.getByRole('button', { name: '查询', exact: true }).click();
    const chart = await chartOf(page, 'V11');
    expect(await chart.getAttribute('data-page-address')).toBe('V11?mm=%E5%A8%83%E5%A8%83%E8%8F%9C');
    await visible(chart.locator('[data-chart-drawn]'));
    // The home tab asks its own month chart too; this one is the typed name's.
    await expect
      .poll(async () => (await suite.log('KK30Servlet')).filter((e) => e.fields.id === '娃娃菜').length)
      .toBe(1);
    const kk30 = (await suite.log('KK30Servlet')).find((e) => e.fields.id === '娃娃菜')!;
    expect(kk30.query).toEqual([['id', '娃娃菜']]);
    const month = JSON.parse(kk30.reply) as Point[];
    expect(month.length).toBeGreaterThanOrEqual(28);
    const days = Array.from({ length: 31 }, (_, i) => `${i + 1}号`);
    await expect.poll(() => tableOf(chart)).toEqual(fromPoints(days, month));
    // Only the month chart by goods id is titled.
    expect(await chart.locator('[data-chart-title]').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"年行情", then a goods row, asks the platform and then the market series and charts the year', async () => {
    const page = await suite.openApp({ kv: SEEN });
    const menu = await menuAsGuest(page);
    await menu.getByRole('button', { name: '年行情' }).click();
    const list = await onPage(page, 'V4');
    await (await visible(list.locator('[data-quote-row]'))).click();
    const chart = await chartOf(page, 'V15');
    await visible(chart.locator('[data-chart-drawn]'));
    const [kk3] = await suite.log('KK3Servlet', { wait: 5000 });
    const [kk4] = await suite.log('KK4Servlet', { wait: 5000 });
    expect(kk4.seq).toBeGreaterThan(kk3.seq);
    expect(kk4.query).toEqual(kk3.query);
    const platform = JSON.parse(kk3.reply) as number[];
    const market = JSON.parse(kk4.reply) as number[];
    expect([platform.length, market.length]).toEqual([12, 12]);
    await expect
      .poll(() => tableOf(chart))
      .toEqual(platform.map((p, i) => [String(i + 1), String(p), String(market[i])]));
    expect(pageErrors(page)).toEqual([]);
  });

  it.each([
    ['end%20%20one', 'end  one'],
    ['V8', 'V8'],
  ])('the deep link #/%s opens the empty page %j', async (link, name) => {
    const page = await suite.openApp({ kv: SEEN, deepLink: link });
    const shown = await onPage(page, name);
    await visible(shown.locator('[data-empty-page]'));
    expect(pageErrors(page)).toEqual([]);
  });
});
