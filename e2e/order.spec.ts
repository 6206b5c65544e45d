/**
 * Orders against the stand-in: the "订单" tab with its six lists for a store with
 * orders in every state, a details page opened from a list and back to the list
 * loaded afresh, "确认收货" moving an order to 已完成 in the stand-in, and a
 * delivery staff member's login listing and confirming their orders.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, pageErrors, signIn, top, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/** The store's orders in the stand-in, as [id, state]. */
async function standinOrders(store: string): Promise<Array<[number, string]>> {
  const all = await suite.control<Array<{ id: number; store: string; state: string }>>('GET', 'state/orders');
  return all.filter((o) => o.store === store).map((o) => [o.id, o.state]);
}

/**
 * Gives the full label texts, not bare numbers. It does not wait: with nothing loaded yet it
 * returns an empty array, so callers poll it.
 */
const ids = (list: Locator, selector: string) => list.locator(selector).allTextContents();

describe('the orders tab', () => {
  it('shows a list per state, each as the stand-in holds it', async () => {
    // One more order placed by the control interface and moved on to 等待发货.
    await suite.control('POST', 'seed', {
      orders: [{ id: 60120, store: 'lanting', placed: '@0d 08:00', state: '处理中', lines: [['土豆', 5]] }],
    });
    // Has to happen before the app opens and before the expected ids are read, so that both sides
    // include 60120 in its new state.
    await suite.control('POST', 'orders/60120/advance', { to: '等待发货' });
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page, 'lanting', 'lanting2468');
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="ddgdg1"]').click();
    const tab = await visible(frame.locator('[data-window-id="ddgdg1"]'));
    const orders = await standinOrders('lanting');
    const inState = (s: string) => orders.filter(([, st]) => st === s).map(([id]) => id);

    // Each entry holds the tab's label, its list window, the ids expected in order, and the
    // selector of the order number.
    const cases: Array<[string, string, number[], string]> = [
      ['全部订单', 'tab-top-subpage-7', orders.map(([id]) => id), '[data-order-number]'],
      ['处理中', 'tab-top-subpage-8', inState('处理中'), '[data-order-number]'],
      ['分拣中', 'tab-top-subpage-9', inState('分拣中'), '[data-order-number]'],
      ['等待发货', 'tab-top-subpage-10', inState('等待发货'), '[data-order-number]'],
      ['配送中', 'tab-top-subpage-11', inState('配送中'), '[data-order-number]'],
      ['已完成', 'tab-top-subpage-12', inState('已完成'), '[data-order-number]'],
    ];
    // Guards the table: the expected ids come from the same state, so without this a failed seed
    // would go unnoticed.
    expect(inState('等待发货')).toContain(60120);
    for (const [label, listPage, expected, selector] of cases) {
      await tab.locator(`[data-list-page="${listPage}"]`).click();
      expect(await tab.locator('[aria-selected="true"]').textContent()).toContain(label);
      const list = await visible(tab.locator(`[data-window-id="${listPage}"]`));
      // The 配送中 list writes its label with an ASCII colon and the others with a full-width one:
      // 60107 reads "订单编号:60107" there, but "订单编号：60107" under 全部订单.
      const colon = listPage === 'tab-top-subpage-11' ? ':' : '：';
      // Polled because the list fills after its window is shown. The comparison covers order and
      // number of rows.
      await expect
        .poll(() => ids(list, selector), { timeout: 10000 })
        .toEqual(expected.map((id) => `订单编号${colon}${id}`));
      // Exactly one list of the host is visible.
      expect(await tab.locator('[data-window-id^="tab-top-subpage-"]:visible').count()).toBe(1);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens the details from a list, and back shows the list loaded afresh', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'lanting' }, deepLink: 'order/ywc' });
    const list = await visible(top(page).locator('[data-order-row]'));
    await visible(list);
    const first = (await standinOrders('lanting')).find(([, s]) => s === '已完成')![0];
    // Taken once rows are visible, so the first load is already counted and only requests made
    // after this point add to it.
    const listRequests = (await suite.log('KK37Servlet')).length;
    await top(page).locator(`[data-order-row][data-order-id="${first}"] [data-badge="details"]`).click();
    const details = await onPage(page, 'dingdanxiangqin?id=' + first);
    await visible(details.locator('[data-order-header]'));
    expect(await details.locator('[data-cell="状态："]').textContent()).toBe('状态：已完成');
    await expect.poll(() => details.locator('[data-order-line]').count()).toBeGreaterThan(0);
    await details.locator('[data-logistics]').click();
    await visible(details.locator('[data-staff-popover] [data-staff]'));
    // Back closes the pop-over, then returns to the list, which asks again.
    await page.goBack();
    // The first back must have removed the pop-over before the second is sent, or the two steps
    // could not be told apart.
    await expect.poll(() => details.locator('[data-staff-popover]').count()).toBe(0);
    await page.goBack();
    await visible(page.locator('[data-top][data-page-address="order/ywc"] [data-order-row]'));
    // Exactly one more request: the list was asked for again on return, and not twice.
    expect((await suite.log('KK37Servlet')).length).toBe(listRequests + 1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('"确认收货" moves an order in delivery to 已完成 and the list shows it gone', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'lanting' }, deepLink: 'order/psz' });
    const row = await visible(top(page).locator('[data-delivery-row][data-order-id="60107"]'));
    await row.locator('[data-confirm-receipt]').click();
    await visible(page.getByText('确认收货成功'));
    await expect.poll(() => standinOrders('lanting')).toContainEqual([60107, '已完成']);
    await expect.poll(() => top(page).locator('[data-delivery-row]').count()).toBe(1);
    // getAttribute needs a single match, so the count has to have settled at 1 first. Of the two
    // deliveries, 60106 remains.
    expect(await top(page).locator('[data-delivery-row]').getAttribute('data-order-id')).toBe('60106');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a waiting dialog left by a failed list never traps the user: back closes it first', async () => {
    // The fault must be in place before the app opens, because the deep link loads the list
    // straight away.
    await suite.control('POST', 'faults', { endpoint: 'KK34Servlet', status: 500 });
    const page = await suite.openApp({ kv: { lauchFlag: '1', loginName: 'lanting' }, deepLink: 'order/fjz' });
    await visible(page.getByText('失败', { exact: true }));
    await visible(page.getByText('数据正在加载'));
    // Answers only the failure alert. The waiting dialog is a separate one, and the back step
    // after this has to close it.
    await page.getByRole('button', { name: '确定' }).click();
    await page.goBack();
    await expect.poll(() => page.getByText('数据正在加载').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the delivery staff', () => {
  it('sign in to their own orders and confirm one', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page, 'ps_he', 'he5566');
    // The same sign-in screen brings a staff account to this window, where a store gets the tab
    // frame.
    const screen = await visible(page.locator('[data-top][data-window-id="JDK"]'));
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('配送中订单');
    await visible(screen.locator('[data-delivery-row]'));
    // ps_he delivers two of lanting's orders and one of beihu's.
    expect(
      await screen.locator('[data-delivery-row]').evaluateAll((rs) => rs.map((r) => r.getAttribute('data-order-id'))),
    ).toEqual(['60202', '60107', '60106']);
    // 60202 belongs to beihu, so the result is looked up under that store and not under lanting.
    await screen.locator('[data-delivery-row][data-order-id="60202"] [data-confirm-receipt]').click();
    await visible(page.getByText('确认收货成功'));
    await expect.poll(() => standinOrders('beihu')).toContainEqual([60202, '已完成']);
    await expect.poll(() => screen.locator('[data-delivery-row]').count()).toBe(2);
    const sub = await suite.log('FenPeiSubServlet');
    // Comparing the whole list shows that one request was sent, with these two parameters in this
    // order and nothing else.
    expect(sub.map((e) => e.query)).toEqual([
      [
        ['id', '60202'],
        ['FenPei_UserName', 'ps_he'],
      ],
    ]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('after-sales from the orders tab', () => {
  // Does the sign-in itself, so the page must be opened without a stored loginName. The locator it
  // returns is limited to one list window, which keeps rows of the other lists out of later
  // lookups.
  async function ordersTabList(page: Page, listPage: string): Promise<Locator> {
    await signIn(page, 'lanting', 'lanting2468');
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="ddgdg1"]').click();
    const tab = await visible(frame.locator('[data-window-id="ddgdg1"]'));
    await tab.locator(`[data-list-page="${listPage}"]`).click();
    return visible(tab.locator(`[data-window-id="${listPage}"]`));
  }

  it('changes the remark of an order in 处理中, and the reloaded screen shows it changed', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const list = await ordersTabList(page, 'tab-top-subpage-8');
    await (await visible(list.locator('[data-order-row][data-order-id="60114"] [data-badge="remark"]'))).click();
    const screen = await visible(page.locator('[data-top][data-page-address="changebz?id=60114"]'));
    const area = screen.locator('[data-remark]');
    // Waiting for the stored remark also makes sure the first load is over, so it cannot overwrite
    // the text filled in next.
    await expect.poll(() => area.inputValue()).toBe('后门卸货，找陈师傅');
    await area.fill('前门卸货 & 请电话 #8');
    // Counted before submitting, so the reload shows up as exactly one more request.
    const loads = (await suite.log('IndentRemark1Servlet')).length;
    await screen.getByRole('button', { name: '提交修改' }).click();
    await visible(page.getByText('修改成功'));
    // Read again after the reload, with the alert still in view.
    await expect.poll(async () => (await suite.log('IndentRemark1Servlet')).length).toBe(loads + 1);
    await expect.poll(() => area.inputValue()).toBe('前门卸货 & 请电话 #8');
    expect(await page.getByText('修改成功').isVisible()).toBe(true);
    const held = await suite.control<Array<{ id: number; remark: string }>>('GET', 'state/orders');
    expect(held.find((o) => o.id === 60114)?.remark).toBe('前门卸货 & 请电话 #8');
    expect(pageErrors(page)).toEqual([]);
  });

  it('requests a refund for one line of a completed order, held by the stand-in', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    const list = await ordersTabList(page, 'tab-top-subpage-12');
    await (await visible(list.locator('[data-order-row][data-order-id="60105"] [data-badge="refund"]'))).click();
    const screen = await visible(page.locator('[data-top][data-page-address="tk?id=60105"]'));
    await visible(screen.locator('[data-order-header]'));
    // Strips the label, which ends in an ASCII colon here, and leaves the number that the request
    // must carry as Indent_ID.
    const number = (await screen.locator('[data-cell="订单编号:"]').textContent())!.replace('订单编号:', '');
    const line = await visible(screen.locator('[data-refund-line]').filter({ hasText: '香菇' }));
    // The option at index 1 is chosen next, so there must be at least two. Polling allows for
    // options that arrive late.
    await expect.poll(() => screen.locator('[data-refund-type] option').count()).toBeGreaterThan(1);
    const type = screen.locator('[data-refund-type]');
    await type.selectOption({ index: 1 });
    // The value is read back instead of being written out, so the test holds whatever the second
    // refund type is called.
    const chosen = await type.inputValue();
    await screen.locator('[data-refund-why]').fill('有烂的 & 发黄 #2');
    await line.locator('[data-refund-count]').fill('2');
    // The price is expected in the request exactly as shown on the line, so it is compared as
    // text.
    const price = await line.locator('[data-line-price]').textContent();
    // The button is looked up inside the 香菇 line, so the request covers that line alone.
    await line.getByRole('button', { name: '提交' }).click();
    await visible(page.getByText('提交成功'));
    const held = await suite.control<Array<{ orderId: number; fields: Record<string, string> }>>(
      'GET',
      'state/refundRequests',
    );
    // Compares whole field sets: an extra, missing or differently written field fails, not only a
    // wrong value.
    expect(held.filter((r) => r.orderId === 60105).map((r) => r.fields)).toContainEqual({
      Indent_ID: number,
      username: 'lanting',
      Greens_Name: '香菇',
      Greens_Number: '2',
      Greens_Price: price,
      TK_Type: chosen,
      Indent_Why: '有烂的 & 发黄 #2',
    });
    expect(pageErrors(page)).toEqual([]);
  });
});
