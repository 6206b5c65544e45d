/*
 * Runs useRegionPicker against scripted sessions and checks both the joined text and the life of
 * each session. The outcomes form one queue shared by all sessions of a fake, so a kept session
 * and a fresh one each take the next answer in line.
 */
import { describe, expect, it } from 'vitest';
import type { PickerSession, Region } from '@/runtime';
import { useRegionPicker } from './regionPicker';

const HANGZHOU: Region = { province: '浙江省', city: '杭州市', district: '西湖区' };

/** A region picker whose sessions answer the given outcomes in turn (an Error: the picker cannot open). */
function pickers(...outcomes: Array<Region | null | Error>) {
  const made: string[] = [];
  return {
    made,
    region(): PickerSession<Region> {
      made.push('session');
      return {
        open: () => {
          const next = outcomes.shift();
          // A used-up queue answers null, which reads as a cancel.
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
        },
        release: () => made.push('released'),
      };
    },
  };
}

describe('the region picker of an address field', () => {
  it('joins the picked names, keeps a cancelled picker for the next tap and lets a picked one go', async () => {
    const p = pickers(null, HANGZHOU, { ...HANGZHOU, district: '' });
    const picker = useRegionPicker(p, ',');
    expect(await picker.pick()).toBeNull();
    expect(await picker.pick()).toBe('浙江省,杭州市,西湖区');
    expect(await picker.pick()).toBe('浙江省,杭州市,');
    // Three taps make two sessions: the cancelled one serves the second tap and is released after
    // its pick, so the third tap needs a new one.
    expect(p.made).toEqual(['session', 'released', 'session', 'released']);
  });

  it('reads a picker that cannot open (its region data failed to load) as cancelled, and tries again at the next tap', async () => {
    const p = pickers(new Error('Failed to fetch dynamically imported module'), HANGZHOU);
    const picker = useRegionPicker(p);
    await expect(picker.pick()).resolves.toBeNull();
    expect(await picker.pick()).toBe('浙江省杭州市西湖区');
  });
});
