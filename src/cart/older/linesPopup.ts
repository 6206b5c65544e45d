/**
 * The cart-lines pop-up of the purchase-list pages: a tap while it is hidden
 * shows it and asks for the cart's lines afresh; a tap while it is shown hides it
 * and drops them. Only the reply to the current opening is drawn: a reply that
 * belongs to an earlier opening, or that comes while the panel is hidden, is
 * dropped.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { latestOnly } from '@/api/latest';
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
  // Every tap, hiding or showing, makes the replies asked for before it stale.
  const openings = latestOnly();
  return {
    shown,
    lines,
    toggle() {
      const mine = openings.next();
      if (shown.value) {
        shown.value = false;
        lines.value = [];
        return;
      }
      shown.value = true;
      const pending = load();
      if (!pending) return;
      void pending.then((r) => {
        if (!openings.isLatest(mine) || !shown.value) return;
        if (r.ok) lines.value = build(r.value);
        // The panel stays open without lines.
        else onFail();
      });
    },
  };
}
