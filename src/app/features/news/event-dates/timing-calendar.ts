import { EventTiming } from '../feed/feed-entry';
import { Dayjs, dayjs } from '../../../shared/kit/dates/zoned-dayjs';
import { zonedDate } from '../../../shared/kit/dates/zoned-date';

/** The timings of one calendar day, in list order. */
export type TimingDay = EventTiming[];
/** The days of one ISO week. */
export type TimingWeek = TimingDay[];
/** The weeks of one month. */
export type TimingMonth = TimingWeek[];
/** The months of one year. */
export type TimingYear = TimingMonth[];

const DAY = 'YYYY-MM-DD';

/** The start of a timing in the zone; null when unreadable. */
export function timingStart(timing: EventTiming | null | undefined, zone: string): Dayjs | null {
  return zonedDate(timing?.start, zone, zone);
}

/**
 * The timings grouped by the calendar day of their start in the event's
 * zone. Days keep the order in which they first occur in the list, timings
 * their list order; a timing without a readable start is left out.
 */
export function groupTimingsByDay(timings: readonly EventTiming[] | null | undefined, zone: string): TimingDay[] {
  const days = new Map<string, TimingDay>();
  for (const timing of Array.isArray(timings) ? timings : []) {
    const key = timingStart(timing, zone)?.format(DAY);
    if (!key) continue;
    const day = days.get(key);
    if (day) day.push(timing);
    else days.set(key, [timing]);
  }
  return [...days.values()];
}

/**
 * Day groups arranged into years, months and ISO weeks, each level in
 * ascending order; days keep their order inside a week. Weeks are ordered by
 * their ISO number, so the last days of December that belong to week 1 come
 * before the other weeks of that December, and the first days of January in
 * week 52 or 53 after the other weeks of that January.
 */
export function arrangeTimingDays(days: readonly TimingDay[], zone: string): TimingYear[] {
  const years = new Map<number, Map<number, Map<number, TimingDay[]>>>();
  for (const day of days) {
    const start = timingStart(day[0], zone);
    if (!start) continue;
    const months = getOrSet(years, start.year(), () => new Map<number, Map<number, TimingDay[]>>());
    const weeks = getOrSet(months, start.month(), () => new Map<number, TimingDay[]>());
    getOrSet(weeks, isoWeekOf(start), () => []).push(day);
  }
  return sortedValues(years).map((months) => sortedValues(months).map((weeks) => sortedValues(weeks)));
}

/** The week shown by the block: the first week of the first month of the first year. */
export function firstWeekOf(years: readonly TimingYear[]): TimingWeek {
  return years[0]?.[0]?.[0] ?? [];
}

/** More dates than the first week: a second year, a second month in the first year or a second week in the first month. */
export function hasMoreDates(years: readonly TimingYear[]): boolean {
  return years.length > 1 || (years[0]?.length ?? 0) > 1 || (years[0]?.[0]?.length ?? 0) > 1;
}

/** Every month of every year, in order. */
export function monthsOf(years: readonly TimingYear[]): TimingMonth[] {
  return years.flat();
}

/** The ISO 8601 week number of the day. */
function isoWeekOf(start: Dayjs): number {
  // Read from the calendar day alone, so the zone's clock changes play no part.
  return dayjs.utc(start.format(DAY)).isoWeek();
}

function getOrSet<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

function sortedValues<V>(map: Map<number, V>): V[] {
  return [...map.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}
