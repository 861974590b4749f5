import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';

/** One canteen of the tenant (a school, a restaurant) whose day menus the canteen pages show. */
export interface CanteenCategory {
  id: string;
  title?: string;
  more_information_link?: string;
  [field: string]: unknown;
}

interface CategoriesAnswer {
  all?: CanteenCategory[];
}

/** Canteen categories and menus. For now only the categories, which navigation needs. */
@Injectable({ providedIn: 'root' })
export class CanteenMenuService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  /** The tenant's canteen categories; failures reach the caller. */
  async getCategories(): Promise<CanteenCategory[]> {
    const language = await this.cache.getCache<string>(LANG_KEY);
    const url =
      `${baseUrlOf(this.client.configClient)}canteen_categories/all?client=` +
      `${encodeURIComponent(this.client.configClient.clientId)}&language=${encodeURIComponent(String(language))}`;
    const answer = await firstValueFrom(this.http.get<CategoriesAnswer | null>(url));
    return Array.isArray(answer?.all) ? answer.all : [];
  }
}
