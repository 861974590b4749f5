import type { RecentSearch } from './search-result';

/** How many opened results the page remembers. */
export const MAX_RECENT_SEARCHES = 10;

/** The list with the entry first: an earlier entry for the same result goes, and the oldest beyond the limit. */
export function withRecentSearch(list: readonly RecentSearch[], entry: RecentSearch): RecentSearch[] {
  return [entry, ...list.filter((recent) => recent.item.id !== entry.item.id)].slice(0, MAX_RECENT_SEARCHES);
}
