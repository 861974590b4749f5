/*
 * Checks that the directory fixtures hold the odd records other tests rely on, and that the
 * geocoder finds the directories' addresses. Both go through callRoute on the real route tables,
 * without a running server. One Fixtures instance serves all the calls, and the tests only read
 * from it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { Fixtures } from '../fixtures';
import { API_ROUTES } from './api-routes';
import { callRoute } from './call-route';
import { GEOCODING_ROUTES } from './geocoding';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));
const all = (collection: string) =>
  (callRoute(API_ROUTES, fixtures, 'GET', `${collection}/all?__version=2&client=${TOWN}&language=fr`).body as { all: Record<string, unknown>[] }).all;

describe('the demo directories', () => {
  it('serve the associations with every kind of category, and one entry without a position', () => {
    const entries = all('annuaire');
    expect(entries.length).toBeGreaterThanOrEqual(25);
    // An entry may carry a subcategory alone or no category at all; editing the fixture must keep
    // one of each.
    expect(entries.some((entry) => !entry['categorie'] && entry['souscategorie'])).toBe(true);
    expect(entries.some((entry) => !entry['categorie'] && !entry['souscategorie'])).toBe(true);
    expect(entries.some((entry) => entry['street'] && !entry['latitude'])).toBe(true);
  });

  // Each predicate must hold for at least one record of its collection, so removing the last such
  // record fails here.
  it.each([
    ['directory_people', (record: Record<string, unknown>) => !record['photo']],
    ['address', (record: Record<string, unknown>) => record['hidden'] === true],
    ['address', (record: Record<string, unknown>) => !record['title']],
    ['phone', (record: Record<string, unknown>) => record['phone'] === '+33 4 75 12 34 56'],
  ])('serve %s with the case a test needs', (collection, wanted) => expect(all(collection).some(wanted)).toBe(true));

  // The no-break spaces must fold to plain ones before a known street can match. The third address
  // has neither a known street nor the town's name or postal code, so both lookups of the route
  // miss.
  it.each([
    ['Vaubrune\u00a01 place de la Mairie\u00a044999\u00a0', 'OK', '1 Pl. de la Mairie, 44999 Vaubrune, France'],
    ['Vaubrune 2 rue du Stade 44999', 'OK', '2 Rue du Stade, 44999 Vaubrune, France'],
    ['Ailleurs\u00a0Les Hauts de Nulle Part\u00a099999\u00a0', 'ZERO_RESULTS', undefined],
  ])('geocode %j as %s', (address, status, formatted) => {
    const { body } = callRoute(GEOCODING_ROUTES, fixtures, 'GET', `json?address=${encodeURIComponent(address)}&key=x`) as {
      body: { status: string; results: { formatted_address: string }[] };
    };
    expect(body.status).toBe(status);
    // An address found only by the town's name would also be OK, but would come back as typed plus
    // ', France'; the exact text proves the directory matched. With ZERO_RESULTS the list is empty
    // and this compares undefined.
    expect(body.results[0]?.formatted_address).toBe(formatted);
  });
});
