import { GeocodedPlace, ReverseGeocoder } from './reverse-geocoder';

/** Answers `places` (or fails with `failure`) and records every point asked. */
export class FakeReverseGeocoder extends ReverseGeocoder {
  places: GeocodedPlace[] = [];
  failure?: Error;
  readonly asked: { latitude: number; longitude: number }[] = [];

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    this.asked.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return structuredClone(this.places);
  }
}
