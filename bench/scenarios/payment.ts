import { phone, timeWhen, type Scenario } from '../lib';

/**
 * The order payment: "支付宝支付" tapped on the payment choice until the cashier
 * sheet is on screen, with the stand-in answering `Success3`, the channel list and
 * the preparation at once.
 */
export const payment: Scenario = {
  name: 'order payment',
  figures: [{ key: 'alipayToCashierMs', label: '"支付宝支付" tapped to the cashier sheet shown', unit: 'ms' }],
  async run({ browser, url, control }) {
    // Any values do: the figure is the app's way to the sheet, not the back end's checks.
    await control('PATCH', 'settings', { strictAmounts: false });
    const { context, page } = await phone(browser, { lauchFlag: '1', loginName: 'yunjian' });
    await page.goto(url + '#/Shopping4?id=0.01&Fare=0&SC=0&pppp=&xxx=0&yyy=0&zzz=0');
    await timeWhen(page, `!!document.querySelector('[data-top] [data-pay="alipay"]')`);
    const t0 = (await page.evaluate(`(() => {
      const t = performance.now();
      document.querySelector('[data-top] [data-pay="alipay"]').click();
      return t;
    })()`)) as number;
    const shown = await timeWhen(page, `!!document.querySelector('.rt-cashier__sheet')`);
    await context.close();
    await control('PATCH', 'settings', { strictAmounts: true });
    return { alipayToCashierMs: shown - t0 };
  },
};
