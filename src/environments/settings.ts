import { AppSettings } from './app-settings.types';

export const settings: AppSettings = {
  appVersion: '0.1.0',
  specialClientId: '5c1e0a0a0a0a0a0a0a0a0a0a',
  errorMonitorDsn: '',
  googleApiKey: '',
  googleGeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  googleStreetViewUrl: 'https://maps.googleapis.com/maps/api/streetview',
  googleMapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  appleMapsUrl: 'https://maps.apple.com/',
  googleMapsUrl: 'https://www.google.com',
  webAppUrl: 'https://app.korvali.example/',
  allowedFrameHosts: [
    'youtube.com/embed/',
    'youtube-nocookie.com/embed/',
    'player.vimeo.com/video/',
    'docs.google.com/viewer',
    'docs.google.com/document/',
    'docs.google.com/presentation/',
    'docs.google.com/spreadsheets/',
    'app.korvali.example/pdf-viewer/',
  ],
  platformEnvironments: ['https://api.korvali.example/', 'https://api-staging.korvali.example/', 'https://api-dev.korvali.example/'],
  ssoAuthorizeUrl: 'https://sso.korvali.example/adfs/oauth2/authorize',
  ssoClientId: 'korvali-town-app',
  ssoCallbackUrl: 'https://api.korvali.example/api/adfs/callback',
  participationOrigins: {
    'http://localhost:3000/': 'http://localhost:5432/',
    'https://api-dev.korvali.example/': 'https://participation-dev.korvali.example/',
    'https://api.korvali.example/': 'https://api.korvali.example/',
    // The demo build: the demo server plays the participation API beside the platform's.
    '/api/': '/api/participation/',
  },
  feedbackFormUrl: 'https://korvali.typeform.com/to/avis-application',
  appStoreLookupUrl: 'https://itunes.apple.com/',
  parkingDayFirstFeedUrl: 'https://opendata.metropole-exemple.fr/parkings/disponibilites.json',
  // The demo server plays the journey API under its own prefix; a town's build sets its own address and keys.
  navitiaApiUrl: '/navitia-api/v1',
  navitiaApiKey: '3f6c1b2e-8a4d-4c7e-9b15-2d7e6a9c0f41',
  navitiaPageKey: 'a71d5e09-4b3c-4f28-8e6a-c05b9d2f7e13',
  atmoIndexUrl: 'https://www.atmo-france.org/article/lindice-atmo',
  mapPostalCodeFallbacks: { 'Saint-Barthélemy': '97133' },
  weatherApiDocsUrl: 'https://www.weatherapi.com/docs/',
  profileRowHiddenTenants: [],
  // The demo server stands in for the hosted bug form and the terms page; a town's build sets the real ones.
  bugReportFormUrl: '/api/demo-pages/bug-report',
  termsOfServiceUrl: '/api/demo-pages/terms-of-service',
  addressesGeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  addressesGeocodingKey: '',
  twitterProfileUrl: 'https://twitter.com/',
  // The demo server serves a local map style and plays the Distance Matrix; a town's build sets
  // the map service's address with its public token, and Google's address.
  mapboxApiUrl: '/mapbox-api',
  mapboxAccessToken: '',
  googleDistanceMatrixUrl: '/maps-api/distancematrix/json',
  osmCopyrightUrl: 'https://www.openstreetmap.org/copyright',
  // A town's build fills in its queue system; the demo server plays these empty targets.
  baseURLWaitingTime: '',
  baseURLWaitingTimeAuth: '',
  libraryPath: 'library/',
};
