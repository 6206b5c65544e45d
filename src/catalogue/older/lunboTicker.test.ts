/*
 * Steps the two-copy ticker by hand, without timers, feeding each result into the next step, and
 * checks which copy is in view, at which line, and which moves are animated.
 */
import { describe, expect, it } from 'vitest';
import { lunboStart, lunboStep, type LunboLists } from './lunboTicker';

/** The line in view of a copy at an offset (20 px lines). */
const lineInView = (s: LunboLists) => Math.abs(s.offsets[s.inView]) / 20;

describe('ticker demo', () => {
  it('with five lines: four steps bring the fifth line into view, the fifth brings the first back from below', () => {
    let s = lunboStart();
    const seen: Array<[number, number]> = [];
    for (let i = 0; i < 6; i++) {
      const m = lunboStep(s, 5);
      s = m.next;
      seen.push([s.inView, lineInView(s)]);
    }
    expect(seen).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [1, 0],
      [1, 1],
    ]);
  });

  it('puts the waiting copy back below the band at once, and moves it in the same animation at the swap', () => {
    let s: LunboLists = { offsets: [-80, 20], inView: 0 };
    const last = lunboStep(s, 5);
    expect(last).toEqual({ next: { offsets: [-100, 0], inView: 1 }, animated: [true, true] });
    s = last.next;
    // Copy 0 jumps from -100 to 20 unanimated; sliding there would draw it through the band.
    expect(lunboStep(s, 5)).toEqual({ next: { offsets: [20, -20], inView: 1 }, animated: [false, true] });
  });

  it('one line swaps copies at every step', () => {
    const m = lunboStep(lunboStart(), 1);
    // With one line the height is 20, so the swap offset is 0 and the start already meets it.
    expect(m.next).toEqual({ offsets: [-20, 0], inView: 1 });
  });
});
