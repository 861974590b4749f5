import { DateValue, zonedDate } from '../../../shared/kit/dates/zoned-date';

export type EventDatesLayout = 'one-day' | 'several-days';

export interface EventDatesText {
  layout: EventDatesLayout;
  text: string;
}

export interface EventDatesOptions {
  /** The event's zone. */
  zone: string;
  /** Where a text without an offset is read. */
  deviceZone: string;
  locale: string;
  /** The translated word between the two dates of different years ("to"). */
  toWord: string;
}

const DAY = 'YYYY-MM-DD';
const DAY_MONTH = 'DD MMMM';
const DAY_MONTH_YEAR = 'DD MMM YYYY';

/**
 * The date line of an event in its zone: one day ("03 April"), a range within
 * a year ("03 April - 05 April"), or one across years ("30 Dec 2024 to 02 Jan
 * 2025"). A missing date is never read as today: a lone date is shown alone.
 */
export function eventDatesText(start: DateValue, end: DateValue, options: EventDatesOptions): EventDatesText {
  const from = zonedDate(start, options.zone, options.deviceZone)?.locale(options.locale) ?? null;
  const to = zonedDate(end, options.zone, options.deviceZone)?.locale(options.locale) ?? null;
  // A lone date is a day of its own.
  if (!from || !to) return { layout: 'one-day', text: (from ?? to)?.format(DAY_MONTH) ?? '' };
  if (from.format(DAY) === to.format(DAY)) return { layout: 'one-day', text: from.format(DAY_MONTH) };
  if (from.year() === to.year()) return { layout: 'several-days', text: `${from.format(DAY_MONTH)} - ${to.format(DAY_MONTH)}` };
  return { layout: 'several-days', text: `${from.format(DAY_MONTH_YEAR)} ${options.toWord} ${to.format(DAY_MONTH_YEAR)}` };
}
