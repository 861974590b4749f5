import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, defer, filter, firstValueFrom, from } from 'rxjs';

import { CacheService } from '../cache/cache.service';
import { APP_SETTINGS } from '../config/app-settings';
import { CONFIG_CLIENT, ConfigClient, ENVIRONMENT, baseUrlOf } from '../config/config-client';
import { ClientInfos } from '../models/client-infos';
import { AppReload } from '../../platform/app-reload/app-reload';
import { ErrorMonitor } from '../../platform/error-monitor/error-monitor';
import { API_VERSION, platformAddress } from '../rest/platform-address';
import { escapeRegExp } from './tenant-code';
import { TenantFeatureName, TenantFeatures, featureOf, isFeatureEnabled } from './tenant-features';

export const CLIENT_KEY = 'client';
export const CLIENT_ID_KEY = 'clientId';
export const BASE_URL_KEY = 'baseURL';
export const LANG_KEY = 'lang';
export const PROFILE_SKIP_KEY = 'profileSkip';
export const USER_PROFILE_KEY = 'userProfile';
export const FAKE_STATUS_BAR_KEY = 'fakeStatusBar';
export const IFRAME_FROM_BO_KEY = 'iframeFromBO';

export const CUSTOM_CSS_ID = 'korvali-custom-css';
const TENANT_API_HEADERS = new HttpHeaders({ 'X-API-Version': '2.33' });
/** The checks of the tenant's answers load while the first of them is asked for: they are not in the first download. */
const recordChecks = () => import('./tenant-record');
const NOT_LOGGED_IN = 'NOT_LOGGED_IN';

/** Owns the build configuration and the tenant record every screen is built from. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly errorMonitor = inject(ErrorMonitor);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly appReload = inject(AppReload);

  /** The build configuration; this service is its only writer. */
  private readonly config = inject(CONFIG_CLIENT) as ConfigClient;
  readonly configClient: Readonly<ConfigClient> = this.config;
  /** The build's own address, restored by the settings page's "default" server choice. */
  readonly defaultBaseUrl = this.configClient.baseURL;
  clientInfos?: ClientInfos;
  /** The content language at the end of the last `initClient` ("" before the first). */
  language: string | null = '';

  private readonly overridesApplied: Promise<void>;
  private initInFlight?: Promise<void>;
  /** The run's first load, which the launch page's first ask shares even once it has ended. */
  private startLoad?: Promise<void>;
  private startLoadShared = false;

  constructor() {
    if (inject(ENVIRONMENT).isIframe) this.config.isIframe = true;
    this.overridesApplied = this.applyCachedOverrides();
  }

  /**
   * Loads the tenant record once for all the callers that ask at the same
   * time; completes at once when there is no tenant to load.
   */
  initClient(): Promise<void> {
    if (!this.initInFlight) {
      this.initInFlight = this.runInit().finally(() => (this.initInFlight = undefined));
      this.startLoad ??= this.initInFlight;
    }
    return this.initInFlight;
  }

  /**
   * `initClient` for the launch page. Its first page of the run comes just
   * after the start-up's load and shares it, ended or not; a later launch
   * page (after a sign-in, a settings refresh) loads again.
   */
  initClientAtLaunch(): Promise<void> {
    const shared = this.startLoadShared ? undefined : this.startLoad;
    this.startLoadShared = true;
    // A start whose load failed leaves nothing to share.
    return shared ? shared.catch(() => this.initClient()) : this.initClient();
  }

  /** One load of the tenant record: emits it once, or completes without a record. */
  findOne(): Observable<ClientInfos> {
    return defer(() => from(this.loadRecord())).pipe(filter((record): record is ClientInfos => record !== undefined));
  }

  /** The light request: only the tenant's identifier and features, for a pending profile choice. */
  async getLiteVersion(base: string, identifier: string | null, code: string | null): Promise<ClientInfos | undefined> {
    const where = {
      or: [{ id: identifier ?? null }, { code: { regexp: `^${escapeRegExp(String(code))}$/i` } }],
    };
    const filterText = JSON.stringify({ where, fields: { id: true, features: true } });
    const url = platformAddress(base, 'client/one', [
      ['id', String(identifier)],
      API_VERSION,
      ['filter', filterText],
      ['language', String(this.language)],
    ]);
    const checks = recordChecks();
    const reply = await firstValueFrom(this.http.get<unknown>(url, { headers: TENANT_API_HEADERS }));
    return (await checks).isUsableLightRecord(reply, this.settings.specialClientId) ? reply : undefined;
  }

  /** The tenant for a code typed on the tenant-choice page; failures go to the caller. */
  async findByCode(code: string): Promise<ClientInfos> {
    const base = baseUrlOf(this.configClient);
    if (!(await this.cache.getCache(PROFILE_SKIP_KEY, true))) {
      const light = await this.getLiteVersion(base, null, code);
      if (light) return light;
    }
    const url = platformAddress(base, 'client/code', [API_VERSION, ['id', code], ['language', String(this.language)]]);
    return firstValueFrom(this.http.get<ClientInfos>(url, { headers: TENANT_API_HEADERS }));
  }

  /**
   * The tenant record of an identifier as the server sends it, asked of the
   * server in force; failures go to the caller.
   */
  fetchRecord(identifier: string): Promise<unknown> {
    const url = platformAddress(baseUrlOf(this.configClient), 'client/one', [API_VERSION, ['id', identifier], ['language', 'null']]);
    return firstValueFrom(this.http.get<unknown>(url));
  }

  /** Switches the app to another tenant: stores it, then restarts the app at its root. */
  async setClient(record: ClientInfos | null | undefined): Promise<void> {
    if (!record) return;
    const writes = Promise.all([this.cache.setCache(CLIENT_ID_KEY, record.id), this.cache.setCache(CLIENT_KEY, record)]);
    this.addStyle(record.css);
    await writes;
    this.appReload.reloadAt('/');
  }

  /** The tenant's record of a feature, when the record has one. */
  tenantFeature<N extends TenantFeatureName>(name: N): TenantFeatures[N] | undefined {
    return featureOf(this.clientInfos, name);
  }

  /** Whether the tenant has switched the feature on. */
  tenantFeatureEnabled(name: TenantFeatureName): boolean {
    return isFeatureEnabled(this.clientInfos, name);
  }

  /** Points the app at another tenant (or none, with ""); the next requests carry it. */
  useClientId(identifier: string): void {
    this.config.clientId = identifier;
  }

  /** Points the next requests at another platform server. */
  useBaseUrl(url: string): void {
    this.config.baseURL = url;
  }

  /** Injects the tenant's CSS; the first CSS of a run stays unless `replace` is asked for. */
  addStyle(css: string | undefined, replace = false): void {
    if (!css) return;
    const existing = this.document.getElementById(CUSTOM_CSS_ID);
    if (existing) {
      if (replace) existing.textContent = css;
      return;
    }
    const style = this.document.createElement('style');
    style.id = CUSTOM_CSS_ID;
    style.textContent = css;
    this.document.head.appendChild(style);
  }

  private async applyCachedOverrides(): Promise<void> {
    try {
      if (this.configClient.isIframe) {
        this.config.isBoIframe = (await this.cache.getCache<boolean>(IFRAME_FROM_BO_KEY)) ?? false;
      }
      const cachedBaseUrl = await this.cache.getCache<string>(BASE_URL_KEY, true);
      if (cachedBaseUrl) this.config.baseURL = cachedBaseUrl;
    } catch (error) {
      console.error('ClientService: the stored server address could not be read', error);
    }
  }

  private async runInit(): Promise<void> {
    const config = this.config;
    // Read ahead for a start without the server, which falls back to it; online it is a read in the network's wait.
    this.cache.getCache<unknown>(CLIENT_KEY, true).catch(() => undefined);
    // The reads go out together: one after another, each would wait its turn behind the busy start.
    // The load's own reads are among them, so that their in-memory copies answer it at once.
    const [, storedIdentifier, fakeStatusBar] = await Promise.all([
      this.overridesApplied,
      config.clientId ? undefined : this.cache.getCache<string>(CLIENT_ID_KEY),
      config.fakeStatusBar ? undefined : this.cache.getCache(FAKE_STATUS_BAR_KEY, true),
      ...this.recordKeys(),
    ]);
    if (config.switchApi) {
      const cachedBaseUrl = await this.cache.getCache<string>(BASE_URL_KEY, true);
      if (cachedBaseUrl) config.baseURL = cachedBaseUrl;
    }
    const identifier = config.clientId || storedIdentifier;
    if (!identifier) return;
    config.clientId = identifier;
    this.errorMonitor.setTag('clientId', identifier);
    if (!config.fakeStatusBar && fakeStatusBar) config.fakeStatusBar = fakeStatusBar;
    await firstValueFrom(this.findOne(), { defaultValue: undefined });
    this.language = await this.cache.getCache<string>(LANG_KEY, true);
  }

  private async loadRecord(): Promise<ClientInfos | undefined> {
    await this.overridesApplied;
    const identifier = this.configClient.clientId;
    if (!identifier) return undefined;
    // Read at every load: the in-memory copies spare the store after the first (writes keep them current).
    const [language, profileSkip, profile] = await Promise.all(this.recordKeys());
    const base = baseUrlOf(this.configClient);
    const isSpecial = identifier === this.settings.specialClientId;
    let profileParam: string | undefined;
    const checks = recordChecks();
    try {
      if (profileSkip || this.configClient.isIframe || isSpecial) {
        if (profile) profileParam = profile;
      } else {
        // The code slot of the light request has no tenant code here; the server matches on the identifier.
        const light = await this.getLiteVersion(base, identifier, language);
        if (light) return (this.clientInfos = light);
      }
      if (isSpecial && !profile) profileParam = NOT_LOGGED_IN;
      const url = platformAddress(base, 'client/one', [API_VERSION, ['id', identifier], ['language', String(language)], ['profile', profileParam]]);
      const answer = await firstValueFrom(this.http.get<unknown>(url, { headers: TENANT_API_HEADERS }));
      const record = (await checks).normalizeTenantRecord(answer);
      this.cache.setCache(CLIENT_KEY, record).catch(() => undefined);
      this.addStyle(record.css);
      return (this.clientInfos = record);
    } catch (error) {
      console.warn('ClientService: the tenant record could not be loaded; using the stored one', error);
      return this.useCachedRecord(checks);
    }
  }

  /** What a load reads besides the identifier: the content language, the skipped profile choice and the profile. */
  private recordKeys(): [Promise<string | null>, Promise<unknown>, Promise<string | null>] {
    return [
      this.cache.getCache<string>(LANG_KEY, true),
      this.cache.getCache(PROFILE_SKIP_KEY, true),
      this.cache.getCache<string>(USER_PROFILE_KEY, true),
    ];
  }

  private async useCachedRecord(checks: Promise<typeof import('./tenant-record')>): Promise<ClientInfos | undefined> {
    const { normalizeStoredRecord } = await checks;
    // An offline start falls back twice (the start-up's load, then the launch page's): the in-memory
    // copy spares the second read of the largest value in the store. Copied, as a store read would be.
    const stored = await this.cache.getCache<unknown>(CLIENT_KEY, true).catch(() => null);
    const cached = normalizeStoredRecord(stored === null ? null : structuredClone(stored));
    if (!cached) return undefined;
    // An offline start keeps the tenant's look.
    this.addStyle(cached.css);
    return (this.clientInfos = cached);
  }
}
