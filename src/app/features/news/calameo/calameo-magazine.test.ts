/*
 * Checks both ends of a magazine request: the address that is asked, and the tolerant reading of
 * whatever comes back.
 */
import { describe, expect, it } from 'vitest';

import { calameoAddress, magazinesOf } from './calameo-magazine';

describe('calameoAddress', () => {
  // A missing sub-type still sends an empty parameter, and reserved characters are encoded so that
  // a value cannot add parameters of its own.
  it.each([
    [0, 'magazine', 'https://api.test/calameo?clientId=tenant-1&start=0&subtype=magazine'],
    [20, undefined, 'https://api.test/calameo?clientId=tenant-1&start=20&subtype='],
    [10, null, 'https://api.test/calameo?clientId=tenant-1&start=10&subtype='],
    [0, 'a&b=c', 'https://api.test/calameo?clientId=tenant-1&start=0&subtype=a%26b%3Dc'],
  ])('offset %s and sub-type %s ask %s', (start, subtype, address) =>
    expect(calameoAddress('https://api.test/', 'tenant-1', start, subtype)).toBe(address),
  );
});

describe('magazinesOf', () => {
  // 'noise' is dropped because it is not an object. The text '12' becomes the number 12, and
  // absent pages become 0.
  it('reads the items of the answer, in order, with missing fields left empty', () => {
    expect(
      magazinesOf({
        content: { items: [{ Name: 'Mag 1', PosterUrl: 'p', ViewUrl: 'v', Date: '2026-12-01', Pages: '12' }, { Name: 'Mag 2' }, 'noise'] },
      }),
    ).toEqual([
      { Name: 'Mag 1', PosterUrl: 'p', ViewUrl: 'v', Date: '2026-12-01', Pages: 12 },
      { Name: 'Mag 2', PosterUrl: '', ViewUrl: '', Date: '', Pages: 0 },
    ]);
  });

  // The last row passes an empty array as the answer, which has no content to read.
  it.each([[null], [{}], [{ content: null }], [{ content: { items: 'none' } }], [[]]])('%j has no magazines', (answer) =>
    expect(magazinesOf(answer)).toEqual([]),
  );
});
