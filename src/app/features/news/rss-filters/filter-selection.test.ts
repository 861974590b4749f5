/*
 * Checks the two pure rules behind the filter drawer: which sources are offered, and whether a
 * choice narrows the feed. Both use tables of small inputs, with no Angular set-up.
 */
import { describe, expect, it } from 'vitest';

import { FeedSource } from '../feed/feed-entry';
import { FilterChoice, filterSourcesOf, isFiltered } from './filter-selection';

const own: FeedSource = { id: 's0', url: 'korvali_source', title: 'Mairie' };
const source = (id: string): FeedSource => ({ id, url: `https://${id}.example/rss`, title: `Source ${id}` });

describe('filterSourcesOf', () => {
  // The limit is 1 source, or 2 when the back office is present, and the count must exceed it.
  // Back office plus one gives 2, not above 2, so null; plus two gives 3, so `a` and `b` are
  // offered.
  it.each<[string, FeedSource[], string[] | null]>([
    ['one outside source', [source('a')], null],
    ['two outside sources', [source('a'), source('b')], ['a', 'b']],
    ['the back office and one other', [own, source('a')], null],
    ['the back office and two others', [own, source('a'), source('b')], ['a', 'b']],
    ['no source', [], null],
  ])('%s', (_, sources, offered) => {
    expect(filterSourcesOf(sources)?.map((item) => item.id) ?? null).toEqual(offered);
  });

  it('offers every source selected, named by its title', () => {
    expect(filterSourcesOf([own, source('a'), { id: 'b', url: 'https://b.example' }])).toEqual([
      { id: 'a', url: 'https://a.example/rss', name: 'Source a', state: true },
      { id: 'b', url: 'https://b.example', name: undefined, state: true },
    ]);
  });
});

describe('isFiltered', () => {
  // Each row overrides only the fields it tests. The baseline distance of 6 doesn't limit
  // anything, even with the toggle on, whereas 3 does once the toggle is on.
  const none: FilterChoice = { sources: null, categories: null, categoriesState: [], distanceFilterEnabled: false, distanceFilter: 6 };
  it.each<[string, Partial<FilterChoice>, boolean]>([
    ['nothing chosen', {}, false],
    ['every source and category kept', { sources: [{ id: 'a', state: true }], categories: ['x'], categoriesState: [true] }, false],
    [
      'a source left out',
      {
        sources: [
          { id: 'a', state: true },
          { id: 'b', state: false },
        ],
      },
      true,
    ],
    ['a category left out', { categories: ['x', 'y'], categoriesState: [true, false] }, true],
    ['the distance toggle on at "+5 km"', { distanceFilterEnabled: true, distanceFilter: 6 }, false],
    ['a radius of 3 km', { distanceFilterEnabled: true, distanceFilter: 3 }, true],
    ['a radius chosen with the toggle off', { distanceFilterEnabled: false, distanceFilter: 3 }, false],
  ])('%s: %s', (_, change, filtered) => expect(isFiltered({ ...none, ...change })).toBe(filtered));
});
