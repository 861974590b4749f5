import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../core/platform/analytics/analytics';
import { MENU_TAB } from '../../core/shell/tab-bar/active-tab';
import { TabBarService } from '../../core/shell/tab-bar/tab-bar.service';
import { ClientService } from '../../core/tenant/client/client.service';
import { TranslationService } from '../../core/tenant/translation/translation.service';
import { DesignService } from '../kit/design/design.service';
import { IlluNoJobOfferComponent } from '../kit/illustrations/illu-no-job-offer.component';
import { IlluNoNotificationsComponent } from '../kit/illustrations/illu-no-notifications.component';
import { SearchbarComponent } from '../kit/searchbar/searchbar.component';
import { withRecentSearch } from './recent-searches';
import { SearchCardComponent } from './search-card/search-card.component';
import { FILTER_LABELS, FILTER_TYPES, SEARCH_PAGE_SIZE, SearchFilter } from './search-filters';
import { SearchFilterButtonComponent } from './search-filter-button/search-filter-button.component';
import { RecentSearch, SearchResult } from './search-result';
import { SearchService } from './search.service';
import { SearchSkeletonComponent } from './search-skeleton/search-skeleton.component';
import { BACK_BUTTON } from '../../core/shell/kit/back-button/back-button';
import { HEADER_LOGO, HEADER_LOGO_FALLBACK } from '../kit/header-logo/header-logo';

export const CLICK_FILTER_EVENT = 'click_filter_search';
/** The quiet time of the search bar before a text is searched. */
export const SEARCH_DEBOUNCE_MS = 250;
/** The chips and the results come back this long after an answer. */
export const SETTLE_DELAY_MS = 200;

/**
 * The global search: the text is searched over every collection of the
 * tenant, narrowed by a chip, 20 results at a time. While the field is
 * empty it shows the results opened last.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SearchbarComponent,
    SearchCardComponent,
    SearchFilterButtonComponent,
    SearchSkeletonComponent,
    IlluNoJobOfferComponent,
    IlluNoNotificationsComponent,
  ],
})
export class SearchPage {
  private readonly route = inject(ActivatedRoute);
  private readonly searchService = inject(SearchService);
  private readonly analytics = inject(Analytics);
  private readonly tabBarService = inject(TabBarService);
  private readonly client = inject(ClientService);
  protected readonly design = inject(DesignService);
  protected readonly translation = inject(TranslationService);

  protected readonly filterTypes = FILTER_TYPES;
  protected readonly filterLabels = FILTER_LABELS;
  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  private readonly content = viewChild(IonContent);

  private readonly filterState = signal<SearchFilter>('all');
  private readonly searchTextState = signal('');
  private readonly resultsState = signal<SearchResult[]>([]);
  private readonly recentSearchesState = signal<RecentSearch[]>([]);
  private readonly loadingState = signal(false);
  private readonly failedState = signal(false);
  private readonly hideFiltersState = signal(true);
  private readonly lastPageState = signal(false);

  readonly filter = this.filterState.asReadonly();
  readonly searchText = this.searchTextState.asReadonly();
  readonly results = this.resultsState.asReadonly();
  readonly recentSearches = this.recentSearchesState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  /** The last new search could not be answered: the page says so in place of the results. */
  readonly failed = this.failedState.asReadonly();
  readonly hideFilters = this.hideFiltersState.asReadonly();
  /** A page shorter than 20 came: the end-of-list loader is off for this list. */
  readonly lastPage = this.lastPageState.asReadonly();

  readonly autoFocus: boolean;
  readonly fromMenu: boolean;
  readonly matchClassicHome: boolean;
  private readonly isDemoApp = this.client.configClient.isDemoApp;
  protected readonly logo = signal<string | undefined>(undefined);

  protected readonly showsNoResults = computed(() => this.searchText() !== '' && !this.loading() && !this.failed() && this.results().length === 0);

  /**
   * Each new search and each emptied text starts a new run; an answer of an
   * earlier run, arriving late, is dropped rather than shown over newer ones.
   */
  private run = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    this.autoFocus = queryFlag(query.get('autoFocus'), true);
    this.fromMenu = queryFlag(query.get('fromMenu'), false);
    const record = this.client.clientInfos;
    this.matchClassicHome = homeTypeOf(record?.homeTpl) === 'classic';
    this.logo.set(this.isDemoApp ? record?.korvaliView?.headerLogo || undefined : HEADER_LOGO);
    void this.searchService.getRecentSearches().then((list) => {
      if (!this.destroyed) this.recentSearchesState.set(list);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.run++;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** The search bar's debounced text, or the empty text when it is cleared. */
  onSearchInput(text: string): void {
    this.searchTextState.set(text);
    this.hideFiltersState.set(true);
    if (text === '') {
      this.run++;
      this.resultsState.set([]);
      this.loadingState.set(false);
      this.failedState.set(false);
      return;
    }
    void this.content()?.scrollToTop();
    void this.search();
  }

  /** The bar's clear button. */
  onClear(): void {
    this.resultsState.set([]);
  }

  /** A chip, the selected one included: it searches the text again through the new filter. */
  filterChange(type: SearchFilter): void {
    void this.content()?.scrollToTop();
    this.filterState.set(type);
    if (type !== 'all') void this.analytics.logEvent(CLICK_FILTER_EVENT, { type });
    if (this.searchText() !== '') void this.search();
  }

  /** A new search without an event; the next page of the list with the end-of-list loader's event. */
  async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    if (event) return this.nextPage(event);
    const run = ++this.run;
    this.loadingState.set(true);
    this.failedState.set(false);
    this.lastPageState.set(false);
    this.resultsState.set([]);
    try {
      const answer = await this.searchService.getResults(this.searchText(), this.filter(), 0);
      if (run !== this.run) return;
      this.resultsState.set(answer);
    } catch (error) {
      if (run !== this.run) return;
      console.warn('SearchPage: the search could not be answered', error);
      this.failedState.set(true);
      this.loadingState.set(false);
      return;
    }
    this.settle(run);
  }

  /** Records an opened result at the front of the recent searches and stores the list. */
  saveSearch(entry: RecentSearch): void {
    const list = withRecentSearch(this.recentSearches(), entry);
    this.recentSearchesState.set(list);
    this.searchService.saveRecentSearches(list);
  }

  /** The back button leaves for the previous page on its own; opened from the menu, the menu tab is lit again. */
  onNavigateBack(): void {
    if (this.fromMenu) this.tabBarService.activeTab.set(MENU_TAB);
  }

  protected logoFailed(): void {
    this.logo.set(!this.isDemoApp && this.logo() === HEADER_LOGO ? HEADER_LOGO_FALLBACK : undefined);
  }

  private async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    // The scroll can fire again between the last page and the redraw that disables it.
    if (this.lastPage()) return void event.target.complete();
    const run = this.run;
    try {
      const answer = await this.searchService.getResults(this.searchText(), this.filter(), this.results().length);
      if (run !== this.run) return;
      this.resultsState.update((results) => [...results, ...answer]);
      if (answer.length < SEARCH_PAGE_SIZE) this.lastPageState.set(true);
      this.settle(run);
    } catch (error) {
      // The list stays as it is; scrolling to its end again asks once more.
      console.warn('SearchPage: the next results could not be read', error);
    } finally {
      void event.target.complete();
    }
  }

  /** The chips show, and the placeholder gives way to the results, a moment after an answer. */
  private settle(run: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (run !== this.run) return;
      this.loadingState.set(false);
      this.hideFiltersState.set(false);
    }, SETTLE_DELAY_MS);
    this.timers.add(timer);
  }
}

/**
 * A flag of the route's query. An address carries the text "true" or
 * "false"; the tab bar's navigation hands its booleans through unchanged.
 */
function queryFlag(value: unknown, absent: boolean): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return absent;
}

function homeTypeOf(homeTpl: unknown): unknown {
  return (homeTpl as { parameters?: { homeType?: unknown } | null } | null | undefined)?.parameters?.homeType;
}
