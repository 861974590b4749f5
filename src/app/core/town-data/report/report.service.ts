import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService, LANG_KEY } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { baseUrlOf } from '../../tenant/config/config-client';
import { API_VERSION, platformAddress } from '../../tenant/rest/platform-address';
import { DeviceInfo } from '../../platform/device/device-info';
import { Report, ReportMetadata, windowResolution } from './report';
import { ReportCategory, categoriesOf, relateCategories } from './report-category';

/**
 * The report feature's data: the category tree, one report, and sending a
 * report with the device's metadata. Also holds the reverse-geocoding results
 * gathered while the user places a report on the map.
 */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  // Read once: the report pages keep talking to the server they were opened with.
  private readonly baseUrl = baseUrlOf(this.client.configClient);
  private readonly isBoIframe = this.client.configClient.isBoIframe === true;

  /** Signed-in users have a report history. */
  history = false;
  flatCategories: ReportCategory[] = [];
  /** The roots of `flatCategories`, with their children. */
  categories: ReportCategory[] = [];
  /** Raw reverse-geocoding results; the form's map empties it and appends to it. */
  geocodes: unknown[] = [];
  /** The private categories the user has reports in, as last asked for. */
  privateCatIdsUserHasReportsIn: string[] = [];

  /** Reloads the categories in the current language; fails when they cannot be loaded. */
  async init(): Promise<void> {
    this.history = !!this.client.tenantFeature('report')?.params?.history;
    const loaded = await this.loadCategories();
    if (!loaded) throw new Error('ReportService: no report categories');
    this.flatCategories = loaded;
    this.categories = this.relateCategories(loaded);
  }

  /**
   * The tenant's categories, private ones of `ids` included when a list is
   * given (an empty one too); undefined when the request fails.
   */
  async loadCategories(ids?: string[]): Promise<ReportCategory[] | undefined> {
    const language = await this.cache.getCache<string>(LANG_KEY).catch(() => null);
    if (ids) this.privateCatIdsUserHasReportsIn = ids;
    const url = platformAddress(this.baseUrl, 'signalementscategories', [
      ['filter[where][client]', this.client.configClient.clientId],
      ['language', String(language)],
      ['skipFilter', this.isBoIframe ? 'true' : undefined],
      ['privateCatsToInclude', ids && JSON.stringify(ids)],
    ]);
    try {
      return categoriesOf(await firstValueFrom(this.http.get<unknown>(url)));
    } catch (error) {
      console.error('ReportService: the report categories could not be loaded', error);
      return undefined;
    }
  }

  relateCategories(list: ReportCategory[]): ReportCategory[] {
    return relateCategories(list);
  }

  findCategoryById(id: string): ReportCategory | undefined {
    return this.flatCategories.find((category) => category.id === id);
  }

  /** One report, asked with the signed-in user's token; failures reach the caller. */
  async getReportById(id: string): Promise<Report> {
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch(() => null);
    const headers = token ? new HttpHeaders({ Authorization: token }) : undefined;
    return firstValueFrom(this.http.get<Report>(platformAddress(this.baseUrl, `signalements/${encodeURIComponent(id)}`), { headers }));
  }

  /**
   * Sends the report with the device's metadata and gives the server's answer;
   * failures reach the caller. Once sent, the geocodes are dropped so that the
   * next report does not carry this one's places.
   */
  async submit<T = unknown>(report: object): Promise<T> {
    const metadata = await this.metadata();
    const url = platformAddress(this.baseUrl, 'signalements/submit', [API_VERSION, ['client', this.client.configClient.clientId]]);
    const answer = await firstValueFrom(this.http.post<T>(url, { ...report, metadata }));
    this.geocodes = [];
    return answer;
  }

  private async metadata(): Promise<ReportMetadata> {
    const device = await this.deviceInfo.getDevice();
    return {
      os: device.platform,
      version_os: device.version,
      version_application: this.settings.appVersion,
      model: device.model,
      geocodes: [...this.geocodes],
      resolution: windowResolution(this.document.defaultView),
      senderTimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
  }
}
