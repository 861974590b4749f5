import { Dayjs, dayjs } from './zoned-dayjs';

/** What the date formatters accept: server texts, dates, timestamps, or a date already placed in a zone. */
export type DateValue = string | number | Date | Dayjs | null | undefined;

// A time followed by "Z" or a numeric offset; a date-only text ("2024-05-10") has none.
const TRAILING_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

const zoneValidity = new Map<string, boolean>();

/** True for a zone name the platform's time-zone database knows. */
export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  let known = zoneValidity.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
      console.warn(`Dates: unknown time zone "${zone}" ignored`);
    }
    zoneValidity.set(zone, known);
  }
  return known;
}

/**
 * The instant a value stands for. A text without a UTC offset is a wall-clock
 * time of `readZone`; anything else names its own instant. Null for a missing
 * or unreadable value, so that no formatter shows "Invalid Date" or, worse,
 * today's date for a missing one.
 */
export function readDate(value: DateValue, readZone: string): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (typeof value === 'string' && !TRAILING_OFFSET.test(value.trim())) {
    // The zone plugin reads a text as UTC first: an unreadable one must stop before it.
    if (!dayjs.utc(value).isValid()) return null;
    return dayjs.tz(value, readZone);
  }
  const instant = dayjs(value);
  return instant.isValid() ? instant : null;
}

/**
 * The value shown in `zone` (read there when it carries no offset); without
 * a usable zone, in the device's zone, except a date already placed in a
 * zone, which keeps it.
 */
export function zonedDate(value: DateValue, zone: string | null | undefined, deviceZone: string): Dayjs | null {
  if (isKnownTimeZone(zone)) return readDate(value, zone)?.tz(zone) ?? null;
  if (dayjs.isDayjs(value)) return readDate(value, deviceZone);
  return readDate(value, deviceZone)?.tz(deviceZone) ?? null;
}
