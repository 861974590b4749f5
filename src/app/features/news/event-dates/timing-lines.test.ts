/*
 * Checks the texts written for single timings and dates, using fixed zones, locales and moments.
 * The block line and the page line are checked together on the same start and end, because they
 * differ in a few deliberate cases. The day label, month label, title casing and today checks
 * follow, mostly with moments close to midnight, where a wrong zone would change the day or the
 * month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimingTextOptions, blockTimingLine, dayLabel, isTodayIn, monthLabel, pageTimingLine, titleCase } from './timing-lines';

const PARIS = 'Europe/Paris';
const GUADELOUPE = 'America/Guadeloupe';
const LONDON = 'Europe/London';
const NEW_YORK = 'America/New_York';
/** A winter morning in Paris: the device's offset is +01 whatever the date shown. */
const NOW = new Date('2025-01-15T09:00:00Z');

/**
 * The tenant stays in Paris here, so only events in another zone can carry an offset label.
 */
const options = (zone: string, deviceZone = PARIS): TimingTextOptions => ({
  zone,
  tenantZone: PARIS,
  deviceZone,
  locale: 'en-gb',
  allDay: 'All day',
  now: NOW,
});

describe('timing lines', () => {
  // The faked clock shows the same moment as options.now, so a reading of either gives the same
  // device offset.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The last two columns are the block line and the page line. On 26 October, 00:30Z is 02:30 at
  // +02 and 01:30Z is 02:30 again at +01. The block compares the written times and shows one,
  // though an hour passes, while the page shows both. For the all-day row in Guadeloupe, the block
  // compares the bare "00:00" and "23:59"; the page compares texts that already end in "UTC -04",
  // so they never match.
  it.each([
    ['an evening in the tenant zone', PARIS, '2025-04-03T18:00:00Z', '2025-04-03T20:00:00Z', '20:00 - 22:00', '20:00 - 22:00'],
    ['00:00 to 23:59', PARIS, '2025-04-02T22:00:00Z', '2025-04-03T21:59:00Z', 'All day', 'All day'],
    ['the same midnight text', PARIS, '2025-04-02T22:00:00Z', '2025-04-02T22:00:00Z', '', ''],
    ['14:00 to 14:00', PARIS, '2025-04-03T12:00:00Z', '2025-04-03T12:00:00Z', '14:00', '14:00 - 14:00'],
    ['across the change to summer time', PARIS, '2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z', '01:30 - 03:30', '01:30 - 03:30'],
    ['across the change to winter time', PARIS, '2025-10-26T00:30:00Z', '2025-10-26T01:30:00Z', '02:30', '02:30 - 02:30'],
    [
      'another zone carries its offset',
      GUADELOUPE,
      '2025-01-10T18:00:00Z',
      '2025-01-10T20:00:00Z',
      '14:00 UTC -04 - 16:00 UTC -04',
      '14:00 UTC -04 - 16:00 UTC -04',
    ],
    [
      'another zone all day: the page compares the texts with their label',
      GUADELOUPE,
      '2025-01-10T04:00:00Z',
      '2025-01-11T03:59:00Z',
      'All day',
      '00:00 UTC -04 - 23:59 UTC -04',
    ],
    // London in summer is at +01, as the device is this winter: the label is empty.
    ['another zone at the device offset', LONDON, '2025-07-01T09:00:00Z', '2025-07-01T11:00:00Z', '10:00  - 12:00 ', '10:00  - 12:00 '],
  ])('%s', (_case, zone, start, end, block, page) => {
    expect(blockTimingLine({ start, end }, true, options(zone))).toBe(block);
    expect(pageTimingLine({ start, end }, options(zone))).toBe(page);
  });

  it('leaves the block line empty when hours are not shown', () =>
    expect(blockTimingLine({ start: '2025-04-03T18:00:00Z', end: '2025-04-03T20:00:00Z' }, false, options(PARIS))).toBe(''));

  it('shows the times of the event zone on a device elsewhere', () =>
    expect(blockTimingLine({ start: '2025-04-03T18:00:00Z', end: '2025-04-03T20:00:00Z' }, true, options(PARIS, NEW_YORK))).toBe('20:00 - 22:00'));
});

describe('day and month labels', () => {
  // 22:30Z on 3 April is 00:30 on the 4th in Paris (+02) but 18:30 on the 3rd in New York (-04).
  it.each([
    ['en-gb', PARIS, PARIS, 'Friday 04 April'],
    ['fr', PARIS, PARIS, 'Vendredi 04 Avril'],
    // 00:30 on Friday in Paris is Thursday evening in New York: the event's day stands.
    ['en-gb', PARIS, NEW_YORK, 'Friday 04 April'],
    ['en-gb', NEW_YORK, PARIS, 'Thursday 03 April'],
  ])('in %s, an event in %s on a device in %s: %s', (locale, zone, deviceZone, label) =>
    expect(dayLabel('2025-04-03T22:30:00Z', { zone, deviceZone, locale })).toBe(label),
  );

  // 22:30Z on 30 April is already 1 May in Paris, so the same moment gives two month names.
  it('names the month in the event zone', () => {
    expect(monthLabel('2025-04-30T22:30:00Z', { zone: PARIS, deviceZone: NEW_YORK, locale: 'fr' })).toBe('Mai 2025');
    expect(monthLabel('2025-04-30T22:30:00Z', { zone: NEW_YORK, deviceZone: PARIS, locale: 'pt' })).toBe('Abril 2025');
  });

  // Words are split at whitespace only, so the part after a hyphen is lowered with the rest of its
  // word.
  it.each([
    ['lundi 03 mars', 'Lundi 03 Mars'],
    ['SEGUNDA-FEIRA 03 MARÇO', 'Segunda-feira 03 Março'],
    ['', ''],
  ])('title-cases %j as %j', (text, cased) => expect(titleCase(text)).toBe(cased));
});

describe('isTodayIn', () => {
  // 23:30 on 14 January in New York is already the 15th in Paris.
  const now = new Date('2025-01-15T04:30:00Z');

  // 20:00Z on the 14th is 21:00 that day in Paris, where it is now the 15th, but 15:00 in New
  // York, where the 14th still runs. A missing date has no day and is never today.
  it.each([
    ['2025-01-15T08:00:00Z', PARIS, true],
    ['2025-01-14T20:00:00Z', PARIS, false],
    ['2025-01-14T20:00:00Z', NEW_YORK, true],
    [undefined, PARIS, false],
  ])('%s is today in %s: %s', (date, zone, today) => expect(isTodayIn(date, zone, now)).toBe(today));
});
