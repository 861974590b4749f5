/*
 * Pins the calendar and filter rules of the canteen menu, which are plain functions without
 * Angular. The cases sit where day arithmetic tends to slip: Sundays, the turn of the year, the
 * spring clock change, and times whose UTC day differs from the local one. They run in the Paris
 * zone, because the expected days depend on the local time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { currentFilterFor, dishesShown, entryOfDay, isoWeekOf, nextDay, prevDay, weekStartOf } from './canteen-day-rules';

let zone: string | undefined;
// Set before each test, so that local days do not depend on the machine; in Paris local midnight
// is never midnight UTC.
beforeEach(() => {
  zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Paris';
});
afterEach(() => {
  process.env['TZ'] = zone;
});

// An ISO week runs from Monday to Sunday, so Sunday 20 December still belongs to the week of the
// 14th and sends the 13th, not itself. Friday 1 January 2027 lies in the week of Monday 28
// December and sends the 27th.
describe('weekStartOf', () => {
  it.each([
    ['Wednesday 16 December 2026', '2026-12-16', '2026-12-13T00:00:00.000Z'],
    ['Monday 14 December 2026', '2026-12-14', '2026-12-13T00:00:00.000Z'],
    ['Sunday 20 December 2026', '2026-12-20', '2026-12-13T00:00:00.000Z'],
    ['Friday 1 January 2027', '2027-01-01', '2026-12-27T00:00:00.000Z'],
    ['Tuesday after the clocks went forward', '2026-03-31', '2026-03-29T00:00:00.000Z'],
  ])('%s sends %s', (_, day, start) => expect(weekStartOf(day).toISOString()).toBe(start));

  // 2026 has 53 ISO weeks because it starts on a Thursday; week 1 of 2027 begins on Monday 4
  // January.
  it('counts ISO weeks', () => {
    expect(isoWeekOf('2026-12-28')).toBe(53);
    expect(isoWeekOf('2027-01-04')).toBe(1);
  });
});

// With 5 as the last weekday, Friday jumps 8 - 5 = 3 days to Monday, and Monday goes back the same
// 3 days to Friday. Saturday and Sunday move by one day, so a weekend can still be stepped
// through.
describe('the day switcher', () => {
  it.each([
    ['Friday', '2027-01-01', '2027-01-04'],
    ['Wednesday', '2026-12-30', '2026-12-31'],
    ['Saturday', '2027-01-02', '2027-01-03'],
    ['Sunday', '2027-01-03', '2027-01-04'],
  ])('next from %s %s is %s', (_, day, next) => expect(nextDay(day, 5)).toBe(next));

  it.each([
    ['Monday', '2027-01-04', '2027-01-01'],
    ['Tuesday', '2026-12-29', '2026-12-28'],
    ['Sunday', '2027-01-03', '2027-01-02'],
    ['Saturday', '2027-01-02', '2027-01-01'],
  ])('previous from %s %s is %s', (_, day, previous) => expect(prevDay(day, 1, 5)).toBe(previous));
});

describe('entryOfDay', () => {
  const entries = [{ date: '2026-12-28T11:00:00.000Z' }, { date: '2026-12-29T23:30:00.000Z' }];
  it.each([
    ['2026-12-28', entries[0]],
    // Half past eleven UTC is already the next day in Paris.
    ['2026-12-30', entries[1]],
    ['2026-12-29', undefined],
  ])('finds the entry of %s in local time', (day, entry) => expect(entryOfDay(entries, day)).toBe(entry));
});

describe('the diet filter', () => {
  // Object.fromEntries keeps the order of the keys, which decides the fallback: the first key
  // wins.
  const entry = (keys: string[]) => ({ date: '', filters: Object.fromEntries(keys.map((key) => [key, { title: key.toUpperCase() }])) });
  it.each([
    ['no filter yet', ['a', 'b'], undefined, 'a'],
    ['a filter the entry has', ['a', 'b'], 'b', 'b'],
    ['a filter the entry lacks', ['a'], 'b', 'a'],
  ])('with %s the current filter becomes the right one', (_, keys, current, next) => expect(currentFilterFor(entry(keys), current)).toBe(next));

  // Keeping 'b' through a day without a menu means the choice is still there on the next day that
  // offers it.
  it('keeps the filter for an entry without filters', () => {
    expect(currentFilterFor({ date: '' }, 'b')).toBe('b');
    expect(currentFilterFor(undefined, 'b')).toBe('b');
  });

  const pork = { content: 'Rôti de porc', filter_id: ['a'] };
  // Only the first id counts: this dish shows under 'b' through its "_sub" form but not under 'a',
  // although 'a' is in its list.
  const turkey = { content: 'Rôti de dinde', filter_id: ['b_sub', 'a'] };
  // Alone on its course, it shows under 'a' and under no filter at all, whatever its own id says.
  const bread = { content: 'Pain', filter_id: ['b'] };
  it.each([
    ['a', [pork, turkey], [pork]],
    ['b', [pork, turkey], [turkey]],
    ['c', [pork, turkey], []],
    [undefined, [pork, turkey], []],
    ['a', [bread], [bread]],
    [undefined, [bread], [bread]],
  ])('under %j shows the right dishes', (filter, dishes, shown) => expect(dishesShown(dishes, filter)).toEqual(shown));
});
