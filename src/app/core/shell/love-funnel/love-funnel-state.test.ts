/*
 * Checks the prompt's pure rules: when a record makes it due, what each answer writes and which
 * stored values are refused. Records come either from session lengths run through `withSession` or
 * from a few fields laid over the initial record, so that a table row differs from its neighbours
 * in little more than the rule it tests. The rules take the time as an argument, so the fixed
 * `NOW` serves throughout and no clock is faked.
 */
import { describe, expect, it } from 'vitest';

import { LoveFunnelState, addDays, initialLoveFunnelState, isLoveFunnelDue, loveFunnelStateOf, withAnswer, withSession } from './love-funnel-state';

/**
 * Months count from 0, so this is 10 March 2025, 9:30 local time.
 */
const NOW = new Date(2025, 2, 10, 9, 30).getTime();
const DAY = 24 * 3600 * 1000;

function state(change: Partial<LoveFunnelState>): LoveFunnelState {
  return { ...initialLoveFunnelState(), ...change };
}

/**
 * Goes through the real recording rule, so short sessions drop out: 5, 50 and 60 leave `opens` as
 * [50, 60].
 */
function afterSessions(...seconds: number[]): LoveFunnelState {
  return seconds.reduce(withSession, initialLoveFunnelState());
}

describe('when the rating prompt is due', () => {
  it.each([
    ['three sessions averaging 46.7 s (5 s not recorded)', afterSessions(5, 50, 60, 30), true],
    ['two recorded sessions out of three', afterSessions(5, 50, 60), false],
    ['an average of 33.3 s', afterSessions(20, 30, 50), false],
    ['an average of exactly 40 s', afterSessions(40, 40, 40), true],
    ['a session of exactly 10 s is not recorded', afterSessions(10, 60, 60), false],
  ])('%s: %s', (_, record, due) => expect(isLoveFunnelDue(record, NOW)).toBe(due));

  // Due by itself, with three sessions averaging 60 s, so the field changed in each row decides
  // the outcome.
  const ready = afterSessions(60, 60, 60);
  it.each([
    ['completed', state({ ...ready, loveFunnelCompleted: true }), false],
    ['paused until tomorrow', state({ ...ready, notUntil: NOW + DAY }), false],
    ['paused until now', state({ ...ready, notUntil: NOW }), true],
    ['three unfinished prompts', state({ ...ready, nbUnfinished: 3 }), true],
    ['four unfinished prompts', state({ ...ready, nbUnfinished: 4 }), false],
  ])('%s', (_, record, due) => expect(isLoveFunnelDue(record, NOW)).toBe(due));
});

describe('what an answer stores', () => {
  const ready = afterSessions(60, 60, 60);

  it.each([
    ['Give 5 stars', true, true, { loveFunnelCompleted: true, notUntil: 0, nbUnfinished: 0 }],
    ['I give my opinion', true, false, { loveFunnelCompleted: false, notUntil: addDays(NOW, 120), nbUnfinished: 0 }],
    ['a close of the first or like page', false, true, { loveFunnelCompleted: false, notUntil: addDays(NOW, 14), nbUnfinished: 1 }],
    // The dislike page's close used to store nothing, so the prompt came back at the very next request.
    ['a close of the dislike page', false, false, { loveFunnelCompleted: false, notUntil: addDays(NOW, 21), nbUnfinished: 1 }],
  ])('%s', (_, finished, liked, stored) => {
    // Compares only the listed fields; `opens` is not checked here.
    expect(withAnswer(ready, finished, liked, NOW)).toMatchObject(stored);
  });

  it('a "not now" pauses the prompt until the same time 14 calendar days later', () => {
    const paused = withAnswer(ready, false, true, NOW);
    expect(isLoveFunnelDue(paused, NOW + 14 * DAY - 60_000)).toBe(false);
    expect(new Date(paused.notUntil)).toEqual(new Date(2025, 2, 24, 9, 30));
    // The pause ends at `notUntil` itself, because only a later value blocks the prompt.
    expect(isLoveFunnelDue(paused, paused.notUntil)).toBe(true);
  });

  it('a fourth unfinished prompt ends it for good', () => {
    let record = ready;
    // Four closes raise `nbUnfinished` from 0 to 4, past the limit of 3. The check 1000 days on
    // lies far beyond the last 14-day pause, so the count alone refuses.
    for (let prompt = 0; prompt < 4; prompt++) record = withAnswer(record, false, true, NOW);
    expect(isLoveFunnelDue(record, NOW + 1000 * DAY)).toBe(false);
  });
});

describe('reading the stored record', () => {
  it.each([
    ['absent', null],
    ['a text', 'x'],
    ['opens that are not numbers', { ...initialLoveFunnelState(), opens: ['60'] }],
    ['without notUntil', { opens: [], loveFunnelCompleted: false, nbUnfinished: 0 }],
  ])('%s reads as damaged', (_, value) => expect(loveFunnelStateOf(value)).toBeNull());

  it('an older record without the star count starts it at 0', () => {
    // Destructuring leaves the key out altogether, as in a record stored without it.
    const { nbStarOpens: _, ...older } = state({ opens: [12] });
    expect(loveFunnelStateOf(older)).toEqual(state({ opens: [12] }));
  });
});
