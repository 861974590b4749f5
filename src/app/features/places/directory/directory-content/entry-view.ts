import { GeocodedAddress } from '../../../../core/town-data/geolocation/geolocation.service';
import { MapMarker } from '../../../../shared/kit/place/place';
import { DirectoryEntry, textOf } from '../directory-entry';

/** The position the entry page found for its entry. */
export interface EntryPosition {
  id?: string;
  latitude: number;
  longitude: number;
  address: string;
}

// Same rank as the other single-marker writers, so it sorts after any list.
const SINGLE_MARKER_ORDER = 10_000_000;

/** A copy of the entry whose texts that are blank once trimmed are null, so their rows stay hidden. */
export function removeItemsEmptyItems(entry: DirectoryEntry): DirectoryEntry {
  const copy: Record<string, unknown> = { ...entry };
  for (const [field, value] of Object.entries(copy)) {
    if (typeof value === 'string' && value.trim() === '') copy[field] = null;
  }
  return copy as DirectoryEntry;
}

/** "city street zip", only when all three are given; the entry's own coordinates play no part. */
export function entryGeocodingText(entry: DirectoryEntry): string | null {
  const parts = [entry.city, entry.street, entry.zip].map((part) => textOf(part).trim());
  return parts.every(Boolean) ? parts.join(' ') : null;
}

export function entryPosition(entry: DirectoryEntry, found: GeocodedAddress): EntryPosition {
  return { id: entry.id, latitude: found.coords.lat, longitude: found.coords.lng, address: found.formattedAddress };
}

/** The map page's one marker; without a `title` the map is titled with the entry's name. */
export function entryMarker(entry: DirectoryEntry, position: EntryPosition): MapMarker {
  return {
    lat: position.latitude,
    latitude: position.latitude,
    lng: position.longitude,
    longitude: position.longitude,
    name: entry.name,
    icon: entry.icon,
    address: position.address,
    formattedAddress: position.address,
    street: entry.street,
    categorie: textOf(entry.souscategorie) || entry.categorie,
    city: entry.city,
    zip: entry.zip,
    email: entry.mail,
    phone: entry.phone,
    color: 'orange',
    order: SINGLE_MARKER_ORDER,
  };
}

/**
 * A cover address as a CSS `url('…')` value. Every character that could end
 * the quoted text or the call is escaped, the backslash first, so an address
 * cannot add rules of its own; line breaks cannot appear in a CSS string.
 */
export function sanitizeBackground(url: string | null | undefined): string {
  if (typeof url !== 'string' || url === '') return '';
  const escaped = url.replace(/[\r\n\f]/g, '').replace(/[\\()'"]/g, (character) => `\\${character}`);
  return `url('${escaped}')`;
}
