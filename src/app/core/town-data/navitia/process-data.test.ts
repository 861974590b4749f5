/*
 * Checks processData on one shared answer in which the schedules are built to hit a particular
 * rule, with a fixed clock so that the one-day window does not move. The route ids that survive,
 * and their order, show the filters and sorts working together.
 */
import { describe, expect, it } from 'vitest';

import { NavitiaPlace, StopSchedule } from './navitia-models';
import { processData } from './process-data';

/**
 * Months count from 0, so 4 is May: 1 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 1, 14, 0, 0);
/**
 * The name equals the terminus of "towards-here", which is why that schedule is dropped.
 */
const STOP: NavitiaPlace[] = [{ id: 'stop_area:VAU:SA:1', name: 'Hôtel de Ville' }];

/**
 * Uses one time for both date fields; extra is spread last, so it can replace a default, as the
 * empty date_times of "no-times" does.
 */
function schedule(route: string, mode: string, code: string, terminus: string, time: string, extra: Partial<StopSchedule> = {}): StopSchedule {
  return {
    route: { id: route, direction: { name: terminus, stop_area: { name: terminus } } },
    display_informations: { commercial_mode: mode, code },
    date_times: [{ date_time: time, base_date_time: time }],
    ...extra,
  };
}

/** One answer holding every rule's edge: each schedule's route names why it stays or goes. */
const ANSWER = {
  stop_schedules: [
    schedule('bus-2', 'Bus', '2', 'Gare SNCF', '20240501T141000'),
    schedule('bus-2', 'Bus', '2', 'Gare SNCF', '20240501T140500'),
    schedule('terminus', 'Bus', '7', 'Port', '20240501T140100', { additional_informations: 'terminus' }),
    schedule('no-departure', 'Bus', '8', 'Port', '20240501T140100', { additional_informations: 'no_departure_this_day' }),
    schedule('far', 'Bus', '9', 'Lycée', '20240502T150000'),
    schedule('no-times', 'Bus', '10', 'Lycée', '', { date_times: [] }),
    schedule('bus-12', 'Bus', '12', 'Zone Nord', '20240501T142000'),
    schedule('bus-12-later-same-terminus', 'Bus', '14', 'Zone Nord', '20240501T143000'),
    schedule('towards-here', 'Tramway', 'T1', 'Hôtel de Ville', '20240501T140200'),
    schedule('rer-a', 'RER', 'A', 'Paris', '20240501T144000'),
    schedule('metro-4', 'Métro', '4', 'Centre', '20240501T145000'),
    schedule('yesterday', 'Tramway', 'T2', 'Plage', '20240430T150000'),
    schedule('navette', 'Navette', 'N', 'Parc', '20240501T140300'),
  ],
};

describe('processData', () => {
  it('keeps one schedule per route and direction, soon, not towards the stop, in mode then line order', () => {
    expect(processData(STOP, ANSWER, NOW).map((entry) => entry.route?.id)).toEqual(['rer-a', 'metro-4', 'yesterday', 'bus-12', 'bus-2', 'navette']);
  });

  // 14:10 stays although 14:05 is sooner, since routes are made unique before anything is sorted
  // by time.
  it('keeps the first schedule of a route as the answer gives it', () => {
    const kept = processData(STOP, ANSWER, NOW).find((entry) => entry.route?.id === 'bus-2');
    expect(kept?.date_times?.[0].date_time).toBe('20240501T141000');
  });

  it.each([
    ['no stop_schedules', {}],
    ['no answer', null],
    ['schedules that are not a list', { stop_schedules: 'x' }],
  ])('an answer with %s gives an empty list', (_case, answer) => expect(processData(STOP, answer as never, NOW)).toEqual([]));
});
