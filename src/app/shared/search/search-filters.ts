import type { QueryParameters } from '../../core/tenant/rest/platform-address';

/** The chips of the search page, in their order. */
export const FILTER_TYPES = ['all', 'news', 'agenda', 'menu', 'infrastructures', 'directory_people', 'phone', 'social'] as const;
export type SearchFilter = (typeof FILTER_TYPES)[number];

/** News and events live in one collection and are told apart by their type. */
const FEED_COLLECTION = 'flux_entry';
const FEED_FILTERS: ReadonlySet<string> = new Set(['news', 'agenda']);

/** The server answers at most this many results; fewer is the last page. */
export const SEARCH_PAGE_SIZE = 20;

/**
 * The query of one search: the keywords exactly as typed, the offset, and
 * the collection (and type) the chip narrows to. Nothing else is sent.
 */
export function searchParameters(keywords: string, filter: SearchFilter, skip: number): QueryParameters {
  const feed = FEED_FILTERS.has(filter);
  return [
    ['keywords', keywords],
    ['skip', String(skip)],
    ['collection', filter === 'all' ? undefined : feed ? FEED_COLLECTION : filter],
    ['type', feed ? filter : undefined],
  ];
}

/** The translation key of each chip's label. */
export const FILTER_LABELS: Readonly<Record<SearchFilter, string>> = {
  all: 'pages.search.Types.all',
  news: 'pages.search.Types.news',
  agenda: 'pages.search.Types.agenda',
  menu: 'pages.search.Types.menu',
  infrastructures: 'pages.search.Types.infrastructures',
  directory_people: 'pages.search.Types.directory_people',
  phone: 'pages.search.Types.phone',
  social: 'pages.search.Types.social',
};
