import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, concatMap, defer, finalize, from, map, merge, of, switchMap, tap } from 'rxjs';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { PagedEmission } from '../../../core/tenant/models/emissions';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { KorSpinnerComponent } from '../../../shared/kit/spinner/kor-spinner.component';
import { SearchbarComponent } from '../../../shared/kit/searchbar/searchbar.component';
import { agendaEntries, agendaWindow } from '../feed/feed-dates';
import { FeedData, FeedDetailState, FeedEntry, FeedFilterType, FeedTimeType } from '../feed/feed-entry';
import { appendNewEntries, nextTodayPaging } from '../feed/feed-paging';
import { SEARCH_PAGE_SIZE } from '../feed/feed-request';
import { RssService } from '../feed/rss.service';
import { RssCardComponent } from '../rss-card/rss-card.component';
import { FeedFilterOptions, FeedFilterState, hasFilterOptions } from '../rss-filters/feed-filter-state';
import { IlluNoFilterResultsComponent } from '../rss-filters/illu-no-fitler-results.component';
import { RssFiltersComponent } from '../rss-filters/rss-filters.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The quiet time after the last keystroke before a search is sent. */
export const SEARCH_QUIET_MS = 250;
const REFRESH_PAUSE_MS = 500;
const TOAST_MS = 3000;
export const CONNECTION_ERROR_KEY = 'pages.builder.ConError';
/** Menu identifiers that pick a layout whatever the sub-type says. */
const NEWS_PAGE_ID = 'actus';
const AGENDA_PAGE_ID = 'agenda';

interface FirstPageLoad {
  kind: 'first';
  /** Told once: true when the load showed a page (or gave way to a newer one), false when it failed before. */
  settle: (shown: boolean) => void;
}

interface SearchLoad {
  kind: 'search';
  text: string;
}

/** Stops the list read in flight without starting another: its answer would fill a list about to be searched. */
interface HoldLoad {
  kind: 'hold';
}

type ListLoad = FirstPageLoad | SearchLoad | HoldLoad;

interface TodayLoad {
  more: boolean;
  done?: () => void;
}

const EMPTY_PAGE: FeedData = { entries: [], sources: [] };

/**
 * One feed of the tenant: a news list, or an agenda with date tabs. It shows
 * the stored first page at once and the server's when it comes, loads further
 * pages while the user scrolls, searches on the server and narrows the list
 * with the filter drawer.
 *
 * Reads of the list (first page, search, filters) go through one switch, so
 * only the answer of the latest one is shown; further pages and Today pages
 * give way the same way.
 */
@Component({
  selector: 'app-rss',
  templateUrl: './rss.page.html',
  styleUrl: './rss.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedFilterState],
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchbarComponent,
    KorIconComponent,
    KorSpinnerComponent,
    KorButtonComponent,
    RssCardComponent,
    RssFiltersComponent,
    IlluNoFilterResultsComponent,
  ],
})
export class RssPage {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(RssService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  protected readonly translation = inject(TranslationService);
  protected readonly filters = inject(FeedFilterState);

  // The query the page opened with: the page stands for that feed for its whole life.
  private readonly query = this.route.snapshot.queryParamMap;
  protected readonly title = this.query.get('name') ?? '';
  protected readonly subType = this.query.get('subType');
  protected readonly pageId = this.query.get('pageId');
  private filterOptions: FeedFilterOptions = {};

  protected readonly mainData = signal<FeedData>(EMPTY_PAGE);
  protected readonly filteredRss = signal<FeedEntry[]>([]);
  protected readonly todayEntries = signal<FeedEntry[]>([]);
  protected readonly filterType = signal<FeedFilterType>('withToComeFilter');
  /** The selected tab; none until the feed page's settings have said which tab comes first. */
  protected readonly timeType = signal<FeedTimeType | null>(null);
  protected readonly searchInput = signal('');
  protected readonly lazyLoadingState = signal(true);
  /** Reads under way; the page is loading while one runs or a search waits for its quiet time. */
  private readonly runningLoads = signal(0);
  private readonly searchWaiting = signal(false);
  /** The filter text of the latest request, handed to the event page. */
  private filterText = '';

  private readonly listLoads = new Subject<ListLoad>();
  private readonly moreLoads = new Subject<() => void>();
  private readonly todayLoads = new Subject<TodayLoad>();
  /** A plain timer rather than a debounce, which compares clock readings and stalls while the clock stands still. */
  private searchTimer?: ReturnType<typeof setTimeout>;
  private isDestroyed = false;

  constructor() {
    this.listLoads
      .pipe(
        switchMap((load) => this.runListLoad(load)),
        takeUntilDestroyed(),
      )
      .subscribe();
    merge(this.moreLoads, this.listLoads.pipe(map(() => null)))
      .pipe(
        switchMap((done) => (done ? this.runMoreLoad(done) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.todayLoads
      .pipe(
        switchMap((load) => this.runTodayLoad(load)),
        takeUntilDestroyed(),
      )
      .subscribe();
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      clearTimeout(this.searchTimer);
    });
    // Loading from the start: nothing is empty before the first page could answer.
    void this.open(this.beginLoad());
  }

  /** A list under another on the stack points the service back at its own feed when it shows again. */
  ionViewWillEnter(): void {
    if (this.service.pageId !== this.pageId) void this.service.initService(this.pageId ?? '');
  }

  protected get isNews(): boolean {
    return this.pageId === NEWS_PAGE_ID || this.subType === 'news';
  }

  protected get isAgenda(): boolean {
    return this.pageId === AGENDA_PAGE_ID || this.subType === 'agenda';
  }

  protected rssIsLoading(): boolean {
    return this.runningLoads() > 0 || this.searchWaiting();
  }

  protected held(): FeedEntry[] {
    return this.mainData().entries;
  }

  protected showsSpinner(): boolean {
    return this.rssIsLoading() && (this.filteredRss().length === 0 || this.held().length === 0);
  }

  protected showsInfiniteScroll(): boolean {
    return (this.lazyLoadingState() && this.held().length > 0) || this.filteredRss().length > 0;
  }

  /** In the Today tab the scroll keeps asking: the Today read gives no end of its own. */
  protected infiniteScrollDisabled(): boolean {
    return this.timeType() !== 'today' && !this.lazyLoadingState();
  }

  protected showsNewsEmptyState(): boolean {
    return this.held().length === 0 && !this.rssIsLoading() && !this.filters.resultsAreFiltered();
  }

  protected showsNoResult(): boolean {
    return (this.filteredRss().length === 0 || this.held().length === 0) && !this.rssIsLoading() && this.filters.resultsAreFiltered();
  }

  protected showsAgendaEmptyState(): boolean {
    return this.filteredRss().length === 0 && !this.rssIsLoading() && !this.filters.resultsAreFiltered();
  }

  /** The tap on a card: a link entry opens in the in-app browser, any other its detail page. */
  openPage(index: number): void {
    const news = this.subType === 'news';
    const list = news ? this.held() : this.filteredRss();
    const entry = list[index];
    if (!entry) return;
    if (entry.popupType === 1 || entry.popupType === 2) {
      if (entry.url) this.webview.open(entry.url, 'yes').catch((error) => console.warn('RssPage: the link could not be opened', error));
      return;
    }
    const state: FeedDetailState = { infos: { name: entry.title }, content: list, allSources: this.mainData().sources };
    if (!news) state.filters = this.filterText;
    const path = `/rss/${news ? 'news-content' : 'event-content'}/${encodeURIComponent(String(entry.id))}`;
    const queryParams = {
      index,
      uuid: entry.id,
      type: this.subType,
      typeRSS: this.subType,
      pageId: this.pageId,
      timeType: this.timeType() ?? 'all',
    };
    this.navCtrl.navigateForward(path, { state, queryParams }).catch((error) => console.warn('RssPage: the entry could not be opened', error));
  }

  /** A date tab: the loaded entries are filtered again, nothing is asked of the server. */
  protected chooseTab(event: SegmentCustomEvent): void {
    const tab = event.detail.value;
    if (tab !== 'all' && tab !== 'today' && tab !== 'week' && tab !== 'month') return;
    void this.analytics.logEvent('click_event_date_filter', { filterName: tab });
    this.timeType.set(tab);
    this.checkDate();
  }

  /** Each text the search bar announces empties the list at once; the search runs after the quiet time. */
  protected onSearchInput(text: string | null | undefined): void {
    const value = text ?? '';
    // The bar's first announcement of its empty value, or a repeat, changes nothing.
    if (!this.searchWaiting() && value === this.searchInput()) return;
    this.listLoads.next({ kind: 'hold' });
    this.searchInput.set(value);
    this.searchWaiting.set(true);
    this.filteredRss.set([]);
    this.setEntries([]);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.runSearch(value), SEARCH_QUIET_MS);
  }

  protected getMore(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const done = () => void scroll.complete();
    void this.analytics.logEvent('trigger_rss_infinite_scroll');
    if (this.timeType() === 'today') this.todayLoads.next({ more: true, done });
    else this.moreLoads.next(done);
  }

  protected async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    void this.analytics.logEvent('trigger_rss_refresh');
    await pause(REFRESH_PAUSE_MS);
    const shown = await this.loadFirstPage();
    if (!shown) void this.notices.toast(CONNECTION_ERROR_KEY, { duration: TOAST_MS, position: 'top' });
    void refresher.complete();
    await pause(REFRESH_PAUSE_MS);
    void refresher.complete();
  }

  protected openFilter(): void {
    this.filters.openFilter();
  }

  /** After the drawer closed, or at once (forced) from the no-result block's Reset. */
  protected filtersClosed(force = false): void {
    if (!this.filters.onFilterClose(force)) return;
    this.filteredRss.set([]);
    if (this.filterType() === 'withTodayFilter') this.todayLoads.next({ more: false });
    void this.loadFirstPage();
  }

  protected resetFromNoResult(): void {
    this.filters.resetFilter();
    this.filtersClosed(true);
  }

  /**
   * The first page loads beside the feed page's settings, which choose the
   * first tab: an agenda shows no tab and no list before them, so it never
   * shows Coming to jump to Today. The page stays loading until its first
   * page is shown and, for an agenda, its tab is chosen.
   */
  private async open(opened: () => void): Promise<void> {
    try {
      const options = this.routing.getMenuItemByMenuId(this.pageId)?.options;
      this.filterOptions = options && typeof options === 'object' ? options : {};
      await this.service.initService(this.pageId ?? '');
      if (this.isDestroyed) return;
      const firstPage = this.loadFirstPage();
      const tab = this.chooseFirstTab();
      await (this.isAgenda ? Promise.all([firstPage, tab]) : firstPage);
    } finally {
      opened();
    }
  }

  /**
   * Today when the feed page's settings say so, else Coming, also when they cannot be read.
   * Settings stored at an earlier opening choose at once (offline too); the server's are
   * then stored for the next opening, so the tab never jumps under the user.
   */
  private async chooseFirstTab(): Promise<void> {
    const fresh = this.feed().readGranularity();
    let category = await this.feed().storedGranularity();
    if (category) {
      fresh.catch((error) => console.warn('RssPage: the feed settings could not be read again', error));
    } else {
      category = await fresh.catch((error) => {
        console.warn('RssPage: the feed settings could not be read, the agenda opens on Coming', error);
        return null;
      });
    }
    const today = category?.eventDisplayGranularity === 'today';
    if (this.isDestroyed) return;
    this.filterType.set(today ? 'withTodayFilter' : 'withToComeFilter');
    this.timeType.set(today ? 'today' : 'all');
    this.checkDate();
    if (today) this.todayLoads.next({ more: false });
  }

  /** Resolves at the first page shown (the stored one, usually), false when the read failed before any. */
  private loadFirstPage(): Promise<boolean> {
    return new Promise((resolve) => this.listLoads.next({ kind: 'first', settle: resolve }));
  }

  private runListLoad(load: ListLoad): Observable<unknown> {
    if (load.kind === 'hold') return EMPTY;
    if (load.kind === 'search') return this.searchPage(load.text);
    return this.firstPage(load.settle);
  }

  private firstPage(settle: (shown: boolean) => void): Observable<unknown> {
    return defer(() => {
      const end = this.beginLoad();
      let settled = false;
      const finish = (shown: boolean) => {
        if (settled) return;
        settled = true;
        end();
        settle(shown);
      };
      this.lazyLoadingState.set(true);
      return from(this.requestFilters()).pipe(
        switchMap((filters) => this.feed().getAll(this.subType ?? '', this.searchInput(), filters)),
        concatMap((emission) => this.withFilterSections(emission)),
        tap((emission) => {
          this.showFirstPage(emission.data);
          finish(true);
        }),
        catchError((error: unknown) => {
          console.warn('RssPage: the first page could not be read', error);
          finish(false);
          return EMPTY;
        }),
        finalize(() => finish(true)),
      );
    });
  }

  /** The sections of the drawer are built from the server's page before it shows. */
  private withFilterSections(emission: PagedEmission<FeedData>): Observable<PagedEmission<FeedData>> {
    if (emission.from !== 'api' || !hasFilterOptions(this.filterOptions)) return of(emission);
    this.feed();
    return from(this.filters.getFilters(emission.data.sources, this.filterType(), this.filterOptions)).pipe(map(() => emission));
  }

  private showFirstPage(data: FeedData): void {
    this.mainData.set({ ...data, entries: data.entries.map((entry) => ({ ...entry, fromCache: true })) });
    this.checkDate();
  }

  private runSearch(text: string): void {
    this.searchWaiting.set(false);
    if (this.filterType() === 'withTodayFilter') this.todayLoads.next({ more: false });
    if (text === '') {
      void this.loadFirstPage();
      return;
    }
    this.listLoads.next({ kind: 'search', text });
  }

  private searchPage(text: string): Observable<unknown> {
    return defer(() => {
      const end = this.beginLoad();
      return from(this.requestFilters()).pipe(
        switchMap((filters) => from(this.feed().get(this.subType ?? '', text, filters, 0, SEARCH_PAGE_SIZE))),
        tap(({ data }) => {
          this.setEntries(data.entries);
          this.checkDate();
          void this.analytics.logEvent('search_news', { success: data.entries.length > 0 });
        }),
        catchError((error: unknown) => logged('RssPage: the search failed', error)),
        finalize(end),
      );
    });
  }

  private runMoreLoad(done: () => void): Observable<unknown> {
    return defer(() => {
      const end = this.beginLoad();
      return from(this.requestFilters()).pipe(
        switchMap((filters) => from(this.feed().get(this.subType ?? '', this.searchInput(), filters, this.held().length))),
        tap(({ data }) => {
          if (!data.entries.length) {
            this.lazyLoadingState.set(false);
            return;
          }
          this.setEntries(appendNewEntries(this.held(), data.entries));
          this.checkDate();
        }),
        catchError((error: unknown) => logged('RssPage: the next page could not be read', error)),
        finalize(() => {
          end();
          done();
        }),
      );
    });
  }

  /** Today pages ask for the entries after those held, so none shows twice. */
  private runTodayLoad({ more, done }: TodayLoad): Observable<unknown> {
    return defer(() => {
      const end = this.beginLoad();
      if (!more) {
        this.todayEntries.set([]);
        if (this.timeType() === 'today') this.filteredRss.set([]);
      }
      return from(this.requestFilters()).pipe(
        switchMap((filters) => from(this.feed().getTodayEvents(filters, nextTodayPaging(this.todayEntries().length, this.searchInput())))),
        tap((entries) => {
          this.todayEntries.set(appendNewEntries(this.todayEntries(), entries));
          if (this.timeType() === 'today') this.filteredRss.set(this.todayEntries());
        }),
        catchError((error: unknown) => logged('RssPage: the events of today could not be read', error)),
        finalize(() => {
          end();
          done?.();
        }),
      );
    });
  }

  /** The visible agenda: the Today entries, else the held entries of the tab's window, sorted; nothing before a tab is chosen. */
  private checkDate(): void {
    const tab = this.timeType();
    if (tab === null) {
      this.filteredRss.set([]);
      return;
    }
    if (tab === 'today') {
      this.filteredRss.set(this.todayEntries());
      return;
    }
    this.filteredRss.set(agendaEntries(this.held(), agendaWindow(tab), this.mainData().sortBy));
  }

  private setEntries(entries: FeedEntry[]): void {
    this.mainData.update((data) => ({ ...data, entries }));
  }

  private async requestFilters(): Promise<string> {
    this.filterText = await this.filters.getFiltersStringForRequest();
    return this.filterText;
  }

  /**
   * The service keeps one feed for every caller: each request of this page
   * points it back at this page's feed first, so a list left under another
   * on the stack still reads its own.
   */
  private feed(): RssService {
    this.service.pageId = this.pageId;
    return this.service;
  }

  /** Counts a read as running; the returned end may be called more than once. */
  private beginLoad(): () => void {
    this.runningLoads.update((count) => count + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.runningLoads.update((count) => Math.max(0, count - 1));
    };
  }
}

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Logs a failed read; the stream then ends quietly. */
function logged(message: string, error: unknown): Observable<never> {
  console.warn(message, error);
  return EMPTY;
}
