import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The component the device deep-link forms are registered with; the links navigate elsewhere, so it never shows. */
@Component({
  selector: 'deep-link',
  template: `<ion-content><div class="deep-link-center"><ion-spinner /></div></ion-content>`,
  styles: `
    .deep-link-center {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner],
})
export class DeepLinkComponent {}
