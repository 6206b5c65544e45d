/*
 * Checks the life of a picker session through a fake that numbers each session and logs its make,
 * open and release in one shared list.
 */
import { describe, expect, it } from 'vitest';
import type { PickerSession } from '@/runtime';
import { useTimeButton } from './timeButton';

/** Time pickers whose sessions answer in turn and record their life. */
function fakePickers(answers: Array<string | null>) {
  const events: string[] = [];
  let made = 0;
  return {
    events,
    time(): PickerSession<string> {
      const n = ++made;
      events.push(`make ${n}`);
      return {
        open: async () => {
          events.push(`open ${n}`);
          // All sessions draw from the same answers, and an exhausted list reads as a cancel.
          return answers.shift() ?? null;
        },
        release: () => void events.push(`release ${n}`),
      };
    },
  };
}

describe('time button', () => {
  it('keeps a cancelled picker for the next tap and lets go of one that delivered', async () => {
    const pickers = fakePickers([null, '06:30', '07:00']);
    const button = useTimeButton(pickers, '选择时间 ...');
    await button.pick();
    expect(button.label.value).toBe('选择时间 ...');
    await button.pick();
    expect(button.label.value).toBe('06:30');
    await button.pick();
    expect(button.label.value).toBe('07:00');
    // Session 1 opens twice because its first answer was null; delivering "06:30" releases it, so
    // the third tap makes session 2.
    expect(pickers.events).toEqual(['make 1', 'open 1', 'open 1', 'release 1', 'make 2', 'open 2', 'release 2']);
  });
});
