/*
 * Checks that readableEntry returns a well-formed entry unchanged and drops or converts only what
 * has the wrong type. Each table row damages one field of a sound event and names the fields
 * expected afterwards, so a failure points at a single rule.
 */
import { describe, expect, it } from 'vitest';

import { readableEntry } from './feed-entry-fields';

/**
 * Includes fields that have no rule of their own, "publisher" and the custom field "extra", to
 * prove that they pass through untouched.
 */
const EVENT = {
  id: 'e1',
  title: 'Théâtre',
  type: 'agenda',
  image: 'assets/img/theatre.svg',
  imageCredits: '© Mairie',
  startDate: '2026-12-31T20:00:00Z',
  status: 4,
  categories: ['Théâtre'],
  timings: [{ start: '2026-12-31T20:00:00Z', end: '2026-12-31T22:00:00Z' }],
  registration: [{ type: 'link', value: 'https://billets.example' }],
  location: { name: 'Le Lavoir', address: '8 quai', city: 'Vaubrune', latitude: 47.2 },
  conditions: { fr: 'Gratuit', en: 'Free' },
  age: { min: 6, max: 12 },
  customFields: { organisator: 'Comité', organisator_url: 'https://comite.example', extra: { kept: true } },
  publisher: { kept: true },
};

describe('readableEntry', () => {
  it('keeps a sound entry as it is', () => {
    expect(readableEntry(structuredClone(EVENT))).toEqual(EVENT);
  });

  // Each row holds the damage, then the expected fields, where undefined means that the field must
  // be gone. Lists lose only their bad elements, so a registration whose sole channel is bad
  // becomes an empty list rather than disappearing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a title that is a record', { title: { fr: 'x' } }, { title: undefined }],
    ['a title written as a number', { title: 2026 }, { title: '2026' }],
    ['credits that are a list', { imageCredits: ['a'] }, { imageCredits: undefined }],
    ['a picture that is a record', { image: { src: 'x.jpg' } }, { image: undefined }],
    ['a date that is a number', { startDate: 1767211200000 }, { startDate: undefined }],
    ['a status that is a record', { status: {} }, { status: undefined }],
    ['categories that are not a list', { categories: 'Théâtre' }, { categories: undefined }],
    ['categories holding records', { categories: ['Théâtre', {}, null] }, { categories: ['Théâtre'] }],
    ['timings without their times', { timings: [{ start: {} }, EVENT.timings[0]] }, { timings: EVENT.timings }],
    ['a registration without a value', { registration: [{ type: 'link', value: {} }] }, { registration: [] }],
    ['a location that is a text', { location: 'Le Lavoir' }, { location: undefined }],
    [
      'a location name that is a record',
      { location: { ...EVENT.location, name: {} } },
      { location: { address: '8 quai', city: 'Vaubrune', latitude: 47.2 } },
    ],
    ['a price that is a record', { conditions: { fr: {}, en: 'Free' } }, { conditions: { en: 'Free' } }],
    ['an age bound that is a record', { age: { min: {}, max: 12 } }, { age: { max: 12 } }],
    ['an organiser that is a record', { customFields: { organisator: { name: 'x' } } }, { customFields: {} }],
  ])('leaves out %s', (_, damage, read) => {
    // The spread is shallow: a damaged field replaces the whole original, which is why the
    // location row copies the other location fields itself.
    const entry = readableEntry({ ...structuredClone(EVENT), ...damage });
    for (const [field, value] of Object.entries(read)) {
      // Absence needs its own check, because toEqual treats a missing property and an undefined
      // one alike.
      if (value === undefined) expect(entry).not.toHaveProperty(field);
      else expect(entry[field]).toEqual(value);
    }
  });
});
