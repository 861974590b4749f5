import { FeedEntry } from '../feed/feed-entry';
import type { CalendarEvent } from '../../../core/platform/calendar/calendar-platform';
import type { CalendarAddMode } from '../../../core/platform/calendar/calendar.types';
import type { DeviceOs } from '../../../core/platform/device/device-platform';

/**
 * The calendar event of an entry: from its start (else its publication) to
 * its end (else its publication), never ending before it starts; the place
 * is the address and the town. Null when the entry has no readable date.
 */
export function calendarEventOf(entry: FeedEntry, uid?: string): CalendarEvent | null {
  const start = dateOf(entry.startDate || entry.publishedDate);
  const end = dateOf(entry.endDate || entry.publishedDate) ?? start;
  if (!start || !end) return null;
  const location = entry.location ? [entry.location.address ?? '', entry.location.city ?? ''].join(' ').trim() : '';
  return {
    title: typeof entry.title === 'string' ? entry.title : '',
    location,
    notes: '',
    startDate: start,
    endDate: end.getTime() < start.getTime() ? start : end,
    ...(uid ? { uid } : {}),
  };
}

/**
 * iOS after version 15 creates the event without a dialog; everywhere else
 * the calendar's editor opens. The version reads as a decimal number: 15.4 is
 * after 15, 15.0.1 is not.
 */
export function calendarModeFor(os: DeviceOs, version: string | null | undefined): CalendarAddMode {
  return os === 'ios' && parseFloat(version ?? '') > 15 ? 'silent' : 'editor';
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
