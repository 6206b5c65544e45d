import { phone, timeWhen, type Scenario } from '../lib';

const LINES = 200;

/**
 * The order confirmation with a 200-line cart: from its lines request to the last
 * row and the total on screen; then "去结算" until the payment choice's address
 * is in the window, with every check answered at once by the stand-in.
 */
export const checkout: Scenario = {
  name: 'order confirmation',
  figures: [
    { key: 'confirmation200DrawnMs', label: 'confirmation with 200 lines drawn (from its lines request)', unit: 'ms' },
    { key: 'checkoutToPaymentMs', label: '"去结算" to the payment choice\'s address', unit: 'ms' },
  ],
  async run({ browser, url, control }) {
    const goods = Array.from({ length: LINES }, (_, i) => ({
      greens_ID: 9501 + i,
      greens_Name: `结算菜品${i + 1}`,
      greens_tupian: `bench-${i + 1}.jpg`,
      greens_Unit: '斤',
      greens_Price: String(1 + (i % 17) / 10),
      greens_Market_Price: String(2 + (i % 17) / 10),
      greens_Class: '浙江',
      greens_Preiod: '3天',
      greens_Number: 5000,
    }));
    await control('POST', 'seed', { goods });
    await control('PATCH', 'state/accounts/lanting', { cart: goods.map((g, i) => [g.greens_Name, 5 + (i % 7)]) });
    // Inside the ordering window, so the ordering check lets the order through.
    await control('PUT', 'clock', { now: '2025-06-18T09:30:00+08:00' });

    const { context, page } = await phone(browser, { lauchFlag: '1', loginName: 'lanting' });
    await page.goto(url + '#/Shopping7s');
    const drawnAt = await timeWhen(
      page,
      `document.querySelectorAll('[data-top] [data-line]').length === ${LINES} &&
       (document.querySelector('[data-top] [data-total]')?.textContent ?? '').startsWith('￥')`,
    );
    const requested = (await page.evaluate(
      `performance.getEntriesByType('resource').find((e) => e.name.includes('LOL8Servlet')).startTime`,
    )) as number;
    const t0 = (await page.evaluate(`(() => {
      const t = performance.now();
      document.querySelector('[data-top] [data-checkout]').click();
      return t;
    })()`)) as number;
    const handedOff = await timeWhen(
      page,
      `/^Shopping[45]\\?id=/.test(document.querySelector('[data-top]')?.getAttribute('data-page-address') ?? '')`,
    );
    await context.close();
    await control('PUT', 'clock', { real: true });
    return { confirmation200DrawnMs: drawnAt - requested, checkoutToPaymentMs: handedOff - t0 };
  },
};
