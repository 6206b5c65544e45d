/*
 * Binds the slide show to a small list built in the document and drives it with fake time and
 * hand-made pointer events. The easing is checked on its own first; the bound show is then read
 * through the list's `top`, the button classes and `current`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gate, createPageTimers } from '@/runtime/testing';
import { bindSlideShow, easeStep } from './zixunSlideShow';
import { useAppTest } from '../../../test/lifecycle';

useAppTest();
afterEach(() => {
  document.body.innerHTML = '';
});

function box(n: number): HTMLElement {
  const root = document.createElement('div');
  // `heightOf` falls back to the `height` attribute when `offsetHeight` is 0, so each picture
  // counts as 100 px without any layout.
  root.innerHTML = `<div id="zixun-box"><ul>${Array.from({ length: n }, (_, i) => `<li><img height="100" src="p${i}.png"></li>`).join('')}</ul></div>`;
  document.body.appendChild(root);
  return root;
}
const timers = () => createPageTimers(new Gate());
const top = (root: HTMLElement) => (root.querySelector('#zixun-box > ul') as HTMLElement).style.top;
const buttons = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('ul.count li')).map((li) => [li.textContent, li.className]);

describe('vertical slide show', () => {
  it('eases from 0 to -100 by a fifth of the rest, rounded away from zero, and lands exactly', () => {
    const steps: number[] = [];
    let p = 0;
    while (p !== -100) {
      const next = easeStep(p, -100);
      steps.push(next - p);
      p = next;
    }
    // From -36 the rest is 64, a fifth is 12.8, rounded to 13. Without rounding away from zero the
    // loop above would not land exactly.
    expect(steps.slice(0, 5)).toEqual([-20, -16, -13, -11, -8]);
    expect(p).toBe(-100);
    expect(easeStep(-100, 0)).toBe(-80);
  });

  it('adds numbered buttons, moves on every 3000 ms to -100 and -200, then back to the first', async () => {
    const root = box(3);
    bindSlideShow(root, timers());
    expect(buttons(root)).toEqual([
      ['1', 'current'],
      ['2', ''],
      ['3', ''],
    ]);
    // The slide starts at 3000 ms and needs 17 frames of 30 ms; 40 frames leave ample room before
    // the next one at 6000 ms.
    await vi.advanceTimersByTimeAsync(3000 + 30 * 40);
    expect(top(root)).toBe('-100px');
    expect(buttons(root)[1]).toEqual(['2', 'current']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(top(root)).toBe('-200px');
    await vi.advanceTimersByTimeAsync(3000);
    expect(top(root)).toBe('0px');
  });

  it('stops while the pointer is over the box; pointing at a button moves there at once', async () => {
    const root = box(3);
    const show = bindSlideShow(root, timers())!;
    const el = root.querySelector('#zixun-box')!;
    el.dispatchEvent(new Event('mouseenter'));
    await vi.advanceTimersByTimeAsync(7000);
    expect(show.current).toBe(0);
    root.querySelectorAll('ul.count li')[2].dispatchEvent(new Event('mouseover'));
    await vi.advanceTimersByTimeAsync(30);
    // One frame has passed: a fifth of the way from 0 to -200.
    expect(top(root)).toBe('-40px');
    await vi.advanceTimersByTimeAsync(2000);
    expect(top(root)).toBe('-200px');
    el.dispatchEvent(new Event('mouseleave'));
    await vi.advanceTimersByTimeAsync(3000);
    // Leaving starts a full new period, after which picture 2 wraps round to 0.
    expect(show.current).toBe(0);
  });

  it('does nothing without its box', () => {
    expect(bindSlideShow(document.createElement('div'), timers())).toBeNull();
  });
});
