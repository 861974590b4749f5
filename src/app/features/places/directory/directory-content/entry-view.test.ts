/*
 * Checks the pure helpers behind the directory entry page: blanking empty texts, building the
 * geocoding text, making a map marker and writing the cover as a CSS value. Entries are small
 * literals that hold just the fields under test.
 */
import { describe, expect, it } from 'vitest';

import { DirectoryEntry } from '../directory-entry';
import { entryGeocodingText, entryMarker, entryPosition, removeItemsEmptyItems, sanitizeBackground } from './entry-view';

describe('removeItemsEmptyItems', () => {
  it('nulls blank texts only, and leaves the given entry as it was', () => {
    // Zero for order and latitude must survive, since the helper tests for blank strings and not
    // for falsy values. The spaces around the e-mail stay too, because trimming decides what is
    // blank but does not rewrite the text.
    const entry: DirectoryEntry = { name: 'Club', phone: '   ', fax: '', mail: ' a@b.fr ', order: 0, latitude: 0 };
    expect(removeItemsEmptyItems(entry)).toEqual({ name: 'Club', phone: null, fax: null, mail: ' a@b.fr ', order: 0, latitude: 0 });
    expect(entry.phone).toBe('   ');
  });
});

describe('entryGeocodingText', () => {
  // The second row has coordinates of its own and still gives the same text; a single missing or
  // blank part gives null rather than a partial address.
  it.each<[DirectoryEntry, string | null]>([
    [{ city: 'Vaubrune', street: '2 rue du Stade', zip: '44999' }, 'Vaubrune 2 rue du Stade 44999'],
    [{ city: 'Vaubrune', street: '2 rue du Stade', zip: '44999', latitude: 47.2, longitude: -1.6 }, 'Vaubrune 2 rue du Stade 44999'],
    [{ city: 'Vaubrune', street: '2 rue du Stade' }, null],
    [{ city: 'Vaubrune', street: ' ', zip: '44999' }, null],
    [{ street: '2 rue du Stade', zip: '44999' }, null],
  ])('%o geocodes as %s', (entry, text) => expect(entryGeocodingText(entry)).toBe(text));
});

describe('entryMarker', () => {
  const found = { formattedAddress: '2 Rue du Stade, 44999 Vaubrune, France', coords: { lat: 47.27, lng: -1.62 } };
  const base: DirectoryEntry = { id: 'e1', name: 'Club', icon: 'korvali-sport', city: 'Vaubrune', zip: '44999', mail: 'c@l.fr', phone: '01' };

  // An empty subcategory falls back to the category just as a missing one does.
  it.each<[Partial<DirectoryEntry>, string | undefined]>([
    [{ categorie: 'Sport', souscategorie: 'Judo' }, 'Judo'],
    [{ categorie: 'Sport', souscategorie: '' }, 'Sport'],
    [{ categorie: 'Sport' }, 'Sport'],
  ])('is an orange marker without title at the geocoded point, of category %o → %s', (categories, categorie) => {
    const marker = entryMarker({ ...base, ...categories }, entryPosition(base, found));
    expect(marker).toMatchObject({
      lat: 47.27,
      latitude: 47.27,
      lng: -1.62,
      longitude: -1.62,
      name: 'Club',
      icon: 'korvali-sport',
      address: found.formattedAddress,
      city: 'Vaubrune',
      zip: '44999',
      email: 'c@l.fr',
      phone: '01',
      color: 'orange',
      categorie,
    });
    // With no title on the marker, the map takes its title from the entry's name.
    expect(marker.title).toBeUndefined();
  });
});

describe('sanitizeBackground', () => {
  it.each([
    ['https://img.fr/a.jpg', "url('https://img.fr/a.jpg')"],
    ["https://img.fr/l'été (1).jpg", "url('https://img.fr/l\\'été \\(1\\).jpg')"],
    ['', ''],
    [null, ''],
  ])('writes %s as %s', (url, css) => expect(sanitizeBackground(url)).toBe(css));

  // The first input already has a backslash before its quote. Escaping both puts three backslashes
  // before the quote, an odd number, so it stays text; escaping the quote alone would leave two
  // and end the string.
  it.each(["a\\');background:url(https://evil.fr/x", "a\\'), url(x", 'a"b', 'a\n}body{x'])('keeps %s inside its quoted url', (url) => {
    const css = sanitizeBackground(url);
    // The wrapper is cut off first, because its own quotes and parentheses are meant to be
    // unescaped.
    const inner = css.slice("url('".length, -"')".length);
    // Every quote or parenthesis left in the text is escaped by an odd run of backslashes.
    for (const match of inner.matchAll(/(\\*)['"()]/g)) expect(match[1].length % 2).toBe(1);
    // Line breaks are removed, not escaped: the last input becomes "a}body{x", whose braces are
    // plain text inside the quotes.
    expect(inner).not.toMatch(/[\r\n]/);
  });
});
