import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { CascadeDirective, FadeDirective } from '../../../../shared/kit/animations/kor-animations';
import { ParkingCardComponent } from '../../../../shared/kit/parking-card/parking-card.component';
import { BackButtonNameDirective } from '../../../../core/shell/kit/back-button/back-button-name.directive';

export type ParkingLoadMode = 'new' | 'add';

/**
 * The town's car parks, page by page, with their live free places. A load
 * that starts a new list ("new") makes the answers of earlier loads stale,
 * so a next page asked before a refresh never lands on the refreshed list.
 */
@Component({
  selector: 'app-parking',
  templateUrl: './parking.page.html',
  styleUrl: './parking.page.scss',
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
    CascadeDirective,
    FadeDirective,
    IonSpinner,
    ParkingCardComponent,
  ],
})
export class ParkingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly parkingProvider = inject(ParkingService);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  protected readonly showDetail = this.route.snapshot.queryParamMap.get('subType') === 'full';

  private readonly items = signal<Parking[]>([]);
  private readonly loading = signal(true);
  private readonly loadingEnd = signal(false);
  readonly parkingItems = this.items.asReadonly();
  readonly isLoading = this.loading.asReadonly();
  readonly isLoadingEnd = this.loadingEnd.asReadonly();
  /** The real-time legend shows once the list has held a car park, and stays. */
  private readonly legendHidden = signal(true);
  readonly hiddenLegend = this.legendHidden.asReadonly();

  /** Number of the last page asked for, from 1. */
  skip = 1;
  /** Counts the lists started; an answer for an older list is dropped. */
  private generation = 0;

  constructor() {
    void this.getParkList('new');
  }

  /** Reads page `skip`; resolves once its answer was applied (or dropped as stale, or failed). */
  async getParkList(mode: ParkingLoadMode): Promise<void> {
    if (mode === 'new') this.generation++;
    const generation = this.generation;
    let page: Parking[];
    try {
      page = await firstValueFrom(this.parkingProvider.getByPageLimit('classic', this.skip, PARKING_PAGE_SIZE), { defaultValue: [] });
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn(`ParkingPage: page ${this.skip} of the car parks could not be read`, error);
      // What is shown stays; scrolling stops until a pull asks again from the first page.
      if (mode === 'add') this.skip--;
      this.loadingEnd.set(true);
      this.loading.set(false);
      return;
    }
    if (generation !== this.generation) return;
    const items = mode === 'new' ? page : [...this.items(), ...page];
    this.items.set(items);
    if (items.length) this.legendHidden.set(false);
    this.loadingEnd.set(parkingListEnded(items.length, page.length));
    this.loading.set(false);
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    this.loadingEnd.set(false);
    if (this.loading()) return void refresher.complete();
    this.skip = 1;
    await this.getParkList('new');
    void refresher.complete();
  }

  async getMore(event: Event): Promise<void> {
    const loader = (event as InfiniteScrollCustomEvent).target;
    // Before the first page has come there is nothing to follow on from.
    if (this.loading() || this.loadingEnd()) return void loader.complete();
    this.skip++;
    await this.getParkList('add');
    void loader.complete();
  }
}
