/**
 * The number (1-12) of the calendar month that lies `n` whole months from the
 * month of `now`; the day of the month plays no part, so on 31 March, -1 gives
 * February (2) and on any day of January it gives December (12). Month charts
 * pass -1 to name the month whose prices they show.
 */
export function GetMonth(n: number, now: Date): number {
  const shift = Number.isFinite(n) ? Math.trunc(n) : 0;
  const m = now.getMonth() + shift;
  return (((m % 12) + 12) % 12) + 1;
}
