/*
 * Compares the two address builders on blanks in a query: one must write "%20", the other keeps
 * "+".
 */
import { describe, expect, it } from 'vitest';

import { percentBlankAddress } from './percent-blank-address';
import { platformAddress } from './platform-address';

const BASE = 'https://api.test/';

describe('percentBlankAddress', () => {
  it.each([
    ['blanks', [['filter', 'Hotel de Ville']] as const, 'filter=Hotel%20de%20Ville'],
    ['one blank', [['filter', ' ']] as const, 'filter=%20'],
    ['a plus sign', [['sign', '+33 1']] as const, 'sign=%2B33%201'],
  ])('writes %s of the query as the server reads them', (_case, parameters, query) => {
    const address = percentBlankAddress(BASE, 'parkings/all', parameters);
    expect(address).toBe(`${BASE}parkings/all?${query}`);
    // Reading the address back must return the original values, which shows that a real plus sign,
    // sent as "%2B", is not turned into a blank.
    expect([...new URL(address).searchParams.values()]).toEqual(parameters.map(([, value]) => value));
  });

  it('leaves every other address of the platform with its "+"', () => {
    expect(platformAddress(BASE, 'client/one', [['id', 'town 1']])).toBe(`${BASE}client/one?id=town+1`);
  });
});
