import { EVENT_CANCELLED, EVENT_POSTPONED, FeedEntry } from '../feed/feed-entry';

export type CardLayout = 'original' | 'modern' | 'retro';
export type CardType = 'news' | 'events';

/** Shown where an entry has no picture of its own. */
export const DEFAULT_CARD_PICTURE = 'assets/img/slider+rss+info+infra.jpg';

const LAYOUTS: readonly CardLayout[] = ['original', 'modern', 'retro'];

/** The tenant's card style; "modern" when it names none, nothing for a style the app does not know. */
export function cardLayoutOf(style: unknown): CardLayout | null {
  if (style === undefined || style === null || style === '') return 'modern';
  return LAYOUTS.find((layout) => layout === style) ?? null;
}

/** Postponed and cancelled events get a badge in place of some pieces. */
export function hasSpecialStatus(entry: Pick<FeedEntry, 'status'>): boolean {
  return entry.status === EVENT_POSTPONED || entry.status === EVENT_CANCELLED;
}

export interface CardSettings {
  displayTags: boolean;
  displayPublicationDate: boolean;
}

/** Which pieces a card shows; where they sit is the layout's business. */
export interface CardPieces {
  statusBadge: boolean;
  categoryTag: boolean;
  dateTag: boolean;
  publicationLine: boolean;
  description: boolean;
  bookButton: boolean;
}

export function cardPieces(layout: CardLayout, type: CardType, entry: FeedEntry, settings: CardSettings): CardPieces {
  const isEvent = type === 'events';
  const special = hasSpecialStatus(entry);
  const hasCategories = Array.isArray(entry.categories) && entry.categories.some((name) => typeof name === 'string' && name !== '');
  return {
    statusBadge: isEvent && special,
    // Over the picture a tag would sit where the badge does; in the modern footer both fit.
    categoryTag: settings.displayTags && hasCategories && (layout === 'modern' || !special),
    // The modern date tag sits where the badge reads best, so it gives way to it.
    dateTag: isEvent && (layout !== 'modern' || !special),
    publicationLine: type === 'news' && settings.displayPublicationDate && !!entry.publishedDate,
    description: layout === 'retro' && typeof entry.description === 'string' && entry.description.trim() !== '',
    bookButton: isEvent && layout !== 'original' && Array.isArray(entry.registration) && entry.registration.length > 0,
  };
}

/** The entry's picture, else its second picture, else the app's. */
export function cardPicture(entry: Pick<FeedEntry, 'image' | 'innerImage'>): string {
  return textOf(entry.image) || textOf(entry.innerImage) || DEFAULT_CARD_PICTURE;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
