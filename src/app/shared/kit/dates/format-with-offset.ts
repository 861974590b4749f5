import { formatUtcOffset } from './format-utc-offset';
import { DateValue, isKnownTimeZone, readDate } from './zoned-date';
import { dayjs } from './zoned-dayjs';

export interface OffsetFormatOptions {
  /** The tenant's zone: dates shown in it carry no label. */
  defaultTz: string;
  deviceZone: string;
  locale: string;
  /** The moment whose device offset counts as the device's current one. */
  now?: Date | number;
}

/** The device's current offset from UTC, in hours. */
export function deviceOffsetHours(deviceZone: string, now: Date | number = Date.now()): number {
  return dayjs(now).tz(deviceZone).utcOffset() / 60;
}

/**
 * The date in `zone` (else the tenant's) with the pattern. Unless `zone` is
 * exactly the tenant's, a blank and the zone's offset label follow, so that a
 * time read abroad says which clock it is on; the label is empty when the
 * device keeps the same offset, which leaves the blank alone.
 */
export function formatWithOffset(date: DateValue, zone: string | null | undefined, pattern: string, options: OffsetFormatOptions): string {
  // An unknown zone cannot be shown: the tenant's stands in, with its label, else the device's.
  const fallback = isKnownTimeZone(options.defaultTz) ? options.defaultTz : options.deviceZone;
  const target = isKnownTimeZone(zone) ? zone : fallback;
  const zoned = readDate(date, options.deviceZone)?.tz(target);
  if (!zoned) return '';
  const text = zoned.locale(options.locale).format(pattern);
  if (zone === options.defaultTz) return text;
  const label = formatUtcOffset(zoned.utcOffset() / 60, deviceOffsetHours(options.deviceZone, options.now));
  return `${text} ${label}`;
}
