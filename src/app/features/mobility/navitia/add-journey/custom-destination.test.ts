/*
 * Checks that destinationProblem names the first missing value, asking for the name, then the
 * address, then the chosen place, and returns undefined when all are given.
 */
import { describe, expect, it } from 'vitest';

import { destinationProblem } from './custom-destination';

describe('destinationProblem', () => {
  it.each([
    ['an empty name whatever else', '', '', 'place:1', 'pages.navitia.MustDest'],
    ['an empty address', 'Travail', '', 'place:1', 'pages.navitia.ValidPlace'],
    ['no proposal chosen', 'Travail', '8 Rue des Tanneurs', '', 'pages.navitia.SelectProps'],
    ['all three given', 'Travail', '8 Rue', 'place:1', undefined],
  ])('%s', (_case, name, address, stopId, problem) => expect(destinationProblem(name, address, stopId)).toBe(problem));
});
