/**
 * PullDownReload: pulling a list screen's content down makes the screen reload as
 * a whole once the screen's own delay has passed (1500 ms on the frequently-bought
 * lists, the me tab and the store details; at once on the order lists). The
 * reload runs the screen's start-up afresh and drops its timers and the replies
 * still on their way; the pull indicator ends with it.
 *
 *   <PullDownReload :delay-ms="1500"> ...list... </PullDownReload>
 *   or, for a look of one's own:  const pull = usePullDownReload(0); pull.refreshing / pull.onRefresh()
 */
import { ref, type Ref } from 'vue';
import { useRuntime, type PageRuntime } from '@/runtime';

export interface PullDownReload {
  /** True from the pull until the reload (bind to the indicator). */
  refreshing: Ref<boolean>;
  /** The pull has triggered. */
  onRefresh(): void;
}

export function usePullDownReload(
  delayMs: number,
  rt: Pick<PageRuntime, 'page' | 'timers'> = useRuntime(),
): PullDownReload {
  const refreshing = ref(false);
  let waiting = false;
  return {
    refreshing,
    onRefresh() {
      refreshing.value = true;
      // A second pull while the first waits changes nothing: one reload.
      if (waiting) return;
      waiting = true;
      if (delayMs <= 0) rt.page.reload();
      else rt.timers.after(delayMs, () => rt.page.reload());
    },
  };
}
