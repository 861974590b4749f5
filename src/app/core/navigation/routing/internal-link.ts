import { INTERNAL_SCHEME } from '../link-opener/link-scheme';

export const INTERNAL_SCHEME_PREFIX = `${INTERNAL_SCHEME}://`;

/**
 * The menu path of an internal link: what follows the web app's address or
 * the app's own scheme at the start of the URL, decoded as a URI (escapes of
 * reserved characters stay encoded). Null for any other URL, including one
 * that merely mentions those prefixes further on.
 */
export function internalPathOf(url: string, webAppUrl: string): string | null {
  let rest = url.trim();
  let internal = false;
  if (webAppUrl && rest.startsWith(webAppUrl)) {
    rest = rest.slice(webAppUrl.length);
    internal = true;
  }
  if (rest.startsWith(INTERNAL_SCHEME_PREFIX)) {
    rest = rest.slice(INTERNAL_SCHEME_PREFIX.length);
    internal = true;
  }
  if (!internal) return null;
  try {
    return decodeURI(rest);
  } catch {
    // A stray "%" is not an escape: the path is used as written.
    return rest;
  }
}

export interface MenuPath {
  segments: string[];
  first: string;
  /** The last segment with its first "__" removed. */
  last: string;
  hasSecond: boolean;
}

export function splitMenuPath(path: string): MenuPath {
  const segments = path.split('/');
  return {
    segments,
    first: segments[0],
    last: (segments.at(-1) ?? '').replace('__', ''),
    hasSecond: segments.length > 1 && segments[1] !== '',
  };
}
