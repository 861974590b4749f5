/**
 * A picture address ready for `url(...)` in a style: quoted, with the
 * characters that would end the quote or the `url()` escaped and line breaks
 * dropped, so an address cannot add style rules of its own.
 */
export function sanitizeBackground(url: string | null | undefined): string {
  if (!url) return '';
  return `'${url.replace(/[\r\n\f]/g, '').replace(/[\\()']/g, (character) => `\\${character}`)}'`;
}

/** The `background-image` of a slide: its picture, else the inside picture, else the built-in one. */
export function slideBackground(entry: { image?: string; innerImage?: string }): string {
  return `url(${sanitizeBackground(entry.image || entry.innerImage || DEFAULT_SLIDE_PICTURE)})`;
}

export const DEFAULT_SLIDE_PICTURE = 'assets/img/slider+rss+info+infra.jpg';
