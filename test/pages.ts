/** Stand-in pages and records for unit tests of screens that open other pages. */
import { beforeEach } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { useRuntime } from '../src/runtime';

export interface Start {
  page: string;
  address: string;
  /** `loginName` as the page found it when it loaded. */
  loginName: string | null;
}

/** A page that records each start and shows its name. */
export function probe(name: string, starts: Start[]) {
  return defineComponent({
    name: `Probe_${name.replace(/\W/g, '_')}`,
    setup() {
      const { page, kv } = useRuntime();
      starts.push({ page: name, address: page.address.full, loginName: kv.get('loginName') });
      return () => h('div', { class: 'probe' }, name);
    },
  });
}

/** A goods record with the fields the rows read. */
export function goods(id: number, name: string, o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    greens_ID: id,
    greens_Name: name,
    greens_tupian: `g${id}.jpg`,
    greens_Unit: '斤',
    greens_Minnumber: 3,
    greens_Price: 2.8,
    greens_Market_Price: 3.5,
    greens_Stop: 0,
    greens_Sore: 0,
    greens_Remark: name + '的说明',
    ...o,
  };
}

/** The starts that probe pages record, emptied before each test of the file. */
export function useStarts(): Start[] {
  const starts: Start[] = [];
  beforeEach(() => void (starts.length = 0));
  return starts;
}

/** The pages of a page table, loaded ahead (fake timers cannot wait for a module to load), with `extra` beside them. */
export async function loadPages(
  table: Record<string, () => Promise<unknown>>,
  extra: Record<string, Component> = {},
): Promise<Record<string, Component>> {
  const out: Record<string, Component> = { ...extra };
  for (const [name, load] of Object.entries(table)) {
    const m = await load();
    out[name] = ((m as { default?: Component }).default ?? m) as Component;
  }
  return out;
}
