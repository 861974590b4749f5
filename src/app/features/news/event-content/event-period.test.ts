/*
 * Runs one list of events and news through each agenda tab, at a fixed moment, and compares the
 * identifiers that remain. Dates are offsets in days from that moment, so the result does not
 * depend on the day the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import { entriesInPeriod } from './event-period';
import { dayjs } from '../../../shared/kit/dates/zoned-dayjs';

/** Monday 28 December 2026, 10:00 on the device. */
const NOW = new Date(2026, 11, 28, 10, 0);
/**
 * Day numbers past the month's end roll over: offset 6 is 34 December, which is Sunday 3 January
 * 2027.
 */
const day = (offset: number, hour = 12) => new Date(2026, 11, 28 + offset, hour).toISOString();
const event = (id: string, start: number, end = start): FeedEntry => ({ id, startDate: day(start), endDate: day(end) });

describe('entriesInPeriod', () => {
  // French weeks start on Monday in dayjs and English ones on Sunday, which decides whether that
  // Sunday still belongs to the week. The locale is global, so it is put back afterwards.
  beforeAll(() => dayjs.locale('fr'));
  afterAll(() => dayjs.locale('en'));

  const entries = [
    event('ended', -3, -1),
    event('today', 0),
    event('running', -2, 2),
    event('sunday', 6),
    event('next-week', 8),
    event('next-month', 40),
    { id: 'news-yesterday', publishedDate: day(-1) },
    { id: 'news-today', publishedDate: day(0, 8) },
    { id: 'news-friday', publishedDate: day(4) },
  ];

  // Without a tab the window is the single instant 10:00, so the event at 12:00 today drops out
  // while the running one stays.
  it.each([
    ['all', ['today', 'running', 'sunday', 'next-week', 'next-month', 'news-today', 'news-friday']],
    ['today', ['today', 'running', 'news-today']],
    ['week', ['today', 'running', 'sunday', 'news-today', 'news-friday']],
    // The month ends on 31 December, before that Sunday and that Friday.
    ['month', ['today', 'running', 'news-today']],
    [undefined, ['running', 'news-today']],
  ])('the tab %s keeps %j', (timeType, kept) => expect(entriesInPeriod(entries, timeType, NOW).map((entry) => entry.id)).toEqual(kept));
});
