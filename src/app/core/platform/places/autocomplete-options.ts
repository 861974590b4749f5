import { BoundsLiteral, circleBounds } from './circle-bounds';

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** What the address suggestions offer. */
export interface AutocompleteOptions {
  /** Kinds of place offered; none or empty: every kind. */
  types?: string[];
  /** Two-letter country code the suggestions are restricted to. */
  country?: string;
  /** Places inside this circle come first; the others are still offered. */
  bias?: { centre: LatLngLiteral; radius: number };
}

/** The options of the Google places widget, as far as the app sets them. */
export interface GoogleAutocompleteOptions {
  types?: string[];
  componentRestrictions?: { country: string };
  bounds?: BoundsLiteral;
}

/** The widget favours, without restricting to, the box it is given: the circle's box. */
export function googleOptionsOf({ types, country, bias }: AutocompleteOptions): GoogleAutocompleteOptions {
  return {
    ...(types?.length ? { types } : {}),
    ...(country ? { componentRestrictions: { country } } : {}),
    ...(bias ? { bounds: circleBounds(bias.centre, bias.radius) } : {}),
  };
}
