/**
 * The development and demonstration builds ask the demo server, which plays
 * Google's geocoding on the app's own origin (`npm start` passes it through its proxy).
 */
export const GEOCODING_URL = '/maps-api/geocode/json';
