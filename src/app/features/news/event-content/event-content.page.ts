/*
 * Shows one event of an agenda and lets the reader step to its neighbours, resize the text, share,
 * book, open the picture or add the event to a calendar. The event comes from the list in the
 * navigation state when that holds the wanted position; otherwise it is fetched by identifier.
 * Both ways end in one preparing step that fills the signals from which the computed values
 * derive. Stepping opens the neighbour through the paging service and hands it the list, filters,
 * sources and server offset, which its own page reads back on creation. Work that finishes late
 * checks a destroyed flag before it touches the display.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline, chevronBackOutline, chevronForwardOutline, expandOutline, shareOutline } from 'ionicons/icons';

import { ClientService } from '../../../core/tenant/client/client.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { CalendarPlatform } from '../../../core/platform/calendar/calendar-platform';
import { DeviceInfo } from '../../../core/platform/device/device-info';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AddressRouteInfoComponent } from '../../../shared/kit/address-route-info/address-route-info.component';
import { autoLink } from '../../../shared/kit/html/auto-link';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { DateEventComponent } from '../../../shared/kit/date-event/date-event.component';
import { EventStatusComponent } from '../../../shared/kit/event-status/event-status.component';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { entriesOf } from '../feed/feed-answer';
import { readableEntry } from '../feed/feed-entry-fields';
import { EVENT_CANCELLED, EVENT_POSTPONED, FeedDetailState, FeedEntry, FeedSource } from '../feed/feed-entry';
import { appendNewEntries } from '../feed/feed-paging';
import { RssService } from '../feed/rss.service';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import {
  isNextDisabled,
  isPreviousDisabled,
  neighbourPosition,
  PagingDirection,
  readEntryIndex,
  routeFromEventPage,
} from '../entry-detail/entry-index';
import { EntryPagingService } from '../entry-detail/entry-paging.service';
import { LoadingIndicator } from '../entry-detail/loading-indicator';
import { DEFAULT_TEXT_SIZE, biggerText, smallerText } from '../entry-detail/text-size';
import { TextSizeService } from '../entry-detail/text-size.service';
import { EntryShareService } from '../share/entry-share.service';
import { DatesComponent } from '../event-dates/dates.component';
import { TimingsComponent } from '../event-dates/timings.component';
import { calendarEventOf, calendarModeFor } from './event-calendar';
import { showsEventHours } from './event-hours';
import { accessibilityTextOf, ageTextOf, attendanceModeKey, hasAdditionalInformation, priceTextOf } from './event-information';
import { entriesInPeriod } from './event-period';
import { webLinkOf } from './web-link';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const DEFAULT_EVENT_PICTURE = 'assets/img/slider+rss+info+infra.jpg';
/** How long the fetch of an entry may take before the page reports it lost. */
export const FETCH_TIMEOUT_MS = 5000;
/** Fixed French text of the indicator shown while further entries load. */
export const MORE_ENTRIES_LOADING_TEXT = 'Chargement...';
/** Beyond this many timings, adding the event to a calendar would mislead: it spans them all. */
const MAX_CALENDAR_TIMINGS = 5;
const ALBUM_READER_ROUTE = '/rss/album-reader';

/**
 * The alerts receive their keys as they stand here, while the loading text and the age labels are
 * translated on this page with translation.instant before use.
 */
export const EVENT_PAGE_KEYS = {
  loading: 'pages.static-map.Loading',
  errorHeader: 'utils.error',
  errorMessage: 'pages.builder.ConError',
  added: 'pages.rss.AddedEvent',
  addFailedTitle: 'pages.rss.AddWrTitle',
  addFailedMessage: 'pages.rss.AddWrCore',
  ageFrom: 'pages.rss.AgeFrom',
  ageTo: 'pages.rss.AgeTo',
  years: 'pages.rss.Years',
} as const;

/**
 * The calendar event is logged with a success flag for both outcomes; the other two carry no
 * parameters.
 */
export const EVENT_ANALYTICS = {
  open: 'open_rss_event_detail',
  addCalendar: 'click_event_add_calendar',
  zoom: 'click_zoom_rss',
} as const;

/**
 * What the event page hands on to its neighbours besides the list: the
 * agenda's filters and sources, and how far into the feed the server has been
 * read, so that loading further entries goes on where the last read ended.
 */
export interface EventPagingState {
  /**
   * Sent along with every read of further entries, so a neighbour continues the same filtered
   * feed.
   */
  filters?: string;
  /**
   * Used to decide whether an event shows its hours, so it has to travel with the list.
   */
  allSources?: FeedSource[];
  /**
   * Counts what the server returned, including entries that were left out of the list, so it can
   * be larger than the list's length.
   */
  serverOffset?: number;
}

/**
 * Filters and sources are already part of the feed's detail state; just the offset has to be added
 * for this page to read back what changeEvent hands on.
 */
type EventDetailState = FeedDetailState & Pick<EventPagingState, 'serverOffset'>;

/** One event of an agenda: picture, dates and timings, description, details, booking and paging. */
@Component({
  selector: 'app-event-content',
  templateUrl: './event-content.page.html',
  styleUrl: './event-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    TenantHtmlPipe,
    KorButtonComponent,
    RssTagComponent,
    DateEventComponent,
    EventStatusComponent,
    AddressRouteInfoComponent,
    DatesComponent,
    TimingsComponent,
  ],
})
export class EventContentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly rssService = inject(RssService);
  protected readonly translation = inject(TranslationService);
  private readonly openWebviewProvider = inject(OpenWebviewProvider);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly calendar = inject(CalendarPlatform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly paging = inject(EntryPagingService);
  private readonly textSize = inject(TextSizeService);
  private readonly entryShare = inject(EntryShareService);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  /**
   * Created by the page rather than injected, so this page shows and hides its own indicator.
   */
  private readonly loading = new LoadingIndicator(inject(LoadingController));

  /**
   * Field initialisers run from top to bottom and later ones read earlier ones: query needs route,
   * the queryText calls need query, and filters, allSources and list need state. Keep that order
   * when moving fields.
   */
  private readonly state = injectNavigationState<EventDetailState>();
  private readonly query = this.route.snapshot.queryParamMap;
  private readonly routeId = this.route.snapshot.paramMap.get('id') ?? '';
  private readonly pageId = this.queryText('pageId');
  private readonly timeType = this.queryText('timeType');
  /**
   * Navigation state is not checked at run time, whatever its type says. A value of another type
   * falls back to no filter here, as allSources falls back to undefined and list to an empty
   * array.
   */
  private readonly filters = typeof this.state.filters === 'string' ? this.state.filters : '';
  private readonly allSources = Array.isArray(this.state.allSources) ? this.state.allSources : undefined;
  /** Entries the server has answered so far for this list; further entries are asked from there. */
  private serverOffset: number;

  protected readonly icons = {
    share: shareOutline,
    expand: expandOutline,
    calendar: calendarOutline,
    back: chevronBackOutline,
    forward: chevronForwardOutline,
  };

  /**
   * Stays null until prepareEntry has run, so the computed values below all have to cope with a
   * missing entry during a fetch.
   */
  protected readonly entry = signal<FeedEntry | null>(null);
  protected readonly list = signal<FeedEntry[]>(Array.isArray(this.state.content) ? this.state.content : []);
  /**
   * Position of the shown entry in list. It is set once, on init; stepping opens the neighbour
   * with its own position instead of changing this one.
   */
  protected readonly index = signal(0);
  protected readonly title = signal('');
  protected readonly html = signal('');
  protected readonly fontSizeContent = signal(DEFAULT_TEXT_SIZE);
  /**
   * Starts as true and is decided for the actual entry in prepareEntry.
   */
  protected readonly displayHours = signal(true);
  protected readonly displayTags = signal(false);
  /** Set for good once loading further entries found none. */
  protected readonly nextButtonDisabled = signal(false);

  /**
   * Uses || rather than ??, so an empty image address also falls through to innerImage and then to
   * the default picture.
   */
  protected readonly picture = computed(() => this.entry()?.image || this.entry()?.innerImage || DEFAULT_EVENT_PICTURE);
  protected readonly hasOwnPicture = computed(() => !!(this.entry()?.image || this.entry()?.innerImage));
  protected readonly isPostponedOrCancelled = computed(() => {
    const status = this.entry()?.status;
    return status === EVENT_POSTPONED || status === EVENT_CANCELLED;
  });
  /**
   * A postponed or cancelled event hides its category tag even when tags are switched on for
   * events.
   */
  protected readonly showsCategoryTag = computed(() => this.displayTags() && !!this.entry()?.categories?.length && !this.isPostponedOrCancelled());
  /**
   * Needs the client's eventLocation feature and an address. Attendance mode 2 hides the address,
   * whereas onlineAccess accepts modes 2 and 3, so an event of mode 3 can show both.
   */
  protected readonly showsAddress = computed(() => {
    const entry = this.entry();
    const enabled = (this.client.clientInfos?.backFeatures?.['rss'] as Record<string, unknown> | undefined)?.['eventLocation'];
    return !!enabled && !!entry?.location?.address && entry.attendanceMode !== 2;
  });
  /**
   * An array of timings is enough, even an empty one; without an array both the start and the end
   * date are required. hasDates is wider: a single one of the two dates satisfies it.
   */
  protected readonly showsTimings = computed(() => {
    const entry = this.entry();
    return this.displayHours() && (Array.isArray(entry?.timings) || (!!entry?.startDate && !!entry?.endDate));
  });
  /**
   * The comparison is strict: 4 timings still show the button and 5 hide it. An event without
   * timings counts as 0 and shows it, even if it has no date; addToCalendar handles that case with
   * its failure alert.
   */
  protected readonly showsCalendarButton = computed(() => (this.entry()?.timings?.length ?? 0) < MAX_CALENDAR_TIMINGS);
  protected readonly hasDates = computed(() => {
    const entry = this.entry();
    return !!entry?.timings || !!entry?.startDate || !!entry?.endDate;
  });
  /**
   * The description is shown separately just for entries that carry an openAgendaId or a
   * publidataId.
   */
  protected readonly showsDescription = computed(() => {
    const entry = this.entry();
    return !!(entry?.openAgendaId || entry?.publidataId) && !!entry?.description;
  });
  protected readonly startEndDate = computed(() => ({ startDate: this.entry()?.startDate, endDate: this.entry()?.endDate }));
  protected readonly showsAdditionalInformation = computed(() => {
    const entry = this.entry();
    return !!entry && hasAdditionalInformation(entry);
  });
  protected readonly attendanceKey = computed(() => attendanceModeKey(this.entry()?.attendanceMode));
  /** The online access of an online or mixed event; only a web address opens. */
  protected readonly onlineAccess = computed(() => {
    const entry = this.entry();
    const mode = entry?.attendanceMode;
    if ((mode !== 2 && mode !== 3) || !entry?.onlineAccessLink) return null;
    return { text: entry.onlineAccessLink, link: webLinkOf(entry.onlineAccessLink) };
  });
  protected readonly priceText = computed(() => priceTextOf(this.entry()?.conditions));
  protected readonly ageText = computed(() =>
    ageTextOf(this.entry()?.age, {
      from: this.translation.instant(EVENT_PAGE_KEYS.ageFrom),
      to: this.translation.instant(EVENT_PAGE_KEYS.ageTo),
      years: this.translation.instant(EVENT_PAGE_KEYS.years),
    }),
  );
  protected readonly accessibilityText = computed(() =>
    accessibilityTextOf(this.entry()?.accessibility, this.translation.language, (key) => this.translation.instant(key)),
  );
  /**
   * Null unless the entry is flagged as having private custom fields and names an organiser. The
   * address is kept as text next to the link, so an address that webLinkOf does not accept can
   * still be displayed without being opened.
   */
  protected readonly organizer = computed(() => {
    const entry = this.entry();
    const name = entry?.customFields?.organisator;
    if (!entry?.hasPrivateCustomFields || !name) return null;
    const address = entry.customFields?.organisator_url;
    return { name, address: typeof address === 'string' && address ? address : null, link: webLinkOf(address) };
  });
  protected readonly canBook = computed(() => (this.entry()?.registration?.length ?? 0) > 0);
  protected readonly previousDisabled = computed(() => isPreviousDisabled(this.list(), this.index()));
  /**
   * Two reasons disable the button: a load that found nothing more, remembered in
   * nextButtonDisabled, or the position in the list together with the page identifier. nextNews
   * checks this same value.
   */
  protected readonly nextDisabled = computed(() => this.nextButtonDisabled() || isNextDisabled(this.pageId, this.list(), this.index()));
  protected readonly stackedFooter = computed(
    () => (this.client.clientInfos?.menuTpl?.tabBar as Record<string, unknown> | undefined)?.['type'] === 'modern',
  );

  /** The fetch by identifier has not answered yet. */
  private pending = false;
  /**
   * Not cleared when an answer arrives; the callback then finds pending false and does nothing.
   * Leaving the page clears it.
   */
  private fetchTimer?: ReturnType<typeof setTimeout>;
  /**
   * Promises cannot be cancelled, so their continuations read this flag to avoid alerts,
   * navigation or updates for a page that is gone.
   */
  private destroyed = false;

  constructor() {
    // An offset smaller than the list cannot be right, since the listed entries were themselves
    // read from the server. With 24 entries listed, an offset of 30 is kept, while 10, a missing
    // value or NaN gives 24.
    const offset = this.state.serverOffset;
    this.serverOffset = typeof offset === 'number' && offset >= this.list().length ? offset : this.list().length;
  }

  ngOnInit(): void {
    // Neither the stored text size nor the analytics call is awaited, so the event appears without
    // waiting for them.
    this.displayTags.set(this.rssService.setTagVisibility('events'));
    void this.getZoomContentFromCache();
    void this.analytics.logEvent(EVENT_ANALYTICS.open);

    // A listed entry is shown without any request. With 10 entries, position 3 and no entryId,
    // list()[3] is used; position 12 finds nothing and the entry is fetched by the route's id. An
    // entryId in the index parameter takes precedence over the list.
    const { position, entryId } = readEntryIndex(this.queryText('index'));
    this.index.set(position);
    const listed = this.list()[position];
    if (!entryId && listed) this.prepareEntry(listed);
    else this.getEntry(entryId ?? this.routeId);
  }

  ngOnDestroy(): void {
    // Leaving an event is a moment the rating prompt may choose to show.
    this.loveFunnelRequest.loveFunnel.next();
    // Set before the indicator is hidden, so a fetch or load that settles from now on finds the
    // page closed.
    this.destroyed = true;
    this.pending = false;
    clearTimeout(this.fetchTimer);
    void this.loading.hide();
  }

  /** Fetches the entry alone; a failure, an empty answer or no answer within 5 s shows the error alert. */
  getEntry(identifier: string): void {
    this.loading.show(this.translation.instant(EVENT_PAGE_KEYS.loading));
    this.pending = true;
    // The timer ends the waiting, not the request: an entry that arrives after the alert is still
    // displayed if the page is open. A request that fails after 1 s keeps the indicator up until
    // the 5 s are over, and then the alert appears.
    this.fetchTimer = setTimeout(() => {
      if (!this.pending || this.destroyed) return;
      void this.loading.hide();
      void this.errorLoadData();
    }, FETCH_TIMEOUT_MS);

    this.rest.findEntry(identifier).then(
      (answer) => {
        if (this.destroyed) return;
        // Cleared before anything else so that the timer stays silent, also when the answer turns
        // out to be empty and the alert is shown from here.
        this.pending = false;
        void this.loading.hide();
        // The single answer is wrapped in an array because entriesOf takes a list; no first
        // element means there was no usable entry.
        const [entry] = entriesOf([answer]);
        if (entry) this.prepareEntry(entry);
        else void this.errorLoadData();
      },
      // The request stays pending: the timer reports it, once.
      (error) => console.warn(`EventContentPage: the event ${identifier} could not be read`, error),
    );
  }

  previousNews(): void {
    this.changeEvent('back');
  }

  /** The next entry; at the end of the list, further entries of the feed first. */
  async nextNews(): Promise<void> {
    if (this.nextDisabled()) return;
    // With 5 entries, index 3 moves straight on to 4, while index 4 has no successor and loads
    // more first.
    if (this.index() < this.list().length - 1) return this.changeEvent('forward');
    this.loading.show(MORE_ENTRIES_LOADING_TEXT);
    // Three outcomes are kept apart: true moves on, false disables the button for this page, and
    // an exception leaves the button usable.
    let added: boolean;
    try {
      added = await this.getMoreEntries();
    } catch (error) {
      console.error('EventContentPage: further entries could not be loaded', error);
      await this.loading.hide();
      // Next stays enabled: the user may try again once the connection is back.
      if (!this.destroyed) await this.paging.showLoadFailed();
      return;
    }
    // Hidden before the destroyed check, so the indicator goes away even if the user left during
    // the load.
    await this.loading.hide();
    if (this.destroyed) return;
    // getMoreEntries has already extended list, so the position after the current one now exists
    // for changeEvent.
    if (added) return this.changeEvent('forward');
    this.nextButtonDisabled.set(true);
    await this.paging.showAllLoaded();
  }

  /**
   * Appends the feed's next entries that fall in the agenda's period and are
   * not in the list yet. The read goes on from the server's own offset, which
   * entries left out here do not hold back. True when some were appended.
   */
  async getMoreEntries(): Promise<boolean> {
    if (!this.pageId) return false;
    const fetched = await this.paging.getMoreEntries({
      pageId: this.pageId,
      skip: this.serverOffset,
      order: 'ASC',
      outdated: true,
      filters: this.filters,
    });
    // Advances by everything fetched, before the period filter. From offset 20, a read of 10
    // entries of which 4 fit gives 30, and the next read does not repeat the 6 left out. A failed
    // read throws before this line, so a retry asks from the same place.
    this.serverOffset += fetched.length;
    const held = this.list();
    const joined = appendNewEntries(held, entriesInPeriod(fetched, this.timeType));
    if (joined.length === held.length) return false;
    this.list.set(joined);
    return true;
  }

  async addToCalendar(): Promise<void> {
    const entry = this.entry();
    if (!entry) return;
    // The second argument joins the entry's id and the client's id: entry 42 of client abc gives
    // 42@abc.
    const event = calendarEventOf(entry, `${entry.id}@${this.client.configClient.clientId}`);
    try {
      // Thrown inside the try so that an event without a date takes the same path as a calendar
      // failure: warning, analytics with success false, then the alert.
      if (!event) throw new Error(`the event ${entry.id} has no date`);
      const device = await this.deviceInfo.getDevice();
      await this.calendar.addEvent(event, calendarModeFor(this.devicePlatform.os, device.version));
    } catch (error) {
      console.warn('EventContentPage: the event could not be added to the calendar', error);
      void this.analytics.logEvent(EVENT_ANALYTICS.addCalendar, { success: false });
      await this.notices.alert(EVENT_PAGE_KEYS.addFailedTitle, EVENT_PAGE_KEYS.addFailedMessage, { button: 'Ok' });
      return;
    }
    void this.analytics.logEvent(EVENT_ANALYTICS.addCalendar, { success: true });
    // The confirmation is shown on iOS alone; on other platforms the method ends silently after
    // logging the success.
    if (this.devicePlatform.os === 'ios') await this.notices.alert(EVENT_PAGE_KEYS.added, undefined, { button: 'Ok' });
  }

  async share(): Promise<void> {
    const entry = this.entry();
    // Shares a copy whose content is the prepared HTML of the page; the entry held in the signal
    // is left unchanged.
    if (entry) await this.entryShare.shareEntry({ ...entry, content: this.html() }, 'event');
  }

  bookEvent(): Promise<void> {
    const entry = this.entry();
    return entry ? this.rssService.bookEvent(entry) : Promise.resolve();
  }

  openPhoto(): Promise<boolean> {
    void this.analytics.logEvent(EVENT_ANALYTICS.zoom);
    // The album reader gets a list of one photo through the navigation state. picture() always has
    // a value, so this may be the default picture.
    return this.navCtrl.navigateForward(ALBUM_READER_ROUTE, {
      state: { infos: { name: 'album-reader' }, photos: [this.picture()] },
    });
  }

  /** Opens a link of the event in the in-app browser, when it is a web address. */
  async openWebView(link: string | null | undefined): Promise<void> {
    // Links come from the event's data, so they pass through webLinkOf first; a null, undefined or
    // unaccepted link ends in a warning and nothing opens.
    const address = webLinkOf(link);
    if (!address) {
      console.warn(`EventContentPage: "${String(link)}" is not a web address and is not opened`);
      return;
    }
    await this.openWebviewProvider.open(address, 'yes');
  }

  textBig(): void {
    this.setTextSize(biggerText(this.fontSizeContent()));
  }

  textSmall(): void {
    this.setTextSize(smallerText(this.fontSizeContent()));
  }

  private async getZoomContentFromCache(): Promise<void> {
    // The default size is in use until the stored one has been read.
    const size = await this.textSize.read();
    if (!this.destroyed) this.fontSizeContent.set(size);
  }

  private setTextSize(size: number): void {
    // The display changes at once and the storing runs behind it, without being awaited.
    this.fontSizeContent.set(size);
    void this.textSize.store(size);
  }

  /**
   * Shows the entry: its body with links and PDF frames made usable, its
   * title and whether its hours show. Whatever handed it over (a list, the
   * server), fields of the wrong type are left out.
   */
  private prepareEntry(listed: FeedEntry): void {
    // Everything below reads the cleaned entry, not the one handed in. Both ngOnInit and getEntry
    // end here, and this is the one place that sets entry, html and title, which keeps the three
    // in step.
    const entry = readableEntry(listed);
    // Plain addresses are turned into links first; the PDF step then works on that result.
    this.html.set(this.openWebviewProvider.addEmbeddedPdfs(autoLink(entry.content)));
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    this.displayHours.set(showsEventHours(entry, this.allSources));
    this.entry.set(entry);
    // Link handling waits for the platform to be ready, which may come after the user has left,
    // hence the check.
    void this.devicePlatform.ready().then(() => {
      if (!this.destroyed) this.openWebviewProvider.addLinks();
    });
  }

  private changeEvent(direction: PagingDirection): void {
    const list = this.list();
    // Null means there is no neighbour in that direction, and the call then does nothing.
    const position = neighbourPosition(this.index(), direction, list.length);
    if (position === null) return;
    const target = list[position];
    // The receiving page reads these values in its field initialisers and constructor. With 24
    // entries listed and an offset of 30, it goes on reading from 30; without the offset it would
    // restart at 24 and fetch entries again.
    const extraState: EventPagingState = { filters: this.filters, allSources: this.allSources, serverOffset: this.serverOffset };
    // The route is chosen from the neighbour's type, as the list may hold entries that are not
    // events. timeType travels in the query, where queryText reads it again, while the other
    // extras travel in the state.
    void this.paging.openNeighbour({
      route: routeFromEventPage(target.type),
      target,
      position,
      direction,
      list,
      pageId: this.pageId,
      extraState,
      extraQuery: { timeType: this.timeType },
    });
  }

  /**
   * A query parameter as text. Opened from inside the app, the values are
   * those the opener passed, so the list's position may come as a number.
   */
  private queryText(name: string): string | null {
    // Typed as unknown because the declared string type does not hold for values passed as
    // numbers. The explicit null and undefined tests keep position 0, which becomes "0"; a plain
    // truthiness test would lose it.
    const value: unknown = this.query.get(name);
    return value === null || value === undefined ? null : String(value);
  }

  private async errorLoadData(): Promise<void> {
    // Leaving is tied to the confirmation, so the page stays open behind the alert until the user
    // confirms.
    await this.notices.alert(EVENT_PAGE_KEYS.errorHeader, EVENT_PAGE_KEYS.errorMessage, { onConfirm: () => void this.leave() });
  }

  private async leave(): Promise<void> {
    // Opened by a link, the page may be the only one: the app's start stands in for the previous page.
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateRoot('/');
  }
}
