import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Parking, isLiveParking } from '../../../core/town-data/parking/parking';
import { MomentPipe } from '../dates/moment.pipe';
import { NARROW_WINDOW_PX, freeSpacesKey, hasCountTime, parkingName } from './parking-texts';

/** What the car-park detail page is handed. */
export interface ParkingDetailState {
  infos: { name: string };
  data: Parking;
}

/**
 * A car park's name with its live free places and the time they were
 * counted, or its capacity. With `detailAccess` a tap opens its detail page;
 * `compact` drops the card's own frame where a widget draws one.
 */
@Component({
  selector: 'parking-card',
  templateUrl: './parking-card.component.html',
  styleUrl: './parking-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.compact]': 'compact()' },
  imports: [TranslatePipe, MomentPipe],
})
export class ParkingCardComponent {
  private readonly navCtrl = inject(NavController);

  readonly parking = input.required<Parking>();
  readonly detailAccess = input(false);
  readonly compact = input(false);

  /** Read once: the card does not follow a rotation. */
  private readonly narrow = (inject(DOCUMENT).defaultView?.innerWidth ?? Infinity) < NARROW_WINDOW_PX;

  protected readonly name = computed(() => parkingName(this.parking()));
  protected readonly live = computed(() => isLiveParking(this.parking()));
  protected readonly countTime = computed(() => hasCountTime(this.parking().update));
  protected readonly freeSpaces = computed(() => freeSpacesKey(this.parking().freePark, this.narrow));

  openDetail(): void {
    if (!this.detailAccess()) return;
    const parking = this.parking();
    const state: ParkingDetailState = { infos: { name: parking.name }, data: parking };
    this.navCtrl
      .navigateForward('/parking/details', { state, queryParams: { name: parking.displayName || parking.name } })
      .catch((error) => console.error('ParkingCard: the detail page could not be opened', error));
  }
}
