import { FeedSource } from '../feed/feed-entry';
import { isDistanceLimited } from '../feed/feed-filters';

/** The tenant's own back-office source, never offered in the sources filter. */
export const OWN_SOURCE_URL = 'korvali_source';

/** A source as the sources filter offers it. */
export interface FilterSource {
  id: string;
  url?: string;
  /** The source's `title`. */
  name?: string;
  state: boolean;
}

/**
 * The sources offered, every one selected, or null when the feed has too few:
 * a feed needs two sources besides the tenant's own back office for the
 * filter to mean anything.
 */
export function filterSourcesOf(sources: readonly FeedSource[]): FilterSource[] | null {
  const threshold = sources.some((source) => source.url === OWN_SOURCE_URL) ? 2 : 1;
  if (sources.length <= threshold) return null;
  return sources
    .filter((source) => !String(source.url ?? '').includes(OWN_SOURCE_URL))
    .map((source) => ({ id: String(source.id), url: source.url, name: source.title, state: true }));
}

export function sameFlags(a: readonly boolean[], b: readonly boolean[]): boolean {
  return a.length === b.length && a.every((flag, index) => flag === b[index]);
}

export interface FilterChoice {
  sources: readonly FilterSource[] | null;
  categories: readonly string[] | null;
  categoriesState: readonly boolean[];
  distanceFilterEnabled: boolean;
  distanceFilter: number;
}

/** A source or a category is left out, or a distance limit is on. */
export function isFiltered(choice: FilterChoice): boolean {
  const sourceLeftOut = !!choice.sources?.some((source) => !source.state);
  const categories = choice.categories ?? [];
  const categoryLeftOut = categories.length > 0 && choice.categoriesState.filter(Boolean).length < categories.length;
  return sourceLeftOut || categoryLeftOut || isDistanceLimited(choice.distanceFilterEnabled, choice.distanceFilter);
}
