import { geocodeAddress } from './directories';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * Google's reverse geocoding as the browser tests reach it (their page routes
 * the Google address here): an "Unnamed Road" result first, as Google often
 * gives, then the demo street.
 */

export const GEOCODING_PREFIX = '/maps-api/geocode/';

export const GEOCODING_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'json', answer: (call) => (call.query.has('address') ? forward(call) : reverse(call)) },
];

/** Written addresses the demo town knows; any other one of the town falls on the town hall. */
const KNOWN_ADDRESSES: readonly { words: RegExp; location: { lat: number; lng: number } }[] = [
  { words: /route des landes/i, location: { lat: 47.2243, lng: -1.5602 } },
  { words: /vaubrune|44120|44999/i, location: { lat: 47.2184, lng: -1.5536 } },
];

function forward({ query }: ApiCall): Answer {
  const address = query.get('address') ?? '';
  // The directories' useful addresses first, with their own positions.
  const listed = geocodeAddress(address);
  if ((listed.body as { status?: string }).status === 'OK') return listed;
  const known = KNOWN_ADDRESSES.find(({ words }) => words.test(address));
  if (!known) return ok({ results: [], status: 'ZERO_RESULTS' });
  return ok({
    status: 'OK',
    results: [
      {
        formatted_address: `${address}, France`,
        address_components: [component('Vaubrune', 'locality', 'political')],
        geometry: { location: known.location },
      },
    ],
  });
}

function component(long_name: string, ...types: string[]) {
  return { long_name, short_name: long_name, types };
}

/*
 * North of the town hall, where residents place their reports: the town's own
 * streets (postal code 44380), and further north a spot outside the town.
 */
const REPORT_AREAS = [
  {
    fromLatitude: 47.3,
    result: {
      formatted_address: '2 Place du Commerce, 44000 Nantes, France',
      address_components: [
        component('2', 'street_number'),
        component('Place du Commerce', 'route'),
        component('Nantes', 'locality', 'political'),
        component('44000', 'postal_code'),
        component('France', 'country', 'political'),
      ],
    },
  },
  {
    fromLatitude: 47.28,
    result: {
      formatted_address: '12 Rue des Tilleuls, 44380 Vaubrune, France',
      address_components: [
        component('12', 'street_number'),
        component('Rue des Tilleuls', 'route'),
        component('Vaubrune', 'locality', 'political'),
        component('44380', 'postal_code'),
        component('France', 'country', 'political'),
      ],
    },
  },
];

/** Addresses the demo's suggestions lead to, answered within about 100 m of them. */
const REPORT_SPOTS = [
  {
    lat: 47.2872,
    lng: -1.6105,
    result: {
      formatted_address: '5 Allée des Cerisiers, 44380 Vaubrune, France',
      address_components: [
        component('5', 'street_number'),
        component('Allée des Cerisiers', 'route'),
        component('Vaubrune', 'locality', 'political'),
        component('44380', 'postal_code'),
        component('France', 'country', 'political'),
      ],
    },
  },
];
const SPOT_REACH_DEGREES = 0.001;

function reverse({ query }: ApiCall): Answer {
  const point = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('latlng') ?? '');
  if (!point) return ok({ results: [], status: 'INVALID_REQUEST' });
  const location = { lat: Number(point[1]), lng: Number(point[2]) };
  const spot = REPORT_SPOTS.find(
    (entry) => Math.abs(entry.lat - location.lat) <= SPOT_REACH_DEGREES && Math.abs(entry.lng - location.lng) <= SPOT_REACH_DEGREES,
  );
  if (spot) return ok({ status: 'OK', results: [{ ...spot.result, geometry: { location } }] });
  const reportArea = REPORT_AREAS.find((area) => location.lat >= area.fromLatitude);
  if (reportArea) return ok({ status: 'OK', results: [{ ...reportArea.result, geometry: { location } }] });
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
