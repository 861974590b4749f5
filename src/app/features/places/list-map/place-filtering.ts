import distance from '@turf/distance';

import { CAR_PARK_TYPES, District, Place, PlaceCategory, hasPosition, isFullCarPark } from '../../../shared/kit/place/place';

/** The distance step that means "no limit". */
export const NO_DISTANCE_LIMIT = 5;

/** What the filter drawer asks for. */
export interface FilterRequest {
  categories: PlaceCategory[];
  /** Kilometres, 1 to 5; 5 or absent: no limit. */
  selectedDistance?: number;
  selectedZones?: string[];
  disableZoneDisplay?: boolean;
}

/** A point as [longitude, latitude]. */
export type UserPoint = [lng: number, lat: number];

export interface Selection {
  /** The places for the map, in category order. */
  places: Place[];
  /** The categories the list shows with `aroundMe`: only what passed every test. */
  listCategories: PlaceCategory[];
}

/**
 * The places of the selected categories that lie in a selected zone and, with
 * `aroundMe`, have a position within the distance of the user. Without a user
 * position no distance is measured: the caller waits for one first.
 */
export function selectPlaces(request: FilterRequest, aroundMe: boolean, user: UserPoint | null): Selection {
  const zones = request.selectedZones ?? [];
  const limit = request.selectedDistance ?? NO_DISTANCE_LIMIT;
  const places: Place[] = [];
  const listCategories: PlaceCategory[] = [];
  for (const category of request.categories) {
    if (!category.state) continue;
    let kept = category.children;
    if (zones.length > 0) kept = kept.filter((place) => (place.zones ?? []).some((zone) => zones.includes(zone)));
    if (aroundMe) kept = kept.filter((place) => hasPosition(place) && isWithin(place, user, limit));
    if (aroundMe && kept.length > 0) listCategories.push({ name: category.name, state: category.state, children: kept });
    places.push(...kept);
  }
  return { places, listCategories };
}

export function isWithin(place: Place, user: UserPoint | null, limit: number): boolean {
  if (limit >= NO_DISTANCE_LIMIT || !user) return true;
  return distance(user, [place.longitude as number, place.latitude as number], { units: 'kilometers' }) <= limit;
}

/** Temporary places show only between their dates, both ends included; one lacking a date always shows. */
export function isCurrent(place: Place, now: number): boolean {
  if (place.temporary !== true || !place.startDate || !place.endDate) return true;
  const start = new Date(place.startDate).getTime();
  const end = new Date(place.endDate).getTime();
  return now >= start && now <= end;
}

/** Full car parks are marked on copies, for the map only, when the entry has car-park categories. */
export function markFullCarParks(places: readonly Place[], categories: readonly PlaceCategory[]): Place[] {
  if (!categories.some((category) => CAR_PARK_TYPES.includes(category.name))) return [...places];
  return places.map((place) => (isFullCarPark(place) ? { ...place, isFull: true } : place));
}

/** The geocoding text of a place without position, or null when its address is incomplete. */
export function geocodingTextOf(place: Place): string | null {
  if (hasPosition(place)) return null;
  return place.address && place.city && place.zip ? [place.city, place.address, place.zip].join(' ') : null;
}

/** The places of the categories counted within the distance, for the drawer's counts. */
export function countWithin(categories: readonly PlaceCategory[], user: UserPoint | null, limit: number): Place[] {
  const all: Place[] = [];
  for (const category of categories) {
    const kept = category.children.filter((place) => hasPosition(place) && isWithin(place, user, limit));
    category.childrenLength = kept.length;
    all.push(...kept);
  }
  return all;
}

export type { District };
