/*
 * Draws a row of round badges for one car park, straight from the place it is given. The price
 * badge is unconditional: it says free only when parkingFree is exactly true, so null or undefined
 * reads as paid. The other two depend on truthy values, so a height of 0 gives no badge.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { Place } from '../../../shared/kit/place/place';

/** Free or paid first, then the height limit and the places for disabled drivers when known. */
@Component({
  selector: 'parking-badges',
  template: `
    <span class="badge">
      <kor-icon class="badge__icon" name="korvali-euro-sign-circle" />
      {{ (parking().parkingFree === true ? 'pages.parking.Free' : 'pages.parking.Paid') | translate }}
    </span>
    @if (parking().heightMax) {
      <span class="badge">
        <kor-icon class="badge__icon badge__turned" name="korvali-expand-horizontal-2" />
        {{ 'pages.parking.Max' | translate }} {{ parking().heightMax }}m
      </span>
    }
    @if (parking().pmrAccess) {
      <span class="badge">
        <kor-icon class="badge__icon" name="korvali-disable-sign" />
        {{ 'pages.parking.Prm' | translate }}
      </span>
    }
  `,
  styles: `
    :host { display: flex; flex-wrap: wrap; justify-content: space-evenly; gap: 8px; padding: 8px 0; }
    .badge { display: flex; flex-direction: column; align-items: center; gap: 4px; }
    .badge__icon { display: flex; align-items: center; justify-content: center; width: 44px; height: 44px; border-radius: 50%; background: var(--ion-color-light, #f4f5f8); font-size: 22px; }
    .badge__turned { transform: rotate(90deg); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent],
})
export class ParkingBadgesComponent {
  /**
   * Required, as the template reads it without a fallback. With only heightMax 2.1 set, two badges
   * show: paid, and the maximum of 2.1m.
   */
  readonly parking = input.required<Place>();
}
