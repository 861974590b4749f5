import dayjs from 'dayjs';

import { FeedEntry, FeedTimeType } from './feed-entry';

/** The date window of an agenda tab: entries from the day of `fromDate` up to the instant `toDate`. */
export interface FeedDateWindow {
  fromDate: Date;
  toDate: Date;
}

/** Far enough that "Coming" never ends. */
const END_OF_TIME = () => new Date(9999, 0, 1);

/**
 * The window of a tab, in the device's zone. The week ends as the current
 * date locale says (Sunday evening in French and British English). The
 * Today tab lists the Today read as it comes and has no window.
 */
export function agendaWindow(timeType: Exclude<FeedTimeType, 'today'>, now: Date = new Date()): FeedDateWindow {
  const toDate = timeType === 'week' ? dayjs(now).endOf('week').toDate() : timeType === 'month' ? dayjs(now).endOf('month').toDate() : END_OF_TIME();
  return { fromDate: now, toDate };
}

/**
 * An event with a start and an end is kept when it has not ended before the
 * window's first day and starts by its last instant; any other entry when its
 * publication day lies within the window's days.
 */
export function isInDateWindow(entry: FeedEntry, window: FeedDateWindow): boolean {
  const firstDay = dayjs(window.fromDate).startOf('day').valueOf();
  const start = instantOf(entry.startDate);
  const end = instantOf(entry.endDate);
  if (entry.startDate && entry.endDate) {
    return (start >= firstDay || end >= firstDay) && start <= window.toDate.getTime();
  }
  const published = instantOf(entry.publishedDate);
  return published >= firstDay && published <= dayjs(window.toDate).endOf('day').valueOf();
}

/** Ascending: by the page's `sortBy` field, else by end for events with both dates, else by start, else by publication. */
export function compareAgendaEntries(a: FeedEntry, b: FeedEntry, sortBy?: string): number {
  if (sortBy && a[sortBy] && b[sortBy]) return difference(a[sortBy], b[sortBy]);
  if (a.startDate && a.endDate && b.startDate && b.endDate) return difference(a.endDate, b.endDate);
  if (a.startDate && b.startDate) return difference(a.startDate, b.startDate);
  return difference(a.publishedDate, b.publishedDate);
}

/** A sorted copy; entries that compare equal keep their order. */
export function sortAgendaEntries(entries: readonly FeedEntry[], sortBy?: string): FeedEntry[] {
  return [...entries].sort((a, b) => compareAgendaEntries(a, b, sortBy));
}

/** The visible entries of a tab with a window: those in the window, sorted. */
export function agendaEntries(entries: readonly FeedEntry[], window: FeedDateWindow, sortBy?: string): FeedEntry[] {
  return sortAgendaEntries(
    entries.filter((entry) => isInDateWindow(entry, window)),
    sortBy,
  );
}

/** NaN for a missing or unreadable date, which every comparison then rejects. */
function instantOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return new Date(value).getTime();
}

function difference(a: unknown, b: unknown): number {
  return instantOf(a) - instantOf(b) || 0;
}
