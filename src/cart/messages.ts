/**
 * A fixed message of a cart screen: most failures toast, some alert, and the
 * screens differ in which (a tap on a strip card and on a list row of the same
 * page may even differ), so the kind travels with the text.
 */
import type { Dialogs } from '@/runtime';

export interface Message {
  kind: 'toast' | 'alert';
  text: string;
}

export const toastMsg = (text: string): Message => ({ kind: 'toast', text });
export const alertMsg = (text: string): Message => ({ kind: 'alert', text });

/** Shows the message; an alert goes on without waiting for its dismissal. */
export function show(dialogs: Pick<Dialogs, 'toast' | 'alert'>, m: Message | null | undefined): void {
  if (!m) return;
  if (m.kind === 'toast') dialogs.toast(m.text);
  else void dialogs.alert(m.text);
}

/** The alert of a quantity below the goods' minimum purchase quantity. */
export const MINIMUM_ALERT = '不符合最低采买量';
