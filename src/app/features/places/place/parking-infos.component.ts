/*
 * Shows a car park's name on the left and one number on the right. The realtime flag decides what
 * that number, maxPark, is labelled as: the places available now, with the time of the last
 * update, or the total capacity.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DateMomentPipe } from '../../../shared/kit/dates/date-moment.pipe';
import { Place } from '../../../shared/kit/place/place';

/** The car park's name and its places: live free places, or the capacity. */
@Component({
  selector: 'parking-infos',
  template: `
    <div class="parking__left">
      <h1>{{ parking().name }}</h1>
      @if (parking().realtime) {
        <span class="parking__updated">{{ 'pages.parking.UpdatedOn' | translate }} {{ parking().parkUpdatedAt | dateMoment: 'HH:mm' }}</span>
      }
    </div>
    <div class="parking__right">
      @if (parking().realtime) {
        <span class="parking__count">{{ parking().maxPark }}<img src="assets/img/realtime.svg" alt="" /></span>
        <span>{{ 'pages.parking.AvailSpots' | translate }}</span>
      } @else {
        <span>{{ 'pages.parking.Capacity' | translate }} : <b>{{ parking().maxPark }}</b></span>
      }
    </div>
  `,
  styles: `
    :host { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
    h1 { margin: 0; font-size: 1.4em; }
    .parking__right { display: flex; flex-direction: column; align-items: flex-end; }
    .parking__count { position: relative; font-size: 2em; font-weight: bold; }
    .parking__count img { position: absolute; top: 0; right: -14px; width: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateMomentPipe],
})
export class ParkingInfosComponent {
  /**
   * A live car park with maxPark 0 shows a plain 0, since the template tests the flag and not the
   * number. Without the flag, the same field is written after the capacity label and no update
   * time appears.
   */
  readonly parking = input.required<Place>();
}
