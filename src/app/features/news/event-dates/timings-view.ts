import { EventTiming } from '../feed/feed-entry';
import { zonedDate } from '../../../shared/kit/dates/zoned-date';
import { TimingDay, TimingYear, arrangeTimingDays, firstWeekOf, groupTimingsByDay, hasMoreDates, monthsOf } from './timing-calendar';
import { TimingTextOptions, blockTimingLine, dayLabel, isTodayIn, monthLabel, pageTimingLine } from './timing-lines';

/** One day as shown: its label (none in the one-day layout), whether it is today, its timing lines. */
export interface TimingDayView {
  label: string;
  today: boolean;
  lines: string[];
}

export interface TimingsBlockView {
  /** False for a single day, whose lines stand without a label. */
  labelled: boolean;
  days: TimingDayView[];
  /** Dates beyond the shown week: the week fades out over the "See all dates" button. */
  more: boolean;
  /** Every day, arranged, for the all-dates page. */
  years: TimingYear[];
}

export interface TimingsBlockInput {
  timings?: readonly EventTiming[] | null;
  startDate?: string | null;
  endDate?: string | null;
  displayHours: boolean;
}

export interface TimingMonthView {
  label: string;
  weeks: TimingDayView[][];
}

/**
 * What the timings block shows: the one day of the timings, or the first
 * week of their days; without timings, the one day of a start and an end on
 * the same day. Null when there is nothing to show.
 */
export function timingsBlockView(input: TimingsBlockInput, options: TimingTextOptions): TimingsBlockView | null {
  const lineOf = (timing: EventTiming) => blockTimingLine(timing, input.displayHours, options);
  if (!Array.isArray(input.timings)) {
    const single = singleDayTiming(input.startDate, input.endDate, options.zone);
    if (!single) return null;
    return { labelled: false, days: [{ label: '', today: false, lines: [lineOf(single)] }], more: false, years: [[[[[single]]]]] };
  }
  const days = groupTimingsByDay(input.timings, options.zone);
  if (days.length === 0) return null;
  const years = arrangeTimingDays(days, options.zone);
  if (days.length === 1) {
    return { labelled: false, days: [{ label: '', today: false, lines: days[0].map(lineOf) }], more: false, years };
  }
  const week = firstWeekOf(years);
  return {
    labelled: true,
    days: week.map((day, position) => dayView(day, position === 0, lineOf, options)),
    more: hasMoreDates(years),
    years,
  };
}

/** The months of the all-dates page; only the very first day may be marked as today. */
export function timingsPageMonths(years: readonly TimingYear[], options: TimingTextOptions): TimingMonthView[] {
  const lineOf = (timing: EventTiming) => pageTimingLine(timing, options);
  return monthsOf(years).map((month, monthIndex) => ({
    label: monthLabel(month[0]?.[0]?.[0]?.start, options),
    weeks: month.map((week, weekIndex) =>
      week.map((day, dayIndex) => dayView(day, monthIndex === 0 && weekIndex === 0 && dayIndex === 0, lineOf, options)),
    ),
  }));
}

function dayView(day: TimingDay, mayBeToday: boolean, lineOf: (timing: EventTiming) => string, options: TimingTextOptions): TimingDayView {
  const first = day[0]?.start;
  return {
    label: dayLabel(first, options),
    today: mayBeToday && isTodayIn(first, options.zone, options.now),
    lines: day.map(lineOf),
  };
}

/** The timing of an event without timings whose start and end fall on one day of its zone. */
function singleDayTiming(start: string | null | undefined, end: string | null | undefined, zone: string): EventTiming | null {
  const from = zonedDate(start, zone, zone);
  const to = zonedDate(end, zone, zone);
  if (!start || !end || !from || !to || from.format('YYYY-MM-DD') !== to.format('YYYY-MM-DD')) return null;
  return { start, end };
}
