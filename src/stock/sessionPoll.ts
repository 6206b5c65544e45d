/**
 * The session poll of the stock pages. Every 500 ms from the moment the page
 * loads it asks the second back end for the user's unread-message count (the
 * badge); from the 21st tick on (10.5 s) it also asks whether the session is still
 * valid. An ended session quits the app, after its message when the back end
 * gives one; it does not start again at the launch screen.
 *
 * Each of the two requests skips its tick while its previous one is still out, so
 * a slow back end never piles up requests; a reply that comes after the poll has
 * stopped is still handled.
 */
import { shallowRef } from 'vue';
import { useRuntime, type JsonValue, type TimerHandle } from '@/runtime';
import { firstRecordOf } from '@/api/request';
import { messageCount, sessionCheck, type SessionCheckResult } from '@/api/stock';
import { looseEquals, text } from '@/api/values';
import { withoutValue } from './rules';

export const POLL_MS = 500;
/** The tick from which the session is checked too; the counter stays there. */
export const FIRST_SESSION_TICK = 21;

export interface MessageBadge {
  shown: boolean;
  text: string;
}

export function useSessionPoll() {
  const { timers, http, webStorage, dialogs, app } = useRuntime();
  const badge = shallowRef<MessageBadge>({ shown: false, text: '' });
  let ticks = 0;
  let checking = false;
  let counting = false;
  let timer: TimerHandle | null = null;
  const stop = () => timer?.cancel();
  const failed = () => dialogs.toast('服务器连接失败！');

  function onSession(value: JsonValue): void {
    const first = firstRecordOf<SessionCheckResult>(value);
    if (first?.result !== 'n') return;
    stop();
    if (first.duoci === undefined || first.duoci === null) return app.quit();
    void dialogs.alert(text(first.duoci), { title: '登录提示', button: '确定' }).then(() => app.quit());
  }

  function onCount(value: JsonValue): void {
    if (withoutValue(value)) {
      dialogs.toast('数据请求异常，请尝试重新登录！');
      stop();
      return;
    }
    badge.value = { shown: !looseEquals(value, 0), text: text(value) };
  }

  /** One tick of the poll. */
  function LunXunSession(): void {
    ticks = Math.min(ticks + 1, FIRST_SESSION_TICK);
    if (ticks >= FIRST_SESSION_TICK && !checking) {
      checking = true;
      void sessionCheck(http).then((reply) => {
        checking = false;
        if (reply.ok) onSession(reply.value);
        else failed();
      });
    }
    if (!counting) {
      counting = true;
      // A number never stored goes out as an empty field.
      void messageCount(http, webStorage.get('clientId') ?? '').then((reply) => {
        counting = false;
        if (reply.ok) onCount(reply.value);
        else failed();
      });
    }
  }

  timer = timers.every(POLL_MS, LunXunSession);
  return { badge };
}
