import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A page with nothing of its own. */
@Component({
  selector: 'app-empty',
  template: `<ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class EmptyPage {}
