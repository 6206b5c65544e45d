/**
 * The stock forms against the stand-in's second back end: each form opened by its
 * address with the user's number stored, as its host page would, filled through
 * its pickers, confirmed and submitted, and then held by the stand-in; and an
 * ended session that makes the app say so under "登录提示" and quit.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answer, onPage, pageErrors, useBrowserSuite, visible } from './harness';
import { standinClient } from '../standin/client';

const suite = useBrowserSuite();

async function openForm(page: string): Promise<{ app: Page; form: Locator }> {
  const app = await suite.openApp({ web: { clientId: 'wh-lanting' }, deepLink: page });
  return { app, form: await onPage(app, page) };
}

/** Opens a picker from its cell, taps the entry and confirms it. */
async function pick(app: Page, form: Locator, cell: string, entry: string): Promise<void> {
  await form.getByRole('button', { name: cell }).click();
  const picker = await visible(app.locator('.rt-picker--list'));
  await picker.locator('.van-picker-column__item', { hasText: entry }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await visible(form.getByRole('button', { name: cell }).filter({ hasText: entry }));
}

/** The sample lot of 土豆 that `wh-lanting` holds. */
async function pickPotatoes(app: Page, form: Locator, goods = '土豆'): Promise<void> {
  await pick(app, form, '货物品类', '蔬菜');
  await pick(app, form, '货物名称', goods);
  await pick(app, form, '货物规格', '中');
  await pick(app, form, '货物材质', '一级');
  await pick(app, form, '货物属性', '鲜');
  await pick(app, form, '货物产地', '内蒙古');
}

/** Submits, confirms and waits for the back end's answer under the form's title. */
async function submit(app: Page, form: Locator, title: string, said: string): Promise<void> {
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await visible(app.locator('.rt-dialog', { hasText: '确定提交吗？' }).filter({ hasText: title }));
  await answer(app, '确认');
  await visible(app.locator('.rt-dialog', { hasText: said }).filter({ hasText: title }));
  await answer(app, '确定');
}

const movements = () => standinClient(suite.url).stockMovements();

describe('the stock forms', () => {
  it('"新增入库" sends a plan the stand-in keeps, and keeps the form', async () => {
    const { app, form } = await openForm('stock/ruku');
    await visible(form.getByText('新增入库'));
    await form.getByLabel('客户单号').fill('KH-0701');
    await form.getByRole('switch', { name: '汽运' }).click();
    await form.getByLabel('车号').fill('浙A12345');
    await form.getByLabel('司机姓名').fill('王师傅');
    await form.getByLabel('司机电话').fill('13800000000');
    await form.getByLabel('有效期').fill('30天');
    await pickPotatoes(app, form);
    await form.getByLabel('入库重量').fill('12.5');
    await form.getByLabel('备注').fill('冷藏');
    await submit(app, form, '新增入库', '入库计划提交成功');

    const [plan] = await movements();
    expect(plan).toMatchObject({ kind: 'inbound', clientId: 'wh-lanting' });
    expect(plan.fields).toEqual([
      ['client', 'wh-lanting'],
      ['inputClientNumber', 'KH-0701'],
      ['inputCarryType', '汽运'],
      ['inputPlateNumber', '浙A12345'],
      ['inputDriverName', '王师傅'],
      ['inputDriverTel', '13800000000'],
      ['inputDefinedOne', '30天'],
      ['goodsCategoryId', '1'],
      ['goodsName', '土豆'],
      ['goodsStandardId', '12'],
      ['goodsQualityId', '22'],
      ['goodsPropertyId', '31'],
      ['goodsYieldlyId', '45'],
      ['iseedShouldWeights', '12.5'],
      ['inputRemark', '冷藏'],
      ['iseedRemark', '冷藏'],
    ]);
    expect(await form.getByLabel('客户单号').inputValue()).toBe('KH-0701');
    expect(await form.locator('#goodResult').textContent()).toBe('土豆');
    expect(pageErrors(app)).toEqual([]);
  });

  it('"新增出库" offers the client\'s own goods and sends only the delivered branch', async () => {
    const { app, form } = await openForm('stock/chuku');
    await form.getByLabel('客户单号').fill('CK-9');
    await form.getByLabel('车号').fill('浙B0001');
    await form.getByRole('switch', { name: '配送' }).click();
    await form.getByLabel('单位电话').fill('0571-88888888');
    await form.getByLabel('有效期').fill('7天');
    await form.getByRole('button', { name: '货物名称' }).click();
    const goods = await visible(app.locator('.rt-picker--list'));
    expect(await goods.locator('.van-picker-column__item').allTextContents()).toEqual(['土豆', '大米', '冻鸡腿']);
    await goods.getByRole('button', { name: '取消' }).click();
    await pickPotatoes(app, form);
    await form.getByLabel('出库重量').fill('1200');
    await submit(app, form, '新增出库', '出库申请提交成功');

    const [request] = await movements();
    expect(request).toMatchObject({ kind: 'outbound', clientId: 'wh-lanting' });
    // The vehicle typed before delivery was chosen stays off the wire.
    expect(request.fields).toEqual([
      ['ff', 'clientapp'],
      ['exportClientNumber', 'CK-9'],
      ['exportRemark', '配送'],
      ['exportCarryType', '火运'],
      ['exportWagonNumber', ''],
      ['exportDriverName', ''],
      ['exportDriverTel', ''],
      ['exportDefinedTwo', '7天'],
      ['goodsCategoryId', '1'],
      ['goodsName', '土豆'],
      ['goodsStandardId', '12'],
      ['goodsQualityId', '22'],
      ['goodsPropertyId', '31'],
      ['goodsYieldlyId', '45'],
      ['exportShouldWeights', '1200'],
      ['eseedDefinedOne', '0571-88888888'],
      ['eseedRemark', ''],
    ]);
    expect(pageErrors(app)).toEqual([]);
  });

  it('"新增过户" looks the receiving firm up and sends its id with the lot', async () => {
    const { app, form } = await openForm('stock/guohu');
    await form.getByLabel('客户单号').fill('GH-3');
    await form.getByLabel('转入单位').fill('西湖');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await visible(app.locator('.rt-dialog', { hasText: '转入单位填写错误！' }).filter({ hasText: '新增过户' }));
    await answer(app, '确定');
    await form.getByLabel('转入单位').fill('西湖食材配送中心');
    await pickPotatoes(app, form);
    await form.getByLabel('过户重量').fill('100');
    await submit(app, form, '新增过户', '过户申请提交成功');

    const [transfer] = await movements();
    expect(transfer).toMatchObject({ kind: 'transfer', clientId: 'wh-lanting' });
    expect(transfer.fields).toEqual([
      ['clientBySstockClientId', 'wh-lanting'],
      ['clientBySstockShiftToFirm', '52'],
      ['sstockClientNumber', 'GH-3'],
      ['goodsCategoryId', '1'],
      ['goodsName', '土豆'],
      ['goodsStandardId', '12'],
      ['goodsQualityId', '22'],
      ['goodsPropertyId', '31'],
      ['goodsYieldlyId', '45'],
      ['weight', '100'],
      ['remark', ''],
    ]);
    const lookups = await suite.log('client.do?flag=getAppZhuanRu');
    expect(lookups.map((e) => e.form)).toEqual([
      [['clientFirmName', '西湖']],
      [['clientFirmName', '西湖食材配送中心']],
    ]);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('the session poll', () => {
  it('shows the unread count, and an ended session alerts under "登录提示" and quits the app', async () => {
    const { app, form } = await openForm('stock/ruku');
    await visible(form.locator('#msgBadge', { hasText: '2' }));
    // The first session check goes out 10.5 s after the page loads.
    const checks = await suite.log('loginAll.do?flag=goLoginAll', { wait: 15000 });
    expect(checks.length).toBeGreaterThan(0);
    // An ended session also answers the message count with null, which stops the poll
    // for good; were the session to end between the check and the count of one tick,
    // the check would never see it. The count keeps its last answer from here on, so
    // the next check is the one that meets the ended session.
    await app.route('**/appMessageAction.do?flag=messageCount*', (route) =>
      route.fulfill({ contentType: 'text/plain', body: '2' }),
    );
    await standinClient(suite.url).endStockSession('账号已在其他设备登录');
    const alert = await visible(app.locator('.rt-dialog', { hasText: '账号已在其他设备登录' }));
    expect(await alert.textContent()).toContain('登录提示');
    await answer(app, '确定');
    await visible(app.locator('.rt-closed'));
    expect(await app.locator('[data-top]').count()).toBe(0);
    expect(pageErrors(app)).toEqual([]);
  }, 30000);
});
