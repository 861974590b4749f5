import { MapsPlatform } from '../itinenary-button/maps-hand-off';
import type { MapsServices } from '../itinenary-button/maps-hand-off';
import { Place } from '../place/place';

export type TravelMode = 'BICYCLING' | 'DRIVING' | 'WALKING';

/** Asked in this order; the chips show walking, bicycling, driving. */
export const TRAVEL_MODES: readonly TravelMode[] = ['BICYCLING', 'DRIVING', 'WALKING'];

export type TravelMinutes = Record<TravelMode, number>;

/** "N/A" for no time, else "1h 5mn", "5mn". */
export function formatDuration(minutes: number | null | undefined): string {
  if (!minutes) return 'N/A';
  const hours = Math.floor(minutes / 60);
  return `${hours > 0 ? `${hours}h ` : ''}${minutes - 60 * hours}mn`;
}

/** "address city zip" when all three are there, else "lat, lng"; encoded for a query. */
export function directionsDestination(place: Place): string {
  const { address, city, zip } = place;
  const text = address && city && zip ? `${address} ${city} ${zip}` : `${place.latitude}, ${place.longitude}`;
  return encodeURIComponent(text);
}

/** Apple Maps takes the destination alone; Google Maps directions also the travel mode. */
export function directionsAddress(platform: MapsPlatform, place: Place, mode: string, services: MapsServices): string {
  const destination = directionsDestination(place);
  if (platform === 'ios') return `${services.appleMapsUrl.replace(/\?+$/, '')}?daddr=${destination}`;
  return `${services.googleMapsUrl.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${destination}&travelmode=${encodeURIComponent(mode)}`;
}

/** The stored travel times of a place; never under the bare id, which could overwrite another key. */
export const TRAVEL_TIME_KEY_PREFIX = 'travelTime:';

export interface TravelTimeCacheEntry {
  timestamp: number;
  /** The walking answer's distance text. */
  kilometers: string;
  distances: TravelMinutes;
}
