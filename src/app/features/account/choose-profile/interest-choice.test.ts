/*
 * Checks the rules for tapping an interest and the wording of the limit toast. Both are pure
 * functions, so plain values suffice and no Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';

import { interestLimitText, tapInterest } from './interest-choice';

describe('a tap on an interest', () => {
  // Columns: case name, current interests, tapped id, main profile, limit, expected result. In the
  // 'm', 'a' case dropping 'm' leaves one interest, so 'b' fits a limit of 2; counting 'm' would
  // have refused it.
  it.each([
    ['adds one under the limit', ['a'], 'b', 'm', 2, { interests: ['a', 'b'], refused: false }],
    ['refuses one past the limit', ['a', 'b'], 'c', 'm', 2, { interests: ['a', 'b'], refused: true }],
    ['removes a chosen one even at the limit', ['a', 'b'], 'a', 'm', 2, { interests: ['b'], refused: false }],
    ['has no limit without maxInterests', ['a', 'b', 'c'], 'd', 'm', undefined, { interests: ['a', 'b', 'c', 'd'], refused: false }],
    ['refuses every one with a limit of 0', [], 'a', 'm', 0, { interests: [], refused: true }],
    ['drops the main profile left among the interests first', ['m', 'a'], 'b', 'm', 2, { interests: ['a', 'b'], refused: false }],
    ['counts an interest the tenant no longer offers', ['gone', 'a'], 'b', 'm', 2, { interests: ['gone', 'a'], refused: true }],
  ])('%s', (_case, interests, id, main, max, result) => expect(tapInterest(interests, id, main, max)).toEqual(result));

  // Null tells the caller to store nothing, unlike a refusal, which still returns a list.
  it('on the main profile changes nothing', () => expect(tapInterest(['a'], 'm', 'm', 2)).toBeNull());
});

// French keeps the singular for 0 as well as 1, so the plural starts at 2.
it.each([
  [0, "Vous ne pouvez choisir que 0 centre d'intérêt"],
  [1, "Vous ne pouvez choisir que 1 centre d'intérêt"],
  [2, "Vous ne pouvez choisir que 2 centres d'intérêt"],
])('the limit toast for %s', (max, text) => expect(interestLimitText(max)).toBe(text));
