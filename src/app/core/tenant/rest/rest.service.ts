import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { EMPTY, Observable, concat, defer, firstValueFrom, map, of, switchMap } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../cache/cache.service';
import { ClientService, LANG_KEY } from '../client/client.service';
import { baseUrlOf } from '../config/config-client';
import { CollectionEmission, PagedEmission } from '../models/emissions';
import { MenuItem } from '../models/menu-item';
import { entriesOfMenu } from './menu-order';

/** A collection read answers an object whose `all` member is the list. */
export interface CollectionAnswer<T> {
  all?: T[];
  [member: string]: unknown;
}

/** The object form of a paged read: `url` is the path, every other member a query parameter. */
export interface PagedTarget {
  url: string;
  [parameter: string]: unknown;
}

/** The collections that the menu's item types select for the prefetch, in prefetch order. */
export const PREFETCHED_COLLECTIONS = [
  'address', 'annuaire', 'content', 'elus', 'email', 'infrastructures', 'map', 'pages',
  'pdf', 'phone', 'rss', 'social', 'survey', 'canteen_categories', 'parkings',
] as const;

const NO_LIMIT = 9999;

/** The generic client of the platform's REST server; collection reads are cache-then-network. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  private headers = new HttpHeaders({ Authorization: '' });
  private readonly headersLoaded: Promise<void>;
  /** The prefetch has run in this run (set before it does any work). */
  cacheIsLoaded = false;
  /** The content language read by the last cache-then-network read. */
  language: string | null = '';

  constructor() {
    this.headersLoaded = this.loadHeaderAuthorization();
  }

  /** Re-reads the stored sign-in token; it is sent as is, without a scheme. */
  async loadHeaderAuthorization(): Promise<void> {
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch(() => null);
    this.headers = new HttpHeaders({ Authorization: token ?? '' });
  }

  /**
   * Emits the stored collection first, then the server's. An unfiltered read
   * is stored under the collection's name; a read with extra parameters under
   * the name followed by those parameters, so it never replaces the whole list.
   */
  findAll<T>(collection: string, extra = ''): Observable<CollectionEmission<T>> {
    const key = extra ? `${collection}${extra}` : collection;
    return defer(async () => {
      await this.prepareRead();
      const url =
        `${this.base}${collection}/all?__version=2&client=${encodeURIComponent(this.client.configClient.clientId)}` +
        `${extra}&language=${this.languageParam}`;
      return { url, stored: await this.readStored<CollectionAnswer<T>>(key) };
    }).pipe(
      switchMap(({ url, stored }) =>
        concat(
          stored ? of<CollectionEmission<T>>({ all: listOf(stored), from: 'cache' }) : EMPTY,
          this.http.get<CollectionAnswer<T> | null>(url, { headers: this.headers }).pipe(
            map((answer): CollectionEmission<T> => {
              if (!answer || typeof answer !== 'object') throw new Error(`${collection}: empty answer`);
              if (Array.isArray(answer.all)) this.store(key, answer);
              return { all: listOf(answer), from: 'api' };
            }),
          ),
        ),
      ),
    );
  }

  /**
   * A page of a collection, cache-then-network. The stored first page is
   * emitted whatever the skip, so callers asking for later pages filter on `from`.
   * A null key never reads nor writes the cache.
   */
  getByPageAndLimit<T = unknown>(
    target: string | PagedTarget,
    cacheKey: string | null,
    skip?: number,
    limit?: number,
    timeOffset?: number,
    order?: string,
    outdated?: boolean,
    pinOnly?: boolean,
  ): Observable<PagedEmission<T>> {
    return defer(async () => {
      await this.prepareRead();
      const stored = cacheKey ? await this.readStored<T>(cacheKey) : null;
      return { stored, request: this.pagedRequest<T>(target, { skip, limit, timeOffset, order, outdated, pinOnly }) };
    }).pipe(
      switchMap(({ stored, request }) =>
        concat(
          stored !== null ? of<PagedEmission<T>>({ data: stored, from: 'cache' }) : EMPTY,
          request.pipe(
            map((answer): PagedEmission<T> => {
              if (cacheKey && !skip) this.store(cacheKey, answer);
              return { data: answer, from: 'api' };
            }),
          ),
        ),
      ),
    );
  }

  /** One read of a whole collection of the loaded tenant, with a filter; failures reach the caller. */
  findInAll<T>(collection: string, filter: object = {}): Promise<CollectionAnswer<T>> {
    const url =
      `${this.base}${collection}/all?client=${encodeURIComponent(this.client.clientInfos?.id ?? '')}` +
      `&filter=${encodeURIComponent(JSON.stringify(filter))}&language=${this.languageParam}`;
    return firstValueFrom(this.http.get<CollectionAnswer<T>>(url));
  }

  /** The first record matching the filter, or null whatever went wrong. */
  async findOne<T>(collection: string, filter: object = {}): Promise<T | null> {
    const url =
      `${this.base}${collection}/findOne?filter=${encodeURIComponent(JSON.stringify(filter))}` +
      `&language=${this.languageParam}`;
    try {
      return await firstValueFrom(this.http.get<T>(url));
    } catch (error) {
      console.warn(`RestService: ${collection}/findOne failed`, error);
      return null;
    }
  }

  /** A record by identifier. The path keeps its leading "/", which the server accepts. */
  findById<T>(collection: string, identifier: string): Promise<T> {
    const url = `${this.base}/${collection}/${encodeURIComponent(identifier)}?language=${this.languageParam}`;
    return firstValueFrom(this.http.get<T>(url));
  }

  findByMenuId<T extends { menuId?: unknown; order?: number | string | null }>(list: readonly T[], menuId: unknown): T[] {
    return entriesOfMenu(list, menuId);
  }

  /** Posts the body as JSON text (the server reads a text body) and gives its answer. */
  save<T = unknown>(collection: string, body: unknown): Promise<T> {
    const url =
      `${this.base}${collection}?__version=2&client=${encodeURIComponent(this.client.configClient.clientId)}`;
    return firstValueFrom(this.http.post<T>(url, JSON.stringify(body)));
  }

  /**
   * Prefetches, once per run, the collections that the menu's item types
   * name. Completes when the last of them has been read; failures are ignored.
   */
  async cacheAll(): Promise<void> {
    if (this.cacheIsLoaded) return;
    this.cacheIsLoaded = true;
    if (!this.client.clientInfos) await this.client.initClient();
    const menu = this.client.clientInfos?.menu;
    if (!menu) return;
    const types = collectTypes(menu);
    const reads = PREFETCHED_COLLECTIONS.filter((name) => types.has(name)).map((name) =>
      firstValueFrom(this.findAll(name), { defaultValue: undefined }).catch((error) =>
        console.warn(`RestService: prefetching ${name} failed`, error),
      ),
    );
    await reads.at(-1);
  }

  private get base(): string {
    return baseUrlOf(this.client.configClient);
  }

  private get languageParam(): string {
    return encodeURIComponent(String(this.language));
  }

  private async prepareRead(): Promise<void> {
    await this.headersLoaded;
    this.language = await this.cache.getCache<string>(LANG_KEY).catch(() => null);
  }

  private async readStored<T>(key: string): Promise<T | null> {
    try {
      return await this.cache.getCache<T>(key);
    } catch {
      return null;
    }
  }

  private store(key: string, value: unknown): void {
    this.cache.setCache(key, value).catch(() => undefined);
  }

  private pagedRequest<T>(target: string | PagedTarget, paging: PagingOptions): Observable<T> {
    if (typeof target === 'string') {
      const { skip, limit, timeOffset, order, outdated, pinOnly } = paging;
      const url =
        `${this.base}${target}&client=${encodeURIComponent(this.client.configClient.clientId)}` +
        `&timeOffset=${timeOffset || 0}&sort[order]=${encodeURIComponent(order || 'DESC')}` +
        `&filter[skip]=${skip || 0}&filter[limit]=${limit || NO_LIMIT}` +
        `&outdated=${outdated ? '1' : ''}&pinOnly=${pinOnly ? '1' : ''}` +
        `&__version=2&language=${this.languageParam}`;
      return this.http.get<T>(url, { headers: this.headers });
    }
    const { url, ...members } = target;
    const passed = Object.entries(paging).filter(([, value]) => value !== undefined);
    let params = new HttpParams();
    for (const [name, value] of [...Object.entries(members), ...passed]) {
      if (value === undefined || value === null) continue;
      params = params.set(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    return this.http.get<T>(`${this.base}${url}`, { headers: this.headers, params });
  }
}

interface PagingOptions {
  skip?: number;
  limit?: number;
  timeOffset?: number;
  order?: string;
  outdated?: boolean;
  pinOnly?: boolean;
}

function listOf<T>(answer: CollectionAnswer<T>): T[] {
  return Array.isArray(answer.all) ? answer.all : [];
}

function collectTypes(items: readonly MenuItem[], types = new Set<string>()): Set<string> {
  for (const item of items) {
    if (item?.type) types.add(item.type);
    if (Array.isArray(item?.children)) collectTypes(item.children, types);
  }
  return types;
}
