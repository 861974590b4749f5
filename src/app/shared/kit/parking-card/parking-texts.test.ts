/*
 * Tests the pure helpers behind the car-park card as tables of input and expected result, without
 * Angular. Values of the wrong type are included because the helpers take `unknown`.
 */
import { describe, expect, it } from 'vitest';

import { freeSpacesKey, hasCountTime, parkingName } from './parking-texts';

describe('freeSpacesKey', () => {
  // 0.5 lies between the two accepted cases, exactly 0 and 1 or more, so it gets no words; '3' is
  // refused because text is not converted.
  it.each([
    [undefined, false, null],
    [-1, false, null],
    [0, false, 'pages.parking.AvailSpot'],
    [1, false, 'pages.parking.AvailSpots'],
    [57, false, 'pages.parking.AvailSpots'],
    [0.5, false, null],
    ['3', false, null],
    [0, true, 'pages.parking.AvailSpotShort'],
    [57, true, 'pages.parking.AvailSpotsShort'],
    [-1, true, null],
  ])('%s free places (short: %s) read %s', (freePark, short, key) => expect(freeSpacesKey(freePark, short)).toBe(key));
});

describe('hasCountTime', () => {
  // Only the exact text "Invalid date" is screened out; other unreadable text still counts as a
  // time.
  it.each([
    [undefined, false],
    ['', false],
    ['Invalid date', false],
    [42, false],
    ['2026-12-28T09:55:00+01:00', true],
    ['not a date', true],
  ])('%s has a time to show: %s', (update, shown) => expect(hasCountTime(update)).toBe(shown));
});

describe('parkingName', () => {
  it.each([
    [{ name: 'PARKING GARE', displayName: 'Gare' }, 'Gare'],
    [{ name: 'PARKING GARE', displayName: '' }, 'PARKING GARE'],
    [{ name: 'PARKING GARE' }, 'PARKING GARE'],
  ])('%o is shown as %s', (parking, name) => expect(parkingName(parking)).toBe(name));
});
