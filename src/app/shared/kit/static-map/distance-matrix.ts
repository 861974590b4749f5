/*
 * Asks for the travel time and distance between two points, through the maps script when the page
 * has it and over HTTP otherwise. Both ways produce an object with `status` and `rows` side by
 * side, so `legOf` can read either one and reject a status other than OK.
 */
import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import type { LatLng } from '../../../core/town-data/geolocation/geolocation.service';
import { TravelLeg, legOf, point } from './distance-matrix-answer';
import { TravelMode } from './travel-times';

/** Google's travel times for one mode, from the maps script's service or its web service. */
@Injectable({ providedIn: 'root' })
export class DistanceMatrix {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  /** Fails on a status other than OK, and when neither the script nor a web-service address is there. */
  async travel(origin: LatLng, destination: LatLng, mode: TravelMode): Promise<TravelLeg> {
    // Looked up at each call, so a script that finishes loading later is used from the next
    // request on.
    const service = scriptService(this.document);
    const answer = service ? await askScript(service, origin, destination, mode) : await this.askWebService(origin, destination, mode);
    return legOf(answer);
  }

  private async askWebService(origin: LatLng, destination: LatLng, mode: TravelMode): Promise<unknown> {
    const url = this.settings.googleDistanceMatrixUrl;
    if (!url) throw new Error('No Distance Matrix service: the maps script is not loaded');
    // `HttpParams` is immutable: each `set` returns a new object, which is why the departure time
    // below is assigned back. The mode goes out in lower case, 'WALKING' as 'walking'.
    let params = new HttpParams()
      .set('origins', point(origin))
      .set('destinations', point(destination))
      .set('mode', mode.toLowerCase())
      .set('units', 'metric')
      .set('key', this.settings.googleApiKey);
    // Traffic times are offered for driving only.
    if (mode === 'DRIVING') params = params.set('departure_time', 'now');
    // An HTTP failure rejects here and reaches the caller of `travel` unchanged.
    return firstValueFrom(this.http.get<unknown>(url, { params }));
  }
}

interface ScriptDistanceService {
  getDistanceMatrix(request: object, callback: (response: unknown, status: string) => void): void;
}

/**
 * Null when the document has no window or the page has no such class, which sends `travel` to the
 * web service.
 */
function scriptService(document: Document): ScriptDistanceService | null {
  const maps = (document.defaultView as { google?: { maps?: Record<string, unknown> } } | null)?.google?.maps;
  const Service = maps?.['DistanceMatrixService'] as (new () => ScriptDistanceService) | undefined;
  return typeof Service === 'function' ? new Service() : null;
}

function askScript(service: ScriptDistanceService, origin: LatLng, destination: LatLng, mode: TravelMode): Promise<unknown> {
  // A failing status resolves like a good one, and `legOf` turns it into an error. A null response
  // spreads to nothing, leaving an object with the status alone.
  return new Promise((resolve) =>
    service.getDistanceMatrix(
      {
        origins: [point(origin)],
        destinations: [point(destination)],
        travelMode: mode,
        unitSystem: 0, // metric
        avoidHighways: false,
        avoidTolls: false,
        ...(mode === 'DRIVING' ? { drivingOptions: { departureTime: new Date() } } : {}),
      },
      // The script answers the rows and the status apart.
      (response, status) => resolve({ ...((response as object) ?? {}), status }),
    ),
  );
}
