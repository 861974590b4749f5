/*
 * Fetches the town's weather on init and again at a fixed interval, and keeps the latest answer in
 * one signal from which the temperature and glyph are derived. The same data serves a list row, a
 * hexagon tile and a header widget, chosen by inputs. A tap opens the weather page, with the menu
 * entry's details when there is an entry and by plain path when there is none. Destroying the
 * component ends the refresh.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { WeatherReport } from '../../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../../core/town-data/weather/weather.service';
import { ButtonDeleteComponent } from '../../../../shared/kit/next-departure/button-delete.component';
import { ItemWeatherHexComponent } from './item-weather-hex.component';
import { homeClasses } from './item-link.component';
import { menuColor } from './widget-colors';
import { temperatureText, weatherGlyph } from './weather-text';

/** The town's weather on the home: a list row, a honeycomb tile or the header's glyph and temperature. */
@Component({
  selector: 'item-weather',
  templateUrl: './item-weather.component.html',
  styleUrl: './home-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClasses()', '[class.editing]': 'editMode()', '[class.widget]': 'widget()' },
  imports: [TranslatePipe, KorIconComponent, ButtonDeleteComponent, ItemWeatherHexComponent],
})
export class ItemWeatherComponent implements OnInit {
  private readonly weatherService = inject(WeatherService);
  protected readonly customHome = inject(CustomHomeService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);
  protected readonly client = inject(ClientService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * In seconds, and read once on init; a later change does not alter a running timer.
   */
  readonly intervalInSeconds = input<number>(300);
  readonly editMode = input(false, { transform: booleanAttribute });
  /**
   * Left out for the header widget, which then opens the weather page without entry details and
   * has nothing to delete.
   */
  readonly item = input<CustomHomeItem>();
  readonly widget = input(false, { transform: booleanAttribute });
  readonly hexagon = input(false, { transform: booleanAttribute });
  readonly onDelete = output<string>();

  readonly report = signal<WeatherReport | undefined>(undefined);
  /**
   * Holds the interval for the destroy hook and doubles as the sign that refreshing has begun.
   */
  private timer?: ReturnType<typeof setInterval>;

  protected readonly hostClasses = computed(() => homeClasses(this.customHome));
  protected readonly temperature = computed(() => temperatureText(this.report()));
  protected readonly glyph = computed(() => weatherGlyph(this.report()));
  protected readonly hexColor = computed(() => menuColor(this.item()));
  protected readonly town = computed(() => this.client.clientInfos?.name ?? '');

  constructor() {
    // An interval runs until it is cleared, so without this a removed widget would go on fetching.
    this.destroyRef.onDestroy(() => clearInterval(this.timer));
  }

  ngOnInit(): void {
    // A second call would otherwise start another interval and lose the handle of the first.
    if (this.timer) return;
    // The first fetch is made here because setInterval waits a whole period before its first call.
    void this.getWeather();
    // A zero or non-numeric interval falls back to 300, so the delay becomes 300 × 1000 = 300,000
    // ms instead of a rapid loop.
    this.timer = setInterval(() => void this.getWeather(), (Number(this.intervalInSeconds()) || 300) * 1000);
  }

  /** Each instance asks on its own; the last answer wins, a failed one shows nothing. */
  async getWeather(): Promise<void> {
    // An undefined answer replaces an earlier report too, so old weather does not stay on screen
    // after such a fetch.
    this.report.set(await this.weatherService.getWeather());
  }

  openWeather(): void {
    if (this.customHome.disabledClick) return;
    const item = this.item();
    if (!item) {
      this.logTap();
      void this.navCtrl.navigateForward('/weather');
      return;
    }
    // An entry without a type is treated as 'meteo'. The tap is logged only once a route is found,
    // so an entry that leads nowhere opens and logs nothing.
    const row = this.routing.getUrlByType(item.type || 'meteo');
    if (!row) return;
    this.logTap();
    // The page gets the id from the entry's properties as both pageId and menuId; the entry's own
    // menuId is used only for deletion.
    const properties = item.properties as { id?: string; name?: string } | undefined;
    void this.navCtrl.navigateForward(row.url, {
      queryParams: { pageId: properties?.id, menuId: properties?.id, pageName: properties?.name },
      state: { infos: properties },
    });
  }

  openFromHexagon(): void {
    // The tile stays clickable while editing, so this check keeps a tap there from leaving the
    // home.
    if (!this.editMode()) this.openWeather();
  }

  delete(): void {
    // The tile's delete event has no value, so the id is added here; without an entry nothing is
    // emitted.
    const menuId = this.item()?.menuId;
    if (menuId) this.onDelete.emit(menuId);
  }

  private logTap(): void {
    // A rejected log call is swallowed, and callers go on to navigate without waiting for it.
    this.analytics.logEvent('click_custom_home_buttons', { type: 'weather' }).catch(() => undefined);
  }
}
