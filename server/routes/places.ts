import type { DemoRecord, Fixtures } from '../fixtures';
import { allOf } from './collections';
import type { Route } from './route';

/** "Équipements et lieux", the demo town's places entry. */
export const PLACES_ENTRY = '65a10000000000000000000e';
/** The list-map benchmark asks for this many places in the entry; none are added otherwise. */
export const LIST_MAP_PLACES = placeCount(process.env['DEMO_LIST_MAP_PLACES']);
/** The generated places spread over this many degrees around the town centre, about 6 km across. */
const SPREAD_DEGREES = 0.05;
const TOWN_CENTRE = { latitude: 47.2184, longitude: -1.5536 };

/**
 * With a count above the entry's forty places, the places read answers the
 * entry padded up to that count: copies of its ordinary places (placed, not
 * temporary) spread over the town, each with an identifier and a name of its own.
 */
export function placeRoutes(count = LIST_MAP_PLACES): readonly Route[] {
  if (count === 0) return [];
  let padded: DemoRecord[] | undefined;
  const collection = (fixtures: Fixtures) => (padded ??= paddedPlaces(fixtures.collection('infrastructures'), count));
  return [{ method: 'GET', path: 'infrastructures/all', answer: ({ query, fixtures }) => allOf(fixtures, collection(fixtures), query) }];
}

export function paddedPlaces(records: DemoRecord[], count: number): DemoRecord[] {
  const own = records.filter((record) => record['menuId'] === PLACES_ENTRY || (record['menuIds'] as unknown[] | undefined)?.includes(PLACES_ENTRY));
  const models = own.filter((record) => typeof record['latitude'] === 'number' && record['latitude'] !== 0 && !record['temporary']);
  const extra = Math.max(0, count - own.length);
  const random = seeded(20261228);
  const copies = Array.from({ length: extra }, (_, index): DemoRecord => {
    const model = models[index % models.length];
    return {
      ...model,
      id: `${model.id}-${index}`,
      name: `${String(model['name'])} ${index + 1}`,
      menuId: PLACES_ENTRY,
      menuIds: undefined,
      latitude: round(TOWN_CENTRE.latitude + (random() - 0.5) * SPREAD_DEGREES),
      longitude: round(TOWN_CENTRE.longitude + (random() - 0.5) * SPREAD_DEGREES * 1.5),
    };
  });
  return [...records, ...copies];
}

/** The same town every run: a small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function round(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}

function placeCount(asked: string | undefined): number {
  const count = Number(asked);
  return Number.isInteger(count) && count > 0 && count <= 20_000 ? count : 0;
}
