/*
 * Checks the pure functions with which the detail pages find their entry and its neighbours:
 * reading the `index` parameter, looking an entry up in the list, stepping back or forward,
 * choosing the route, and disabling the paging buttons. Most cases are table rows of inputs
 * followed by the expected result.
 */
import { describe, expect, it } from 'vitest';

import { FeedEntry } from '../feed/feed-entry';
import {
  isNextDisabled,
  isPreviousDisabled,
  neighbourPosition,
  positionOfEntry,
  readEntryIndex,
  routeFromEventPage,
  routeFromNewsPage,
} from './entry-index';

/**
 * Begins like a number in exponent form: `75e1…` overflows to Infinity, which is not finite, so
 * `readEntryIndex` goes on to the length test and takes it as an identifier. The hyphens of `UUID`
 * give NaN and lead to the same place.
 */
const MONGO_ID = '75e100000000000000000005';
const UUID = '75e10000-0000-4000-8000-000500000000';
const list = (count: number): FeedEntry[] => Array.from({ length: count }, (_, i) => ({ id: `e${i}`, uuid: `u${i}`, title: `Entrée ${i}` }));

describe('readEntryIndex', () => {
  // Number syntax is tested before length: 24 plain digits are a position, not an identifier. `-1`
  // and `2.5` are finite but not whole digits, so they fall to 0, as does a text of 25 characters.
  it.each<[string | null | undefined, { position: number; entryId?: string }]>([
    ['3', { position: 3 }],
    ['0', { position: 0 }],
    [' 12 ', { position: 12 }],
    ['abc', { position: 0 }],
    ['', { position: 0 }],
    [null, { position: 0 }],
    [undefined, { position: 0 }],
    [MONGO_ID, { position: 0, entryId: MONGO_ID }],
    [UUID, { position: 0, entryId: UUID }],
    [`${MONGO_ID}x`, { position: 0 }],
    ['123456789012345678901234', { position: 123456789012345678901234 }],
    ['-1', { position: 0 }],
    ['2.5', { position: 0 }],
  ])('%j reads as %j', (text, index) => expect(readEntryIndex(text)).toEqual(index));
});

describe('positionOfEntry', () => {
  it.each<[string | null, number | null]>([
    ['u3', 3],
    ['e2', 2],
    ['missing', null],
    [null, null],
  ])('the entry %s is at %s', (identifier, position) => expect(positionOfEntry(list(5), identifier)).toBe(position));

  it('prefers the second identifier over the first', () => {
    const entries: FeedEntry[] = [
      { id: 'x', uuid: 'a' },
      { id: 'y', uuid: 'x' },
    ];
    // `x` is the `id` of the first record and the `uuid` of the second; the search by `uuid` runs
    // over the whole list first.
    expect(positionOfEntry(entries, 'x')).toBe(1);
  });
});

describe('neighbourPosition', () => {
  it.each<[number, 'back' | 'forward', number, number | null]>([
    [2, 'back', 5, 1],
    [2, 'forward', 5, 3],
    [0, 'back', 5, null],
    [4, 'forward', 5, null],
    [0, 'forward', 0, null],
  ])('from %s going %s in %s entries: %s', (index, direction, length, target) => expect(neighbourPosition(index, direction, length)).toBe(target));
});

describe('neighbour routes', () => {
  // The two pages differ when the type is missing or empty: each then stays on its own kind of
  // page.
  it.each<[string | undefined, string, string]>([
    ['agenda', 'event-content', 'event-content'],
    ['news', 'news-content', 'news-content'],
    ['photo', 'news-content', 'news-content'],
    [undefined, 'news-content', 'event-content'],
    ['', 'news-content', 'event-content'],
  ])('type %j opens %s from the news page and %s from the event page', (type, fromNews, fromEvent) => {
    expect(routeFromNewsPage(type)).toBe(fromNews);
    expect(routeFromEventPage(type)).toBe(fromEvent);
  });
});

describe('paging buttons', () => {
  it.each<[string, FeedEntry[] | undefined, number, boolean]>([
    ['no list', undefined, 0, true],
    ['an empty list', [], 0, true],
    ['the first entry', list(3), 0, true],
    ['the second entry', list(3), 1, false],
  ])('Previous on %s is disabled: %s', (_, entries, index, disabled) => expect(isPreviousDisabled(entries, index)).toBe(disabled));

  // In three entries the limit is index 1 (3 - 2), so index 2 is disabled. A feed identifier lifts
  // the limit, even without a list.
  it.each<[string, string | null, FeedEntry[] | undefined, number, boolean]>([
    ['no list and no feed', null, undefined, 0, true],
    ['an empty list and no feed', null, [], 0, true],
    ['the last entry without a feed', null, list(3), 2, true],
    ['the one before last without a feed', null, list(3), 1, false],
    ['the last entry of a feed, which loads more', 'feed-1', list(3), 2, false],
    ['no list but a feed', 'feed-1', undefined, 0, false],
  ])('Next on %s is disabled: %s', (_, pageId, entries, index, disabled) => expect(isNextDisabled(pageId, entries, index)).toBe(disabled));
});
