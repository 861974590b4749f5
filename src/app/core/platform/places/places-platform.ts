import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AutocompleteOptions, GoogleAutocompleteOptions, LatLngLiteral, googleOptionsOf } from './autocomplete-options';

export type { AutocompleteOptions, LatLngLiteral } from './autocomplete-options';

/** One part of a geocoded address, as Google names it. */
export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

/** A reverse-geocoding result or a chosen place, with its position as plain numbers. */
export interface PlaceResult {
  formatted_address?: string;
  types?: string[];
  address_components?: AddressComponent[];
  geometry?: { location?: LatLngLiteral };
}

/*
 * The parts of the Google maps script this adapter touches. Positions come
 * as objects with `lat()` and `lng()` methods; they are read once, here.
 */
type LatLngLike = LatLngLiteral | { lat(): number; lng(): number };
interface RawPlace extends Omit<PlaceResult, 'geometry'> {
  geometry?: { location?: LatLngLike };
}
interface MapsListener {
  remove(): void;
}
interface MapsScript {
  Geocoder: new () => { geocode(request: { location: LatLngLiteral }, done: (results: RawPlace[] | null, status: string) => void): void };
  places?: {
    Autocomplete: new (
      input: HTMLInputElement,
      options: GoogleAutocompleteOptions,
    ) => {
      addListener(event: 'place_changed', handler: () => void): MapsListener;
      getPlace(): RawPlace | undefined;
    };
  };
}

/** Address suggestions and reverse geocoding over the Google maps script that the app loads at start. */
@Injectable({ providedIn: 'root', useFactory: () => new GoogleMapsPlaces(inject(DOCUMENT)) })
export abstract class PlacesPlatform {
  /** The results at a point in the geocoder's order; none without the script. */
  abstract reverseGeocode(point: LatLngLiteral): Promise<PlaceResult[]>;
  /**
   * Offers suggestions under a text input and hands each choice on; returns
   * the detach, or null without the places library.
   */
  abstract attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    chosen: (place: PlaceResult | undefined) => void,
  ): (() => void) | null;
}

export class GoogleMapsPlaces extends PlacesPlatform {
  constructor(private readonly document: Document) {
    super();
  }

  reverseGeocode(point: LatLngLiteral): Promise<PlaceResult[]> {
    const maps = this.maps();
    if (!maps) return Promise.resolve([]);
    return new Promise((resolve, reject) => {
      new maps.Geocoder().geocode({ location: point }, (results, status) => {
        if (status === 'OK') resolve((results ?? []).map(plainPlace));
        else if (status === 'ZERO_RESULTS') resolve([]);
        else reject(new Error(`reverse geocoding failed: ${status}`));
      });
    });
  }

  attachAutocomplete(input: HTMLInputElement, options: AutocompleteOptions, chosen: (place: PlaceResult | undefined) => void): (() => void) | null {
    const places = this.maps()?.places;
    if (!places) return null;
    const autocomplete = new places.Autocomplete(input, googleOptionsOf(options));
    const listener = autocomplete.addListener('place_changed', () => {
      const place = autocomplete.getPlace();
      chosen(place ? plainPlace(place) : undefined);
    });
    return () => listener.remove();
  }

  private maps(): MapsScript | undefined {
    return (this.document.defaultView as { google?: { maps?: MapsScript } } | null)?.google?.maps;
  }
}

function plainPlace(place: RawPlace): PlaceResult {
  const location = place.geometry?.location;
  return {
    ...place,
    geometry: location ? { location: { lat: read(location, 'lat'), lng: read(location, 'lng') } } : undefined,
  };
}

function read(location: LatLngLike, axis: 'lat' | 'lng'): number {
  const value = (location as Record<string, unknown>)[axis];
  return typeof value === 'function' ? (value as () => number).call(location) : (value as number);
}
