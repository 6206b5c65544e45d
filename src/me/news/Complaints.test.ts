/*
 * Drives the complaint form, its answers list, the new-goods form and the older complaint pages
 * from the outside: a test opens an address with canned replies, fills and taps, then compares
 * what the back end received with what the page shows. `back` holds the requests and `app()` the
 * mounted page, so `open` has to come first. Alerts, toasts and waiting dialogs are read from the
 * runtime's log, which adds up over a test. A tap that sends a request is followed by `wait(app(),
 * 0)` before its outcome is read, because the reply arrives after the tap itself has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { wait } from '../../../test/app';
import { tap, tapText, texts, top, topOpened, windowsOpen } from '../../../test/dom';
import type { Answer } from '../../../test/backend';
import { fixedId } from '@/runtime';
import { useNewsPages } from './newsTesting';

const { back, open, app } = useNewsPages();

/**
 * A function rather than a constant, because `app()` has no page until a test has opened one.
 * Comparing the whole list also catches an alert too many.
 */
const alerts = () => app().runtime.log.alerts;
/**
 * The cast also covers the selects and the textarea, since `value` is all that gets read. The
 * element is looked up anew on every call, so it still works after the form has reloaded.
 */
const field = (selector: string) => top(app()).find(selector).element as HTMLInputElement;
/**
 * Keys are selectors on the top window, filled one after another. An empty record touches nothing,
 * which is how the "nothing at all" case submits an untouched form.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(values)) await top(app()).find(selector).setValue(value);
}

/**
 * Holds a space, `&`, `#` and a line break, which would split or cut a form body if sent raw. The
 * bodies expected below carry them as `%20`, `%26`, `%23` and `%0A`.
 */
const TEXT = '西兰花 & 白菜 #2\n发黄';

describe('the complaint form', () => {
  it.each<[string, Record<string, string>]>([
    ['no type chosen', { 'textarea[name=text]': '发黄' }],
    ['an empty text', { 'select[name=type]': '物流' }],
    ['nothing at all', {}],
  ])('refuses %s and sends nothing', async (_, values) => {
    await open('feedback');
    await fill(values);
    await tap(app(), '[data-submit]');
    expect(alerts()).toEqual([{ message: '投诉信息不能为空！', title: '温馨提示', blocking: false }]);
    expect(back.seen).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['"1"', '1'],
    ['an empty text', ''],
    ['any text', 'error'],
  ])('files the complaint exactly and counts the reply %s as filed, reloading empty', async (_, reply) => {
    await open('feedback', { JiuDianTouSuServlet: reply });
    // Set after the form has opened, and still the name that gets sent: this form reads the
    // account when it files. The new-goods form below does the opposite and keeps the name it
    // started with.
    app().runtime.kvData.set('kv.loginName', '兰亭&1');
    await fill({ 'select[name=type]': '物流', 'textarea[name=text]': TEXT });
    await tap(app(), '[data-submit]');
    await wait(app(), 0);
    expect(back.calls()).toEqual([
      [
        'JiuDianTouSuServlet',
        [
          ['TouSu_Type', '物流'],
          ['TouSu_Text', TEXT],
          ['Wineshop_UserName', '兰亭&1'],
        ],
      ],
    ]);
    // `calls()` compares decoded pairs, so a wrong encoding could slip through there; the raw body
    // pins the field order, `%20` rather than `+` for a space, and the `&` inside the account name
    // as `%26`.
    expect(back.seen[0].raw).toBe(
      'TouSu_Type=%E7%89%A9%E6%B5%81&TouSu_Text=%E8%A5%BF%E5%85%B0%E8%8A%B1%20%26%20%E7%99%BD%E8%8F%9C%20%232%0A%E5%8F%91%E9%BB%84&Wineshop_UserName=%E5%85%B0%E4%BA%AD%261',
    );
    expect(alerts()).toEqual([{ message: '感谢您的建议，我们将竭诚为您改进', title: '投诉成功', blocking: false }]);
    // Still filled until the thanks is closed.
    expect(field('textarea').value).toBe(TEXT);
    // Closing the alert is what sets off the reload, and the wait lets it finish before the fields
    // are read. The select goes back to no choice, so the next complaint needs a type again.
    app().runtime.closeAlert();
    await wait(app(), 0);
    expect(field('textarea').value).toBe('');
    expect(field('select').value).toBe('');
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['a network failure', 'network'],
  ])('keeps what was typed when filing fails with %s', async (_, reply) => {
    await open('feedback', { JiuDianTouSuServlet: reply });
    await fill({ 'select[name=type]': '商品', 'textarea[name=text]': '发黄' });
    await tap(app(), '[data-submit]');
    await wait(app(), 0);
    // `toEqual` treats an undefined property like a missing one, so this accepts an alert without
    // a title but not one with any title text.
    expect(alerts()).toEqual([{ message: '投诉失败', title: undefined, blocking: false }]);
    expect([field('select').value, field('textarea').value]).toEqual(['商品', '发黄']);
  });

  it('files once for taps while the first is on its way', async () => {
    // "hold" keeps the reply out, so the first request is still pending when the second tap comes.
    // With an immediate reply the test could not tell a guarded button from a quick one.
    await open('feedback', { JiuDianTouSuServlet: 'hold' });
    await fill({ 'select[name=type]': '商品', 'textarea[name=text]': '发黄' });
    await tap(app(), '[data-submit]');
    await tap(app(), '[data-submit]');
    expect(back.calls()).toHaveLength(1);
  });

  it('opens the answers under an id of their own, popping in, with no waiting dialog', async () => {
    await open('feedback', { ChaKanFanKuiServlet: { json: [] } });
    // Spied on after `open`, so that the form's own opening is not among the calls. The spy still
    // calls through, which is why the answers window really is on top two lines later.
    const opened = vi.spyOn(app().runtime.windows, 'open');
    await tap(app(), '[data-answers]');
    expect(opened.mock.calls).toEqual([['ckfk', { id: fixedId('ckfk'), animation: 'pop-in' }]]);
    expect(topOpened(app())).toEqual(['ckfk', 'word:ckfk']);
    expect(app().runtime.log.waiting).toEqual([]);
  });
});

describe('the answers', () => {
  it('shows one card per complaint in reply order, a missing field as nothing and texts as text', async () => {
    // The second record leaves out its time and has null for its answer, so both ways of lacking a
    // value are covered: the label stays and nothing follows it.
    await open('ckfk', {
      ChaKanFanKuiServlet: {
        json: [
          {
            touSu_ID: 7003,
            touSu_Time: '2025-06-16 10:15',
            touSu_Type: '软件',
            touSu_Text: '<b>慢</b>',
            fanKui_Text: '已反馈技术部门优化',
          },
          { touSu_ID: 7002, touSu_Type: '物流', touSu_Text: '晚了', fanKui_Text: null },
        ],
      },
    });
    expect(back.calls()).toEqual([['ChaKanFanKuiServlet', [['Wineshop_UserName', 'lanting']]]]);
    expect(back.seen[0].url).toBe('http://app.test/DAVUrirur_B2C/ChaKanFanKuiServlet?Wineshop_UserName=lanting');
    expect(top(app()).find('.van-nav-bar__title').text()).toBe('反馈内容');
    expect(
      top(app())
        .findAll('[data-answer]')
        .map((c) => c.findAll('span, p').map((e) => e.text())),
    ).toEqual([
      [
        '投诉编号：7003',
        '投诉时间:2025-06-16 10:15',
        '投诉类型：软件',
        '投诉内容：<b>慢</b>',
        '反馈内容：已反馈技术部门优化',
      ],
      ['投诉编号：7002', '投诉时间:', '投诉类型：物流', '投诉内容：晚了', '反馈内容：'],
    ]);
    expect(top(app()).findAll('[data-answer] b')).toHaveLength(0);
  });

  // Valid JSON that is not a list reads as no complaints, without an alert, and so does an empty
  // body, although that is not JSON either. Other unparsable text counts as a failed request.
  it.each<[string, Answer, string[]]>([
    ['[]', { json: [] }, []],
    ['an empty body', '', []],
    ['a record', { json: { touSu_ID: 1 } }, []],
    ['a text that is not JSON', 'x', ['连接服务器失败']],
    ['an error status', { status: 500 }, ['连接服务器失败']],
    ['a network failure', 'network', ['连接服务器失败']],
  ])('reads %s', async (_, reply, shown) => {
    await open('ckfk', { ChaKanFanKuiServlet: reply });
    expect(alerts().map((a) => a.message)).toEqual(shown);
    expect(top(app()).findAll('[data-answer]')).toHaveLength(0);
  });
});

describe('new goods', () => {
  it('opens the request form from the landing page, which always says none was submitted', async () => {
    await open('new');
    expect(top(app()).text()).toContain('您还没提报过新品');
    await tapText(app(), '我要提报新品');
    expect(topOpened(app())).toEqual(['newShop', 'page:newShop']);
    expect(back.seen).toEqual([]);
  });

  // Each case fills one of the two fields, so either one missing is enough to refuse. The refusal
  // is a toast here, where the complaint form raises an alert.
  it.each<[string, Record<string, string>]>([
    ['an empty description', { 'input[name=gname]': '紫苏' }],
    ['an empty name', { 'textarea[name=gmiaoshu]': '要新鲜的' }],
  ])('refuses %s', async (_, values) => {
    await open('newShop');
    await fill(values);
    await tap(app(), '[data-submit]');
    expect(app().runtime.log.toasts).toEqual(['请输入商品名称和商品描述！']);
    expect(back.seen).toEqual([]);
  });

  it('sends the request exactly, says "提交成功" on any reply and closes', async () => {
    await open('new');
    await tapText(app(), '我要提报新品');
    // The answer can be set this late because the landing page and the form ask nothing on
    // opening. An empty reply is the weakest one that must still count as submitted.
    back.answer({ NewShopServlet: '' });
    await fill({ 'input[name=gname]': '紫 苏&', 'textarea[name=gmiaoshu]': TEXT });
    await tap(app(), '[data-submit]');
    await wait(app(), 0);
    expect(back.wire()).toEqual([
      [
        'POST',
        'NewShopServlet',
        'username=lanting&gname=%E7%B4%AB%20%E8%8B%8F%26&gmiaoshu=%E8%A5%BF%E5%85%B0%E8%8A%B1%20%26%20%E7%99%BD%E8%8F%9C%20%232%0A%E5%8F%91%E9%BB%84',
      ],
    ]);
    expect(app().runtime.log.toasts).toEqual(['提交成功']);
    expect(windowsOpen(app())).toEqual(['new']);
  });

  it('sends the account as it stood when the form became ready', async () => {
    await open('newShop', { NewShopServlet: '1' });
    // The name changes between opening and sending, yet "lanting" is expected below: reading the
    // account at submit time would send "beihu" and fail here.
    app().runtime.kvData.set('kv.loginName', 'beihu');
    await fill({ 'input[name=gname]': '紫苏', 'textarea[name=gmiaoshu]': '新鲜' });
    await tap(app(), '[data-submit]');
    await wait(app(), 0);
    expect(back.calls()).toEqual([
      [
        'NewShopServlet',
        [
          ['username', 'lanting'],
          ['gname', '紫苏'],
          ['gmiaoshu', '新鲜'],
        ],
      ],
    ]);
  });

  it('stays open with its values and shows nothing when the request times out at 2000 ms', async () => {
    await open('newShop', { NewShopServlet: 'hold' });
    await fill({ 'input[name=gname]': '紫苏', 'textarea[name=gmiaoshu]': '新鲜' });
    await tap(app(), '[data-submit]');
    // A second tap while the first is on its way sends nothing more.
    await tap(app(), '[data-submit]');
    // Counted before the time runs out, while the held request still blocks a second one.
    // Afterwards the absence of toast, alert and closing shows that the timeout passes silently.
    expect(back.calls()).toHaveLength(1);
    await wait(app(), 2000);
    expect(app().runtime.log.toasts).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(windowsOpen(app())).toEqual(['newShop']);
    expect(field('input').value).toBe('紫苏');
  });
});

describe('the older complaint pages', () => {
  it('the older form sends without a check, "商品" first, a stock phrase as the text', async () => {
    await open('feedback2', { TSSServlet11: '1' });
    expect(field('select').value).toBe('商品');
    await tap(app(), '[data-quick]');
    // The order matters beyond the display, since the tap below picks by position: index 1 is
    // "菜不好吃", the text then expected in `question`.
    expect(texts(app(), '[data-phrase]')).toEqual([
      '桌面快捷方式创建失败',
      '菜不好吃',
      '软件太卡',
      '送货太慢',
      '软件不好用',
    ]);
    await tap(app(), '[data-phrase]', 1);
    await tap(app(), '[data-send]');
    await wait(app(), 0);
    expect(back.calls()).toEqual([
      [
        'TSSServlet11',
        [
          ['Complainant_Type', '商品'],
          ['question', '菜不好吃'],
          ['a', 'lanting'],
        ],
      ],
    ]);
    expect(alerts().map((a) => a.message)).toEqual(['投诉成功']);
    // Swaps the reply on the open page, so the same form sends again and fails. The log still
    // holds the first alert, hence both messages in the last expectation.
    back.answer({ TSSServlet11: { status: 500 } });
    await tap(app(), '[data-send]');
    await wait(app(), 0);
    expect(alerts().map((a) => a.message)).toEqual(['投诉成功', '投诉失败']);
  });

  it('the older form opens the same answers window behind the waiting dialog "正在加载..."', async () => {
    await open('feedback2', { ChaKanFanKuiServlet: { json: [] } });
    const opened = vi.spyOn(app().runtime.windows, 'open');
    await tap(app(), '[data-answers]');
    // The id equals the one the newer form uses, so both lead to one answers window; only the
    // options differ, a waiting text here and an animation there.
    expect(opened.mock.calls).toEqual([['ckfk', { id: fixedId('ckfk'), waiting: '正在加载...' }]]);
    expect(app().runtime.log.waiting.map((w) => w.text)).toEqual(['正在加载...']);
    expect(topOpened(app())).toEqual(['ckfk', 'word:ckfk']);
  });

  // The columns are address, endpoint, expected request and expected lines. `JDFKServlet` serves
  // two pages: `JDFK` asks by account name and draws three lines, `fkxq` asks by id and draws the
  // content alone.
  it.each<[string, string, Array<[string, Array<[string, string]>]>, string[]]>([
    [
      'Fkxq1?id=7001',
      'TouSuXiangQingServlet',
      [['TouSuXiangQingServlet', [['TouSu_ID', '7001']]]],
      ['投诉时间：2025-06-10 09:00', '投诉类型：商品', '投诉内容：<b>黄</b>', '反馈内容：'],
    ],
    ['JDFK', 'JDFKServlet', [['JDFKServlet', [['name', 'lanting']]]], ['投诉编号:7001', '投诉时间:', '投诉内容:发黄']],
    ['fkxq?id=7001', 'JDFKServlet', [['JDFKServlet', [['id', '7001']]]], ['发黄']],
  ])('%s asks %s and shows each record, a missing field as nothing', async (address, endpoint, sent, lines) => {
    // The reply follows the endpoint, as the two name their fields differently. Each record lacks
    // one value, a null `fedback_Time` or no `fanKui_Text`, which gives the bare labels "投诉时间:"
    // and "反馈内容：".
    await open(address, {
      [endpoint]: {
        json: [
          endpoint === 'JDFKServlet'
            ? { fedback_ID: 7001, fedback_Time: null, fedback_Content: '发黄' }
            : { touSu_Time: '2025-06-10 09:00', touSu_Type: '商品', touSu_Text: '<b>黄</b>' },
        ],
      },
    });
    expect(back.calls()).toEqual(sent);
    expect(texts(app(), '.older-answer-line')).toEqual(lines);
    expect(top(app()).findAll('.older-answer-line b')).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['Fkxq1?id=7001', 'TouSuXiangQingServlet', []],
    ['JDFK', 'JDFKServlet', ['数据获取失败']],
    ['fkxq?id=7001', 'JDFKServlet', ['连接数据库失败']],
  ])('%s on a failure shows %j', async (address, endpoint, shown) => {
    await open(address, { [endpoint]: { status: 500 } });
    expect(alerts().map((a) => a.message)).toEqual(shown);
  });

  // Crosses the three pages with six replies. `failure` chooses between the page's own alert and
  // none; `Fkxq1` has an empty list there, so it stays silent on unreadable text as well.
  describe.each<[string, string, string[]]>([
    ['Fkxq1?id=7001', 'TouSuXiangQingServlet', []],
    ['JDFK', 'JDFKServlet', ['数据获取失败']],
    ['fkxq?id=7001', 'JDFKServlet', ['连接数据库失败']],
  ])('%s', (address, endpoint, failed) => {
    it.each<[string, Answer, boolean]>([
      ['[]', { json: [] }, false],
      ['an empty body', '', false],
      ['a record', { json: { fedback_Content: 'x', touSu_Text: 'x' } }, false],
      ['a list of no records', { json: [1, 'x', null] }, false],
      ['a text that is not JSON', 'x', true],
      ['a network failure', 'network', true],
    ])('reads %s', async (_, reply, failure) => {
      await open(address, { [endpoint]: reply });
      expect(alerts().map((a) => a.message)).toEqual(failure ? failed : []);
      expect(top(app()).findAll('[data-older-answer]')).toHaveLength(0);
    });
  });

  // A missing id stops the request before it is sent, but `fkxq` still raises the alert of a
  // failed one, while `Fkxq1` shows nothing.
  it.each([
    ['Fkxq1', []],
    ['fkxq', ['连接数据库失败']],
  ])('%s without its id asks nothing', async (address, shown) => {
    await open(address);
    expect(back.seen).toEqual([]);
    expect(alerts().map((a) => a.message)).toEqual(shown);
  });
});
