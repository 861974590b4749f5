/*
 * Checks two pure functions on literal records and handles, without Angular. Groups are compared
 * as pairs of office name and surnames, so the order of the groups and of the members inside them
 * both count.
 */
import { describe, expect, it } from 'vitest';

import { DirectoryPerson, getCategories, twitterAddress } from './directory-person';

describe('getCategories', () => {
  it('groups by office where its first member stands, unsorted, with the office-less under an empty heading', () => {
    const people: DirectoryPerson[] = [
      { lastname: 'Maire', fonction: 'Maire' },
      { lastname: 'A', fonction: 'Adjoints' },
      { lastname: 'C', fonction: 'Conseillers' },
      { lastname: 'B', fonction: 'Adjoints' },
      { lastname: 'X' },
    ];
    expect(getCategories(people).map((group) => [group.name, group.children.map((person) => person.lastname)])).toEqual([
      ['Maire', ['Maire']],
      ['Adjoints', ['A', 'B']],
      ['Conseillers', ['C']],
      ['', ['X']],
    ]);
  });
});

describe('twitterAddress', () => {
  // A lone "@" leaves an empty name after the cut, hence null. In the fourth row the slashes and
  // the question mark are percent-encoded, so the handle stays one path segment.
  it.each([
    ['@jdupont', 'https://twitter.com/jdupont'],
    [' @jdupont ', 'https://twitter.com/jdupont'],
    ['jdupont', 'https://twitter.com/jdupont'],
    ['@a/../b?c', 'https://twitter.com/a%2F..%2Fb%3Fc'],
    ['@', null],
    ['', null],
    [undefined, null],
  ])('opens %s at %s', (handle, address) => expect(twitterAddress(handle, 'https://twitter.com/')).toBe(address));
});
