import { OpeningHoursEvaluator } from '../../../core/tenant/utils/opening-state';
import { isSameDate } from '../../../core/tenant/utils/same-date';
import { clockTime, shortTime } from './opening-hours-table';

/** Texts the state line is made of, in the interface language. */
export interface StateLineWords {
  open: string;
  until: string;
  tomorrow: string;
  closed: string;
  opens: string;
  on: string;
  /** The weekday name of a date ("Monday", "lundi"). */
  weekday(date: Date): string;
}

/** The back office writes "always open" in these forms; none of them has a closing time worth showing. */
const ALWAYS_OPEN = new Set([
  '24/7; ',
  'Mo-Su 00:00-24:00 open; ',
  'Mo 00:00-00:00 open; Tu 00:00-00:00 open; We 00:00-00:00 open; Th 00:00-00:00 open; Fr 00:00-00:00 open; Sa 00:00-00:00 open; Su 00:00-00:00 open; ',
  '24/7',
]);
export const ALWAYS_CLOSED = 'Mo-Su off; ';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAY_LIMIT_MS = 6 * DAY_MS;

function nextStateChange(evaluator: OpeningHoursEvaluator, now: Date, openNow: boolean): Date | undefined {
  const next = evaluator.getNextChange(now);
  // A change of comment alone is skipped once, to reach the change of state behind it.
  if (next && evaluator.getState(next) === openNow) return evaluator.getNextChange(next);
  return next;
}

function dayPart(change: Date, now: Date, words: StateLineWords): string {
  if (isSameDate(change, now)) return '';
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (isSameDate(change, tomorrow)) return words.tomorrow;
  if (change.getTime() - now.getTime() < WEEKDAY_LIMIT_MS) return words.weekday(change);
  const date = `${String(change.getDate()).padStart(2, '0')}/${String(change.getMonth() + 1).padStart(2, '0')}`;
  return `${words.on} ${date}`;
}

/**
 * "Open until 18h30", "Closed (opens tomorrow à 09h)". A schedule with no
 * next change reads "Open" or "Closed" alone.
 */
export function getCurrentState(evaluator: OpeningHoursEvaluator, text: string, now: Date, words: StateLineWords): string {
  const openNow = evaluator.getState(now);
  const change = nextStateChange(evaluator, now, openNow);
  const time = change ? shortTime(clockTime(change)) : '';
  if (openNow) {
    if (!change || ALWAYS_OPEN.has(text) || change.getTime() - now.getTime() >= DAY_MS) return words.open;
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return [words.open, words.until, isSameDate(change, tomorrow) ? words.tomorrow : '', time].filter(Boolean).join(' ');
  }
  if (text === ALWAYS_CLOSED || !change) return words.closed;
  const opening = [words.opens, dayPart(change, now, words), 'à', time].filter(Boolean).join(' ');
  return `${words.closed} (${opening})`;
}
