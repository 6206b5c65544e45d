/*
 * Drives createMessaging with a fake event stream and, where time matters, fake timers. The fake
 * records each stream opened, and the tests play the server by emitting open, message and error
 * events on the latest one. From that they check the subscribe address, how event data becomes
 * content, delivery through a page's gate, the reconnect pauses and the ways a connection ends.
 * The list of streams is shared by the whole file and emptied before each test, so counts and
 * "latest" refer to the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDetachedOwner } from './owner';
import { contentOf, createMessaging, RETRY_FIRST_MS } from './messaging';
import { defaultSettings, type Settings } from './settings';

/**
 * Emits even after close(), unlike a browser's stream, so a test can check that the service itself
 * ignores late events.
 */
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
  /**
   * Fatal leaves the stream closed (2), otherwise it looks like a browser about to retry (0). The
   * service must react alike to both.
   */
  fail(fatal: boolean) {
    this.readyState = fatal ? 2 : 0;
    this.emit('error');
  }
}

const KEY = 'BC-5f0c2e8a9d4b4c7e8a1f3d6b2c9e0a47';

/**
 * `es` is a function because every reconnect makes a new stream; it returns the latest one at the
 * time of the call.
 */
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

  // An object without usable content still counts as a message with empty text; null means the
  // data is no message and nothing is delivered.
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
    vi.useFakeTimers();
    const { messaging, es } = setup();
    const got: string[] = [];
    const c = messaging.connect({ appKey: KEY });
    c.subscribe('GoEasy', (m) => got.push(m.content));
    es().emit('open');
    es().emit('message', '{"content":"一"}');
    es().emit('message', 'oops');
    const first = es();
    first.fail(false);
    // A failed stream is closed; what it still emits is not delivered twice.
    expect(first.closed).toBe(true);
    // The failed stream is no longer the current one, so its message is dropped although the
    // connection lives on and a retry is pending.
    first.emit('message', '{"content":"旧"}');
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(es()).not.toBe(first);
    es().emit('open');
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
    // Holds callbacks back, as a gate that is not open yet would, so the test decides when they
    // run.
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
    // The page's binding registered a disconnect with the owner, so no call on the connection
    // itself is needed.
    owner.dispose();
    expect(es().closed).toBe(true);
  });

  describe('reconnecting', () => {
    beforeEach(() => vi.useFakeTimers());

    /** The pauses after which the stream was opened again. */
    function pauses(run: (latest: () => FakeEventSource) => void, over: Partial<Settings> = {}) {
      const { messaging, es } = setup(over);
      const c = messaging.connect({ appKey: KEY });
      c.subscribe('GoEasy', () => {});
      run(es);
      return c;
    }
    // Advances fake time in 100 ms steps until n streams have been made and returns the time that
    // took. The 120000 ms limit ends the loop when no reconnect comes.
    function waitFor(n: number): number {
      let waited = 0;
      while (FakeEventSource.made.length < n && waited < 120000) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      return waited;
    }

    it('closes a failed stream and opens it again after 1 s, 2 s, 4 s ... up to 30 s', () => {
      const waited: number[] = [];
      pauses((es) => {
        for (let i = 0; i < 7; i++) {
          const failing = es();
          failing.fail(i % 2 === 0);
          expect(failing.closed).toBe(true);
          // Round i starts with i + 1 streams, so the reconnect is number i + 2. The measured time
          // is the pause alone, as the stream failed at once.
          waited.push(waitFor(i + 2));
        }
      });
      // Doubling 16000 would give 32000, which the cap turns into 30000; from there the pause
      // stays put.
      expect(waited).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    });

    it('starts again at 1 s once a stream has opened', () => {
      const waited: number[] = [];
      pauses((es) => {
        es().fail(true);
        waited.push(waitFor(2));
        es().fail(true);
        waited.push(waitFor(3));
        // After two failures the next pause would be 4000; the open event puts it back to 1000.
        es().emit('open');
        es().fail(false);
        waited.push(waitFor(4));
      });
      expect(waited).toEqual([1000, 2000, 1000]);
    });

    it('gives up on a stream that has not opened within the request bound', () => {
      pauses(
        (es) => {
          vi.advanceTimersByTime(4999);
          expect(es().closed).toBe(false);
          // Reaches the 5000 ms bound exactly: the stream is closed here, and its replacement
          // follows only after the usual first pause.
          vi.advanceTimersByTime(1);
          expect(es().closed).toBe(true);
          vi.advanceTimersByTime(RETRY_FIRST_MS);
          expect(FakeEventSource.made).toHaveLength(2);
          // An open stream stays, however quiet.
          es().emit('open');
          // The open event cleared the bound's timer, so twelve times the bound passes without a
          // reconnect.
          vi.advanceTimersByTime(60000);
          expect(FakeEventSource.made).toHaveLength(2);
          expect(es().closed).toBe(false);
        },
        { requestBoundMs: 5000 },
      );
    });

    it('opens nothing after disconnect', () => {
      const c = pauses((es) => es().fail(true));
      // A retry is already scheduled at this point; disconnect has to clear its timer, or a second
      // stream would appear within the minute.
      c.disconnect();
      vi.advanceTimersByTime(60000);
      expect(FakeEventSource.made).toHaveLength(1);
    });
  });

  it('closeAll ends every connection', () => {
    const { messaging } = setup();
    messaging.connect({ appKey: KEY }).subscribe('GoEasy', () => {});
    messaging
      .bind(createDetachedOwner())
      .connect({ appKey: KEY })
      .subscribe('GoEasy', () => {});
    // Direct and page-bound connections are kept in the same set, so one call ends both.
    messaging.closeAll();
    expect(FakeEventSource.made.map((e) => e.closed)).toEqual([true, true]);
  });
});
