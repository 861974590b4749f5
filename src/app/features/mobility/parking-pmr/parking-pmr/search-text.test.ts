/*
 * Pins the text sent for a typed search; "Œ" turns into a blank because NFD does not split it into
 * plain letters.
 */
import { describe, expect, it } from 'vitest';

import { cleanSearchText } from './search-text';

describe('cleanSearchText', () => {
  it.each([
    ['Hôtel-de-Ville', 'Hotel de Ville'],
    ['Crème brûlée & co', 'Creme brulee   co'],
    ['Œuvre n°5', ' uvre n 5'],
    ['rue_du_4-Septembre', 'rue_du_4 Septembre'],
    ['a\tb\nc', 'a\tb\nc'],
    ['a&client=x#y', 'a client x y'],
    [' ', ' '],
    ['', ''],
  ])('%j is sent as %j', (text, cleaned) => expect(cleanSearchText(text)).toBe(cleaned));
});
