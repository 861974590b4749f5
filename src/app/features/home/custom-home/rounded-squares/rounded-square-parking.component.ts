/*
 * Shows one car park on a tile that has no tap action. Until `parking` is set the template draws
 * three placeholder bars; after that it picks one of three lines, by the two flags computed from
 * the input: free places, capacity or a text for no information.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { Parking } from '../../../../core/town-data/parking/parking';
import { parkingName } from '../../../../shared/kit/parking-card/parking-texts';

/** A car park as a rounded square: free places (else capacity) and its name. Fixed French texts. */
@Component({
  selector: 'rounded-square-parking',
  template: `
    @if (parking(); as parking) {
      <span class="square-tile square-tile__fade">
        <kor-icon class="square-tile__icon" name="korvali-car-park" />
        @if (free()) {
          <span class="square-tile__count"
            ><strong>{{ parking.freePark }}</strong>
            @if (parking.update) {
              <img class="square-tile__live" src="assets/img/realtime.svg" alt="" />
            }
            places disponibles</span
          >
        } @else if (capacity()) {
          <span class="square-tile__count">capacité : <strong>{{ parking.maxPark }}</strong></span>
        } @else {
          <span class="square-tile__count">Pas d’informations</span>
        }
        <span class="square-tile__name">{{ name() }}</span>
      </span>
    } @else {
      <span class="square-tile square-tile__bars" aria-hidden="true"><i style="width: 30%"></i><i style="width: 70%"></i><i style="width: 40%"></i></span>
    }
  `,
  styleUrl: './rounded-square-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent],
})
export class RoundedSquareParkingComponent {
  readonly parking = input<Parking>();

  /**
   * A count of zero is treated like a missing one: with `freePark` 0 and `maxPark` 200 the tile
   * reads "capacité : 200".
   */
  protected readonly free = computed(() => nonZero(this.parking()?.freePark));
  protected readonly capacity = computed(() => nonZero(this.parking()?.maxPark));
  protected readonly name = computed(() => {
    const parking = this.parking();
    return parking ? parkingName(parking) : '';
  });
}

/**
 * Takes numbers and numeric texts alike, so 0 and '0' both give false. A text that is no number
 * becomes NaN, which differs from 0, and so gives true.
 */
function nonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}
