import { DepartureTime, JourneyPoint, NavitiaPlace, SavedRouteRef } from './navitia-models';
import { departureDateTime, navitiaDateTime } from './navitia-time';

/** Where every request of one tenant goes: the API's base and the tenant's point. */
export interface NavitiaCoverage {
  apiUrl: string;
  longitude: number | string | undefined;
  latitude: number | string | undefined;
}

/**
 * An identifier or a time inside a path or a query. Navitia identifiers hold
 * ":" and points are "lon;lat", so those two stay; anything else that could
 * end a value, a segment or the query ("/", "&", "#", "?", spaces) is encoded.
 */
export function encodeNavitiaValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%3B/gi, ';');
}

function coverageUrl({ apiUrl, longitude, latitude }: NavitiaCoverage, path: string, query: string): string {
  return `${apiUrl}/coverage/${encodeNavitiaValue(`${longitude};${latitude}`)}/${path}?${query}`;
}

/** The request's "from" or "to": the point's identifier, or its "lon;lat" pair for the retry. */
export function journeyEnd(point: JourneyPoint, byCoord: boolean): string {
  if (byCoord) return point.coord ? `${point.coord.lon};${point.coord.lat}` : '';
  return point.id ?? '';
}

export function urlJourney(coverage: NavitiaCoverage, from: string, to: string, departure: DepartureTime | undefined, now: Date): string {
  const datetime = departureDateTime(departure, now);
  // Navitia's own parameter name: anything else is ignored and no real-time data comes.
  return coverageUrl(
    coverage,
    'journeys',
    `from=${encodeNavitiaValue(from)}&to=${encodeNavitiaValue(to)}&data_freshness=realtime&datetime=${encodeNavitiaValue(datetime)}`,
  );
}

export function urlSchedulesForRoute(coverage: NavitiaCoverage, route: SavedRouteRef, now: Date): string {
  const path = `stop_areas/${encodeNavitiaValue(route.stopArea?.id ?? '')}/routes/${encodeNavitiaValue(route.route ?? '')}/stop_schedules`;
  return coverageUrl(coverage, path, `from_datetime=${encodeNavitiaValue(navitiaDateTime(now))}&items_per_schedule=2&disable_geojson=true`);
}

export function urlPlaces(coverage: NavitiaCoverage, text: string, stopsOnly = false): string {
  const query = `q=${encodeURIComponent(text)}${stopsOnly ? '&type[]=stop_area&type[]=stop_point' : ''}`;
  return coverageUrl(coverage, 'places', query);
}

export function urlStop(coverage: NavitiaCoverage, kind: string, place: Pick<NavitiaPlace, 'id'>, now: Date): string {
  const path = `${encodeNavitiaValue(kind)}s/${encodeNavitiaValue(place.id ?? '')}/stop_schedules`;
  const query = `from_datetime=${encodeNavitiaValue(navitiaDateTime(now))}&items_per_schedule=1&depth=1&count=300&disable_geojson=true`;
  return coverageUrl(coverage, path, query);
}

export function urlStopPoint(coverage: NavitiaCoverage, text: string): string {
  return coverageUrl(coverage, 'places', `q=${encodeURIComponent(text)}&type[]=stop_point&type[]=stop_area&disable_geojson=true`);
}

/**
 * Whether a page link of an answer may be followed with the page's key: only
 * an address under the API's own base, so the key goes to no other host.
 */
export function isNavitiaLink(apiUrl: string, href: unknown, origin: string): href is string {
  if (typeof href !== 'string' || !href) return false;
  try {
    const base = new URL(`${apiUrl}/`, origin);
    const link = new URL(href, origin);
    return link.origin === base.origin && link.pathname.startsWith(base.pathname) && !href.startsWith('//');
  } catch {
    return false;
  }
}
