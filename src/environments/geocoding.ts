/** Google's geocoding, which a town's build calls with its key (`googleApiKey`, `addressesGeocodingKey`). */
export const GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';
