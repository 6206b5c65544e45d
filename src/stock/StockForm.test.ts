/*
 * Drives the inbound, outbound and transfer forms through their rendered pages against a scripted
 * back end, and checks what the user is shown and what goes over the wire. A test opens a page
 * with its scripted answers, fills inputs, switches and pickers by element id or key, taps submit
 * with a prepared confirm answer, then reads the alerts, toasts and recorded requests. The opened
 * app is shared by the helpers through one variable, so a page must be open before any of them is
 * used. Timeouts are pinned to the millisecond by moving time to just before the limit and then
 * one step further.
 */
import { describe, expect, it } from 'vitest';
import { useBackEnd } from '../../test/lifecycle';
import type { Answer } from '../../test/backend';
import { wait } from '../../test/app';
import { POLL_ENDPOINTS, actionOf, answerActions, openStock, type StockApp } from './testing';

const back = useBackEnd({ background: POLL_ENDPOINTS });

/**
 * Reassigned by each `open`. The helpers below are functions, not stored values, so they read
 * whichever app was opened last.
 */
let app: StockApp;
/**
 * Searched anew at each call because the topmost page can change within a test, as when a second
 * window is opened and closed.
 */
const top = () => app.wrapper.find('[data-top]');
const alerts = () => app.runtime.log.alerts.map((a) => [a.title, a.message]);
const toasts = () => app.runtime.log.toasts;
/** [action, fields] of what the forms sent, the poll left out. */
const sent = () => back.seen.filter((s) => !POLL_ENDPOINTS.includes(s.endpoint)).map((s) => [actionOf(s), s.fields]);
/**
 * The picker lists load through `goods.do` as a page opens; without them, what remains is the
 * transfer's firm lookup and the final request of a form.
 */
const submits = () => sent().filter(([a]) => !String(a).startsWith('goods.do'));

/**
 * The answers are set before the page opens because the picker lists are requested during opening.
 * Leaving `web` out gives a stored client number of `wh-lanting`; passing an empty object leaves
 * the number unstored.
 */
async function open(page: string, answers: Record<string, Answer> = {}, web?: Record<string, string>) {
  answerActions(back, answers);
  app = await openStock(page, { web });
}

async function type(id: string, value: string) {
  await top().find(`input#${id}`).setValue(value);
}
/**
 * Flips the control rather than setting it. The switches start off, so one call turns one on and a
 * second would turn it off again.
 */
async function toggle(id: string) {
  await top().find(`#${id}`).trigger('click');
}
/**
 * The choice is queued before the click that opens the list. A text that is not among the entries
 * acts as a cancelled pick and leaves the field as it was.
 */
async function pick(key: string, text: string) {
  app.choose(text);
  await top().find(`[data-picker="${key}"]`).trigger('click');
  await app.settle();
}
/**
 * The number is the index of the button in the confirm: 0 is "确认" and sends, 1 is "取消" and sends
 * nothing. It is queued before the tap, and a submit stopped by a check never reaches the confirm.
 */
async function submit(confirm: 0 | 1 | -1 = 0) {
  app.runtime.answerConfirms(confirm);
  await top().find('#tijiao').trigger('click');
  await app.settle();
}
/**
 * With the default answers these picks give the ids 1, 12, 22, 31 and 45, while the goods field
 * takes the name itself. The outbound form has its own goods list, so its tests pass "大米" instead.
 */
async function pickAll(goods = '土豆') {
  await pick('pinlei', '蔬菜');
  await pick('goods', goods);
  await pick('guige', '中');
  await pick('caizhi', '一级');
  await pick('shuxing', '鲜');
  await pick('chandi', '内蒙古');
}
/** Fills every field the inbound form checks, the goods picked as `pickAll` does. */
async function fillInbound(number: string, validity: string, weight: string) {
  await type('kehudanhao', number);
  await type('youxiao', validity);
  await pickAll();
  await type('weight', weight);
}

/**
 * One thing to fill, and what the submit right after it must show: the alert of the next failing
 * check, or `confirm` once all checks pass.
 */
type Step = [fill: () => Promise<void>, alert: string | 'confirm'];
/**
 * Returns a function instead of typing at once, since the step tables are built while the tests
 * are being collected, before any page is open.
 */
const filled = (id: string, v: string) => () => type(id, v);
const picked = (key: string, text: string) => () => pick(key, text);
/**
 * Lets the first step submit an untouched form, which must stop at the very first check.
 */
const nothing = async () => {};
/**
 * Each pick is paired with the alert for the field after it, so picking the category expects the
 * complaint about the goods name. `next` is the alert that follows the last goods field, the one
 * for an empty weight; the alert for a missing category belongs to the caller's preceding step.
 */
const goodsSteps = (next: string, goods = '土豆'): Step[] => [
  [picked('pinlei', '蔬菜'), '请选择货物名称！'],
  [picked('goods', goods), '请选择货物规格！'],
  [picked('guige', '中'), '请选择货物材质！'],
  [picked('caizhi', '一级'), '请选择货物属性！'],
  [picked('shuxing', '鲜'), '请选择货物产地！'],
  [picked('chandi', '内蒙古'), next],
];

describe('the checks, in order, each stopping the submit with its alert', () => {
  // The steps of a form build on each other: nothing is reset, so each submit passes the checks
  // already satisfied and stops at the next one. The weight steps separate two rules: three blanks
  // count as filled but fail as a weight, as do "12.", "5 吨" and "-5", while "12.5" and "1234-567"
  // are accepted.
  it.each<[string, string, Step[]]>([
    [
      'stock/ruku',
      '新增入库',
      [
        [nothing, '请填写客户单号！'],
        [filled('kehudanhao', 'C-1'), '请填订单有效期！'],
        [filled('youxiao', '30天'), '请选择货物品类！'],
        ...goodsSteps('请填写入库重量！'),
        [filled('weight', '   '), '请正确填写入库重量！'],
        [filled('weight', '12.'), '请正确填写入库重量！'],
        [filled('weight', '12.5'), 'confirm'],
      ],
    ],
    [
      'stock/chuku',
      '新增出库',
      [
        [nothing, '请填写客户单号！'],
        [filled('kehudanhao', 'C-2'), '请填订单有效期！'],
        [filled('youxiaoqi', '7天'), '请选择货物品类！'],
        ...goodsSteps('请填写出库重量！', '大米'),
        [filled('zhongliang', '5 吨'), '请正确填写出库重量！'],
        [filled('zhongliang', '1234-567'), 'confirm'],
      ],
    ],
    [
      'stock/guohu',
      '新增过户',
      [
        [nothing, '请填写客户单号！'],
        [filled('kehudanhao', 'T-1'), '请填写转入单位！'],
        [filled('zhuanru', '西湖食材配送中心'), '请选择货物品类！'],
        ...goodsSteps('请填写货物重量！'),
        [filled('weight', '-5'), '请正确填写货物重量！'],
        [filled('weight', '100'), 'confirm'],
      ],
    ],
  ])('%s', async (page, title, steps) => {
    await open(page);
    for (const [fill, expected] of steps) {
      await fill();
      // The logs are emptied in place before each submit, so the assertions see only what this
      // step caused.
      app.runtime.log.alerts.length = 0;
      app.runtime.log.confirms.length = 0;
      // Answers "取消", so the last step can reach the confirm without sending the form.
      await submit(1);
      if (expected === 'confirm') {
        expect(alerts()).toEqual([]);
        expect(app.runtime.log.confirms).toEqual([{ message: '确定提交吗？', title, buttons: ['确认', '取消'] }]);
      } else {
        // Comparing the whole list also proves that a failed check ends the submit: a second alert
        // from a later check would break the equality.
        expect(alerts()).toEqual([[title, expected]]);
        expect(app.runtime.log.confirms).toEqual([]);
      }
      app.runtime.closeAlert();
    }
    expect(app.runtime.log.alerts.every((a) => a.title === title)).toBe(true);
    // "取消" on the confirm sends nothing; nor does any failed check.
    expect(submits().filter(([a]) => a !== 'client.do?flag=getAppZhuanRu')).toEqual([]);
  });
});

describe('the fields each form sends', () => {
  it('inbound: the client number first, rail transport when 汽运 is off, the remark twice, empty fields empty', async () => {
    await open('stock/ruku');
    await fillInbound('KH 01', '30天', '12.5');
    await submit();
    // Fields are compared as a list of pairs, so their order is part of the expectation. The
    // pickers send ids ("中" becomes 12), but goods sends "土豆" because its loader takes both value
    // and text from `goodsName`.
    expect(submits()).toEqual([
      [
        'input.do?flag=planInputApp',
        [
          ['client', 'wh-lanting'],
          ['inputClientNumber', 'KH 01'],
          ['inputCarryType', '火运'],
          ['inputPlateNumber', ''],
          ['inputDriverName', ''],
          ['inputDriverTel', ''],
          ['inputDefinedOne', '30天'],
          ['goodsCategoryId', '1'],
          ['goodsName', '土豆'],
          ['goodsStandardId', '12'],
          ['goodsQualityId', '22'],
          ['goodsPropertyId', '31'],
          ['goodsYieldlyId', '45'],
          ['iseedShouldWeights', '12.5'],
          ['inputRemark', ''],
          ['iseedRemark', ''],
        ],
      ],
    ]);
    // `ff` travels in the address for this form and is not part of the action name compared above,
    // so the query is checked separately.
    expect(back.seen.find((s) => s.endpoint === 'input.do')!.query).toEqual([
      ['flag', 'planInputApp'],
      ['ff', 'shouji'],
    ]);
    expect(alerts()).toEqual([['新增入库', '入库计划提交成功']]);

    // The form is kept: the same values go again, now by road and with a remark.
    await toggle('qiyun');
    await type('chehao', '浙A12345');
    await type('sijiname', '王师傅');
    await type('sijitel', '13800000000');
    await type('bremark', '易碎 ');
    await submit();
    // Both submits stay recorded, so index 1 is the second one. A map keeps insertion order, and
    // the slice skips the client and the client number to reach the four transport fields.
    const second = new Map(submits()[1][1] as Array<[string, string]>);
    expect([...second.entries()].slice(2, 6)).toEqual([
      ['inputCarryType', '汽运'],
      ['inputPlateNumber', '浙A12345'],
      ['inputDriverName', '王师傅'],
      ['inputDriverTel', '13800000000'],
    ]);
    // The trailing blank must survive: typed text is sent untrimmed.
    expect([second.get('inputRemark'), second.get('iseedRemark')]).toEqual(['易碎 ', '易碎 ']);
    expect((top().find('input#kehudanhao').element as HTMLInputElement).value).toBe('KH 01');
    expect(top().find('#goodResult').text()).toBe('土豆');
  });

  // Fills the rows of both branches whatever the choice, so a value leaking from the branch not
  // chosen would show up in the request. This relies on all those inputs being present in the page
  // before `yep` is set.
  async function outbound(delivered: boolean) {
    await open('stock/chuku');
    await type('kehudanhao', 'CK-9');
    // Every branch row holds text; only the chosen branch may send it.
    await type('tels', '0571-8888');
    await type('sijiChehao', '浙B0001');
    await type('sijiName', '李师傅');
    await type('sijiTels', '13900000000');
    if (delivered) await toggle('yep');
    await toggle('qiyun');
    await type('youxiaoqi', '7天');
    await pickAll('大米');
    await type('zhongliang', '800');
    await type('beizhu', '上午取');
    await submit();
    return submits();
  }
  // The parameters are the five values that depend on the delivery choice; the rest must be the
  // same either way, including "汽运", which is sent even for a delivered order.
  const outboundFields = (remark: string, wagon: string, driver: string, tel: string, unitTel: string) => [
    ['ff', 'clientapp'],
    ['exportClientNumber', 'CK-9'],
    ['exportRemark', remark],
    ['exportCarryType', '汽运'],
    ['exportWagonNumber', wagon],
    ['exportDriverName', driver],
    ['exportDriverTel', tel],
    ['exportDefinedTwo', '7天'],
    ['goodsCategoryId', '1'],
    ['goodsName', '大米'],
    ['goodsStandardId', '12'],
    ['goodsQualityId', '22'],
    ['goodsPropertyId', '31'],
    ['goodsYieldlyId', '45'],
    ['exportShouldWeights', '800'],
    ['eseedDefinedOne', unitTel],
    ['eseedRemark', '上午取'],
  ];

  it.each<[string, boolean, string[][]]>([
    ['delivered: the unit telephone only', true, outboundFields('配送', '', '', '', '0571-8888')],
    ['fetched: the vehicle and driver only', false, outboundFields('不配送', '浙B0001', '李师傅', '13900000000', '')],
  ])('outbound %s, and no client number', async (_t, delivered, fields) => {
    expect(await outbound(delivered)).toEqual([['export.do?flag=FaQiChuKuApp', fields]]);
    // Unlike the inbound form, this one carries `ff` in the body, so the address holds the flag
    // alone.
    expect(back.seen.find((s) => s.endpoint === 'export.do')!.query).toEqual([['flag', 'FaQiChuKuApp']]);
    expect(alerts()).toEqual([['新增出库', '出库申请提交成功']]);
  });

  it('transfer: the firm looked up by name, then the owner, the firm id and the goods', async () => {
    await open('stock/guohu');
    await type('kehudanhao', 'GH-3');
    await type('zhuanru', '西湖食材配送中心');
    await pickAll();
    await type('weight', '100');
    await type('bremark', '月底前');
    await submit();
    // The typed firm name appears only in the lookup; the id it was answered with, 52, is what the
    // transfer itself sends.
    expect(submits()).toEqual([
      ['client.do?flag=getAppZhuanRu', [['clientFirmName', '西湖食材配送中心']]],
      [
        'shiftStock.do?flag=saveAppShiftStock',
        [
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
          ['remark', '月底前'],
        ],
      ],
    ]);
    expect(alerts()).toEqual([['新增过户', '过户申请提交成功']]);
    // Nothing but the flag rides in the address; every value is in the body.
    expect(back.seen.filter((s) => ['client.do', 'shiftStock.do'].includes(s.endpoint)).map((s) => s.query)).toEqual([
      [['flag', 'getAppZhuanRu']],
      [['flag', 'saveAppShiftStock']],
    ]);
  });

  it('percent-encodes every value as UTF-8 on the wire, a blank as %20 and a plus sign as %2B', async () => {
    await open('stock/ruku');
    await fillInbound('KH 01', '30天', '12.5');
    await type('bremark', 'a+b & c=d/易碎 ');
    await submit();
    // Traced by hand from `a+b & c=d/易碎 `: the plus gives %2B, blanks %20, the ampersand %26, the
    // equals sign %3D, the slash %2F, and the two characters three UTF-8 bytes each. The closing
    // %20 is the trailing blank.
    const remark = 'a%2Bb%20%26%20c%3Dd%2F%E6%98%93%E7%A2%8E%20';
    const plan = back.seen.find((s) => s.endpoint === 'input.do')!;
    expect([plan.method, plan.contentType]).toEqual(['POST', 'application/x-www-form-urlencoded; charset=UTF-8']);
    // Compared as raw text because decoded fields could not tell %20 from a plus sign. Empty
    // fields keep their name and equals sign.
    expect(plan.raw).toBe(
      'client=wh-lanting&inputClientNumber=KH%2001&inputCarryType=%E7%81%AB%E8%BF%90' +
        '&inputPlateNumber=&inputDriverName=&inputDriverTel=&inputDefinedOne=30%E5%A4%A9' +
        '&goodsCategoryId=1&goodsName=%E5%9C%9F%E8%B1%86&goodsStandardId=12&goodsQualityId=22' +
        `&goodsPropertyId=31&goodsYieldlyId=45&iseedShouldWeights=12.5&inputRemark=${remark}&iseedRemark=${remark}`,
    );

    app.unmount();
    back.clear();
    // The answer `err` ends the submit at the lookup, so the goods and the weight need not be
    // filled to see the encoded firm name.
    await open('stock/guohu', { 'client.do?flag=getAppZhuanRu': 'err' });
    await type('kehudanhao', 'T');
    await type('zhuanru', '西湖 食材');
    await submit();
    expect(back.seen.find((s) => s.endpoint === 'client.do')!.raw).toBe(
      'clientFirmName=%E8%A5%BF%E6%B9%96%20%E9%A3%9F%E6%9D%90',
    );
  });

  it('sends a number that was never stored as an empty field', async () => {
    await open('stock/ruku', {}, {});
    await fillInbound('K', 'Y', '1');
    await submit();
    expect(back.seen.find((s) => s.endpoint === 'input.do')!.raw).toMatch(/^client=&inputClientNumber=K&/);
  });
});

describe('the answer of a submit', () => {
  // Fills just enough to pass every check, then confirms. The forms differ in ids: validity is
  // `youxiao` or `youxiaoqi`, the transfer asks for a firm instead, and the outbound weight is
  // `zhongliang`.
  async function filledForm(page: string, answers: Record<string, Answer>) {
    await open(page, answers);
    await type('kehudanhao', 'X');
    if (page === 'stock/guohu') await type('zhuanru', '西湖食材配送中心');
    else await type(page === 'stock/ruku' ? 'youxiao' : 'youxiaoqi', '1天');
    await pickAll(page === 'stock/chuku' ? '大米' : '土豆');
    await type(page === 'stock/chuku' ? 'zhongliang' : 'weight', '3');
    await submit();
  }
  // The final request of each form. For the transfer this leaves the firm lookup on its default
  // answer, so the scripted answer reaches the save and not the lookup.
  const ACTION: Record<string, string> = {
    'stock/ruku': 'input.do?flag=planInputApp',
    'stock/chuku': 'export.do?flag=FaQiChuKuApp',
    'stock/guohu': 'shiftStock.do?flag=saveAppShiftStock',
  };

  // An empty or blank answer counts as a failure, shown as a toast by the inbound and outbound
  // forms but as an alert by the transfer. `notno` has a meaning only for the transfer and only as
  // an exact match: with a trailing blank it is shown as it came, like any other text. A bad
  // status or a lost connection gives the connection toast on all three.
  it.each<[string, Answer, string[][], string[]]>([
    ['stock/ruku', '', [], ['发起失败！']],
    ['stock/ruku', '  \n', [], ['发起失败！']],
    ['stock/ruku', '客户信息错误！', [['新增入库', '客户信息错误！']], []],
    ['stock/ruku', 'notno', [['新增入库', 'notno']], []],
    ['stock/ruku', '<b>x</b>', [['新增入库', '<b>x</b>']], []],
    ['stock/ruku', { status: 500 }, [], ['服务器连接失败！']],
    ['stock/chuku', '', [], ['发起失败！']],
    ['stock/chuku', 'network', [], ['服务器连接失败！']],
    ['stock/guohu', ' ', [['新增过户', '发起失败！']], []],
    ['stock/guohu', 'notno', [['新增过户', '选择货物不存在，请重新选择！']], []],
    ['stock/guohu', 'notno ', [['新增过户', 'notno ']], []],
    ['stock/guohu', { status: 404 }, [], ['服务器连接失败！']],
  ])('%s answered %j', async (page, answer, shownAlerts, shownToasts) => {
    await filledForm(page, { [ACTION[page]]: answer });
    expect(alerts()).toEqual(shownAlerts);
    expect(toasts()).toEqual(shownToasts);
    expect(top().find('input#kehudanhao').exists()).toBe(true);
  });

  it.each([
    ['stock/ruku', 10000],
    ['stock/chuku', 5000],
    ['stock/guohu', 10000],
  ])('%s gives up after %i ms', async (page, ms) => {
    await filledForm(page, { [ACTION[page]]: 'hold' });
    // One millisecond short of the limit nothing may be shown yet; the next one must bring the
    // toast. The outbound limit is half that of the others.
    await wait(app, ms - 1);
    expect(toasts()).toEqual([]);
    await wait(app, 1);
    expect(toasts()).toEqual(['服务器连接失败！']);
    // An answer such as `late` would normally be shown as an alert. Released after the timeout it
    // must change nothing, and the zero wait gives it the chance to be handled before the check.
    back.held.forEach((h) => h.release('late'));
    await wait(app, 0);
    expect(alerts()).toEqual([]);
  });
});

describe('the firm lookup', () => {
  // `err` and an empty answer raise the wrong-firm alert, while a blank, "0" and "00" stop the
  // submit without any message. Only with an id such as 53 do the checks go on, and the alert then
  // names the category, the first goods field, still empty here.
  it.each<[Answer, string[][], string[], boolean]>([
    ['err', [['新增过户', '转入单位填写错误！']], [], false],
    ['', [['新增过户', '转入单位填写错误！']], [], false],
    [' ', [], [], false],
    ['0', [], [], false],
    ['00', [], [], false],
    [{ status: 500 }, [], ['服务器连接失败！'], false],
    ['53', [['新增过户', '请选择货物品类！']], [], true],
  ])('answered %j, before any goods field is checked', async (answer, shownAlerts, shownToasts, goesOn) => {
    await open('stock/guohu', { 'client.do?flag=getAppZhuanRu': answer });
    await type('kehudanhao', 'T');
    await type('zhuanru', '某单位');
    await submit();
    expect(alerts()).toEqual(shownAlerts);
    expect(toasts()).toEqual(shownToasts);
    expect(app.runtime.log.confirms).toEqual([]);
    // Exactly one lookup and no save: whatever the answer, this submit ends before the transfer is
    // sent.
    expect(submits().map(([a]) => a)).toEqual(['client.do?flag=getAppZhuanRu']);
    if (!goesOn) return;
    // Not kept between taps: the next submit asks again.
    await submit();
    expect(submits().map(([a]) => a)).toEqual(['client.do?flag=getAppZhuanRu', 'client.do?flag=getAppZhuanRu']);
  });

  it('holds the page until it settles, and gives up after 10000 ms', async () => {
    await open('stock/guohu', { 'client.do?flag=getAppZhuanRu': 'hold' });
    await type('kehudanhao', 'T');
    await type('zhuanru', '某单位');
    // Tapped directly, with no confirm answer queued, because a lookup that is still held keeps
    // the submit from getting that far.
    await top().find('#tijiao').trigger('click');
    await app.settle();
    expect(top().find('[data-shield]').exists()).toBe(true);
    await wait(app, 9999);
    expect(top().find('[data-shield]').exists()).toBe(true);
    await wait(app, 1);
    expect(top().find('[data-shield]').exists()).toBe(false);
    expect(toasts()).toEqual(['服务器连接失败！']);
  });
});

describe('the pickers', () => {
  it('load once as the page opens, side by side, with no fields; the outbound goods list is its own', async () => {
    await open('stock/ruku');
    const lists = back.seen.filter((s) => s.endpoint === 'goods.do').map((s) => [s.query, s.method, s.body]);
    // The order is that of the requests, and each must be a POST with an empty body, its flag
    // being the only thing in the address.
    expect(lists).toEqual(
      [
        'selectGoodsCategory',
        'getAppGoods',
        'selectGoodsStandard',
        'selectGoodsQuality',
        'selectGoodsProperty',
        'selectGoodsYieldly',
      ].map((flag) => [[['flag', flag]], 'POST', '']),
    );
    // Time passing must not load the lists again; the count stays at the six requests made on
    // opening.
    await wait(app, 5000);
    expect(back.seen.filter((s) => s.endpoint === 'goods.do')).toHaveLength(6);
    app.unmount();
    back.clear();
    await open('stock/chuku');
    // The goods list is requested second, after the categories, hence index 1.
    expect(sent().map(([a]) => a)[1]).toBe('goods.do?flag=selectGoodsName');
  });

  it('offer the entries of their reply and put the picked value into the form', async () => {
    await open('stock/ruku');
    await pick('chandi', '东北');
    await pick('goods', '洋葱');
    // The lists are recorded in the order they were opened, here origin before goods, each with
    // all the entries offered and not just the one picked.
    expect(app.opened).toEqual([
      ['东北', '内蒙古'],
      ['土豆', '洋葱'],
    ]);
    // The hidden value field takes the record's id, 44 for "东北", while the row shows the name.
    expect((top().find('input#chandiid').element as HTMLInputElement).value).toBe('44');
    expect(top().find('[data-picker="chandi"]').text()).toContain('东北');
    expect(top().find('#goodResult').text()).toBe('洋葱');
    // A cancelled pick keeps the earlier one.
    await pick('chandi', '无此项');
    expect((top().find('input#chandiid').element as HTMLInputElement).value).toBe('44');
  });

  it('leave the goods name empty until a pick, its placeholder beside it', async () => {
    await open('stock/ruku');
    // The text of this element is what the goods check reads and what is sent as the name. A
    // placeholder inside it would pass as a chosen name, so it has to stand beside it.
    expect(top().find('#goodResult').text()).toBe('');
    expect(top().find('[data-picker="goods"]').text()).toContain('请选择');
  });

  // A reply without a value asks the user to log in again, and a failed or unreadable one gives
  // the connection toast. A list that is empty or of the wrong shape is silent and leaves the
  // picker without entries. Of the three malformed records the bare string is dropped, and the two
  // objects give entries with empty text.
  it.each<[string, Answer, string[], string[]]>([
    ['JSON null', { json: null }, ['数据下载错误，请重新登录！'], []],
    ['an empty body', '', ['数据下载错误，请重新登录！'], []],
    ['JSON ""', { json: '' }, ['数据下载错误，请重新登录！'], []],
    ['a body of blanks', ' \n', ['数据下载错误，请重新登录！'], []],
    ['an empty list', { json: [] }, [], []],
    ['no list', { json: { id: 1, name: 'x' } }, [], []],
    ['records with missing fields', { json: [{ id: 9 }, 'x', { name: null }] }, [], ['', '']],
    ['not JSON', '<html>', ['服务器连接失败！'], []],
    ['an error status', { status: 500 }, ['服务器连接失败！'], []],
  ])('answered with %s', async (_t, answer, shownToasts, entries) => {
    await open('stock/ruku', { 'goods.do?flag=selectGoodsCategory': answer });
    expect(toasts()).toEqual(shownToasts);
    // The pick serves to open the list, so that its entries are recorded for the next check.
    await pick('pinlei', '');
    expect(app.opened).toEqual([entries]);
  });

  it('give up after 10000 ms, a later reply filling nothing', async () => {
    await open('stock/ruku', { 'goods.do?flag=selectGoodsYieldly': 'hold' });
    await wait(app, 9999);
    expect(toasts()).toEqual([]);
    await wait(app, 1);
    expect(toasts()).toEqual(['服务器连接失败！']);
    // Only the origin list was held, so it is the first held request. Its reply comes after the
    // timeout and would add "浙江" if it were still accepted; instead the list opens empty and the
    // field stays blank.
    back.held[0].release({ json: [{ id: 41, name: '浙江' }] });
    await wait(app, 0);
    await pick('chandi', '浙江');
    expect(app.opened).toEqual([[]]);
    expect((top().find('input#chandiid').element as HTMLInputElement).value).toBe('');
  });
});

it('"取消" goes back, closing the form', async () => {
  await open('stock/chuku');
  // The second form is opened above the first, so the cancel button found is the upper one's, and
  // going back must leave the outbound page as the only window.
  app.runtime.windows.open('stock/ruku');
  await app.settle();
  await top().find('#quxiao').trigger('click');
  await app.settle();
  expect(app.runtime.windows.list().map((w) => w.address.page)).toEqual(['stock/chuku']);
});

it('labels its inputs and controls', async () => {
  // The outbound form has every kind of row, including both delivery branches and two switches.
  // Text inputs are found through a label tied to their id, switches carry an `aria-label`, and
  // picker rows show their title in the cell.
  await open('stock/chuku');
  const labelOf = (id: string) => top().find(`label[for="${id}"]`).text();
  expect(
    ['kehudanhao', 'tels', 'sijiChehao', 'sijiName', 'sijiTels', 'youxiaoqi', 'zhongliang', 'beizhu'].map(labelOf),
  ).toEqual(['客户单号', '单位电话', '车号', '司机姓名', '司机电话', '有效期', '出库重量', '备注']);
  expect(['yep', 'qiyun'].map((id) => top().find(`#${id}`).attributes('aria-label'))).toEqual(['配送', '汽运']);
  expect(top().find('.van-nav-bar__title').text()).toBe('新增出库');
  expect(
    top()
      .findAll('[data-picker]')
      .map((c) => c.find('.van-cell__title').text()),
  ).toEqual(['货物品类', '货物名称', '货物规格', '货物材质', '货物属性', '货物产地']);
});
