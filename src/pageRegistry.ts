/**
 * Each subsystem keeps the table of its own pages beside its screens; the app opens
 * them through one merged registry. A page name stands once in the whole app: two
 * subsystems claiming the same name would leave one of them silently unreachable,
 * so the merge refuses to start and names both owners.
 */
import { defineComponent, h, type Component } from 'vue';
import type { NamedValues, PageRegistry } from '@/runtime';

export type PageLoader = PageRegistry[string];

/** How a page's shared screen is loaded: its own chunk, fetched when first needed. */
export type ScreenLoader = () => Promise<{ default: Component }>;

/**
 * A page that is a shared screen with fixed props (several pages that are one
 * screen with differences, each page a row of parameters). The screen's chunk loads
 * when the page is first opened; the page's component is made then and kept, so
 * every window of the page shows the same component.
 */
export function pageWithProps(page: string, load: ScreenLoader, props: Readonly<Record<string, unknown>>): PageLoader {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: screen } = await load();
    made ??= defineComponent({ name: 'Page_' + page.replace(/\W/g, '_'), setup: () => () => h(screen, props) });
    return made;
  };
}

/** One page per row of `table`: the shared screen with the row as its prop `prop`. */
export function pagesFromTable(
  table: Readonly<Record<string, unknown>>,
  load: ScreenLoader,
  prop: string,
): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(table).map(([page, row]) => [page, pageWithProps(page, load, { [prop]: row })]),
  );
}

/**
 * How the hostile-reply check (test/robust.ts) opens a page. Every registered page is
 * checked; a page without an entry runs with its subsystem's defaults.
 */
export interface PageCheck {
  /** Names the case when a page is checked more than once. */
  label?: string;
  /** Address parameters the page is opened with, as in an address ("id=501"). */
  query?: string;
  /** Stored values on the device before the page starts. */
  kv?: Readonly<Record<string, string>>;
  /** Web storage before the page starts. */
  web?: Readonly<Record<string, string>>;
  /** How long to let the page run (polls, timeouts) per reply. */
  runMs?: number;
  /** A page that sends nothing until the user acts says so here. */
  sendsNothing?: boolean;
  /** Other pages to load for real (children, preloads); every other page shows as missing. */
  withPages?: readonly string[];
  /** Opened from a plain page of its own, for a page that can hide its own window. */
  hosted?: boolean;
  /** Named values the page is opened with; such a page is opened from a plain page of its own. */
  extras?: NamedValues;
  /**
   * How long the whole check of the page may take, for a page whose hostile replies
   * build far more of the test DOM than others (the default is two minutes).
   */
  timeoutMs?: number;
}

export interface SubsystemPages {
  /** Who owns the pages ("frame", "cart", ...). */
  owner: string;
  pages: PageRegistry;
  /** Options every page of the subsystem is checked with, under its own entry's. */
  checkDefaults?: PageCheck;
  /** Pages that need more than the defaults; a list checks the page once per entry. */
  checks?: Readonly<Record<string, PageCheck | readonly PageCheck[]>>;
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
