/*
 * Checks `formatDate` along its whole path: the value is read, placed in the given zone or else
 * the device's, and written in the locale. Most instants lie close to midnight, so a wrong zone
 * shows up as a wrong day. Values that cannot be read must give the empty text and not throw.
 */
import { describe, expect, it, vi } from 'vitest';

import { formatDate } from './format-date';
import { dayjs } from './zoned-dayjs';

const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';

describe('formatDate', () => {
  describe('in a given zone', () => {
    // The device is in Tokyo throughout, so a row that ignored its zone would show another time.
    // The last two rows sit on either side of midnight in Paris: 23:00 UTC on 31 December is
    // already 1 January there, 22:59 UTC is still 23:59 on the 31st. Month 11 of `Date.UTC` is
    // December.
    it.each([
      ['an instant late on 10 March UTC is the 11th in Paris', '2024-03-10T23:30:00Z', 'D MMMM YYYY', PARIS, '11 March 2024'],
      ['the same instant with a numeric offset', '2024-03-11T00:30:00+01:00', 'D MMMM YYYY', PARIS, '11 March 2024'],
      ['the same instant seen from New York is still the 10th', '2024-03-10T23:30:00Z', 'D MMMM YYYY HH:mm', NEW_YORK, '10 March 2024 19:30'],
      ['a text without an offset is a time of that zone', '2024-07-01T09:15:00', 'HH[:]mm', NEW_YORK, '09:15'],
      ['a date-only text is midnight in that zone', '2024-05-10', 'Do MMM HH:mm', PARIS, '10th May 00:00'],
      ['literal text in brackets', '2024-07-01T08:05:00Z', 'HH[h]mm', PARIS, '10h05'],
      ['a timestamp', Date.UTC(2024, 11, 31, 23, 0), 'DD/MM/YY', PARIS, '01/01/25'],
      ['a Date', new Date(Date.UTC(2024, 11, 31, 22, 59)), 'DD/MM/YY', PARIS, '31/12/24'],
    ])('%s', (_rule, value, pattern, zone, text) =>
      expect(formatDate(value, pattern, { zone, deviceZone: 'Asia/Tokyo', locale: 'en-gb' })).toBe(text),
    );
  });

  describe('without a zone, in the device zone', () => {
    it.each([
      ['Paris', PARIS, '11/03/24 00:30'],
      ['New York', NEW_YORK, '10/03/24 19:30'],
    ])('a device in %s', (_city, deviceZone, text) =>
      expect(formatDate('2024-03-10T23:30:00Z', 'DD/MM/YY HH:mm', { deviceZone, locale: 'fr' })).toBe(text),
    );

    it('reads a text without an offset as device time', () =>
      expect(formatDate('2024-03-10T23:30:00', 'D MMMM HH:mm', { deviceZone: NEW_YORK, locale: 'en-gb' })).toBe('10 March 23:30'));

    // The unknown zone is reported once on the console and the device's is used: 23:30 UTC reads
    // 00:30 in Paris.
    it('takes an unknown zone as no zone', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(formatDate('2024-03-10T23:30:00Z', 'HH:mm', { zone: 'Mars/Olympus', deviceZone: PARIS, locale: 'fr' })).toBe('00:30');
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    // A value that already carries a zone is not moved to the device's: it stays at 19:30 in New
    // York, where Paris would give 00:30 on the 11th.
    it('keeps the zone of a date already placed in one', () => {
      const placed = dayjs('2024-03-10T23:30:00Z').tz(NEW_YORK);
      expect(formatDate(placed, 'D MMMM HH:mm', { deviceZone: PARIS, locale: 'en-gb' })).toBe('10 March 19:30');
    });
  });

  describe('locales', () => {
    const value = '2024-05-01T10:00:00Z';
    // The first of the month is chosen because its ordinal differs from language to language,
    // "1er" against "1st". "LL" takes its order and wording from the locale, and "[de]" is copied
    // as it stands.
    it.each([
      ['fr', 'Do MMMM YYYY', '1er mai 2024'],
      ['en-gb', 'Do MMMM YYYY', '1st May 2024'],
      ['pt', 'D [de] MMMM', '1 de maio'],
      ['fr', 'LL', '1 mai 2024'],
      ['en-gb', 'LL', '1 May 2024'],
      ['en-gb', 'dddd DD MMMM', 'Wednesday 01 May'],
      ['fr', 'MMM', 'mai'],
      ['en-gb', 'MMM', 'May'],
    ])('%s writes "%s" as "%s"', (locale, pattern, text) =>
      expect(formatDate(value, pattern, { zone: PARIS, deviceZone: PARIS, locale })).toBe(text),
    );
  });

  describe('missing or unreadable values give no text', () => {
    // Each value sits in its own array because `it.each` spreads a row into arguments.
    it.each([[null], [undefined], [''], ['not a date'], ['2024-13-45T99:00:00Z'], [Number.NaN]])('%s', (value) =>
      expect(formatDate(value, 'DD/MM/YY', { zone: PARIS, deviceZone: PARIS, locale: 'fr' })).toBe(''),
    );
  });
});
