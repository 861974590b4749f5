import { HttpClient, HttpParams } from '@angular/common/http';
import { Provider, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';

/** One address found at a point: house number, street and town, each possibly empty. */
export interface GeocodedPlace {
  subThoroughfare: string;
  thoroughfare: string;
  locality: string;
  /** Empty when the geocoder knows none. */
  postalCode?: string;
  country?: string;
  /** The address as the geocoder writes it: street first, then postal code and town. */
  addressLines?: string[];
}

/** Where the browser form asks Google's reverse geocoding, and with which key. */
export interface GoogleGeocodingEndpoint {
  url: string;
  key: string;
}

/** Addresses at a point, best match first. */
export abstract class ReverseGeocoder {
  abstract reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}

const MAX_RESULTS = 5;

type NativeGeocoder = typeof import('./native-geocoder');

function loadNativeGeocoder(): Promise<NativeGeocoder> {
  return import('./native-geocoder');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The system's geocoder through the plugin, fetched on first use. */
export class NativeReverseGeocoder extends ReverseGeocoder {
  constructor(private readonly native: () => Promise<NativeGeocoder> = loadNativeGeocoder) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    const { NativeGeocoder } = await this.native();
    const answer = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: MAX_RESULTS });
    const addresses: unknown[] = Array.isArray(answer?.addresses) ? answer.addresses : [];
    return addresses.map((address) => {
      const record = (address ?? {}) as Record<string, unknown>;
      const place = {
        subThoroughfare: text(record['subThoroughfare']),
        thoroughfare: text(record['thoroughfare']),
        locality: text(record['locality']),
      };
      const postalCode = text(record['postalCode']);
      return { ...place, postalCode, country: text(record['countryName']), addressLines: addressLinesOf(place, postalCode) };
    });
  }
}

interface GoogleComponent {
  long_name?: unknown;
  types?: unknown;
}

/** The web build: Google Geocoding's `latlng` lookup. */
export class BrowserReverseGeocoder extends ReverseGeocoder {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoint: GoogleGeocodingEndpoint,
  ) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    const params = new HttpParams().set('latlng', `${latitude},${longitude}`).set('key', this.endpoint.key);
    const answer = await firstValueFrom(this.http.get<{ results?: unknown }>(this.endpoint.url, { params }));
    const results: unknown[] = Array.isArray(answer?.results) ? answer.results : [];
    return results.map((result) => {
      const parts = (result as { address_components?: unknown })?.address_components;
      const components: GoogleComponent[] = Array.isArray(parts) ? parts : [];
      const part = (type: string) =>
        text(components.find((component) => Array.isArray(component?.types) && component.types.includes(type))?.long_name);
      const place = { subThoroughfare: part('street_number'), thoroughfare: part('route'), locality: part('locality') };
      const postalCode = part('postal_code');
      return { ...place, postalCode, country: part('country'), addressLines: addressLinesOf(place, postalCode) };
    });
  }
}

function addressLinesOf(place: Pick<GeocodedPlace, 'subThoroughfare' | 'thoroughfare' | 'locality'>, postalCode: string): string[] {
  const street = [place.subThoroughfare, place.thoroughfare].filter(Boolean).join(' ');
  const town = [postalCode, place.locality].filter(Boolean).join(' ');
  return [street, town].filter(Boolean);
}

/** The reverse geocoder of this device: the system's on phones, Google's in the browser. */
export function provideReverseGeocoder(endpoint: () => GoogleGeocodingEndpoint): Provider {
  return {
    provide: ReverseGeocoder,
    useFactory: () => (isNativePlatform() ? new NativeReverseGeocoder() : new BrowserReverseGeocoder(inject(HttpClient), endpoint())),
  };
}
