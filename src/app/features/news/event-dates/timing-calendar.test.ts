/*
 * Checks how an event's timings become a calendar. Timings are first grouped by day, then the days
 * are nested into years, months and ISO weeks, all in one given zone. The last tests read that
 * nesting back for the first week, the flat list of months and whether further dates remain.
 */
import { describe, expect, it } from 'vitest';

import { EventTiming } from '../feed/feed-entry';
import { arrangeTimingDays, firstWeekOf, groupTimingsByDay, hasMoreDates, monthsOf } from './timing-calendar';

const PARIS = 'Europe/Paris';

/** A two-hour timing from an instant. */
const at = (start: string): EventTiming => ({ start, end: new Date(new Date(start).getTime() + 7_200_000).toISOString() });
/** The arranged years as the dates of their days' first starts. */
const shape = (timings: EventTiming[], zone = PARIS) =>
  arrangeTimingDays(groupTimingsByDay(timings, zone), zone).map((months) =>
    months.map((weeks) => weeks.map((days) => days.map((day) => day[0].start.slice(0, 10)))),
  );

describe('groupTimingsByDay', () => {
  // 23:30 and 00:30 in Paris are 21:30 and 22:30 UTC: two days in Paris, one in UTC.
  const lateEvening = at('2025-04-03T21:30:00Z');
  const afterMidnight = at('2025-04-03T22:30:00Z');

  // Both timings start on 3 April in UTC and so share a group there, while Paris puts the second
  // on 4 April.
  it.each([
    [PARIS, [[lateEvening], [afterMidnight]]],
    ['UTC', [[lateEvening, afterMidnight]]],
  ])('groups by the calendar day of the start in %s', (zone, days) => expect(groupTimingsByDay([lateEvening, afterMidnight], zone)).toEqual(days));

  // Grouping does not sort: 5 April comes before 3 April because it is listed first, and its 08:00
  // timing stays ahead of its 06:00 one.
  it('keeps days in the order they first occur, and timings in list order', () => {
    const [a, b, c] = [at('2025-04-05T08:00:00Z'), at('2025-04-03T08:00:00Z'), at('2025-04-05T06:00:00Z')];
    expect(groupTimingsByDay([a, b, c], PARIS)).toEqual([[a, c], [b]]);
  });

  // The start "soon" is no date, so that timing forms no group and only the valid one remains.
  it('leaves out timings without a readable start', () =>
    expect(groupTimingsByDay([{ start: 'soon', end: '' }, ...[at('2025-04-03T08:00:00Z')]], PARIS)).toHaveLength(1));
});

describe('arrangeTimingDays', () => {
  // Years, months and weeks are sorted, but days within a week keep their incoming order: 9
  // January stays before 7 January.
  it('arranges days into years, months and ISO weeks, in ascending order', () =>
    expect(
      shape([
        at('2025-02-12T09:00:00Z'),
        at('2025-01-09T09:00:00Z'),
        at('2024-11-20T09:00:00Z'),
        at('2025-01-07T09:00:00Z'),
        at('2025-01-20T09:00:00Z'),
      ]),
    ).toEqual([[[['2024-11-20']]], [[['2025-01-09', '2025-01-07'], ['2025-01-20']], [['2025-02-12']]]]));

  // Weeks follow their ISO number, not the calendar: week 1 may start in December, week 53 end in January.
  it.each([
    [
      'a December day of ISO week 1 before the other weeks of that December',
      ['2024-12-16', '2024-12-30', '2024-12-02'],
      ['2024-12-30', '2024-12-02', '2024-12-16'],
    ],
    [
      'a January day of ISO week 53 after the other weeks of that January',
      ['2021-01-01', '2021-01-12', '2021-01-05'],
      ['2021-01-05', '2021-01-12', '2021-01-01'],
    ],
    ['a January day of ISO week 52 after the other weeks of that January', ['2022-01-02', '2022-01-03'], ['2022-01-03', '2022-01-02']],
  ])('lists %s', (_case, days, weeks) => expect(shape(days.map((day) => at(`${day}T09:00:00Z`)))).toEqual([[weeks.map((day) => [day])]]));

  // At 22:30 UTC Paris is already on winter time, so it is 23:30 on Sunday. With the summer offset
  // it would be 00:30 on Monday, in the next week.
  it('keeps a week whole across the night the clocks go back', () =>
    // Monday 19 October 2026, and Sunday 25 at 23:30, after the change to winter time.
    expect(shape([at('2026-10-19T08:00:00Z'), at('2026-10-25T22:30:00Z')])).toEqual([[[['2026-10-19', '2026-10-25']]]]));

  // Both days lie in one ISO week, yet Paris splits them over April and May because months are set
  // apart before weeks.
  it('places a day by its zone: 00:30 on 1 May in Paris is still April in UTC', () => {
    const timings = [at('2025-04-28T08:00:00Z'), at('2025-04-30T22:30:00Z')];
    expect(shape(timings, PARIS)).toHaveLength(1);
    expect(shape(timings, PARIS)[0]).toHaveLength(2);
    expect(shape(timings, 'UTC')[0]).toHaveLength(1);
  });
});

describe('the shown week and further dates', () => {
  const years = (starts: string[]) => arrangeTimingDays(groupTimingsByDay(starts.map(at), PARIS), PARIS);

  // A week cut by a month or year boundary counts as two. 30 April and 1 May share an ISO week,
  // but only the first is shown and the other counts as a further date. The same goes for 31
  // December 2024 and 1 January 2025.
  it.each([
    ['three days of one week', ['2025-04-07T08:00:00Z', '2025-04-09T08:00:00Z', '2025-04-13T08:00:00Z'], 3, false],
    ['two weeks of one month', ['2025-04-07T08:00:00Z', '2025-04-14T08:00:00Z'], 1, true],
    ['one week over two months', ['2025-04-30T08:00:00Z', '2025-05-01T08:00:00Z'], 1, true],
    ['two years', ['2024-12-31T08:00:00Z', '2025-01-01T08:00:00Z'], 1, true],
  ])('%s: %s days shown, more dates: %s', (_case, starts, shown, more) => {
    expect(firstWeekOf(years(starts))).toHaveLength(shown);
    expect(hasMoreDates(years(starts))).toBe(more);
  });

  // December, January and March give three months: February has no timing and gets no empty entry.
  it('flattens the years into their months', () =>
    expect(monthsOf(years(['2024-12-31T08:00:00Z', '2025-01-01T08:00:00Z', '2025-03-01T08:00:00Z']))).toHaveLength(3));

  // An event without timings gives an empty week, not undefined, so a caller can loop over it
  // without a check.
  it('shows nothing without days', () => {
    expect(firstWeekOf([])).toEqual([]);
    expect(hasMoreDates([])).toBe(false);
  });
});
