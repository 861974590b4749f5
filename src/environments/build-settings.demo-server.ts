import { AppSettings } from './app-settings.types';
import { settings as townSettings } from './settings';

/**
 * The development and demonstration builds ask the demo server for Google's
 * geocoding, which it plays on the app's own origin (`npm start` passes it through its proxy).
 */
export const settings: AppSettings = {
  ...townSettings,
  googleGeocodingUrl: '/maps-api/geocode/json',
  addressesGeocodingUrl: '/maps-api/geocode/json',
};
