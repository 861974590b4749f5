/*
 * Checks the week start computed for the canteen requests: the Sunday before the week's Monday, at
 * the given time of day, without changing the date passed in. The dates carry no offset and are
 * read as local time, so the time zone is fixed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getDateFromFirstDayOfTheWeek } from './canteen-week';

describe('getDateFromFirstDayOfTheWeek', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'Europe/Paris';
  });
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Weeks end on Sunday: 3 January 2027 still belongs to Monday 28 December, so its start is seven
  // days back, on the 27th.
  it.each([
    ['Wednesday 15:00', '2026-12-30T15:00:00', '2026-12-27T15:00:00'],
    ['Monday 09:00', '2026-12-28T09:00:00', '2026-12-27T09:00:00'],
    ['Sunday 10:00', '2027-01-03T10:00:00', '2026-12-27T10:00:00'],
    ['Saturday across a month', '2027-01-02T08:00:00', '2026-12-27T08:00:00'],
    ['Tuesday after the clocks went forward', '2026-03-31T12:00:00', '2026-03-29T12:00:00'],
  ])('%s starts its week on the Sunday before its Monday, same time', (_, date, start) => {
    expect(getDateFromFirstDayOfTheWeek(new Date(date))).toEqual(new Date(start));
  });

  it('leaves the given date as it was', () => {
    const date = new Date('2026-12-30T15:00:00');
    getDateFromFirstDayOfTheWeek(date);
    expect(date).toEqual(new Date('2026-12-30T15:00:00'));
  });
});
