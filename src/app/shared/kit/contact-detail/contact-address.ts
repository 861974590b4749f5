/**
 * A "tel:" address for a number as people write it: without its dots, hyphens
 * and spaces, which some diallers refuse. The rest is encoded, so that "#",
 * "?" or "," cannot turn into dialling codes or parameters; "+" stays, as the
 * international prefix it is.
 */
export function telAddress(number: string | null | undefined): string {
  return `tel:${encodeURIComponent((number ?? '').replace(/[.\-\s]/g, '')).replace(/%2B/gi, '+')}`;
}

/**
 * A "mailto:" address for one e-mail address. The address is encoded, so that
 * "?" or "&" in it cannot add a subject, a body or other recipients; "@" stays.
 */
export function mailtoAddress(address: string | null | undefined): string {
  return `mailto:${encodeURIComponent((address ?? '').trim()).replace(/%40/gi, '@')}`;
}

/**
 * The website address as the row shows it: without its scheme, unless the app
 * runs in the back-office frame, where editors see the address as stored.
 */
export function shownWebsite(address: string | null | undefined, isIframe: boolean): string {
  const text = address ?? '';
  if (isIframe) return text;
  return text.includes('https://') ? text.replace('https://', '') : text.replace('http://', '');
}
