/**
 * The shop catalogue, the search results and the goods details against the
 * stand-in: big types and chips, cart writes by "+" and by the keyboard, the
 * quality note, a search that finds nothing and one that finds goods, the
 * frequently-bought list and a related-goods link.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answer, onPage, pageErrors, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();

/**
 * Seeded as `kv.lauchFlag` and `kv.loginName` before the app's first script runs, so these tests
 * begin without the login form. The same account name comes back as `id` in the cart writes
 * checked below.
 */
const SIGNED_IN = { lauchFlag: '1', loginName: 'lanting' };

/**
 * The inner locator is built from the page, not from `scope`, because `has` is matched relative to
 * each row. `hasText` matches a substring, so a name contained in another goods' name would select
 * both rows and a click on the result would be refused as ambiguous.
 */
const row = (scope: Locator, name: string) =>
  scope.locator('[data-goods-row]').filter({ has: scope.page().locator('[data-goods-name]', { hasText: name }) });

/** Log entries of an endpoint that arrive after `since`, waiting for the first. */
async function logged(endpoint: string, since: number) {
  return suite.log(endpoint, { since, wait: 5000 });
}

/**
 * Read this before the action whose request is awaited. Read afterwards, the mark could already
 * lie past that request, and `logged` would wait for one that never comes.
 */
async function lastSeq(): Promise<number> {
  const r = await suite.control<{ next: number }>('GET', 'log?since=0');
  return r.next;
}

async function openCatalogue(): Promise<{ page: Page; shop: Locator }> {
  const page = await suite.openApp({ kv: SIGNED_IN, deepLink: 'greenstype' });
  const shop = await onPage(page, 'greenstype');
  // The list arrives after the window does, so one known row is awaited before a test touches the
  // catalogue.
  await visible(row(shop, '娃娃菜'));
  return { page, shop };
}

describe('catalogue', () => {
  it('chooses a big type and a chip, adds goods with "+" and with the keyboard, and shows a quality note', async () => {
    const { page, shop } = await openCatalogue();
    await visible(shop.locator('[data-big-type]', { hasText: '水果' }));
    expect(await shop.locator('[data-big-type]').first().textContent()).toContain('新鲜蔬菜');

    let since = await lastSeq();
    await shop.locator('[data-big-type]', { hasText: '水果' }).click();
    await visible(row(shop, '红富士苹果'));
    const [lists] = await logged('BigNameFindAll', since);
    // The query is compared as an ordered list of pairs, so an extra, missing or reordered
    // parameter fails too.
    expect([lists.method, lists.query]).toEqual(['GET', [['name', '水果']]]);
    expect(await row(shop, '红富士苹果').locator('[data-goods-minimum]').textContent()).toBe('最少采购量：5 /斤');

    await shop.locator('[data-title-label="分类"]').click();
    await (await visible(shop.locator('[data-chip]', { hasText: '仁果类' }))).click();
    await visible(row(shop, '香梨'));
    // `count()` reads once without retrying. The wait for 香梨 before it makes sure the chip's list
    // has been drawn.
    expect(await shop.locator('[data-goods-row]').count()).toBe(2);
    expect(await row(shop, '香梨').locator('[data-goods-minimum]').textContent()).toBe('最少采购量：5 斤');

    since = await lastSeq();
    await row(shop, '红富士苹果').locator('[data-stepper-plus]').click();
    // One press gives 5, the minimum shown for this goods, not 1. The box is read without polling,
    // so it has to change with the click and not only after the server has answered.
    expect(await row(shop, '红富士苹果').locator('[data-box]').textContent()).toBe('5');
    const [plus] = await logged('CC9Servlet', since);
    expect([plus.method, plus.query]).toEqual([
      'GET',
      [
        ['name', '红富士苹果'],
        ['num', '5'],
        ['id', 'lanting'],
      ],
    ]);

    // A fresh mark keeps the write made by "+" from being taken for the typed one.
    since = await lastSeq();
    await row(shop, '香梨').locator('[data-box]').click();
    const keyboard = await visible(shop.locator('[data-keyboard][data-phase="shown"]'));
    await keyboard.locator('[data-key="1"]').click();
    await keyboard.locator('[data-key="2"]').click();
    await keyboard.locator('[data-keyboard-done]').click();
    // Keys 1 and 2 must leave as a single write of 12. If each key press wrote to the cart, the
    // first entry after the mark would carry `num` 1 and the check would fail.
    const [typed] = await logged('CC9Servlet', since);
    expect(typed.query).toEqual([
      ['name', '香梨'],
      ['num', '12'],
      ['id', 'lanting'],
    ]);
    // The entries are not used; the call holds the test until the cart total has been asked for
    // after the write.
    await logged('DD1Servlet', since);
    expect(await row(shop, '香梨').locator('[data-box]').textContent()).toBe('12');

    // Waits for `attached`, since a hidden keyboard can never satisfy a wait for `visible`. The
    // note is opened only once the keyboard has gone.
    await shop.locator('[data-keyboard][data-phase="hidden"]').waitFor({ state: 'attached' });
    await row(shop, '香梨').locator('[data-goods-note]').click();
    const note = await visible(page.locator('.rt-dialog'));
    expect(await note.locator('.van-dialog__header').textContent()).toBe('香梨');
    expect(await note.locator('.van-dialog__message').textContent()).toBe('皮薄肉细，汁多味甜');
    await answer(page, '确定');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a search that finds nothing offers the new-goods request; one that finds goods opens the results', async () => {
    const { page, shop } = await openCatalogue();
    const box = shop.locator('[data-search]');
    await box.fill('榴莲');
    await box.press('Enter');
    await visible(page.locator('.rt-dialog', { hasText: '该商品没有找到，是否提交新品？' }));
    expect(await page.locator('.rt-dialog .rt-dialog__button').allTextContents()).toEqual(['否', '是']);
    await answer(page, '否');
    expect(await box.inputValue()).toBe('');

    await box.fill('土豆');
    await box.press('Enter');
    // The address holds 土豆 percent-encoded as UTF-8, three bytes for each character, while the
    // logged query below shows it decoded.
    const results = await onPage(page, 'Shopping8?mm=%E5%9C%9F%E8%B1%86');
    await visible(row(results, '土豆'));
    // No `since` is given, so entries of the earlier search for 榴莲 may be in the list as well; the
    // last one belongs to 土豆.
    const [search] = (await suite.log('SousuoServlet')).slice(-1);
    expect(search.query).toEqual([['name', '土豆']]);
    await visible(results.locator('[data-floating-cart]'));
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('goods details', () => {
  it('opens from the catalogue, adds to the frequently-bought list once, and follows a related-goods link', async () => {
    const { page, shop } = await openCatalogue();
    await row(shop, '生菜').locator('[data-goods-picture]').click();
    const details = await onPage(page, 'dingdanxiangqin3?id=503');
    await visible(details.locator('[data-details-name]', { hasText: '生菜' }));
    expect(await details.locator('[data-details-deals]').textContent()).toMatch(/^已成交\d+单$/);

    await details.locator('[data-details-frequent]').click();
    // Waiting for the first toast keeps the two adds in order, so the replies can be compared as 1
    // for the new entry and 0 for the repeat.
    await visible(page.getByText('加入常用菜列表成功！'));
    await details.locator('[data-details-frequent]').click();
    await visible(page.getByText('请勿重复添加'));
    const added = await suite.log('FF1Servlet');
    expect(added.map((e) => [e.method, e.query, e.reply])).toEqual([
      [
        'GET',
        [
          ['name', 'lanting'],
          ['id', '503'],
        ],
        '1',
      ],
      [
        'GET',
        [
          ['name', 'lanting'],
          ['id', '503'],
        ],
        '0',
      ],
    ]);

    const card = await visible(details.locator('[data-details-card]'));
    // Id and name are taken from the card on screen, so the test does not depend on which related
    // goods is offered.
    const cardId = await card.getAttribute('data-goods-id');
    const cardName = await card.locator('.details-card-name').textContent();
    const windowsBefore = await page.locator('[data-page-address]').count();
    await card.locator('[data-card-picture]').click();
    const next = await onPage(page, `WXpay?id=${cardId}`);
    await visible(next.locator('[data-details-name]', { hasText: cardName! }));
    // An unchanged number of windows shows that the link replaced the details page instead of
    // opening another window above it.
    expect(await page.locator('[data-page-address]').count()).toBe(windowsBefore);
    expect(pageErrors(page)).toEqual([]);
  });
});
