/*
 * Tests the fuzzy index on a small list of people: word order, small typos, ranking, and queries
 * that match nobody or are blank. All cases share one index, which searching does not change.
 */
import { describe, expect, it } from 'vitest';

import { FuzzyIndex } from './fuzzy-index';

interface Person {
  firstname: string;
  lastname: string;
  mission?: string;
}

/**
 * "Marie" is one person's first name and another's last name, which makes the single word
 * ambiguous and the full name not.
 */
const PEOPLE: Person[] = [
  { firstname: 'Hélène', lastname: 'Marchand', mission: 'Finances' },
  { firstname: 'Jean-Pierre', lastname: 'Le Goff', mission: 'Urbanisme et travaux' },
  { firstname: 'Marie', lastname: 'Dupont', mission: 'Écoles' },
  { firstname: 'Paul', lastname: 'Marie', mission: 'Sport' },
];
const index = new FuzzyIndex(PEOPLE, [
  { name: 'lastname', weight: 0.45 },
  { name: 'firstname', weight: 0.45 },
  { name: 'mission', weight: 0.1 },
]);
const found = (text: string) => index.search(text).map((person) => `${person.firstname} ${person.lastname}`);

describe('FuzzyIndex', () => {
  it.each(['Marie Dupont', 'Dupont Marie', 'dupont  marie', 'Dupon Mari'])('finds one person by "%s", in either word order', (text) => {
    expect(found(text)).toEqual(['Marie Dupont']);
  });

  it('lists every close match best first, and a word found inside a longer field', () => {
    // Both names weigh 0.45 and match exactly, so the list order decides.
    expect(found('Marie')).toEqual(['Marie Dupont', 'Paul Marie']);
    expect(found('travaux')).toEqual(['Jean-Pierre Le Goff']);
  });

  // One word without a match rejects the whole query, even beside an exact one.
  it.each(['Zorglub', 'Marie Zorglub'])('finds nobody for "%s"', (text) => expect(found(text)).toEqual([]));

  it('gives every record in its order for a blank text', () => {
    expect(index.search('  ')).toEqual(PEOPLE);
  });
});
