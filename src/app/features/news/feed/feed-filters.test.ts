/*
 * Checks the query text built from the filter selection, and the rule that decides whether a
 * distance applies. The expected strings are written out in full, which also fixes the order of
 * the parts and their encoding.
 */
import { describe, expect, it } from 'vitest';

import { FeedFilterSelection, feedFiltersText, isDistanceLimited } from './feed-filters';

/**
 * The second name has an accent, spaces and an ampersand; unencoded, the ampersand would cut the
 * parameter in two.
 */
const categories = ['Concerts', 'Fêtes & marchés', 'Sport'];
/**
 * Identifiers follow the position of the flags: sources(false, true, true) gives s1 deselected,
 * then s2 and s3 selected.
 */
const sources = (...states: boolean[]) => states.map((state, index) => ({ id: `s${index + 1}`, state }));
/**
 * The two coordinates differ in sign and size, so swapping them cannot go unnoticed.
 */
const here = { lat: 47.2736, lng: -1.6214 };

describe('feedFiltersText', () => {
  it.each<[string, FeedFilterSelection, string]>([
    ['nothing held', {}, ''],
    ['every category and source selected', { categories, categoriesState: [true, true, true], sources: sources(true, true) }, ''],
    [
      'some categories, encoded',
      { categories, categoriesState: [false, true, true] },
      '&categories_entry[]=F%C3%AAtes%20%26%20march%C3%A9s&categories_entry[]=Sport',
    ],
    ['no category', { categories, categoriesState: [false, false, false] }, '&categories_entry[]=[]'],
    ['some sources', { sources: sources(false, true, true) }, '&sources[]=s2&sources[]=s3'],
    ['no source', { sources: sources(false, false) }, '&sources[]=[]'],
    ['an empty sources list', { sources: [] }, ''],
    [
      'categories, sources and distance, in that order',
      {
        categories,
        categoriesState: [true, false, false],
        sources: sources(true, false),
        distanceFilterEnabled: true,
        distanceFilter: 3,
        position: here,
      },
      '&categories_entry[]=Concerts&sources[]=s1&location=%7B%22coords%22%3A%5B-1.6214%2C47.2736%5D%2C%22radius%22%3A3%7D',
    ],
    ['the toggle on at "+5 km"', { distanceFilterEnabled: true, distanceFilter: 6, position: here }, ''],
    ['a radius with the toggle off', { distanceFilterEnabled: false, distanceFilter: 2, position: here }, ''],
    ['a radius without a position', { distanceFilterEnabled: true, distanceFilter: 2, position: null }, ''],
  ])('%s', (_, selection, text) => expect(feedFiltersText(selection)).toBe(text));

  it('sends the location as longitude then latitude and the radius in km', () => {
    const text = feedFiltersText({ distanceFilterEnabled: true, distanceFilter: 1, position: here });
    // Decoding the parameter first lets the test compare the values themselves, whatever the order
    // of the JSON keys.
    expect(JSON.parse(decodeURIComponent(text.replace('&location=', '')))).toEqual({ coords: [-1.6214, 47.2736], radius: 1 });
  });
});

describe('isDistanceLimited', () => {
  // The limit is exclusive: 5 is the last whole radius that restricts the list, and 6 already
  // means no limit.
  it.each([
    [true, 1, true],
    [true, 5, true],
    [true, 6, false],
    [false, 3, false],
  ])('toggle %s, radius %s: %s', (enabled, radius, limited) => expect(isDistanceLimited(enabled, radius)).toBe(limited));
});
