import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { GeocodingMatch } from './directory-address';

interface GeocodingAnswer {
  status?: unknown;
  results?: { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

/** Google geocoding for the useful-addresses page, with that page's own endpoint and key. */
@Injectable({ providedIn: 'root' })
export class AddressGeocoderService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** The first match of the text, or null when there is none or the answer is not one the app can read. Request failures reach the caller. */
  async geocode(address: string): Promise<GeocodingMatch | null> {
    const params = new HttpParams().set('address', address).set('key', this.settings.addressesGeocodingKey);
    const answer = await firstValueFrom(this.http.get<GeocodingAnswer | null>(this.settings.addressesGeocodingUrl, { params }));
    const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
    const { lat, lng } = first?.geometry?.location ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return { lat, lng, formattedAddress: typeof first?.formatted_address === 'string' ? first.formatted_address : '' };
  }
}
