import { PinnedEntry, PinnedPage, sourceTypeOf } from './pinned-entry';

export type SliderMode = 'events_first' | 'news_first' | 'alternate_events_first' | 'alternate_news_first';

/** How one carousel orders its slides. */
export interface PinnedOrder {
  /** "ASC" is oldest first; anything else newest first. */
  order: string;
  mode?: string;
  /** The source types counted as events. */
  eventTypes: readonly string[];
}

/** The classic home counts only "agenda" as events; the configurable home also "events". */
export const CLASSIC_EVENT_TYPES = ['agenda'] as const;
export const CUSTOM_EVENT_TYPES = ['agenda', 'events'] as const;

/**
 * Completes the page's entries in place: an untyped entry takes the type and
 * record of its source, a leftover source identifier becomes a "news"
 * source, and `from` becomes the source whose `pageId` is its `id`.
 */
export function completeEntries(page: PinnedPage): PinnedEntry[] {
  for (const entry of page.entries) {
    if (!entry.type) {
      const source = page.sources.find((candidate) => candidate.id !== undefined && candidate.id === entry.source);
      if (source) {
        entry.source = source;
        entry.type = source.type;
      }
    }
    if (typeof entry.source !== 'object' || entry.source === null) entry.source = { type: 'news' };
    entry.type ||= 'news';
    if (entry.from) {
      const fromId = entry.from.id;
      entry.from = page.sources.find((source) => source.pageId !== undefined && source.pageId === fromId);
    }
  }
  return page.entries;
}

/** The slides: news and events each sorted by date, then combined by the mode; other source types are left out. */
export function orderPinnedEntries(entries: readonly PinnedEntry[], { order, mode, eventTypes }: PinnedOrder): PinnedEntry[] {
  const news = entries.filter((entry) => sourceTypeOf(entry) === 'news');
  const events = entries.filter((entry) => eventTypes.includes(sourceTypeOf(entry) ?? ''));
  const direction = order === 'ASC' ? 1 : -1;
  const byDate = (dateOf: (entry: PinnedEntry) => number) => (a: PinnedEntry, b: PinnedEntry) => {
    const [left, right] = [dateOf(a), dateOf(b)];
    // Entries without a usable date go last, in their order.
    if (Number.isNaN(left) || Number.isNaN(right)) return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
    return direction * (left - right);
  };
  news.sort(byDate((entry) => instantOf(entry.publishedDate || entry.startDate)));
  events.sort(byDate((entry) => instantOf(entry.startDate || entry.publishedDate)));
  switch (mode) {
    case 'news_first':
      return [...news, ...events];
    case 'alternate_events_first':
      return alternate(events, news);
    case 'alternate_news_first':
      return alternate(news, events);
    default:
      return [...events, ...news];
  }
}

function alternate(first: readonly PinnedEntry[], second: readonly PinnedEntry[]): PinnedEntry[] {
  const result: PinnedEntry[] = [];
  for (let at = 0; at < Math.max(first.length, second.length); at++) {
    if (at < first.length) result.push(first[at]);
    if (at < second.length) result.push(second[at]);
  }
  return result;
}

function instantOf(date: string | undefined): number {
  return date ? new Date(date).getTime() : Number.NaN;
}
