import { MapMarker, Place, PlaceCategory } from '../../../shared/kit/place/place';

/** One record of the `map` collection. */
export interface MapEntry {
  id?: string;
  menuId?: string;
  order?: number;
  name?: string;
  street?: string;
  city?: string;
  zip?: string;
  latitude?: number;
  longitude?: number;
  icon?: string;
  color?: string;
  categorie?: string;
  /** The id of an `infrastructures` place that completes the entry. */
  source?: string;
  infos?: string;
  horaires?: string;
  details?: string;
  phone?: string;
  email?: string;
  web?: string;
  infrastructure?: Place | MapEntry;
}

const ENTRY_TEXT_FIELDS = [
  'name',
  'street',
  'city',
  'zip',
  'icon',
  'color',
  'categorie',
  'source',
  'infos',
  'horaires',
  'details',
  'phone',
  'email',
  'web',
] as const;

/**
 * The entry with its text fields of another type left out (a number is
 * written as text), and a position only when it is a number or a text, so
 * no card reads "[object Object]".
 */
export function readableMapEntry(entry: MapEntry): MapEntry {
  const readable: MapEntry = { ...entry };
  for (const field of ENTRY_TEXT_FIELDS) {
    const value: unknown = readable[field];
    if (typeof value === 'string' || value === undefined) continue;
    if (typeof value === 'number' && Number.isFinite(value)) readable[field] = String(value);
    else delete readable[field];
  }
  for (const field of ['latitude', 'longitude'] as const) {
    const value: unknown = readable[field];
    if (value !== undefined && typeof value !== 'number' && typeof value !== 'string') delete readable[field];
  }
  return readable;
}

/** The label of entries without a category. */
export const UNCATEGORISED = 'Autres';

/** Joins each entry with the place it names, else with a copy of itself when it has contacts or texts. */
export function joinEntries(entries: readonly MapEntry[], places: readonly Place[]): MapEntry[] {
  return entries.map((entry) => {
    let infrastructure: Place | MapEntry | undefined = entry.source ? places.find((place) => place.id === entry.source) : undefined;
    if (!infrastructure && (entry.infos || entry.phone || entry.email || entry.web)) {
      try {
        infrastructure = structuredClone(entry);
      } catch (error) {
        console.error('MapPage: the entry could not be copied', error);
      }
    }
    return { ...entry, infrastructure };
  });
}

export function markerOf(entry: MapEntry): MapMarker {
  const joined = (entry.infrastructure ?? {}) as Record<string, unknown>;
  const pick = (field: 'web' | 'email' | 'phone' | 'infos' | 'horaires' | 'details'): string | undefined => {
    const own = joined[field];
    return typeof own === 'string' && own ? own : entry[field];
  };
  return {
    id: entry.id,
    lat: entry.latitude,
    latitude: entry.latitude,
    lng: entry.longitude,
    longitude: entry.longitude,
    icon: entry.icon,
    color: entry.color,
    categorie: entry.categorie,
    city: entry.city,
    zip: entry.zip,
    order: entry.order,
    street: entry.street,
    title: entry.name,
    name: entry.name,
    formattedAddress: `${entry.street ?? ''}, ${entry.city ?? ''} ${entry.zip ?? ''}`,
    address: entry.street,
    web: pick('web'),
    email: pick('email'),
    phone: pick('phone'),
    details: `${pick('infos') ?? ''}${pick('horaires') ?? ''}${pick('details') ?? ''}`,
  };
}

/** Markers grouped by category, in the order each category first occurs. */
export function groupMarkers(entries: readonly MapEntry[]): PlaceCategory[] {
  const categories = new Map<string, PlaceCategory>();
  for (const entry of entries) {
    const name = entry.categorie || UNCATEGORISED;
    let category = categories.get(name);
    if (!category) categories.set(name, (category = { name, children: [], state: true }));
    category.children.push(markerOf(entry));
  }
  return [...categories.values()];
}

/** The title of a handed-over marker. */
export function markerTitleOf(marker: MapMarker): string {
  return marker.title || marker.name || marker.categorie || '';
}
