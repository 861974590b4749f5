/** The rating prompt's record, stored whole. */
export interface LoveFunnelState {
  /** Seconds of each recorded session, oldest first. */
  opens: number[];
  /** The user chose to rate the app: the prompt never shows again. */
  loveFunnelCompleted: boolean;
  /** Epoch milliseconds before which the prompt does not show; 0 for none. */
  notUntil: number;
  /** Prompts closed without the positive answer of the second page. */
  nbUnfinished: number;
  /** Times the settings row opened the store rating. */
  nbStarOpens: number;
}

export type LoveFunnelPage = 'firstPage' | 'likePage' | 'dislikePage';

/** Sessions this short are passing glances and are not recorded. */
export const MIN_SESSION_SECONDS = 10;
const MIN_SESSIONS = 3;
const MIN_AVERAGE_SECONDS = 40;
/** After a fourth unfinished prompt it never shows again. */
const MAX_UNFINISHED = 3;
export const NOT_NOW_DAYS = 14;
export const OPINION_DAYS = 120;
export const DISLIKE_NOT_NOW_DAYS = 21;

export function initialLoveFunnelState(): LoveFunnelState {
  return { opens: [], loveFunnelCompleted: false, notUntil: 0, nbUnfinished: 0, nbStarOpens: 0 };
}

/** The stored record, or null when it is absent or damaged. */
export function loveFunnelStateOf(value: unknown): LoveFunnelState | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const count = (field: unknown): field is number => typeof field === 'number' && Number.isFinite(field);
  if (!Array.isArray(record['opens']) || !record['opens'].every(count)) return null;
  if (typeof record['loveFunnelCompleted'] !== 'boolean') return null;
  if (!count(record['notUntil']) || !count(record['nbUnfinished'])) return null;
  return {
    opens: [...record['opens']],
    loveFunnelCompleted: record['loveFunnelCompleted'],
    notUntil: record['notUntil'],
    nbUnfinished: record['nbUnfinished'],
    nbStarOpens: count(record['nbStarOpens']) ? record['nbStarOpens'] : 0,
  };
}

/** Whether the prompt may show at `now`. */
export function isLoveFunnelDue(state: LoveFunnelState, now: number): boolean {
  if (state.loveFunnelCompleted) return false;
  if (state.notUntil !== 0 && state.notUntil > now) return false;
  if (state.opens.length < MIN_SESSIONS) return false;
  const average = state.opens.reduce((sum, seconds) => sum + seconds, 0) / state.opens.length;
  return average >= MIN_AVERAGE_SECONDS && state.nbUnfinished <= MAX_UNFINISHED;
}

/** The record after a session of `seconds`; short ones leave it as it was. */
export function withSession(state: LoveFunnelState, seconds: number): LoveFunnelState {
  return seconds > MIN_SESSION_SECONDS ? { ...state, opens: [...state.opens, seconds] } : state;
}

/** Calendar days added to the date of `now`, at the same clock time. */
export function addDays(now: number, days: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/**
 * The record after an answer: rating the app ends the prompt; the feedback
 * form pauses it; any other close counts as unfinished and pauses it, a
 * little longer after a "not really".
 */
export function withAnswer(state: LoveFunnelState, finished: boolean, liked: boolean, now: number): LoveFunnelState {
  if (finished && liked) return { ...state, loveFunnelCompleted: true };
  if (finished) return { ...state, notUntil: addDays(now, OPINION_DAYS) };
  const days = liked ? NOT_NOW_DAYS : DISLIKE_NOT_NOW_DAYS;
  return { ...state, nbUnfinished: state.nbUnfinished + 1, notUntil: addDays(now, days) };
}
