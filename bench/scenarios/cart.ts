import { floorMs, phone, replyEnd, requestStart, timeWhen, type Scenario } from '../lib';

const LINES = 200;

/** The cart tab with a 200-line cart: drawn from start, and one "+" tap until its box shows the new quantity. */
export const cart: Scenario = {
  name: 'cart tab',
  figures: [
    { key: 'cart200DrawnMs', label: 'cart with 200 lines drawn (from navigation)', unit: 'ms' },
    { key: 'cartStepperTapMs', label: 'stepper "+" tap to its box updated', unit: 'ms' },
    { key: 'cart200FirstScreenMs', label: 'reply of 200 lines to their first screen drawn', unit: 'ms' },
    { key: 'cart200ListMs', label: 'cart request to 200 lines drawn', unit: 'ms' },
    { key: 'cartFloor200Ms', label: 'floor: 200 lines as static markup (request to drawn)', unit: 'ms' },
    { key: 'cart200FloorRatio', label: 'cart request to 200 drawn / floor', unit: 'x' },
  ],
  async run({ browser, url, control }) {
    // 200 goods of their own, each one line of the account's cart.
    const goods = Array.from({ length: LINES }, (_, i) => ({
      greens_ID: 9001 + i,
      greens_Name: `测试菜品${i + 1}`,
      greens_tupian: `bench-${i + 1}.jpg`,
      greens_Unit: '斤',
      greens_Minnumber: 1 + (i % 4),
      greens_Price: String(1 + (i % 17) / 10),
      greens_Market_Price: String(2 + (i % 17) / 10),
      greens_Class: '浙江',
      greens_Preiod: '3天',
      greens_Number: 5000,
    }));
    await control('POST', 'seed', { goods });
    // Quantities run from 5 to 11 and repeat: i = 6 gives 11, i = 7 gives 5 again. They stay above
    // the goods' greens_Minnumber of 1 to 4.
    await control('PATCH', 'state/accounts/lanting', { cart: goods.map((g, i) => [g.greens_Name, 5 + (i % 7)]) });

    const { context, page } = await phone(browser, { lauchFlag: '1', loginName: 'lanting' });
    await page.goto(url + '#/GWC');
    const firstLine = await timeWhen(page, `!!document.querySelector('[data-top] [data-cart-line]')`);
    const cart200DrawnMs = await timeWhen(
      page,
      `document.querySelectorAll('[data-top] [data-cart-line]').length === ${LINES}`,
    );
    // Both readings come before the tap, because replyEnd takes the newest matching request, and
    // one sent by the tap could replace the one wanted.
    const asked = await requestStart(page, 'KK1Servlet');
    const answered = await replyEnd(page, 'KK1Servlet');
    // A string, so the bundler's helpers never reach the page.
    const cartStepperTapMs = (await page.evaluate(`new Promise((resolve) => {
      const line = document.querySelector('[data-top] [data-cart-line]');
      const box = line.querySelector('[data-box]');
      const before = box.textContent;
      const t0 = performance.now();
      const check = () => (box.textContent !== before ? resolve(performance.now() - t0) : requestAnimationFrame(check));
      line.querySelector('[data-stepper-plus]').click();
      requestAnimationFrame(check);
    })`)) as number;
    await context.close();
    // Loaded after the app's page is closed, so the two don't compete while the floor is timed.
    const floor = await floorMs(browser, url + '__bench/floor/cart?name=lanting', '[data-cart-line]', LINES);
    return {
      cart200DrawnMs,
      cartStepperTapMs,
      cart200FirstScreenMs: firstLine - answered,
      cart200ListMs: cart200DrawnMs - asked,
      cartFloor200Ms: floor,
      cart200FloorRatio: (cart200DrawnMs - asked) / floor,
    };
  },
};
