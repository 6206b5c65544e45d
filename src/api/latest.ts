/**
 * Only the newest request of a kind is drawn. Taps in quick succession send one
 * request each, and their replies may come back in any order; a reply that
 * belongs to an older request than the newest one sent is dropped.
 *
 *   const lists = latestOnly();
 *   const mine = lists.next();
 *   const reply = await bigNameFindAll(http, name);
 *   if (!lists.isLatest(mine)) return;
 */
export interface LatestOnly {
  /** A ticket for a request about to be sent; it makes every earlier ticket stale. */
  next(): number;
  isLatest(ticket: number): boolean;
}

export function latestOnly(): LatestOnly {
  let newest = 0;
  return {
    next: () => ++newest,
    isLatest: (ticket) => ticket === newest,
  };
}
