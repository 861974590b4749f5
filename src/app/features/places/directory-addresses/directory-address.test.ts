/*
 * Checks the two pure functions behind the useful-addresses map: the text sent to the geocoder,
 * and the marker built from a record, its match and the menu item.
 */
import { describe, expect, it } from 'vitest';

import { DirectoryAddress, addressGeocodingText, addressMarker } from './directory-address';

/**
 * Named because it looks like an ordinary space in a failure message; each kept part ends with
 * one, the last included.
 */
const NBSP = '\u00a0';

describe('addressGeocodingText', () => {
  it.each<[DirectoryAddress, string]>([
    [{ city: 'Vaubrune', address: '1 place de la Mairie', zip: '44999' }, `Vaubrune${NBSP}1 place de la Mairie${NBSP}44999${NBSP}`],
    [{ address: '1 place de la Mairie', zip: '44999' }, `1 place de la Mairie${NBSP}44999${NBSP}`],
    [{ city: ' ', address: '' }, ''],
  ])('asks for %o as %j', (record, text) => expect(addressGeocodingText(record)).toBe(text));
});

describe('addressMarker', () => {
  const match = { lat: 47.27, lng: -1.62, formattedAddress: '1 Pl. de la Mairie, 44999 Vaubrune, France' };
  const menu = { name: 'Adresses utiles', icon: 'korvali-pin' };

  // An empty title falls through to the name just as a missing one does, and the page title comes
  // last.
  it.each<[DirectoryAddress, string]>([
    [{ title: 'Mairie', name: 'Hôtel de ville' }, 'Mairie'],
    [{ title: '', name: 'Hôtel de ville' }, 'Hôtel de ville'],
    [{}, 'Adresses'],
  ])('titles %o as %s, named and drawn after the menu item, in orange', (record, title) => {
    // toMatchObject ignores marker fields not listed here, such as order.
    expect(addressMarker({ ...record, city: 'Vaubrune', zip: '44999' }, match, menu, 'Adresses')).toMatchObject({
      lat: 47.27,
      latitude: 47.27,
      lng: -1.62,
      longitude: -1.62,
      address: match.formattedAddress,
      title,
      name: 'Adresses utiles',
      icon: 'korvali-pin',
      city: 'Vaubrune',
      zip: '44999',
      color: 'orange',
    });
  });
});
