/*
 * Checks three pure steps between a place and its travel times: minutes turned into text, a place
 * turned into a directions address, and a Distance Matrix answer turned into a leg. Inputs and
 * expected results sit in tables, and nothing is fetched, since the map addresses and the answers
 * are literals. The failing answers also touch the console, which is stubbed and restored within
 * the case.
 */
import { describe, expect, it, vi } from 'vitest';

import { legOf, point } from './distance-matrix-answer';
import { directionsAddress, directionsDestination, formatDuration } from './travel-times';

const services = { appleMapsUrl: 'https://apple.test/', googleMapsUrl: 'https://google.test/' };

describe('formatDuration', () => {
  it.each([
    [0, 'N/A'],
    [undefined, 'N/A'],
    [5, '5mn'],
    [59, '59mn'],
    [60, '1h 0mn'],
    [65, '1h 5mn'],
    [120, '2h 0mn'],
  ])('%s minutes read %s', (minutes, text) => expect(formatDuration(minutes)).toBe(text));
});

describe('directions', () => {
  const full = { address: '1 place de la Mairie', city: 'Vaubrune', zip: '44999', latitude: 47.21, longitude: -1.55 };

  // One falsy part, missing or empty, is enough to fall back to the coordinates. The "&" has to
  // come out as %26, or it would end the destination parameter in the finished address.
  it.each([
    ['all three address parts', full, '1%20place%20de%20la%20Mairie%20Vaubrune%2044999'],
    ['no zip: the coordinates', { ...full, zip: undefined }, '47.21%2C%20-1.55'],
    ['no address: the coordinates', { ...full, address: '' }, '47.21%2C%20-1.55'],
    ['a "&" stays inside the destination', { ...full, address: 'Halle & marché' }, 'Halle%20%26%20march%C3%A9%20Vaubrune%2044999'],
  ])('destination with %s', (_, place, destination) => expect(directionsDestination(place)).toBe(destination));

  // The place has no address parts, so each row carries the coordinates. The Google base ends in a
  // slash that must not be doubled before "maps/dir/".
  it.each([
    ['ios', 'walking', 'https://apple.test/?daddr=47.21%2C%20-1.55'],
    ['android', 'bicycling', 'https://google.test/maps/dir/?api=1&destination=47.21%2C%20-1.55&travelmode=bicycling'],
    ['web', 'driving', 'https://google.test/maps/dir/?api=1&destination=47.21%2C%20-1.55&travelmode=driving'],
  ] as const)('on %s by %s', (platform, mode, url) =>
    expect(directionsAddress(platform, { latitude: 47.21, longitude: -1.55 }, mode, services)).toBe(url),
  );
});

describe('Distance Matrix answers', () => {
  it('asks "lat,lng" without blanks', () => expect(point({ lat: 47.2, lng: -1.55 })).toBe('47.2,-1.55'));

  it.each([
    [
      'a route',
      { status: 'OK', rows: [{ elements: [{ status: 'OK', duration: { value: 754 }, distance: { text: '1,2 km' } }] }] },
      { seconds: 754, distanceText: '1,2 km' },
    ],
    ['no route by that mode', { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, {}],
    ['rows of the wrong shape', { status: 'OK', rows: 'none' }, {}],
  ])('%s', (_, answer, leg) => expect(legOf(answer)).toEqual(leg));

  // A null answer and a bare string carry no status, so for them the logged value is undefined.
  it.each([[{ status: 'REQUEST_DENIED' }], [null], ['<html>']])('fails on %j, naming the status', (answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => legOf(answer)).toThrow();
    expect(error).toHaveBeenCalledWith('Error:', (answer as { status?: string } | null)?.status);
    error.mockRestore();
  });
});
