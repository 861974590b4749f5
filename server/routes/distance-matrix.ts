/*
 * Computes a one-element distance matrix from two "latitude,longitude" texts and a travel mode.
 * Both points are parsed first, then the straight distance is stretched by the detour and divided
 * by the mode's speed. Bad input is reported in the body's status, with empty rows.
 */
import { distanceKm } from '../geo-distance';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * Google's Distance Matrix web service as the app reaches it without the maps
 * script: one origin, one destination, a mode. Times come from the straight
 * distance with a detour factor and a speed per mode.
 */

export const DISTANCE_MATRIX_PREFIX = '/maps-api/distancematrix/';

const DETOUR = 1.3;
const KM_PER_HOUR: Readonly<Record<string, number>> = { walking: 5, bicycling: 15, driving: 30 };

export const DISTANCE_MATRIX_ROUTES: readonly Route[] = [{ method: 'GET', path: 'json', answer: matrix }];

/**
 * The whole text must be two plain decimals joined by a comma; a space or a place name gives
 * undefined.
 */
function pointOf(text: string | null): { latitude: number; longitude: number } | undefined {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return match ? { latitude: Number(match[1]), longitude: Number(match[2]) } : undefined;
}

function matrix({ query }: ApiCall): Answer {
  const origin = pointOf(query.get('origins'));
  const destination = pointOf(query.get('destinations'));
  // No mode counts as driving, while a mode missing from the table has no speed and ends as
  // INVALID_REQUEST.
  const speed = KM_PER_HOUR[query.get('mode') ?? 'driving'];
  if (!origin || !destination || !speed) {
    return ok({ destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST' });
  }
  const km = distanceKm(origin, destination) * DETOUR;
  // 10 km straight becomes 13 km by road; driving, that is 1560 seconds, shown as 26 minutes. In
  // traffic it is 1872 seconds, shown as 31 minutes, since dividing by 50 equals adding a fifth
  // and dividing by 60.
  const seconds = Math.round((km / speed) * 3600);
  const element = {
    distance: { text: `${km.toFixed(1).replace('.', ',')} km`, value: Math.round(km * 1000) },
    duration: { text: `${Math.max(1, Math.round(seconds / 60))} minutes`, value: seconds },
    ...(query.get('mode') === 'driving'
      ? { duration_in_traffic: { text: `${Math.max(1, Math.round(seconds / 50))} minutes`, value: Math.round(seconds * 1.2) } }
      : {}),
    status: 'OK',
  };
  return ok({
    destination_addresses: [query.get('destinations')],
    origin_addresses: [query.get('origins')],
    rows: [{ elements: [element] }],
    status: 'OK',
  });
}
