/** Longitude, then latitude, in degrees. */
export type LngLat = readonly [number, number];

/** Mean radius of the Earth in kilometres, as geographic libraries use it. */
const EARTH_RADIUS_KM = 6371.0088;

/** The great-circle (haversine) distance between two points, in kilometres. */
export function greatCircleKm(from: LngLat, to: LngLat): number {
  const radians = (degrees: number): number => (degrees * Math.PI) / 180;
  const [lng1, lat1] = from.map(radians);
  const [lng2, lat2] = to.map(radians);
  const a = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
