import type { CanteenDish, CanteenEntry } from '../../../core/town-data/canteen/canteen-entry';
import { getDateFromFirstDayOfTheWeek } from '../../../core/town-data/canteen/canteen-week';
import { dayjs } from '../../../shared/kit/dates/zoned-dayjs';

/** A calendar day in the device's time, "YYYY-MM-DD". */
export type DayText = string;
const DAY = 'YYYY-MM-DD';

export function dayTextOf(date: Date | number | string): DayText {
  return dayjs(date).format(DAY);
}

/** The ISO week number of the day. */
export function isoWeekOf(day: DayText): number {
  return dayjs(day, DAY).isoWeek();
}

/**
 * What the week read sends: midnight UTC of the local Sunday before the
 * day's ISO week, so that every day of the week, in any time zone, asks the same.
 */
export function weekStartOf(day: DayText): Date {
  const start = getDateFromFirstDayOfTheWeek(dayjs(day, DAY).hour(12).toDate());
  return new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate()));
}

/** The entry whose date falls on the day in local time. */
export function entryOfDay(entries: readonly CanteenEntry[], day: DayText): CanteenEntry | undefined {
  return entries.find((entry) => dayjs(entry.date).format(DAY) === day);
}

/** After the last weekday comes the next Monday; weekend days step one at a time. */
export function nextDay(day: DayText, endWeekday: number): DayText {
  const date = dayjs(day, DAY);
  const weekday = date.isoWeekday();
  return date.add(weekday === endWeekday ? 8 - weekday : 1, 'day').format(DAY);
}

/** Before the first weekday comes the last weekday of the week before. */
export function prevDay(day: DayText, startWeekday: number, endWeekday: number): DayText {
  const date = dayjs(day, DAY);
  return date.subtract(date.isoWeekday() <= startWeekday ? 8 - endWeekday : 1, 'day').format(DAY);
}

/** The current filter stays when the entry has it; else the entry's first. An entry without filters keeps it. */
export function currentFilterFor(entry: CanteenEntry | undefined, current: string | undefined): string | undefined {
  const keys = Object.keys(entry?.filters ?? {});
  if (!entry?.filters || !keys.length) return current;
  return current !== undefined && keys.includes(current) ? current : keys[0];
}

/** A lone dish always shows; among several, those of the filter or of its "_sub" variant. */
export function dishesShown(dishes: readonly CanteenDish[] | undefined, filter: string | undefined): CanteenDish[] {
  const list = dishes ?? [];
  if (list.length === 1) return [...list];
  return list.filter((dish) => {
    const first = dish.filter_id?.[0];
    return filter !== undefined && (first === filter || first === `${filter}_sub`);
  });
}
