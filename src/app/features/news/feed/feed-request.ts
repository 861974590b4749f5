import { FeedFilterType, FeedSubType } from './feed-entry';

/** First pages of a feed are stored under this prefix followed by the menu identifier. */
export const FEED_CACHE_PREFIX = 'rss:';
export const FEED_PAGE_SIZE = 5;
export const SEARCH_PAGE_SIZE = 10;
export const TODAY_PAGE_SIZE = 3;

/** The paging record of the Today read; the server takes the numbers as texts. */
export interface TodayPaging {
  skip: number;
  limit: number;
  search?: string;
}

export function feedCacheKey(pageId: string | null | undefined): string {
  return `${FEED_CACHE_PREFIX}${pageId ?? ''}`;
}

/**
 * Only the first page without search and filters may be stored: the stored
 * page is shown first at every opening, before any filter is chosen again.
 */
export function isPlainFirstPage(search: string | null | undefined, filters: string | null | undefined): boolean {
  return !search && !filters;
}

/** News come newest first; the agenda oldest first, without the events that are over. */
export function feedOrder(subType: FeedSubType | null | undefined): 'DESC' | 'ASC' {
  return subType === 'news' ? 'DESC' : 'ASC';
}

export function feedOutdated(subType: FeedSubType | null | undefined): boolean {
  return subType !== 'news';
}

/** The UTC offset as `Date` reports it: UTC minus local time, -60 in Central European winter time. */
export function deviceTimeOffset(now: Date = new Date()): number {
  return now.getTimezoneOffset();
}

/** The path of a feed page before the paging parameters; `filters` is an encoded filter text. */
export function feedPagePath(
  pageId: string | null | undefined,
  subType: FeedSubType | null | undefined,
  search: string | null | undefined,
  filters: string | null | undefined,
): string {
  const published = subType === 'news' ? '&onlyPublished=true' : '';
  return `flux_data/allFromCategories?categories=${encode(pageId)}&title=${encode(search)}${filters ?? ''}${published}`;
}

export function granularityPath(pageId: string | null | undefined): string {
  return `flux_data/category/${encode(pageId)}`;
}

export function eventsWithLocationPath(pageId: string | null | undefined, offset: number, filterType: FeedFilterType): string {
  return `${granularityPath(pageId)}/hasEventsWithLocation?timeOffset=${offset}&filterType=${encode(filterType)}`;
}

export function categoriesPath(tenantId: string | null | undefined, sourceIds: readonly (string | number)[], language: string | null): string {
  const ids = sourceIds.map((id) => encodeURIComponent(String(id))).join(',');
  return `flux_entries/categories?client=${encode(tenantId)}&categoryId=${ids}&language=${encodeURIComponent(String(language))}`;
}

export function todayEventsPath(
  pageId: string | null | undefined,
  filters: string | null | undefined,
  paging: TodayPaging,
  language: string | null,
): string {
  const window = JSON.stringify({ skip: String(paging.skip), limit: String(paging.limit) });
  return (
    `${granularityPath(pageId)}/events/today?title=${encode(paging.search)}${filters ?? ''}` +
    `&language=${encodeURIComponent(String(language))}&filter=${encodeURIComponent(window)}`
  );
}

function encode(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}
