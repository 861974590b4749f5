import type { LatLng } from '../../../core/town-data/geolocation/geolocation.service';

/** One origin to one destination: the time in seconds and the distance text, when there is a route. */
export interface TravelLeg {
  seconds?: number;
  distanceText?: string;
}

/** "lat,lng" in plain decimals. */
export function point(coords: LatLng): string {
  return `${coords.lat},${coords.lng}`;
}

/** The first element of the first row; a status other than OK fails, written to the console. */
export function legOf(answer: unknown): TravelLeg {
  const record = (answer ?? {}) as { status?: unknown; rows?: unknown };
  if (record.status !== 'OK') {
    console.error('Error:', record.status);
    throw new Error(`Distance Matrix status ${String(record.status)}`);
  }
  const rows = Array.isArray(record.rows) ? record.rows : [];
  const elements = (rows[0] as { elements?: unknown } | undefined)?.elements;
  const element = (Array.isArray(elements) ? elements[0] : undefined) as
    { duration?: { value?: unknown }; distance?: { text?: unknown } } | undefined;
  const seconds = element?.duration?.value;
  const distanceText = element?.distance?.text;
  return {
    ...(typeof seconds === 'number' && Number.isFinite(seconds) ? { seconds } : {}),
    ...(typeof distanceText === 'string' ? { distanceText } : {}),
  };
}
