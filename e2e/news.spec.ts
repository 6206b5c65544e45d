/**
 * News, hotel messages, complaints and new goods against the stand-in: a news
 * item opened from the home ticker, a message deleted by swiping and gone from
 * the stand-in, a complaint filed and its answer (set through the control
 * interface) read back, and a new-goods request the stand-in keeps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answer, onPage, pageErrors, signIn, swipe, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/**
 * Stored values for tests that open a deep link without going through the sign-in screen. The
 * complaint and the new-goods request must carry this loginName, so changing it breaks their
 * expectations too.
 */
const SIGNED_IN = { lauchFlag: '1', loginName: 'lanting' };
/**
 * The exact text of message 905, compared with both the list row and the message screen, so a
 * single changed character fails the test twice.
 */
const LONG_MESSAGE =
  '尊敬的各位门店客户：受近期持续降雨影响，部分叶菜类商品产地采收困难，价格可能有所上涨，平台将尽力保障供应。建议各门店适当提前下单，合理安排备货，如有疑问请联系客服，感谢您的理解与支持！';

/** Waits for the alert with exactly this text. */
async function alerted(page: Page, message: string): Promise<void> {
  // The anchors keep a longer alert that merely contains the message from matching. The text goes
  // into the pattern unescaped, so callers must pass plain words without characters such as "?" or
  // "(".
  await visible(page.locator('.rt-dialog .van-dialog__message', { hasText: new RegExp('^' + message + '$') }));
}

describe('platform news', () => {
  it('opens from the home ticker; an item opens in the list window and shows its blocks as text', async () => {
    const page = await suite.openApp({ kv: { lauchFlag: '1' } });
    await signIn(page);
    const home = await visible(page.locator('[data-window-id="tab-webview-subpagehome"]'));
    await (await visible(home.locator('[data-ticker-line]'))).click();
    const list = await onPage(page, '2');
    // Order matters here as well as wording. The angle brackets around 鸡蛋 must appear literally:
    // had the title been taken as markup, they would be missing from innerText.
    await expect
      .poll(() => list.locator('[data-news-row]').allInnerTexts())
      .toEqual([
        '关于中秋节期间配送安排的公告',
        '本周特价：<鸡蛋>每盒立减2元',
        '平台新增六台冷链配送车',
        '新品上架：云南高山娃娃菜',
        '请各门店及时签署《食品安全承诺书》',
      ]);
    // nth counts from zero, so this is the second title above, the 鸡蛋 offer, which has the id 44
    // in the next address.
    await list.locator('[data-news-row]').nth(1).click();
    const item = await onPage(page, 'Consult1?id=44');
    await expect
      .poll(() => item.locator('[data-news-block]').allInnerTexts())
      .toEqual(['本周一至周日，鸡蛋(30枚/盒)每盒立减2元，每店限购20盒。', '特价商品不与优惠券同时使用。']);
    // A count of one shows that opening the item did not add a second window with the list's id.
    expect(await page.locator('[data-window-id="2"]').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('hotel messages', () => {
  it('a message deleted by swiping is gone from the stand-in and from the fresh list above', async () => {
    const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'news' });
    const list = await onPage(page, 'news');
    const row = list.locator('[data-message-row]').first();
    await expect
      .poll(() => row.locator('[data-message-text]').innerText())
      .toBe('明日凌晨4点至6点系统维护，期间暂停下单');
    // A leftward swipe. The pattern checked next wants a negative offset starting with a digit
    // from 1 to 9, so a row that stayed at 0 does not pass.
    await swipe(row, 0.9, 0.2);
    // The row has moved aside and uncovered the button.
    await expect
      .poll(() => row.locator('.van-swipe-cell__wrapper').getAttribute('style'))
      .toMatch(/translate3d\(-[1-9]/);
    await (await visible(row.locator('[data-message-delete]'))).click();
    await alerted(page, '删除成功');
    // Matching against a one-element array also fixes the length: exactly one deletion request,
    // for 906.
    expect(await suite.log('TT3Servlet', { wait: 2000 })).toMatchObject([{ fields: { id: '906' } }]);
    // Read while the alert is still unanswered, which shows that the deletion does not depend on
    // the user pressing 确定.
    const ids = (await suite.control<Array<{ GT_ID: number }>>('GET', 'state/hotelMessages')).map((m) => m.GT_ID);
    expect(ids).toEqual([905, 904, 903, 902, 901]);
    await answer(page, '确定');
    // The fresh list has its own window id but the same page address as the old one. That is why
    // the counts by address below find two windows.
    const fresh = await visible(page.locator('[data-top][data-window-id="newsAfterDelete"]'));
    await expect.poll(() => fresh.locator('[data-message-row]').count()).toBe(5);
    expect(await fresh.locator('[data-message-text]').first().innerText()).not.toContain('系统维护');
    // The list the deletion was made on stays beneath with the deleted row.
    const windows = page.locator('[data-page-address="news"]');
    expect(await windows.count()).toBe(2);
    // The first match in the document is the older list. It keeps its six rows, against five in
    // the fresh one.
    expect(await windows.first().locator('[data-message-row]').count()).toBe(6);
    // Its back arrow uncovers that list, the deleted message still on it.
    await fresh.locator('.van-nav-bar__left').click();
    const old = await onPage(page, 'news');
    // The count falling from 2 to 1 shows that the fresh window was removed and not just hidden.
    await expect.poll(() => page.locator('[data-page-address="news"]').count()).toBe(1);
    expect(await old.locator('[data-message-text]').first().innerText()).toBe('明日凌晨4点至6点系统维护，期间暂停下单');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('a long hotel message', () => {
  it('is cut with an ellipsis on its row and shown in full on the message screen', async () => {
    const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'news' });
    const list = await onPage(page, 'news');
    const line = list.locator('[data-message-row]').nth(1).locator('[data-message-text]');
    // textContent gives the whole string even when the styling cuts it, so the ellipsis needs the
    // separate check of style and widths below.
    await expect.poll(() => line.textContent()).toBe(LONG_MESSAGE);
    expect(
      await line.evaluate((el) => [
        getComputedStyle(el).textOverflow,
        getComputedStyle(el).whiteSpace,
        el.scrollWidth > el.clientWidth,
      ]),
    ).toEqual(['ellipsis', 'nowrap', true]);
    await line.click();
    const detail = await onPage(page, 'newsxq?id=905');
    const block = await visible(detail.locator('[data-message-block]'));
    expect(await block.innerText()).toBe(LONG_MESSAGE);
    // The text must wrap: nothing wider than the block, and a block taller than 40 pixels.
    expect(await block.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientHeight > 40)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('complaints', () => {
  it('a complaint filed on the form is answered through the control interface and read in the answers', async () => {
    const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'feedback' });
    const form = await onPage(page, 'feedback');
    await form.locator('select[name=type]').selectOption('物流');
    // The "&", "#" and line break would split or cut a query string if they were sent unencoded.
    await form.locator('textarea[name=text]').fill('送货晚了 & 菜#2\n有点蔫');
    await form.getByRole('button', { name: '提交投诉' }).click();
    await alerted(page, '感谢您的建议，我们将竭诚为您改进');
    const [filed] = await suite.log('JiuDianTouSuServlet', { wait: 2000 });
    expect(filed.query).toEqual([
      ['TouSu_Type', '物流'],
      ['TouSu_Text', '送货晚了 & 菜#2\n有点蔫'],
      ['Wineshop_UserName', 'lanting'],
    ]);
    await answer(page, '确定');
    await expect.poll(() => form.locator('textarea[name=text]').inputValue()).toBe('');

    // 7012 is the number the complaint just filed received. The tags in the answer must come back
    // as visible characters.
    await suite.control('PATCH', 'state/complaints/7012', { fanKui_Text: '<b>已联系配送员</b>' });
    await (await visible(page.locator('[data-top] [data-answers]'))).click();
    const answers = await visible(page.locator('[data-top][data-window-id="ckfk"]'));
    const card = answers.locator('[data-answer]').first();
    // Waiting for the number first makes sure the card is filled before its paragraphs are read
    // once, without polling. The line break typed in the form shows as a space there.
    await expect.poll(() => card.innerText()).toContain('投诉编号：7012');
    expect(await card.locator('p').allInnerTexts()).toEqual([
      '投诉类型：物流',
      '投诉内容：送货晚了 & 菜#2 有点蔫',
      '反馈内容：<b>已联系配送员</b>',
    ]);
    // The new complaint and three others.
    expect(await answers.locator('[data-answer]').count()).toBe(4);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('new goods', () => {
  it('a request sent from the form is held by the stand-in, and the form closes onto the landing page', async () => {
    const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'new' });
    const landing = await onPage(page, 'new');
    await landing.getByRole('button', { name: '我要提报新品' }).click();
    const form = await onPage(page, 'newShop');
    await form.getByPlaceholder('请输入新品名称').fill('紫苏 & 薄荷');
    await form.getByPlaceholder('请输入对商品的描述').fill('要嫩叶\n每周两次');
    await form.getByRole('button', { name: '立即提交' }).click();
    await onPage(page, 'new');
    await expect
      .poll(() => suite.control<Array<Record<string, unknown>>>('GET', 'state/newGoodsRequests'))
      .toMatchObject([{ username: 'lanting', gname: '紫苏 & 薄荷', gmiaoshu: '要嫩叶\n每周两次' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
