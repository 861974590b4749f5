/*
 * Checks the two pure steps of the hand-off without Angular: choosing and encoding the
 * destination, then building the link around it. The second step inserts the destination as it
 * stands, so the encoding rests on the first; one test runs both in sequence and parses the
 * result.
 */
import { describe, expect, it } from 'vitest';

import { getAddressForMaps, mapsHandOffAddress } from './maps-hand-off';

const SERVICES = { appleMapsUrl: 'https://maps.apple.com/', googleMapsUrl: 'https://www.google.com' };

describe('getAddressForMaps', () => {
  it.each([
    ['a real point', [48.85, 2.35], 'Place du Marché', false, '48.85,2.35'],
    ['a point written as text', ['48.8566', '2.3522'], '', false, '48.8566,2.3522'],
    ['another venue, even with a point', [48.85, 2.35], 'Salle des fêtes', true, 'Salle%20des%20f%C3%AAtes'],
    ['latitude 0', [0, 2.35], '1 rue Haute', false, '1%20rue%20Haute'],
    ['a missing longitude', [48.85, undefined], '1 rue Haute', false, '1%20rue%20Haute'],
    ['no pair and no address', undefined, undefined, false, ''],
  ])('%s', (_case, latLng, address, isOtherPlace, destination) => {
    expect(getAddressForMaps(latLng as never, address, isOtherPlace)).toBe(destination);
  });

  it('keeps "&", "#", "?" and "/" inside the destination', () => {
    const destination = getAddressForMaps(undefined, 'Bar & Café #2, 5/7 rue du Port?', false);
    expect(destination).toBe('Bar%20%26%20Caf%C3%A9%20%232%2C%205%2F7%20rue%20du%20Port%3F');
    const url = new URL(mapsHandOffAddress('android', destination, SERVICES));
    expect(url.searchParams.get('destination')).toBe('Bar & Café #2, 5/7 rue du Port?');
    expect(url.searchParams.get('travelmode')).toBe('driving');
    // A bare "#" would end the query there and move the rest into the hash, so an empty hash shows
    // that it was escaped.
    expect(url.hash).toBe('');
  });
});

describe('mapsHandOffAddress', () => {
  it.each([
    ['ios', 'https://maps.apple.com/?daddr=48.85,2.35&dirflg=d'],
    ['android', 'https://www.google.com/maps/dir/?api=1&destination=48.85,2.35&travelmode=driving'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=48.85,2.35'],
  ] as const)('%s opens %s', (platform, address) => {
    expect(mapsHandOffAddress(platform, '48.85,2.35', SERVICES)).toBe(address);
  });

  it('joins the paths to service addresses written with or without a final slash', () => {
    const services = { appleMapsUrl: 'https://maps.apple.com', googleMapsUrl: 'https://www.google.com/' };
    // For Apple Maps only a trailing "?" is trimmed, so the slash stays as configured: "/?daddr"
    // with one, "?daddr" without. The Google links trim trailing slashes and add their own path.
    expect(mapsHandOffAddress('ios', 'x', services)).toBe('https://maps.apple.com?daddr=x&dirflg=d');
    expect(mapsHandOffAddress('web', 'x', services)).toBe('https://www.google.com/maps/search/?api=1&query=x');
  });
});
