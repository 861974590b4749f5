/*
 * Serves a browser script together with the JSON routes that script calls back. In the page it
 * defines `window.google.maps` with a geocoder and an autocomplete widget: typed text goes to the
 * autocomplete route, and the `place_id` of the chosen suggestion goes to the details route for
 * the full address and position. The server side keeps no state between requests and only reads
 * the places loaded at import. Failures such as an unknown place travel as a `status` in the body,
 * which the script inspects.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { normalized } from '../folded-text';
import { distanceKm } from '../geo-distance';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * A stand-in for the Google maps script with its places library: the same
 * calls the app makes (reverse geocoding, address suggestions under an
 * input), answered from fixtures shaped like Google's results. The browser
 * tests load it in place of Google's address. Its widget asks the routes
 * below as Google's places web service would be asked (`input`,
 * `components`, `locationbias`, then the chosen `place_id`), so the request
 * log shows what the app asked for.
 */

export const MAPS_SCRIPT_PREFIX = '/maps-script/';

/**
 * A place without `geometry` is listed last when there is a bias, and one without a country among
 * its components drops out as soon as countries are asked for.
 */
interface Suggestion {
  place_id: string;
  formatted_address: string;
  geometry?: { location: { lat: number; lng: number } };
  address_components?: { long_name: string; short_name: string; types: string[] }[];
}

/**
 * `results` is passed on untouched for the nearest point, whereas `suggestions` are searched,
 * filtered and sorted by the code below.
 */
interface Fixture {
  geocoder: { name: string; lat: number; lng: number; results: unknown[] }[];
  suggestions: Suggestion[];
}

/**
 * Read once at import and shared by all requests, so handlers must not reorder or change it. An
 * edit to the file shows after a restart.
 */
const PLACES = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/maps-places.json', import.meta.url)), 'utf8')) as Fixture;
const places = (): Fixture => PLACES;

/**
 * The script is returned from an arrow function because its constant is defined further down:
 * naming it directly here would throw while the module loads. The other handlers are hoisted
 * function declarations.
 */
export const MAPS_SCRIPT_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'js', answer: () => ({ status: 200, body: STAND_IN_SCRIPT, contentType: 'text/javascript; charset=utf-8' }) },
  { method: 'GET', path: 'geocode', answer: geocode },
  { method: 'GET', path: 'place/autocomplete/json', answer: autocomplete },
  { method: 'GET', path: 'place/details/json', answer: details },
];

/** The results of the fixture point nearest to the one asked. */
function geocode({ query }: ApiCall): Answer {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  // Text that is not a number becomes NaN and is refused here, before it could spoil the
  // comparison below.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok({ status: 'INVALID_REQUEST', results: [] });
  // Sorts a copy, since `sort` reorders in place and the list is shared. Squared differences in
  // degrees are enough to rank points but are not a distance. There is no cut-off: a point far
  // from every entry still gets the nearest one's results.
  const nearest = [...places().geocoder].sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2))[0];
  // With no points at all, the status stays OK with an empty list, which the browser script turns
  // into ZERO_RESULTS.
  return ok({ status: 'OK', results: nearest?.results ?? [] });
}

/**
 * The places whose address holds every typed word, accents and case aside,
 * in the countries of `components` ("country:fr|country:be"); with a
 * `locationbias`, the nearest to its centre first.
 */
function autocomplete({ query }: ApiCall): Answer {
  const words = normalized(query.get('input') ?? '')
    .split(/\s+/)
    .filter(Boolean);
  // `every` holds for an empty list, so blank input would otherwise match all the places.
  if (!words.length) return ok({ status: 'INVALID_REQUEST', predictions: [] });
  // "country:fr|country:be" becomes `['fr', 'be']`. Parts of another kind are ignored, and an
  // empty list means no country filter.
  const countries = (query.get('components') ?? '')
    .split('|')
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length).toLowerCase());
  const centre = biasCentre(query.get('locationbias'));
  // Words match anywhere in the address, so "tann" already finds "Tanneurs". `filter` gives a new
  // array, which is why sorting it below leaves the fixture's order alone.
  const found = places()
    .suggestions.filter((place) => words.every((word) => normalized(place.formatted_address).includes(word)))
    .filter((place) => !countries.length || countries.includes(countryOf(place)));
  // Without a centre the fixture's order stands. Two places without a position give Infinity minus
  // Infinity, which is NaN; `sort` treats that as a tie and keeps their order.
  if (centre) found.sort((a, b) => distanceFrom(centre, a) - distanceFrom(centre, b));
  return ok({ status: found.length ? 'OK' : 'ZERO_RESULTS', predictions: found.map(prediction) });
}

function details({ query }: ApiCall): Answer {
  const place = places().suggestions.find((entry) => entry.place_id === query.get('place_id'));
  if (!place) return ok({ status: 'NOT_FOUND', html_attributions: [] });
  // `types` comes after the spread, so it wins over any such field in the fixture.
  return ok({ status: 'OK', html_attributions: [], result: { ...place, types: ['street_address'] } });
}

function prediction(place: Suggestion) {
  // Splits at the first comma: "5 Allée des Cerisiers, 44380 Vaubrune, France" gives "5 Allée des
  // Cerisiers" as main text and "44380 Vaubrune, France" as secondary text.
  const [main, ...rest] = place.formatted_address.split(', ');
  return {
    description: place.formatted_address,
    place_id: place.place_id,
    types: ['street_address', 'geocode'],
    structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
  };
}

/**
 * Lower-cased to match the codes taken from `components`, which are lower-cased too.
 */
function countryOf(place: Suggestion): string {
  return place.address_components?.find((component) => component.types.includes('country'))?.short_name.toLowerCase() ?? '';
}

/** The centre of "rectangle:south,west|north,east" or "circle:radius@lat,lng". */
function biasCentre(bias: string | null): { latitude: number; longitude: number } | undefined {
  // Splits on all three separators at once, which covers both forms of bias.
  const numbers = (text: string) => text.split(/[,|@]/).map(Number);
  if (bias?.startsWith('rectangle:')) {
    const [south, west, north, east] = numbers(bias.slice('rectangle:'.length));
    // The box 47.24662,-1.66116|47.30058,-1.58164 has its centre at 47.2736, -1.6214. A missing or
    // unreadable number fails the check, and the bias then counts as absent.
    if ([south, west, north, east].every(Number.isFinite)) return { latitude: (south + north) / 2, longitude: (west + east) / 2 };
  }
  if (bias?.startsWith('circle:')) {
    // The radius is skipped. It does not limit the search: places outside the circle are still
    // listed, only later.
    const [, latitude, longitude] = numbers(bias.slice('circle:'.length));
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude };
  }
  return undefined;
}

/**
 * Infinity sends a place without a position to the end instead of dropping it.
 */
function distanceFrom(centre: { latitude: number; longitude: number }, place: Suggestion): number {
  const location = place.geometry?.location;
  return location ? distanceKm(centre, { latitude: location.lat, longitude: location.lng }) : Number.POSITIVE_INFINITY;
}

/**
 * Sits in a template literal, so a backtick, a backslash or a dollar-brace inside would be read by
 * the server; hence the joins with plus signs. The origin is read at once because
 * `document.currentScript` is null in later callbacks, and it sends requests to the server that
 * delivered the script. Typing waits 150 ms before asking. Choosing listens to `mousedown`, which
 * comes before the input loses focus. `this.place` is set before the listeners run, so
 * `getPlace()` inside a `place_changed` listener sees the new choice, with `lat` and `lng` as
 * functions.
 */
const STAND_IN_SCRIPT = `(() => {
  const base = (document.currentScript && new URL(document.currentScript.src).origin) || location.origin;
  const get = (path) => fetch(base + '${MAPS_SCRIPT_PREFIX}' + path).then((answer) => answer.json());
  const latLng = (point) => ({ lat: () => point.lat, lng: () => point.lng });
  const withPosition = (place) => place.geometry ? { ...place, geometry: { location: latLng(place.geometry.location) } } : place;
  class Geocoder {
    geocode(request, done) {
      const point = request.location;
      const lat = typeof point.lat === 'function' ? point.lat() : point.lat;
      const lng = typeof point.lng === 'function' ? point.lng() : point.lng;
      get('geocode?lat=' + encodeURIComponent(lat) + '&lng=' + encodeURIComponent(lng)).then(
        (answer) => done(answer.status === 'OK' && !answer.results.length ? null : answer.results, answer.results.length ? answer.status : 'ZERO_RESULTS'),
        () => done(null, 'ERROR'),
      );
    }
  }
  // The widget's request, as Google's places web service takes it.
  const searchOf = (text, options) => {
    const query = new URLSearchParams({ input: text });
    const country = options.componentRestrictions && options.componentRestrictions.country;
    if (country) query.set('components', [].concat(country).map((code) => 'country:' + code).join('|'));
    const box = options.bounds;
    if (box) query.set('locationbias', 'rectangle:' + box.south + ',' + box.west + '|' + box.north + ',' + box.east);
    if (options.types && options.types.length) query.set('types', options.types.join('|'));
    return query.toString();
  };
  class Autocomplete {
    constructor(input, options) {
      this.input = input;
      this.options = options || {};
      this.listeners = [];
      this.list = document.createElement('div');
      this.list.className = 'pac-container';
      this.list.setAttribute('role', 'listbox');
      this.list.style.cssText = 'position:fixed;z-index:100000;background:#fff;box-shadow:0 2px 6px rgba(0,0,0,.3);display:none;font:14px sans-serif;';
      document.body.appendChild(this.list);
      let timer;
      input.addEventListener('input', () => {
        clearTimeout(timer);
        timer = setTimeout(() => this.suggest(), 150);
      });
    }
    suggest() {
      const text = this.input.value;
      if (!text) return this.show([]);
      get('place/autocomplete/json?' + searchOf(text, this.options)).then((answer) => this.show(answer.predictions || []), () => this.show([]));
    }
    show(predictions) {
      this.list.replaceChildren();
      for (const prediction of predictions) {
        const item = document.createElement('div');
        item.className = 'pac-item';
        item.setAttribute('role', 'option');
        item.textContent = prediction.description;
        item.style.cssText = 'padding:8px 10px;border-top:1px solid #eee;cursor:pointer;';
        item.addEventListener('mousedown', (event) => {
          event.preventDefault();
          this.input.value = prediction.description;
          this.list.style.display = 'none';
          get('place/details/json?place_id=' + encodeURIComponent(prediction.place_id)).then((answer) => {
            this.place = answer.status === 'OK' ? withPosition(answer.result) : { name: prediction.description };
            if (this.place.formatted_address) this.input.value = this.place.formatted_address;
            this.listeners.forEach((listener) => listener());
          });
        });
        this.list.appendChild(item);
      }
      const box = this.input.getBoundingClientRect();
      this.list.style.left = box.left + 'px';
      this.list.style.top = box.bottom + 'px';
      this.list.style.width = box.width + 'px';
      this.list.style.display = predictions.length ? 'block' : 'none';
    }
    addListener(event, listener) {
      if (event !== 'place_changed') return { remove() {} };
      this.listeners.push(listener);
      return { remove: () => (this.listeners = this.listeners.filter((other) => other !== listener)) };
    }
    getPlace() {
      return this.place;
    }
  }
  window.google = { maps: { Geocoder, places: { Autocomplete } } };
})();
`;
