/*
 * Checks how an event's raw timings turn into the days of the block and the months of the page.
 * The block cases start from a list of timings, or from a start and end when there is no list. The
 * page cases reuse the years tree returned by the block view, so grouping, arranging and labelling
 * are exercised in sequence. Today is decided by the moment in the options.
 */
import { describe, expect, it } from 'vitest';

import { EventTiming } from '../feed/feed-entry';
import { TimingTextOptions } from './timing-lines';
import { timingsBlockView, timingsPageMonths } from './timings-view';

const PARIS = 'Europe/Paris';
/** Monday 7 April 2025, 10:00 in Paris. */
const NOW = new Date('2025-04-07T08:00:00Z');
const options: TimingTextOptions = { zone: PARIS, tenantZone: PARIS, deviceZone: PARIS, locale: 'en-gb', allDay: 'All day', now: NOW };

/**
 * In April Paris is at +02, so each of these reads 20:00 to 22:00 and stays within its day.
 */
const evening = (day: string): EventTiming => ({ start: `${day}T18:00:00Z`, end: `${day}T20:00:00Z` });

describe('timingsBlockView', () => {
  // The evening stays ahead of the morning because grouping keeps list order and does not sort by
  // time.
  it('shows the lines of timings all on one day without a label', () =>
    expect(
      timingsBlockView(
        { timings: [evening('2025-04-09'), { start: '2025-04-09T08:00:00Z', end: '2025-04-09T10:00:00Z' }], displayHours: true },
        options,
      ),
    ).toMatchObject({ labelled: false, more: false, days: [{ label: '', lines: ['20:00 - 22:00', '10:00 - 12:00'] }] }));

  // 7, 9 and 13 April run from the Monday to the Sunday of one ISO week, so three days still mean
  // no further dates.
  it('labels the days of one week, marking the first when it is today', () => {
    const view = timingsBlockView({ timings: ['2025-04-07', '2025-04-09', '2025-04-13'].map(evening), displayHours: true }, options);
    expect(view?.labelled).toBe(true);
    expect(view?.more).toBe(false);
    expect(view?.days.map(({ label, today }) => [label, today])).toEqual([
      ['Monday 07 April', true],
      ['Wednesday 09 April', false],
      ['Sunday 13 April', false],
    ]);
  });

  // 8 April is in ISO week 15, the 14th and 15th in week 16. Weeks are sorted by number, so the
  // day listed last is shown first. Both weeks lie in April, hence a single month on the page.
  it('shows the first of two weeks, with more dates', () => {
    const view = timingsBlockView({ timings: ['2025-04-14', '2025-04-15', '2025-04-08'].map(evening), displayHours: true }, options);
    expect(view?.days.map((day) => day.label)).toEqual(['Tuesday 08 April']);
    expect(view?.days[0].today).toBe(false);
    expect(view?.more).toBe(true);
    expect(timingsPageMonths(view!.years, options)).toHaveLength(1);
  });

  it('keeps the days but empties the lines when hours are not shown', () =>
    expect(timingsBlockView({ timings: ['2025-04-08', '2025-04-09'].map(evening), displayHours: false }, options)?.days).toEqual([
      { label: 'Tuesday 08 April', today: false, lines: [''] },
      { label: 'Wednesday 09 April', today: false, lines: [''] },
    ]));

  // The input has no timings at all, which is what makes the view fall back to the start and end.
  // A null in the last column stands for a null view.
  it.each([
    ['start and end on one day: that day', '2025-04-09T18:00:00Z', '2025-04-09T20:00:00Z', ['20:00 - 22:00']],
    ['start and end on different days: nothing', '2025-04-09T18:00:00Z', '2025-04-10T20:00:00Z', null],
    ['no end: nothing', '2025-04-09T18:00:00Z', undefined, null],
  ])('without timings, %s', (_case, startDate, endDate, lines) => {
    const view = timingsBlockView({ startDate, endDate, displayHours: true }, options);
    expect(view ? view.days.map((day) => day.lines).flat() : null).toEqual(lines);
  });

  // An empty array is still an array, so the start and end are ignored even though they would make
  // a valid day.
  it('shows nothing for an empty list', () =>
    expect(
      timingsBlockView({ timings: [], startDate: '2025-04-09T18:00:00Z', endDate: '2025-04-09T20:00:00Z', displayHours: true }, options),
    ).toBeNull());
});

describe('timingsPageMonths', () => {
  // 7 and 8 April fall in week 15, 21 April in week 17, and 5 and 6 May in week 19: two months,
  // with two weeks and one week. The view cannot be null here, since the list holds readable
  // timings.
  const years = timingsBlockView(
    {
      timings: ['2025-04-07', '2025-04-08', '2025-04-21', '2025-05-05']
        .map(evening)
        .concat({ start: '2025-05-06T12:00:00Z', end: '2025-05-06T12:00:00Z' }),
      displayHours: true,
    },
    options,
  )!.years;

  it('gives one month per slide with its label, weeks and lines', () => {
    const months = timingsPageMonths(years, options);
    expect(months.map((month) => month.label)).toEqual(['April 2025', 'May 2025']);
    expect(months[0].weeks.map((week) => week.map((day) => day.label))).toEqual([['Monday 07 April', 'Tuesday 08 April'], ['Monday 21 April']]);
    expect(months[1].weeks[0][1].lines).toEqual(['14:00 - 14:00']);
  });

  it('highlights only the very first day when it is today', () => {
    const today = timingsPageMonths(years, options)
      .flatMap((month) => month.weeks.flat())
      .filter((day) => day.today);
    expect(today.map((day) => day.label)).toEqual(['Monday 07 April']);
    // With the clock on 8 April the second day is today, yet it stays unmarked because only the
    // first position is tested.
    expect(
      timingsPageMonths(years, { ...options, now: new Date('2025-04-08T08:00:00Z') })
        .flatMap((m) => m.weeks.flat())
        .some((d) => d.today),
    ).toBe(false);
  });
});
