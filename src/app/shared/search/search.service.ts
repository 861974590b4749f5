import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../core/tenant/cache/cache.service';
import { ClientService } from '../../core/tenant/client/client.service';
import { baseUrlOf } from '../../core/tenant/config/config-client';
import { platformAddress } from '../../core/tenant/rest/platform-address';
import { SearchFilter, searchParameters } from './search-filters';
import { RecentSearch, SearchResult, recentSearchesOf, searchResultsOf } from './search-result';

/** The results the user opened from the search, newest first. */
export const RECENT_SEARCHES_KEY = 'searchPageSearches';

/** The platform's search over every collection of the tenant, and the results the user opened from it. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /**
   * One page of results (at most 20) for the keywords as typed, narrowed by
   * the chip, after `skip` results. The call carries no tenant, language,
   * version or sign-in: the tenant is in the path. A failed request rejects.
   */
  async getResults(keywords: string, filter: SearchFilter, skip: number): Promise<SearchResult[]> {
    // The base ends with "/": the path's own slash doubles it, which the server accepts.
    const path = `/search/${encodeURIComponent(this.client.clientInfos?.id ?? '')}`;
    const url = platformAddress(baseUrlOf(this.client.configClient), path, searchParameters(keywords, filter, skip));
    return searchResultsOf(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /** The stored recent searches; an absent or unreadable list is empty. */
  async getRecentSearches(): Promise<RecentSearch[]> {
    try {
      return recentSearchesOf(await this.cache.getCache(RECENT_SEARCHES_KEY));
    } catch (error) {
      console.warn('SearchService: the recent searches could not be read', error);
      return [];
    }
  }

  /** Writes the whole list; a failed write is logged by the cache and leaves the page's list as it is. */
  saveRecentSearches(list: readonly RecentSearch[]): void {
    this.cache.setCache(RECENT_SEARCHES_KEY, list).catch(() => undefined);
  }
}
