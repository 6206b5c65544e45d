import { timeWhen, phone, type Scenario } from '../lib';

/** Taps the goods row in the quote list on top and gives the page clock at the tap. */
const tapRow = (index: number) =>
  `(() => { const rows = document.querySelectorAll('[data-top] [data-quote-row]');
     const t = performance.now(); rows[${index}].click(); return t; })()`;

/** The chart of the row's goods drawn on top, the drawing library's chunk included. */
const chartDrawn = (id: string) =>
  `document.querySelector('[data-top]')?.getAttribute('data-page-address') === 'V13?mm=${id}' &&
   document.querySelector('[data-top] [data-chart-drawn]') !== null`;

/**
 * The week quote list, as a guest: a goods row tapped to its chart drawn. The first
 * tap loads the chart screen and the drawing library; the second, after back, finds
 * both loaded and opens another goods item's chart.
 */
export const quotes: Scenario = {
  name: 'market quotes',
  figures: [
    { key: 'quoteRowToChartFirstMs', label: 'quote row tapped to its chart drawn, first time', unit: 'ms' },
    { key: 'quoteRowToChartSecondMs', label: 'quote row tapped to its chart drawn, second time', unit: 'ms' },
  ],
  async run({ browser, url }) {
    const { context, page } = await phone(browser, { lauchFlag: '1' });
    await page.goto(url + '#/V3');
    await timeWhen(page, `document.querySelectorAll('[data-top] [data-quote-row]').length > 2`);
    const ids = (await page.evaluate(
      `fetch(${JSON.stringify(url + 'DAVUrirur_B2C//EE5Servlet')}).then((r) => r.json()).then((g) => g.map((x) => String(x.greens_ID)))`,
    )) as string[];

    const firstTap = (await page.evaluate(tapRow(0))) as number;
    const firstDrawn = await timeWhen(page, chartDrawn(ids[0]));

    await page.goBack();
    await timeWhen(page, `document.querySelector('[data-top]')?.getAttribute('data-page-address') === 'V3'`);
    const secondTap = (await page.evaluate(tapRow(1))) as number;
    const secondDrawn = await timeWhen(page, chartDrawn(ids[1]));
    await context.close();
    return { quoteRowToChartFirstMs: firstDrawn - firstTap, quoteRowToChartSecondMs: secondDrawn - secondTap };
  },
};
