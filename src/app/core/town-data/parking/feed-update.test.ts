/*
 * Pins the conversion of day-first texts to ISO, and the fallback for texts that are no real date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { INVALID_UPDATE, dayFirstUpdateToIso } from './feed-update';

describe('dayFirstUpdateToIso', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env['TZ'];
    // The expected offsets hold in this zone alone: +01:00 in December, +02:00 in July.
    process.env['TZ'] = 'Europe/Paris';
  });
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each([
    ['28/12/2026 09:05:30', '2026-12-28T09:05:30+01:00'],
    ['28/12/26 09:05:30', '2026-12-28T09:05:30+01:00'],
    ['1/7/2026 18:00:00', '2026-07-01T18:00:00+02:00'],
  ])('reads %s as local time: %s', (text, iso) => expect(dayFirstUpdateToIso(text)).toBe(iso));

  // Some cases fail the pattern; 31/02 matches it but rolls over into March and is then rejected.
  it.each([
    ['a month first', '12/28/2026 09:05:30'],
    ['a day past the month', '31/02/2026 09:00:00'],
    ['an hour past the day', '28/12/2026 25:00:00'],
    ['an ISO text', '2026-12-28T09:05:30Z'],
    ['no text', undefined],
  ])('gives "Invalid date" for %s', (_, text) => expect(dayFirstUpdateToIso(text)).toBe(INVALID_UPDATE));
});
