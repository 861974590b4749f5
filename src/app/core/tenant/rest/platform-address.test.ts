/*
 * Pins the exact text of the addresses that platformAddress builds: parameter order, how they join
 * a query already in the path, and how names and values are encoded. Expected addresses are
 * written out in full, so a reordered parameter or a different encoding fails here.
 */
import { describe, expect, it } from 'vitest';

import { API_VERSION, platformAddress } from './platform-address';

const BASE = 'https://api.test/';

describe('platformAddress', () => {
  it('keeps the order of the parameters and leaves out the undefined ones', () => {
    expect(platformAddress(BASE, 'content/all', [API_VERSION, ['client', 'c1'], ['menuId', undefined], ['language', 'null']])).toBe(
      `${BASE}content/all?__version=2&client=c1&language=null`,
    );
  });

  // The first path joins with "&"; the second already ends in "?", so another separator would give
  // "push?&client=c1".
  it.each([
    ['a query', 'feed?categories=p1&title=a%20b', `${BASE}feed?categories=p1&title=a%20b&client=c1`],
    ['a bare question mark', 'push?', `${BASE}push?client=c1`],
  ])('keeps %s already in the path first, as written', (_case, path, address) => {
    expect(platformAddress(BASE, path, [['client', 'c1']])).toBe(address);
  });

  // Each value is checked as text and then parsed back. API_VERSION follows it, so an ampersand
  // left raw would show up as a third key, "client", between "id" and "__version".
  it.each([
    ['an ampersand', 'a&client=evil', 'a%26client%3Devil'],
    ['a hash', 'x#y', 'x%23y'],
    ['a space', 'town 1', 'town+1'],
    ['a plus', '+33', '%2B33'],
    ['JSON', '{"where":{"a":1}}', '%7B%22where%22%3A%7B%22a%22%3A1%7D%7D'],
    ['brackets', 'a[0]', 'a[0]'],
  ])('encodes %s in a value', (_case, value, encoded) => {
    const address = platformAddress(BASE, 'client/one', [['id', value], API_VERSION]);
    expect(address).toBe(`${BASE}client/one?id=${encoded}&__version=2`);
    expect(new URL(address).searchParams.get('id')).toBe(value);
    expect([...new URL(address).searchParams.keys()]).toEqual(['id', '__version']);
  });

  it('writes the bracketed names of the platform as they are', () => {
    expect(
      platformAddress(BASE, 'feed', [
        ['sort[order]', 'DESC'],
        ['filter[skip]', 0],
      ]),
    ).toBe(`${BASE}feed?sort[order]=DESC&filter[skip]=0`);
  });

  it('gives the path as it is when there is no parameter', () => {
    expect(platformAddress(BASE, 'push?', [['skip', undefined]])).toBe(`${BASE}push?`);
  });
});
