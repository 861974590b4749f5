import OpeningHours from 'opening_hours';
import { describe, expect, it } from 'vitest';

import { OPENING_HOURS_LOCATION, computeOpenState, openStateTranslationKey } from './opening-state';
import { isSameDate } from './same-date';

const parse = (schedules: string) => new OpeningHours(schedules, OPENING_HOURS_LOCATION);

// Dates are built from local fields and the evaluator works in local time too,
// so these cases hold in any machine zone. 10 June 2025 is an ordinary Tuesday,
// outside any French holiday and any change of summer time.
const at = (hours: number, minutes: number, day = 10) => new Date(2025, 5, day, hours, minutes);

describe('computeOpenState', () => {
  it.each([
    ['Mo-Su 08:00-18:00', at(7, 0), 'closed'],
    ['Mo-Su 08:00-18:00', at(7, 29), 'closed'],
    ['Mo-Su 08:00-18:00', at(7, 30), 'opening-soon'],
    ['Mo-Su 08:00-18:00', at(7, 45), 'opening-soon'],
    ['Mo-Su 08:00-18:00', at(8, 0), 'open'],
    ['Mo-Su 08:00-18:00', at(16, 59), 'open'],
    ['Mo-Su 08:00-18:00', at(17, 0), 'closing-soon'],
    ['Mo-Su 08:00-18:00', at(17, 30), 'closing-soon'],
    ['Mo-Su 08:00-18:00', at(18, 0), 'closed'],
    ['24/7', at(3, 0), 'open'],
    ['off', at(12, 0), 'closed'],
    // Closing is not held to the calendar day; opening is.
    ['Mo-Su 18:00-00:30', at(23, 50), 'closing-soon'],
    ['Mo-Su 00:10-12:00', at(23, 50), 'closed'],
    ['Mo-Su 00:10-12:00', at(0, 0, 11), 'opening-soon'],
    // Holidays come from the fixed location: 9 June 2025 is Whit Monday in France.
    ['Mo-Su 08:00-18:00; PH off', at(12, 0, 9), 'closed'],
    ['Mo-Su 08:00-18:00; PH off', at(12, 0), 'open'],
  ])('%s at %s reads %s', (schedules, now, state) => {
    expect(computeOpenState(schedules, now, parse)).toBe(state);
  });

  it.each([[undefined], [null], [''], ['   '], [42], ['Mo-Xx 25:00-99:00'], ['not a schedule']])('schedule %j cannot be read: null', (schedules) =>
    expect(computeOpenState(schedules, at(12, 0), parse)).toBeNull(),
  );

  it('gives null when the evaluator throws while evaluating', () => {
    const failing = () => ({
      getState: () => {
        throw new Error('boom');
      },
      getNextChange: () => undefined,
    });
    expect(computeOpenState('Mo-Su 08:00-18:00', at(12, 0), failing)).toBeNull();
  });
});

describe('openStateTranslationKey', () => {
  it.each([
    ['open', 'Open'],
    ['closed', 'Closed'],
    ['closing-soon', 'ClosingSoon'],
    ['opening-soon', 'OpeningSoon'],
    [null, undefined],
    ['toString', undefined],
  ])('%s → %s', (state, key) => expect(openStateTranslationKey(state)).toBe(key));
});

describe('isSameDate', () => {
  it.each([
    [at(0, 0), at(23, 59), true],
    [at(23, 59), at(0, 0, 11), false],
    [new Date(2025, 5, 10), new Date(2025, 6, 10), false],
    [new Date(2025, 5, 10), new Date(2024, 5, 10), false],
  ])('%s and %s: %s', (a, b, same) => expect(isSameDate(a, b)).toBe(same));
});
