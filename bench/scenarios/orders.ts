import { phone, timeWhen, type Scenario } from '../lib';

const ORDERS = 500;
const LINES = 100;

/** The "全部订单" list of a store with 500 orders, and the details of an order of 100 lines. */
export const orders: Scenario = {
  name: 'orders',
  figures: [
    { key: 'orders500DrawnMs', label: '"全部订单" with 500 orders drawn (from navigation)', unit: 'ms' },
    { key: 'orderDetails100DrawnMs', label: 'order details with 100 lines drawn (from navigation)', unit: 'ms' },
  ],
  async run({ browser, url, control }) {
    const names = ['娃娃菜', '土豆', '西兰花', '黄瓜', '西红柿', '胡萝卜', '洋葱', '茄子', '小葱', '生姜'];
    // Orders the store already has count towards the 500, so only the difference is seeded; the
    // wait on the list asks for exactly ORDERS rows and 501 would not meet it.
    const existing = (await control<Array<{ store: string }>>('GET', 'state/orders')).filter(
      (o) => o.store === 'lanting',
    ).length;
    const states = ['处理中', '分拣中', '等待发货', '配送中', '已完成'];
    // Index 61, for example, gives id 80062, placed "@-2d 09:01", state "分拣中" and one line of "土豆"
    // with quantity 8.
    await control('POST', 'seed', {
      orders: [
        ...Array.from({ length: ORDERS - existing }, (_, i) => ({
          id: 80001 + i,
          store: 'lanting',
          placed: `@-${1 + (i % 60)}d 09:${String(i % 60).padStart(2, '0')}`,
          state: states[i % states.length],
          lines: [[names[i % names.length], 1 + (i % 9)]],
        })),
        {
          id: 90001,
          store: 'beihu',
          placed: '@-1d 08:00',
          state: '已完成',
          lines: Array.from({ length: LINES }, (_, i) => ({
            goods: `测试菜品${i + 1}`,
            qty: 1 + (i % 20),
            price: String(1 + (i % 17) / 10),
            unit: i % 3 ? '斤' : '箱',
          })),
        },
      ],
    });

    const list = await phone(browser, { lauchFlag: '1', loginName: 'lanting' });
    await list.page.goto(url + '#/ddgdg');
    const orders500DrawnMs = await timeWhen(
      list.page,
      `document.querySelectorAll('[data-top] [data-window-id="tab-top-subpage-1"] [data-order-row]').length === ${ORDERS}`,
    );
    await list.context.close();

    const details = await phone(browser, { lauchFlag: '1', loginName: 'beihu' });
    await details.page.goto(url + '#/dingdanxiangqin?id=90001');
    // The header is part of the condition, so lines drawn ahead of it do not stop the clock.
    const orderDetails100DrawnMs = await timeWhen(
      details.page,
      `document.querySelectorAll('[data-top] [data-order-line]').length === ${LINES}` +
        ` && document.querySelector('[data-top] [data-order-header]') !== null`,
    );
    await details.context.close();
    return { orders500DrawnMs, orderDetails100DrawnMs };
  },
};
