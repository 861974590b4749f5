import { Parking, parkingSourceUrl } from '../../../../core/town-data/parking/parking';

export type ParkingDetailMode = 'classic' | 'PMR';

/** The dimensions each mode writes with two decimals. */
const TWO_DECIMAL_FIELDS: Readonly<Record<ParkingDetailMode, readonly ('heightMax' | 'parkWidth' | 'parkLength' | 'pathWidth')[]>> = {
  classic: ['heightMax'],
  PMR: ['parkWidth', 'parkLength', 'pathWidth'],
};

export function parkingDetailMode(parking: Pick<Parking, 'source'>): ParkingDetailMode {
  return parkingSourceUrl(parking) === 'PMR' ? 'PMR' : 'classic';
}

/**
 * Writes the mode's dimensions as texts with two decimals, in the record
 * itself so the list that opened it shows the same. A second pass changes
 * nothing; a value that is not a number stays as received.
 */
export function rewriteDimensions(parking: Parking, mode: ParkingDetailMode): void {
  for (const field of TWO_DECIMAL_FIELDS[mode]) {
    const value = parking[field];
    if (value === undefined || value === null || value === 0 || value === '') continue;
    const number = typeof value === 'number' ? value : Number(String(value).trim());
    if (Number.isFinite(number)) parking[field] = number.toFixed(2);
  }
}

/** A server HTML field worth showing: a text with something in it. */
export function htmlField(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The photo address, only when it is a web address. */
export function photoAddress(img: unknown): string | null {
  return typeof img === 'string' && /^https?:\/\/\S/i.test(img.trim()) ? img.trim() : null;
}

/** Which blocks of the detail page show, for a record in its mode. */
export interface ParkingDetailBlocks {
  badges: boolean;
  schedules: boolean;
  prices: boolean;
  contacts: boolean;
  pmr: boolean;
  parkType: boolean;
  info: boolean;
}

export function parkingDetailBlocks(parking: Parking, mode: ParkingDetailMode): ParkingDetailBlocks {
  const { free, pmr } = parking;
  const classic = mode === 'classic';
  return {
    badges: typeof free === 'boolean' || !!(parking.parkWidth || parking.parkLength || parking.heightMax || parking.pathWidth || pmr),
    schedules: !!parking.schedules,
    prices: (free === false && !!htmlField(parking.prices)) || !!htmlField(parking.pricesDetails),
    contacts: classic && !!(parking.mail || parking.phone || parking.website),
    pmr: !!pmr,
    parkType: !classic && !!htmlField(parking.parkType),
    info: !!htmlField(parking.info),
  };
}

/** Whether the price text shows under its header: open, or always for price details. */
export function pricesOpen(parking: Parking, pricesState: boolean): boolean {
  return (parking.free === false && pricesState) || !!htmlField(parking.pricesDetails);
}

/** "2 places for PRM": the word "place" is the same in every language. */
export function pmrPlacesText(pmrPark: unknown, forPrm: string): string {
  const count = typeof pmrPark === 'number' || typeof pmrPark === 'string' ? pmrPark : '';
  return `${count} place${Number(count) > 1 ? 's' : ''} ${forPrm}`;
}
