import { EventTiming } from '../feed/feed-entry';
import { formatDate } from '../../../shared/kit/dates/format-date';
import { formatWithOffset } from '../../../shared/kit/dates/format-with-offset';
import { DateValue, zonedDate } from '../../../shared/kit/dates/zoned-date';

export interface TimingTextOptions {
  /** The event's zone. */
  zone: string;
  /** The tenant's zone: times in it carry no offset label. */
  tenantZone: string;
  deviceZone: string;
  locale: string;
  /** The translated "All day". */
  allDay: string;
  /** The moment the device's offset is read at (now). */
  now?: Date | number;
}

const TIME = 'HH[:]mm';
const DAY_LABEL = 'dddd DD MMMM';
const MONTH_LABEL = 'MMMM YYYY';
const MIDNIGHT = '00:00';
const LAST_MINUTE = '23:59';

/**
 * A timing line of the block: "All day" for 00:00 to 23:59, nothing for a
 * timing that starts and ends at the same midnight, the start alone when it
 * ends when it starts, else "start - end". Times are in the event's zone,
 * with the zone's offset label when it is not the tenant's.
 */
export function blockTimingLine(timing: EventTiming, displayHours: boolean, options: TimingTextOptions): string {
  if (!displayHours) return '';
  const s = formatDate(timing.start, TIME, { zone: options.zone, deviceZone: options.deviceZone, locale: options.locale });
  const e = formatDate(timing.end, TIME, { zone: options.zone, deviceZone: options.deviceZone, locale: options.locale });
  if (s === MIDNIGHT && e === LAST_MINUTE) return options.allDay;
  if (timing.start === timing.end && s === MIDNIGHT) return '';
  const start = timeWithOffset(timing.start, options);
  if (s === e) return start;
  return `${start} - ${timeWithOffset(timing.end, options)}`;
}

/**
 * A timing line of the all-dates page. Its all-day test reads the times with
 * their offset label, so an event of another zone than the tenant's shows
 * its times; a timing that ends when it starts shows both.
 */
export function pageTimingLine(timing: EventTiming, options: TimingTextOptions): string {
  const start = timeWithOffset(timing.start, options);
  const end = timeWithOffset(timing.end, options);
  const s = formatDate(timing.start, TIME, { zone: options.zone, deviceZone: options.deviceZone, locale: options.locale });
  if (timing.start === timing.end && s === MIDNIGHT) return '';
  if (start === MIDNIGHT && end === LAST_MINUTE) return options.allDay;
  return `${start} - ${end}`;
}

/** "Lundi 03 Mars": the day of a date in the event's zone, as the grouping counts days. */
export function dayLabel(date: DateValue, options: Pick<TimingTextOptions, 'zone' | 'deviceZone' | 'locale'>): string {
  return titleCase(formatDate(date, DAY_LABEL, options));
}

/** "Mars 2025": the month of a date in the event's zone. */
export function monthLabel(date: DateValue, options: Pick<TimingTextOptions, 'zone' | 'deviceZone' | 'locale'>): string {
  return titleCase(formatDate(date, MONTH_LABEL, options));
}

/** True when the date falls on today's calendar day in the zone. */
export function isTodayIn(date: DateValue, zone: string, now: Date | number = Date.now()): boolean {
  const day = zonedDate(date, zone, zone)?.format('YYYY-MM-DD');
  return !!day && day === zonedDate(now, zone, zone)?.format('YYYY-MM-DD');
}

/** Each word with its first letter in upper case and the rest in lower case. */
export function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toLocaleUpperCase() + word.slice(1).toLocaleLowerCase());
}

function timeWithOffset(date: DateValue, options: TimingTextOptions): string {
  return formatWithOffset(date, options.zone, TIME, {
    defaultTz: options.tenantZone,
    deviceZone: options.deviceZone,
    locale: options.locale,
    now: options.now,
  });
}
