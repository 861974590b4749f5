/*
 * Checks the pure helpers around the pinned feed: the path and options of the read, the reduction
 * of an answer to a page, and the quoting of a picture address for a style. Each suite is a table
 * of inputs with the exact result expected.
 */
import { describe, expect, it } from 'vitest';

import { pinnedPageOf } from './pinned-entry';
import { pinnedFeedOptions, pinnedFeedPath } from './pinned-request';
import { sanitizeBackground } from './slide-background';

describe('pinned feed read', () => {
  it.each([
    [undefined, 'flux_data/allFromCategories?'],
    ['habitant', 'flux_data/allFromCategories?profile=habitant'],
    ['a&b=c', 'flux_data/allFromCategories?profile=a%26b%3Dc'],
  ])('profile %s reads %s', (profile, path) => expect(pinnedFeedPath(profile)).toBe(path));

  // A missing order falls back to "ASC". The cache key and the zero skip and limit stay the same
  // in both rows.
  it.each([
    [undefined, true, { order: 'ASC', outdated: true }],
    ['DESC', false, { order: 'DESC', outdated: false }],
  ])('order %s, outdated %s', (order, outdated, expected) =>
    expect(pinnedFeedOptions(order, outdated)).toEqual({ cacheKey: 'rss:pins', skip: 0, limit: 0, pinOnly: true, ...expected }),
  );
});

// An answer counts only as an array whose first item has an `entries` list. Entries that are null
// or have no id are dropped, and `sources` that is not a list becomes an empty one.
describe('pinnedPageOf', () => {
  it.each([
    [null, null],
    [[], null],
    [[{ sources: [] }], null],
    [{ entries: [] }, null],
    [[{ entries: [{ id: 'a' }, null, { title: 'no id' }], sources: 'x' }], { entries: [{ id: 'a' }], sources: [] }],
  ])('%j gives %j', (answer, page) => expect(pinnedPageOf(answer)).toEqual(page));
});

describe('sanitizeBackground', () => {
  it.each([
    [undefined, ''],
    ['a.jpg', "'a.jpg'"],
    ["p(1)'s.jpg", "'p\\(1\\)\\'s.jpg'"],
    ['a\\b.jpg', "'a\\\\b.jpg'"],
    ["a.jpg');\nbackground:red", "'a.jpg\\'\\);background:red'"],
  ])('%j is quoted as %s', (url, quoted) => expect(sanitizeBackground(url)).toBe(quoted));
});
