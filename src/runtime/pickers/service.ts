/**
 * Time, date, list and region pickers, and the gallery picture. A session is
 * created at the tap that needs it: a cancelled session keeps where the user had
 * scrolled to and comes back in that state at the next open; a session that has
 * delivered is released by its screen. Pickers of a page that goes away close.
 */
import { reactive } from 'vue';
import type { Owner } from '../owner';
import type { PickerSession, Pickers, Region } from '../types';

export type PickerKind = 'time' | 'date' | 'list' | 'region';

export interface PickerEntry {
  readonly id: number;
  readonly kind: PickerKind;
  /** The picker's selected values (time: HH, mm; date: YYYY, MM, DD; list: index; region: codes). */
  values: string[];
  /** List pickers only. */
  readonly columns: ReadonlyArray<{ text: string; value: string }>;
}

export interface PickerState {
  /** Open pickers, bottom first. */
  open: PickerEntry[];
}

export interface PickerService {
  readonly state: PickerState;
  bind(owner: Owner): Pickers;
  /** The host's confirm with the picker's selected values. */
  confirm(id: number, values: readonly string[]): void;
  /** The host's cancel (button, overlay). */
  cancel(id: number): void;
  /** Cancels the topmost picker. */
  back(): boolean;
}

export interface PickerServiceOptions {
  /** Device clock for the initial position of time and date pickers. */
  now?: () => Date;
  /** Where the hidden file input goes. */
  document?: Document;
}

const pad2 = (v: string | number) => String(v).padStart(2, '0');

type AreaList = typeof import('@vant/area-data').areaList;
let areas: AreaList | null = null;

/** The region names are large and few screens pick a region, so they load on first use. */
export async function loadAreas(): Promise<AreaList> {
  areas ??= (await import('@vant/area-data')).areaList;
  return areas;
}

/** Province, city and district names of a district code ("" for a level the code lacks). */
export function regionFromCode(code: string, list: AreaList | null = areas): Region {
  const c = String(code ?? '');
  return {
    province: list?.province_list[c.slice(0, 2) + '0000'] ?? '',
    city: list?.city_list[c.slice(0, 4) + '00'] ?? '',
    district: list?.county_list[c] ?? '',
  };
}

function firstDistrict(): string {
  return areas ? (Object.keys(areas.county_list).sort()[0] ?? '') : '';
}

interface Live {
  entry: PickerEntry;
  owner: Owner;
  toValue(values: readonly string[]): unknown;
  settle: ((v: unknown) => void) | null;
}

export function createPickerService(o: PickerServiceOptions = {}): PickerService {
  const now = o.now ?? (() => new Date());
  const state = reactive<PickerState>({ open: [] });
  const live = new Map<number, Live>();
  let nextId = 1;

  function close(id: number): Live | undefined {
    const l = live.get(id);
    const i = state.open.findIndex((e) => e.id === id);
    if (i >= 0) state.open.splice(i, 1);
    return l;
  }

  function finish(id: number, value: unknown): void {
    const l = close(id);
    const settle = l?.settle;
    if (!l || !settle) return;
    l.settle = null;
    l.owner.deliver(() => settle(value));
  }

  function confirm(id: number, values: readonly string[]): void {
    const l = live.get(id);
    if (!l || !state.open.some((e) => e.id === id)) return;
    l.entry.values = [...values];
    finish(id, l.toValue(values));
  }

  function cancel(id: number): void {
    if (state.open.some((e) => e.id === id)) finish(id, null);
  }

  function back(): boolean {
    const top = state.open[state.open.length - 1];
    if (!top) return false;
    cancel(top.id);
    return true;
  }

  function bind(owner: Owner): Pickers {
    const mine = new Set<number>();
    owner.onDispose(() => {
      for (const id of mine) {
        const l = close(id);
        if (l) l.settle = null;
        live.delete(id);
      }
      mine.clear();
    });

    function session<T>(
      kind: PickerKind,
      initial: () => string[],
      toValue: (values: readonly string[]) => T | null,
      columns: PickerEntry['columns'] = [],
    ): PickerSession<T> {
      let id = 0;
      return {
        open() {
          if (owner.disposed) return new Promise<T | null>(() => {});
          let l = id ? live.get(id) : undefined;
          if (!l) {
            id = nextId++;
            l = { entry: reactive({ id, kind, values: initial(), columns }), owner, toValue, settle: null };
            live.set(id, l);
            mine.add(id);
          }
          const current = l;
          return new Promise<T | null>((resolve) => {
            // A second open while showing answers the newer caller only.
            current.settle = resolve as (v: unknown) => void;
            if (!state.open.some((e) => e.id === current.entry.id)) state.open.push(current.entry);
          });
        },
        release() {
          if (!id) return;
          const l = close(id);
          if (l) l.settle = null;
          live.delete(id);
          mine.delete(id);
          id = 0;
        },
      };
    }

    return {
      time: () =>
        session<string>(
          'time',
          () => {
            const d = now();
            return [pad2(d.getHours()), pad2(d.getMinutes())];
          },
          (v) => `${pad2(v[0])}:${pad2(v[1])}`,
        ),

      date: () =>
        session<string>(
          'date',
          () => {
            const d = now();
            return [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())];
          },
          (v) => `${v[0]}-${pad2(v[1])}-${pad2(v[2])}`,
        ),

      list<T>(entries: ReadonlyArray<{ text: string; value: T }>) {
        const copy = [...entries];
        return session<T>(
          'list',
          () => ['0'],
          (v) => {
            const e = copy[Number(v[0])];
            return e === undefined ? null : e.value;
          },
          copy.map((e, i) => ({ text: String(e.text ?? ''), value: String(i) })),
        );
      },

      region(): PickerSession<Region> {
        let inner: PickerSession<Region> | null = null;
        return {
          async open() {
            await loadAreas();
            inner ??= session<Region>(
              'region',
              () => [firstDistrict()],
              (v) => regionFromCode(v[v.length - 1] ?? ''),
            );
            return inner.open();
          },
          release() {
            inner?.release();
          },
        };
      },

      picture(accept = 'image/*') {
        const doc = o.document ?? (typeof document !== 'undefined' ? document : null);
        if (!doc || owner.disposed) return Promise.resolve(null);
        return new Promise<File | null>((resolve) => {
          const input = doc.createElement('input');
          input.type = 'file';
          input.accept = accept;
          input.style.display = 'none';
          let done = false;
          const end = (file: File | null) => {
            if (done) return;
            done = true;
            input.remove();
            owner.deliver(() => resolve(file));
          };
          input.addEventListener('change', () => end(input.files?.[0] ?? null));
          input.addEventListener('cancel', () => end(null));
          doc.body.appendChild(input);
          input.click();
        });
      },
    };
  }

  return { state, bind, confirm, cancel, back };
}
