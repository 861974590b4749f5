import { AppSettings } from '../app/core/config/app-settings';

export const settings: AppSettings = {
  specialClientId: '5c1e0a0a0a0a0a0a0a0a0a0a',
  errorMonitorDsn: '',
  googleApiKey: '',
  googleGeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  googleStreetViewUrl: 'https://maps.googleapis.com/maps/api/streetview',
  googleMapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  webAppUrl: 'https://app.korvali.example/',
  platformEnvironments: ['https://api.korvali.example/', 'https://api-staging.korvali.example/', 'https://api-dev.korvali.example/'],
};
