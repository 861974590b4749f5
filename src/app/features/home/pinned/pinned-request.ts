import { PagingOptions } from '../../../core/tenant/rest/rest.service';

/** Shared by both homes' carousels: whichever read last gives the other its first copy. */
export const PINS_CACHE_KEY = 'rss:pins';

/** The pinned-feed path, with the user's profile first when there is one. */
export function pinnedFeedPath(profile: string | null | undefined): string {
  return `flux_data/allFromCategories?${profile ? `profile=${encodeURIComponent(profile)}` : ''}`;
}

/** The read of the whole pinned feed; the classic home also asks for `outdated`. */
export function pinnedFeedOptions(order: unknown, outdated: boolean): PagingOptions {
  return {
    cacheKey: PINS_CACHE_KEY,
    skip: 0,
    limit: 0,
    order: typeof order === 'string' && order !== '' ? order : 'ASC',
    outdated,
    pinOnly: true,
  };
}
