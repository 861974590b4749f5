import { WeekHoursEvaluator } from '../../../core/tenant/utils/opening-state';

/** One interval of a day: start, end (the "09h00" form) and comment; a closed day has no start or end. */
export type DayInterval = [start: string | null, end: string | null, comment: string | null];

export interface ScheduleRow {
  strDays: string;
  schedule: [string | null, string | null][];
  comment: string | null;
  commentGroup: number;
  isSpecial: boolean;
  isToday: boolean;
}

/** The day labels are French in every language, as the town halls write them. */
export const DAY_LABELS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'] as const;

/** A comment that only marks the row as exceptional, without a text of its own. */
const SPECIAL_COMMENT = 'special';
const MIDNIGHT = '00h00';

/** Local time as "09h05". */
export function clockTime(date: Date): string {
  return `${pad(date.getHours())}h${pad(date.getMinutes())}`;
}

/** "09h00" reads "09h"; other times are unchanged. */
export function shortTime(time: string): string {
  return time.endsWith('h00') ? time.slice(0, -2) : time;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The current week, Monday first, with night openings joined onto the day they start. */
export function getWeekSchedule(evaluator: WeekHoursEvaluator, now: Date): DayInterval[][] {
  const monday = addDays(now, -weekdayIndex(now));
  const week = Array.from({ length: 7 }, (_, day): DayInterval[] => {
    const from = addDays(monday, day);
    const intervals = evaluator.getOpenIntervals(from, addDays(from, 1));
    if (!intervals.length) return [[null, null, evaluator.getComment(from) ?? null]];
    return intervals.map(([start, end, , comment]) => [clockTime(start), clockTime(end), comment ?? null]);
  });
  return reScheduleOverlappingSchedule(week);
}

/**
 * An opening that runs past midnight is shown whole on the day it starts:
 * Friday 22h à 02h, nothing on Saturday. Sunday's next day is this week's Monday.
 */
export function reScheduleOverlappingSchedule(week: DayInterval[][]): DayInterval[][] {
  const days = week.map((day) => day.map((interval): DayInterval => [...interval]));
  days.forEach((day, index) => {
    const next = days[(index + 1) % 7];
    const last = day[day.length - 1];
    const first = next[0];
    if (!last || !first) return;
    if (last[1] === MIDNIGHT && last[0] !== MIDNIGHT && first[0] === MIDNIGHT && first[1] !== MIDNIGHT) {
      last[1] = first[1];
      next.shift();
    }
  });
  return days;
}

function sameDay(a: DayInterval[], b: DayInterval[]): boolean {
  return a.length === b.length && a.every((interval, i) => interval.every((value, j) => value === b[i][j]));
}

/** Consecutive days with the same intervals form a group; the week never wraps round. */
export function clusterSchedule(week: DayInterval[][]): number[][] {
  const groups: number[][] = [];
  week.forEach((day, index) => {
    const group = groups[groups.length - 1];
    if (group && sameDay(week[index - 1], day)) group.push(index);
    else groups.push([index]);
  });
  return groups;
}

export interface FormattedSchedule {
  /** Null when every day is closed and nothing is said about it. */
  rows: ScheduleRow[] | null;
  /** The legend, in the order rows first use each comment; a "special" comment is held as null. */
  comments: (string | null)[];
}

export function formatSchedule(week: DayInterval[][], groups: number[][], today: number): FormattedSchedule {
  const comments: (string | null)[] = [];
  const rows = groups.map((group): ScheduleRow => {
    const first = group[0];
    const last = group[group.length - 1];
    const row: ScheduleRow = {
      strDays: first === last ? DAY_LABELS[first] : `${DAY_LABELS[first]} - ${DAY_LABELS[last]}`,
      schedule: [],
      comment: null,
      commentGroup: -1,
      isSpecial: false,
      isToday: today >= first && today <= last,
    };
    const day = week[first];
    if (!day.length) return row;
    row.schedule = day.map(([start, end]) => [start, end]);
    const own = day[0][2];
    row.comment = own === SPECIAL_COMMENT ? null : own;
    if (own) {
      let position = comments.indexOf(row.comment);
      if (position < 0) position = comments.push(row.comment) - 1;
      row.commentGroup = position;
      row.isSpecial = true;
    }
    return row;
  });
  const closedAllWeek =
    rows.length === 1 && !rows[0].isSpecial && rows[0].schedule.length === 1 && rows[0].schedule[0].every((time) => time === null);
  return { rows: closedAllWeek ? null : rows, comments };
}

/** What a row reads at the right, one line per pair. */
export function pairTexts(row: ScheduleRow, closed: string): string[] {
  if (!row.schedule.length) return [closed];
  return row.schedule.map(([start, end]) => {
    if (!start || !end) return closed;
    if (start === MIDNIGHT && end === MIDNIGHT) return '24h/24';
    return `${shortTime(start)} à ${shortTime(end)}`;
  });
}
