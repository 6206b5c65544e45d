/**
 * The alert of a failed request that shows the request's status text: the HTTP
 * reason phrase for an error status, "error" for a network failure, "timeout"
 * for a timeout. The runtime's default title and button go with it.
 */
import type { Dialogs, Failure } from '@/runtime';

export function statusText(failure: Failure): string {
  return failure.statusText || (failure.kind === 'timeout' ? 'timeout' : 'error');
}

export function showStatusAlert(dialogs: Pick<Dialogs, 'alert'>, failure: Failure): void {
  void dialogs.alert(statusText(failure));
}

/** The same alert as an `onFail` reaction. */
export const statusAlert =
  (dialogs: Pick<Dialogs, 'alert'>) =>
  (failure: Failure): void =>
    showStatusAlert(dialogs, failure);
