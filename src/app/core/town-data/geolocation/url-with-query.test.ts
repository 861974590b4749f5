/*
 * Checks the separator for addresses with no query, with one, or ending in `?`, and the encoding
 * of values.
 */
import { describe, expect, it } from 'vitest';

import { urlWithQuery } from './url-with-query';

describe('urlWithQuery', () => {
  it.each([
    ['https://x.test/api', { a: '1', b: '2' }, 'https://x.test/api?a=1&b=2'],
    ['https://x.test/api?v=3', { a: '1' }, 'https://x.test/api?v=3&a=1'],
    ['https://x.test/api?', { a: '1' }, 'https://x.test/api?a=1'],
    ['https://x.test/api', {}, 'https://x.test/api'],
    ['https://x.test/api', { q: 'a&b=c#d e' }, 'https://x.test/api?q=a%26b%3Dc%23d%20e'],
  ])('%s + %j → %s', (address, params, url) => expect(urlWithQuery(address, params)).toBe(url));

  // Unencoded, the `&` in `k&evil=1` would end the value: `key` would read back as `k` and `evil`
  // would become a parameter of its own.
  it('keeps each value whole once parsed back', () => {
    const url = new URL(urlWithQuery('https://x.test/api', { location: '48.85,2.35', key: 'k&evil=1' }));
    expect(url.searchParams.get('location')).toBe('48.85,2.35');
    expect(url.searchParams.get('key')).toBe('k&evil=1');
    expect(url.searchParams.get('evil')).toBeNull();
  });
});
