/*
 * Checks the search's plain functions directly with literal values: the query pairs built for a
 * chip, the order and cap of the recent list, the shape checks on answers and stored entries, and
 * the date pattern. Nothing is shared between the cases but the `entry` builder, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';

import { getMomentFormat } from './date-line-pattern';
import { MAX_RECENT_SEARCHES, withRecentSearch } from './recent-searches';
import { FILTER_TYPES, SearchFilter, searchParameters } from './search-filters';
import { RecentSearch, recentSearchesOf, searchResultsOf } from './search-result';

const entry = (id: string, keywords = 'k'): RecentSearch => ({ item: { id, collection: 'menu' }, keywords });

describe('searchParameters', () => {
  it.each<[SearchFilter, string | undefined, string | undefined]>([
    ['all', undefined, undefined],
    ['news', 'flux_entry', 'news'],
    ['agenda', 'flux_entry', 'agenda'],
    ['menu', 'menu', undefined],
    ['infrastructures', 'infrastructures', undefined],
    ['directory_people', 'directory_people', undefined],
    ['phone', 'phone', undefined],
    ['social', 'social', undefined],
  ])('the chip %s asks collection %s and type %s', (filter, collection, type) => {
    // The keywords keep their outer spaces and the number becomes text. Pairs without a value stay
    // in the list as undefined.
    expect(searchParameters('  marché ', filter, 20)).toEqual([
      ['keywords', '  marché '],
      ['skip', '20'],
      ['collection', collection],
      ['type', type],
    ]);
  });

  it('covers every chip', () =>
    expect(FILTER_TYPES).toEqual(['all', 'news', 'agenda', 'menu', 'infrastructures', 'directory_people', 'phone', 'social']));
});

describe('withRecentSearch', () => {
  it('puts the new entry first', () => {
    expect(withRecentSearch([entry('a'), entry('b')], entry('c')).map((recent) => recent.item.id)).toEqual(['c', 'a', 'b']);
  });

  it('keeps one entry per result, the newest, moved to the front', () => {
    // The older `b` goes, and `a` and `c` keep their order behind the new one.
    const list = withRecentSearch([entry('a', 'old'), entry('b'), entry('c')], entry('b', 'new'));
    expect(list.map((recent) => [recent.item.id, recent.keywords])).toEqual([
      ['b', 'new'],
      ['a', 'old'],
      ['c', 'k'],
    ]);
  });

  it('drops the oldest beyond ten', () => {
    // The list runs from newest to oldest, so `r9` is the oldest of `r0` to `r9` and falls off
    // when an eleventh entry arrives.
    const ten = Array.from({ length: MAX_RECENT_SEARCHES }, (_, index) => entry(`r${index}`));
    const list = withRecentSearch(ten, entry('new'));
    expect(list).toHaveLength(10);
    expect(list[0].item.id).toBe('new');
    expect(list.map((recent) => recent.item.id)).not.toContain('r9');
  });
});

describe('answers checked at the edge', () => {
  // In the mixed list, the numeric id, the null and the numeric `type` each drop their own record
  // only, which leaves `a` and `c`.
  it.each([
    [null, []],
    [{ all: [] }, []],
    ['oops', []],
    [
      [{ id: 'a', collection: 'menu' }, { id: 3 }, null, { id: 'b', type: 7 }, { id: 'c' }],
      ['a', 'c'],
    ],
  ])('%j gives the results %j', (answer, ids) => expect(searchResultsOf(answer).map((result) => result.id)).toEqual(ids));

  it('reads an absent collection as the empty text, which opens as a menu entry', () => {
    expect(searchResultsOf([{ id: 'c' }])[0].collection).toBe('');
  });

  // Missing keywords are accepted, numeric ones are not: of the four entries the first and the
  // last remain.
  it.each([
    [null, 0],
    [{}, 0],
    [[entry('a'), { item: null }, { item: { id: 'b' }, keywords: 4 }, { item: { id: 'c' } }], 2],
  ])('stored %j gives %i recent searches', (stored, count) => expect(recentSearchesOf(stored)).toHaveLength(count));
});

describe('getMomentFormat', () => {
  // Months count from 0, so this is 28 December 2026. 2 January 2027 is five days away and still
  // shows its year.
  const now = new Date(2026, 11, 28, 10);
  it.each([
    ['2026-03-05T10:00:00', 'Do MMM'],
    ['2023-03-05T10:00:00', 'Do MMM YYYY'],
    ['2027-01-02T10:00:00', 'Do MMM YYYY'],
    [undefined, 'Do MMM YYYY'],
  ])('%s reads with %s', (date, pattern) => expect(getMomentFormat(date, now)).toBe(pattern));
});
