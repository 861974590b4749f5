/** Mean Earth radius in metres (IUGG), the sphere Google's distances use too. */
const EARTH_RADIUS_M = 6_371_008.8;

export interface BoundsLiteral {
  north: number;
  south: number;
  east: number;
  west: number;
}

/**
 * The box around a circle, in degrees: what the places widget takes as an
 * area to favour. A degree of longitude shrinks with the cosine of the latitude.
 */
export function circleBounds(centre: { lat: number; lng: number }, radiusMetres: number): BoundsLiteral {
  const latDelta = (radiusMetres / EARTH_RADIUS_M) * (180 / Math.PI);
  const lngDelta = latDelta / Math.cos((centre.lat * Math.PI) / 180);
  return { north: centre.lat + latDelta, south: centre.lat - latDelta, east: centre.lng + lngDelta, west: centre.lng - lngDelta };
}
