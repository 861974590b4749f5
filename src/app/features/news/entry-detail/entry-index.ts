import { FeedEntry } from '../feed/feed-entry';

/** What the `index` query parameter of a detail route names. */
export interface EntryIndex {
  /** Position of the entry in the list the page received. */
  position: number;
  /** Set when the parameter is an entry identifier instead of a position. */
  entryId?: string;
}

/** Lengths of the platform's identifiers (24 hexadecimal digits) and of a UUID (36). */
const IDENTIFIER_LENGTHS: ReadonlySet<number> = new Set([24, 36]);
const WHOLE_NUMBER = /^\d+$/;

/**
 * A number is a position; a text of exactly 24 or 36 characters that is not
 * a number is an entry identifier (the position then starts at 0); anything
 * else, or nothing, is position 0. A number that cannot be a position
 * (negative, with decimals) is position 0 as well.
 */
export function readEntryIndex(text: string | null | undefined): EntryIndex {
  if (typeof text !== 'string' || text.trim() === '') return { position: 0 };
  if (Number.isFinite(Number(text))) {
    const trimmed = text.trim();
    return { position: WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : 0 };
  }
  return IDENTIFIER_LENGTHS.has(text.length) ? { position: 0, entryId: text } : { position: 0 };
}

/**
 * The position in the list of the entry named by the route: the first record
 * whose `uuid` is that identifier, else the first whose `id` is; null when
 * none is, and the `index` parameter then stands.
 */
export function positionOfEntry(list: readonly FeedEntry[], identifier: string | null | undefined): number | null {
  if (!identifier) return null;
  const byUuid = list.findIndex((entry) => entry?.uuid === identifier);
  if (byUuid >= 0) return byUuid;
  const byId = list.findIndex((entry) => entry?.id != null && String(entry.id) === identifier);
  return byId >= 0 ? byId : null;
}

export type PagingDirection = 'back' | 'forward';

/** The neighbour's position, or null when it falls outside the list. */
export function neighbourPosition(index: number, direction: PagingDirection, length: number): number | null {
  const target = direction === 'back' ? index - 1 : index + 1;
  return target >= 0 && target < length ? target : null;
}

/** The detail routes under "rss". */
export type EntryRoute = 'news-content' | 'event-content';

/** From the news page: an "agenda" entry opens as an event, anything else as news. */
export function routeFromNewsPage(type: string | null | undefined): EntryRoute {
  return type === 'agenda' ? 'event-content' : 'news-content';
}

/** From the event page: a type other than "agenda" opens as news, no type as an event. */
export function routeFromEventPage(type: string | null | undefined): EntryRoute {
  return type && type !== 'agenda' ? 'news-content' : 'event-content';
}

/** Previous needs an entry before this one in the list. */
export function isPreviousDisabled(list: readonly FeedEntry[] | null | undefined, index: number): boolean {
  return !list?.length || index <= 0;
}

/**
 * Next needs an entry after this one; with the feed's page identifier it
 * stays enabled at the end of the list, where it loads further entries.
 */
export function isNextDisabled(pageId: string | null | undefined, list: readonly FeedEntry[] | null | undefined, index: number): boolean {
  return !pageId && (!list?.length || index > list.length - 2);
}
