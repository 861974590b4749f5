import { ALWAYS_CLOSED } from '../../../shared/kit/opening-hours/opening-state-line';
import { CAR_PARK_TYPES, Place, hasPosition } from '../../../shared/kit/place/place';

/** The back office's editor saves an emptied description as this. */
const EMPTY_EDITOR_HTML = '<p><br></p>';

export interface DimensionLine {
  label: string;
  value: string;
}

/** Which blocks of the place page show, and what they hold. */
export interface PlaceBlocks {
  /** The description HTML, still to be cleaned; null when there is none. */
  details: string | null;
  isParking: boolean;
  isOpeningHoursActive: boolean;
  title: boolean;
  services: boolean;
  /** Difficulty, duration or price, as tour steps carry them. */
  tourInfos: boolean;
  carParkHeader: boolean;
  address: boolean;
  badges: boolean;
  parkType: boolean;
  dimensions: DimensionLine[];
  prices: boolean;
  information: boolean;
  staticMap: boolean;
  description: boolean;
  /** Opened as a tour step: step 0 counts. */
  touristMode: boolean;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function descriptionOf(place: Place): string | null {
  return typeof place.details === 'string' && place.details && place.details !== EMPTY_EDITOR_HTML ? place.details : null;
}

/**
 * The hours show when the place asks for them, and for a tour step whose
 * schedule is not the "always closed" form, as tour steps rarely set the flag.
 */
export function showsOpeningHours(place: Place, routeIndex: number | undefined): boolean {
  if (place.isOpeningHoursActive === true) return true;
  const isStep = typeof routeIndex === 'number' && routeIndex >= 0;
  return isStep && typeof place.schedules === 'string' && !!place.schedules && !place.schedules.includes(ALWAYS_CLOSED);
}

function dimensionsOf(place: Place): DimensionLine[] {
  const lines: [string, unknown][] = [
    ['pages.parking.Width', place.parkWidth],
    ['pages.parking.Length', place.parkLength],
    ['pages.parking.Sidewalk', place.pathWidth],
  ];
  return lines
    .filter(([, value]) => typeof value === 'number' && Number.isFinite(value))
    .map(([label, value]) => ({ label, value: `${(value as number).toFixed(2)}m` }));
}

export function placeBlocks(place: Place, routeIndex: number | undefined, embedded: boolean): PlaceBlocks {
  const details = descriptionOf(place);
  const isParking = typeof place.type === 'string' && CAR_PARK_TYPES.includes(place.type);
  const positioned = hasPosition(place);
  return {
    details,
    isParking,
    isOpeningHoursActive: showsOpeningHours(place, routeIndex),
    title: !isParking,
    services: !!place.service_takeout || !!place.service_delivery,
    tourInfos: !!place.difficulty || !!place.pricing || !!place.duration,
    carParkHeader: isParking,
    address: !!place.address || (!!place.city && !!place.zip) || positioned,
    badges: isParking && (isSet(place.parkingFree) || isSet(place.heightMax) || !!place.pmrAccess),
    parkType: isParking && !!place.parkType,
    dimensions: isParking ? dimensionsOf(place) : [],
    prices: isParking && !!place.parkingPrices,
    information: isParking && details !== null,
    staticMap: !embedded && positioned,
    description: !isParking && details !== null,
    touristMode: typeof routeIndex === 'number' && routeIndex >= 0,
  };
}

/** The text geocoded for a place without a position: what it has of "city address zip". */
export function geocodingText(place: Place): string {
  return [place.city, place.address, place.zip].filter((part) => typeof part === 'string' && part.trim()).join(' ');
}
