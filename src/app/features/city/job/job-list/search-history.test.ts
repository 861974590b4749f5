/*
 * Checks the recent-search list both as searches are added and as it is read back from storage.
 */
import { describe, expect, it } from 'vitest';

import { pastSearchesOf, rememberSearch } from './search-history';

/**
 * Replays searches in order, feeding each result into the next; reduce also passes an index and
 * the array, which rememberSearch ignores.
 */
const searchAll = (texts: string[], past: string[] = []) => texts.reduce(rememberSearch, past);

describe('the recent job searches', () => {
  it.each([
    ['newest first', ['A', 'B'], [], ['B', 'A']],
    ['five at most, the oldest dropped', ['A', 'B', 'C', 'D', 'E', 'F'], [], ['F', 'E', 'D', 'C', 'B']],
    ['a repeat moves to the front', ['C'], ['F', 'E', 'D', 'C', 'B'], ['C', 'F', 'E', 'D', 'B']],
    ['a repeat of the newest stays alone at the front', ['F'], ['F', 'E'], ['F', 'E']],
    ['case and spaces count', ['boulanger ', 'Boulanger'], ['boulanger'], ['Boulanger', 'boulanger ', 'boulanger']],
  ])('%s', (_, texts, past, expected) => expect(searchAll(texts, past)).toEqual(expected));

  // Unusable entries go before the cut to five, and the cut drops the tail, where the oldest
  // searches are.
  it.each([
    [null, []],
    ['boulanger', []],
    [
      ['a', 3, null, '', 'b'],
      ['a', 'b'],
    ],
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4', '5'],
    ],
  ])('reads the stored %j as %j', (stored, expected) => expect(pastSearchesOf(stored)).toEqual(expected));
});
