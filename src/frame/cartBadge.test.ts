/*
 * Tests the cart badge alone, in small pages made for the purpose: first how a reply becomes the
 * shown text, then at which moments the badge asks. mountBadge scripts the back end's answers,
 * starts the badge in a page's setup and notes in sentAt how long after mounting each request
 * arrived. The tests then move the fake clock and compare those times or the badge's text. The
 * last test builds its own pages, since it needs several badges sharing one runtime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { defineComponent, h } from 'vue';
import { useRuntime } from '@/runtime';
import { createFakeRuntime, mountApp } from '@/runtime/testing';
import { cartBadgeText, startCartBadge, type CartBadge, type CartBadgeOptions } from './cartBadge';
import { useBackEnd } from '../../test/lifecycle';

const back = useBackEnd();

let badge: CartBadge | null = null;
let t0 = 0;
const sentAt: number[] = [];

beforeEach(() => {
  // The list lives for the whole file, so it is emptied in place before each test.
  sentAt.length = 0;
});

/** Mounts a page that carries the badge, answering KK5Servlet with `answers` in turn (the last one repeats). */
async function mountBadge(
  o: CartBadgeOptions,
  answers: Array<() => Response | Promise<Response>>,
  kv: Record<string, string> = { loginName: '兰亭' },
) {
  let n = 0;
  back.handle(() => {
    sentAt.push(Date.now() - t0);
    // With two answers, the third and later requests get the second one again.
    return answers[Math.min(n++, answers.length - 1)]();
  });
  const Page = defineComponent({
    setup() {
      badge = startCartBadge(o, useRuntime());
      return () => h('div', badge!.text.value ?? '');
    },
  });
  const runtime = createFakeRuntime({ kv });
  // Taken just before mounting, so the times in sentAt count from load.
  t0 = Date.now();
  await mountApp({ shop: Page }, { address: 'shop', runtime });
}

const text = (v: string) => () => HttpResponse.text(v);

describe('what the badge shows', () => {
  // Blank text and any spelling of zero hide the badge, even with spaces around it. Other text is
  // shown as it came: "07" keeps its zero and "abc" is not rejected.
  it.each([
    ['0', null],
    ['00', null],
    ['', null],
    ['   ', null],
    [' 0 ', null],
    ['3', '3'],
    ['12', '12'],
    ['07', '07'],
    ['abc', 'abc'],
  ])('reply %j shows %j', (reply, shown) => {
    expect(cartBadgeText(reply)).toBe(shown);
  });

  it('shows the latest count, hides at 0, and keeps its state through a failed request', async () => {
    await mountBadge({ firstDelayMs: 100, anchor: 'ready' }, [
      text('3'),
      () => new HttpResponse('', { status: 500 }),
      text('00'),
      () => HttpResponse.error(),
      text('12'),
    ]);
    const seen: Array<string | null> = [];
    for (let i = 0; i < 5; i++) {
      // The first step passes the poll at 100 ms; the next ones stop at 5150, 10150 and so on,
      // each 150 ms after a turn, which leaves time for the reply.
      await vi.advanceTimersByTimeAsync(i === 0 ? 150 : 5000);
      seen.push(badge!.text.value);
    }
    // The 500 keeps the "3" and the network error keeps the hidden state, so a failure never
    // changes what is shown.
    expect(seen).toEqual(['3', '3', null, null, '12']);
    expect(back.seen.map((r) => [r.method, r.endpoint, new URL(r.url).search])).toEqual(
      Array(5).fill(['GET', 'KK5Servlet', '?name=%E5%85%B0%E4%BA%AD']),
    );
  });
});

describe('when the badge polls', () => {
  // The second request comes at 5000, not 5100, because the repeating turns count from load and
  // not from the first request.
  it.each([
    {
      what: 'the usual timing: 100 ms after ready, then every 5000 ms from load',
      o: { firstDelayMs: 100, anchor: 'ready' as const },
      at: [100, 5000, 10000, 15000],
    },
    {
      what: 'the catalogue timing: first at 5000 ms after load',
      o: { firstDelayMs: 5000, anchor: 'load' as const },
      at: [5000, 10000, 15000],
    },
  ])('$what', async ({ o, at }) => {
    await mountBadge(o, [text('1')]);
    await vi.advanceTimersByTimeAsync(15050);
    // Ready comes a few zero-delay turns after load; no fake time passes meanwhile.
    expect(sentAt).toEqual(at);
  });

  // The first request runs from 100 to 7100 ms, so the turn at 5000 is skipped. It is not made up
  // for when the reply arrives; the next request waits for the turn at 10000.
  it('skips its turn while its previous request is still out', async () => {
    await mountBadge({ firstDelayMs: 100, anchor: 'ready' }, [
      async () => {
        await delay(7000);
        return HttpResponse.text('4');
      },
      text('5'),
    ]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(sentAt).toEqual([100]);
    await vi.advanceTimersByTimeAsync(1200);
    expect(badge!.text.value).toBe('4');
    await vi.advanceTimersByTimeAsync(3000);
    expect(sentAt).toEqual([100, 10000]);
    expect(badge!.text.value).toBe('5');
  });

  it('sends nothing while nobody is signed in', async () => {
    await mountBadge({ firstDelayMs: 100, anchor: 'ready' }, [text('1')], {});
    await vi.advanceTimersByTimeAsync(10050);
    expect(sentAt).toEqual([]);
  });

  it('in many windows at once, a stalled back end ties up one connection, and each turn after the bound asks again', async () => {
    back.handle(async (_req, seen) => {
      // Noted before the endpoint is looked at, so requests other than the badge's appear in
      // sentAt too.
      sentAt.push(Date.now() - t0);
      if (seen.endpoint !== 'KK5Servlet') return HttpResponse.text('1');
      await delay('infinite');
      return HttpResponse.text('never');
    });
    const badges: CartBadge[] = [];
    const Page = defineComponent({
      setup() {
        badges.push(startCartBadge({ firstDelayMs: 100, anchor: 'ready' }, useRuntime()));
        return () => h('div');
      },
    });
    // The bound is longer than one 5000 ms turn, so the stalled request is still out when the next
    // turn comes.
    const runtime = createFakeRuntime({ kv: { loginName: 'lanting' }, settings: { requestBoundMs: 8000 } });
    t0 = Date.now();
    await mountApp({ shop: Page, other: Page }, { address: 'shop', runtime });
    for (const a of ['other?a=1', 'other?a=2', 'other?a=3', 'other?a=4']) runtime.windows.open(a);
    await vi.advanceTimersByTimeAsync(6000);
    expect(badges).toHaveLength(5);
    // Five windows' badges, one request on the wire.
    expect(sentAt).toEqual([100]);
    // A user request still leaves at once.
    let reply: unknown;
    void runtime.appHttp.getText('http://app.test/DAVUrirur_B2C/CC9Servlet').then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(10);
    expect(reply).toMatchObject({ ok: true, value: '1' });
    // The bound ends the stalled request at 8100 ms; the turn at 10000 ms asks again.
    await vi.advanceTimersByTimeAsync(10050 - 6010);
    // The 6000 is the user's own request. The badges' turn at 5000 was skipped, and at 10000 the
    // five of them again send one request together.
    expect(sentAt).toEqual([100, 6000, 10000]);
  });
});
