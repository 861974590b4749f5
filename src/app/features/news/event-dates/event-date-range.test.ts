/*
 * Checks the date line of an event and the choice of its zone. Instants close to midnight and to
 * clock changes show that days are compared by the calendar of the event's zone, not by elapsed
 * hours or by the UTC date.
 */
import { describe, expect, it } from 'vitest';

import { eventDatesText } from './event-date-range';
import { eventZoneOf } from './event-zone';

const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';

describe('eventDatesText', () => {
  // The device zone defaults to Paris, the same as most event zones here; the separate test below
  // sets them apart.
  const options = (zone: string, locale = 'en-gb', deviceZone = PARIS) => ({ zone, deviceZone, locale, toWord: 'to' });

  // In the autumn row, 21:30 UTC is 23:30 on 25 October in summer time, and 23:30 UTC a day later
  // is 00:30 on 27 October in winter time.
  it.each([
    ['one day', '2025-04-03T08:00:00Z', '2025-04-03T16:00:00Z', PARIS, 'en-gb', 'one-day', '03 April'],
    ['a range within a year', '2025-04-03T08:00:00Z', '2025-04-05T16:00:00Z', PARIS, 'en-gb', 'several-days', '03 April - 05 April'],
    ['a range across years', '2024-12-30T09:00:00Z', '2025-01-02T10:00:00Z', PARIS, 'en-gb', 'several-days', '30 Dec 2024 to 02 Jan 2025'],
    ['in French', '2025-04-03T08:00:00Z', '2025-04-05T16:00:00Z', PARIS, 'fr', 'several-days', '03 avril - 05 avril'],
    // 00:30 on 4 April in Paris is still 3 April in New York.
    ['one day in Paris', '2025-04-03T22:30:00Z', '2025-04-04T08:00:00Z', PARIS, 'en-gb', 'one-day', '04 April'],
    ['two days in New York', '2025-04-03T22:30:00Z', '2025-04-04T08:00:00Z', NEW_YORK, 'en-gb', 'several-days', '03 April - 04 April'],
    // The clocks go forward at 02:00 on 30 March: 00:30 CET to 23:30 CEST is one day.
    ['the day the clocks go forward', '2025-03-29T23:30:00Z', '2025-03-30T21:30:00Z', PARIS, 'en-gb', 'one-day', '30 March'],
    [
      'the night the clocks go back, across midnight',
      '2025-10-25T21:30:00Z',
      '2025-10-26T23:30:00Z',
      PARIS,
      'en-gb',
      'several-days',
      '25 October - 27 October',
    ],
    ['a lone start', '2025-04-03T08:00:00Z', undefined, PARIS, 'en-gb', 'one-day', '03 April'],
    ['no dates', undefined, null, PARIS, 'en-gb', 'one-day', ''],
  ])('%s', (_case, start, end, zone, locale, layout, text) => expect(eventDatesText(start, end, options(zone, locale))).toEqual({ layout, text }));

  // The device zone matters only for a text without an offset. These instants end in Z, so a
  // device in New York still gets 4 April, the day in Paris for both.
  it('does not depend on the zone of the device', () =>
    expect(eventDatesText('2025-04-03T22:30:00Z', '2025-04-04T08:00:00Z', options(PARIS, 'en-gb', NEW_YORK)).text).toBe('04 April'));
});

describe('eventZoneOf', () => {
  // An unusable event zone falls back to the tenant's, and when neither is usable the default zone
  // applies, expected here to be Paris.
  it.each([
    ['America/Guadeloupe', PARIS, 'America/Guadeloupe'],
    [undefined, NEW_YORK, NEW_YORK],
    ['', undefined, PARIS],
  ])('event zone %s with tenant zone %s reads %s', (entryZone, tenantZone, zone) => expect(eventZoneOf(entryZone, tenantZone)).toBe(zone));
});
