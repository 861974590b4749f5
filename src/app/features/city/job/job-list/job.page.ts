import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { JobService } from '../../../../core/town-data/job/job.service';
import { IlluNoJobOfferComponent } from '../../../../shared/kit/illustrations/illu-no-job-offer.component';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { DEFAULT_JOB_TITLE } from '../job-title';
import { OfferCardComponent } from '../offer-card/offer-card.component';
import { SkeletonCardComponent } from '../skeleton-card/skeleton-card.component';
import { JobLoadKind, afterPage, jobRequestFor, loadErrorKey, startAfter } from './job-loads';
import { PAST_SEARCHES_KEY, pastSearchesOf, rememberSearch } from './search-history';
import { BackButtonNameDirective } from '../../../../core/shell/kit/back-button/back-button-name.directive';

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
    IonBackButton,
    BackButtonNameDirective,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchbarComponent,
    IlluNoJobOfferComponent,
    OfferCardComponent,
    SkeletonCardComponent,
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
  protected readonly showSkeletons = signal(false);
  protected readonly offers = signal<JobOffer[]>([]);
  protected readonly infiniteOn = signal(true);
  protected readonly error = signal(false);
  protected readonly pastSearches = signal<string[]>([]);
  protected readonly hover = signal(false);
  protected readonly nbFilters = signal(this.job.nbFilters);

  private lastOfferDate = '';
  /** Counts the lists started; a load whose list was replaced meanwhile drops its answer. */
  private generation = 0;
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
    this.newList(true);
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
    this.newList(false);
    this.showSkeletons.set(true);
    if (text) this.remember(text);
    const received = await this.load('search');
    if (received === null) return;
    void this.analytics.logEvent('search_job', { results: received > 0 });
  }

  reloadSearch(text: string): void {
    this.searchText.set(text);
    clearTimeout(this.recentTimer);
    this.recentTimer = setTimeout(() => void this.search(), RECENT_SEARCH_DELAY_MS);
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    void this.analytics.logEvent('trigger_job_refresh');
    this.newList(true);
    await this.load('refresh');
    void refresher.complete();
  }

  async getMore(event: Event): Promise<void> {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    // An emptied list waits for its first page: the scroll's end shows at once, and a
    // page asked now would carry the filters being replaced.
    if (!this.offers().length) return void trigger.complete();
    void this.analytics.logEvent('trigger_job_infinite_scroll');
    await this.load('more');
    void trigger.complete();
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
    this.error.set(true);
    this.showSkeletons.set(false);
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
    const generation = this.generation;
    try {
      await this.job.getInfos();
    } catch (error) {
      console.error('JobPage: the saved filters could not be read', error);
      return;
    }
    if (generation !== this.generation || this.destroyed) return;
    this.newList(true);
    this.nbFilters.set(this.job.nbFilters);
    await this.load('filters');
  }

  /** Empties the list for a first page; answers still on their way belong to the old list. */
  private newList(infiniteOn: boolean): void {
    this.generation++;
    this.offers.set([]);
    this.job.start = 0;
    this.lastOfferDate = '';
    this.infiniteOn.set(infiniteOn);
  }

  /** The one load routine: the number of offers received, or null when it failed or was overtaken. */
  private async load(kind: JobLoadKind): Promise<number | null> {
    const generation = this.generation;
    const request = jobRequestFor(kind, { start: this.job.start, searchText: this.searchText(), lastOfferDate: this.lastOfferDate });
    this.showSkeletons.set(true);
    let received: JobOffer[];
    try {
      received = await this.job.getOffers(request.start, this.job.distance, request.search, this.job.typeContract, {
        createdAt: request.lastJobOffer,
      });
    } catch (error) {
      if (generation !== this.generation || this.destroyed) return null;
      const status = error instanceof HttpErrorResponse ? error.status : undefined;
      if (!(kind === 'search' && status === 404)) console.warn(`JobPage: the ${kind} load failed`, error);
      this.toastError(status, kind);
      return null;
    }
    if (generation !== this.generation || this.destroyed) return null;
    this.offers.update((offers) => [...offers, ...received]);
    const paging = afterPage(kind, received, { lastOfferDate: this.lastOfferDate, infiniteOn: this.infiniteOn() });
    this.lastOfferDate = paging.lastOfferDate;
    this.infiniteOn.set(paging.infiniteOn);
    this.job.start = startAfter(kind, this.job.start);
    // A first page that came shows the list is reachable again: the next page is offered anew.
    if (kind !== 'more') this.error.set(false);
    this.showSkeletons.set(false);
    return received.length;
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
