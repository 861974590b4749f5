/*
 * Follows one car park for a home entry and shows it as a honeycomb tile or in list form,
 * depending on the home's options. On init it starts a timeout and listens to the home's notices;
 * each notice makes it look up its entry in the shared data by menuId. A match fills the parking
 * signal and clears the error, while the timeout sets the error if no data has come by then. A tap
 * reads the same two signals to decide whether the detail may open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { Parking } from '../../../../core/town-data/parking/parking';
import { ButtonDeleteComponent } from '../../../../shared/kit/next-departure/button-delete.component';
import { ParkingCardComponent } from '../../../../shared/kit/parking-card/parking-card.component';
import { ItemParkingHexComponent } from './item-parking-hex.component';
import { homeClasses } from './item-link.component';
import { matchParking } from './parking-match';
import { menuIcon, menuSubType } from './widget-colors';

/** Without any car-park notice for this long, the widget gives up waiting. */
export const PARKING_FALLBACK_MS = 5000;

/** One car park the resident put on the home, with its live count from the home's refresh. */
@Component({
  selector: 'item-parking',
  templateUrl: './item-parking.component.html',
  styleUrl: './home-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClasses()', '[class.editing]': 'editMode()' },
  imports: [TranslatePipe, KorIconComponent, ButtonDeleteComponent, ItemParkingHexComponent, ParkingCardComponent],
})
export class ItemParkingComponent implements OnInit {
  protected readonly customHome = inject(CustomHomeService);
  private readonly analytics = inject(Analytics);
  private readonly destroyRef = inject(DestroyRef);

  readonly item = input.required<CustomHomeItem>();
  readonly editMode = input(false, { transform: booleanAttribute });
  readonly onDelete = output<string>();

  readonly parking = signal<Parking | undefined>(undefined);
  readonly error = signal(false);
  /**
   * Kept so that both the first data and the widget's destruction can cancel the pending timeout.
   */
  private fallback?: ReturnType<typeof setTimeout>;

  protected readonly hostClasses = computed(() => homeClasses(this.customHome));
  protected readonly hexagon = computed(() => this.customHome.homeOptions?.customHomeType === 'honey-combs');
  protected readonly icon = computed(() => menuIcon(this.item()));

  constructor() {
    // Without this, a widget removed during the wait would still have its callback run afterwards.
    this.destroyRef.onDestroy(() => clearTimeout(this.fallback));
  }

  ngOnInit(): void {
    // Started before the subscription, so that even a notice delivered during subscribe would find
    // a timer to cancel.
    this.fallback = setTimeout(() => this.error.set(true), PARKING_FALLBACK_MS);
    this.customHome.newParkingsData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onParkingsData());
  }

  /** A notice ends the wait; a match shows, and clears an earlier error. */
  onParkingsData(): void {
    // The notice has no payload; the records are read from the service. If there are none yet, the
    // method returns early and the timeout keeps running.
    const data = this.customHome.parkingsData;
    if (!data) return;
    const parking = matchParking(data, this.item().menuId);
    // Without a match the last car park stays on screen.
    if (parking) {
      this.parking.set(parking);
      this.error.set(false);
    }
    // Reached with or without a match, so data lacking this car park leaves the widget waiting
    // instead of in error.
    clearTimeout(this.fallback);
  }

  /** The detail page, for a car-park menu entry that offers it and a car park that has arrived. */
  openDetails(): void {
    const parking = this.parking();
    // All conditions are checked before logging, so a refused tap leaves no event.
    if (this.customHome.disabledClick || menuSubType(this.item()) !== 'full' || this.error() || !parking) return;
    // The log call is not awaited and its rejection is swallowed, so failing analytics cannot hold
    // up the detail page.
    this.analytics.logEvent('click_custom_home_buttons', { type: 'buttons' }).catch(() => undefined);
    this.customHome.parkingDetails(parking);
  }
}
