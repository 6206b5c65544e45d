/**
 * The store profile against the stand-in: a new store completes its record in
 * the completion form and then passes the cart's checkout gate; each editor of
 * the store details changes its value in the stand-in, and the details show it
 * after a pull-down; a licence picture chosen from a file is uploaded and shown
 * from the stand-in's licence folder, and a file of the wrong kind never leaves;
 * a qualification picture goes up under the account.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answer, onPage, pageErrors, signIn, useBrowserSuite, visible } from './harness';

const suite = useBrowserSuite();
/**
 * Each page here starts from this stored flag. Tests that skip `signIn` spread it beside a stored
 * `loginName`, which gives the page its account.
 */
const SEEN = { lauchFlag: '1' };

/** The store record as the stand-in holds it. */
async function record(account: string): Promise<Record<string, unknown>> {
  const res = await fetch(suite.url + 'DAVUrirur_B2C//QueryWineshopObject', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'username=' + encodeURIComponent(account),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Picks the time the time picker opens at. */
async function pickTime(page: Page, form: Locator, button: string): Promise<void> {
  // No entry is chosen in the picker: confirming takes whatever time it opened at, so callers read
  // the result from the button instead of assuming one. The closing poll waits for a text shaped
  // like `08:30`, so that nobody reads the button or submits before the time has arrived.
  await form.locator(`[data-button="${button}"]`).click();
  await (await visible(page.locator('.rt-picker--time .van-picker__confirm'))).click();
  await expect.poll(() => form.locator(`[data-button="${button}"]`).textContent()).toMatch(/^\d\d:\d\d$/);
}

/** Pulls the content of the topmost window down with the mouse (touches are emulated). */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the content has to be on
  // screen when this is called.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 px carry the held pointer 250 px down, so the page sees a gradual drag instead
  // of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

/** The value a row of the store details shows. */
const rowValue = (details: Locator, label: string) =>
  details.locator(`[data-row="${label}"]`).locator('[data-badge], .van-cell__label').first().textContent();

describe('the completion form', () => {
  it('completes a new store, which then passes the checkout gate', async () => {
    const page = await suite.openApp({ kv: SEEN });
    await signIn(page, 'xinkai', 'xk8080');
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="GWC"]').click();
    const cart = await visible(frame.locator('[data-window-id="GWC"]'));
    await cart.locator('[data-checkout]').click();
    // The gate refuses a store whose record is incomplete, and confirming its dialog is what leads
    // to the completion form; the test does not open that form itself.
    await visible(page.locator('.rt-dialog', { hasText: '信息尚未完善，完善信息后可正常下单！' }));
    await answer(page, '确定');

    const form = await onPage(page, 'wanshang');
    // Markup, an emoji and the characters `&`, `#` and `%` would each show a fault in encoding or
    // display, and the 2,000 repeated characters would show a value cut short on the way.
    const name = '<b>新开</b>饭店 😀 & #1 %' + '菜'.repeat(2000);
    await form.getByPlaceholder('请输入店铺名称').fill(name);
    await pickTime(page, form, 'time1');
    await pickTime(page, form, 'time2');
    await form.getByPlaceholder('请输入联系电话').fill('13705710093');
    await form.locator('[data-button="address"]').click();
    await (await visible(page.locator('.rt-picker--region .van-picker__confirm'))).click();
    // The picker is confirmed at the region it opened on, so the test waits for the field to fill
    // and then reads the region back. Both later address checks are built from that value.
    await expect.poll(() => form.getByPlaceholder('请选择收货地址').inputValue()).not.toBe('');
    const region = await form.getByPlaceholder('请选择收货地址').inputValue();
    await form.getByPlaceholder('请填写详细地址').fill('滨江路 1号&2#%');
    await form.getByPlaceholder('请输入推荐人').fill('周敏');
    await form.getByRole('button', { name: '完成' }).click();

    await visible(page.getByText('用户信息完善成功！'));
    await onPage(page, 'setting');
    const saved = await record('xinkai');
    // The form has two address fields but the record has one: the region and the typed detail are
    // joined with nothing between them.
    expect(saved).toMatchObject({
      wineshop_Name: name,
      wineshop_Telephone: '13705710093',
      wineshop_Address: region + '滨江路 1号&2#%',
      wineshop_TuiJian: '周敏',
    });
    // Only the shape is checked, because the time depends on where the picker opened.
    expect(String(saved.wineshop_Time)).toMatch(/^\d\d:\d\d$/);

    // The store details show what was saved as the text typed, all 2,000 characters of it.
    const shown = await suite.openApp({ kv: { ...SEEN, loginName: 'xinkai' }, deepLink: 'administrator' });
    const details = await onPage(shown, 'administrator');
    await expect.poll(() => rowValue(details, '门店名称')).toBe(name);
    expect(await rowValue(details, '收货地址')).toBe(region + '滨江路 1号&2#%');
    // The name contains `<b>`, so a `b` element in the details would mean that it had been
    // rendered as HTML instead of text.
    expect(await details.locator('b, img').count()).toBe(0);
    expect(pageErrors(shown)).toEqual([]);

    // Back through the settings and the form to the cart: the gate now opens a confirmation.
    await page.goBack();
    // Each step back is awaited before the next, since saving left the settings on top of the form
    // and the form on top of the tab window.
    await onPage(page, 'wanshang');
    await page.goBack();
    await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await cart.locator('[data-checkout]').click();
    // The address is matched by its beginning, which leaves room for anything that follows
    // `Shopping7`. Waiting for this window first also means that the missing dialog is checked
    // after the gate has decided.
    await visible(page.locator('[data-top][data-page-address^="Shopping7"]'));
    expect(await page.locator('.rt-dialog', { hasText: '信息尚未完善' }).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the store details and their editors', () => {
  it('each editor saves its value in the stand-in, and the details show it after a pull-down', async () => {
    // Opened from the me tab, as the store opens it: an editor then brings back this very window.
    const page = await suite.openApp({ kv: SEEN });
    // With no account named, `signIn` signs in as `lanting`, the account whose record is read
    // below.
    await signIn(page);
    const frame = await visible(page.locator('[data-top][data-window-id="tab-webview-main"]'));
    await frame.locator('[data-tab="MYHTML"]').click();
    await (await visible(frame.locator('[data-window-id="MYHTML"] [data-entry="门店管理"]'))).click();
    const details = await onPage(page, 'administrator');
    await expect.poll(() => rowValue(details, '门店名称')).toBe('兰亭大酒店');

    // Each entry gives the row label, the editor's address, the text to type, the toast and the
    // record field. The texts carry characters that break when escaping is missed or done twice:
    // the `%20` in the address would turn into a space if it were decoded once too often.
    const edits: Array<[row: string, page: string, typed: string, toast: string, field: string]> = [
      ['门店名称', 'wineshopName', '<i>兰亭</i> & 新店 #1 %', '门店名称修改成功！', 'wineshop_Name'],
      ['推荐人', 'wineshopTuiJian', '王芳 😀', '推荐人修改成功！', 'wineshop_TuiJian'],
      ['联系电话', 'wineshopTel', '13705710099', '电话号码修改成功！', 'wineshop_Telephone'],
      ['收货地址', 'region', '杭州市 & 西湖区 #3 %20', '收货地址修改成功！', 'wineshop_Address'],
    ];
    for (const [row, editor, typed, toast, field] of edits) {
      // Kept so that the loop can tell a row that is still old on return from one that changed
      // only after the pull-down.
      const before = await rowValue(details, row);
      await details.locator(`[data-row="${row}"]`).click();
      const form = await onPage(page, editor);
      // The editor fills in the stored value when the store's record comes back; typing
      // before that would put the typed text beside it.
      const stored = (await record('lanting'))[field];
      // A field the record holds as null or lacks must appear as an empty text area, not as the
      // word `null`.
      await expect.poll(() => form.locator('textarea').inputValue()).toBe(stored == null ? '' : String(stored));
      await form.locator('textarea').fill(typed);
      await form.getByRole('button', { name: '完成' }).click();
      await visible(page.getByText(toast));
      await expect.poll(async () => (await record('lanting'))[field]).toBe(typed);
      // The details come back as they were, until pulled down.
      await onPage(page, 'administrator');
      expect(await rowValue(details, row)).toBe(before);
      await pullDown(page, details.locator('.store-details-card'));
      await expect.poll(() => rowValue(details, row), { timeout: 8000 }).toBe(typed);
    }

    // The receiving time stays out of the loop because its editor has two pickers instead of a
    // text area, and one row stands for two fields.
    await details.locator('[data-row="收货时间"]').click();
    const times = await onPage(page, 'wineshopTime');
    await pickTime(page, times, 'earliest');
    await pickTime(page, times, 'latest');
    // The times are read before submitting, while the editor is still open, because the expected
    // values exist nowhere else.
    const [earliest, latest] = await Promise.all(
      ['earliest', 'latest'].map((b) => times.locator(`[data-button="${b}"]`).textContent()),
    );
    await times.getByRole('button', { name: '完成' }).click();
    await visible(page.getByText('收货时间修改成功！'));
    await onPage(page, 'administrator');
    await pullDown(page, details.locator('.store-details-card'));
    // The row joins both ends with a hyphen, so `08:00` and `20:00` would show as `08:00-20:00`,
    // while the record keeps them apart in `wineshop_Time` and `wineshop_TimeNight`.
    await expect.poll(() => rowValue(details, '收货时间'), { timeout: 8000 }).toBe(`${earliest}-${latest}`);
    expect(await record('lanting')).toMatchObject({ wineshop_Time: earliest, wineshop_TimeNight: latest });
    expect(pageErrors(page)).toEqual([]);
  });
});

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function chooseFile(page: Page, field: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited at once, it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await field.click();
  await (await chooser).setFiles(file);
}

describe('the licence picture', () => {
  it('refuses a file of the wrong kind, uploads a picture and shows it from the licence folder', async () => {
    const kv = { ...SEEN, loginName: 'yunjian' };
    const page = await suite.openApp({ kv, deepLink: 'Perfectinfo' });
    const form = await onPage(page, 'Perfectinfo');
    const field = form.locator('[data-picture-field="uploadFile"]');
    await form.getByPlaceholder('请输入酒负责人').fill('张三');

    // Both the name and the declared type say PNG and only the bytes are SVG, so the refusal has
    // to come from looking at the content.
    await chooseFile(page, field, { name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('<svg/>') });
    await visible(page.getByText('请选择JPG、PNG、GIF或WEBP格式的图片'));
    // The prompt still stands where a file name would go, so the refused file was not kept as the
    // choice.
    expect(await form.locator('[data-picture-name]').textContent()).toBe('请上传营业执照');

    await chooseFile(page, field, { name: '执照.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => form.locator('[data-picture-name]').textContent()).toBe('执照.png');
    await form.getByRole('button', { name: '提交信息' }).click();
    await visible(page.locator('.rt-dialog', { hasText: '上传成功！！！' }));
    const sent = await suite.log('File', { wait: 5000 });
    // One request for two chosen files: the refused one was never sent.
    expect(sent).toHaveLength(1);

    const file = String((await record('yunjian')).wineshop_Aptitude);
    expect(file).not.toBe('');
    expect(file).not.toContain('执照');

    const shown = await suite.openApp({ kv, deepLink: 'zizhitiaokuang' });
    const screen = await onPage(shown, 'zizhitiaokuang');
    const picture = screen.locator('[data-licence-picture]');
    await visible(picture);
    expect(await picture.getAttribute('src')).toBe(suite.url + 'app/jiudianzizhi/' + encodeURIComponent(file));
    // An image that failed to load has a natural width of 0, so a width of 1 proves that the
    // one-pixel picture was fetched and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(await screen.locator('[data-licence-frame]').textContent()).not.toContain('加载中...');
    expect([...pageErrors(page), ...pageErrors(shown)]).toEqual([]);
  });
});

describe('the qualification upload', () => {
  it('sends a GIF chosen from a file under the account and says so', async () => {
    const page = await suite.openApp({ kv: { ...SEEN, loginName: 'lanting' }, deepLink: 'WSZL' });
    const screen = await onPage(page, 'WSZL');
    const field = screen.locator('[data-picture-field="file"]');
    // This field accepts fewer kinds than the licence form: JPG is on that form's list but not in
    // the message expected here.
    await chooseFile(page, field, {
      name: 'licence.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    });
    await visible(page.getByText('请选择PNG或GIF格式的图片'));
    const gif = Buffer.from('R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==', 'base64');
    await chooseFile(page, field, { name: '证书.gif', mimeType: 'image/gif', buffer: gif });
    await expect.poll(() => screen.locator('[data-picture-name]').textContent()).toBe('证书.gif');
    await screen.locator('[data-button="upload"]').click();
    await visible(page.locator('.rt-dialog', { hasText: '成功！' }));
    const [sent] = await suite.log('WSZLServlet', { wait: 5000 });
    // The test never types an account, so this name can only come from the stored `loginName`.
    expect(sent.fields.name).toBe('lanting');
    const uploads = await suite.control<Array<{ endpoint: string; name: string }>>('GET', 'uploads');
    // Comparing the whole list also shows that the refused JPEG left no upload behind.
    expect(uploads.map((u) => u.endpoint)).toEqual(['WSZLServlet']);
    expect(pageErrors(page)).toEqual([]);
  });
});
