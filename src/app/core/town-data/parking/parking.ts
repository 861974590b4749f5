/** One car park or disabled-badge place, as the platform's `parkings` collection gives it. */
export interface Parking {
  id: string;
  name: string;
  /** Shown instead of `name` when present. */
  displayName?: string;
  /** Only entries with true are listed. */
  display?: boolean;
  /** Live number of free spaces. */
  freePark?: number;
  maxPark?: number;
  /** Date-time text of the last live count. */
  update?: string;
  /** The live feed; "static" without live counts, "PMR" for a disabled-badge place. */
  source?: { url?: string } | 'static' | 'PMR' | string;
  img?: string;
  address?: string;
  /** Latitude. */
  positionX?: number;
  /** Longitude. */
  positionY?: number;
  free?: boolean;
  pmr?: boolean;
  pmrPark?: number;
  parkWidth?: number | string;
  parkLength?: number | string;
  pathWidth?: number | string;
  heightMax?: number | string;
  schedules?: unknown;
  prices?: unknown;
  pricesDetails?: unknown;
  parkType?: string;
  mail?: string;
  phone?: string;
  website?: string;
  info?: string;
  [field: string]: unknown;
}

export type ParkingType = 'classic' | 'PMR';

/** The records of a `parkings/all` answer; anything that is not a record with an identifier is dropped. */
export function parkingsOf(answer: unknown): Parking[] {
  const all = (answer as { all?: unknown } | null | undefined)?.all;
  if (!Array.isArray(all)) return [];
  return all.filter(
    (entry): entry is Parking =>
      !!entry && typeof entry === 'object' && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
}
