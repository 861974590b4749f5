/*
 * Shows the stored weather report while it is fresh, and otherwise fetches, shows and stores a new
 * one. The constructor starts a chain that first makes sure of the tenant's details, then tries
 * the cache, then the service; the template follows meteoState and report. Apart from that chain,
 * Ionic's enter and leave hooks repaint the status bar for the page's light header and afterwards
 * restore the tenant's colours.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import type { ClientInfos } from '../../../core/tenant/models/client-infos';
import type { MenuTemplate } from '../../../core/tenant/models/menu-template';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { WEATHER_DATA_KEY, freshWeatherReport } from '../../../core/town-data/weather/weather-freshness';
import type { WeatherReport } from '../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../core/town-data/weather/weather.service';
import { IlluNodataComponent } from './illu-nodata.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const enum MeteoState {
  Loading = 0,
  Shown = 1,
  Error = 2,
}

/** The town's current weather and the coming days; a report under 20 minutes old is reused. */
@Component({
  selector: 'weather',
  templateUrl: './weather.page.html',
  styleUrl: './weather.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonSpinner, TranslatePipe, IlluNodataComponent],
})
export class WeatherPage {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly weatherService = inject(WeatherService);
  private readonly statusBar = inject(StatusBar);
  private readonly device = inject(DevicePlatform);
  protected readonly translation = inject(TranslationService);

  /**
   * An empty translation falls back to the French word. The translation field must stay declared
   * above this one.
   */
  protected readonly title = this.translation.instant('pages.weather.Title') || 'Météo';
  protected readonly meteoState = signal<MeteoState>(MeteoState.Loading);
  protected readonly report = signal<WeatherReport | undefined>(undefined);
  protected readonly clientInfos = signal<ClientInfos | undefined>(undefined);
  /**
   * Kept for the moment the page is left, when the tenant's status bar colours are needed again.
   */
  private menuTpl?: MenuTemplate;

  constructor() {
    void this.open();
  }

  ionViewDidEnter(): void {
    void this.forceDarkStatusBar();
  }

  ionViewDidLeave(): void {
    void this.resetStatusBarColor();
  }

  async getCache(): Promise<void> {
    // A failed read counts as an empty cache, so the page goes on to fetch instead of staying on
    // the spinner.
    const stored = await this.cache.getCache(WEATHER_DATA_KEY).catch((error) => {
      console.warn('WeatherPage: the stored report could not be read', error);
      return null;
    });
    const fresh = freshWeatherReport(stored, Date.now());
    if (fresh) this.show(fresh);
    else await this.getWeather();
  }

  async getWeather(): Promise<void> {
    this.meteoState.set(MeteoState.Loading);
    const report = await this.weatherService.getWeather();
    // No report means the fetch failed. Returning here leaves the cache as it was, and an expired
    // report is not shown in its place.
    if (!report) {
      this.meteoState.set(MeteoState.Error);
      return;
    }
    this.show(report);
    // Neither awaited nor reported: the report is already on screen, and after a failed write the
    // next visit simply finds no newer one stored.
    this.cache.setCache(WEATHER_DATA_KEY, report).catch(() => undefined);
  }

  /** Capitalised here, so the stored day texts stay as the report built them. */
  protected dayText(date: string): string {
    // "mardi 29" becomes "Mardi 29"; an empty text stays empty, as charAt(0) then gives an empty
    // string.
    return date.charAt(0).toUpperCase() + date.slice(1);
  }

  protected iconOf(name: string | undefined): string {
    return `assets/img/icons/weather/${name ?? ''}.svg`;
  }

  private async open(): Promise<void> {
    // The tenant's details are requested only when the client service does not hold them yet.
    const infos = this.client.clientInfos ?? (await firstValueFrom(this.client.findOne()));
    this.clientInfos.set(infos);
    this.menuTpl = infos.menuTpl;
    await this.getCache();
  }

  private show(report: WeatherReport): void {
    // The report is set before the state, so code that sees Shown also finds a report.
    this.report.set(report);
    this.meteoState.set(MeteoState.Shown);
  }

  /** The light header needs dark text; only the apps can paint the bar white. */
  private async forceDarkStatusBar(): Promise<void> {
    try {
      if (this.device.os !== 'web') await this.statusBar.setBackgroundColor('#ffffff');
      await this.statusBar.setTextStyle('dark');
    } catch (error) {
      console.warn('WeatherPage: the status bar could not be set', error);
    }
  }

  private async resetStatusBarColor(): Promise<void> {
    // In a browser, entering changed only the text style, and leaving changes nothing.
    if (this.device.os === 'web') return;
    // The page can be left before open() has stored the template, hence the second source.
    const template = this.menuTpl ?? this.client.clientInfos?.menuTpl;
    // An empty statusBarColor also falls through to the header's colour. With neither set, only
    // the text style is changed.
    const background = template?.statusBarColor || template?.header?.background_color;
    try {
      if (background) await this.statusBar.setBackgroundColor(background);
      // Only the exact value "dark" gives dark text; a missing or different value gives light.
      await this.statusBar.setTextStyle(template?.statusBarTextColor === 'dark' ? 'dark' : 'light');
    } catch (error) {
      console.warn('WeatherPage: the status bar could not be restored', error);
    }
  }
}
