import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { EMPTY, Observable, Subject, concat, defer, filter, firstValueFrom, lastValueFrom, map, of, switchMap } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../cache/cache.service';
import { ClientService, LANG_KEY } from '../client/client.service';
import { baseUrlOf } from '../config/config-client';
import { CollectionEmission, PagedEmission } from '../models/emissions';
import { MenuItem } from '../models/menu-item';
import { entriesOfMenu } from './menu-order';
import { API_VERSION, QueryParameters, platformAddress } from './platform-address';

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

/** How a paged read asks; a null or missing cache key never reads nor writes the cache. */
export interface PagingOptions {
  cacheKey?: string | null;
  skip?: number;
  limit?: number;
  timeOffset?: number;
  order?: string;
  outdated?: boolean;
  pinOnly?: boolean;
}

/** The collections that the menu's item types select for the prefetch, in prefetch order. */
export const PREFETCHED_COLLECTIONS = [
  'address',
  'annuaire',
  'content',
  'elus',
  'email',
  'infrastructures',
  'map',
  'pages',
  'pdf',
  'phone',
  'rss',
  'social',
  'survey',
  'canteen_categories',
  'parkings',
] as const;

const NO_LIMIT = 9999;

/** The generic client of the platform's REST server; collection reads are cache-then-network. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  private headers = new HttpHeaders({ Authorization: '' });
  private readonly tokenGiven = new Subject<string | null>();
  /** Each sign-in token given to this client (null at sign-out), so the platform's other clients follow it. */
  readonly tokenChanged: Observable<string | null> = this.tokenGiven.asObservable();
  /** The stored token is read for the first request that carries it, not at creation: it lives in the vault. */
  private headersLoaded?: Promise<void>;
  /** Counts the token changes, so a store read that ends after one never brings the old token back. */
  private tokenChanges = 0;
  /** The prefetch has run in this run (set before it does any work). */
  cacheIsLoaded = false;
  /** The content language read by the last cache-then-network read. */
  language: string | null = '';

  /** Re-reads the stored sign-in token; it is sent as is, without a scheme. */
  async loadHeaderAuthorization(): Promise<void> {
    const changes = ++this.tokenChanges;
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch(() => null);
    if (changes === this.tokenChanges) this.headers = new HttpHeaders({ Authorization: token ?? '' });
  }

  /** The account tells it the token at each sign-in and null at sign-out; reads from then on follow it. */
  setToken(token: string | null): void {
    this.headersLoaded ??= Promise.resolve();
    this.tokenChanges++;
    this.headers = new HttpHeaders({ Authorization: token ?? '' });
    this.tokenGiven.next(token);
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
      const url = this.address(`${collection}/all`, [
        API_VERSION,
        ['client', this.clientId],
        ...new URLSearchParams(extra),
        ['language', this.languageParam],
      ]);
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
   */
  getByPageAndLimit<T = unknown>(target: string | PagedTarget, options: PagingOptions = {}): Observable<PagedEmission<T>> {
    const { cacheKey, skip, ...paging } = options;
    return defer(async () => {
      await this.prepareRead();
      const stored = cacheKey ? await this.readStored<T>(cacheKey) : null;
      return { stored, request: this.pagedRequest<T>(target, { skip, ...paging }) };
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
    const url = this.address(`${collection}/all`, [
      ['client', this.client.clientInfos?.id ?? ''],
      ['filter', JSON.stringify(filter)],
      ['language', this.languageParam],
    ]);
    return firstValueFrom(this.http.get<CollectionAnswer<T>>(url));
  }

  /** The first record matching the filter, or null whatever went wrong. */
  async findOne<T>(collection: string, filter: object = {}): Promise<T | null> {
    const url = this.address(`${collection}/findOne`, [
      ['filter', JSON.stringify(filter)],
      ['language', this.languageParam],
    ]);
    try {
      return await firstValueFrom(this.http.get<T>(url));
    } catch (error) {
      console.warn(`RestService: ${collection}/findOne failed`, error);
      return null;
    }
  }

  /** A record by identifier. The path keeps its leading "/", which the server accepts. */
  findById<T>(collection: string, identifier: string): Promise<T> {
    const url = this.address(`/${collection}/${encodeURIComponent(identifier)}`, [['language', this.languageParam]]);
    return firstValueFrom(this.http.get<T>(url));
  }

  /** One feed entry by identifier, as the server sent it; failures reach the caller. */
  findEntry(identifier: string): Promise<unknown> {
    const url = this.address(`flux_entries/${encodeURIComponent(identifier)}`, [['client', this.clientId], API_VERSION]);
    return firstValueFrom(this.http.get<unknown>(url));
  }

  findByMenuId<T extends { menuId?: unknown; order?: number | string | null }>(list: readonly T[], menuId: unknown): T[] {
    return entriesOfMenu(list, menuId);
  }

  /** Posts the body as JSON text (the server reads a text body) and gives its answer. */
  save<T = unknown>(collection: string, body: unknown): Promise<T> {
    const url = this.address(collection, [API_VERSION, ['client', this.clientId]]);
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
      // The stored copy comes first: the read ends with the server's answer, or its failure.
      lastValueFrom(this.findAll(name).pipe(filter(({ from }) => from === 'api')), { defaultValue: undefined }).catch((error) =>
        console.warn(`RestService: prefetching ${name} failed`, error),
      ),
    );
    await reads.at(-1);
  }

  private get base(): string {
    return baseUrlOf(this.client.configClient);
  }

  private get clientId(): string {
    return this.client.configClient.clientId;
  }

  private get languageParam(): string {
    return String(this.language);
  }

  private address(path: string, parameters: QueryParameters): string {
    return platformAddress(this.base, path, parameters);
  }

  private async prepareRead(): Promise<void> {
    await (this.headersLoaded ??= this.loadHeaderAuthorization());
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

  private pagedRequest<T>(target: string | PagedTarget, paging: Omit<PagingOptions, 'cacheKey'>): Observable<T> {
    if (typeof target === 'string') {
      const { skip, limit, timeOffset, order, outdated, pinOnly } = paging;
      const url = this.address(target, [
        ['client', this.clientId],
        ['timeOffset', timeOffset || 0],
        ['sort[order]', order || 'DESC'],
        ['filter[skip]', skip || 0],
        ['filter[limit]', limit || NO_LIMIT],
        ['outdated', outdated ? '1' : ''],
        ['pinOnly', pinOnly ? '1' : ''],
        API_VERSION,
        ['language', this.languageParam],
      ]);
      return this.http.get<T>(url, { headers: this.headers });
    }
    const { url, ...members } = target;
    // The caller's paging wins over a member of the same name.
    const named = new Map<string, unknown>([...Object.entries(members), ...Object.entries(paging).filter(([, value]) => value !== undefined)]);
    const parameters = [...named]
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]): [string, string] => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)]);
    return this.http.get<T>(this.address(url, parameters), { headers: this.headers });
  }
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
