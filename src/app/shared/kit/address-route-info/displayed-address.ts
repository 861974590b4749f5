import { escapeRegExp } from '../../../core/tenant/client/tenant-code';

/**
 * The address line of a block: the street as the record writes it, then
 * ", <postcode> <city>" once. Comma-led stretches made of the postcode, the
 * city or "France" are taken out first, and so is a tail of such parts set
 * off by " - " (as directory entries write "street - postcode - city"), so
 * that an address that already ends with them does not show them twice; the
 * postcode and the city are matched as written, never as patterns.
 */
export function getDisplayedAddress(address?: string | null, city?: string | null, zip?: string | null): string {
  if (!address) return city && zip ? `${city}, ${zip}` : (address ?? '');
  if (!city || !zip) return address;
  const postcode = escapeRegExp(zip);
  const town = escapeRegExp(city);
  const trailingParts = new RegExp(`,\\s?(?:${postcode}\\s?|\\s?${town}\\s?|\\s?france\\s?)+`, 'gi');
  // Blanks around the dash, so that a hyphenated town name is never cut.
  const dashedTail = new RegExp(`(?:\\s+-\\s*(?:${postcode}|${town}|france)?)+\\s*$`, 'i');
  return `${address.replace(trailingParts, '').replace(dashedTail, '')}, ${zip} ${city}`;
}
