/*
 * Seeds one order of 1,000 goods, opens the report and notes when the first row and then the full
 * table appear. Both times are on the page clock, as is the start of the list request read from
 * the browser's resource timing, so they can be subtracted. Everything read from the page must
 * come before its context closes.
 */
import { blocking, phone, timeWhen, type Scenario } from '../lib';

const LINES = 1000;

/**
 * The day report of a store that bought 1,000 different goods today: from its
 * goods-list request to the last row of the purchase table on screen.
 */
export const reports: Scenario = {
  name: 'purchase report',
  figures: [
    {
      key: 'report1000DrawnMs',
      label: 'day report with 1,000 purchase lines drawn (from its list request)',
      unit: 'ms',
    },
    { key: 'report1000FirstScreenMs', label: 'its list request to the first lines drawn', unit: 'ms' },
    { key: 'report1000LongestTaskMs', label: 'longest task, first lines to all drawn', unit: 'ms' },
  ],
  async run({ browser, url, control }) {
    // The number in each goods name keeps the goods distinct. Index 20 gives "报表菜品21", quantity 1,
    // price "1.3" and unit "斤"; indexes divisible by 3 get "箱".
    await control('POST', 'seed', {
      orders: [
        {
          id: 95001,
          store: 'lanting',
          placed: '@0d 00:01',
          state: '处理中',
          lines: Array.from({ length: LINES }, (_, i) => ({
            goods: `报表菜品${i + 1}`,
            qty: 1 + (i % 20),
            price: String(1 + (i % 17) / 10),
            unit: i % 3 ? '斤' : '箱',
          })),
        },
      ],
    });

    const { context, page } = await phone(browser, { lauchFlag: '1', loginName: 'lanting' });
    await page.goto(url + '#/caigoubaobiaor');
    const firstAt = await timeWhen(page, `!!document.querySelector('[data-top] [data-purchase-row]')`);
    // The sample orders of today add their own goods to the 1,000.
    const drawnAt = await timeWhen(
      page,
      `document.querySelectorAll('[data-top] [data-purchase-row]').length >= ${LINES} &&
       (document.querySelector('[data-top] [data-report-amount]')?.textContent ?? '').endsWith('元')`,
    );
    // Takes the first matching request, and the pattern needs a "?" after the endpoint name. With
    // no match, reading startTime throws and the scenario fails instead of giving a figure.
    const requested = (await page.evaluate(
      `performance.getEntriesByType('resource').find((e) => /SS5Servlet\\?/.test(e.name)).startTime`,
    )) as number;
    const rows = (await page.evaluate(`document.querySelectorAll('[data-top] [data-purchase-row]').length`)) as number;
    const block = await blocking(page, firstAt, drawnAt);
    await context.close();
    // Thrown only after the context is closed, so a short table does not leave it open.
    if (rows < LINES) throw new Error(`the report drew ${rows} lines`);
    return {
      report1000DrawnMs: drawnAt - requested,
      report1000FirstScreenMs: firstAt - requested,
      report1000LongestTaskMs: block.longest,
    };
  },
};
