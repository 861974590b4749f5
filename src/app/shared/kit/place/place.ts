import { OpenState } from '../../../core/tenant/utils/opening-state';

/**
 * One place of the `infrastructures` collection, and the shape tour steps,
 * directory entries and map markers take on their way to a place page.
 * It lives in the kit because the car-park, town-hall and report pages read it too.
 */
export interface Place {
  id?: string;
  client?: string;
  name?: string;
  /** The category label; "parking" and "parking-pmr" are car parks. */
  type?: string;
  menuId?: string;
  menuIds?: string[];
  order?: number;
  zones?: string[];
  address?: string;
  city?: string;
  zip?: string;
  /** Degrees; 0 counts as no position. */
  latitude?: number;
  longitude?: number;
  photo?: string;
  icon?: string;
  color?: string;
  /** HTML; "<p><br></p>" counts as none. */
  details?: string;
  infos?: string;
  horaires?: string;
  contact?: string;
  phone?: string;
  email?: string;
  web?: string;
  fax?: string;
  /** Opening hours in the OpenStreetMap syntax. */
  schedules?: string;
  isOpeningHoursActive?: boolean;
  temporary?: boolean;
  startDate?: string;
  endDate?: string;
  timeZone?: string;
  service_takeout?: boolean;
  service_delivery?: boolean;
  difficulty?: string;
  pricing?: string;
  duration?: string;
  realtime?: boolean;
  /** Live free places with `realtime`, else the capacity. */
  maxPark?: number;
  parkUpdatedAt?: string;
  parkingFree?: boolean | null;
  heightMax?: number;
  pmrAccess?: boolean;
  parkType?: string;
  parkWidth?: number;
  parkLength?: number;
  pathWidth?: number;
  /** HTML price list. */
  parkingPrices?: string;
  createdAt?: string;
  updatedAt?: string;
  // Written on the device.
  openState?: OpenState | null;
  isFull?: boolean;
  listItemType?: string;
}

/** A group of places in the list, the filter and the map. */
export interface PlaceCategory {
  name: string;
  children: Place[];
  state: boolean;
  childrenLength?: number;
}

/** A zone drawn on the map and offered as a filter. */
export interface District {
  id: string;
  name?: string;
  color?: string;
  geoJson?: unknown;
  usedBy?: string[];
  state?: boolean;
}

/** A single place-like marker handed to the map page, which then travels as a place. */
export interface MapMarker extends Place {
  title?: string;
  categorie?: string;
  lat?: number;
  lng?: number;
  formattedAddress?: string;
  street?: string;
}

/** The navigation state of the place page. `route` is the tour, `index` the step's position, from 0. */
export interface PlacePageState<Tour = unknown> {
  infos?: { name?: string };
  data?: Place | null;
  route?: Tour;
  index?: number;
}

export const CAR_PARK_TYPES: readonly string[] = ['parking', 'parking-pmr'];

/** A car park with live data and no free place left. */
export function isFullCarPark(place: Place): boolean {
  return place.realtime === true && typeof place.maxPark === 'number' && place.maxPark <= 0;
}

/** A position only when both coordinates are set and neither is 0. */
export function hasPosition(place: Place): boolean {
  return isCoordinate(place.latitude) && isCoordinate(place.longitude);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The fields of a place that pages show or compare as text. */
const PLACE_TEXT_FIELDS = [
  'name',
  'type',
  'address',
  'city',
  'zip',
  'street',
  'photo',
  'icon',
  'color',
  'details',
  'infos',
  'horaires',
  'contact',
  'phone',
  'email',
  'web',
  'fax',
  'schedules',
  'startDate',
  'endDate',
  'timeZone',
  'difficulty',
  'pricing',
  'duration',
  'parkUpdatedAt',
  'parkType',
  'parkingPrices',
  'souscategorie',
] as const;

/**
 * The place with its text fields of another type left out (a number is
 * written as text), so that none reads "[object Object]" or stops a page
 * that folds or searches it. A sound place is handed back as it is.
 */
export function readablePlace<T extends Place>(place: T): T {
  let readable: Record<string, unknown> | undefined;
  for (const field of PLACE_TEXT_FIELDS) {
    const value: unknown = place[field as keyof Place];
    if (typeof value === 'string' || value === undefined) continue;
    readable ??= { ...place } as Record<string, unknown>;
    if (typeof value === 'number' && Number.isFinite(value)) readable[field] = String(value);
    else delete readable[field];
  }
  return (readable ?? place) as T;
}

/** What the server or a navigation state handed over, kept only when it is a record. */
export function placeOf(value: unknown): Place | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Place) : null;
}
