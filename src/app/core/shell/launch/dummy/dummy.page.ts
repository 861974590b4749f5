import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A placeholder page: an empty header over hidden content. Nothing navigates to it. */
@Component({
  selector: 'app-dummy',
  template: `
    <ion-header>
      <ion-toolbar><ion-title /></ion-toolbar>
    </ion-header>
    <ion-content hidden />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DummyPage {}
