import type { WindowId } from './types';

/**
 * A window opened by page name gets its page address as id; a window opened with a
 * bare word gets that word. The prefixes keep the two apart even for equal texts, so
 * the fixed id "region" and the page-address id of page `region` are two windows.
 */
export function pageId(address: string): WindowId {
  return ('page:' + address) as WindowId;
}

export function fixedId(word: string): WindowId {
  return ('word:' + word) as WindowId;
}

/** The root window the runtime opens at start and after a restart; equals no page id. */
export const LAUNCH_ID = 'launch:' as WindowId;

export function describeId(id: WindowId): string {
  const i = id.indexOf(':');
  return id.slice(i + 1);
}
