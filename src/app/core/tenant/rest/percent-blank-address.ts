import { QueryParameters, platformAddress } from './platform-address';

/**
 * A platform address whose query writes blanks as "%20" rather than "+", for
 * the reads whose server takes a "+" literally. A "+" of an encoded query can
 * only be a blank (a plus sign is "%2B"), so nothing else changes.
 */
export function percentBlankAddress(base: string, path: string, parameters: QueryParameters = []): string {
  const address = platformAddress(base, path, parameters);
  const start = address.indexOf('?');
  return start < 0 ? address : address.slice(0, start) + address.slice(start).replace(/\+/g, '%20');
}
