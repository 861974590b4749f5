import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
import { PagedList } from '../../../../shared/kit/paged-list/paged-list';
import { PAGED_LIST_CONTROLS } from '../../../../shared/kit/paged-list/paged-list-controls';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { IlluSearchNotFoundComponent } from '../illu-search-not-found/illu-search-not-found.component';
import { ParkingCardPmrComponent } from '../parking-card-pmr/parking-card-pmr.component';
import { cleanSearchText } from './search-text';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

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
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonSpinner,
    CascadeDirective,
    SearchbarComponent,
    ParkingCardPmrComponent,
    IlluSearchNotFoundComponent,
    PAGED_LIST_CONTROLS,
  ],
})
export class ParkingPmrPage {
  private readonly parkingProvider = inject(ParkingService);
  protected readonly translation = inject(TranslationService);
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  private readonly titleText = signal('');
  private readonly detail = signal(false);
  private readonly found = signal(true);
  private readonly searched = signal('');
  /**
   * Pages from 1 with the current filter. A search or a pull starts from
   * nothing behind the cards shown, which come back when the read fails;
   * scrolling then stops until a pull or a search asks again.
   */
  private readonly list = new PagedList<Parking>({
    read: (page) => firstValueFrom(this.parkingProvider.getByPageLimit('PMR', page, PARKING_PAGE_SIZE, this.reg), { defaultValue: [] }),
    first: 1,
    ended: (rows, page) => parkingListEnded(rows.length, page.length),
    landed: () => this.found.set(this.list.rows().length > 0),
    failed: (error, page) => console.warn(`ParkingPmrPage: page ${page} of the places could not be read`, error),
    failure: 'end',
  });
  readonly title = this.titleText.asReadonly();
  readonly showDetail = this.detail.asReadonly();
  readonly filterItems = this.list.rows;
  readonly searchState = this.found.asReadonly();
  readonly isLoading = this.list.loading;
  readonly isLoadingEnd = this.list.ended;
  readonly searching = this.searched.asReadonly();

  reg: string | undefined;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.titleText.set(params.get('name') || '');
        this.detail.set(params.get('subType') === 'full');
      });
    void this.list.start({ spinner: true });
  }

  /** Number of the last page asked for, from 1. */
  get skip(): number {
    return this.list.cursor;
  }

  /** The field's text, 350 ms after its last change. */
  getSearch(text: string): void {
    const searching = cleanSearchText(text ?? '');
    this.searched.set(searching);
    this.reg = searching === '' ? undefined : searching;
    void this.list.start({ rows: 'behind' });
  }

  /** After the empty text's search: the list being read shows at once. */
  onClear(): void {
    this.found.set(true);
    this.list.reveal();
    this.reg = undefined;
    void this.list.start();
  }

  doRefresh(event: Event): Promise<void> {
    return this.list.pull(event, { rows: 'behind', spinner: true });
  }

  getMore(event: Event): Promise<void> {
    return this.list.more(event);
  }

  protected priceText(parking: Parking): string {
    return typeof parking.free === 'boolean' ? String(parking.free) : '';
  }
}
