import type { AddressComponent, PlaceResult } from '../../../core/platform/places/places-platform';
import type { MapLocation } from '../../../core/tenant/models/form-page';

/** Result types that can stand for an address; others (regions, points of interest) are dropped. */
export const KEPT_TYPES: readonly string[] = ['street_address', 'route', 'postal_code', 'locality'];

/** What the geocoder writes for a road without a name. */
export const UNKNOWN_PLACE_MARKERS: readonly string[] = ['Unnamed Road', 'Route sans nom'];

/** The results worth parsing, in the geocoder's order; null when none is kept. */
export function keptResults(results: readonly PlaceResult[], nearby: string): PlaceResult[] | null {
  const kept = results.filter((result) => (result.types ?? []).some((type) => KEPT_TYPES.includes(type)));
  const first = kept[0];
  if (!first) return null;
  if (!UNKNOWN_PLACE_MARKERS.some((marker) => first.formatted_address?.includes(marker))) return kept;
  if (kept.length > 1) return kept.slice(1);
  let address = first.formatted_address ?? '';
  for (const marker of UNKNOWN_PLACE_MARKERS) address = address.split(`${marker},`).join(nearby);
  return [{ ...first, formatted_address: address }];
}

/** The answer and the search box's text for a result; null when its address is empty (nothing changes). */
export interface ParsedAddress {
  location: MapLocation;
  searchText: string;
}

export function parseResult(
  point: { latitude: number; longitude: number },
  result: PlaceResult,
  nearby: string,
  postalCodeFallbacks: Readonly<Record<string, string>>,
): ParsedAddress | null {
  const address = result.formatted_address ?? '';
  if (!address) return null;
  const components = result.address_components ?? [];
  const first = (type: string): AddressComponent | undefined => components.find((component) => component.types?.includes(type));
  const number = first('street_number');
  const route = first('route');
  const country = first('country')?.long_name ?? '';
  const street = route ? `${number ? `${number.long_name} ` : ''}${route.long_name}` : nearby;
  const zip = first('postal_code')?.long_name ?? (Object.hasOwn(postalCodeFallbacks, country) ? postalCodeFallbacks[country] : '');
  return {
    location: { ...point, address, city: first('locality')?.long_name ?? '', country, street, zip },
    searchText: route ? address : `${nearby} ${address}`,
  };
}
