import polyline from '@mapbox/polyline';
import type { Feature, LineString } from 'geojson';

/** What the map reads of a tour: its line, and the steps its cards open. */
export interface MapTour {
  id?: string;
  name?: string;
  polyline?: string;
  hideItinerary?: boolean;
  steps?: import('../place/place').Place[];
}

export const TOUR_ITINERARY = 'tour-itinerary';

/** The tour's line as GeoJSON (longitude first), or null when there is none to draw. */
export function tourLineOf(tour: MapTour | null | undefined): Feature<LineString> | null {
  if (!tour?.polyline || tour.hideItinerary === true) return null;
  let points: [number, number][];
  try {
    points = polyline.decode(tour.polyline, 5);
  } catch (error) {
    console.warn('The tour line could not be read', error);
    return null;
  }
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: points.map(([lat, lng]) => [lng, lat]) } };
}
