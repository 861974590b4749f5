import type { IncomingHttpHeaders } from 'node:http';

/** The loopback names the server and the development server are reached by, with a port. */
const LOOPBACK_AUTHORITY = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/i;

/**
 * The origin the browser reached this server by, for the absolute addresses the
 * platform hands out. Behind `npm start` the development server forwards /api/
 * with its own name in X-Forwarded-Host (`xfwd` in proxy.conf.json), and the
 * page must be given addresses on that origin, not on this server's port.
 * Only loopback names are taken from the header, as the request guard takes
 * only them for Host.
 */
export function publicOrigin(headers: IncomingHttpHeaders | undefined): string {
  const forwarded = firstOf(headers?.['x-forwarded-host']);
  const host = forwarded && LOOPBACK_AUTHORITY.test(forwarded) ? forwarded : firstOf(headers?.host);
  if (!host) return '';
  const scheme = forwarded && host === forwarded && firstOf(headers?.['x-forwarded-proto']) === 'https' ? 'https' : 'http';
  return `${scheme}://${host}`;
}

/** A header's first value: proxies join repeated ones with commas. */
function firstOf(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text?.split(',')[0].trim() || undefined;
}
