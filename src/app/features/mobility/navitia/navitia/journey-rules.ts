import { Journey, JourneySection, NavitiaPlace, PlacesAnswer } from '../../../../core/town-data/navitia/navitia-models';
import { GeocodedPlace } from '../../../../core/platform/reverse-geocoder/reverse-geocoder';

export type SortBy = 'fastest' | 'walkless' | 'changeless';

const SORT_KEYS: Readonly<Record<SortBy, (journey: Journey) => number>> = {
  fastest: (journey) => journey.duration,
  walkless: (journey) => journey.durations?.walking ?? 0,
  changeless: (journey) => journey.nb_transfers,
};

/** Journeys in the criterion's order; equal ones keep their current order. */
export function sortJourneys(journeys: readonly Journey[], sortBy: SortBy): Journey[] {
  const key = SORT_KEYS[sortBy];
  return [...journeys].sort((a, b) => (Number(key(a)) || 0) - (Number(key(b)) || 0));
}

/** Seconds as whole minutes, halves up, on two digits at least: 450 s and 500 s read "08". */
export function minutesText(seconds: number | undefined): string {
  return String(Math.floor((Number(seconds) || 0) / 60 + 0.5)).padStart(2, '0');
}

export type SectionKind = 'walking' | 'transport' | 'waiting' | 'none';

export function sectionKind(section: JourneySection): SectionKind {
  if (section?.mode === 'walking' && section.type !== 'crow_fly') return 'walking';
  if (section?.display_informations) return 'transport';
  if (section?.type === 'waiting') return 'waiting';
  return 'none';
}

const MODE_ICONS: Readonly<Record<string, string>> = { Métro: 'subway', Bus: 'bus', Tramway: 'subway-outline', RER: 'train' };

export function modeIcon(mode: string | undefined): string | undefined {
  return mode ? MODE_ICONS[mode] : undefined;
}

export const MAX_SUGGESTIONS = 6;

/** What a place answer does to a field: offer a list, choose one place, empty the list, or nothing. */
export type PlaceOutcome = { kind: 'list'; places: NavitiaPlace[] } | { kind: 'choose'; place: NavitiaPlace } | { kind: 'clear' } | { kind: 'none' };

export function placeOutcome(answer: PlacesAnswer | null | undefined): PlaceOutcome {
  const places = Array.isArray(answer?.places) ? answer.places.filter((place) => place && typeof place === 'object') : [];
  if (places.length >= 2) return { kind: 'list', places: places.slice(0, MAX_SUGGESTIONS) };
  if (places.length === 1) return places[0].embedded_type ? { kind: 'choose', place: places[0] } : { kind: 'none' };
  return { kind: 'clear' };
}

const UNNAMED_ROAD = 'Unnamed Road';

/** The address of the first place with a real street, its existing parts joined by spaces; none without one. */
export function positionAddressText(places: readonly GeocodedPlace[]): string | undefined {
  const found = places.find((place) => place?.thoroughfare && place.thoroughfare !== UNNAMED_ROAD);
  if (!found) return undefined;
  return [found.subThoroughfare, found.thoroughfare, found.locality].filter((part) => part?.trim()).join(' ');
}

export interface PageSections {
  destinations: boolean;
  departures: boolean;
  planner: boolean;
}

/** Each digit of the sub-type shows one section; without one, all three. */
export function pageSections(subType: string | null | undefined): PageSections {
  if (!subType) return { destinations: true, departures: true, planner: true };
  return { destinations: subType.includes('1'), departures: subType.includes('2'), planner: subType.includes('3') };
}
