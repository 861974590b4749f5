import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ACCESS_SETTINGS } from '../../../../core/tenant/config/access-settings';
import { LandingModalBase } from '../landing-modal-base';

/** The built-in towns, in their listed order; a tap looks the town up by its code. */
@Component({
  selector: 'app-city-content',
  templateUrl: './city-content.component.html',
  styleUrl: '../landing-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSpinner, TranslatePipe],
})
export class CityContentComponent extends LandingModalBase {
  protected readonly data = inject(ACCESS_SETTINGS).demoTowns;
}
