import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { linkKindOf } from '../../../core/navigation/link-opener/link-scheme';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { CustomHomeItem } from '../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../core/town-data/custom-home/user-class';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { DateEventComponent } from '../../../shared/kit/date-event/date-event.component';
import { MomentPipe } from '../../../shared/kit/dates/moment.pipe';
import { EventStatusComponent } from '../../../shared/kit/event-status/event-status.component';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import { PinnedEntry, PinnedPage, pinnedPageOf, sourceTypeOf } from '../pinned/pinned-entry';
import { CUSTOM_EVENT_TYPES, completeEntries, orderPinnedEntries } from '../pinned/pinned-order';
import { pinnedFeedOptions, pinnedFeedPath } from '../pinned/pinned-request';
import { PinnedSlidesComponent } from '../pinned/pinned-slides.component';
import { slideBackground } from '../pinned/slide-background';

const DEFAULT_AUTOPLAY_MS = 3000;
/** Postponed and cancelled entries show their status badge instead of their categories. */
const STATUS_BADGES = [4, 6];
const LARGE_FONTS: readonly UserFontClass[] = ['androidUserFontXL', 'androidUserFontL'];
/** "events" has no row in the link-type table: such slides open the news page, as the classic home does. */
const FALLBACK_DETAIL_URL = '/news-content';

/**
 * The configurable home's carousel of pinned news and events. It reads the
 * pinned feed once, shows the stored copy until the server answers, and
 * opens the slide in view (or its link) on a tap outside edit mode.
 */
@Component({
  selector: 'item-slider-rss',
  templateUrl: './item-slider-rss.component.html',
  styleUrl: './item-slider-rss.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MomentPipe, TenantHtmlPipe, DateEventComponent, EventStatusComponent, RssTagComponent, PinnedSlidesComponent],
})
export class ItemSliderRssComponent implements OnInit {
  protected readonly customHome = inject(CustomHomeService);
  private readonly rest = inject(RestService);
  private readonly profile = inject(ProfileService);
  private readonly routing = inject(RoutingService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly analytics = inject(Analytics);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly item = input<CustomHomeItem | null | undefined>();
  readonly sliderDrag = output<void>();
  readonly sliderDragEnd = output<void>();

  /** The ordered slides; absent until an answer (stored or fresh) has been read. */
  readonly sliderItems = signal<PinnedEntry[] | undefined>(undefined);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');

  private readonly options = computed(() => objectOf(this.item()?.options));
  protected readonly autoplay = computed(() => {
    const delay = Number(this.options()['autoplay']);
    return Number.isFinite(delay) && delay > 0 ? delay : DEFAULT_AUTOPLAY_MS;
  });
  protected readonly layout = computed(() => this.customHome.homeOptions?.customHomeType ?? 'block');
  protected readonly theme = computed(() => this.customHome.homeOptions?.customHomeTheme ?? 'dark');
  protected readonly blockStyle = computed(() => this.options()['style'] === 'block');
  protected readonly titleColor = computed(() => {
    if (!this.blockStyle()) return null;
    const color = this.item()?.color || textOf(this.options()['color']);
    return this.customHome.getAutoContrast(color) ?? null;
  });
  protected readonly background = computed(() => this.customHome.getCustomBgColor());
  protected readonly categoryColors = computed(() => ({
    background: textOf(this.options()['catBgColor']),
    text: textOf(this.options()['catTextColor']),
  }));

  /** Settles once the read has started (after the profile, when one had to be read). */
  loaded: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.userClassFont.set(this.customHome.getUserClass());
    this.loaded = this.fetchRSSPinned();
  }

  /**
   * Reads the pinned feed: the stored copy shows until the server answers,
   * and the server's answer then replaces it. Without a slider entry nothing
   * is read and the skeleton stays.
   */
  async fetchRSSPinned(): Promise<void> {
    const item = this.item();
    if (!item) return;
    const options = pinnedFeedOptions(objectOf(item.options)['sliderOrder'], false);
    if (!this.profile.userProfile()) {
      await this.profile.getUserProfile().catch((error) => console.warn('ItemSliderRss: the profile could not be read', error));
    }
    this.rest
      .getByPageAndLimit(pinnedFeedPath(this.profile.userProfile()), options)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data }) => {
          const page = pinnedPageOf(data);
          // A malformed answer keeps what is shown.
          if (!page) return;
          this.defineRSSType(page);
          this.sliderItems.set(this.sortSliderItemsWithSliderMode(page.entries, options.order as string));
        },
        error: (error) => console.error('ItemSliderRss: the pinned feed could not be read', error),
      });
  }

  /** Completes each entry's source, type and `from` in place. */
  defineRSSType(page: PinnedPage): PinnedEntry[] {
    return completeEntries(page);
  }

  sortSliderItemsWithSliderMode(entries: readonly PinnedEntry[], order: string): PinnedEntry[] {
    return orderPinnedEntries(entries, { order, mode: textOf(this.options()['sliderMode']), eventTypes: CUSTOM_EVENT_TYPES });
  }

  /** A tap on the carousel: the slide in view, by its position in the list. */
  openRSS(index: number): void {
    if (this.customHome.disabledClick) return;
    const slides = this.sliderItems() ?? [];
    if (!slides.length) return;
    this.analytics.logEvent('click_custom_home_buttons', { type: 'carousel' }).catch(() => undefined);
    const at = index % slides.length;
    const entry = slides[at];
    if (entry.popupType === 1 || entry.popupType === 2) {
      this.openLink(entry.url);
      return;
    }
    const url = this.routing.getUrlByType(sourceTypeOf(entry) ?? 'news')?.url || FALLBACK_DETAIL_URL;
    void this.navCtrl.navigateForward(['rss', ...url.split('/').filter(Boolean), String(entry.id)], {
      queryParams: { index: at },
      state: { infos: { name: entry.title }, content: slides },
    });
  }

  drag(): void {
    this.sliderDrag.emit();
  }

  touchend(): void {
    this.sliderDragEnd.emit();
  }

  protected slideBackground(entry: PinnedEntry): string {
    return slideBackground(entry);
  }

  protected hasStatus(entry: PinnedEntry): boolean {
    return STATUS_BADGES.includes(entry.status as number);
  }

  protected isAgenda(entry: PinnedEntry): boolean {
    return sourceTypeOf(entry) === 'agenda';
  }

  protected showsCategories(entry: PinnedEntry): boolean {
    return !!this.options()['displayCategories'] && !!entry.categories?.length && !this.hasStatus(entry);
  }

  protected showsPublication(entry: PinnedEntry): boolean {
    return (
      !!this.options()['displayPublicationDate'] && entry.type !== 'agenda' && !!entry.publishedDate && !LARGE_FONTS.includes(this.userClassFont())
    );
  }

  /** Slide links are web pages: any other scheme is refused rather than handed on. */
  private openLink(url: string | undefined): void {
    if (linkKindOf(url) !== 'web') {
      console.warn(`ItemSliderRss: refused to open "${url}", only web addresses open from the carousel`);
      return;
    }
    this.openWebview.open(url!.trim(), 'yes').catch((error) => console.error('ItemSliderRss: the link could not be opened', error));
  }
}

function objectOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
