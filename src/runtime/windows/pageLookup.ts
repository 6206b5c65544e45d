import type { PageRegistry } from '../types';

/**
 * The loader of a page name, or null for a page the app does not have. Only the
 * registry's own entries count: a page address is user input (a deep link), and
 * names such as "constructor", "toString" or "__proto__" would otherwise find
 * what every object inherits and render nothing instead of the missing page.
 */
export function pageLoader(registry: PageRegistry, name: string): PageRegistry[string] | null {
  if (!Object.hasOwn(registry, name)) return null;
  const loader = registry[name];
  return typeof loader === 'function' ? loader : null;
}
