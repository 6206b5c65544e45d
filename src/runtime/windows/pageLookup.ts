import type { PageRegistry } from '../types';

type PageLoader = PageRegistry[string];

/**
 * A page table that loads in two parts, so the start does not carry the tables of
 * forty screens it never shows: `first` answers at once (the launch page and what
 * it opens), `rest` loads the whole table the first time a page outside `first` is
 * asked for, or earlier, in idle time once the launch screen is up.
 */
export class SplitPageRegistry {
  private whole: Promise<PageRegistry> | null = null;

  constructor(
    readonly first: PageRegistry,
    private readonly load: () => Promise<PageRegistry>,
  ) {}

  /** The whole table; a failed load (a lost connection) is tried again at the next ask. */
  rest(): Promise<PageRegistry> {
    if (!this.whole) {
      this.whole = this.load();
      this.whole.catch(() => (this.whole = null));
    }
    return this.whole;
  }
}

/** What the runtime opens pages from: one table, or a table in two parts. */
export type PageSource = PageRegistry | SplitPageRegistry;

/**
 * The loader of a page name, or null for a page the app does not have. Only the
 * registry's own entries count: a page address is user input (a deep link), and
 * names such as "constructor", "toString" or "__proto__" would otherwise find
 * what every object inherits and render nothing instead of the missing page.
 */
export function pageLoader(registry: PageRegistry, name: string): PageLoader | null {
  if (!Object.hasOwn(registry, name)) return null;
  const loader = registry[name];
  return typeof loader === 'function' ? loader : null;
}

/** As `pageLoader`; a page outside the first part of a split table waits for the rest. */
export function findPage(source: PageSource, name: string): PageLoader | null | Promise<PageLoader | null> {
  if (!(source instanceof SplitPageRegistry)) return pageLoader(source, name);
  return pageLoader(source.first, name) ?? source.rest().then((all) => pageLoader(all, name));
}
