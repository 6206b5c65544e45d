/**
 * The search page's history: the texts searched in its box, oldest first, kept in
 * the web view's own storage under `key` as a JSON list of texts. A text searched
 * again is added again; the hot words are never stored. Whatever else may have
 * been written under `key` (no JSON, no list) counts as an empty history and never
 * stops the page.
 */
import { parseJson } from '@/api/values';
import type { WebStorage } from '@/runtime';

export const HISTORY_KEY = 'key';

type Storage = Pick<WebStorage, 'get' | 'set' | 'remove'>;

function entries(stored: string): string[] {
  const v = parseJson(stored);
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) if (typeof e === 'string' || typeof e === 'number') out.push(String(e));
  return out;
}

/** The history when the page loads; an absent history is stored as an empty one. */
export function loadHistory(web: Storage): string[] {
  const stored = web.get(HISTORY_KEY);
  if (stored === null) {
    web.set(HISTORY_KEY, '[]');
    return [];
  }
  return entries(stored);
}

/** Adds a searched text at the end and stores the list; returns the new list. */
export function addToHistory(web: Storage, history: readonly string[], searched: string): string[] {
  const next = [...history, searched];
  web.set(HISTORY_KEY, JSON.stringify(next));
  return next;
}

/** Forgets the history: the key goes, nothing else of the storage is touched. */
export function clearHistory(web: Storage): string[] {
  web.remove(HISTORY_KEY);
  return [];
}
