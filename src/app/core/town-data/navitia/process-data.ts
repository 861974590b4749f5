/*
 * Reduces a stop-schedules answer to a short ordered list of lines and directions. Successive
 * passes drop unusable schedules, repeated routes, distant times, repeated directions and lines
 * ending at the stop itself, then sort by label and by mode. The order of the passes matters,
 * because uniqueBy keeps whichever entry comes first.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { NavitiaPlace, StopSchedule, StopSchedulesAnswer } from './navitia-models';
import { NAVITIA_DATE_TIME } from './navitia-time';

// Without this plugin dayjs would ignore the format and the strict flag in timeOf.
dayjs.extend(customParseFormat);

const DAY_MS = 24 * 60 * 60 * 1000;
/** Modes in the order a resident looks for them; any other mode comes after, by name. */
const MODE_RANK: Readonly<Record<string, number>> = { RER: 1, Métro: 2, Tramway: 3, Bus: 4, 'Train Transilien': 5, TER: 6 };
/**
 * One above the highest rank, so unknown modes sort last.
 */
const UNRANKED = 7;
const SKIPPED_INFORMATIONS = ['terminus', 'no_departure_this_day'];

/**
 * Gives NaN for a missing or unreadable time; NaN fails the window comparison, which drops the
 * schedule.
 */
function timeOf(text: string | undefined): number {
  if (typeof text !== 'string') return NaN;
  const parsed = dayjs(text, NAVITIA_DATE_TIME, true);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

function firstTime(schedule: StopSchedule): { date_time?: string; base_date_time?: string } | undefined {
  return Array.isArray(schedule.date_times) ? schedule.date_times[0] : undefined;
}

function modeOf(schedule: StopSchedule): string {
  return schedule.display_informations?.commercial_mode ?? '';
}

function uniqueBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const value = key(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** The lines and directions the saved-route picker offers at the first stop of a group of same-named places. */
export function processData(places: readonly NavitiaPlace[], answer: StopSchedulesAnswer | null | undefined, now = new Date()): StopSchedule[] {
  if (!answer || !Array.isArray(answer.stop_schedules)) return [];
  const stopName = places[0]?.name;
  const served = answer.stop_schedules.filter((schedule) => schedule && !SKIPPED_INFORMATIONS.includes(schedule.additional_informations ?? ''));
  const routes = uniqueBy(served, (schedule) => `${schedule.route?.id}`);
  // Looks both ways: a departure 23 hours ago stays, one exactly 24 hours away goes.
  const soon = routes.filter((schedule) => Math.abs(timeOf(firstTime(schedule)?.base_date_time) - now.getTime()) < DAY_MS);
  // Earliest first, so the next uniqueBy keeps the soonest line per terminus and mode.
  const byTime = [...soon].sort((a, b) => timeOf(firstTime(a)?.date_time) - timeOf(firstTime(b)?.date_time) || 0);
  const directions = uniqueBy(byTime, (schedule) => JSON.stringify([schedule.route?.direction?.stop_area?.name, modeOf(schedule)]));
  const elsewhere = directions.filter((schedule) => schedule.route?.direction?.name !== stopName);
  const label = (schedule: StopSchedule) => `${modeOf(schedule)} ${schedule.display_informations?.code ?? ''}`;
  const byLabel = [...elsewhere].sort((a, b) => (label(a) < label(b) ? -1 : label(a) > label(b) ? 1 : 0));
  const rank = (schedule: StopSchedule) => MODE_RANK[modeOf(schedule)] ?? UNRANKED;
  // The sort is stable, so entries of equal rank keep their label order.
  return byLabel.sort((a, b) => rank(a) - rank(b));
}
