import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { JobService } from '../../../../core/town-data/job/job.service';
import { IlluNoJobOfferComponent } from '../../../../shared/kit/illustrations/illu-no-job-offer.component';
import { NewList, PageLoad, PagedList } from '../../../../shared/kit/paged-list/paged-list';
import { PAGED_LIST_CONTROLS } from '../../../../shared/kit/paged-list/paged-list-controls';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { DEFAULT_JOB_TITLE } from '../job-title';
import { OfferCardComponent } from '../offer-card/offer-card.component';
import { SkeletonCardComponent } from '../skeleton-card/skeleton-card.component';
import { JobLoadKind, afterPage, jobRequestFor, loadErrorKey, startAfter } from './job-loads';
import { PAST_SEARCHES_KEY, pastSearchesOf, rememberSearch } from './search-history';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** A tapped recent search shows in the field first, then runs. */
export const RECENT_SEARCH_DELAY_MS = 250;
const ERROR_TOAST_MS = 2000;
const FILTERS_TOAST_MS = 1500;
export const FILTERS_SAVED_KEY = 'pages.job.FiltersJob';
export const SKELETON_ROWS = [0, 1, 2, 3, 4];

/** The state handed to the offer page. */
export interface OfferNavState {
  i: number;
  content: JobOffer;
  title: string;
  infos: { name: string };
}

/**
 * Job offers near the town, narrowed by the saved filters and a search text,
 * paged as the user scrolls. Every load but the next page starts a new list:
 * answers of loads started before it are dropped, so no page lands twice.
 */
@Component({
  selector: 'app-job',
  templateUrl: './job.page.html',
  styleUrl: './job.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    SearchbarComponent,
    IlluNoJobOfferComponent,
    OfferCardComponent,
    SkeletonCardComponent,
    PAGED_LIST_CONTROLS,
  ],
})
export class JobPage {
  private readonly route = inject(ActivatedRoute);
  private readonly job = inject(JobService);
  private readonly cache = inject(CacheService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navCtrl = inject(NavController);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') || DEFAULT_JOB_TITLE;
  protected readonly skeletonRows = SKELETON_ROWS;
  protected readonly searchText = signal('');
  protected readonly isSearching = signal(false);
  /**
   * Offsets from 0, moved on as the loads say (a reload leaves the next page
   * at 0, after the last offer). A failed load holds the next pages off
   * until a first page comes again.
   */
  private readonly list = new PagedList<JobOffer>({
    read: (start, load) => {
      const kind = this.kindOf(load);
      const request = jobRequestFor(kind, { start, searchText: this.searchText(), lastOfferDate: this.lastOfferDate });
      return this.job.getOffers(request.start, this.job.distance, request.search, this.job.typeContract, { createdAt: request.lastJobOffer });
    },
    next: (start, after) => startAfter(this.kindOf(after), start),
    ended: (_, page, load, ended) => !afterPage(this.kindOf(load), page, { lastOfferDate: this.lastOfferDate, infiniteOn: !ended }).infiniteOn,
    landed: (page, load) => {
      this.lastOfferDate = afterPage(this.kindOf(load), page, { lastOfferDate: this.lastOfferDate, infiniteOn: true }).lastOfferDate;
    },
    failed: (error, _, load) => {
      const kind = this.kindOf(load);
      const status = error instanceof HttpErrorResponse ? error.status : undefined;
      if (!(kind === 'search' && status === 404)) console.warn(`JobPage: the ${kind} load failed`, error);
      this.toastError(status, kind);
    },
    failure: 'hold',
    nextWaitsFor: 'rows',
    busyPull: 'restart',
    destroyRef: inject(DestroyRef),
  });
  protected readonly showSkeletons = this.list.loading;
  protected readonly offers = this.list.rows;
  protected readonly hasMore = this.list.hasMore;
  protected readonly pastSearches = signal<string[]>([]);
  protected readonly hover = signal(false);
  protected readonly nbFilters = signal(this.job.nbFilters);

  private lastOfferDate = '';
  /** How the current list was started. */
  private opening: Exclude<JobLoadKind, 'more'> = 'open';
  private historyTouched = false;
  private recentTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    this.job.newFilters.pipe(takeUntilDestroyed()).subscribe(() => void this.onNewFilters());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.recentTimer);
    });
    void this.readPastSearches();
    void this.onClear();
  }

  /** Reloads without a search text: the first load, and every clear of the field. */
  async onClear(): Promise<void> {
    this.isSearching.set(false);
    this.searchText.set('');
    await this.load('open');
  }

  /**
   * The field's text changed. Clearing reloads only when there was a text:
   * the bar reports one clear several times (its text, its clear button, our
   * own binding), and the list must hold its first page once.
   */
  getSearch(text: string): void {
    if (text) {
      this.isSearching.set(true);
      this.searchText.set(text);
    } else if (this.searchText() !== '') {
      void this.onClear();
    }
  }

  async search(): Promise<void> {
    clearTimeout(this.recentTimer);
    const text = this.searchText();
    this.isSearching.set(false);
    const list = this.newList('search');
    if (text) this.remember(text);
    const received = await this.load('search', list);
    if (received === null) return;
    void this.analytics.logEvent('search_job', { results: received > 0 });
  }

  reloadSearch(text: string): void {
    this.searchText.set(text);
    clearTimeout(this.recentTimer);
    this.recentTimer = setTimeout(() => void this.search(), RECENT_SEARCH_DELAY_MS);
  }

  doRefresh(event: Event): Promise<void> {
    void this.analytics.logEvent('trigger_job_refresh');
    return this.list.pull(event, this.newList('refresh'));
  }

  /**
   * An emptied list waits for its first page: the scroll's end shows at once,
   * and a page asked now would carry the filters being replaced.
   */
  getMore(event: Event): Promise<void> {
    return this.list.more(event, () => void this.analytics.logEvent('trigger_job_infinite_scroll'));
  }

  openOffer(index: number): void {
    const content = this.offers()[index];
    if (!content) return;
    const state: OfferNavState = { i: index, content, title: this.title, infos: { name: this.title } };
    this.navCtrl
      .navigateForward('/job/offer-content', { queryParams: { title: this.title }, state })
      .catch((error) => console.error('JobPage: the offer could not be opened', error));
  }

  openFilters(): void {
    void this.analytics.logEvent('open_job_filter');
    this.isSearching.set(false);
    this.navCtrl.navigateForward('/job/filters').catch((error) => console.error('JobPage: the filters could not be opened', error));
  }

  clickSearchBar(): void {
    void this.analytics.logEvent('open_job_search');
  }

  toastError(status: number | undefined, kind: JobLoadKind = 'open'): void {
    const key = loadErrorKey(kind, status);
    if (key) void this.notices.toast(key, { duration: ERROR_TOAST_MS, position: 'bottom' });
  }

  setHover(hover: boolean): void {
    this.hover.set(hover);
  }

  protected noResultText(): string {
    return `${this.translation.instant('pages.job.NoResult')} : "${this.searchText()}"`;
  }

  private async onNewFilters(): Promise<void> {
    void this.notices.toast(FILTERS_SAVED_KEY, { duration: FILTERS_TOAST_MS, position: 'top' });
    // The new filters are read before the list empties, so nothing asks with the old ones.
    const started = this.list.started;
    try {
      await this.job.getInfos();
    } catch (error) {
      console.error('JobPage: the saved filters could not be read', error);
      return;
    }
    if (started !== this.list.started || this.destroyed) return;
    const list = this.newList('filters');
    this.nbFilters.set(this.job.nbFilters);
    await this.load('filters', list);
  }

  /**
   * Empties the list for a first page; answers still on their way belong to
   * the old list. A search hides the next page until its own page came.
   */
  private newList(kind: Exclude<JobLoadKind, 'more'>): NewList {
    this.opening = kind;
    this.lastOfferDate = '';
    return { rows: 'drop', spinner: true, ended: kind === 'search' };
  }

  /** A first page: the number of offers received, or null when it failed or was overtaken. */
  private async load(kind: Exclude<JobLoadKind, 'more'>, list = this.newList(kind)): Promise<number | null> {
    const outcome = await this.list.start(list);
    return outcome.kind === 'page' ? outcome.page.length : null;
  }

  private kindOf(load: PageLoad): JobLoadKind {
    return load === 'next' ? 'more' : this.opening;
  }

  private remember(text: string): void {
    this.historyTouched = true;
    const past = rememberSearch(this.pastSearches(), text);
    this.pastSearches.set(past);
    // The cache logs a failed write; the search runs all the same.
    this.cache.setCache(PAST_SEARCHES_KEY, past).catch(() => undefined);
  }

  private async readPastSearches(): Promise<void> {
    try {
      const stored = await this.cache.getCache(PAST_SEARCHES_KEY);
      // A search made before the store answered already holds the newer history.
      if (!this.historyTouched) this.pastSearches.set(pastSearchesOf(stored));
    } catch (error) {
      console.warn('JobPage: the recent searches could not be read', error);
    }
  }
}
