import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { MenuItem } from '../../../../core/tenant/models/menu-item';
import { ParkingService } from '../../../../core/town-data/parking/parking.service';
import { OfferedEntry, parkingOffer } from './settings-selection';

addIcons({ chevronForward });

/** The settings offer the first page of car parks. */
export const SETTINGS_PARKINGS_PAGE = { skip: 1, limit: 25 } as const;

/** The settings row of a car-park menu entry: a tap loads its car parks and offers them as the next level. */
@Component({
  selector: 'item-settings-parking',
  template: `
    <button type="button" class="settings-row" [attr.aria-busy]="loading()" (click)="openListParking()">
      @if (menuItem().icon) {
        <kor-icon class="settings-row__icon" [name]="menuItem().icon" />
      }
      <span class="settings-row__label">{{ menuItem().name }}</span>
      @if (loading()) {
        <ion-spinner name="crescent" />
      } @else {
        <ion-icon name="chevron-forward" aria-hidden="true" />
      }
    </button>
  `,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, KorIconComponent],
})
export class ItemSettingsParkingComponent {
  private readonly parkingProvider = inject(ParkingService);

  readonly menuItem = input.required<MenuItem>();
  readonly onOpenParkingItems = output<OfferedEntry[]>();
  readonly loading = signal(false);

  async openListParking(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    try {
      this.onOpenParkingItems.emit(await this.getParkList());
    } catch (error) {
      // The spinner ends, so another tap can try again.
      console.warn('ItemSettingsParkingComponent: the car parks could not be read', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The listed car parks of the first page, in the order received. */
  async getParkList(): Promise<OfferedEntry[]> {
    const parkings = await firstValueFrom(this.parkingProvider.getByPageLimit('classic', SETTINGS_PARKINGS_PAGE.skip, SETTINGS_PARKINGS_PAGE.limit), {
      defaultValue: [],
    });
    return parkings.filter((parking) => parking.display === true).map((parking) => parkingOffer(parking, this.menuItem().id));
  }
}
