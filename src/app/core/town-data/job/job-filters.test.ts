/*
 * Checks the count against the commas: `CDD,MIS,` splits into three parts, the last one empty,
 * giving 2.
 */
import { describe, expect, it } from 'vitest';

import { contractCount } from './job-filters';

describe('contractCount', () => {
  it.each([
    ['', 0],
    ['CDD,', 1],
    ['CDD,MIS,', 2],
    ['CDD,CDI,MIS,DIN,SAI,', 5],
  ])('"%s" chooses %i contract types', (typeFilter, count) => expect(contractCount(typeFilter)).toBe(count));
});
