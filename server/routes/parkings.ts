import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { DemoClock } from '../demo-clock';
import { normalized } from '../folded-text';
import { localized, type DemoRecord } from '../fixtures';
import { ok, type Answer, type ApiCall, type Route } from './route';

dayjs.extend(utc);
dayjs.extend(timezone);

const PARKINGS = 'parkings';
/** The one feed that sends its count dates day first in local time, as the app's settings name it. */
export const DAY_FIRST_FEED = 'https://opendata.metropole-exemple.fr/parkings/disponibilites.json';
const TOWN_TIME_ZONE = 'Europe/Paris';
/** Live counts move every five minutes. */
const COUNT_PERIOD_MS = 5 * 60_000;

/** Share of places taken by hour of the day, before each car park's own peak factor. */
const OCCUPANCY_BY_HOUR = [
  0.15, 0.12, 0.1, 0.1, 0.1, 0.12, 0.2, 0.45, 0.7, 0.8, 0.85, 0.9, 0.88, 0.8, 0.82, 0.85, 0.9, 0.92, 0.8, 0.6, 0.45, 0.35, 0.25, 0.2,
];

/** The town's car parks with their live free places, and the home's refresh of chosen ones. */
export function parkingRoutes(clock = new DemoClock()): readonly Route[] {
  return [
    { method: 'GET', path: `${PARKINGS}/all`, answer: (call) => page(call, clock.now()) },
    { method: 'POST', path: `${PARKINGS}/refreshInfo`, answer: (call) => refresh(call, clock.now()) },
  ];
}

/**
 * A page of car parks ("classic") or disabled-badge places ("PMR"); `skip`
 * is the page number from 1, `filter` a search text. Without a type (the
 * app's prefetch) every entry is answered.
 */
function page({ query, fixtures }: ApiCall, now: Date): Answer {
  const type = query.get('type');
  const search = searchFolded(query.get('filter') ?? '');
  const limit = positive(query.get('limit')) ?? Number.MAX_SAFE_INTEGER;
  const pageNumber = positive(query.get('skip')) ?? 1;
  const list = ownParkings(fixtures.collection(PARKINGS), query.get('client'))
    .filter((parking) => !type || parking['type'] === type)
    .filter(
      (parking) =>
        !search || [parking['name'], parking['displayName'], parking['address']].some((text) => searchFolded(String(text ?? '')).includes(search)),
    );
  const start = (pageNumber - 1) * limit;
  return ok({ all: list.slice(start, start + limit).map((parking) => live(localized(parking, query.get('language')), now)) });
}

/** The home posts its car-park entries; each names its car park by `menuId` (or `properties.id`). */
function refresh({ query, body, fixtures }: ApiCall, now: Date): Answer {
  const entries = paramsOf(body);
  if (!entries) return { status: 400, body: { error: { message: 'params must be a list' } } };
  const wanted = new Set(entries.flatMap((entry) => [entry['menuId'], (entry['properties'] as { id?: unknown } | undefined)?.id]));
  const result = ownParkings(fixtures.collection(PARKINGS), query.get('client'))
    .filter((parking) => wanted.has(parking.id))
    .map((parking) => live(parking, now));
  return ok({ result });
}

/** The count of the current five minutes: the hour's occupancy, the car park's peak, a little noise. */
function live(parking: DemoRecord, now: Date): DemoRecord {
  const { peak, client: _client, ...shown } = parking;
  const source = parking['source'];
  const maxPark = Number(parking['maxPark']);
  // A feed named "static" has no live counts.
  const staticFeed = !!source && typeof source === 'object' && (source as { url?: unknown }).url === 'static';
  if (parking['type'] !== 'classic' || !source || typeof source !== 'object' || staticFeed || !Number.isFinite(maxPark)) return shown as DemoRecord;
  const slot = Math.floor(now.getTime() / COUNT_PERIOD_MS);
  const local = dayjs(slot * COUNT_PERIOD_MS).tz(TOWN_TIME_ZONE);
  const noise = (hash(`${parking.id}:${slot}`) % 11) / 100 - 0.05;
  const taken = Math.min(1, Math.max(0, OCCUPANCY_BY_HOUR[local.hour()] * Number(peak ?? 1) + noise));
  const dayFirst = (source as { url?: unknown }).url === DAY_FIRST_FEED;
  // A count or a date written in the fixture stays as written, so the pages can be shown in each of their states.
  return {
    ...shown,
    freePark: typeof parking['freePark'] === 'number' ? parking['freePark'] : Math.round(maxPark * (1 - taken)),
    update: 'update' in parking ? parking['update'] : dayFirst ? local.format('DD/MM/YYYY HH:mm:ss') : local.format(),
  } as DemoRecord;
}

/** Folded as the app cleans a search: "Hôtel-de-Ville" and "hotel de ville" meet. */
function searchFolded(text: string): string {
  return normalized(text)
    .replace(/[^a-z0-9_\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function ownParkings(records: DemoRecord[], client: string | null): DemoRecord[] {
  return records.filter((record) => record['client'] === client);
}

function paramsOf(body: string | undefined): Record<string, unknown>[] | null {
  try {
    const params = (JSON.parse(body ?? '') as { params?: unknown }).params;
    return Array.isArray(params) ? params.filter((entry) => !!entry && typeof entry === 'object') : null;
  } catch {
    return null;
  }
}

function positive(text: string | null): number | undefined {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : undefined;
}

function hash(text: string): number {
  let value = 0;
  for (const character of text) value = (value * 31 + character.charCodeAt(0)) >>> 0;
  return value;
}
