import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';

import { APP_SETTINGS } from '../tenant/config/app-settings';
import { AppSettings } from '../../../environments/app-settings.types';
import { CONFIG_CLIENT, ConfigClient, ENVIRONMENT } from '../tenant/config/config-client';
import { Environment } from '../../../environments/environment.types';
import { AppReload } from '../platform/app-reload/app-reload';
import { ErrorMonitor } from '../platform/error-monitor/error-monitor';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { SecureStorage } from '../platform/storage/secure-storage';
import { FakeErrorMonitor } from '../platform/error-monitor/fake-error-monitor';
import { FakeSecureStorage } from '../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../platform/storage/memory-key-value-store';

export const TEST_BASE_URL = 'https://api.test/';
export const TEST_CLIENT_ID = 'tenant-1';
export const TEST_SETTINGS: AppSettings = {
  appVersion: '4.2.0',
  specialClientId: 'special-tenant',
  errorMonitorDsn: '',
  googleApiKey: 'test-key',
  googleGeocodingUrl: 'https://geocode.test/json',
  googleStreetViewUrl: 'https://streetview.test/image',
  googleMapsScriptUrl: 'https://maps.test/js',
  appleMapsUrl: 'https://apple-maps.test/',
  googleMapsUrl: 'https://google-maps.test',
  webAppUrl: 'https://webapp.test/',
  platformEnvironments: ['https://api.test/', 'https://staging.test/'],
  allowedFrameHosts: ['youtube.com/embed/', 'webapp.test/pdf-viewer/'],
  ssoAuthorizeUrl: 'https://sso.test/adfs/oauth2/authorize',
  ssoClientId: 'town-app',
  ssoCallbackUrl: 'https://api.test/adfs/callback',
  participationOrigins: { 'https://api.test/': 'https://participation.test/' },
  feedbackFormUrl: 'https://feedback.test/to/form',
  appStoreLookupUrl: 'https://lookup.test/',
  parkingDayFirstFeedUrl: 'https://feed.test/parkings.json',
  navitiaApiUrl: 'https://navitia.test/v1',
  navitiaApiKey: '00000000-0000-4000-8000-000000000001',
  navitiaPageKey: '00000000-0000-4000-8000-000000000002',
  atmoIndexUrl: 'https://atmo.test/index',
  weatherApiDocsUrl: 'https://weather.test/docs',
  profileRowHiddenTenants: ['hidden-profile-tenant'],
  bugReportFormUrl: 'https://forms.test/bug',
  termsOfServiceUrl: 'https://maker.test/terms',
  addressesGeocodingUrl: 'https://addresses-geocode.test/json',
  addressesGeocodingKey: 'addresses-key',
  twitterProfileUrl: 'https://twitter.test/',
  mapPostalCodeFallbacks: { 'Saint-Barthélemy': '97133' },
  mapboxApiUrl: 'https://mapbox.test',
  mapboxAccessToken: 'pk.test-token',
  googleDistanceMatrixUrl: 'https://distance.test/json',
  osmCopyrightUrl: 'https://osm.test/copyright',
  baseURLWaitingTime: 'https://queue.test',
  baseURLWaitingTimeAuth: 'https://desk:s3cret@queue.test',
  libraryPath: 'library/',
};

export class FakeAppReload {
  readonly reloads: string[] = [];
  reloadAt(path: string): void {
    this.reloads.push(path);
  }
}

export interface CoreTestingOptions {
  config?: Partial<ConfigClient>;
  environment?: Partial<Environment>;
  store?: MemoryKeyValueStore;
  secure?: FakeSecureStorage;
}

/** The core's providers with in-memory stores, fake devices and the HTTP testing backend. */
export function provideCoreTesting(options: CoreTestingOptions = {}): (Provider | EnvironmentProviders)[] {
  const config: ConfigClient = {
    baseURL: TEST_BASE_URL,
    host: TEST_BASE_URL,
    clientId: TEST_CLIENT_ID,
    isDemoApp: false,
    isIframe: false,
    switchApi: false,
    ...options.config,
  };
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: CONFIG_CLIENT, useValue: config },
    { provide: ENVIRONMENT, useValue: { production: true, hmr: false, isIframe: false, ...options.environment } },
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: KeyValueStore, useValue: options.store ?? new MemoryKeyValueStore() },
    { provide: SecureStorage, useValue: options.secure ?? new FakeSecureStorage() },
    { provide: ErrorMonitor, useClass: FakeErrorMonitor },
    { provide: AppReload, useClass: FakeAppReload },
  ];
}

const taken = new WeakMap<HttpTestingController, TestRequest[]>();

/**
 * Waits until `count` requests have been sent and hands them over in order.
 * `match` removes what it finds, so requests found early are kept for the next call.
 */
export async function takeRequests(http: HttpTestingController, count = 1): Promise<TestRequest[]> {
  const buffer = taken.get(http) ?? [];
  taken.set(http, buffer);
  await vi.waitFor(() => {
    buffer.push(...http.match(() => true));
    expect(buffer.length).toBeGreaterThanOrEqual(count);
  });
  return buffer.splice(0, count);
}

export async function nextRequest(http: HttpTestingController): Promise<TestRequest> {
  return (await takeRequests(http, 1))[0];
}
