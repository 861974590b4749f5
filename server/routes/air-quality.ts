import { DemoClock } from '../demo-clock';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

const DAY_MS = 86_400_000;

/**
 * The ATMO levels the platform relays for the tenant's town: today and the
 * next three days. One day carries "pm2_5", and the last a level the index
 * does not have, as the relay sometimes sends.
 */
export function airQualityRoutes(clock = new DemoClock()): readonly Route[] {
  return [{ method: 'GET', path: 'air_qualities/client/:clientId/getPolluant', answer: (call) => levels(call, clock.now()) }];
}

const DAYS = [
  { aqi: 2, dominantPolutant: 'pm2_5', polutantConcentration: 12.5 },
  { aqi: 3, dominantPolutant: 'no2', polutantConcentration: 41.2 },
  { aqi: 1, dominantPolutant: 'o3', polutantConcentration: 38.4 },
  { aqi: 0, dominantPolutant: 'pm10', polutantConcentration: 9.6 },
];

function levels({ params, fixtures }: ApiCall, now: Date): Answer {
  if (!fixtures.clients.some((client) => client.id === params['clientId'])) return notFound('unknown tenant');
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return ok(DAYS.map((day, index) => ({ ...day, date: new Date(today + index * DAY_MS).toISOString() })));
}
