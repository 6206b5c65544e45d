/**
 * MessageCountBadge: the number of hotel messages as the back end counts them.
 * The first request leaves when the page loads, before the runtime reports
 * ready, and the next one a period after each send; one that is still out when
 * its turn comes skips that turn, so a back end that never answers holds one
 * request, never a pile. The badge shows each reply's text, "0" included, and
 * is never hidden; a failure changes nothing.
 */
import { ref, type Ref } from 'vue';
import { ee3 } from '@/api/me';
import type { PageRuntime } from '@/runtime';

/** "更多" and its older form: every second; the older personal page: every five. */
export const MESSAGE_COUNT_PERIOD_MS = { more: 1000, my: 5000 } as const;

export function startMessageCount(rt: Pick<PageRuntime, 'timers' | 'http'>, periodMs: number): Readonly<Ref<string>> {
  const count = ref('0');
  const poll = rt.timers.poll(periodMs, async () => {
    const reply = await ee3(rt.http, { poll: true });
    if (reply.ok) count.value = reply.value;
  });
  poll.runAfter(0);
  return count;
}
