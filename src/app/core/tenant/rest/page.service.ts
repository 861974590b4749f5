/*
 * Fetches form pages in two ways: a single page straight over HTTP, with the cached language in
 * its query, or the pages of a menu item through `RestService`. Neither way catches a failure, so
 * callers receive the rejection.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../cache/cache.service';
import { ClientService, LANG_KEY } from '../client/client.service';
import { baseUrlOf } from '../config/config-client';
import { FormPage } from '../models/form-page';
import { byOrder } from './menu-order';
import { platformAddress } from './platform-address';
import { RestService } from './rest.service';

/** Reads the server-designed form pages of the form builder. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);

  async findById(identifier: string): Promise<FormPage> {
    const language = await this.cache.getCache<string>(LANG_KEY);
    // Encoding keeps the identifier within one path segment: "a/b" is sent as "a%2Fb".
    const url = platformAddress(baseUrlOf(this.client.configClient), `pages/${encodeURIComponent(identifier)}`, [['language', String(language)]]);
    return firstValueFrom(this.http.get<FormPage>(url));
  }

  /** The form pages of one menu item, lowest `order` first. */
  async getPagesByMenuId(menuId: string): Promise<FormPage[]> {
    const answer = await this.rest.findInAll<FormPage>('pages', { where: { menuId } });
    // The sort works in place, so it runs on a copy and leaves the answer's own list in its order.
    // An answer without a list gives an empty result.
    return [...(Array.isArray(answer?.all) ? answer.all : [])].sort(byOrder);
  }
}
