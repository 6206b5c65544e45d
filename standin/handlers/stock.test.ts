// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { control, freshStandin, post } from '../test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

const action = (a: string, fields: Record<string, string> = {}) => post(s, a, fields, '/RMProject/');
/**
 * These values together describe a lot that wh-lanting has in stock; the transfer test changes one
 * of them to miss it. They are texts because form fields are.
 */
const lot = {
  goodsCategoryId: '1',
  goodsName: '土豆',
  goodsStandardId: '12',
  goodsQualityId: '22',
  goodsPropertyId: '31',
  goodsYieldlyId: '45',
};

describe('second back end', () => {
  it('answers the session poll, then the ended session with its message', async () => {
    expect((await action('loginAll.do?flag=goLoginAll&ff=ajax')).json()).toEqual([{ result: 'y' }]);
    expect((await action('appMessageAction.do?flag=messageCount', { clientId: 'wh-lanting' })).text).toBe('2');
    // Ends the session from outside, after which the same requests must answer differently.
    await control(s, 'PATCH', 'state/project/session', { active: false, message: '账号已在其他设备登录' });
    expect((await action('loginAll.do?flag=goLoginAll&ff=ajax')).json()).toEqual([
      { result: 'n', duoci: '账号已在其他设备登录' },
    ]);
    // The reply is the JSON value null, which reads as this text.
    expect((await action('appMessageAction.do?flag=messageCount', { clientId: 'wh-lanting' })).text).toBe('null');
    expect((await action('goods.do?flag=selectGoodsCategory')).text).toBe('null');
    // Without a message the `duoci` key must be gone, not null.
    await control(s, 'PATCH', 'state/project/session', { message: null });
    expect((await action('loginAll.do?flag=goLoginAll&ff=ajax')).json()).toEqual([{ result: 'n' }]);
  });

  it('offers the client stock goods for outbound forms and every goods for inbound ones', async () => {
    expect((await action('goods.do?flag=selectGoodsName')).json()).toEqual([
      { goodsName: '土豆' },
      { goodsName: '大米' },
      { goodsName: '冻鸡腿' },
    ]);
    expect((await action('goods.do?flag=getAppGoods')).json<unknown[]>()).toHaveLength(7);
  });

  it('keeps the forms as sent and answers in its own words', async () => {
    // An unknown client is refused before anything is stored, so this form must not show up among
    // the movements below.
    expect((await action('input.do?flag=planInputApp&ff=shouji', { client: 'wh-nobody' })).text).toBe('客户信息错误！');
    expect(
      (await action('input.do?flag=planInputApp&ff=shouji', { client: 'wh-lanting', iseedShouldWeights: '12.5' })).text,
    ).toBe('入库计划提交成功');
    expect((await action('export.do?flag=FaQiChuKuApp', { ff: '1', exportClientNumber: 'C-1' })).text).toBe(
      '出库申请提交成功',
    );
    expect((await action('client.do?flag=getAppZhuanRu', { clientFirmName: '西湖食材配送中心' })).text).toBe('52');
    // The firm's name has to match in full; a part of it finds nothing.
    expect((await action('client.do?flag=getAppZhuanRu', { clientFirmName: '西湖' })).text).toBe('err');
    const transfer = {
      clientBySstockClientId: 'wh-lanting',
      clientBySstockShiftToFirm: '52',
      sstockClientNumber: 'T-1',
      ...lot,
      weight: '100',
      remark: '',
    };
    // Only the origin differs, 41 instead of 45, and that is enough for no lot to match.
    expect((await action('shiftStock.do?flag=saveAppShiftStock', { ...transfer, goodsYieldlyId: '41' })).text).toBe(
      'notno',
    );
    expect((await action('shiftStock.do?flag=saveAppShiftStock', transfer)).text).toBe('过户申请提交成功');
    const moves = (
      await control<{ kind: string; clientId: string; fields: [string, string][] }[]>(
        s,
        'GET',
        'state/project/movements',
      )
    ).body;
    // Five forms were sent and two refused, which leaves three, in the order sent. The outbound
    // one named no client and still carries the session's.
    expect(moves.map((m) => [m.kind, m.clientId])).toEqual([
      ['inbound', 'wh-lanting'],
      ['outbound', 'wh-lanting'],
      ['transfer', 'wh-lanting'],
    ]);
    // Just the pairs of the form body, in their order, without the `flag` from the address.
    expect(moves[0].fields).toEqual([
      ['client', 'wh-lanting'],
      ['iseedShouldWeights', '12.5'],
    ]);
  });
});
