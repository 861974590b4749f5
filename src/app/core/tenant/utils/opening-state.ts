import { isSameDate } from './same-date';

export type OpenState = 'open' | 'closed' | 'closing-soon' | 'opening-soon';

/** What the opening state reads and writes on a place. */
export interface SchedulablePlace {
  schedules?: unknown;
  openState?: OpenState | null;
}

/** The part of the opening-hours evaluator the state needs. */
export interface OpeningHoursEvaluator {
  getState(date?: Date): boolean;
  getNextChange(date?: Date): Date | undefined;
}

/** Builds an evaluator for a schedule text; throws when the text cannot be read. */
export type OpeningHoursParser = (schedules: string) => OpeningHoursEvaluator;

/** What the weekly table needs besides the state: the open intervals and the comment in force. */
export interface WeekHoursEvaluator extends OpeningHoursEvaluator {
  getOpenIntervals(from: Date, to: Date): [Date, Date, boolean, string | undefined][];
  getComment(date?: Date): string | undefined;
}

export type WeekHoursParser = (schedules: string) => WeekHoursEvaluator;

/**
 * Where public holidays and sun times are taken from: a point in central
 * Paris, in the shape of a Nominatim answer. Without the country code the
 * evaluator throws on every `PH` rule.
 */
export const OPENING_HOURS_LOCATION = {
  lat: 48.8533249,
  lon: 2.3488596,
  display_name: 'Paris, Île-de-France, France',
  address: {
    country_code: 'fr',
    state: 'Ile-de-France',
    country: 'France',
    city: 'Paris',
    postcode: '75004',
  },
};

const CLOSING_SOON_MS = 60 * 60 * 1000;
const OPENING_SOON_MS = 30 * 60 * 1000;

/**
 * The opening state of a schedule at `now`, or null when the schedule cannot
 * be read. Only the opening test is held to the same calendar day, so a place
 * opening at 00:10 still reads "closed" at 23:50.
 */
export function computeOpenState(schedules: unknown, now: Date, parse: OpeningHoursParser): OpenState | null {
  if (typeof schedules !== 'string' || !schedules.trim()) return null;
  try {
    const evaluator = parse(schedules);
    const next = evaluator.getNextChange(now);
    const untilNext = next ? next.getTime() - now.getTime() : Infinity;
    if (evaluator.getState(now)) return untilNext <= CLOSING_SOON_MS ? 'closing-soon' : 'open';
    return next && isSameDate(next, now) && untilNext <= OPENING_SOON_MS ? 'opening-soon' : 'closed';
  } catch {
    return null;
  }
}

const OPEN_STATE_KEYS: Record<OpenState, string> = {
  open: 'Open',
  closed: 'Closed',
  'closing-soon': 'ClosingSoon',
  'opening-soon': 'OpeningSoon',
};

/** The key of a state's label under "utils."; nothing for anything else. */
export function openStateTranslationKey(state: unknown): string | undefined {
  return typeof state === 'string' && Object.hasOwn(OPEN_STATE_KEYS, state) ? OPEN_STATE_KEYS[state as OpenState] : undefined;
}
