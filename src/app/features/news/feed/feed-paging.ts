import { FeedEntry } from './feed-entry';
import { TODAY_PAGE_SIZE, TodayPaging } from './feed-request';

/**
 * The held entries followed by the new ones, each `id` kept once (its first
 * occurrence): pages overlap when entries were published between two reads.
 */
export function appendNewEntries(held: readonly FeedEntry[], page: readonly FeedEntry[]): FeedEntry[] {
  const seen = new Set(held.map((entry) => String(entry.id)));
  const joined = [...held];
  for (const entry of page) {
    const id = String(entry.id);
    if (seen.has(id)) continue;
    seen.add(id);
    joined.push(entry);
  }
  return joined;
}

/**
 * The next Today read: the entries after those already shown, three at a
 * time. Skipping what is held (not growing skip and limit together) is what
 * keeps every page clear of entries already shown.
 */
export function nextTodayPaging(heldCount: number, search = ''): TodayPaging {
  return { skip: Math.max(0, heldCount), limit: TODAY_PAGE_SIZE, search };
}
