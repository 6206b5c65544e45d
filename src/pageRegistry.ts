/**
 * Each subsystem keeps the table of its own pages beside its screens; the app opens
 * them through one merged registry. A page name stands once in the whole app: two
 * subsystems claiming the same name would leave one of them silently unreachable,
 * so the merge refuses to start and names both owners.
 */
import type { PageRegistry } from './runtime/types';

export type PageLoader = PageRegistry[string];

export interface SubsystemPages {
  /** Who owns the pages ("frame", "cart", ...). */
  owner: string;
  pages: PageRegistry;
}

export interface MergedPages {
  pages: PageRegistry;
  /** The subsystem that registered a page, `undefined` for a name nobody registered. */
  pageOwner(name: string): string | undefined;
}

export function mergePages(subsystems: readonly SubsystemPages[]): MergedPages {
  // No prototype: a page name such as "toString" or "constructor" from an address is
  // no page unless a subsystem registers it.
  const pages: Record<string, PageLoader> = Object.create(null);
  const owners = new Map<string, string>();
  for (const s of subsystems) {
    for (const [name, load] of Object.entries(s.pages)) {
      const first = owners.get(name);
      if (first !== undefined) throw new Error(`page registered twice: ${name} (by ${first} and by ${s.owner})`);
      owners.set(name, s.owner);
      pages[name] = load;
    }
  }
  return { pages: Object.freeze(pages), pageOwner: (name) => owners.get(name) };
}
