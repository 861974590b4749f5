import { Place } from '../../../shared/kit/place/place';

/** A tourist tour: its steps are whole places, in the tour's order. */
export interface Tour {
  id?: string;
  name?: string;
  image?: string;
  /** HTML; "<p><br></p>" counts as none. */
  details?: string;
  /** Kilometres. */
  distance?: number;
  duration?: string;
  pricing?: string;
  difficulty?: string;
  stepsIds?: string[];
  steps?: Place[];
  /** Encoded polyline, five decimals. */
  polyline?: string;
  hideItinerary?: boolean;
  hidden?: boolean;
  menuIds?: string[];
  clientId?: string;
}

/** The navigation state of the tour pages. */
export interface TourPageState {
  infos?: { name?: string };
  route?: Tour;
  index?: number;
}

/** The tours of an answer: records only; anything but a list is no tour at all. */
export function toursOf(answer: unknown): Tour[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((tour): tour is Record<string, unknown> => !!tour && typeof tour === 'object' && !Array.isArray(tour))
    .map((tour) => ({
      ...tour,
      steps: Array.isArray(tour['steps']) ? tour['steps'].filter((step) => !!step && typeof step === 'object') : [],
      stepsIds: Array.isArray(tour['stepsIds']) ? tour['stepsIds'] : [],
    })) as Tour[];
}

/**
 * The back office's order as the menu passes it: a list, or its ids joined by commas
 * (a single id then arrives as a plain string).
 */
export function toursOrderOf(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
  }
  return undefined;
}

/** Reorders by the ids, dropping the others; one id or none leaves the server's order. */
export function orderTours(tours: readonly Tour[], order: readonly string[] | undefined): Tour[] {
  if (!order || order.length < 2 || tours.length === 0) return [...tours];
  return order.map((id) => tours.find((tour) => tour.id === id)).filter((tour): tour is Tour => !!tour);
}

export const EMPTY_EDITOR_HTML = '<p><br></p>';

/** A description to show, or null. */
export function tourDescriptionOf(tour: Tour): string | null {
  return typeof tour.details === 'string' && tour.details && tour.details !== EMPTY_EDITOR_HTML ? tour.details : null;
}
