import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Parking } from '../../../../core/town-data/parking/parking';
import { PARKING_PAGE_SIZE, parkingListEnded } from '../../../../core/town-data/parking/parking-paging';
import { ParkingService } from '../../../../core/town-data/parking/parking.service';
import { CascadeDirective } from '../../../../shared/kit/animations/kor-animations';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { IlluSearchNotFoundComponent } from '../illu-search-not-found/illu-search-not-found.component';
import { ParkingCardPmrComponent } from '../parking-card-pmr/parking-card-pmr.component';
import { cleanSearchText } from './search-text';
import { BackButtonNameDirective } from '../../../../core/shell/kit/back-button/back-button-name.directive';

export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The places reserved for disabled-badge holders, searched on the server
 * and paged as the user scrolls. Only the latest list's answers apply: a
 * search, a clear or a refresh starts a new list, and what an earlier load
 * brings back afterwards (its first page or a next one) is dropped.
 */
@Component({
  selector: 'app-parking-pmr',
  templateUrl: './parking-pmr.page.html',
  styleUrl: './parking-pmr.page.scss',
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
    IonSpinner,
    CascadeDirective,
    SearchbarComponent,
    ParkingCardPmrComponent,
    IlluSearchNotFoundComponent,
  ],
})
export class ParkingPmrPage {
  private readonly parkingProvider = inject(ParkingService);
  protected readonly translation = inject(TranslationService);
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  private readonly titleText = signal('');
  private readonly detail = signal(false);
  private readonly shown = signal<Parking[]>([]);
  private readonly found = signal(true);
  private readonly loading = signal(true);
  private readonly loadingEnd = signal(false);
  private readonly searched = signal('');
  readonly title = this.titleText.asReadonly();
  readonly showDetail = this.detail.asReadonly();
  readonly filterItems = this.shown.asReadonly();
  readonly searchState = this.found.asReadonly();
  readonly isLoading = this.loading.asReadonly();
  readonly isLoadingEnd = this.loadingEnd.asReadonly();
  readonly searching = this.searched.asReadonly();

  parkingItems: Parking[] = [];
  skip = 1;
  reg: string | undefined;
  /** Counts the lists started; an answer for an older list is dropped. */
  private generation = 0;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.titleText.set(params.get('name') || '');
        this.detail.set(params.get('subType') === 'full');
      });
    void this.getParkList('new');
  }

  /** Reads page `skip` with the current filter; resolves once its answer was applied, dropped or failed. */
  async getParkList(mode: 'new' | 'add'): Promise<void> {
    if (mode === 'new') this.generation++;
    const generation = this.generation;
    let page: Parking[];
    try {
      page = await firstValueFrom(this.parkingProvider.getByPageLimit('PMR', this.skip, PARKING_PAGE_SIZE, this.reg), {
        defaultValue: [],
      });
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn(`ParkingPmrPage: page ${this.skip} of the places could not be read`, error);
      // What was shown comes back; scrolling stops until a pull or a search asks again.
      if (mode === 'add') this.skip--;
      this.parkingItems = [...this.shown()];
      this.loadingEnd.set(true);
      this.loading.set(false);
      return;
    }
    if (generation !== this.generation) return;
    this.parkingItems = mode === 'new' ? [...page] : [...this.parkingItems, ...page];
    this.shown.set(this.parkingItems);
    this.loadingEnd.set(parkingListEnded(this.parkingItems.length, page.length));
    this.loading.set(false);
    this.found.set(this.parkingItems.length > 0);
  }

  /** The field's text, 350 ms after its last change. */
  getSearch(text: string): void {
    const searching = cleanSearchText(text ?? '');
    this.searched.set(searching);
    this.reg = searching === '' ? undefined : searching;
    this.skip = 1;
    this.parkingItems = [];
    void this.getParkList('new');
  }

  onClear(): void {
    this.found.set(true);
    this.shown.set(this.parkingItems);
    this.reg = undefined;
    this.skip = 1;
    void this.getParkList('new');
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    this.loadingEnd.set(false);
    if (this.loading()) return void refresher.complete();
    this.parkingItems = [];
    this.loading.set(true);
    this.skip = 1;
    await this.getParkList('new');
    void refresher.complete();
  }

  async getMore(event: Event): Promise<void> {
    const loader = (event as InfiniteScrollCustomEvent).target;
    if (this.loadingEnd() || this.loading()) return void loader.complete();
    this.skip++;
    await this.getParkList('add');
    void loader.complete();
  }

  protected priceText(parking: Parking): string {
    return typeof parking.free === 'boolean' ? String(parking.free) : '';
  }
}
