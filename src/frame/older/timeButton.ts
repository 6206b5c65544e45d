/**
 * A delivery-time button: a tap opens the runtime's time picker and the picked
 * time (HH:mm) replaces the button's text. The picker is made at the tap that
 * needs it and let go once it has delivered; a cancelled picker is kept, and the
 * next tap shows it again where the user left it.
 */
import { ref, type Ref } from 'vue';
import type { Pickers, PickerSession } from '@/runtime';

export interface TimeButton {
  readonly label: Ref<string>;
  pick(): Promise<void>;
}

export function useTimeButton(pickers: Pick<Pickers, 'time'>, placeholder: string): TimeButton {
  const label = ref(placeholder);
  let kept: PickerSession<string> | null = null;

  async function pick(): Promise<void> {
    const session = kept ?? pickers.time();
    kept = session;
    const time = await session.open();
    if (time === null) return;
    label.value = time;
    session.release();
    if (kept === session) kept = null;
  }

  return { label, pick };
}
