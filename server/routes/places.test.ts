/*
 * Checks the demo places by sending in-process requests through callRoute and comparing the
 * answers with expected names and counts. The tests share one Fixtures instance, and expected
 * numbers such as 40 places, 3 car parks and 4 map entries follow its records, so a change to
 * those records has to be matched here. The second block puts the routes of placeRoutes ahead of
 * the ordinary ones to check the padded list.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { Fixtures } from '../fixtures';
import { API_ROUTES } from './api-routes';
import { callRoute } from './call-route';
import { GEOCODING_ROUTES } from './geocoding';
import { placeRoutes } from './places';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const PLACES_ENTRY = '65a10000000000000000000e';
const CAR_PARKS_ENTRY = '65a1000000000000000000d1';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));

function all(collection: string, filter?: object): Record<string, unknown>[] {
  const query = filter ? `&filter=${encodeURIComponent(JSON.stringify(filter))}` : '';
  return (
    callRoute(API_ROUTES, fixtures, 'GET', `${collection}/all?__version=2&client=${TOWN}${query}&language=fr`).body as {
      all: Record<string, unknown>[];
    }
  ).all;
}

/**
 * An entry claims a place either through the place's single menuId or through its menuIds list, so
 * both are asked for. The sub-type is added only when given.
 */
const ofEntry = (id: string, type?: string) => ({ where: { or: [{ menuId: id }, { menuIds: { in: [id] } }], ...(type ? { type } : {}) } });

describe('the demo places', () => {
  it('serve forty places of the entry, one of them through its menuIds, with the cases the pages need', () => {
    const places = all('infrastructures', ofEntry(PLACES_ENTRY));
    expect(places.length).toBe(40);
    // A place whose menuId differs can only have come through the menuIds branch of the filter.
    expect(places.some((place) => place['menuId'] !== PLACES_ENTRY)).toBe(true);
    expect(places.filter((place) => place['temporary']).map((place) => place['name'])).toEqual(['Marché de Noël', 'Fête de la musique']);
    // Both a missing latitude and a latitude of 0 count as having no position.
    expect(places.some((place) => !place['latitude'])).toBe(true);
    expect(places.some((place) => place['type'] === 'Autres')).toBe(true);
  });

  it('serve the car parks by sub-type, one of them full', () => {
    const parks = all('infrastructures', ofEntry(CAR_PARKS_ENTRY, 'parking'));
    expect(parks.map((park) => park['name'])).toEqual(['Parking de la Mairie', 'Parking des Halles', 'Parking de la Gare']);
    expect(parks.filter((park) => park['realtime'] && park['maxPark'] === 0).length).toBe(1);
  });

  it('serve the zones of the entry and the map entries', () => {
    expect(all('district', { where: { usedBy: { in: [PLACES_ENTRY] } } }).map((zone) => zone['name'])).toEqual(['Centre-ville', 'Gare']);
    expect(all('map').length).toBe(4);
  });

  it('places the address without coordinates in the town', () => {
    const { body } = callRoute(
      GEOCODING_ROUTES,
      fixtures,
      'GET',
      `json?address=${encodeURIComponent('Vaubrune 12 rue de la Poste 44120')}&key=x`,
    ) as {
      body: { status: string };
    };
    expect(body.status).toBe('OK');
  });
});

describe('the places padded for the list-map benchmark', () => {
  const padded = (count: number) => {
    // The generated routes come first so that their infrastructures/all answers instead of the
    // general one in API_ROUTES.
    const routes = [...placeRoutes(count), ...API_ROUTES];
    const query = encodeURIComponent(JSON.stringify(ofEntry(PLACES_ENTRY)));
    return (
      callRoute(routes, fixtures, 'GET', `infrastructures/all?__version=2&client=${TOWN}&filter=${query}&language=fr`).body as {
        all: Record<string, unknown>[];
      }
    ).all;
  };

  it('fills the entry up to the count with placed, ordinary places of their own', () => {
    const places = padded(2000);
    expect(places.length).toBe(2000);
    expect(new Set(places.map((place) => place['id'])).size).toBe(2000);
    expect(new Set(places.map((place) => place['name'])).size).toBe(2000);
    // The copies are appended after the original records, so the entry's own forty come first and
    // the rest are generated.
    const added = places.slice(40);
    // Latitudes spread over 0.05 degrees around 47.2184, so no copy lies further than 0.05 / 2 =
    // 0.025 away.
    expect(added.every((place) => !place['temporary'] && Math.abs((place['latitude'] as number) - 47.2184) <= 0.025)).toBe(true);
    // Spread out, not piled on the models' spots.
    expect(new Set(added.map((place) => `${place['latitude']},${place['longitude']}`)).size).toBe(added.length);
  });

  it('adds nothing without a count, and leaves the other entries alone', () => {
    expect(placeRoutes(0)).toEqual([]);
    const routes = [...placeRoutes(2000), ...API_ROUTES];
    const parks = callRoute(
      routes,
      fixtures,
      'GET',
      `infrastructures/all?__version=2&client=${TOWN}&filter=${encodeURIComponent(JSON.stringify(ofEntry(CAR_PARKS_ENTRY, 'parking')))}`,
    ).body as { all: unknown[] };
    // The copies carry the places entry's menuId and no menuIds, so even with 2000 places asked
    // for, the car parks stay at three.
    expect(parks.all.length).toBe(3);
  });
});
