/*
 * Draws a full-width button with a power icon and turns its click into the `exit` output. It
 * leaves nothing by itself: the parent has to listen to `exit` and do the leaving.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { power } from 'ionicons/icons';

/** The demonstration build's way out of a churned tenant; its own file so it loads only when shown. */
@Component({
  selector: 'app-demo-exit-button',
  template: `
    <ion-button class="app-exit-demo" expand="full" (click)="exit.emit()">
      <ion-icon slot="start" [icon]="powerIcon" aria-hidden="true" />
      QUITTER LA DÉMONSTRATION
    </ion-button>
  `,
  styles: `
    .app-exit-demo {
      --background: var(--color-base);
      --background-activated: var(--color-base);
      --background-focused: var(--color-base);
      --background-hover: var(--color-base);
      --color: #ffffff;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class DemoExitButtonComponent {
  /**
   * Carries no value; the click event itself is not passed on.
   */
  readonly exit = output<void>();
  /**
   * The icon's data is bound directly, so the template does not depend on an icon registered by
   * name.
   */
  protected readonly powerIcon = power;
}
