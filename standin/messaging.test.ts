// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_APP_KEY } from './state';
import type { Standin } from './standin';
import { control, freshStandin, ORIGIN } from './test-helpers';
import { KEEPALIVE_MS } from './messaging';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});
// Runs after failed tests too, so open streams and fake timers do not leak into the next one.
afterEach(() => {
  s.close();
  vi.useRealTimers();
});

/** Reads an event stream chunk by chunk as text. */
function reader(res: Response) {
  const r = res.body!.getReader();
  const dec = new TextDecoder();
  let buf = '';
  return {
    async until(pattern: string): Promise<string> {
      while (!buf.includes(pattern)) {
        const { value, done } = await r.read();
        if (done) throw new Error('stream ended');
        // The `stream` option holds back a character whose bytes are split between two chunks.
        buf += dec.decode(value, { stream: true });
      }
      const out = buf;
      buf = '';
      return out;
    },
    cancel: () => r.cancel(),
  };
}

/**
 * Calls the app directly without a socket; aborting `signal` plays the part of the client leaving.
 */
const subscribe = (appKey: string, channel = 'GoEasy', signal?: AbortSignal) =>
  s.app.fetch(
    new Request(`${ORIGIN}/messaging/subscribe?appKey=${encodeURIComponent(appKey)}&channel=${channel}`, { signal }),
  );

describe('messaging', () => {
  it('delivers each publication to every open stream of its channel', async () => {
    const a = await subscribe(DEFAULT_APP_KEY);
    const b = await subscribe(DEFAULT_APP_KEY);
    // A stream on another channel is open as well, so the count of 2 below proves that
    // publications are filtered by channel.
    const other = await subscribe(DEFAULT_APP_KEY, 'Other');
    expect([a.status, a.headers.get('content-type')]).toEqual([200, 'text/event-stream; charset=utf-8']);
    const ra = reader(a);
    const rb = reader(b);
    // The opening `retry` frame has to be read first, or the next wait for a blank line would
    // return it instead of the event.
    expect(await ra.until('\n\n')).toBe('retry: 2000\n\n');
    await rb.until('\n\n');

    const pushed = await control<{ delivered: number }>(s, 'POST', 'push', { content: '今日部分区域送货推迟半小时' });
    expect(pushed.body).toEqual({ delivered: 2 });
    const event = 'event: message\ndata: {"content":"今日部分区域送货推迟半小时"}\n\n';
    expect(await ra.until('\n\n')).toBe(event);
    expect(await rb.until('\n\n')).toBe(event);

    // Text that could break the stream framing travels inside the JSON.
    await control(s, 'POST', 'push', { content: '第一行\n\ndata: 伪造' });
    // JSON writes each line break as a backslash and an `n`, so the only real blank line is the
    // one that ends the event.
    expect(await ra.until('\n\n')).toBe('event: message\ndata: {"content":"第一行\\n\\ndata: 伪造"}\n\n');
    // Empty content is still published and counted.
    expect((await control(s, 'POST', 'push', { content: '', channel: 'Other' })).body).toEqual({ delivered: 1 });
    const ro = reader(other);
    // Both frames are already queued by now, but the reader takes one chunk at a time, so this
    // returns the `retry` frame alone.
    await ro.until('retry');
    expect(await ro.until('data:')).toContain('data: {"content":""}');

    const history = (await control<{ content: string; delivered: number }[]>(s, 'GET', 'push')).body;
    expect(history.map((h) => [h.content, h.delivered])).toEqual([
      ['今日部分区域送货推迟半小时', 2],
      ['第一行\n\ndata: 伪造', 2],
      ['', 1],
    ]);
  });

  // The key is checked before a stream is created, so the refusal is an ordinary text reply whose
  // body can be read to its end.
  it('refuses a wrong application key with 403 and logs it', async () => {
    const res = await subscribe('BC-00000000000000000000000000000000');
    expect([res.status, await res.text()]).toEqual([403, 'Forbidden']);
    const { entries } = s.log.query({ backend: 'messaging' });
    expect(entries.map((e) => [e.endpoint, e.status])).toEqual([['subscribe', 403]]);
  });

  it('sends a comment every 15 s and forgets a stream whose client left', async () => {
    // Must precede the subscription, which starts the interval. Only the interval functions are
    // faked; timeouts and the date stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ac = new AbortController();
    const r = reader(await subscribe(DEFAULT_APP_KEY, 'GoEasy', ac.signal));
    await r.until('retry');
    // Advancing by exactly one period fires a single keep-alive.
    vi.advanceTimersByTime(KEEPALIVE_MS);
    expect(await r.until('\n\n')).toMatch(/^: .*\n\n$/);
    // The abort listener closes the stream and removes its subscriber, so the push that follows
    // finds nobody.
    ac.abort();
    expect((await control(s, 'POST', 'push', { content: 'x' })).body).toEqual({ delivered: 0 });
    expect(s.messaging.open).toBe(0);
  });
});
