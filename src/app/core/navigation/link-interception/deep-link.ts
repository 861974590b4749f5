import { INTERNAL_SCHEME } from '../link-opener/link-scheme';

export const ACTIVATION_PAGE = 'verify.html';
export const RESET_PAGE = 'reset-user.html';
const MAX_SEGMENTS = 3;
/** Menu identifiers and link types: letters, digits, "_" and "-". */
const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;
/** Activation values travel as given, encoded into the request; they only have to be sane text. */
const ACTIVATION_VALUE = /^[^\s]{1,512}$/;

export type DeepLink = { kind: 'activation'; uid: string; token: string } | { kind: 'reset-failure' } | { kind: 'menu'; menuId: string };

/**
 * What an address that opened the app asks for, or null when it is not one
 * of the app's own link forms: the app's scheme or the web app's address,
 * followed by one to three segments. The deepest segment names a menu item.
 */
export function deepLinkOf(address: string, webAppUrl: string): DeepLink | null {
  const parsed = parse(address);
  if (!parsed) return null;
  const segments = pathSegments(parsed, webAppUrl);
  if (!segments || segments.length === 0 || segments.length > MAX_SEGMENTS) return null;
  const [first] = segments;
  if (segments.length === 1 && first === ACTIVATION_PAGE) {
    const uid = parsed.searchParams.get('uid');
    const token = parsed.searchParams.get('token');
    if (uid && token && ACTIVATION_VALUE.test(uid) && ACTIVATION_VALUE.test(token)) return { kind: 'activation', uid, token };
    return null;
  }
  if (segments.length === 1 && first === RESET_PAGE) return { kind: 'reset-failure' };
  if (!segments.every((segment) => IDENTIFIER.test(segment))) return null;
  return { kind: 'menu', menuId: segments[segments.length - 1] };
}

function parse(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The decoded segments after the link's own prefix, or null when the address has none of them. */
function pathSegments(url: URL, webAppUrl: string): string[] | null {
  let path: string;
  if (url.protocol === `${INTERNAL_SCHEME}:`) {
    // "vudavav://a/b": the first segment is read as the host.
    path = `${url.host}${url.pathname}`;
  } else {
    const webApp = parse(webAppUrl);
    if (!webApp || url.protocol !== 'https:' || url.origin !== webApp.origin) return null;
    const prefix = webApp.pathname.endsWith('/') ? webApp.pathname : `${webApp.pathname}/`;
    if (!url.pathname.startsWith(prefix)) return null;
    path = url.pathname.slice(prefix.length);
  }
  const segments = path.split('/').filter((segment, index, all) => segment !== '' || index < all.length - 1);
  try {
    const decoded = segments.map((segment) => decodeURIComponent(segment));
    return decoded.includes('') ? null : decoded;
  } catch {
    return null;
  }
}
