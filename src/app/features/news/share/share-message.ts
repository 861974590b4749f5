import type { ShareContent } from '../../../core/platform/share/share-platform';
import { FeedEntry } from '../feed/feed-entry';

/** Fixed French texts put before the shared link, whatever the interface language. */
export const NEWS_LINK_PREFIX = 'Lien : ';
export const EVENT_LINK_LABEL = 'Lien :';

/** Entries of the tenant's own back office: their address is internal to the platform. */
const PLATFORM_LINK_MARK = 'korvali_';
const SOCIAL_NETWORK_MARK = 'facebook';

export type EntityDecoder = (text: string) => string;

/** The text with every sequence from "<" to the next ">" removed. */
export function stripTags(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}

/**
 * Decodes the character references of a text ("&eacute;", "&#39;") and
 * nothing else: in a text area's content markup is not parsed, so no element
 * is ever created from the text.
 */
export function decodeHtmlEntities(text: string, document: Document): string {
  if (!text.includes('&')) return text;
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/**
 * The link a news item is shared with: its `url`, none for an entry of the
 * platform's own source; a post's address on the social network gives way to
 * the post's own `link`.
 */
export function newsShareLink(entry: Pick<FeedEntry, 'url' | 'link'>): string | undefined {
  const url = nonEmpty(entry.url);
  if (!url || url.includes(PLATFORM_LINK_MARK)) return undefined;
  return url.includes(SOCIAL_NETWORK_MARK) ? nonEmpty(entry.link) : url;
}

/** The link an event is shared with: its `url`, none for an entry of the platform's own source. */
export function eventShareLink(entry: Pick<FeedEntry, 'url'>): string | undefined {
  const url = nonEmpty(entry.url);
  return url && !url.includes(PLATFORM_LINK_MARK) ? url : undefined;
}

/** A news item: the title and "Lien : " with the link in the text, else the title and the body's text. */
export function newsShareContent(entry: FeedEntry, decode: EntityDecoder): ShareContent {
  const link = newsShareLink(entry);
  const title = decode(stripTags(entry.title));
  const message = link ? `${title}\n${NEWS_LINK_PREFIX}${link}` : bodyMessage(entry, decode);
  return withSubjectAndFile({ message }, title, entry);
}

/** An event: the title and "Lien :" with the link handed over beside the text, else the title and the body's text. */
export function eventShareContent(entry: FeedEntry, decode: EntityDecoder): ShareContent {
  const link = eventShareLink(entry);
  const title = decode(stripTags(entry.title));
  const content: ShareContent = link ? { message: `${title}\n${EVENT_LINK_LABEL}`, url: link } : { message: bodyMessage(entry, decode) };
  return withSubjectAndFile(content, title, entry);
}

/** Without a link the text stands alone, so its character references are decoded like the title's. */
function bodyMessage(entry: FeedEntry, decode: EntityDecoder): string {
  return decode(`${stripTags(entry.title)} ${stripTags(entry.content)}`);
}

function withSubjectAndFile(content: ShareContent, title: string, entry: FeedEntry): ShareContent {
  const file = nonEmpty(entry.innerImage);
  return { ...content, ...(title ? { subject: title } : {}), ...(file ? { file } : {}) };
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
