/*
 * Checks how a feed entry becomes a calendar event, and which way of adding it each system version
 * gets.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import { calendarEventOf, calendarModeFor } from './event-calendar';

const entry = (fields: Partial<FeedEntry>): FeedEntry => ({ id: 'e1', title: 'Collecte de sang', ...fields });

describe('calendarEventOf', () => {
  // The place's name is left out of `location`: address and town alone are joined.
  it('takes the title, the address and town, the start and the end', () =>
    expect(
      calendarEventOf(
        entry({
          startDate: '2026-12-28T14:00:00.000Z',
          endDate: '2026-12-28T18:00:00.000Z',
          location: { address: '12 rue de la Mairie', city: 'Vaubrune', name: 'Salle des fêtes' },
        }),
        'e1@town',
      ),
    ).toEqual({
      title: 'Collecte de sang',
      location: '12 rue de la Mairie Vaubrune',
      notes: '',
      startDate: new Date('2026-12-28T14:00:00.000Z'),
      endDate: new Date('2026-12-28T18:00:00.000Z'),
      uid: 'e1@town',
    }));

  // Columns are the case, the entry's dates, and the expected start and end. In the third row the
  // publication date of 1 December stands in for the end, but lies before the start of 28
  // December, so the event ends where it starts.
  it.each<[string, Partial<FeedEntry>, string | null, string | null]>([
    [
      'an end before the start ends at the start',
      { startDate: '2026-12-28T14:00:00Z', endDate: '2026-12-27T14:00:00Z' },
      '2026-12-28T14:00:00.000Z',
      '2026-12-28T14:00:00.000Z',
    ],
    ['no start and end: the publication date', { publishedDate: '2026-12-01T09:00:00Z' }, '2026-12-01T09:00:00.000Z', '2026-12-01T09:00:00.000Z'],
    [
      'no end: the publication date',
      { startDate: '2026-12-28T14:00:00Z', publishedDate: '2026-12-01T09:00:00Z' },
      '2026-12-28T14:00:00.000Z',
      '2026-12-28T14:00:00.000Z',
    ],
    ['no date at all: nothing to add', {}, null, null],
  ])('%s', (_case, fields, start, end) => {
    // Without a `uid` argument the event has no such key. An entry with no date gives null, which
    // the `?? null` below turns into the expected value.
    const event = calendarEventOf(entry(fields));
    expect(event?.startDate.toISOString() ?? null).toBe(start);
    expect(event?.endDate.toISOString() ?? null).toBe(end);
  });

  it('gives an empty place without a location, and a town alone without an address', () => {
    expect(calendarEventOf(entry({ startDate: '2026-12-28T14:00:00Z' }))?.location).toBe('');
    expect(calendarEventOf(entry({ startDate: '2026-12-28T14:00:00Z', location: { city: 'Vaubrune' } }))?.location).toBe('Vaubrune');
  });
});

describe('calendarModeFor', () => {
  // `parseFloat` reads '15.0.1' as 15, which is not above 15, while '15.4' is. Other systems get
  // the editor whatever their version.
  it.each([
    ['ios', '16.1', 'silent'],
    ['ios', '15.4', 'silent'],
    ['ios', '15', 'editor'],
    ['ios', '15.0.1', 'editor'],
    ['android', '14', 'editor'],
    ['web', '', 'editor'],
  ] as const)('%s %s opens the %s', (os, version, mode) => expect(calendarModeFor(os, version)).toBe(mode));
});
