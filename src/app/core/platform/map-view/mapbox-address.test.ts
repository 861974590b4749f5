/*
 * Runs a table of addresses through `mapboxAddressOf`: style, sprite, font and tile-set addresses
 * must come out on the configured service with the token, and others must come back untouched.
 */
import { describe, expect, it } from 'vitest';

import { mapboxAddressOf } from './mapbox-address';

/**
 * The `&` in the token shows that it is encoded: it must come out as `%26`, or it would split the
 * query in two.
 */
const config = { apiUrl: 'https://maps.test', accessToken: 'pk.a&b' };

describe('mapboxAddressOf', () => {
  it.each([
    ['mapbox://styles/mapbox/streets-v9', 'https://maps.test/styles/v1/mapbox/streets-v9?access_token=pk.a%26b'],
    ['mapbox://styles/mapbox/traffic-day-v2', 'https://maps.test/styles/v1/mapbox/traffic-day-v2?access_token=pk.a%26b'],
    ['mapbox://sprites/mapbox/streets-v9.json', 'https://maps.test/styles/v1/mapbox/streets-v9/sprite.json?access_token=pk.a%26b'],
    ['mapbox://sprites/mapbox/streets-v9@2x.png', 'https://maps.test/styles/v1/mapbox/streets-v9/sprite@2x.png?access_token=pk.a%26b'],
    [
      'mapbox://fonts/mapbox/Open Sans Regular,Arial Unicode MS Regular/0-255.pbf',
      'https://maps.test/fonts/v1/mapbox/Open Sans Regular,Arial Unicode MS Regular/0-255.pbf?access_token=pk.a%26b',
    ],
    ['mapbox://mapbox.mapbox-streets-v7', 'https://maps.test/v4/mapbox.mapbox-streets-v7.json?access_token=pk.a%26b'],
    ['mapbox://styles/mapbox/streets-v9?fresh=true', 'https://maps.test/styles/v1/mapbox/streets-v9?fresh=true&access_token=pk.a%26b'],
  ])('%s goes to the map service with the token', (url, expected) => expect(mapboxAddressOf(url, config)).toBe(expected));

  // The last address has the right scheme but an unknown kind with a path after it, so no service
  // path is found and it stays unchanged.
  it.each(['https://tiles.test/1/2/3.pbf', 'assets/style.json', 'mapbox://unknown/thing/here'])('%s is left as it is', (url) =>
    expect(mapboxAddressOf(url, config)).toBe(url),
  );
});
