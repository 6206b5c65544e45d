/*
 * Checks the font size below, at and above the 640 px cap: 360 gives 36000 ÷ 1080 = 33.33.
 */
import { describe, expect, it } from 'vitest';
import { rootFontSize } from './earlyHome';

describe('early home page text size', () => {
  it.each([
    [360, 33.33],
    [640, 59.26],
    [800, 59.26],
    [1080, 59.26],
  ])('a screen %i px wide gives %f px', (w, px) => {
    expect(rootFontSize(w)).toBeCloseTo(px, 2);
  });
});
