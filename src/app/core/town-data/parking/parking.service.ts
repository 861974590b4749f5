import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, defer, firstValueFrom, map, switchMap } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { API_VERSION, platformAddress } from '../../tenant/rest/platform-address';
import { percentBlankAddress } from '../../tenant/rest/percent-blank-address';
import { RestService } from '../../tenant/rest/rest.service';
import { CustomHomeItem, ParkingsData } from '../custom-home/custom-home-item';
import { parkingsDataOf } from '../custom-home/parkings-data';
import { dayFirstUpdateToIso } from './feed-update';
import { Parking, ParkingType, parkingsOf } from './parking';

/** Car parks and disabled-badge places with their live free spaces, and the home's car-park refresh. */
@Injectable({ providedIn: 'root' })
export class ParkingService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  /** Sent with the page reads; the token goes as is, without a scheme, and empty when signed out. */
  httpOptions = { headers: new HttpHeaders({ Authorization: '' }) };
  accountId = '';
  /** Counts token changes, so a store read that ends after one never brings the old token back. */
  private tokenChanges = 0;
  private readonly headersLoaded = this.loadHeaderAuthorization();

  constructor() {
    // The account hands each sign-in token (null at sign-out) to the REST client; this client follows it.
    inject(RestService).tokenChanged.subscribe((token) => this.setToken(token));
  }

  /** Takes the stored sign-in token. */
  async loadHeaderAuthorization(): Promise<void> {
    const changes = ++this.tokenChanges;
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch((error) => {
      console.warn('ParkingService: the sign-in token could not be read', error);
      return null;
    });
    if (changes === this.tokenChanges) this.useToken(typeof token === 'string' ? token : null);
  }

  /** The account's sign-in (its token and account identifier) and sign-out (null): later reads follow it. */
  setToken(token: string | null, accountId = ''): void {
    this.tokenChanges++;
    this.useToken(token);
    this.accountId = token ? accountId : '';
  }

  /**
   * One page of car parks ("classic") or disabled-badge places ("PMR"),
   * emitted once; a failed read ends the stream with its error. `filter` is
   * the search text of the disabled-badge page.
   */
  getByPageLimit(type: ParkingType, skip: number, limit: number, filter?: string): Observable<Parking[]> {
    return defer(async () => {
      await this.headersLoaded;
      const language = await this.cache.getCache<string>(LANG_KEY);
      // Its server reads a "+" as a plus sign: the search's blanks travel as "%20".
      return percentBlankAddress(this.client.configClient.baseURL, 'parkings/all', [
        ['client', this.client.clientInfos?.id ?? ''],
        API_VERSION,
        ['language', String(language)],
        ['skip', skip],
        ['limit', limit],
        ['type', type],
        ['filter', filter || undefined],
      ]);
    }).pipe(
      switchMap((url) => this.http.get<unknown>(url, this.httpOptions)),
      map((answer) => parkingsOf(answer).map((parking) => this.withReadableUpdate(parking))),
    );
  }

  /** The live counts of the home's car-park entries (posted whole); failures reach the caller. */
  async getParkingsFromList(entries: readonly CustomHomeItem[]): Promise<ParkingsData> {
    const url = platformAddress(this.client.configClient.baseURL, 'parkings/refreshInfo', [['client', this.client.clientInfos?.id ?? '']]);
    return parkingsDataOf(await firstValueFrom(this.http.post<unknown>(url, { params: entries })));
  }

  private useToken(token: string | null): void {
    this.httpOptions = { headers: new HttpHeaders({ Authorization: token ?? '' }) };
  }

  /** The one feed that dates its counts day first gets an ISO date the pages can read. */
  private withReadableUpdate(parking: Parking): Parking {
    const source = parking.source;
    const url = source && typeof source === 'object' ? source.url : undefined;
    if (!url || url !== this.settings.parkingDayFirstFeedUrl) return parking;
    return { ...parking, update: dayFirstUpdateToIso(parking.update) };
  }
}
