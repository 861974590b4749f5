import { Coordinate, isUsablePoint } from './usable-coordinate';

/** Latitude, then longitude. */
export type LatLngPair = readonly [Coordinate, Coordinate] | readonly Coordinate[];

/** Which maps application gets the destination. */
export type MapsPlatform = 'ios' | 'android' | 'web';

export interface MapsServices {
  appleMapsUrl: string;
  googleMapsUrl: string;
}

/**
 * The destination as it goes into a maps address: "lat,lng" when the pair is
 * a real point and the block is not about another venue, else the address.
 * Each part is encoded as a query value, so "&", "#" or "?" in an address
 * stay part of the destination.
 */
export function getAddressForMaps(latLng: LatLngPair | null | undefined, address: string | null | undefined, isOtherPlace: boolean): string {
  const [latitude, longitude] = latLng ?? [];
  if (!isOtherPlace && isUsablePoint(latitude, longitude)) {
    return `${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
  }
  return encodeURIComponent(address ?? '');
}

/**
 * The address that opens directions to an encoded destination: Apple Maps on
 * iOS, Google Maps directions on Android, a Google Maps search elsewhere.
 */
export function mapsHandOffAddress(platform: MapsPlatform, destination: string, services: MapsServices): string {
  switch (platform) {
    case 'ios':
      return `${withoutTrailing(services.appleMapsUrl, '?')}?daddr=${destination}&dirflg=d`;
    case 'android':
      return `${withoutTrailing(services.googleMapsUrl, '/')}/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
    default:
      return `${withoutTrailing(services.googleMapsUrl, '/')}/maps/search/?api=1&query=${destination}`;
  }
}

function withoutTrailing(address: string, character: string): string {
  let end = address.length;
  while (end > 0 && address[end - 1] === character) end--;
  return address.slice(0, end);
}
