import { AutocompleteOptions, LatLngLiteral, PlaceResult, PlacesPlatform } from './places-platform';

interface PendingGeocode {
  point: LatLngLiteral;
  resolve(results: PlaceResult[]): void;
  reject(error: unknown): void;
}

/**
 * Geocodings wait in `pending` until a test answers them, so a test can
 * answer them out of order; `choose` plays a picked suggestion.
 */
export class FakePlacesPlatform extends PlacesPlatform {
  readonly pending: PendingGeocode[] = [];
  readonly attached: { input: HTMLInputElement; options: AutocompleteOptions }[] = [];
  detached = 0;
  withLibrary = true;
  private chosen?: (place: PlaceResult | undefined) => void;

  reverseGeocode(point: LatLngLiteral): Promise<PlaceResult[]> {
    return new Promise((resolve, reject) => this.pending.push({ point, resolve, reject }));
  }

  attachAutocomplete(input: HTMLInputElement, options: AutocompleteOptions, chosen: (place: PlaceResult | undefined) => void): (() => void) | null {
    if (!this.withLibrary) return null;
    this.attached.push({ input, options });
    this.chosen = chosen;
    return () => this.detached++;
  }

  choose(place: PlaceResult | undefined): void {
    this.chosen?.(place);
  }
}
