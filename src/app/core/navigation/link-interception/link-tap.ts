import { linkKindOf } from '../link-opener/link-scheme';
import { isInternalLink } from './content-link';

/** Pictures open in the photo reader only inside content HTML. */
export const CONTENT_HTML_CLASS = 'content-html';
export const INITIALIZE_PATH = '/initialize';
/** The target an anchor of tenant HTML may name for the link opener. */
export const BROWSER_MODE_ATTRIBUTE = 'browserMode';
export const DEFAULT_BROWSER_TARGET = '_blank';
const SYSTEM_TARGET = '_system';

/**
 * What a tap in the document asks for. `pass` leaves the tap to its normal
 * action; every other kind cancels it, whatever follows.
 */
export type TapAction =
  | { kind: 'pass' }
  | { kind: 'in-page'; target: Element | null }
  | { kind: 'internal'; url: string }
  | { kind: 'open'; url: string; target: string }
  | { kind: 'initialize'; url: string }
  | { kind: 'album'; src: string }
  | { kind: 'refused'; url: string };

export interface TapContext {
  /** Frame mode: the back office may start the app again with `/initialize`. */
  isIframe: boolean;
  /** The Apple Maps address; its position links go to the system, which opens Maps. */
  appleMapsUrl: string;
}

/**
 * The action of a tap on the element. Every link of the document follows the
 * same rules, wherever it is: tenant HTML is shown in banners, forms, cards and
 * titles as well as in content pages, and libraries draw links of their own.
 * A link wins over the picture it holds; the address is read as written, so a
 * relative link can never take the app's own window elsewhere.
 */
export function tapActionOf(tapped: Element | null, context: TapContext): TapAction {
  if (!tapped) return { kind: 'pass' };
  const anchor = tapped.closest('a[href]');
  if (anchor) return linkActionOf(anchor, context);
  if (tapped instanceof HTMLImageElement && tapped.closest(`.${CONTENT_HTML_CLASS}`)) {
    const src = tapped.currentSrc || tapped.src;
    if (src) return { kind: 'album', src };
  }
  return { kind: 'pass' };
}

function linkActionOf(anchor: Element, context: TapContext): TapAction {
  const written = (anchor.getAttribute('href') ?? '').trim();
  // Resolved against the app's base address, "#top" or "" would load the app again.
  if (!written) return { kind: 'in-page', target: null };
  if (written.startsWith('#')) return { kind: 'in-page', target: inPageTarget(anchor, written.slice(1)) };
  if (isInternalLink(written)) return { kind: 'internal', url: written };
  const target = anchor.getAttribute(BROWSER_MODE_ATTRIBUTE) || DEFAULT_BROWSER_TARGET;
  // "//host/page" names another site, always over https.
  if (written.startsWith('//')) return { kind: 'open', url: `https:${written}`, target };
  switch (linkKindOf(written)) {
    case 'web':
      return { kind: 'open', url: written, target: isApplePosition(written, context.appleMapsUrl) ? SYSTEM_TARGET : target };
    case 'handoff':
    case 'external-app':
      return { kind: 'open', url: written, target };
    default:
      if (context.isIframe && pathOf(written) === INITIALIZE_PATH) return { kind: 'initialize', url: written };
      return { kind: 'refused', url: written };
  }
}

/**
 * The element an in-page link names: the one with that identifier, else an
 * anchor of that name, looked for in the link's own page, since pages the
 * stack keeps hidden may hold the same names.
 */
function inPageTarget(anchor: Element, fragment: string): Element | null {
  const name = decodedFragment(fragment);
  if (!name) return null;
  const scope: ParentNode = anchor.closest('.ion-page') ?? anchor.ownerDocument;
  const named = Array.from(scope.querySelectorAll('[id], a[name]'));
  return (
    named.find((element) => element.id === name) ??
    named.find((element) => element.localName === 'a' && element.getAttribute('name') === name) ??
    null
  );
}

function decodedFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** A position link of Apple Maps ("?ll="), whatever its scheme. */
function isApplePosition(address: string, appleMapsUrl: string): boolean {
  try {
    const url = new URL(address);
    return url.hostname === new URL(appleMapsUrl).hostname && url.searchParams.has('ll');
  } catch {
    return false;
  }
}

/** The path of an address relative to the app's root, or null for any other address. */
function pathOf(address: string): string | null {
  if (!address.startsWith('/')) return null;
  try {
    return new URL(address, 'http://app.invalid').pathname;
  } catch {
    return null;
  }
}
