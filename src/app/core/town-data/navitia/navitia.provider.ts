import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { EMPTY, Observable, Subscriber, catchError, firstValueFrom, map, of, throwError } from 'rxjs';

import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { ClientService } from '../../tenant/client/client.service';
import {
  DepartureTime,
  JourneyPoint,
  JourneysAnswer,
  NavitiaPlace,
  PlacesAnswer,
  SavedRouteRef,
  StopSchedule,
  StopSchedulesAnswer,
} from './navitia-models';
import { processData } from './process-data';
import { NavitiaCoverage, isNavitiaLink, journeyEnd, urlJourney, urlPlaces, urlSchedulesForRoute, urlStop, urlStopPoint } from './navitia-urls';

export const NAVITIA_ERROR_LOG = 'Navitia error response';

/** A departure read: the answer, or why there is none (no network at all, or the API refused the route). */
export type ScheduleRead = { answer: StopSchedulesAnswer } | { failure: 'offline' | 'refused' };

/** Thrown for a page link that does not lead back to the journey API. */
export class ForeignNavitiaLink extends Error {
  constructor() {
    super('The page link does not lead to the journey API');
    this.name = 'ForeignNavitiaLink';
  }
}

/** The one client of the Navitia public-transport API: journeys, places and stop schedules. */
@Injectable({ providedIn: 'root' })
export class NavitiaProvider {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  /** Journeys between two points; fails when neither the first attempt nor its retry succeeded. */
  getJourney(from: JourneyPoint, to: JourneyPoint, departure?: DepartureTime): Observable<JourneysAnswer> {
    return new Observable<JourneysAnswer>((sink) => this.requestJourney(from, to, departure, sink));
  }

  /**
   * Asks by identifiers first; when that fails and both points have
   * coordinates, asks once more by "lon;lat" pairs. The final failure is logged.
   */
  requestJourney(from: JourneyPoint, to: JourneyPoint, departure: DepartureTime | undefined, sink: Subscriber<JourneysAnswer>): void {
    const attempt = (byCoord: boolean) =>
      this.get<JourneysAnswer>(urlJourney(this.coverage(), journeyEnd(from, byCoord), journeyEnd(to, byCoord), departure, new Date()));
    const fail = (error: unknown) => {
      console.error(NAVITIA_ERROR_LOG, error);
      sink.error(error);
    };
    attempt(false).subscribe({
      next: (answer) => sink.next(answer),
      error: (error: unknown) => {
        if (!from.coord || !to.coord) return fail(error);
        attempt(true).subscribe({ next: (answer) => sink.next(answer), error: fail });
      },
    });
  }

  /**
   * Follows a previous or next link of a journeys answer with the page's own
   * key; a link that leads anywhere but the journey API is refused unsent.
   */
  followJourneyLink(href: unknown): Observable<JourneysAnswer> {
    const origin = this.document.location?.origin ?? 'http://localhost';
    if (!isNavitiaLink(this.settings.navitiaApiUrl, href, origin)) return throwError(() => new ForeignNavitiaLink());
    return this.http.get<JourneysAnswer>(href, { headers: new HttpHeaders({ Authorization: this.settings.navitiaPageKey }) });
  }

  /** The next departures of a saved route; a failure gives a null answer. */
  getSchedulesForRoute(route: SavedRouteRef): Observable<StopSchedulesAnswer | null> {
    return this.readSchedulesForRoute(route).pipe(map((read) => ('answer' in read ? read.answer : null)));
  }

  /** The next departures of a saved route, telling a lost network (status 0) from the API's refusal. */
  readSchedulesForRoute(route: SavedRouteRef): Observable<ScheduleRead> {
    return this.get<StopSchedulesAnswer>(urlSchedulesForRoute(this.coverage(), route, new Date())).pipe(
      map((answer): ScheduleRead => ({ answer })),
      catchError((error: unknown) => of<ScheduleRead>({ failure: error instanceof HttpErrorResponse && error.status === 0 ? 'offline' : 'refused' })),
    );
  }

  async getStopForRouteAsync(route: SavedRouteRef): Promise<StopSchedule | undefined> {
    const answer = await firstValueFrom(this.get<StopSchedulesAnswer>(urlSchedulesForRoute(this.coverage(), route, new Date())));
    return Array.isArray(answer?.stop_schedules) ? answer.stop_schedules[0] : undefined;
  }

  /** Places matching a typed text; a failed request emits nothing. */
  getPlaces(text: string, stopsOnly = false): Observable<PlacesAnswer> {
    return this.get<PlacesAnswer>(urlPlaces(this.coverage(), text, stopsOnly)).pipe(catchError(() => EMPTY));
  }

  getStop(kind: string, place: NavitiaPlace): Observable<StopSchedulesAnswer> {
    return this.get<StopSchedulesAnswer>(urlStop(this.coverage(), kind, place, new Date()));
  }

  getStopPoint(text: string): Observable<PlacesAnswer> {
    return this.get<PlacesAnswer>(urlStopPoint(this.coverage(), text)).pipe(catchError(() => EMPTY));
  }

  processData(places: readonly NavitiaPlace[], answer: StopSchedulesAnswer | null | undefined): StopSchedule[] {
    return processData(places, answer);
  }

  private coverage(): NavitiaCoverage {
    const record = this.client.clientInfos;
    return { apiUrl: this.settings.navitiaApiUrl, longitude: record?.longitude, latitude: record?.latitude };
  }

  private get<T>(url: string): Observable<T> {
    // The key alone, with no scheme word: that is what Navitia expects.
    return this.http.get<T>(url, { headers: new HttpHeaders({ Authorization: this.settings.navitiaApiKey }) });
  }
}
