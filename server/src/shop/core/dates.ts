/**
 * Formats millisecond timestamps as UTC text, so the result does not depend on the server's time
 * zone. The year-first forms are zero-padded and sort as text in date order, which the coupon date
 * checks rely on. The name lists are indexed by getUTCDay and getUTCMonth, so they must start at
 * Sunday and January.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September',
  'October', 'November', 'December'];

const two = (n: number): string => String(n).padStart(2, '0');

/** "2026-12-19 22:43:10" (UTC), the back office's stored form. */
export function sqlDateTime(ms: number): string {
  const d = new Date(ms);
  return `${sqlDate(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "2026-12-19" (UTC). */
export function sqlDate(ms: number): string {
  const d = new Date(ms);
  // getUTCMonth counts from 0, so December is 11 and needs the 1 added to read 12.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "Saturday, 19 December 2026 22:43" (UTC), the order list's display form. */
export function displayDateTime(ms: number): string {
  const d = new Date(ms);
  return `${WEEKDAYS[d.getUTCDay()]}, ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
