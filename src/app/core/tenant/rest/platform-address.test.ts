import { describe, expect, it } from 'vitest';

import { API_VERSION, platformAddress } from './platform-address';

const BASE = 'https://api.test/';

describe('platformAddress', () => {
  it('keeps the order of the parameters and leaves out the undefined ones', () => {
    expect(platformAddress(BASE, 'content/all', [API_VERSION, ['client', 'c1'], ['menuId', undefined], ['language', 'null']])).toBe(
      `${BASE}content/all?__version=2&client=c1&language=null`,
    );
  });

  it('puts the query already in the path first', () => {
    expect(platformAddress(BASE, 'flux_data/allFromCategories?categories=p1&search=a%20b', [['client', 'c1']])).toBe(
      `${BASE}flux_data/allFromCategories?categories=p1&search=a+b&client=c1`,
    );
  });

  it.each([
    ['an ampersand', 'a&client=evil', 'a%26client%3Devil'],
    ['a hash', 'x#y', 'x%23y'],
    ['a space', 'town 1', 'town+1'],
    ['a plus', '+33', '%2B33'],
    ['JSON', '{"where":{"a":1}}', '%7B%22where%22%3A%7B%22a%22%3A1%7D%7D'],
  ])('encodes %s in a value', (_case, value, encoded) => {
    const address = platformAddress(BASE, 'client/one', [['id', value], API_VERSION]);
    expect(address).toBe(`${BASE}client/one?id=${encoded}&__version=2`);
    expect(new URL(address).searchParams.get('id')).toBe(value);
    expect([...new URL(address).searchParams.keys()]).toEqual(['id', '__version']);
  });

  it('gives the bare path when there is no parameter', () => {
    expect(platformAddress(BASE, 'push?')).toBe(`${BASE}push`);
  });
});
