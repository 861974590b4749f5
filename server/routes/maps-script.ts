import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { normalized } from '../folded-text';
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * A stand-in for the Google maps script with its places library: the same
 * calls the app makes (reverse geocoding, address suggestions under an
 * input), answered from fixtures shaped like Google's results. The browser
 * tests load it in place of Google's address.
 */

export const MAPS_SCRIPT_PREFIX = '/maps-script/';

interface Fixture {
  geocoder: { name: string; lat: number; lng: number; results: unknown[] }[];
  suggestions: { formatted_address: string }[];
}

const PLACES = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/maps-places.json', import.meta.url)), 'utf8')) as Fixture;
const places = (): Fixture => PLACES;

export const MAPS_SCRIPT_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'js', answer: () => ({ status: 200, body: STAND_IN_SCRIPT, contentType: 'text/javascript; charset=utf-8' }) },
  { method: 'GET', path: 'geocode', answer: geocode },
  { method: 'GET', path: 'suggestions', answer: suggestions },
];

/** The results of the fixture point nearest to the one asked. */
function geocode({ query }: ApiCall): Answer {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok({ status: 'INVALID_REQUEST', results: [] });
  const nearest = [...places().geocoder].sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2))[0];
  return ok({ status: 'OK', results: nearest?.results ?? [] });
}

/** The suggestions whose address holds every typed word, accents and case aside. */
function suggestions({ query }: ApiCall): Answer {
  const words = normalized(query.get('input') ?? '').split(/\s+/).filter(Boolean);
  const found = words.length ? places().suggestions.filter((place) => words.every((word) => normalized(place.formatted_address).includes(word))) : [];
  return ok({ status: 'OK', results: found });
}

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
  class Autocomplete {
    constructor(input) {
      this.input = input;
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
      get('suggestions?input=' + encodeURIComponent(text)).then((answer) => this.show(answer.results), () => this.show([]));
    }
    show(results) {
      this.list.replaceChildren();
      for (const place of results) {
        const item = document.createElement('div');
        item.className = 'pac-item';
        item.setAttribute('role', 'option');
        item.textContent = place.formatted_address;
        item.style.cssText = 'padding:8px 10px;border-top:1px solid #eee;cursor:pointer;';
        item.addEventListener('mousedown', (event) => {
          event.preventDefault();
          this.place = withPosition(place);
          this.input.value = place.formatted_address;
          this.list.style.display = 'none';
          this.listeners.forEach((listener) => listener());
        });
        this.list.appendChild(item);
      }
      const box = this.input.getBoundingClientRect();
      this.list.style.left = box.left + 'px';
      this.list.style.top = box.bottom + 'px';
      this.list.style.width = box.width + 'px';
      this.list.style.display = results.length ? 'block' : 'none';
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
