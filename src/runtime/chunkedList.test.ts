/*
 * Drives chunkedList directly with page timers and fake time, checking which rows are drawn after
 * each turn. The cases build a list through setUp, then advance one timer at a time or call queued
 * idle callbacks by hand, and read the list's refs in between. They cover growth in chunks,
 * replacement of the list, the choice between the next turn and idle time, and chunks held back by
 * the gate. The last group checks the idle method of the page timers on its own.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { effectScope, shallowRef } from 'vue';
import { chunkedList } from './chunkedList';
import { Gate } from './gate';
import { createPageTimers } from './timers';

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The effect scope stands in for a component, so the list's watcher and computed values have an
 * owner. The rows are a shallowRef: only assigning a new array counts as a new list.
 */
function setUp<T = number>(initial: T[], gate = new Gate()) {
  const timers = createPageTimers(gate);
  const rows = shallowRef<T[]>(initial);
  const scope = effectScope();
  const list = scope.run(() => chunkedList(timers, rows, { first: 5, chunk: 10, rowHeight: 20 }))!;
  return { timers, rows, list, scope };
}

describe('chunked list', () => {
  // Idle turns as the browser gives them, one after another.
  beforeEach(() => {
    vi.useFakeTimers();
    // Each idle request becomes a zero-delay fake timer, so advancing to the next timer runs
    // exactly one idle turn.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0));
    vi.stubGlobal('cancelIdleCallback', (h: ReturnType<typeof setTimeout>) => clearTimeout(h));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws the rest in one step on the next turn where there are no idle callbacks', async () => {
    // Taking the stubs away leaves the test environment without idle callbacks, so step raises the
    // limit to the full length instead of adding a chunk.
    vi.unstubAllGlobals();
    const { list } = setUp(range(27));
    expect(list.shown.value.length).toBe(5);
    await vi.advanceTimersToNextTimerAsync();
    expect(list.shown.value).toEqual(range(27));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the first screen at once, then one chunk per idle turn until every row is drawn', async () => {
    const { list } = setUp(range(27));
    const seen: Array<[number, number, boolean]> = [];
    // The limit goes 5, 15, 25, 35, and the list of 27 is complete after three turns. The fifth
    // reading shows that a further advance changes nothing.
    for (let i = 0; i < 5; i++) {
      seen.push([list.shown.value.length, list.pendingHeight.value, list.complete.value]);
      await vi.advanceTimersToNextTimerAsync();
    }
    expect(seen).toEqual([
      [5, 22 * 20, false],
      [15, 12 * 20, false],
      [25, 2 * 20, false],
      [27, 0, true],
      [27, 0, true],
    ]);
    expect(list.shown.value).toEqual(range(27));
  });

  it('keeps the blocks already drawn as they are, so a new chunk redraws nothing before it', async () => {
    const { list } = setUp(range(27));
    const firstBlock = list.blocks.value[0];
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(list.blocks.value[0]).toBe(firstBlock);
    expect(list.blocks.value.map((b) => [b.start, b.rows.length])).toEqual([
      [0, 5],
      [5, 10],
      [15, 10],
      [25, 2],
    ]);
    expect(list.blocks.value.flatMap((b) => b.rows)).toEqual(range(27));
  });

  it.each([
    ['shorter than the first screen', 3],
    ['empty', 0],
  ])('shows a list %s whole, with no spacer and nothing scheduled', (_what, n) => {
    const { list } = setUp(range(n));
    expect(list.shown.value).toEqual(range(n));
    expect(list.pendingHeight.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a new list with its own first screen and drops the old list’s chunks', async () => {
    const { rows, list } = setUp(range(40));
    await vi.advanceTimersToNextTimerAsync();
    expect(list.shown.value.length).toBe(15);
    // The first row is now 100 instead of 0, so the prefix check fails and the limit falls from 15
    // back to 5. The watcher is synchronous, so this shows without waiting, and the single timer
    // left proves that the old chunk was cancelled.
    rows.value = range(12, 100);
    expect(list.shown.value).toEqual(range(5, 100));
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.shown.value).toEqual(range(12, 100));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps what is drawn when the new list begins with the same rows, and goes on in chunks', async () => {
    // Rows are objects here because the prefix check compares by identity: equal contents in new
    // objects do not count as the same row.
    const rowsOf = (n: number, from = 0) => range(n, from).map((i) => ({ i }));
    const all = rowsOf(27);
    const { rows, list } = setUp(all.slice(0, 5));
    const firstBlock = list.blocks.value[0];
    // All five drawn rows are the same objects in the same places, so the limit stays at 5 and
    // only the remaining 22 rows are scheduled.
    rows.value = all;
    expect(list.blocks.value[0]).toBe(firstBlock);
    expect(list.shown.value.length).toBe(5);
    await vi.advanceTimersToNextTimerAsync();
    expect(list.shown.value.length).toBe(15);
    expect(list.blocks.value[0]).toBe(firstBlock);
    // Other objects in the drawn places: a new list after all.
    rows.value = [...rowsOf(5), ...all.slice(5)];
    expect(list.shown.value.length).toBe(5);
    expect(list.blocks.value[0]).not.toBe(firstBlock);
  });

  it('follows on the next turn while the browser keeps up, and waits for idle time (at most 50 ms) when it does not', async () => {
    // Idle callbacks only when the test says so; their timeouts as asked.
    const idleAsks: number[] = [];
    const idleQueue: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => {
      idleAsks.push(o.timeout);
      return idleQueue.push(fn);
    });
    let clock = 0;
    // The test moves this clock by hand, so the time measured between two chunks is exactly what
    // it sets and does not depend on the machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    onTestFinished(() => now.mockRestore());
    const { list } = setUp(range(60));
    expect(idleAsks).toEqual([50]);
    // A quick chunk: the next one comes on the next turn without asking for idle time.
    idleQueue.shift()!();
    expect(list.shown.value.length).toBe(15);
    await vi.advanceTimersToNextTimerAsync();
    expect([list.shown.value.length, idleAsks.length]).toEqual([25, 1]);
    // This one and what ran after it took 30 ms: the next waits for idle time.
    clock += 30;
    // The elapsed time is 30 ms and the limit is strict (30 < 30 is false), so this turn draws
    // nothing and only asks for idle time; the list stays at 25 rows.
    await vi.advanceTimersToNextTimerAsync();
    expect([list.shown.value.length, idleAsks]).toEqual([25, [50, 50]]);
    // Quick again: the rest follows turn by turn.
    idleQueue.shift()!();
    expect(list.shown.value.length).toBe(35);
    // From 35 rows the limit runs through 45 and 55 to 65, which covers all 60 without another
    // idle request.
    await vi.runAllTimersAsync();
    expect(list.shown.value).toEqual(range(60));
    expect(vi.getTimerCount()).toBe(0);
    expect(idleAsks).toEqual([50, 50]);
  });

  it.each([
    ['the next chunk', 1],
    ['the first chunk', 0],
  ])('drops %s when it waited behind the page\u2019s gate while the list was replaced', async (_what, chunksBefore) => {
    const idleQueue: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleQueue.push(fn));
    // A clock that stands still makes each chunk look quick, so after the first chunk the next one
    // is always due on a plain timer, not in the idle queue.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    onTestFinished(() => now.mockRestore());
    const gate = new Gate();
    const { rows, list } = setUp(range(60), gate);
    // With one chunk drawn, the run that will wait is the zero-delay timer; with none, it is the
    // idle callback itself. Both kinds must be dropped.
    for (let i = 0; i < chunksBefore; i++) idleQueue.shift()!();
    expect(list.shown.value.length).toBe(5 + 10 * chunksBefore);
    // A synchronous request holds the page: the due chunk comes and waits behind it.
    const release = gate.hold();
    if (chunksBefore === 0) idleQueue.shift()!();
    else await vi.advanceTimersToNextTimerAsync();
    expect(list.shown.value.length).toBe(5 + 10 * chunksBefore);
    // Its answer is a new list, and then the page is free again.
    rows.value = range(40, 100);
    // Releasing the gate lets the old run through, but its handle is no longer the one due, so it
    // does nothing. Without that check it would take the new list from 5 to 15 rows before its own
    // idle turn.
    release();
    await vi.runAllTimersAsync();
    expect([list.shown.value, idleQueue.length]).toEqual([range(5, 100), 1]);
    // The new list goes on from its first screen, by its own chunks.
    idleQueue.shift()!();
    expect(list.shown.value.length).toBe(15);
    await vi.runAllTimersAsync();
    expect([list.shown.value, idleQueue.length, vi.getTimerCount()]).toEqual([range(40, 100), 0, 0]);
  });

  it('stops with its page: no chunk runs after the page has gone', async () => {
    const { timers, list } = setUp(range(40));
    // Disposing the timers cancels the chunk that is due, and since each chunk schedules the next,
    // the list stays at its first 5 rows.
    timers.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.shown.value.length).toBe(5);
  });
});

describe('idle turns', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('use the browser’s idle callback with a deadline, and cancel it with the page', () => {
    const calls: Array<{ timeout?: number }> = [];
    const cancelled: number[] = [];
    const pending = new Map<number, () => void>();
    // The handle is the call's number, so 1 and 2 below name the first and second idle request.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout?: number }) => {
      calls.push(o);
      pending.set(calls.length, fn);
      return calls.length;
    });
    vi.stubGlobal('cancelIdleCallback', (h: number) => void cancelled.push(h));
    const timers = createPageTimers(new Gate());
    const ran: string[] = [];
    timers.idle(() => ran.push('a'), { timeoutMs: 200 });
    timers.idle(() => ran.push('b'));
    pending.get(1)!();
    expect(ran).toEqual(['a']);
    timers.dispose();
    // The browser stub fires the second callback although it was cancelled; it must still not run.
    // Handle 1 had already run, so only 2 is cancelled.
    pending.get(2)!();
    expect(ran).toEqual(['a']);
    expect(calls).toEqual([{ timeout: 200 }, { timeout: 1000 }]);
    expect(cancelled).toEqual([2]);
  });
});
