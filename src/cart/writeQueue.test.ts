/*
 * Checks when cart writes may leave and how they settle, with no network: `sends` hands the queue
 * functions that record their label when called and stay open until the test settles them. The
 * queue calls such a function when the write's turn comes, so `left` shows the order of leaving
 * and not the order of asking. The last group runs on fake timers, because the 8000 ms bound
 * decides there when an unanswered write gives up its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { defaultSettings } from '@/runtime';
import { flush } from '@/runtime/testing';
import type { HttpClient, Reply } from '@/runtime';
import { cartWriteQueue, createCartWriteQueue, useCartWrites } from './writeQueue';

const http = {} as HttpClient;
const ok = (value: string): Reply<string> => ({ ok: true, value, text: value, status: 200 });

/** Sends that only record that they left, and settle when the test says. */
function sends() {
  const left: string[] = [];
  // Resolvers by label: a label may be used once in a test, and `settle` works only after that
  // write has left.
  const open = new Map<string, (r: Reply<string>) => void>();
  const turns: Array<[string, boolean]> = [];
  const send = (label: string) => (_http: HttpClient, turn: { afterLost: boolean }) =>
    new Promise<Reply<string>>((resolve) => {
      left.push(label);
      turns.push([label, turn.afterLost]);
      open.set(label, resolve);
    });
  const settle = async (label: string, value = '1') => {
    open.get(label)!(ok(value));
    await flush();
  };
  return { left, turns, send, settle };
}
/**
 * Awaited before `left` is read, to give the queue the chance to start its writes.
 */
const turn = flush;

describe('the cart write queue', () => {
  it('sends the writes for one goods name one after another, each after the previous has settled', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    const replies = ['a1', 'a2', 'a3'].map((l) => q.write('白菜', s.send(l)));
    await turn();
    expect(s.left).toEqual(['a1']);
    await s.settle('a1');
    expect(s.left).toEqual(['a1', 'a2']);
    // A reply of '0' is still an answer: it frees the next write and reaches its caller unchanged.
    await s.settle('a2', '0');
    await s.settle('a3');
    expect(s.left).toEqual(['a1', 'a2', 'a3']);
    expect(await Promise.all(replies)).toEqual([ok('1'), ok('0'), ok('1')]);
  });

  it('lets writes for other goods names go at once', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    q.write('白菜', s.send('a'));
    q.write('土豆', s.send('b'));
    // 'a2' is asked for last and stays out of `left`, which shows that the waiting is per goods
    // name.
    q.write('白菜', s.send('a2'));
    await turn();
    expect(s.left).toEqual(['a', 'b']);
  });

  it('a write that throws counts as a network failure and does not hold back the next', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    // The rejection comes back as a failed reply, so the caller's await does not throw.
    const first = q.write('白菜', () => Promise.reject(new Error('boom')));
    q.write('白菜', s.send('next'));
    expect(await first).toEqual({ ok: false, kind: 'network', status: 0, statusText: 'error' });
    await turn();
    expect(s.left).toEqual(['next']);
  });

  it('a whole-cart write waits for every earlier write, and later writes wait for it', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    q.write('白菜', s.send('a'));
    q.write('土豆', s.send('b'));
    q.writeAll(s.send('clear'));
    // 香菇 has no earlier write of its own; what holds 'c' is the whole-cart write before it.
    q.write('香菇', s.send('c'));
    await turn();
    expect(s.left).toEqual(['a', 'b']);
    await s.settle('a');
    expect(s.left).toEqual(['a', 'b']);
    await s.settle('b');
    expect(s.left).toEqual(['a', 'b', 'clear']);
    await s.settle('clear');
    expect(s.left).toEqual(['a', 'b', 'clear', 'c']);
    await s.settle('c');
    await q.idle();
  });

  it('is one queue per app: two screens of one app share it, another app has its own', async () => {
    const app = { windows: {} as never, appHttp: {} as never };
    expect(cartWriteQueue(app)).toBe(cartWriteQueue(app));
    // A different `windows` object is enough for a separate queue, even with the same `appHttp`.
    expect(cartWriteQueue({ ...app, windows: {} as never })).not.toBe(cartWriteQueue(app));
  });

  it('a screen that is gone gets no reply, but its write still settles and frees the next', async () => {
    const app = { windows: {} as never, appHttp: {} as never };
    const s = sends();
    // The scope plays the screen: stopping it after 'gone' has left is the screen closing with a
    // reply still due. `reply` ends with the scope, while `settled` and the queue behind it go on.
    const scope = effectScope();
    const writes = scope.run(() => useCartWrites(app))!;
    let replied = false;
    const { reply, settled } = writes.write('白菜', s.send('gone'));
    void reply.then(() => (replied = true));
    // Written through the app's queue and not the screen's `writes`, so its reply survives the
    // stop.
    const next = cartWriteQueue(app).write('白菜', s.send('next'));
    await turn();
    scope.stop();
    await s.settle('gone');
    await settled;
    expect(replied).toBe(false);
    expect(s.left).toEqual(['gone', 'next']);
    await s.settle('next');
    expect(await next).toEqual(ok('1'));
  });
});

describe('no lost reply holds a goods name', () => {
  // The tests below switch to fake timers themselves; without this they would leak into later
  // tests.
  afterEach(() => vi.useRealTimers());
  const TIMEOUT = { ok: false, kind: 'timeout', status: 0, statusText: 'timeout' };

  it('a write not settled within the bound fails as a timeout; the next leaves and is told the previous was lost', async () => {
    vi.useFakeTimers();
    const q = createCartWriteQueue(http, { boundMs: 8000 });
    const s = sends();
    const first = q.write('白菜', s.send('lost'));
    const second = q.write('白菜', s.send('next'));
    q.write('白菜', s.send('after'));
    let firstOutcome: unknown;
    void first.then((r) => (firstOutcome = r));
    // One ms short of the bound; the next one fails 'lost' and lets 'next' leave in the same step.
    await vi.advanceTimersByTimeAsync(7999);
    expect([s.left, firstOutcome]).toEqual([['lost'], undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(firstOutcome).toEqual(TIMEOUT);
    expect(s.left).toEqual(['lost', 'next']);
    // A reply that comes after all changes nothing.
    await s.settle('lost');
    expect(await first).toEqual(TIMEOUT);
    await s.settle('next');
    expect(await second).toEqual(ok('1'));
    // 'after' is told false: the write just before it was answered, and a loss further back no
    // longer counts.
    expect(s.turns).toEqual([
      ['lost', false],
      ['next', true],
      ['after', false],
    ]);
  });

  it('the bound counts from when a write leaves, not from when it was asked for', async () => {
    vi.useFakeTimers();
    const q = createCartWriteQueue(http, { boundMs: 8000 });
    const s = sends();
    q.write('白菜', s.send('a'));
    const b = q.write('白菜', s.send('b'));
    await vi.advanceTimersByTimeAsync(5000);
    await s.settle('a');
    let outcome: unknown;
    void b.then((r) => (outcome = r));
    // 'b' left at 5000, so this reaches 12999 and its bound falls at 13000. Counted from the
    // request, it would have failed at 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(TIMEOUT);
  });

  it('a cart read waits for the writes on their way, at once when none is, and for the bound at the latest', async () => {
    vi.useFakeTimers();
    const app = { windows: {} as never, appHttp: http, settings: { ...defaultSettings, requestBoundMs: 8000 } };
    const writes = useCartWrites(app);
    const s = sends();
    const reads: string[] = [];
    const read = (label: string) => () => Promise.resolve(void reads.push(label));
    // Nothing on its way: the read leaves in the same turn.
    void writes.afterWrites(read('idle'));
    // No await comes before this check, so a read put off even by a microtask would fail it.
    expect(reads).toEqual(['idle']);
    writes.write('白菜', s.send('a'));
    writes.write('土豆', s.send('b'));
    void writes.afterWrites(read('after both'));
    await turn();
    await s.settle('a');
    expect(reads).toEqual(['idle']);
    await s.settle('b');
    expect(reads).toEqual(['idle', 'after both']);
    // A write that never settles holds a read back for the bound only.
    writes.write('白菜', () => new Promise(() => {}));
    void writes.afterWrites(read('bounded'));
    await vi.advanceTimersByTimeAsync(7999);
    expect(reads).toEqual(['idle', 'after both']);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toEqual(['idle', 'after both', 'bounded']);
  });
});
