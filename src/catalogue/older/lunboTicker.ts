/**
 * The text notice of the ticker demo page: two copies of the line list, one in
 * view and one waiting just below the band. Each step moves the list in view up
 * by one line; at the step that starts with its last line in view, the waiting
 * copy moves up into view in the same animation and the two swap roles, so the
 * lines go round without a gap.
 */
export interface LunboLists {
  /** Top offsets of the two copies, in pixels. */
  offsets: [number, number];
  /** Which copy is in view. */
  inView: 0 | 1;
}

export interface LunboMove {
  next: LunboLists;
  /** Whether each copy's move is animated (false: it is put in place at once). */
  animated: [boolean, boolean];
}

export const LUNBO_LINE_PX = 20;
export const LUNBO_PERIOD_MS = 3000;
export const LUNBO_SLIDE_MS = 600;

export function lunboStart(): LunboLists {
  return { offsets: [0, LUNBO_LINE_PX], inView: 0 };
}

export function lunboStep(s: LunboLists, lineCount: number, linePx = LUNBO_LINE_PX): LunboMove {
  const shown = s.inView;
  const other: 0 | 1 = shown === 0 ? 1 : 0;
  const t = s.offsets[shown];
  const height = linePx * lineCount;
  const offsets: [number, number] = [0, 0];
  const animated: [boolean, boolean] = [false, false];
  offsets[shown] = t - linePx;
  animated[shown] = true;
  if (t === -(height - linePx)) {
    offsets[other] = 0;
    animated[other] = true;
    return { next: { offsets, inView: other }, animated };
  }
  offsets[other] = linePx;
  return { next: { offsets, inView: shown }, animated };
}
