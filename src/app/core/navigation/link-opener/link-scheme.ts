/** The app's own scheme: links of tenant content that name a page of the app. */
export const INTERNAL_SCHEME = 'vudavav';
/** The target that opens an address in the system browser rather than in a tab of the app. */
export const SYSTEM_TARGET = '_system';
/** Addresses that name an entry of the `external_apps` collection. */
export const EXTERNAL_APP_PREFIX = 'external_app://';

/**
 * What the link opener may do with an address: show it in a browser tab
 * (`web`), hand it to the system (`handoff`), run the external-app flow, add
 * "https://" to it (`bare`: no scheme, a domain name) or refuse it.
 */
export type LinkKind = 'web' | 'handoff' | 'external-app' | 'bare' | 'refused';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'geo:', `${INTERNAL_SCHEME}:`]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// "example.com:8080/page" reads as the scheme "example.com"; a port after the colon tells a host.
const HOST_WITH_PORT = /^[a-z][a-z0-9+.-]*:\d+(?:[/?#]|$)/i;
/** Schemes that would run or read content inside the app's own window. */
const CONTENT_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:', 'filesystem:']);

export function linkKindOf(address: string | null | undefined): LinkKind {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (!trimmed) return 'refused';
  if (trimmed.toLowerCase().startsWith(EXTERNAL_APP_PREFIX)) return 'external-app';
  if (!SCHEME.test(trimmed)) return 'bare';
  // An accepted scheme wins over the host-and-port reading: "tel:0123456789" is a number, not a port.
  const protocol = protocolOf(trimmed);
  if (protocol && WEB_SCHEMES.has(protocol)) return 'web';
  if (protocol && HANDOFF_SCHEMES.has(protocol)) return 'handoff';
  return HOST_WITH_PORT.test(trimmed) ? 'bare' : 'refused';
}

/**
 * The address handed to the system browser: an address of an accepted scheme
 * unchanged, a bare domain name with "https://" before it, null for anything else.
 */
export function systemBrowserAddress(address: string | null | undefined): string | null {
  switch (linkKindOf(address)) {
    case 'web':
    case 'handoff':
      return address as string;
    case 'bare': {
      const candidate = `https://${(address as string).trim()}`;
      return hostOf(candidate) ? candidate : null;
    }
    default:
      return null;
  }
}

/** The window-feature text of a system-browser request; iOS adds its toolbar settings. */
export function systemBrowserOptions(location: string, ios: boolean): string {
  const features = ios ? `${location},enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer` : location;
  return `location=${features}`;
}

/** The identifier of an "external_app://" address. */
export function externalAppIdentifier(address: string): string {
  return address.trim().slice(EXTERNAL_APP_PREFIX.length);
}

/**
 * Addresses of another app or of its store page, as the `external_apps`
 * collection gives them: any scheme (they are often the app's own), except
 * those that would run or read content in the app's window.
 */
export function isAppLaunchAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false;
  const protocol = protocolOf(address.trim());
  return protocol !== null && !CONTENT_SCHEMES.has(protocol);
}

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}
