/*
 * Draws a small round button and turns each click into an onDelete event. It holds no state and
 * removes nothing itself: the parent that listens decides what the tap means.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

// Runs once when the module loads. The template asks for its icon by name only, so the drawing has
// to be registered under that name first.
addIcons({ close });

/** The round delete button over the corner of a home widget in edit mode. */
@Component({
  selector: 'button-delete',
  template: `<button type="button" class="delete" [attr.aria-label]="'utils.delete' | translate" (click)="onDelete.emit()">
    <ion-icon name="close" aria-hidden="true" />
  </button>`,
  styles: `
    :host {
      position: absolute;
      top: -15px;
      left: 8px;
      z-index: 10;
    }
    .delete {
      width: 25px;
      height: 25px;
      border-radius: 50%;
      border: 0;
      padding: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      background: var(--ion-color-contrast, #222);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ButtonDeleteComponent {
  readonly onDelete = output<void>();
}
