/** One car park or disabled-badge place, as the platform's `parkings` collection gives it. */
export interface Parking {
  id: string;
  name: string;
  /** Shown instead of `name` when present. */
  displayName?: string;
  /** Only entries with true are listed. */
  display?: boolean;
  /**
   * The live feed in `url`: "static" without live counts, "PMR" for a
   * disabled-badge place, else the feed's address. Some records carry the
   * bare text instead of the record.
   */
  source?: { url?: string } | string;
  /** Free spaces at the time of `update`. */
  freePark?: number;
  /** Capacity in spaces. */
  maxPark?: number;
  /** ISO 8601 time of the last count; missing, empty or "Invalid date" when none is known. */
  update?: string;
  /** Photo address. */
  img?: string;
  address?: string;
  /** Latitude in degrees. */
  positionX?: number | string;
  /** Longitude in degrees. */
  positionY?: number | string;
  /** True: free of charge; false: paid; absent: not stated. */
  free?: boolean;
  /** Has spaces for disabled drivers. */
  pmr?: boolean;
  pmrPark?: number;
  /** Dimensions in metres; the detail page rewrites the ones it shows as texts with two decimals. */
  parkWidth?: number | string;
  parkLength?: number | string;
  /** Width of the sidewalk. */
  pathWidth?: number | string;
  heightMax?: number | string;
  /** Opening hours in the OpenStreetMap syntax; some servers send a record per day instead. */
  schedules?: unknown;
  /** HTML price list of a car park. */
  prices?: unknown;
  /** HTML price details of a disabled-badge place. */
  pricesDetails?: unknown;
  /** HTML kind of parking of a disabled-badge place. */
  parkType?: unknown;
  mail?: string;
  phone?: string;
  website?: string;
  /** HTML further information. */
  info?: unknown;
  [field: string]: unknown;
}

export type ParkingType = 'classic' | 'PMR';

/** The `url` of a record's source, whichever of its two shapes the server sent. */
export function parkingSourceUrl(parking: Pick<Parking, 'source'>): string | undefined {
  const source = parking.source;
  if (typeof source === 'string') return source;
  return source && typeof source === 'object' && typeof source.url === 'string' ? source.url : undefined;
}

/** Every source but "static" counts as live, "PMR" included. */
export function isLiveParking(parking: Pick<Parking, 'source'>): boolean {
  return parkingSourceUrl(parking) !== 'static';
}

/** The records of a `parkings/all` answer; anything that is not a record with an identifier is dropped. */
export function parkingsOf(answer: unknown): Parking[] {
  const all = (answer as { all?: unknown } | null | undefined)?.all;
  if (!Array.isArray(all)) return [];
  return all.filter(
    (entry): entry is Parking => !!entry && typeof entry === 'object' && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
}
