import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { CascadeDirective, FadeDirective } from '../../../../shared/kit/animations/kor-animations';
import { PagedList } from '../../../../shared/kit/paged-list/paged-list';
import { PAGED_LIST_CONTROLS } from '../../../../shared/kit/paged-list/paged-list-controls';
import { ParkingCardComponent } from '../../../../shared/kit/parking-card/parking-card.component';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/**
 * The town's car parks, page by page, with their live free places. A pull
 * starts a new list, so a next page asked before it never lands on it.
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
    BACK_BUTTON,
    IonTitle,
    IonContent,
    CascadeDirective,
    FadeDirective,
    IonSpinner,
    ParkingCardComponent,
    PAGED_LIST_CONTROLS,
  ],
})
export class ParkingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly parkingProvider = inject(ParkingService);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  protected readonly showDetail = this.route.snapshot.queryParamMap.get('subType') === 'full';

  /** Pages from 1; a failure stops the scrolling until a pull asks again from the first page. */
  private readonly list = new PagedList<Parking>({
    read: (page) => firstValueFrom(this.parkingProvider.getByPageLimit('classic', page, PARKING_PAGE_SIZE), { defaultValue: [] }),
    first: 1,
    ended: (rows, page) => parkingListEnded(rows.length, page.length),
    landed: () => {
      if (this.list.rows().length) this.legendHidden.set(false);
    },
    failed: (error, page) => console.warn(`ParkingPage: page ${page} of the car parks could not be read`, error),
    failure: 'end',
  });
  readonly parkingItems = this.list.rows;
  readonly isLoading = this.list.loading;
  readonly isLoadingEnd = this.list.ended;
  /** The real-time legend shows once the list has held a car park, and stays. */
  private readonly legendHidden = signal(true);
  readonly hiddenLegend = this.legendHidden.asReadonly();

  constructor() {
    void this.list.start({ spinner: true });
  }

  /** Number of the last page asked for, from 1. */
  get skip(): number {
    return this.list.cursor;
  }

  /** The pull keeps the cards until the first page answers, and decides the end from it alone. */
  doRefresh(event: Event): Promise<void> {
    return this.list.pull(event);
  }

  /** Before the first page has come there is nothing to follow on from. */
  getMore(event: Event): Promise<void> {
    return this.list.more(event);
  }
}
