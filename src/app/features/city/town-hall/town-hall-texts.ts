import type { MenuItem } from '../../../core/tenant/models/menu-item';
import type { MapMarker, Place } from '../../../shared/kit/place/place';

/** A town-hall place as the sheet reads it. */
export interface TownHallPlace extends Place {
  street?: string;
  souscategorie?: string;
}

/** The geocoded position of the sheet's place. */
export interface GeocodedPlace {
  id?: string;
  latitude: number;
  longitude: number;
  address: string;
}

export const DEFAULT_HEADER_PICTURE = 'assets/img/slider+rss+info+infra.jpg';
/** Puts the town hall after every other marker the map might sort. */
export const TOWN_HALL_MARKER_ORDER = 10_000_000;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Whether the sheet has anything to show beyond its picture: a name or one of its rows. */
export function hasSheet(place: TownHallPlace): boolean {
  return ['name', 'address', 'zip', 'city', 'phone', 'fax', 'email', 'web', 'schedules', 'details'].some((field) =>
    filled(place[field as keyof TownHallPlace]),
  );
}

/** The address row: "address - zip - city", without the empty parts. */
export function addressRow(place: TownHallPlace): string {
  return [place.address, place.zip, place.city].filter(filled).join(' - ');
}

/** What the geocoder is asked: "city address zip"; blank when the place has none of them. */
export function geocodingQuery(place: TownHallPlace): string {
  return [place.city, place.address, place.zip].filter(filled).join(' ');
}

/** The picture as a quoted CSS url, its brackets and quotes escaped; empty for no picture. */
export function sanitizeBackground(url: string | null | undefined): string {
  if (!url) return '';
  return `url('${url.replace(/[()'\\]/g, (character) => `\\${character}`)}')`;
}

/** The one marker the map shows for the sheet. */
export function townHallMarker(place: TownHallPlace, position: GeocodedPlace, title: string, item: MenuItem | undefined): MapMarker {
  return {
    lat: position.latitude,
    latitude: position.latitude,
    lng: position.longitude,
    longitude: position.longitude,
    formattedAddress: position.address,
    address: position.address,
    title,
    name: title,
    icon: typeof item?.icon === 'string' ? item.icon : undefined,
    categorie: place.souscategorie || (item as { categorie?: string } | undefined)?.categorie,
    city: place.city,
    street: place.street,
    zip: place.zip,
    email: place.email,
    phone: place.phone,
    color: 'orange',
    order: TOWN_HALL_MARKER_ORDER,
  };
}
