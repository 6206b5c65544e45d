/**
 * The region picker behind an address field: a tap on the field's button opens
 * the runtime's region picker, and the picked province, city and district come
 * back as one text that replaces the field's value. The field itself stays open
 * to typing, and a cancelled picker changes nothing and is shown again, where the
 * user left it, at the next tap. Forms differ only in how the three names join.
 */
import type { Pickers, PickerSession, Region } from '@/runtime';

export interface RegionPicker {
  /** The picked region as one text, or null when the picker was cancelled. */
  pick(): Promise<string | null>;
}

export function useRegionPicker(pickers: Pick<Pickers, 'region'>, joiner = ''): RegionPicker {
  let kept: PickerSession<Region> | null = null;
  return {
    async pick() {
      const session = kept ?? pickers.region();
      kept = session;
      // A picker that cannot open (its region data did not load) leaves the field
      // as a cancel does; the kept session tries again at the next tap.
      const region = await session.open().catch(() => null);
      if (region === null) return null;
      session.release();
      if (kept === session) kept = null;
      return [region.province, region.city, region.district].join(joiner);
    },
  };
}
