import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { DevicePosition, GeolocationPlatform, PositionReport, PositionRequest } from '../../platform/geolocation/geolocation-platform';
import { isPositionFresh } from './position-age';
import { urlWithQuery } from './url-with-query';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface UserCoords {
  /** Device milliseconds when the position was taken; absent before the first. */
  timestamp?: number;
  coords?: LatLng;
}

export interface GeocodedAddress {
  formattedAddress: string;
  coords: LatLng;
}

interface GeocodingAnswer {
  results?: { formatted_address?: string; geometry?: { location?: LatLng } }[];
}

// A coarse fix is enough to sort places by distance, and much quicker to get.
const USER_COORDS_REQUEST: PositionRequest = { enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 };

/** The user's position, addresses turned into coordinates, and Street View pictures. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly geolocation = inject(GeolocationPlatform);

  /** The last position taken for `getUserCoords`, kept for the run. */
  userCoords: UserCoords = {};
  private heldWatch?: string;

  /**
   * The user's coordinates, reusing the last position while it is less than
   * 900 whole seconds old. Fails when the device gives no position; the kept
   * one is then left as it was.
   */
  async getUserCoords(): Promise<LatLng> {
    const { timestamp, coords } = this.userCoords;
    if (coords && isPositionFresh(timestamp, Date.now())) return { ...coords };
    const position = await this.getCurrentPosition(USER_COORDS_REQUEST);
    const fresh = { lat: position.coords.latitude, lng: position.coords.longitude };
    this.userCoords = { timestamp: Date.now(), coords: fresh };
    return { ...fresh };
  }

  async getCurrentPosition(options?: PositionRequest): Promise<DevicePosition> {
    await this.geolocation.ready();
    return this.geolocation.getCurrentPosition(options);
  }

  /**
   * Starts a watch with the device's defaults; it replaces the held one.
   * Reports without `coords` are position errors; a watch that cannot start
   * goes to `onError`.
   */
  async watchPosition(onReport: (report: PositionReport) => void, onError: (error: unknown) => void): Promise<void> {
    await this.geolocation.ready();
    try {
      this.heldWatch = await this.geolocation.watchPosition({}, onReport);
    } catch (error) {
      onError(error);
    }
  }

  async clearWatchPosition(): Promise<void> {
    await this.geolocation.ready();
    const id = this.heldWatch;
    if (id === undefined) return;
    this.heldWatch = undefined;
    await this.geolocation.clearWatch(id);
  }

  /**
   * The first Google geocoding match of a written address; nothing, without a
   * request, for a blank text. Fails when the request fails or nothing matches.
   */
  async getCoordsFromAddress(address: string): Promise<GeocodedAddress | undefined> {
    if (!address?.trim()) return undefined;
    const params = new HttpParams().set('address', address).set('key', this.settings.googleApiKey);
    const answer = await firstValueFrom(this.http.get<GeocodingAnswer>(this.settings.googleGeocodingUrl, { params }));
    const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
    const location = first?.geometry?.location;
    if (!first || !location) throw new Error('The address has no geocoding result');
    return { formattedAddress: first.formatted_address ?? '', coords: { lat: location.lat, lng: location.lng } };
  }

  /** The address of a Street View picture of the point, `width` × `height` pixels. */
  getPhotoFromCoords(width: number, height: number, latitude: number, longitude: number): string {
    return urlWithQuery(this.settings.googleStreetViewUrl, {
      size: `${width}x${height}`,
      location: `${latitude},${longitude}`,
      key: this.settings.googleApiKey,
    });
  }
}
