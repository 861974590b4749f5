import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { platformAddress } from '../../tenant/rest/platform-address';
import { DEFAULT_JOB_DISTANCE, JOB_FILTERS_KEY, JobFilters, contractCount } from './job-filters';
import { JobOffer, jobOffersOf } from './job-offer';

/** Job offers near the town and the saved filters the job pages share. */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /** The chosen contract codes, each followed by a comma. */
  typeContract = '';
  /** How many contract types are chosen. */
  nbFilters = 0;
  /** Search radius in km. */
  distance = DEFAULT_JOB_DISTANCE;

  private readonly filtersSaved = new Subject<void>();
  /** The filter page saved filters that differ from the previous ones. */
  readonly newFilters: Observable<void> = this.filtersSaved.asObservable();

  announceNewFilters(): void {
    this.filtersSaved.next();
  }

  /** Loads the saved filters into the service; a failing store read reaches the caller. */
  async getInfos(): Promise<void> {
    const saved = await this.cache.getCache<Partial<JobFilters>>(JOB_FILTERS_KEY);
    if (saved && typeof saved === 'object') {
      this.typeContract = typeof saved.typeFilter === 'string' ? saved.typeFilter : '';
      this.nbFilters = contractCount(this.typeContract);
      this.distance = typeof saved.distance === 'number' && saved.distance > 0 ? saved.distance : DEFAULT_JOB_DISTANCE;
    } else {
      this.distance = DEFAULT_JOB_DISTANCE;
      this.typeContract = '';
    }
  }

  /**
   * A page of offers; the next page is asked after the last offer received
   * (none for the first). Failures reach the caller (a 404 means no offers).
   */
  async getOffers(
    start: number,
    distance: number,
    search: string,
    typeContrat: string,
    lastJobOffer?: Pick<JobOffer, 'createdAt'> | null,
  ): Promise<JobOffer[]> {
    const url = platformAddress(this.client.configClient.baseURL, 'job', [
      ['clientId', this.client.configClient.clientId],
      ['start', start],
      ['distance', distance],
      ['search', search ?? ''],
      ['typeContrat', typeContrat ?? ''],
      ['lastJobOffer', lastJobOffer?.createdAt ?? ''],
    ]);
    return jobOffersOf(await firstValueFrom(this.http.get<unknown>(url)));
  }
}
