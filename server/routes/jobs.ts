import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DemoClock } from '../demo-clock';
import { normalized, plainText } from '../folded-text';
import { distanceKm } from '../geo-distance';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

const JOBS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'jobs.json');
/** The job page asks ten offers at a time. */
const PAGE_SIZE = 10;
const DEFAULT_DISTANCE_KM = 10;
const HOUR_MS = 3_600_000;
/** A search for this word plays the employment service answering too slowly. */
export const SLOW_FEED_SEARCH = 'surcharge';

interface JobFixture {
  id: string;
  /** How long before "now" the offer was published. */
  ageHours: number;
  jobTitle: string;
  contractType: string;
  description: string;
  entreprise: { name: string };
  jobLocation: { town: string; latitude: number; longitude: number };
  [field: string]: unknown;
}

/** Job offers around the tenant's town, newest first, as the platform gathers them from job feeds. */
export function jobRoutes(clock = new DemoClock(), offers: readonly JobFixture[] = readOffers()): readonly Route[] {
  return [{ method: 'GET', path: 'job', answer: (call) => jobPage(call, offers, clock.now()) }];
}

/**
 * Offers within `distance` km of the town, of the chosen contract codes
 * ("CDD,CDI,"), matching `search`; a page starts after `lastJobOffer` (the
 * last one's `createdAt`), else at `start`. A search that finds nothing
 * answers 404, as the platform does; a page past the end is empty.
 */
function jobPage({ query, fixtures }: ApiCall, offers: readonly JobFixture[], now: Date): Answer {
  const town = fixtures.clients.find((client) => client.id === query.get('clientId'));
  if (!town) return notFound('unknown client');
  const distance = Number(query.get('distance')) || DEFAULT_DISTANCE_KM;
  const codes = (query.get('typeContrat') ?? '').split(',').filter(Boolean);
  const search = normalized(query.get('search') ?? '');
  if (search === SLOW_FEED_SEARCH) return { status: 429, body: { message: 'the job feed answered too slowly' } };
  const after = Date.parse(query.get('lastJobOffer') ?? '');
  const found = offers
    .map(({ ageHours, ...offer }) => ({ ...offer, createdAt: new Date(now.getTime() - ageHours * HOUR_MS).toISOString() }))
    .filter((offer) => distanceKm({ latitude: Number(town['latitude']), longitude: Number(town['longitude']) }, offer.jobLocation) <= distance)
    .filter((offer) => !codes.length || codes.includes(offer.contractType))
    .filter((offer) => !search || normalized(`${offer.jobTitle} ${offer.entreprise.name} ${plainText(offer.description)}`).includes(search))
    .filter((offer) => Number.isNaN(after) || Date.parse(offer.createdAt) < after)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const start = Number.isNaN(after) ? Math.max(0, Number(query.get('start')) || 0) : 0;
  const list = found.slice(start, start + PAGE_SIZE);
  return list.length || !search ? ok(list) : notFound('no job offer');
}

function readOffers(): JobFixture[] {
  return JSON.parse(readFileSync(JOBS_FILE, 'utf8')) as JobFixture[];
}
