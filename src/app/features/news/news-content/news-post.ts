import { FeedAttachment, FeedEntry } from '../feed/feed-entry';

/** The picture of an entry that has none. */
export const DEFAULT_ENTRY_PICTURE = 'assets/img/slider+rss+info+infra.jpg';

/** "status" until the post's kind is known; a post of that kind has no attachment block. */
export const STATUS_KIND = 'status';

/** The attachment title of each kind of post; other kinds have none. */
export const ATTACHMENT_TITLE_KEYS: Readonly<Record<string, string>> = {
  link: 'pages.rss.PubLink',
  photo: 'pages.rss.Photo',
  album: 'pages.rss.Album',
  video: 'pages.rss.Video',
};
export const SHARED_POST_TITLE_KEY = 'pages.rss.SharedPost';

const SOCIAL_NETWORK_DOMAIN = 'facebook.com';
const SOCIAL_NETWORK_IMAGE_DOMAIN = 'fbcdn.net';
const YOUTUBE_DOMAINS = ['youtube.com', 'youtube-nocookie.com'];

/** The header picture: `image`, else `innerImage`, else the default picture. */
export function headerPicture(entry: Pick<FeedEntry, 'image' | 'innerImage'> | null | undefined): string {
  return entry?.image || entry?.innerImage || DEFAULT_ENTRY_PICTURE;
}

export function hasOwnPicture(entry: Pick<FeedEntry, 'image' | 'innerImage'> | null | undefined): boolean {
  return !!(entry?.image || entry?.innerImage);
}

export function firstAttachment(entry: FeedEntry | null | undefined): FeedAttachment | undefined {
  const first = entry?.attachments?.data?.[0];
  return first && typeof first === 'object' ? first : undefined;
}

/** The page name of an address on the social network: its first path segment; none elsewhere. */
export function getPage(address: string | null | undefined): string | undefined {
  const url = parsed(address);
  if (!url || !isOnDomain(url.hostname, SOCIAL_NETWORK_DOMAIN)) return undefined;
  const segment = url.pathname.split('/')[1];
  return segment || undefined;
}

/** The host of an address: what follows the first "https://" or "http://" up to "/" or a space. */
export function getSite(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /https?:\/\/([^/\s]*)/.exec(address);
  return match ? match[1] : undefined;
}

/** A post that shares another page's post: not a link post, and its link names another page than its author. */
export function isShared(entry: FeedEntry | null | undefined): boolean {
  if (!entry?.fromFacebook || entry.type === 'link') return false;
  const linkedPage = getPage(entry.link);
  const author = entry.from && typeof entry.from === 'object' ? (entry.from as { url?: unknown }).url : undefined;
  const authorPage = getPage(typeof author === 'string' ? author : undefined);
  return !!linkedPage && !!authorPage && linkedPage !== authorPage;
}

/** The kind of a post: its type, refined from the first attachment for a photo post. */
export function getAttachmentType(entry: FeedEntry | null | undefined): string | undefined {
  if (entry?.type !== 'photo') return entry?.type;
  const type = firstAttachment(entry)?.type;
  if (type === 'new_album') return 'album';
  if (type === 'cover_photo') return 'photo';
  return typeof type === 'string' ? type : undefined;
}

export function attachmentTitleKey(kind: string | undefined, shared: boolean): string | undefined {
  if (shared) return SHARED_POST_TITLE_KEY;
  return kind ? ATTACHMENT_TITLE_KEYS[kind] : undefined;
}

/**
 * The pictures the reader opens: the photo of a photo post (the entry's own
 * picture when the photo sits on the network's image host, whose addresses
 * expire), the pictures of an album in order, else the header picture.
 */
export function photosOf(entry: FeedEntry, kind: string | undefined): string[] {
  const attachment = firstAttachment(entry);
  if (attachment && kind === 'photo') {
    const source = attachment.media?.image?.src;
    const onImageHost = !!parsed(source) && isOnDomain(parsed(source)!.hostname, SOCIAL_NETWORK_IMAGE_DOMAIN);
    const photo = onImageHost ? entry.image : source;
    return photo ? [photo] : [];
  }
  if (attachment && kind === 'album') {
    return (attachment.subattachments?.data ?? [])
      .map((item) => item?.media?.image?.src)
      .filter((src): src is string => typeof src === 'string' && src !== '');
  }
  const picture = entry.image || entry.innerImage;
  return picture ? [picture] : [];
}

/**
 * The address of a YouTube player, only when it is one: https, a YouTube
 * host and a path under "/embed/". Anything else may not become a frame.
 */
export function youtubeEmbedAddress(source: unknown): string | null {
  const url = parsed(source);
  if (!url || url.protocol !== 'https:') return null;
  if (!YOUTUBE_DOMAINS.some((domain) => isOnDomain(url.hostname, domain))) return null;
  return url.pathname.startsWith('/embed/') ? url.href : null;
}

function parsed(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isOnDomain(host: string, domain: string): boolean {
  const name = host.toLowerCase();
  return name === domain || name.endsWith(`.${domain}`);
}
