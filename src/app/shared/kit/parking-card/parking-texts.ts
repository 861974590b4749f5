import type { Parking } from '../../../core/town-data/parking/parking';

/** Below this window width the card takes the short free-space texts. */
export const NARROW_WINDOW_PX = 350;

/** The text the date formatter gives for what it cannot read; the server sends it too. */
const INVALID_DATE = 'Invalid date';

/** `displayName`, else `name`. */
export function parkingName(parking: Pick<Parking, 'name' | 'displayName'>): string {
  return parking.displayName || parking.name || '';
}

/** Whether the last count has a time to show. */
export function hasCountTime(update: unknown): update is string {
  return typeof update === 'string' && update !== '' && update !== INVALID_DATE;
}

/** The words after the count: singular for 0, plural from 1, none for a missing or negative count. */
export function freeSpacesKey(freePark: unknown, short: boolean): string | null {
  const key = freePark === 0 ? 'pages.parking.AvailSpot' : typeof freePark === 'number' && freePark >= 1 ? 'pages.parking.AvailSpots' : null;
  return key && short ? `${key}Short` : key;
}
