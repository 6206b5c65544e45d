/*
 * Checks that the lazy messaging, payment and picker wrappers keep their services' behaviour when
 * calls arrive before the dynamic import has finished. A test calls first, waits until a stream is
 * created or `current` is filled, then asserts what was handed on. Messaging is watched through a
 * stubbed global EventSource, payment through a stubbed fetch, pickers through the service's list
 * of open pickers. Each test builds its own wrapper, so none starts with a loaded service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createDetachedOwner } from './owner';
import { lazyCashier, lazyMessaging, lazyPickers } from './lazyServices';
import { defaultSettings } from './settings';

/**
 * Lists its instances in `made` in creation order, so a test can count streams, compare their
 * addresses and feed them messages without a network.
 */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  closed = false;
  readyState = 0;
  private listeners = new Map<string, Array<(e: MessageEvent) => void>>();
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, fn: (e: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    for (const fn of this.listeners.get('message') ?? []) fn(new MessageEvent('message', { data }));
  }
}

const settings = { ...defaultSettings, messagingUrl: 'http://msg.test', paymentUrl: 'http://pay.test' };

beforeEach(() => {
  FakeEventSource.made = [];
  // lazyMessaging hands createMessaging no EventSource, so the global one is looked up at each
  // subscribe; the stub has to be there before that.
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => vi.unstubAllGlobals());

describe('messaging whose code loads at the first connect', () => {
  it('opens the channels subscribed before the code was here, in order, and delivers their messages', async () => {
    const owner = createDetachedOwner();
    const c = lazyMessaging(settings).bind(owner).connect({ appKey: 'K' });
    const got: string[] = [];
    c.subscribe('a', (m) => got.push('a:' + m.content));
    c.subscribe('b', (m) => got.push('b:' + m.content));
    // The import settles in a later turn at the earliest, so both subscriptions are still waiting
    // in the wrapper's pending list.
    expect(FakeEventSource.made).toHaveLength(0);
    await vi.waitFor(() => expect(FakeEventSource.made).toHaveLength(2));
    expect(FakeEventSource.made.map((e) => e.url)).toEqual([
      'http://msg.test?appKey=K&channel=a',
      'http://msg.test?appKey=K&channel=b',
    ]);
    FakeEventSource.made[1].emit(JSON.stringify({ content: 'hi' }));
    expect(got).toEqual(['b:hi']);
  });

  it.each([
    ['the connection is closed', (m: ReturnType<typeof lazyMessaging>, c: { disconnect(): void }) => c.disconnect()],
    ['every connection is closed (a restart)', (m: ReturnType<typeof lazyMessaging>) => m.closeAll()],
    [
      'the page has gone',
      (_m: ReturnType<typeof lazyMessaging>, _c: unknown, owner: { dispose(): void }) => owner.dispose(),
    ],
  ])('opens nothing when %s before the code is here', async (_, end) => {
    const owner = createDetachedOwner();
    const m = lazyMessaging(settings);
    const c = m.bind(owner).connect({ appKey: 'K' });
    c.subscribe('a', () => {});
    // The first two cases end the wrapper's connection, which then never connects. Disposing the
    // owner does not reach the wrapper: it still connects after the load, and messaging.ts
    // disconnects the result at once because the owner is disposed, so the replayed subscribe
    // opens nothing.
    end(m, c, owner);
    // Joins the load that connect began. The flush and the short real pause give it time to
    // finish; before that, an empty list would prove nothing.
    m.preload();
    await flushPromises();
    await new Promise((r) => setTimeout(r, 20));
    expect(FakeEventSource.made.filter((e) => !e.closed)).toHaveLength(0);
  });

  it('once loaded, connects at once, and a restart closes those connections too', async () => {
    const m = lazyMessaging(settings);
    m.bind(createDetachedOwner())
      .connect({ appKey: 'K' })
      .subscribe('w', () => {});
    await vi.waitFor(() => expect(FakeEventSource.made).toHaveLength(1));
    m.bind(createDetachedOwner())
      .connect({ appKey: 'K' })
      .subscribe('x', () => {});
    // Checked without waiting: with `current` filled, connect goes straight to the service and the
    // stream opens inside subscribe.
    expect(FakeEventSource.made.map((e) => e.url)).toEqual([
      'http://msg.test?appKey=K&channel=w',
      'http://msg.test?appKey=K&channel=x',
    ]);
    // The first connection left the early set when the load finished, so the service's own
    // closeAll has to reach both.
    m.closeAll();
    expect(FakeEventSource.made.map((e) => e.closed)).toEqual([true, true]);
  });
});

describe('payment whose code loads at the first call', () => {
  it('the first channel list asked for goes to the payment service and comes back as it answers', async () => {
    const fetch = vi.fn(async (_url: string) => Response.json([{ id: 'wx', description: '微信' }]));
    vi.stubGlobal('fetch', fetch);
    const cashier = lazyCashier(settings);
    const answer = await cashier.bind(createDetachedOwner()).channels();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://pay.test/payment/channels']);
    expect(answer).toEqual({ ok: true, channels: [{ id: 'wx', description: '微信' }] });
  });

  it('the first payment opens the cashier sheet, and back cancels it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('')),
    );
    const cashier = lazyCashier(settings);
    expect(cashier.back()).toBe(false);
    const outcome = cashier.bind(createDetachedOwner()).request({ id: 'wx', description: '微信' }, 'S1');
    await vi.waitFor(() => expect(cashier.current.value?.state.open).toHaveLength(1));
    expect(cashier.current.value?.state.open[0]).toMatchObject({ statement: 'S1', channel: { id: 'wx' } });
    expect(cashier.back()).toBe(true);
    // This is the service's own cancel outcome; a failed load would give cancelled false and code
    // 1 instead.
    expect(await outcome).toEqual({ ok: false, cancelled: true, code: 2, message: '用户取消支付' });
  });
});

describe('pickers whose code loads at the first open', () => {
  it('the first open shows the picker and answers with the confirmed entry, taken as the list was at creation', async () => {
    const pickers = lazyPickers();
    const entries = [
      { text: '甲', value: 'a' },
      { text: '乙', value: 'b' },
    ];
    const session = pickers.bind(createDetachedOwner()).list(entries);
    // Added after list() but before the code is here: the wrapper copies the array when list() is
    // called, so this entry must not show.
    entries.push({ text: '丙', value: 'c' });
    const answer = session.open();
    await vi.waitFor(() => expect(pickers.current.value?.state.open).toHaveLength(1));
    const shown = pickers.current.value!.state.open[0];
    expect(shown.columns.map((c) => c.text)).toEqual(['甲', '乙']);
    pickers.current.value!.confirm(shown.id, ['1']);
    expect(await answer).toBe('b');
  });

  it('a release while the code loads leaves nothing shown; a later open shows the picker afresh', async () => {
    const pickers = lazyPickers();
    const session = pickers.bind(createDetachedOwner()).time();
    let settled = false;
    void session.open().then(() => (settled = true));
    // open() noted a release count of 0 and this makes it 1. When the load ends the counts differ,
    // so no picker is made and the first promise never settles.
    session.release();
    pickers.preload();
    await vi.waitFor(() => expect(pickers.current.value).not.toBeNull());
    // Lets the interrupted open run its continuation, which comes after `current` is filled; only
    // then does an empty list mean anything.
    await flushPromises();
    expect(pickers.current.value!.state.open).toEqual([]);
    void session.open();
    await vi.waitFor(() => expect(pickers.current.value!.state.open).toHaveLength(1));
    expect(pickers.back()).toBe(true);
    await flushPromises();
    // Back closed the second picker; the flag belongs to the first open, which must stay
    // unanswered.
    expect(settled).toBe(false);
  });
});
