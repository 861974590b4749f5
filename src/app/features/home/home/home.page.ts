/*
 * Builds the classic home screen from a tenant's template record. Once the profile and client
 * record are available, the template signal is filled, and `transformHome` copies it into the
 * layout signals that a view can bind to, while the derived flags are computed from the template
 * directly. Weather and pinned news are then loaded side by side, neither waiting for the other,
 * so the layout can show before either answers. Taps are logged to analytics without waiting, then
 * handed to the routing service or, for a slide, to the navigation controller together with the
 * displayed list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { HomeTemplate } from '../../../core/tenant/models/client-infos';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../core/town-data/custom-home/user-class';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { WEATHER_DATA_KEY, isFreshReport } from '../../../core/town-data/weather/weather-freshness';
import { WeatherReport } from '../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../core/town-data/weather/weather.service';
import { DateEventComponent } from '../../../shared/kit/date-event/date-event.component';
import { MomentPipe } from '../../../shared/kit/dates/moment.pipe';
import { DesignService } from '../../../shared/kit/design/design.service';
import { plainText } from '../../../shared/kit/html/plain-text';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import { SearchRedirectorComponent } from '../../../shared/kit/search-redirector/search-redirector.component';
import { PinnedEntry, pinnedPageOf, sourceTypeOf } from '../pinned/pinned-entry';
import { CLASSIC_EVENT_TYPES, completeEntries, orderPinnedEntries } from '../pinned/pinned-order';
import { pinnedFeedOptions, pinnedFeedPath } from '../pinned/pinned-request';
import { PinnedSlidesComponent } from '../pinned/pinned-slides.component';
import { sanitizeBackground } from '../pinned/slide-background';
import { BadgeColors, badgeStyle, badgeText } from './badge-style';
import { AreaHeights, HomeItems, HomeTile, areaHeights, holdsNothing, menuTilesTemplate, tileGrid } from './home-layout';
import { HEADER_LOGO, townHeaderLogo } from '../../../shared/kit/header-logo/header-logo';

/** The build's own logo, shown in the header and in a "logo" area. */
/** A tenant without a home template still gets the header and the weather. */
const BUILT_IN_TEMPLATE: HomeTemplate = { parameters: { weather: 'yes' } };

/**
 * Fields are `unknown` because they come straight from the tenant's record. Narrow each one with
 * `textOf`, `objectOf`, `Number` or a strict comparison before use.
 */
interface HomeParameters {
  template?: unknown;
  top?: unknown;
  bottom?: unknown;
  background?: { color?: unknown; image?: unknown };
  textPage?: unknown;
  weather?: unknown;
  sliderAutoplayTimer?: unknown;
  sliderOrder?: unknown;
  sliderMode?: unknown;
}

/**
 * The classic home: under the town's logo, one or two areas that the home
 * template fills with a tile grid, the pinned-news carousel or the logo, and
 * the weather in the corner. Every tap goes through the routing service.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    TranslatePipe,
    MomentPipe,
    TenantHtmlPipe,
    DateEventComponent,
    RssTagComponent,
    SearchRedirectorComponent,
    PinnedSlidesComponent,
    NgTemplateOutlet,
    KorIconComponent,
  ],
})
export class HomePage implements OnInit {
  protected readonly profile = inject(ProfileService);
  protected readonly customHome = inject(CustomHomeService);
  protected readonly client = inject(ClientService);
  protected readonly firebaseService = inject(FirebaseService);
  protected readonly routing = inject(RoutingService);
  protected readonly cache = inject(CacheService);
  protected readonly weather = inject(WeatherService);
  protected readonly translate = inject(TranslationService);
  protected readonly designService = inject(DesignService);
  private readonly rest = inject(RestService);
  private readonly analytics = inject(Analytics);
  private readonly navCtrl = inject(NavController);

  protected readonly buildLogo = HEADER_LOGO;
  /**
   * Holds the built-in template from the start, so the computed values below can be read before
   * `initHome` has finished.
   */
  private readonly template = signal<HomeTemplate>(BUILT_IN_TEMPLATE);
  protected readonly parameters = computed(() => objectOf(this.template()['parameters']) as HomeParameters);
  private readonly items = computed(() => objectOf(this.template()['items']) as HomeItems);

  /**
   * Written by `transformHome` as a snapshot, like the four signals after it. Replacing the
   * template later does not update them until `transformHome` runs again.
   */
  readonly heights = signal<AreaHeights>({ top: 0, bottom: 0 });
  protected readonly split = signal(false);
  readonly homeBtn = signal<(HomeTile | null)[][]>([]);
  protected readonly menuContentClass = signal<string[]>([]);
  protected readonly containerStyle = signal<string | null>(null);
  protected readonly layerBackground = signal<{ color?: string; image?: string }>({});
  /** The report shown; an empty face until one is known, nothing after a failed fetch. */
  readonly meteo = signal<WeatherReport | Record<string, never> | undefined>({});

  readonly pinSlider = signal<PinnedEntry[]>([]);
  /**
   * Turns true with the first list that has been placed and is not reset afterwards, even while a
   * newer list briefly empties `pinSlider`.
   */
  readonly sliderReady = signal(false);
  protected userClassFont: UserFontClass = 'androidUserFontNormal';

  protected readonly headerLogo = computed(() => townHeaderLogo(this.client.configClient, this.client.clientInfos));
  /** A town without a logo of its own is named in the header instead of leaving it empty. */
  protected readonly townName = signal('');
  protected readonly holdsLogo = computed(() => this.parameters().top === 'logo' || this.parameters().bottom === 'logo');
  /**
   * The initial empty object is truthy, so the weather shows before a report arrives. It
   * disappears once `meteo` becomes undefined.
   */
  protected readonly showsWeather = computed(() => this.parameters().weather === 'yes' && !!this.meteo());
  protected readonly weatherIcon = computed(() => {
    const icon = (this.meteo() as WeatherReport | undefined)?.currentKorIcon;
    return icon ? `korvali-${icon}` : '';
  });
  /**
   * The type check, rather than a truthiness test, keeps freezing point visible: 0 gives "0°",
   * while a missing temperature gives an empty string.
   */
  protected readonly weatherTemperature = computed(() => {
    const temperature = (this.meteo() as WeatherReport | undefined)?.today?.temp_c;
    return typeof temperature === 'number' ? `${temperature}°` : '';
  });
  protected readonly legacySearchbar = computed(
    () => !!this.client.clientInfos?.features?.['search']?.params?.['enableLegacySearchbar'] && this.translate.language === 'fr',
  );
  protected readonly hidePublishedDate = computed(() => !!objectOf(this.client.clientInfos?.['hideNewsPublishedDate'])['home']);
  /** Circle tiles show their label under the disc only when the template asks for it. */
  protected readonly circleCaptions = computed(() => this.items().shape === 'circle' && this.items().text?.show === 'yes');
  /**
   * A missing, non-numeric or zero timer falls back to 3000. The text "5000" becomes 5000.
   */
  protected readonly autoplayDelay = computed(() => Number(this.parameters().sliderAutoplayTimer) || 3000);
  protected readonly unseen = computed(() => badgeText(this.firebaseService.device()?.unseen_notifications));

  ngOnInit(): void {
    this.initHome().catch((error) => console.error('HomePage: the home could not be built', error));
  }

  /**
   * The order matters: the feed path needs the profile, the template needs the client record, and
   * layout, weather and news all read the template. If `initClient` rejects, the steps after it
   * are skipped and `ngOnInit` logs the error.
   */
  async initHome(): Promise<void> {
    // A failed profile read is caught here, so the home is still built. The feed path then uses
    // whatever `userProfile()` holds, and leaves the profile out when it is empty.
    await this.profile.getUserProfile().catch((error) => console.warn('HomePage: the profile could not be read', error));
    if (!this.client.clientInfos) await this.client.initClient();
    const record = this.client.clientInfos;
    this.townName.set(typeof record?.name === 'string' ? record.name : '');
    // Without a usable object here, the built-in template stays in place for the check that
    // follows.
    if (record?.homeTpl && typeof record.homeTpl === 'object') this.template.set(record.homeTpl);
    // A record without a template, or one whose areas hold nothing, would leave a blank first screen.
    if (holdsNothing(this.parameters(), this.items())) this.template.set(menuTilesTemplate(record?.menu) as HomeTemplate);
    this.transformHome();
    void this.getCache();
    void this.getNews();
    // A plain field, not a signal: under OnPush, changing it later on its own would not schedule a
    // refresh.
    this.userClassFont = this.customHome.getUserClass();
  }

  /** Heights, background and grid from the template. */
  transformHome(): void {
    const parameters = this.parameters();
    const layout = areaHeights(parameters);
    this.heights.set(layout.heights);
    this.split.set(layout.split);
    const background = objectOf(parameters.background);
    // Colour and image stay undefined when blank or not text. The `&&` stops at a missing image,
    // so no `url(...)` is built around nothing.
    this.layerBackground.set({
      color: textOf(background['color']),
      image: textOf(background['image']) && `url(${sanitizeBackground(textOf(background['image']))})`,
    });
    const items = this.items();
    this.homeBtn.set(tileGrid(items));
    const shape = textOf(items.shape) ?? '';
    // The count is cut to a whole number, and an unusable one becomes 0. Shape "circle" with
    // numbers "3" gives `circle` and `m3`; with neither set, the empty shape is filtered out and
    // `m0` remains.
    this.menuContentClass.set([shape, `m${Math.trunc(Number(items.numbers)) || 0}`].filter(Boolean));
    const padding = Number(items.padding);
    // Null means no inline style at all, which differs from a padding of 0, written out as "0px".
    this.containerStyle.set(Number.isFinite(padding) && items.padding !== undefined ? `${padding}px` : null);
  }

  /** A tile or the weather button. */
  openPage(target: string | undefined): void {
    // A tile may have no target, in which case the tap is neither logged nor routed.
    if (!target) return;
    const type = target === 'meteo' ? 'weather' : 'button';
    this.analytics.logEvent('click_home_buttons', { type }).catch(() => undefined);
    void this.routing.navigateToMenuId(target);
  }

  /**
   * Has the same effect as `openPage('meteo')`: the same event type and the same target.
   */
  openWeather(): void {
    this.analytics.logEvent('click_home_buttons', { type: 'weather' }).catch(() => undefined);
    void this.routing.navigateToMenuId('meteo');
  }

  /**
   * Needs a target page, a non-empty unseen badge text and the routing service's agreement that
   * the page carries the badge. With nothing unseen, the routing service is not asked.
   */
  hasBadge(tile: HomeTile): boolean {
    const target = tile.text.content.type;
    return !!target && !!this.unseen() && this.routing.pageHasNotificationBadge(target);
  }

  getBadgeStyle(tile: HomeTile): BadgeColors {
    return badgeStyle(tile.background);
  }

  /** The stored report when it is at most 20 minutes old; else a fresh one when the template asks for it. */
  async getCache(): Promise<void> {
    // A cache read that fails counts as a miss, so the flow goes on to the fetch instead of
    // stopping.
    const stored = await this.cache.getCache<WeatherReport>(WEATHER_DATA_KEY).catch(() => null);
    if (stored && isFreshReport(stored, Date.now())) {
      this.meteo.set(stored);
      return;
    }
    // The template shown, the built-in one included: its weather button needs a report to show.
    if (this.parameters().weather === 'yes') await this.getCoordonates();
  }

  /** The platform names the tenant; no position of the device is needed. */
  async getCoordonates(): Promise<void> {
    await this.getWeather();
  }

  async getWeather(): Promise<void> {
    // The result is set even when it is empty, which replaces the initial empty face and hides the
    // weather. Only an actual report is written to the cache, and a failed write is ignored
    // because the report is already displayed.
    const report = await this.weather.getWeather();
    this.meteo.set(report);
    if (report) this.cache.setCache(WEATHER_DATA_KEY, report).catch(() => undefined);
  }

  /** The pinned feed, stored copy first; each list rebuilds the carousel. */
  async getNews(): Promise<void> {
    const parameters = this.parameters();
    // The normalised order serves both the request and the local sort below, so the two agree. A
    // missing or blank `sliderOrder` becomes "ASC", oldest first.
    const order = pinnedFeedOptions(parameters.sliderOrder, true);
    this.rest.getByPageAndLimit(pinnedFeedPath(this.profile.userProfile()), order).subscribe({
      next: ({ data }) => {
        const page = pinnedPageOf(data);
        // An answer without entries keeps what the carousel shows.
        if (!page?.entries.length) return;
        // Completion must come before ordering, because the sort groups entries by source type and
        // drops those whose type is neither news nor an event. The resulting list can therefore be
        // empty even though the page had entries.
        const slides = orderPinnedEntries(completeEntries(page), {
          order: order.order as string,
          mode: textOf(parameters.sliderMode),
          eventTypes: CLASSIC_EVENT_TYPES,
        });
        // Emptied first, so the old carousel is gone before the new one is built.
        this.pinSlider.set([]);
        // The new list is set in a later task. Two writes in the same task would merge, and the
        // view would see just the final list, never the empty one.
        setTimeout(() => {
          this.pinSlider.set(slides);
          this.sliderReady.set(true);
        });
      },
      error: (error) => console.error('HomePage: the pinned feed could not be read', error),
    });
  }

  openNews(index: number): void {
    const slides = this.pinSlider();
    if (!slides.length) return;
    // Wraps a position that runs past the list, as when entries are drawn more than once to fill
    // the loop. With 2 slides, index 3 gives 3 % 2 = 1, the second entry.
    const at = index % slides.length;
    const entry = slides[at];
    this.analytics.logEvent('click_home_buttons', { type: 'carousel' }).catch(() => undefined);
    const page = sourceTypeOf(entry) === 'agenda' ? 'event-content' : 'news-content';
    // `index` refers to a position in the `content` list passed along, so both must come from the
    // same `slides` array.
    void this.navCtrl.navigateForward(['rss', page, entry.id], {
      queryParams: { index: at },
      state: { infos: { name: entry.title }, content: slides },
    });
  }

  /** Bottom-area titles are text: the tenant's markup is dropped, not shown. */
  protected plainTitle(entry: PinnedEntry): string {
    return String(plainText(entry.title ?? ''));
  }

  /**
   * Relies on `completeEntries` having replaced the source by an object. An entry still holding a
   * bare source identifier counts as no event.
   */
  protected isEvent(entry: PinnedEntry): boolean {
    return sourceTypeOf(entry) === 'agenda';
  }

  /**
   * In the top area events show no publication date, while in the bottom area they do. The
   * tenant's hide setting and a missing date rule it out in both.
   */
  protected showsPublication(entry: PinnedEntry, area: 'top' | 'bottom'): boolean {
    return !!entry.publishedDate && !this.hidePublishedDate() && (area === 'bottom' || !this.isEvent(entry));
  }
}

/**
 * Arrays, null and primitives become an empty object, so callers can read a key without checking
 * first.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Blank text counts as absent, which lets callers chain `??` or `&&` on the result. Numbers are
 * not converted: 12 gives undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
