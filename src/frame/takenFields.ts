/**
 * The uniqueness checks of a form's fields: as a gate before a save, or each run
 * when its field is left after a change. A "taken" reply empties the field and toasts the field's own text; a
 * failed check alerts its status text and keeps the value. The checks never block
 * the form's own send: the back end's answer to that decides.
 */
import { latestOnly, type LatestOnly } from '@/api/latest';
import type { Ref } from 'vue';
import type { Dialogs, HttpClient } from '@/runtime';
import { showStatusAlert } from './statusAlert';
import { takenCheck, type TakenEndpoint, type TakenReading } from './takenCheck';

export interface FieldCheck {
  endpoint: TakenEndpoint;
  method: 'GET' | 'POST';
  reading?: TakenReading;
  /** The toast of a taken value. */
  taken: string;
}

/**
 * Checks the field's value before it is saved: a taken value is toasted and
 * emptied, a failed check alerts its status text; either way nothing is saved.
 */
export async function passesTakenGate(
  field: Ref<string>,
  check: FieldCheck,
  http: HttpClient,
  dialogs: Pick<Dialogs, 'alert' | 'toast'>,
): Promise<boolean> {
  const taken = await takenCheck(http, check.endpoint, field.value, { method: check.method, reading: check.reading });
  if (!taken.ok) {
    showStatusAlert(dialogs, taken);
    return false;
  }
  if (taken.value) {
    dialogs.toast(check.taken);
    field.value = '';
    return false;
  }
  return true;
}

export interface TakenFields<K extends string> {
  /** On focus: the value a later leave is compared with. */
  entered(field: K): void;
  /** On blur: checks the value when it changed since the field was entered. */
  left(field: K): Promise<void>;
}

export function useTakenFields<K extends string>(
  form: Record<NoInfer<K>, string>,
  checks: Record<K, FieldCheck>,
  http: HttpClient,
  dialogs: Pick<Dialogs, 'alert' | 'toast'>,
): TakenFields<K> {
  const atFocus: Partial<Record<K, string>> = {};
  // A field left twice in quick succession has two checks on the way; only the
  // newest one's reply may empty it, whatever order the replies come back in.
  const newest: Partial<Record<K, LatestOnly>> = {};

  return {
    entered(field) {
      atFocus[field] = form[field];
    },
    async left(field) {
      const value = form[field];
      if (atFocus[field] === value) return;
      atFocus[field] = value;
      const check = checks[field];
      const tickets = (newest[field] ??= latestOnly());
      const ticket = tickets.next();
      const reply = await takenCheck(http, check.endpoint, value, { method: check.method, reading: check.reading });
      if (!tickets.isLatest(ticket)) return;
      if (!reply.ok) return showStatusAlert(dialogs, reply);
      if (reply.value) {
        dialogs.toast(check.taken);
        form[field] = '';
      }
    },
  };
}
