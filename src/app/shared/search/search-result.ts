/**
 * One answer of the global search, kept whole as the server sent it (also
 * inside the recent searches). The fields the app reads are typed; the
 * numbered texts `field_0`, `field_1`… are read by name.
 */
export interface SearchResult {
  id: string;
  /** Where the match was found; an empty text stands for "menu". */
  collection: string;
  /** "news" or "agenda" for feed entries, the network's name for social links. */
  type?: string | null;
  originId?: string | null;
  menuId?: string | null;
  url?: string | null;
  photo?: string | null;
  image?: string | null;
  publishedDate?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  address?: string | null;
  [field: string]: unknown;
}

/** A result the user opened from the search, with the words searched then. */
export interface RecentSearch {
  item: SearchResult;
  keywords: string;
}

/** Fields that must be texts when present; a result whose one of them is not is dropped. */
const TEXT_FIELDS = ['type', 'originId', 'menuId', 'url', 'photo', 'image', 'publishedDate', 'startDate', 'endDate', 'address'] as const;

/**
 * The results of an answer: a list of records with a text `id`; anything
 * else gives no result. Absent collections read as "menu" later, so a
 * missing `collection` becomes the empty text.
 */
export function searchResultsOf(answer: unknown): SearchResult[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isSearchResult).map((result) => ({ ...result, collection: result.collection ?? '' }));
}

/** The stored recent searches, keeping only well-formed entries. */
export function recentSearchesOf(stored: unknown): RecentSearch[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(
      (entry): entry is RecentSearch =>
        isRecord(entry) && isSearchResult(entry['item']) && (entry['keywords'] === undefined || typeof entry['keywords'] === 'string'),
    )
    .map((entry) => ({ item: { ...entry.item, collection: entry.item.collection ?? '' }, keywords: entry.keywords ?? '' }));
}

function isSearchResult(value: unknown): value is SearchResult {
  if (!isRecord(value)) return false;
  if (typeof value['id'] !== 'string') return false;
  if (value['collection'] !== undefined && value['collection'] !== null && typeof value['collection'] !== 'string') return false;
  return TEXT_FIELDS.every((name) => value[name] === undefined || value[name] === null || typeof value[name] === 'string');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
