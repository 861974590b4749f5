/*
 * Pins the pure helpers that build a feed query: sort order, outdated flag and path per sub-type,
 * then which first pages may be stored and under which key. The helpers are called directly,
 * without an Angular test bed.
 */
import { describe, expect, it } from 'vitest';

import { feedCacheKey, feedOrder, feedOutdated, feedPagePath, isPlainFirstPage } from './feed-request';

describe('feed page query by sub-type', () => {
  it.each([
    ['news', 'DESC', false, '&onlyPublished=true'],
    ['agenda', 'ASC', true, ''],
    ['event', 'ASC', true, ''],
  ])('%s sorts %s, outdated %s', (subType, order, outdated, published) => {
    expect(feedOrder(subType)).toBe(order);
    expect(feedOutdated(subType)).toBe(outdated);
    expect(feedPagePath('m1', subType, '', '')).toBe(`flux_data/allFromCategories?categories=m1&title=${published}`);
  });

  it('puts the filters between the search and the publication flag', () => {
    // The filter text goes in as it stands, already encoded, while the search is encoded here: the
    // space becomes %20.
    expect(feedPagePath('m1', 'news', 'vide grenier', '&sources[]=s2')).toBe(
      'flux_data/allFromCategories?categories=m1&title=vide%20grenier&sources[]=s2&onlyPublished=true',
    );
  });
});

describe('first-page cache', () => {
  it.each([
    ['', '', true],
    ['marché', '', false],
    ['', '&categories_entry[]=[]', false],
  ])('search "%s", filters "%s": stored %s', (search, filters, plain) => expect(isPlainFirstPage(search, filters)).toBe(plain));

  it('is keyed by the menu identifier', () => expect(feedCacheKey('65a1')).toBe('rss:65a1'));
});
