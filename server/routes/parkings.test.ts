/*
 * Exercises the car-park rows through `callRoute` against the real fixtures, without a server.
 * `at` fixes the clock, so counts and dates can be compared with exact values; most cases share
 * one winter morning. The expected names and totals belong to the fixture files, so an edit there
 * can break a test while the code is unchanged.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { DemoClock } from '../demo-clock';
import { Fixtures } from '../fixtures';
import { API_ROUTES } from './api-routes';
import { callRoute } from './call-route';
import { DAY_FIRST_FEED, parkingRoutes } from './parkings';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
/**
 * Serves both as a car park's id and as the `menuId` by which a home entry names it.
 */
const HOTEL_DE_VILLE = '65d400000000000000000001';
const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));

interface Parking {
  id: string;
  name: string;
  type: string;
  /**
   * An object for a car park with a feed, plain text such as "PMR" otherwise; the live-count tests
   * pick their entries by this difference.
   */
  source: { url?: string } | string;
  freePark?: number;
  maxPark?: number;
  update?: string;
}

/** The car parks at a fixed time in the town (Paris, UTC+1 in winter). */
function at(time: string) {
  const routes = parkingRoutes(new DemoClock(time));
  return {
    page: (query: string) =>
      callRoute(routes, fixtures, 'GET', `parkings/all?client=${TOWN}&__version=2&language=null&${query}`).body as { all: Parking[] },
    // `params` is typed unknown so that a malformed body can be sent as well.
    refresh: (params: unknown) => callRoute(routes, fixtures, 'POST', `parkings/refreshInfo?client=${TOWN}`, { params }),
  };
}

describe('the demo car parks', () => {
  // This is 10:00 in Paris and falls exactly on a five-minute step, so the count time equals the
  // clock time in the expected stamps.
  const morning = at('2026-12-28T09:00:00Z');

  it.each([
    ['classic', 'car parks with a capacity', (parking: Parking) => parking.type === 'classic' && typeof parking.maxPark === 'number'],
    ['PMR', 'disabled-badge places', (parking: Parking) => parking.type === 'PMR' && parking.source === 'PMR'],
  ])('a page of type %s lists only %s', (type, _, isOfType) => {
    const { all } = morning.page(`skip=1&limit=50&type=${type}`);
    // Guards the next check, since `every` is true for an empty list.
    expect(all.length).toBeGreaterThan(3);
    expect(all.every(isOfType)).toBe(true);
  });

  it('reads skip as a page number counting from 1', () => {
    const first = morning.page('skip=1&limit=3&type=PMR').all.map((parking) => parking.id);
    // Pages of three cover entries 0 to 2 and 3 to 5. Were skip an offset, the two lists would
    // overlap.
    const second = morning.page('skip=2&limit=3&type=PMR').all.map((parking) => parking.id);
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(3);
    expect(second.some((id) => first.includes(id))).toBe(false);
  });

  it('finds places by a search text, whatever its accents and case', () => {
    expect(morning.page('skip=1&limit=12&type=PMR&filter=EGLISE').all.map((parking) => parking.name)).toEqual(['Église Saint-Martin']);
  });

  it.each([
    ['Hotel de Ville', ['Hôtel-de-Ville']],
    ['hotel de ville', ['Hôtel-de-Ville']],
    ['HOTEL-DE-VILLE', ['Hôtel-de-Ville']],
    [' ', 13],
  ])('folds accents, case and hyphens of the filter %j alike', (filter, found) => {
    // The blank filter folds to an empty search, which filters nothing, so all 13 places come
    // back.
    const names = morning.page(`skip=1&limit=50&type=PMR&filter=${encodeURIComponent(filter)}`).all.map((parking) => parking.name);
    if (typeof found === 'number') expect(names).toHaveLength(found);
    else expect(names).toEqual(found);
  });

  it('pages the car parks so that a second page ends the list', () => {
    expect(morning.page('skip=1&limit=12&type=classic').all).toHaveLength(12);
    // Fourteen car parks in all: twelve on the first page, two left for the second.
    expect(morning.page('skip=2&limit=12&type=classic').all).toHaveLength(2);
  });

  it('keeps the counts and dates a fixture writes', () => {
    const byName = new Map(morning.page('skip=1&limit=50&type=classic').all.map((parking) => [parking.name, parking]));
    const counts = ['PARKING DE LA POSTE', 'PARKING DU STADE', 'PARKING DU MARCHE'].map((name) => byName.get(name)?.freePark);
    // The 0 is the telling case: a written count must be recognised by its type, as a truthiness
    // test would replace it with a computed one.
    expect(counts).toEqual([0, 1, 57]);
    expect(byName.get('PARKING DU COLLEGE')?.update).toBe('Invalid date');
  });

  it('gives live car parks free places within their capacity, stamped with the count time', () => {
    const live = morning.page('skip=1&limit=50&type=classic').all.filter((parking) => typeof parking.source === 'object');
    for (const parking of live) {
      // Also fails when the count is absent, so each car park with a feed in this town must have
      // one.
      expect(parking.freePark).toBeGreaterThanOrEqual(0);
      expect(parking.freePark).toBeLessThanOrEqual(parking.maxPark!);
    }
    const iso = live.filter((parking) => (parking.source as { url?: string }).url !== DAY_FIRST_FEED);
    // One match is enough, because some entries keep the date written in their fixture.
    expect(iso.map((parking) => parking.update)).toContain('2026-12-28T10:00:00+01:00');
  });

  it('dates the counts of the day-first feed as that feed does', () => {
    const dayFirst = morning
      .page('skip=1&limit=50&type=classic')
      .all.filter((parking) => (parking.source as { url?: string }).url === DAY_FIRST_FEED);
    expect(dayFirst.length).toBeGreaterThan(0);
    expect(dayFirst.every((parking) => parking.update === '28/12/2026 10:00:00')).toBe(true);
  });

  it('has fewer free places in the busy hours than at night', () => {
    const free = (time: string) =>
      at(time)
        .page('skip=1&limit=50&type=classic')
        .all.find((parking) => parking.id === HOTEL_DE_VILLE)!.freePark!;
    // 11:30 against 03:30 in Paris: the hourly shares are 0.9 and 0.1, far enough apart that the
    // noise of at most 0.05 either way cannot reverse them at a peak factor of 1.
    expect(free('2026-12-28T10:30:00Z')).toBeLessThan(free('2026-12-28T02:30:00Z'));
  });

  it("answers nothing of another tenant's car parks", () => {
    expect(callRoute(parkingRoutes(), fixtures, 'GET', 'parkings/all?client=64b0c1d2e3f4a5b6c7d8e9f1&skip=1&limit=12&type=classic').body).toEqual({
      all: [],
    });
  });

  it('refreshes the car parks the home entries name, with their counts', () => {
    const { status, body } = morning.refresh([{ menuId: HOTEL_DE_VILLE, componentId: 'parking', type: 'dynamic' }, { menuId: 'unknown' }]);
    expect(status).toBe(200);
    // Exactly one result: the unknown `menuId` is dropped without an error.
    expect((body as { result: Parking[] }).result).toEqual([expect.objectContaining({ id: HOTEL_DE_VILLE, freePark: expect.any(Number) })]);
  });

  it('answers the home towns\' default car parks, a feed named "static" without live counts', () => {
    const routes = parkingRoutes(new DemoClock('2026-12-28T09:00:00Z'));
    for (const town of fixtures.clients.filter((client) => /^64b0c1d2e3f4a5b6c7d8e9b/.test(client.id))) {
      const params = (town['customHomeItems'] as { componentId: string }[]).filter((item) => item.componentId === 'parking');
      const { body } = callRoute(routes, fixtures, 'POST', `parkings/refreshInfo?client=${town.id}`, { params });
      const result = (body as { result: Parking[] }).result;
      expect(result).toHaveLength(2);
      // The order is that of the fixture collection, not of the posted entries: the counted car
      // park comes first, the "static" one second.
      expect(result.map((parking) => typeof parking.freePark)).toEqual(['number', 'undefined']);
    }
  });

  it('refuses a refresh whose params are not a list', () => {
    expect(morning.refresh({ menuId: HOTEL_DE_VILLE }).status).toBe(400);
  });

  it('is the row the API table takes for car-park pages, before the generic collections', () => {
    // Goes through the whole API table instead of `parkingRoutes`, so the order of its rows is
    // tested too.
    const { all } = callRoute(API_ROUTES, fixtures, 'GET', `parkings/all?client=${TOWN}&skip=1&limit=12&type=classic`).body as { all: Parking[] };
    expect(all.some((parking) => typeof parking.freePark === 'number')).toBe(true);
  });
});
