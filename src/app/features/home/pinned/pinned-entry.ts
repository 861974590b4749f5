/** A feed source as the pinned carousels read it. */
export interface PinnedSource {
  id?: string;
  type?: string;
  pageId?: string;
  [field: string]: unknown;
}

/**
 * A pinned news item or event, as far as the home carousels read it. The
 * carousels replace `source` and `from` by the matching source record.
 */
export interface PinnedEntry {
  id: string;
  title?: string;
  type?: string;
  source?: string | number | PinnedSource;
  from?: { id?: string } | PinnedSource;
  image?: string;
  innerImage?: string;
  status?: number;
  categories?: string[];
  publishedDate?: string;
  startDate?: string;
  endDate?: string;
  timeZone?: string;
  popupType?: number;
  url?: string;
  [field: string]: unknown;
}

/** The first element of the pinned feed's answer. */
export interface PinnedPage {
  entries: PinnedEntry[];
  sources: PinnedSource[];
}

/**
 * The page of a pinned-feed answer, or null when it holds no list of
 * entries. Entries without a text identifier are dropped.
 */
export function pinnedPageOf(answer: unknown): PinnedPage | null {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!first || typeof first !== 'object' || !Array.isArray((first as PinnedPage).entries)) return null;
  const { entries, sources } = first as { entries: unknown[]; sources?: unknown };
  return {
    entries: entries.filter(
      (entry): entry is PinnedEntry => !!entry && typeof entry === 'object' && ['string', 'number'].includes(typeof (entry as PinnedEntry).id),
    ),
    sources: Array.isArray(sources) ? sources.filter((source): source is PinnedSource => !!source && typeof source === 'object') : [],
  };
}

/** The type of the entry's source once completed ("news" by default). */
export function sourceTypeOf(entry: PinnedEntry): string | undefined {
  return typeof entry.source === 'object' && entry.source ? entry.source.type : undefined;
}
