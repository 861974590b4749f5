import type { Bounds } from '../../../core/platform/map-view/map-view.types';
import { Place, hasPosition } from '../place/place';

/** The cards cover the bottom of the view, the host's search bar its top. */
const BOTTOM_SHARE = 0.45;
const TOP_SHARE = 0.1;

/** Whether a place shows between the search bar and the cards; a place without position counts as shown. */
export function isFeatureInBounds(place: Place, [west, south, east, north]: Bounds): boolean {
  if (!hasPosition(place)) return true;
  const span = north - south;
  const lat = place.latitude as number;
  const lng = place.longitude as number;
  return lng >= west && lng <= east && lat >= south + span * BOTTOM_SHARE && lat <= north - span * TOP_SHARE;
}

/** [west, south, east, north] around the places that have a position, or null without any. */
export function boundsOf(places: readonly Place[]): Bounds | null {
  const placed = places.filter(hasPosition);
  if (placed.length === 0) return null;
  const lngs = placed.map((place) => place.longitude as number);
  const lats = placed.map((place) => place.latitude as number);
  return [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
}
