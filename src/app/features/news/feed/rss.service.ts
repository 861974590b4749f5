import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, firstValueFrom, map } from 'rxjs';

import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../../core/tenant/client/client.service';
import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { OpenWebviewProvider, SYSTEM_TARGET } from '../../../core/navigation/link-opener/open-webview.provider';
import { PagedEmission } from '../../../core/tenant/models/emissions';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { categoryNamesOf, entriesOf, feedDataOf } from './feed-answer';
import { mailtoAddress, telAddress } from '../../../shared/kit/contact-detail/contact-address';
import { bookingChannels } from './feed-booking';
import { FeedCategory, FeedData, FeedEntry, FeedFilterType, FeedSubType } from './feed-entry';
import {
  FEED_PAGE_SIZE,
  TodayPaging,
  categoriesPath,
  deviceTimeOffset,
  eventsWithLocationPath,
  feedCacheKey,
  feedOrder,
  feedOutdated,
  feedPagePath,
  granularityPath,
  isPlainFirstPage,
  todayEventsPath,
} from './feed-request';

export const BOOKING_KEYS = {
  cancel: 'utils.cancel',
  email: 'pages.rss.ByEmail',
  link: 'pages.rss.OnWebsite',
  phone: 'pages.rss.ByPhone',
} as const;

export const RETRY_ATTEMPTS = 5;
export const RETRY_DELAY_MS = 1000;
/** The feed page's settings, kept so that an offline opening chooses its tab at once. */
export const GRANULARITY_KEY_PREFIX = 'rss-granularity:';

export type FeedKind = 'news' | 'events';

/**
 * The feed requests of the news and agenda pages, and the tenant's feed
 * settings. It keeps the page identifier and language of the feed list
 * opened last; the base address is the one at creation.
 */
@Injectable({ providedIn: 'root' })
export class RssService {
  private readonly http = inject(HttpClient);
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly actionSheetController = inject(ActionSheetController);

  private readonly base = baseUrlOf(this.client.configClient);

  /** Menu identifier of the feed page every request addresses. */
  pageId: string | null = null;
  /** The content language read by `initService`; sent as "null" when unset. */
  language: string | null = null;

  /** Points the service at a feed page, in the stored content language. */
  async initService(pageId: string): Promise<void> {
    this.pageId = pageId;
    this.language = await this.cache.getCache<string>(LANG_KEY).catch((error) => {
      console.warn('RssService: the language could not be read', error);
      return null;
    });
  }

  /** The feed page's configuration; an answer that is not a record reads as an empty one. */
  async getEventDisplayGranularity(): Promise<FeedCategory> {
    const answer = await firstValueFrom(this.http.get<unknown>(this.base + granularityPath(this.pageId)));
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as FeedCategory) : {};
  }

  /** The feed page's settings as last read from the server, or null. */
  async storedGranularity(): Promise<FeedCategory | null> {
    const stored = await this.cache.getCache<unknown>(GRANULARITY_KEY_PREFIX + this.pageId).catch(() => null);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as FeedCategory) : null;
  }

  /** Reads the feed page's settings with the usual retries, and keeps them for the next opening. */
  async readGranularity(): Promise<FeedCategory> {
    const key = GRANULARITY_KEY_PREFIX + this.pageId;
    const category = await this.retry(() => this.getEventDisplayGranularity());
    await this.cache.setCache(key, category).catch((error) => console.warn('RssService: the feed settings could not be stored', error));
    return category;
  }

  /**
   * The result of the first attempt that succeeds, waiting `delay` ms between
   * attempts; fails with the last error once every attempt has failed.
   */
  async retry<T>(operation: () => Promise<T>, attempts = RETRY_ATTEMPTS, delay = RETRY_DELAY_MS): Promise<T> {
    let lastError: unknown;
    for (let attempt = 1; attempt <= Math.max(1, attempts); attempt++) {
      try {
        return await operation();
      } catch (error) {
        lastError = error;
        if (attempt < attempts) await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
    throw new Error(`Retry failed after ${attempts} attempts. Last error: ${errorText(lastError)}`);
  }

  /** True when events of the feed have a location, which offers the distance filter. */
  async hasEventsWithLoc(filterType: FeedFilterType): Promise<boolean> {
    const url = this.base + eventsWithLocationPath(this.pageId, deviceTimeOffset(), filterType);
    return (await firstValueFrom(this.http.get<unknown>(url))) === true;
  }

  /** The category names of the entries of these sources. */
  async getCategories(sourceIds: readonly (string | number)[]): Promise<string[]> {
    const url = this.base + categoriesPath(this.client.clientInfos?.id, sourceIds, this.language);
    return categoryNamesOf(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /** Events of today, `paging.limit` of them after the first `paging.skip`. */
  async getTodayEvents(filters: string, paging: TodayPaging): Promise<FeedEntry[]> {
    const url = this.base + todayEventsPath(this.pageId, filters, paging, this.language);
    return entriesOf(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /** One page from the server, cache untouched; fails when the server cannot be reached. */
  get(subType: FeedSubType, search: string, filters: string, skip: number, limit = FEED_PAGE_SIZE): Promise<PagedEmission<FeedData>> {
    return firstValueFrom(this.page(subType, search, filters, null, skip, limit));
  }

  /**
   * The first page: the stored one first when there is one, then the
   * server's. Only the page without search and filters is read from and
   * written to the store, so a filtered or searched page never stands in
   * for the feed at its next opening.
   */
  getAll(subType: FeedSubType, search = '', filters = ''): Observable<PagedEmission<FeedData>> {
    const key = isPlainFirstPage(search, filters) ? feedCacheKey(this.pageId) : null;
    return this.page(subType, search, filters, key, 0, FEED_PAGE_SIZE);
  }

  /** Offers the event's booking channels in an action sheet; nothing without `registration`. */
  async bookEvent(entry: FeedEntry): Promise<void> {
    if (!entry?.registration) return;
    const { phone, email, link } = bookingChannels(entry.registration);
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: this.translation.instant(BOOKING_KEYS.cancel), role: 'cancel' },
    ];
    if (email !== undefined) {
      buttons.push({ text: this.translation.instant(BOOKING_KEYS.email), handler: () => this.openChannel(mailtoAddress(email), SYSTEM_TARGET) });
    }
    if (link !== undefined) {
      buttons.push({ text: this.translation.instant(BOOKING_KEYS.link), handler: () => this.openChannel(link) });
    }
    if (phone !== undefined) {
      buttons.push({ text: this.translation.instant(BOOKING_KEYS.phone), handler: () => this.openChannel(telAddress(phone), SYSTEM_TARGET) });
    }
    // A sheet is a dialog: it is named after the button that opened it.
    const sheet = await this.actionSheetController.create({ buttons, htmlAttributes: { 'aria-label': this.translation.instant('pages.rss.Book') } });
    await sheet.present();
  }

  /** Whether the tenant shows category tags on cards of that kind. */
  setTagVisibility(type: FeedKind): boolean {
    return this.client.tenantFeature(type)?.params?.catDisplayed === true;
  }

  /** Whether a publication date shows: never for events; for news unless the tenant hides it there. */
  setPublicationDateVisibility(type: FeedKind, place: 'list' | 'detail'): boolean {
    if (type === 'events') return false;
    if (type !== 'news') return true;
    const hidden = this.client.clientInfos?.['hideNewsPublishedDate'] as Record<string, unknown> | null | undefined;
    if (place === 'list') return hidden?.['news'] !== true;
    if (place === 'detail') return hidden?.['newsDetails'] !== true;
    return true;
  }

  private page(
    subType: FeedSubType,
    search: string,
    filters: string,
    cacheKey: string | null,
    skip: number,
    limit: number,
  ): Observable<PagedEmission<FeedData>> {
    return this.rest
      .getByPageAndLimit<unknown>(feedPagePath(this.pageId, subType, search, filters), {
        cacheKey,
        skip,
        limit,
        timeOffset: deviceTimeOffset(),
        order: feedOrder(subType),
        outdated: feedOutdated(subType),
      })
      .pipe(map(({ data, from }) => ({ data: feedDataOf(data), from })));
  }

  private openChannel(address: string, target?: string): void {
    this.webview.open(address, 'yes', target).catch((error) => console.warn(`RssService: ${address} could not be opened`, error));
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
