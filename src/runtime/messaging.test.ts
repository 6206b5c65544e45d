import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDetachedOwner } from './owner';
import { contentOf, createMessaging, RETRY_FIRST_MS } from './messaging';
import { defaultSettings, type Settings } from './settings';

class FakeEventSource {
  static made: FakeEventSource[] = [];
  readyState = 0;
  closed = false;
  private listeners = new Map<string, Array<(e: MessageEvent) => void>>();
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, fn: (e: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  emit(type: string, data?: string) {
    if (type === 'open') this.readyState = 1;
    for (const fn of this.listeners.get(type) ?? []) fn(new MessageEvent(type, { data }));
  }
  fail(fatal: boolean) {
    this.readyState = fatal ? 2 : 0;
    this.emit('error');
  }
}

const KEY = 'BC-5f0c2e8a9d4b4c7e8a1f3d6b2c9e0a47';

function setup(over: Partial<Settings> = {}) {
  const messaging = createMessaging({ settings: { ...defaultSettings, ...over }, EventSource: FakeEventSource });
  return { messaging, es: () => FakeEventSource.made[FakeEventSource.made.length - 1] };
}

beforeEach(() => (FakeEventSource.made = []));

describe('messaging', () => {
  it.each([
    ['', `${location.origin}/messaging/subscribe?appKey=${encodeURIComponent(KEY)}&channel=GoEasy`],
    [
      'https://push.example/sse?tenant=1',
      `https://push.example/sse?tenant=1&appKey=${encodeURIComponent(KEY)}&channel=GoEasy`,
    ],
  ])('subscribes at setting "%s" -> %s', (messagingUrl, url) => {
    const { messaging, es } = setup({ messagingUrl });
    messaging.connect({ appKey: KEY }).subscribe('GoEasy', () => {});
    expect(es().url).toBe(url);
  });

  it('encodes key and channel', () => {
    const { messaging, es } = setup();
    messaging.connect({ appKey: 'a&b=c' }).subscribe('频道 1', () => {});
    expect(es().url).toBe(`${location.origin}/messaging/subscribe?appKey=a%26b%3Dc&channel=%E9%A2%91%E9%81%93%201`);
  });

  it.each([
    ['{"content":"今日部分区域送货推迟半小时"}', '今日部分区域送货推迟半小时'],
    ['{"content":""}', ''],
    ['{}', ''],
    ['{"content":null}', ''],
    ['{"content":12}', '12'],
    ['{"content":{"a":1}}', '{"a":1}'],
    ['not json', null],
    ['"text"', null],
  ])('data %s -> content %j', (data, content) => {
    expect(contentOf(data)).toBe(content);
  });

  it('delivers each message, ignores malformed data, and closes on disconnect', () => {
    const { messaging, es } = setup();
    const got: string[] = [];
    const c = messaging.connect({ appKey: KEY });
    c.subscribe('GoEasy', (m) => got.push(m.content));
    es().emit('open');
    es().emit('message', '{"content":"一"}');
    es().emit('message', 'oops');
    es().fail(false);
    es().emit('message', '{"content":"二"}');
    expect(got).toEqual(['一', '二']);
    c.disconnect();
    expect(es().closed).toBe(true);
    es().emit('message', '{"content":"三"}');
    expect(got).toEqual(['一', '二']);
  });

  it('bound to a page: callbacks go through its gate and the page going away disconnects', () => {
    const { messaging, es } = setup();
    const owner = createDetachedOwner();
    const queued: Array<() => void> = [];
    const deliver = vi.spyOn(owner, 'deliver').mockImplementation((fn) => queued.push(fn));
    const got: string[] = [];
    messaging
      .bind(owner)
      .connect({ appKey: KEY })
      .subscribe('GoEasy', (m) => got.push(m.content));
    es().emit('message', '{"content":"一"}');
    expect(got).toEqual([]);
    queued.forEach((f) => f());
    expect(got).toEqual(['一']);
    deliver.mockRestore();
    owner.dispose();
    expect(es().closed).toBe(true);
  });

  describe('a refused stream', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is opened again after a growing pause, and not after disconnect', () => {
      const { messaging } = setup();
      const c = messaging.connect({ appKey: KEY });
      c.subscribe('GoEasy', () => {});
      FakeEventSource.made[0].fail(true);
      vi.advanceTimersByTime(RETRY_FIRST_MS - 1);
      expect(FakeEventSource.made).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(FakeEventSource.made).toHaveLength(2);
      FakeEventSource.made[1].fail(true);
      vi.advanceTimersByTime(RETRY_FIRST_MS);
      expect(FakeEventSource.made).toHaveLength(2);
      vi.advanceTimersByTime(RETRY_FIRST_MS);
      expect(FakeEventSource.made).toHaveLength(3);
      FakeEventSource.made[2].fail(true);
      c.disconnect();
      vi.advanceTimersByTime(60000);
      expect(FakeEventSource.made).toHaveLength(3);
    });
  });

  it('closeAll ends every connection', () => {
    const { messaging } = setup();
    messaging.connect({ appKey: KEY }).subscribe('GoEasy', () => {});
    messaging
      .bind(createDetachedOwner())
      .connect({ appKey: KEY })
      .subscribe('GoEasy', () => {});
    messaging.closeAll();
    expect(FakeEventSource.made.map((e) => e.closed)).toEqual([true, true]);
  });
});
