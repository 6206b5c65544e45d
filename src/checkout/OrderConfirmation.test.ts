/*
 * Drives the order confirmation pages Shopping7, Shopping7s and Shopping71 against a back end
 * answered per endpoint. `open` sets the answers, mounts one page and leaves it in the shared
 * `app`, which the readers and actions below it work on, so each test must call it first. The
 * tests then check the requests sent, the texts shown and the address handed to the payment page.
 * Expected sums come from the sample lines, which add up to 32.8.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { defaultSettings } from '@/runtime';
import { useBackEnd } from '../../test/lifecycle';
import { openApp, wait } from '../../test/app';
import { tap } from '../../test/dom';
import type { Answer } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { checkoutPages } from './pages';

const back = useBackEnd();

/**
 * One subtotal is a number and the other a text, so the total must cope with both: 16.8 + "16.00"
 * = 32.8.
 */
const LINES = [
  { jj: 1, aa: '娃娃菜', ll: 2.8, dd: 6, ff: 16.8, bb: 0.5 },
  { jj: 0, aa: '土豆', ll: 1.6, dd: 10, ff: '16.00', bb: 1 },
];
/**
 * The last voucher has no `give_Money`; its label then shows a minimum of 0 and choosing it raises
 * no toast.
 */
const VOUCHERS = [
  { red_ID: 801, red_Type: '优惠券', coupon_Num: 8 },
  { red_ID: 802, red_Type: '满减券', give_Num: 15, give_Money: 150 },
  { red_ID: 804, red_Type: '满减券', give_Num: 5 },
];
/**
 * `num_one` is the amount an option takes off and `num_Three` the minimum its label names.
 */
const PREPAID = [
  { num_one: 30, num_Three: 10 },
  { num_one: 80, num_Three: 400 },
];
const STORE = { wineshop_Name: '兰亭大酒店', wineshop_Shift_Name: '陈立', wineshop_Telephone: '13705710001' };

/**
 * Builds a page that shows only its own name, under `data-other`, so that a test can tell which
 * page a hand-off reached.
 */
const Missing = (name: string) => defineComponent({ setup: () => () => h('div', { 'data-other': name }, name) });
let pages: Record<string, Component>;
beforeAll(async () => {
  // The payment choice it hands off to stays a stand-in page.
  const confirmation = Object.fromEntries(
    Object.entries(checkoutPages.pages).filter(([n]) => n.startsWith('Shopping7')),
  );
  pages = await loadPages(confirmation, {
    Shopping4: Missing('Shopping4'),
    Shopping5: Missing('Shopping5'),
    feedback: Missing('feedback'),
  });
});

let app: MountedApp;
/**
 * Overrides in `answers` win over the defaults because they are spread last. The defaults let an
 * order through: with LLL10Servlet at "3" and CC7Servlet at 0, checkout goes on to Shopping4.
 */
async function open(address = 'Shopping7', answers: Record<string, Answer> = {}) {
  back.answer({
    LOL7Servlet: { json: PREPAID },
    LOLServlet: { json: PREPAID.map((p) => ({ num_one: p.num_one })) },
    AS4Servlet: { json: VOUCHERS },
    CC5Servlet: { json: [STORE] },
    LOL8Servlet: { json: LINES },
    CC6Servlet: { json: LINES.map(({ jj: _jj, ...l }) => l) },
    GG3Servlet: '0',
    AS5Servlet: { json: 1 },
    LOL5Servlet: { json: 0 },
    LOL1Servlet: { json: 1 },
    LLL10Servlet: '3',
    LLL11Servlet: '1',
    CC7Servlet: { json: 0 },
    ...answers,
  });
  // The answers must be in place before this, since the page sends its requests as soon as it
  // opens.
  app = await openApp(pages, address);
  await app.settle();
}
const top = () => app.wrapper.find('[data-top]');
const texts = (sel: string) =>
  top()
    .findAll(sel)
    .map((n) => n.text());
/**
 * Works only while the footer is drawn; reading the text of an element that was not found throws.
 */
const total = () => top().find('[data-total]').text();
/**
 * Reads the bottom window, so a changed address here proves that the page was replaced in the same
 * window and not covered by a new one.
 */
const address = () => app.runtime.windows.list()[0].address.full;
/**
 * Sets the radio by hand and then fires `change`, since setting `checked` from script raises no
 * event and the page would not notice the choice.
 */
async function choose(group: 'voucher' | 'prepaid', index: number) {
  const input = top().findAll(`input[name="${group}"]`)[index];
  (input.element as HTMLInputElement).checked = true;
  await input.trigger('change');
  await app.settle();
}
async function checkout() {
  await tap(app, '[data-checkout]');
  await wait(app, 0);
}

type Asked = Array<[string, string, Array<[string, string]>]>;
/** What every confirmation asks for after its prepaid options: only the lines' endpoint differs. */
const asked = (linesEndpoint: string): Asked => [
  ['AS4Servlet', 'GET', [['name', 'lanting']]],
  ['CC5Servlet', 'GET', [['id', 'lanting']]],
  [linesEndpoint, 'GET', [['id', 'lanting']]],
  [
    'GG3Servlet',
    'GET',
    [
      ['zl', '13'],
      ['name', 'lanting'],
    ],
  ],
];

describe('start-up', () => {
  // Shopping7s has no prepaid request, so its list starts directly with the vouchers. The other
  // two pages ask for prepaid options first, one by POST and one by GET.
  it.each<[string, Asked]>([
    ['Shopping7', [['LOL7Servlet', 'POST', [['name', 'lanting']]], ...asked('LOL8Servlet')]],
    ['Shopping7s', asked('LOL8Servlet')],
    ['Shopping71', [['LOLServlet', 'GET', [['name', 'lanting']]], ...asked('CC6Servlet')]],
  ])('%s asks in order, writes total and plays its sound', async (page, requests) => {
    await open(page);
    // `calls()` gives endpoint and fields but no method, so the method is taken from `seen` at the
    // same index; the two lists must stay in step. Comparing the full list also fails on an extra
    // or reordered request.
    expect(back.calls().map(([e, f], i) => [e, back.seen[i].method, f])).toEqual(requests);
    expect(app.runtime.kvData.get('kv.total')).toBe('0');
    expect(app.runtime.log.sounds).toEqual(['mp3/jsqhyddpssj.wav']);
  });

  // The second store record checks that the block repeats for each store. Freight is "0" here, so
  // the total equals the goods sum of 32.8.
  it('shows the lines, the store block, the choices and the total after the freight reply', async () => {
    await open('Shopping7', { CC5Servlet: { json: [STORE, { ...STORE, wineshop_Name: '二店' }] } });
    expect(texts('[data-line-name]')).toEqual(['娃娃菜', '土豆']);
    expect(top().findAll('[data-line]')[0].find('[data-activity]').exists()).toBe(true);
    expect(top().findAll('[data-line]')[1].find('[data-activity]').exists()).toBe(false);
    expect(top().findAll('[data-line]')[0].text()).toContain('单价:2.8元');
    expect(top().findAll('[data-line]')[0].text()).toContain('数量:x6');
    expect(texts('[data-line-subtotal]')).toEqual(['小计:16.8', '小计:16.00']);
    expect(texts('[data-store]')).toEqual([
      '酒店名称：兰亭大酒店联系人：陈立（13705710001）',
      '酒店名称：二店联系人：陈立（13705710001）',
    ]);
    expect(texts('[data-voucher]')).toEqual([
      '8元优惠券',
      '15元满减券(商品金额满150可用)',
      '5元满减券(商品金额满0可用)',
    ]);
    expect(texts('[data-prepaid-option]')).toEqual(['30元(活动商品满10元可使用)', '80元(活动商品满400元可使用)']);
    expect(total()).toBe('￥32.8');
    expect(top().find('[data-remark]').attributes('placeholder')).toBe('请填写订单备注信息');
  });

  // The row shows the subtotal as it was sent, while the total is rounded to cents, with the half
  // cent going up. The last two checks pin what Shopping7s lacks beside Shopping7: the remark
  // placeholder and the prepaid heading.
  it('counts a subtotal of 3.125 as 3.13 while its row shows 3.125', async () => {
    await open('Shopping7s', { LOL8Servlet: { json: [{ aa: '姜', ll: 3.125, dd: 1, ff: 3.125, bb: 1 }] } });
    expect(texts('[data-line-subtotal]')).toEqual(['小计:3.125']);
    expect(total()).toBe('￥3.13');
    expect(top().find('[data-remark]').attributes('placeholder')).toBeUndefined();
    expect(top().find('[data-prepaid-head]').exists()).toBe(false);
  });

  // Columns are the case, the overridden answers, the expected alerts, whether the footer is
  // drawn, and the total in it. Failed lines leave no footer at all, whereas a failed freight
  // request keeps the footer with an empty total and raises no alert.
  it.each<[string, Record<string, Answer>, string[], boolean, string]>([
    ['the lines fail', { LOL8Servlet: { status: 500 } }, ['数据获取失败！'], false, ''],
    ['the lines are no JSON', { LOL8Servlet: '<html>' }, ['数据获取失败！'], false, ''],
    ['the store block fails', { CC5Servlet: 'network' }, ['数据获取失败！'], true, '￥32.8'],
    ['the freight fails', { GG3Servlet: { status: 500 } }, [], true, ''],
    ['no lines', { LOL8Servlet: { json: [] } }, [], true, '￥0'],
    ['lines of the wrong shape', { LOL8Servlet: { json: { aa: 1 } } }, [], true, '￥0'],
  ])('%s', async (_, answers, alerts, footer, shown) => {
    await open('Shopping7', answers);
    expect(app.runtime.log.alerts.map((a) => a.message)).toEqual(alerts);
    expect(top().find('[data-footer]').exists()).toBe(footer);
    // Without the guard, the two cases that draw no footer would throw here.
    if (footer) expect(total()).toBe(shown);
    expect(top().text()).not.toContain('undefined');
  });

  it('shows names and store texts from replies as text, never as markup', async () => {
    await open('Shopping7', {
      LOL8Servlet: { json: [{ aa: '<b onclick=x>白菜</b>', ff: 1 }] },
      CC5Servlet: { json: [{ wineshop_Name: '<i>店</i>' }] },
    });
    expect(texts('[data-line-name]')).toEqual(['<b onclick=x>白菜</b>']);
    expect(top().find('b, i').exists()).toBe(false);
    // Fields absent from the store record come out as empty text, leaving the bare brackets.
    expect(texts('[data-store]')).toEqual(['酒店名称：<i>店</i>联系人：（）']);
  });
});

describe('choices', () => {
  // Each result is 32.8 less the voucher: 8 gives 24.8, 15 gives 17.8 and 5 gives 27.8. The second
  // voucher is subtracted even though 32.8 is under its minimum of 150; the toast is the only sign
  // of it.
  it.each<[string, number, string[], string]>([
    ['a voucher below the total', 0, [], '24.8'],
    ['below its minimum: the choice stays', 1, ['订单金额必须满150元才可使用'], '17.8'],
    ['without a minimum', 2, [], '27.8'],
  ])('%s', async (_, index, toasts, shown) => {
    await open();
    await choose('voucher', index);
    expect(app.runtime.log.toasts).toEqual(toasts);
    expect(total()).toBe(shown);
  });

  // Holding the freight reply keeps the total at 0, so a voucher of 8 brings it to -8 with a
  // toast. The late reply then writes the goods total over it, without the voucher.
  it('before the freight reply a voucher meets a total of 0, and the reply shows the goods total again', async () => {
    await open('Shopping7', { GG3Servlet: 'hold' });
    await choose('voucher', 0);
    expect(app.runtime.log.toasts).toEqual(['订单金额必须大于优惠金额']);
    expect(total()).toBe('-8');
    back.held[0].release('0');
    await app.settle();
    expect(total()).toBe('￥32.8');
  });

  // 32.8 - 8 - 30 = -5.2: the total may go below zero, and cutting to cents hides the
  // floating-point remainder.
  it('a prepaid choice subtracts with the voucher, cut to cents', async () => {
    await open();
    await choose('voucher', 0);
    await choose('prepaid', 0);
    expect(total()).toBe('-5.2');
  });
});

describe('去结算', () => {
  // The remark holds characters that would split or end the query if they were not encoded.
  // LLL10Servlet is sent the goods total of 32.8, while `id` in the address carries the payable
  // 24.8; `xxx` and `yyy` carry the chosen voucher's amount and its `red_ID`.
  it('hands off in the same window with the payable and the remark', async () => {
    await open('Shopping7', { AS5Servlet: { json: 1 }, LLL10Servlet: '3', CC7Servlet: { json: 0 } });
    await choose('voucher', 0);
    await top().find('[data-remark]').setValue('a&b=c #1 100%');
    // Drops the start-up requests, so that the list below holds only what checkout sends.
    back.clear();
    await checkout();
    expect(back.calls()).toEqual([
      ['AS5Servlet', [['name', 'lanting']]],
      [
        'LLL10Servlet',
        [
          ['name', 'lanting'],
          ['total', '32.8'],
        ],
      ],
      ['CC7Servlet', [['id', 'lanting']]],
    ]);
    expect(address()).toBe('Shopping4?id=24.8&Fare=0&SC=32.8&pppp=a%26b%3Dc%20%231%20100%25&xxx=8&yyy=801&zzz=0');
    expect(top().find('[data-other="Shopping4"]').exists()).toBe(true);
  });

  // After the refusal the five start-up requests follow in their usual order and CC7Servlet is not
  // asked. The voucher is gone, so the total is back at 32.8.
  it('a refusal on Shopping7 reloads the page and keeps its message', async () => {
    await open('Shopping7', { LLL10Servlet: '1' });
    await choose('voucher', 0);
    back.clear();
    await checkout();
    expect(app.runtime.log.toasts).toEqual(['当前时间不可下单']);
    expect(back.endpoints()).toEqual([
      'AS5Servlet',
      'LLL10Servlet',
      'LOL7Servlet',
      'AS4Servlet',
      'CC5Servlet',
      'LOL8Servlet',
      'GG3Servlet',
    ]);
    expect(total()).toBe('￥32.8');
    expect(top().findAll('input:checked').length).toBe(0);
  });

  // Answer "2" raises an alert where "1" raised a toast. No start-up request follows, which is why
  // the total stays at 24.8 and the typed remark survives.
  it('the same refusal on Shopping7s keeps the choice and the remark', async () => {
    await open('Shopping7s', { LLL10Servlet: '2' });
    await choose('voucher', 0);
    await top().find('[data-remark]').setValue('留言');
    back.clear();
    await checkout();
    expect(app.runtime.log.alerts.map((a) => [a.message, a.title])).toEqual([
      ['您当前购买金额不符合最低配送金额', undefined],
    ]);
    expect(back.endpoints()).toEqual(['AS5Servlet', 'LLL10Servlet']);
    expect(total()).toBe('24.8');
    expect((top().find('[data-remark]').element as HTMLTextAreaElement).value).toBe('留言');
  });

  // LLL10Servlet at "0" together with LLL11Servlet at "1" leads to the first-order path, and
  // CC7Servlet at 1 picks Shopping5 where 0 picks Shopping4. With no voucher chosen, `xxx` and
  // `yyy` are 0.
  it('the first-order path puts 首次下单 before the remark and opens Shopping5 for a weekly store', async () => {
    await open('Shopping7s', { LLL10Servlet: '0', LLL11Servlet: '1', CC7Servlet: { json: 1 } });
    await top().find('[data-remark]').setValue('早点送');
    await checkout();
    expect(address()).toBe(
      'Shopping5?id=32.8&Fare=0&SC=32.8&pppp=' + encodeURIComponent('首次下单早点送') + '&xxx=0&yyy=0&zzz=0',
    );
  });

  // Freight is added here: 32.8 + 5 = 37.8, which becomes `id`, with `Fare` and `SC` carrying the
  // two parts. No remark is typed, yet `pppp` holds 补菜.
  it('the older page counts the freight and hands off to its own pages', async () => {
    await open('Shopping71', { GG3Servlet: '5', LLL10Servlet: '3', CC7Servlet: { json: 0 } });
    expect(total()).toBe('￥37.8');
    expect(top().find('[data-freight]').text()).toBe('蔬菜费用:￥32.8\u00a0\u00a0运费:￥5');
    await checkout();
    expect(address()).toBe(
      'Shopping41zc?id=37.8&Fare=5&SC=32.8&pppp=' + encodeURIComponent('补菜') + '&xxx=0&yyy=0&zzz=0',
    );
  });
});

describe('the service pop-over and the remark link', () => {
  // The number shown and the number dialled come from two different settings, so each is checked
  // against its own.
  it('dials the company line at once, with no confirm', async () => {
    await open();
    await tap(app, '[data-service]');
    expect(top().find('[data-dial]').text()).toBe('呼叫:' + defaultSettings.serviceLineShown);
    await tap(app, '[data-dial]');
    expect(app.runtime.log.dials).toEqual([defaultSettings.serviceLineCompany]);
    expect(app.runtime.log.confirms).toEqual([]);
  });

  it('"反馈信息" loads the complaint form in this window, and back loads the confirmation afresh', async () => {
    await open('Shopping7s');
    await tap(app, '[data-service]');
    await tap(app, '[data-feedback]');
    expect(address()).toBe('feedback');
    // Cleared after the form has opened, so a request for the lines can only come from the page
    // loading again on the way back.
    back.clear();
    app.runtime.windows.back();
    await app.settle();
    expect(address()).toBe('Shopping7s');
    expect(back.endpoints()).toContain('LOL8Servlet');
  });

  it('"填写采购备注" shows and hides the remark box', async () => {
    await open();
    // Reads the inline style only; the empty string means that no inline `display` is set, so the
    // box shows.
    const box = () => (top().find('[data-remark]').element as HTMLElement).style.display;
    expect(box()).toBe('none');
    await tap(app, '[data-remark-link]');
    expect(box()).toBe('');
    await tap(app, '[data-remark-link]');
    expect(box()).toBe('none');
  });
});
