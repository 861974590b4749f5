import { JobOffer } from '../../../../core/town-data/job/job-offer';

/** The five ways the job list loads: opening or clearing, pull to refresh, search, new filters, next page. */
export type JobLoadKind = 'open' | 'refresh' | 'search' | 'filters' | 'more';

/** The offset steps by a page whatever the number of offers that came. */
export const JOB_PAGE_STEP = 10;

/** The feed whose last offer ends the list: it has no further page. */
export const LAST_PAGE_FEED = 'BAE';

export interface JobPaging {
  /** Offset of the next request, kept by the job service. */
  start: number;
  searchText: string;
  /** `createdAt` of the last offer received since the last reload. */
  lastOfferDate: string;
}

export interface JobRequest {
  start: number;
  search: string;
  lastJobOffer: string;
}

/** Only the next page carries the offset and the last date on; every other load asks a first page. */
export function jobRequestFor(kind: JobLoadKind, { start, searchText, lastOfferDate }: JobPaging): JobRequest {
  switch (kind) {
    case 'open':
      return { start: 0, search: '', lastJobOffer: '' };
    case 'more':
      return { start, search: searchText, lastJobOffer: lastOfferDate };
    default:
      return { start: 0, search: searchText, lastJobOffer: '' };
  }
}

/** The offset once a load succeeded: opening moves it past the first page, only a next page moves it further. */
export function startAfter(kind: JobLoadKind, start: number): number {
  if (kind === 'open') return JOB_PAGE_STEP;
  if (kind === 'more') return start + JOB_PAGE_STEP;
  return start;
}

/** The paging cursor and the next-page trigger once a page arrived. */
export function afterPage(
  kind: JobLoadKind,
  received: readonly JobOffer[],
  paging: { lastOfferDate: string; infiniteOn: boolean },
): { lastOfferDate: string; infiniteOn: boolean } {
  const last = received.at(-1);
  const lastOfferDate = last ? (typeof last.createdAt === 'string' ? last.createdAt : '') : paging.lastOfferDate;
  // A search offers the next page again whatever its page ended with.
  if (kind === 'search') return { lastOfferDate, infiniteOn: true };
  return { lastOfferDate, infiniteOn: last?.nameFlux === LAST_PAGE_FEED ? false : paging.infiniteOn };
}

export const JOB_SLOW_KEY = 'pages.job.PoleEmploiSlow';
export const JOB_ERROR_KEY = 'pages.job.Err';

/** The toast of a failed load, or null for a search that matched nothing (the empty state says so). */
export function loadErrorKey(kind: JobLoadKind, status: number | undefined): string | null {
  if (kind === 'search' && status === 404) return null;
  return status === 429 ? JOB_SLOW_KEY : JOB_ERROR_KEY;
}
