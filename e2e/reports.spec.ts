/**
 * Purchase reports against the stand-in: an order paid online shows in the day
 * report from the "采购报表" tile, the date-range report over two picked dates
 * lists what the stand-in answers for them, and the savings screens open from
 * "查询采购数据" with the stand-in's saving and goods.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, pageErrors, signIn, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/** Signs in as `lanting` and returns the home tab's frame. */
async function homeFrame(page: Page): Promise<Locator> {
  // Sign-in has to finish first, because the tiles the tests tap are looked up inside the home
  // tab's frame returned here.
  await signIn(page);
  return visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
}

/** What the stand-in answers an endpoint, read straight from it. */
async function standin<T>(endpoint: string, fields: Array<[string, string]>): Promise<T> {
  // Fields are pairs and not an object, so a query taken from the request log can be passed back
  // in unchanged, with its order and the exact case of its names.
  const q = new URLSearchParams(fields).toString();
  // The request goes out from the test process, not from the page, so it gives an expected value
  // that does not depend on what the page has loaded or drawn.
  const res = await fetch(`${suite.url}DAVUrirur_B2C//${endpoint}?${q}`);
  return (await res.json()) as T;
}

type Line = { greens_Name: string; number: number; greens_Unit: string };
/**
 * Number and unit are joined without a space, as the table's second cell shows them: 12 and `斤`
 * give `12斤`.
 */
const rowsOf = (lines: Line[]) => lines.map((l) => [l.greens_Name, `${l.number}${l.greens_Unit}`]);

/**
 * Rows are read one after another, so a table redrawn meanwhile can come out mixed; callers
 * therefore poll until the whole result matches. The heading row counts as a row: a table without
 * goods gives just `HEADER`, and a window without the table gives an empty array.
 */
async function tableOf(window: Locator): Promise<string[][]> {
  const rows = window.locator('[data-purchase-table] tr');
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) out.push(await rows.nth(i).locator('th, td').allTextContents());
  return out;
}

const HEADER = ['商品名称', '购买数量'];

describe('purchase reports', () => {
  it("after an order paid online, the day report lists its goods and today's amount", async () => {
    // The sample cart, paid by Alipay and settled by the cashier.
    const pay = new URLSearchParams({
      total: '153.8',
      Indent_Remark: '',
      SC: '153.8',
      Fare: '0',
      Wineshop_Name: 'lanting',
      xxx: '0',
      yyy: '0',
      zzz: '0',
    });
    // The order's fields travel in the query string although the method is POST, and no body is
    // sent. Checking `ok` stops the test here if the order is refused, before a missing report row
    // could hide the cause.
    expect((await fetch(`${suite.url}DAVUrirur_B2C//Alipay1Servlet?${pay.toString()}`, { method: 'POST' })).ok).toBe(
      true,
    );
    // Settling names the latest payment, so it must follow the order above. Both come before the
    // app opens, so the report is first asked for when the paid order already exists.
    await suite.control('POST', 'payments/latest/settle', {});
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const frame = await homeFrame(page);
    await frame.locator('[data-tile="采购报表"]').click();
    const menu = await onPage(page, 'caigoubaobiaolb');
    await menu.getByRole('button', { name: '当日报表' }).click();
    const report = await onPage(page, 'caigoubaobiaor');
    await visible(report.locator('[data-purchase-row]'));
    // The two endpoints are asked with differently cased names, `Name` here and `name` for the
    // total.
    const lines = await standin<Line[]>('SS5Servlet', [['Name', 'lanting']]);
    const total = await standin<number>('SS1Servlet', [['name', 'lanting']]);
    expect(rowsOf(lines).slice(0, 4)).toEqual([
      ['娃娃菜', '12斤'],
      ['土豆', '30斤'],
      ['猪五花肉', '5斤'],
      ['鸡蛋(30枚/盒)', '3盒'],
    ]);
    await expect.poll(() => tableOf(report)).toEqual([HEADER, ...rowsOf(lines)]);
    await expect.poll(() => report.locator('[data-report-amount]').textContent()).toBe(`今日总采购金额为：${total}元`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the date-range report lists the goods between two picked dates', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const frame = await homeFrame(page);
    await frame.locator('[data-tile="采购报表"]').click();
    const menu = await onPage(page, 'caigoubaobiaolb');
    await menu.getByRole('button', { name: '按时间查询报表' }).click();
    const screen = await onPage(page, 'caigoubaobiaotime');
    // The window shows at once; its screen draws once its code has loaded.
    await expect.poll(() => tableOf(screen)).toEqual([HEADER]);

    // End: today as the picker opens (the browser's date); start: the same day a year back, tapped in the year column.
    await screen.locator('[data-date="end"]').click();
    // Confirming without moving a column keeps the date the picker opened with.
    await (await visible(page.locator('.rt-picker--date'))).getByRole('button', { name: '确认' }).click();
    await visible(screen.locator('[data-date="end"]', { hasText: '结束日期' }));
    // The four digits before the first hyphen are the year. If the text holds no date the result
    // is NaN, and the tap in the year column below finds no item to match.
    const year = Number(/(\d{4})-/.exec((await screen.locator('[data-date="end"]').textContent()) ?? '')?.[1]);
    await screen.locator('[data-date="start"]').click();
    const picker = await visible(page.locator('.rt-picker--date'));
    // The columns share one class, and the first is the year. With an end year of 2030 the item
    // tapped is 2029. Month and day are not touched, and the patterns below accept any digits for
    // them, since 29 February has no counterpart a year earlier.
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: String(year - 1) })
      .click();
    await picker.getByRole('button', { name: '确认' }).click();
    await visible(screen.locator('[data-date="start"]', { hasText: '开始日期:' }));
    // The label stands before the start date but after the end date, there with a leading space.
    // Both must be stripped exactly, because the bare dates are compared with the query the page
    // sent.
    const start = (await screen.locator('[data-date="start"]').textContent())!.replace('开始日期:', '');
    const end = (await screen.locator('[data-date="end"]').textContent())!.replace(' 结束日期', '');
    expect(start).toMatch(new RegExp(`^${year - 1}-\\d\\d-\\d\\d$`));
    expect(end).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\d$`));

    await screen.getByRole('button', { name: '查询' }).click();
    await visible(screen.locator('[data-purchase-row]'));
    // The log is read before the test itself asks this endpoint. Exactly one entry is expected, so
    // picking the dates must not send a query; only the button does.
    const sent = await suite.log('Time3Servlet', { wait: 5000 });
    expect(sent.map((e) => e.query)).toEqual([
      [
        ['demo4', start],
        ['demo5', end],
        ['Wineshop_Name', 'lanting'],
      ],
    ]);
    // Replaying the page's own logged query gives the expected rows for the very same range.
    const lines = await standin<Line[]>('Time3Servlet', sent[0].query);
    // Rules out a match between two empty or nearly empty lists.
    expect(lines.length).toBeGreaterThan(5);
    await expect.poll(() => tableOf(screen)).toEqual([HEADER, ...rowsOf(lines)]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the savings screens open from "查询采购数据" with the saving and the goods of their period', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const frame = await homeFrame(page);
    await frame.locator('[data-tile="采购数据"]').click();
    const menu = await onPage(page, 'buynumber');
    // Each case holds the badge's position in the menu, the page address, the endpoint of the
    // saving, the endpoint of the goods with its fields, and the words before the amount.
    // Positions count from 0, so 3 is the fourth badge. The goods endpoints differ in the case of
    // their name field, while the saving is asked with `name` in both cases.
    const cases: Array<[number, string, string, string, Array<[string, string]>, string]> = [
      [0, 'daynumber', 'rifenxiServlet', 'SS5Servlet', [['Name', 'lanting']], '今天节约了'],
      [3, 'yearnumber', 'nianfenxiServlet', 'SS5Servlet3', [['name', 'lanting']], '今年节约了'],
    ];
    for (const [badge, address, savingEp, listEp, fields, sentence] of cases) {
      await menu.locator('[data-menu-badge]').nth(badge).click();
      const screen = await onPage(page, address);
      const saving = await standin<number>(savingEp, [['name', 'lanting']]);
      const lines = await standin<Line[]>(listEp, fields);
      // A saving of 12.5 on the day screen would have to read `今天节约了12.5元`.
      await expect.poll(() => screen.locator('[data-report-amount]').textContent()).toBe(`${sentence}${saving}元`);
      await expect.poll(() => tableOf(screen)).toEqual([HEADER, ...rowsOf(lines)]);
      await screen.locator('.van-nav-bar__left').click();
      // The next pass taps a badge through the `menu` found before the loop, so the menu has to be
      // on top again first.
      await onPage(page, 'buynumber');
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
