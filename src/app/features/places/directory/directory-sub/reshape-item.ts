import { Place } from '../../../../shared/kit/place/place';
import { DirectoryEntry, textOf } from '../directory-entry';

const COPIED = ['id', 'name', 'city', 'zip', 'phone', 'fax', 'contact', 'icon', 'photo', 'menuId', 'order', 'createdAt', 'updatedAt'] as const;

/** "street - zip - city", a missing part showing as nothing. */
export function entryAddress(entry: DirectoryEntry): string {
  return [entry.street, entry.zip, entry.city].map(textOf).join(' - ');
}

/**
 * An entry as the place page reads it. Its free hours text goes to
 * `schedules` too, which the place page cannot evaluate, so no hours show.
 */
export function reshapeItemToPlaceData(entry: DirectoryEntry): Place {
  const place: Place = {};
  for (const field of COPIED) {
    if (entry[field] !== undefined) (place as Record<string, unknown>)[field] = entry[field];
  }
  Object.assign(place, {
    address: entryAddress(entry),
    details: entry.content,
    email: entry.mail,
    web: entry.website,
    schedules: entry.time,
    horaires: entry.time,
    type: entry.categorie,
  });
  if (isCoordinate(entry.latitude)) place.latitude = entry.latitude;
  if (isCoordinate(entry.longitude)) place.longitude = entry.longitude;
  return place;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
