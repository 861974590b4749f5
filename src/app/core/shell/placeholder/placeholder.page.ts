import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { BACK_BUTTON } from '../kit/back-button/back-button';

/**
 * Stands in for a page the app has a route for but does not show yet: a
 * header with a back button and the title the menu gave (`name`).
 */
@Component({
  selector: 'app-placeholder',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly title = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('name') ?? '')), {
    initialValue: '',
  });
}
