/**
 * The cart-lines pop-up of the purchase-list pages: a tap while it is hidden
 * shows it and asks for the cart's lines afresh; a tap while it is shown hides it
 * and drops them. Only the reply to the current opening is drawn: a reply that
 * belongs to an earlier opening, or that comes while the panel is hidden, is
 * dropped.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { JsonValue, Reply } from '@/runtime';

export interface LinesPopup<T> {
  shown: Ref<boolean>;
  lines: ShallowRef<T[]>;
  toggle(): void;
}

export function useLinesPopup<T>(
  /** The lines request; null sends nothing (the panel opens empty). */
  load: () => Promise<Reply<JsonValue>> | null,
  build: (reply: JsonValue) => T[],
  onFail: () => void,
): LinesPopup<T> {
  const shown = ref(false);
  const lines = shallowRef<T[]>([]);
  let opening = 0;
  return {
    shown,
    lines,
    toggle() {
      opening++;
      if (shown.value) {
        shown.value = false;
        lines.value = [];
        return;
      }
      shown.value = true;
      const mine = opening;
      const pending = load();
      if (!pending) return;
      void pending.then((r) => {
        if (mine !== opening || !shown.value) return;
        if (r.ok) lines.value = build(r.value);
        // The panel stays open without lines.
        else onFail();
      });
    },
  };
}
