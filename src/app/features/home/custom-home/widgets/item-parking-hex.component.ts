/*
 * Draws one car park as a hexagonal tile purely from its inputs, fetching nothing and keeping no
 * state of its own. The computed values feed a template that picks one of three bodies: figure and
 * name when both exist, the "Oups" text when a record lacks one of them or the parent reports an
 * error, and a spinner while neither has come. A complete record is tested first, so it wins over
 * the error flag. In editing mode a delete button appears, which only signals the parent.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { Parking } from '../../../../core/town-data/parking/parking';
import { parkingName } from '../../../../shared/kit/parking-card/parking-texts';
import { parkingFigure } from './parking-match';
import { menuColor, menuIcon } from './widget-colors';

/** A car park as a honeycomb tile: its free places (else its capacity) and its name. */
@Component({
  selector: 'item-parking-hex',
  template: `
    @if (editing()) {
      <button type="button" class="hex__delete" [attr.aria-label]="'utils.delete' | translate" (click)="remove($event)">
        <ion-icon name="close" aria-hidden="true" />
      </button>
    }
    <span class="hex__shape" [style.background]="color()"></span>
    <span class="hex__content">
      @if (name() && figure() !== undefined) {
        @if (icon()) {
          <kor-icon class="hex__icon" [name]="icon()" />
        }
        <strong class="hex__figure"
          >{{ figure() }}
          @if (parking()?.update) {
            <img class="hex__live" src="assets/img/realtime.svg" alt="" />
          }
        </strong>
        <span class="hex__name">{{ name() }}</span>
      } @else if (parking() || error()) {
        <kor-icon class="hex__icon" name="korvali-car-park" />
        <strong class="hex__figure">{{ 'pages.custom-home.Oups' | translate }}</strong>
        <span class="hex__name">{{ 'pages.custom-home.NoInfos' | translate }}</span>
      } @else {
        <ion-spinner name="crescent" />
      }
    </span>
  `,
  styleUrl: './hex-widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, TranslatePipe, KorIconComponent],
})
export class ItemParkingHexComponent {
  readonly item = input<CustomHomeItem>();
  readonly parking = input<Parking>();
  readonly error = input(false, { transform: booleanAttribute });
  readonly editing = input(false, { transform: booleanAttribute });
  readonly onDelete = output<void>();

  protected readonly color = computed(() => menuColor(this.item()));
  protected readonly icon = computed(() => menuIcon(this.item()));
  /**
   * A free count of 0 gives way to the capacity: freePark 0 with maxPark 300 shows 300. With
   * neither number usable it is undefined, and the template then shows the "Oups" text.
   */
  protected readonly figure = computed(() => parkingFigure(this.parking()));
  /**
   * The empty string without a record is falsy, which sends the template on to its error or
   * spinner branch.
   */
  protected readonly name = computed(() => {
    const parking = this.parking();
    return parking ? parkingName(parking) : '';
  });

  remove(event: Event): void {
    // Keeps the click from bubbling to the tile's host, where it would also count as a tap on the
    // tile.
    event.stopPropagation();
    this.onDelete.emit();
  }
}
