/*
 * Pins down which parts of a stored address are dropped before the postcode and city are appended,
 * and what is shown when a value is missing. Both tables hold a case name, the three arguments in
 * call order and the exact expected text. The last test covers a city whose text would break a
 * regular expression if it were not escaped.
 */
import { describe, expect, it } from 'vitest';

import { getDisplayedAddress } from './displayed-address';

describe('getDisplayedAddress', () => {
  // Parts are removed only when led by a comma, or by a dash with a blank before it at the end of
  // the address. Without either, as in "12 rue de la Paix 75002 Paris", nothing matches and the
  // postcode and city appear a second time. When just the city or the postcode is missing, the
  // address comes back untouched.
  it.each([
    ['street, postcode and city, then France', '12 rue de la Paix, 75002 Paris, France', 'Paris', '75002', '12 rue de la Paix, 75002 Paris'],
    ['commas without blanks, city in lower case', '12 rue de la Paix,75002,paris', 'Paris', '75002', '12 rue de la Paix, 75002 Paris'],
    ['postcode after a blank, not a comma', '12 rue de la Paix 75002 Paris', 'Paris', '75002', '12 rue de la Paix 75002 Paris, 75002 Paris'],
    ['the street alone', '3 place du Marché', 'Vaubrune', '44100', '3 place du Marché, 44100 Vaubrune'],
    ['no address, city and postcode', '', 'Vaubrune', '44100', 'Vaubrune, 44100'],
    ['an address without a postcode', '3 place du Marché, Vaubrune', 'Vaubrune', '', '3 place du Marché, Vaubrune'],
    ['an address without a city', '3 place du Marché', undefined, '44100', '3 place du Marché'],
    ['nothing at all', undefined, undefined, undefined, ''],
    ['a directory entry: street - postcode - city', '2 rue du Stade - 44999 - Vaubrune', 'Vaubrune', '44999', '2 rue du Stade, 44999 Vaubrune'],
    ['a directory entry without its postcode in the street', '2 rue du Stade -  - Vaubrune', 'Vaubrune', '44999', '2 rue du Stade, 44999 Vaubrune'],
    ['a dash inside the street stays', 'Résidence A - B', 'Vaubrune', '44999', 'Résidence A - B, 44999 Vaubrune'],
    ['a hyphen without blanks is no separator', '4 rue Haute-Aubin', 'Aubin', '44110', '4 rue Haute-Aubin, 44110 Aubin'],
  ])('%s', (_case, address, city, zip, shown) => {
    expect(getDisplayedAddress(address, city, zip)).toBe(shown);
  });

  describe('matches the postcode and the city as written', () => {
    // "StX Malo" stays because the escaped dot matches only a dot. An unescaped ".*" would swallow
    // everything after the first comma.
    it.each([
      [
        'brackets in the city',
        '2 quai Nord, 97400 Saint-Denis (La Réunion)',
        'Saint-Denis (La Réunion)',
        '97400',
        '2 quai Nord, 97400 Saint-Denis (La Réunion)',
      ],
      ['a dot in the city', '1 rue Vauban, 35400 St. Malo', 'St. Malo', '35400', '1 rue Vauban, 35400 St. Malo'],
      ['a dot does not stand for any letter', '1 rue Vauban, StX Malo', 'St. Malo', '35400', '1 rue Vauban, StX Malo, 35400 St. Malo'],
      ['pattern characters in the postcode', '4 rue Basse, 75002 Paris', 'Paris', '.*', '4 rue Basse, 75002 Paris, .* Paris'],
    ])('%s', (_case, address, city, zip, shown) => {
      expect(getDisplayedAddress(address, city, zip)).toBe(shown);
    });

    it('does not throw on a city that is not a valid pattern', () => {
      // Unescaped, the "[" would open a character class that never closes, and building the
      // expression would throw a SyntaxError.
      expect(() => getDisplayedAddress('1 rue, Ville [', 'Ville [', '10000')).not.toThrow();
      expect(getDisplayedAddress('1 rue, Ville [', 'Ville [', '10000')).toBe('1 rue, 10000 Ville [');
    });
  });
});
