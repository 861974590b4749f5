import { MapMarker } from '../../../shared/kit/place/place';
import { textOf } from '../directory/directory-entry';

/** One record of the `address` collection; every field may be missing. */
export interface DirectoryAddress {
  menuId?: string;
  order?: number;
  title?: string;
  name?: string;
  address?: string;
  city?: string;
  zip?: string;
  hidden?: boolean;
}

export const ADDRESS_COLLECTION = 'address';

const NO_BREAK_SPACE = '\u00a0';
const SINGLE_MARKER_ORDER = 10_000_000;

/** The first geocoding match of an address. */
export interface GeocodingMatch {
  lat: number;
  lng: number;
  formattedAddress: string;
}

/** What the map marker takes from the menu item that opened the page. */
export interface AddressesMenu {
  name?: string;
  icon?: string;
}

/** City, street line and zip, each followed by a no-break space; missing parts are left out, so nothing at all gives "". */
export function addressGeocodingText(record: DirectoryAddress): string {
  return [record.city, record.address, record.zip]
    .map((part) => textOf(part).trim())
    .filter(Boolean)
    .map((part) => `${part}${NO_BREAK_SPACE}`)
    .join('');
}

export function addressMarker(record: DirectoryAddress, match: GeocodingMatch, menu: AddressesMenu, pageTitle: string): MapMarker {
  return {
    lat: match.lat,
    latitude: match.lat,
    lng: match.lng,
    longitude: match.lng,
    address: match.formattedAddress,
    formattedAddress: match.formattedAddress,
    street: record.address,
    title: textOf(record.title) || textOf(record.name) || pageTitle,
    name: menu.name,
    icon: menu.icon,
    city: record.city,
    zip: record.zip,
    color: 'orange',
    order: SINGLE_MARKER_ORDER,
  };
}
