import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';
import { platformAddress } from '../../tenant/rest/platform-address';
import { NavitiaCoord } from './navitia-models';

/** A destination the town features on the journey page. */
export interface FeaturedDestination {
  name: string;
  image?: string;
  /** Present on the town's records only. */
  createdAt?: string;
  stopId: string;
  stop_area?: { coord?: NavitiaCoord };
  address: string;
}

/** The records of the answer that can be shown and planned to; null when the answer has no list. */
export function featuredDestinationsOf(answer: unknown): FeaturedDestination[] | null {
  const all = answer && typeof answer === 'object' ? (answer as { all?: unknown }).all : undefined;
  if (!Array.isArray(all)) return null;
  return all.filter(
    (entry): entry is FeaturedDestination =>
      !!entry && typeof entry === 'object' && typeof entry.name === 'string' && typeof entry.stopId === 'string',
  );
}

@Injectable({ providedIn: 'root' })
export class FeaturedDestinationsService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /** The town's destinations; null when the request fails or the answer holds no list. */
  async getFeaturedDestinations(): Promise<FeaturedDestination[] | null> {
    const language = await this.cache.getCache(LANG_KEY).catch(() => null);
    const url = platformAddress(baseUrlOf(this.client.configClient), 'navitia/all', [
      ['client', this.client.configClient.clientId],
      // The server expects the text "null" when no language was chosen.
      ['language', String(language)],
    ]);
    try {
      return featuredDestinationsOf(await firstValueFrom(this.http.get<unknown>(url)));
    } catch (error) {
      console.warn('The featured destinations could not be loaded', error);
      return null;
    }
  }
}
