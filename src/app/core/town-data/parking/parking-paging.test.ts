/*
 * Checks when a paged list stops: with pages of 12, 13 held records leave a remainder and end it,
 * while 24 need an empty page to do so.
 */
import { describe, expect, it } from 'vitest';

import { parkingListEnded } from './parking-paging';

describe('parkingListEnded', () => {
  it.each([
    ['a first page of 11', 11, 11, true],
    ['a full first page', 12, 12, false],
    ['a second page of 1', 13, 1, true],
    ['a full second page', 24, 12, false],
    ['an empty third page after 24', 24, 0, true],
    ['a third page of 1', 25, 1, true],
    ['an empty first page', 0, 0, true],
  ])('%s (%s held) ends the list: %s', (_, held, received, ended) => expect(parkingListEnded(held, received)).toBe(ended));
});
