import { FeedEntry, FeedSource } from '../feed/feed-entry';

/** The source of an entry among the feed's sources; a number and its text are the same identifier. */
export function sourceOf(entry: FeedEntry, sources: readonly FeedSource[] | null | undefined): FeedSource | undefined {
  const source = entry.source;
  const id = source && typeof source === 'object' ? source.id : source;
  if (id === undefined || id === null || !Array.isArray(sources)) return undefined;
  return sources.find((candidate) => candidate && String(candidate.id) === String(id));
}

/**
 * Whether an event's hours are shown. They are hidden only for an entry of an
 * imported feed whose source is not explicitly a local one, is not the
 * tenant's back office and does not allow hours; a carousel's list, which
 * has no sources, hides them for imported entries alone.
 */
export function showsEventHours(entry: FeedEntry, sources: readonly FeedSource[] | null | undefined): boolean {
  const source = sourceOf(entry, sources);
  const hidden = source?.fromFlux !== false && !!entry.fromFlux && !source?.isKorvaliSource && !source?.displayHours;
  return !hidden;
}
