// The shape of the build's app settings: the app imports it, and it imports nothing of the app.

/** Outside addresses, keys and special identifiers; never written as literals in code. */
export interface AppSettings {
  /** The app's version text, sent with every report. */
  appVersion: string;
  /** Tenant that skips the light request and the profile choice at start. */
  specialClientId: string;
  /** Error reporting address; reporting is off when empty. */
  errorMonitorDsn: string;
  /** Key sent as `key` to the Google geocoding, Street View and maps-script addresses. */
  googleApiKey: string;
  googleGeocodingUrl: string;
  googleStreetViewUrl: string;
  googleMapsScriptUrl: string;
  /** Apple Maps, which iOS hands directions to (`daddr`, `dirflg`). */
  appleMapsUrl: string;
  /** Google Maps origin; the directions and search paths are added to it. */
  googleMapsUrl: string;
  /** The platform's web app; its links count as internal and it hosts the PDF viewer. */
  webAppUrl: string;
  /** The platform's server addresses that a back-office link may switch the app to. */
  platformEnvironments: string[];
  /**
   * Addresses tenant HTML may show in a frame (video players, the PDF viewer),
   * as a host and a path prefix: "youtube.com/embed/" also allows its subdomains.
   */
  allowedFrameHosts: string[];
  /** OAuth 2.0 authorize address of the identity provider of the corporate single sign-on. */
  ssoAuthorizeUrl: string;
  /** The app's client identifier at that identity provider. */
  ssoClientId: string;
  /** The platform server's callback for the corporate sign-on, sent as `redirect_uri` and `resource`. */
  ssoCallbackUrl: string;
  /**
   * The participation API's origin for each platform server, keyed by the configured
   * base address exactly as written (ending with "/"); an unknown address has none.
   */
  participationOrigins: Readonly<Record<string, string>>;
  /** The maker's hosted feedback form, opened by the rating prompt's "not really" road. */
  feedbackFormUrl: string;
  /** The App Store search API; "fr/lookup" is added to it. */
  appStoreLookupUrl: string;
  /** The one car-park live feed whose count dates come day first in local time; they are rewritten as ISO texts. */
  parkingDayFirstFeedUrl: string;
  /** Base of the Navitia v1 journey API, without a trailing "/". */
  navitiaApiUrl: string;
  /** Sent alone as "Authorization" with every request of the journey API client. */
  navitiaApiKey: string;
  /** The journey page's own key, sent when it follows the previous and next pages of journeys. */
  navitiaPageKey: string;
  /** Atmo France's page on the ATMO air-quality index, linked from the air-quality explanations. */
  atmoIndexUrl: string;
  /**
   * Postal code for map-picker results that have none, keyed by the country's
   * long name as the geocoder reports it (regions it reports as countries).
   */
  mapPostalCodeFallbacks: Readonly<Record<string, string>>;
  /** WeatherAPI's documentation, credited as the air-quality data's provider. */
  weatherApiDocsUrl: string;
  /** Tenants whose settings page never shows the profile row. */
  profileRowHiddenTenants: string[];
  /** The hosted bug-report form; the tenant and device facts follow as its query. */
  bugReportFormUrl: string;
  /** The platform maker's terms of service. */
  termsOfServiceUrl: string;
  /** The geocoding endpoint of the useful-addresses page, which has its own key. */
  addressesGeocodingUrl: string;
  addressesGeocodingKey: string;
  /** Twitter's profile pages; a handle's name is added to it. Ends with "/". */
  twitterProfileUrl: string;
  /** Origin of the vector map service that `mapbox://` styles, sprites, fonts and tiles are fetched from. */
  mapboxApiUrl: string;
  /** The map service's public access token, sent with every map request. */
  mapboxAccessToken: string;
  /**
   * Google's Distance Matrix web service, asked when the maps script is not loaded;
   * empty: travel times only through the script.
   */
  googleDistanceMatrixUrl: string;
  /** OpenStreetMap's licence and attribution page, linked from every map. */
  osmCopyrightUrl: string;
  /** The civil-status queue system's origin, without a trailing "/"; reached only through the platform's relay. */
  baseURLWaitingTime: string;
  /** The same origin with the queue system's user name and password as its user information. */
  baseURLWaitingTimeAuth: string;
  /** The platform path under which the library system is relayed; the tenant identifier follows it. */
  libraryPath: string;
}
