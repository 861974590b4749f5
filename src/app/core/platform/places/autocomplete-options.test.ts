/*
 * Checks how the app's suggestion options translate into the Google widget's: what is unset or
 * empty is left out, and a circle becomes its bounding box.
 */
import { describe, expect, it } from 'vitest';

import { googleOptionsOf } from './autocomplete-options';
import { circleBounds } from './circle-bounds';

describe('googleOptionsOf', () => {
  const centre = { lat: 47.2736, lng: -1.6214 };
  // `toEqual` treats an undefined property like a missing one, so these rows do not tell the two
  // apart.
  it.each([
    // Without a type list the widget offers every kind of place.
    ['every kind of place', {}, {}],
    ['no type filter for an empty list', { types: [] }, {}],
    ['street addresses', { types: ['address'] }, { types: ['address'] }],
    ['France only', { country: 'fr' }, { componentRestrictions: { country: 'fr' } }],
    [
      'France, near the town',
      { country: 'fr', bias: { centre, radius: 3000 } },
      { componentRestrictions: { country: 'fr' }, bounds: circleBounds(centre, 3000) },
    ],
  ])('%s', (_case, options, google) => expect(googleOptionsOf(options)).toEqual(google));
});
