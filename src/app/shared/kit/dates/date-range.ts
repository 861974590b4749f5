import { DateValue, zonedDate } from './zoned-date';

const DAY = 'YYYY-MM-DD';

/**
 * True when the start and the end fall on different calendar days in `zone`.
 * A missing end counts as `now`, so an open entry that did not start today
 * is a range; without a start there is nothing to span.
 */
export function isDateRange(start: DateValue, end: DateValue, zone: string, deviceZone: string, now: Date | number = Date.now()): boolean {
  const from = zonedDate(start, zone, deviceZone);
  if (!from) return false;
  const to = zonedDate(end ?? now, zone, deviceZone) ?? zonedDate(now, zone, deviceZone);
  return !!to && from.format(DAY) !== to.format(DAY);
}
