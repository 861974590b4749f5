import dayjs from 'dayjs';

import { FeedDateWindow, agendaWindow, isInDateWindow } from '../feed/feed-dates';
import { FeedEntry, FeedTimeType } from '../feed/feed-entry';

/**
 * The window of the agenda tab the event page was opened from, in the
 * device's zone: up to the end of today, of the week, of the month, for
 * good ("all"), or up to now when no tab was given.
 */
export function periodWindow(timeType: string | null | undefined, now: Date = new Date()): FeedDateWindow {
  switch (timeType as FeedTimeType | null | undefined) {
    case 'all':
    case 'week':
    case 'month':
      return agendaWindow(timeType as 'all' | 'week' | 'month', now);
    case 'today':
      return { fromDate: now, toDate: dayjs(now).endOf('day').toDate() };
    default:
      return { fromDate: now, toDate: now };
  }
}

/** The fetched entries that belong to the tab's period. */
export function entriesInPeriod(entries: readonly FeedEntry[], timeType: string | null | undefined, now: Date = new Date()): FeedEntry[] {
  const window = periodWindow(timeType, now);
  return entries.filter((entry) => isInDateWindow(entry, window));
}
