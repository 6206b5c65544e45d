/*
 * Drives the session poll through a mounted stock page and judges it by the requests that reach
 * the test back end and by the toasts, alerts and quits the fake runtime logs. Each test opens the
 * page with its own answers for the two polled actions, then waits in multiples of 500 ms, one
 * tick each. The check joins at the 21st tick, so tests about the session wait at least that long,
 * while most badge tests need only a tick or two.
 */
import { describe, expect, it } from 'vitest';
import { useBackEnd } from '../../test/lifecycle';
import type { Answer, Reply } from '../../test/backend';
import { wait } from '../../test/app';
import { actionOf, answerActions, openStock, type StockApp } from './testing';

const back = useBackEnd();

const CHECK = 'loginAll.do?flag=goLoginAll';
const COUNT = 'appMessageAction.do?flag=messageCount';

let app: StockApp;
/**
 * Requests to `goods.do` are left out because they belong to the form's lists. Whatever else is
 * not the check is labelled a count, which holds as long as a test submits no form.
 */
const polled = () =>
  back.seen.filter((s) => s.endpoint !== 'goods.do').map((s) => (actionOf(s) === CHECK ? 'check' : 'count'));
const badge = () => app.wrapper.find('[data-top] #msgBadge');

/**
 * Must run before any wait: it installs the answers first, so that even the requests the page
 * makes while loading find them, and then sets the `app` that `badge` and the tests read.
 */
async function open(answers: Record<string, Answer> = {}, web?: Record<string, string>) {
  answerActions(back, answers);
  app = await openStock('stock/ruku', { web });
}

describe('the ticks', () => {
  it('count messages every 500 ms from the page load, and check the session from the 21st tick on', async () => {
    await open();
    await wait(app, 499);
    expect(polled()).toEqual([]);
    await wait(app, 1);
    expect(polled()).toEqual(['count']);
    // Ticks 2 to 20: the last ones without a check.
    await wait(app, 500 * 19);
    expect(polled()).toEqual(Array(20).fill('count'));
    // The check goes out before the count of the same tick, then at every tick.
    await wait(app, 500);
    expect(polled().slice(20)).toEqual(['check', 'count']);
    // Ticks 22 to 61, which with the 21st make 41 pairs. The counter stays at 21, so the check
    // never drops out again.
    await wait(app, 500 * 40);
    expect(polled().slice(20)).toEqual(Array(41).fill(['check', 'count']).flat());
  });

  it('send the stored number as `clientId`, an empty field when none was stored, and a check with no fields', async () => {
    await open();
    await wait(app, 500 * 21);
    // Method and raw body of each request for one action, in the order sent.
    const wire = (a: string) => back.seen.filter((s) => actionOf(s) === a).map((s) => [s.method, s.body]);
    expect(wire(COUNT)[0]).toEqual(['POST', 'clientId=wh-lanting']);
    expect(wire(CHECK)).toEqual([['POST', '']]);
    expect(back.seen.find((s) => actionOf(s) === CHECK)!.query).toEqual([
      ['flag', 'goLoginAll'],
      ['ff', 'ajax'],
    ]);
    // The first page goes and its requests are forgotten, so the single body expected below can
    // only come from the second page's first tick.
    app.unmount();
    back.clear();
    // The empty record matters: leaving `web` out would make `openStock` store its default number.
    await open({}, {});
    await wait(app, 500);
    expect(back.seen.filter((s) => actionOf(s) === COUNT).map((s) => s.body)).toEqual(['clientId=']);
  });

  it.each<[string, string, string]>([
    ['count', COUNT, 'check'],
    ['check', CHECK, 'count'],
  ])('skip the %s while its previous one is out, the other going on', async (which, held, other) => {
    // A held request gets no reply until released, so its in-flight flag stays set and every later
    // tick passes it over.
    await open({ [held]: 'hold' });
    await wait(app, 500 * 25);
    const sentOf = (p: string) => polled().filter((x) => x === p).length;
    // Over 25 ticks the held request goes out once. The other is unaffected: the count goes at all
    // 25, the check at ticks 21 to 25, which makes 5.
    expect([sentOf(which), sentOf(other)]).toEqual([1, which === 'count' ? 5 : 25]);
    // Its reply, however late, is handled once: one tick, one toast.
    back.held[0].release({ status: 500 });
    // Waiting 0 ms lets the released reply be handled without another tick, so the one toast is
    // its own. Handling it also clears the flag, and the next tick sends again.
    await wait(app, 0);
    expect(app.runtime.log.toasts).toEqual(['服务器连接失败！']);
    await wait(app, 500);
    expect(sentOf(which)).toBe(2);
  });
});

describe('the message badge', () => {
  // Zero hides the badge whether it comes as a number or as a string, yet the text is set either
  // way. Markup in a count must show as plain characters, hence the look for a `b` element.
  it.each<[string, Answer, boolean, string]>([
    ['0', { json: 0 }, false, '0'],
    ['"0"', { json: '0' }, false, '0'],
    ['3', { json: 3 }, true, '3'],
    ['"12"', { json: '12' }, true, '12'],
    ['markup', { json: '<b>1</b>' }, true, '<b>1</b>'],
  ])('a count of %s: shown %s, reading %j', async (_t, answer, shown, text) => {
    await open({ [COUNT]: answer });
    await wait(app, 500);
    expect(badge().isVisible()).toBe(shown);
    expect(badge().text()).toBe(text);
    expect(badge().find('b').exists()).toBe(false);
    expect(app.runtime.log.toasts).toEqual([]);
  });

  it('hides again when the count falls to 0, the last count to arrive winning', async () => {
    let n = 3;
    // A function is asked anew at each request, so changing `n` between ticks changes the next
    // count.
    await open({ [COUNT]: () => ({ json: n }) });
    await wait(app, 500);
    expect(badge().isVisible()).toBe(true);
    n = 0;
    await wait(app, 500);
    expect(badge().isVisible()).toBe(false);
  });

  it.each<[string, Reply]>([
    ['null', { json: null }],
    ['an empty body', ''],
    ['JSON ""', { json: '' }],
    ['a body of blanks', ' \n'],
  ])('%s stops the poll with a toast and leaves the badge as it was', async (_t, answer) => {
    // The first tick puts 4 in the badge; the second gets the reply under test, which must stop
    // the poll before the badge is written.
    let reply: Reply = { json: 4 };
    await open({ [COUNT]: () => reply });
    await wait(app, 500);
    reply = answer;
    await wait(app, 500);
    expect(app.runtime.log.toasts).toEqual(['数据请求异常，请尝试重新登录！']);
    expect(badge().text()).toBe('4');
    const sentSoFar = polled().length;
    // Thirty more ticks would pass the 21st, so this shows that the check never starts either.
    await wait(app, 500 * 30);
    expect(polled()).toHaveLength(sentSoFar);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['no connection', 'network'],
    ['a body that is not JSON', '<html>'],
  ])('%s toasts at every tick and the poll goes on', async (_t, answer) => {
    await open({ [COUNT]: answer, [CHECK]: answer });
    await wait(app, 500 * 3);
    expect(app.runtime.log.toasts).toEqual(Array(3).fill('服务器连接失败！'));
    // Ticks 4 to 21. The count has failed 21 times by then and the check once, hence 22 toasts.
    await wait(app, 500 * 18);
    // From the 21st tick on the check fails too: two toasts a tick.
    expect(app.runtime.log.toasts).toHaveLength(21 + 1);
  });
});

describe('an ended session', () => {
  it('shows its message under "登录提示" and quits at "确定", no tick running meanwhile', async () => {
    await open({ [CHECK]: { json: [{ result: 'n', duoci: '账号已在其他设备登录' }] } });
    await wait(app, 500 * 21);
    expect(app.runtime.log.alerts).toEqual([{ message: '账号已在其他设备登录', title: '登录提示', blocking: false }]);
    const sentSoFar = polled().length;
    // The timer is cancelled before the alert opens, so nothing goes out while the user reads.
    // Quitting waits for the alert to close.
    await wait(app, 500 * 10);
    expect(polled()).toHaveLength(sentSoFar);
    expect(app.runtime.log.quits).toBe(0);
    app.runtime.closeAlert();
    await app.settle();
    expect(app.runtime.log.quits).toBe(1);
    expect(app.runtime.log.restarts).toBe(0);
    expect(app.runtime.windows.list()).toEqual([]);
  });

  it('is still told by a check that answers after the count has stopped the poll', async () => {
    let ticks = 0;
    // `ticks` counts the count requests, one a tick. At the 21st the check leaves first and is
    // held, then the null count stops the poll with that check still out.
    await open({ [CHECK]: 'hold', [COUNT]: () => (++ticks < 21 ? { json: 1 } : { json: null }) });
    await wait(app, 500 * 21);
    expect(app.runtime.log.toasts).toEqual(['数据请求异常，请尝试重新登录！']);
    // Stopping cancels only the timer, not the handling of a reply already awaited, so the late
    // "n" still alerts and quits.
    back.held[0].release({ json: [{ result: 'n', duoci: '账号已在其他设备登录' }] });
    await wait(app, 0);
    expect(app.runtime.log.alerts).toEqual([{ message: '账号已在其他设备登录', title: '登录提示', blocking: false }]);
    app.runtime.closeAlert();
    await app.settle();
    expect(app.runtime.log.quits).toBe(1);
  });

  it('quits at once without a message', async () => {
    // With no `duoci` there is nothing to show, so the quit does not wait for a tap.
    await open({ [CHECK]: { json: [{ result: 'n' }] } });
    await wait(app, 500 * 21);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(app.runtime.log.quits).toBe(1);
    expect(app.runtime.windows.list()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['y', { json: [{ result: 'y' }] }],
    ['N', { json: [{ result: 'N', duoci: 'x' }] }],
    ['no first element', { json: [] }],
    ['a record, not a list', { json: { result: 'n' } }],
    ['null', { json: null }],
  ])('goes on for a check answered %s', async (_t, answer) => {
    // Only an exact lower-case "n" in the first record ends the session. Ticks 21 to 25 then give
    // the five checks expected below.
    await open({ [CHECK]: answer });
    await wait(app, 500 * 25);
    expect(app.runtime.log.quits).toBe(0);
    expect(app.runtime.log.alerts).toEqual([]);
    expect(polled().filter((p) => p === 'check')).toHaveLength(5);
  });
});
