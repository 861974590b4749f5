/*
 * Checks how the agenda picks and orders entries around one fixed instant, a Monday whose week
 * runs into the next year. The first tests pin where each tab's window ends, the table then runs
 * entries through the three windows, and the last group covers the sort keys and the filter and
 * sort combined. Zone and locale are global state set by the hooks, and the expected results
 * depend on both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { applyDateLocale } from '../../../core/tenant/translation/date-locale';
import { FeedEntry } from './feed-entry';
import { agendaEntries, agendaWindow, isInDateWindow, sortAgendaEntries } from './feed-dates';

// The windows are days of the device's zone: the tests run in the town's.
const zone = process.env.TZ;
// Day, week and month ends are computed in the process's zone, so the +01:00 ends expected below
// hold only with this setting.
beforeAll(() => (process.env.TZ = 'Europe/Paris'));
afterAll(() => (process.env.TZ = zone));
// One case below switches the locale to en-gb, so it is set again before each test.
beforeEach(() => applyDateLocale('fr'));

/** Monday 28 December 2026, 10:00 in Paris. */
const NOW = new Date('2026-12-28T10:00:00+01:00');
/**
 * The publication date lies before every window used here, so an event judged by it instead of its
 * own dates would drop out.
 */
const event = (id: string, startDate: string, endDate: string): FeedEntry => ({ id, startDate, endDate, publishedDate: '2026-11-01T09:00:00+01:00' });
const news = (id: string, publishedDate: string): FeedEntry => ({ id, publishedDate });
const ids = (list: FeedEntry[]) => list.map((entry) => entry.id);

describe('agendaWindow', () => {
  it.each([
    ['fr', 'week', '2027-01-03T23:59:59.999+01:00'],
    ['en-gb', 'week', '2027-01-03T23:59:59.999+01:00'],
    ['fr', 'month', '2026-12-31T23:59:59.999+01:00'],
    ['fr', 'all', '9999-01-01T00:00:00+01:00'],
  ] as const)('in %s, "%s" ends at %s', (locale, tab, end) => {
    // Both locales start the week on Monday, so it ends on Sunday 3 January, three days after the
    // month does; a week starting on Sunday would end on 2 January.
    applyDateLocale(locale);
    expect(agendaWindow(tab, NOW)).toEqual({ fromDate: NOW, toDate: new Date(end) });
  });
});

describe('the date test of the agenda tabs', () => {
  it.each<[string, FeedEntry, boolean, boolean, boolean]>([
    ['from yesterday 10:00 to tomorrow 18:00', event('a', '2026-12-27T10:00:00+01:00', '2026-12-29T18:00:00+01:00'), true, true, true],
    ['over earlier today', event('b', '2026-12-28T08:00:00+01:00', '2026-12-28T09:00:00+01:00'), true, true, true],
    ['over yesterday evening', event('c', '2026-12-27T20:00:00+01:00', '2026-12-27T23:00:00+01:00'), false, false, false],
    ['next Saturday, in January', event('d', '2027-01-02T15:00:00+01:00', '2027-01-02T17:00:00+01:00'), true, true, false],
    ['next month, after this week', event('e', '2027-01-15T20:30:00+01:00', '2027-01-15T22:30:00+01:00'), true, false, false],
    ['Sunday night, past the week', event('f', '2027-01-04T00:00:00+01:00', '2027-01-04T02:00:00+01:00'), true, false, false],
    ['news of this morning', news('g', '2026-12-28T07:30:00+01:00'), true, true, true],
    ['news of yesterday', news('h', '2026-12-27T18:00:00+01:00'), false, false, false],
    ['news dated next Sunday evening', news('i', '2027-01-03T22:00:00+01:00'), true, true, false],
    [
      'a start without end falls back on the publication',
      { id: 'j', startDate: '2026-12-30T10:00:00+01:00', publishedDate: '2026-12-01T10:00:00+01:00' },
      false,
      false,
      false,
    ],
    ['an entry without any date', { id: 'k' }, false, false, false],
  ])('%s: Coming %s, week %s, month %s', (_, entry, coming, week, month) => {
    // The lower bound is midnight of 28 December, not 10:00, so "b", over at 09:00, is still kept.
    // "d" starts on 2 January, inside the week but past the month's end on the 31st, while "f"
    // starts one millisecond after the week closes.
    expect([
      isInDateWindow(entry, agendaWindow('all', NOW)),
      isInDateWindow(entry, agendaWindow('week', NOW)),
      isInDateWindow(entry, agendaWindow('month', NOW)),
    ]).toEqual([coming, week, month]);
  });
});

describe('agenda order', () => {
  // Starts first and ends last of the three, so sorting by start and sorting by end give different
  // orders and reveal which key was used.
  const long = event('long', '2026-12-01T10:00:00+01:00', '2027-02-28T18:00:00+01:00');
  const short = event('short', '2026-12-29T20:00:00+01:00', '2026-12-29T22:00:00+01:00');
  const later = event('later', '2026-12-30T09:00:00+01:00', '2026-12-30T12:00:00+01:00');

  it('follows the page sortBy when both entries have that field', () => {
    expect(ids(sortAgendaEntries([later, short, long], 'startDate'))).toEqual(['long', 'short', 'later']);
  });

  it('orders events that have both dates by their end otherwise', () => {
    expect(ids(sortAgendaEntries([long, later, short]))).toEqual(['short', 'later', 'long']);
  });

  it('falls back on the start, then the publication', () => {
    const startOnly = { id: 's2', startDate: '2026-12-30T08:00:00+01:00' };
    const startOnlyEarlier = { id: 's1', startDate: '2026-12-29T08:00:00+01:00' };
    expect(ids(sortAgendaEntries([startOnly, startOnlyEarlier]))).toEqual(['s1', 's2']);
    expect(ids(sortAgendaEntries([news('n2', '2026-12-28T09:00:00Z'), news('n1', '2026-12-28T09:00:00+01:00')]))).toEqual(['n1', 'n2']);
  });

  it('compares instants, not texts written in different zones', () => {
    const paris = event('paris', '2026-12-28T10:00:00+01:00', '2026-12-28T10:15:00+01:00');
    const utc = event('utc', '2026-12-28T09:05:00Z', '2026-12-28T09:30:00Z');
    // Without sortBy the ends decide: 10:15 in Paris is 09:15 UTC, before 09:30 UTC, although
    // compared as text "10:15" would come after "09:30".
    expect(ids(sortAgendaEntries([utc, paris]))).toEqual(['paris', 'utc']);
  });

  it('a tab shows the entries of its window, sorted', () => {
    const over = event('over', '2026-12-20T10:00:00+01:00', '2026-12-20T12:00:00+01:00');
    const january = event('january', '2027-01-20T10:00:00+01:00', '2027-01-20T12:00:00+01:00');
    // "over" ended before the first day and "january" starts after the 31st, so both drop out; the
    // rest sort by end.
    expect(ids(agendaEntries([january, later, over, long, short], agendaWindow('month', NOW)))).toEqual(['short', 'later', 'long']);
    expect(ids(agendaEntries([january, later, over, long, short], agendaWindow('all', NOW), 'startDate'))).toEqual([
      'long',
      'short',
      'later',
      'january',
    ]);
  });
});
