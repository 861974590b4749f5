/*
 * Checks how an untyped list becomes tenant profiles and how one is looked up by identifier.
 * Broken entries are dropped one by one without losing their neighbours, and neither function
 * throws on missing input.
 */
import { describe, expect, it } from 'vitest';

import { findProfileById, tenantProfilesOf } from './tenant-profile';

describe('tenantProfilesOf', () => {
  // An identifier is required as non-empty text, while a name is not: { id: "ok" } is kept with an
  // empty name, but { id: 3, name: "x" } is dropped. A translated name given as an object also
  // becomes empty text.
  it.each<[string, unknown, unknown]>([
    ['no list', undefined, []],
    ['an object in place of a list', { id: 'resident' }, []],
    [
      'the entries in their order, with a picture when it has one',
      [
        { id: 'resident', name: "J'habite ici", img: 'a.png' },
        { id: 'visiteur', name: 'De passage' },
      ],
      [
        { id: 'resident', name: "J'habite ici", img: 'a.png' },
        { id: 'visiteur', name: 'De passage' },
      ],
    ],
    [
      'entries without a text identifier left out',
      [null, 'resident', { id: 3, name: 'x' }, { id: '', name: 'y' }, { id: 'ok' }],
      [{ id: 'ok', name: '' }],
    ],
    ['a name that is not a text as empty', [{ id: 'a', name: { fr: 'A' } }], [{ id: 'a', name: '' }]],
  ])('%s', (_case, list, expected) => expect(tenantProfilesOf(list)).toEqual(expected));
});

describe('findProfileById', () => {
  // The identifier "a" appears twice on purpose, to show that the earlier entry wins.
  const list = [
    { id: 'a', name: 'first' },
    { id: 'b', name: 'B' },
    { id: 'a', name: 'second' },
  ];
  // Compares names rather than identifiers, as only the name tells the two "a" entries apart. Null
  // and empty text find nothing without a search.
  it.each<[string | null | undefined, string | undefined]>([
    ['a', 'first'],
    ['b', 'B'],
    ['c', undefined],
    [null, undefined],
    ['', undefined],
  ])('%s finds %s', (id, name) => expect(findProfileById(list, id)?.name).toBe(name));
});
