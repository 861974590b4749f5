import { geocodeAddress } from './directories';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * Google's reverse geocoding as the browser tests reach it (their page routes
 * the Google address here): an "Unnamed Road" result first, as Google often
 * gives, then the demo street.
 */

export const GEOCODING_PREFIX = '/maps-api/geocode/';

export const GEOCODING_ROUTES: readonly Route[] = [{ method: 'GET', path: 'json', answer: reverse }];

function component(long_name: string, ...types: string[]) {
  return { long_name, short_name: long_name, types };
}

function reverse({ query }: ApiCall): Answer {
  const address = query.get('address');
  if (address !== null) return geocodeAddress(address);
  const point = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('latlng') ?? '');
  if (!point) return ok({ results: [], status: 'INVALID_REQUEST' });
  const location = { lat: Number(point[1]), lng: Number(point[2]) };
  return ok({
    status: 'OK',
    results: [
      {
        formatted_address: 'Unnamed Road, 44999 Vaubrune, France',
        address_components: [component('Unnamed Road', 'route'), component('Vaubrune', 'locality', 'political')],
        geometry: { location },
      },
      {
        formatted_address: '8 Rue des Tanneurs, 44999 Vaubrune, France',
        address_components: [
          component('8', 'street_number'),
          component('Rue des Tanneurs', 'route'),
          component('Vaubrune', 'locality', 'political'),
          component('44999', 'postal_code'),
        ],
        geometry: { location },
      },
    ],
  });
}
