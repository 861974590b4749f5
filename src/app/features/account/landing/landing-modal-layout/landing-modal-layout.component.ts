import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicePlatform } from '../../../../core/platform/device/device-platform';

/**
 * The header and the spinner of the town and code modals. The body is the
 * caller's template, drawn only while no lookup runs, so that it is built
 * again when a failed lookup brings it back.
 */
@Component({
  selector: 'app-landing-modal-layout',
  templateUrl: './landing-modal-layout.component.html',
  styleUrl: './landing-modal-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSpinner, TranslatePipe, NgTemplateOutlet],
})
export class LandingModalLayoutComponent {
  protected readonly devicePlatform = inject(DevicePlatform);
  /** The title's translation key. */
  readonly title = input.required<string>();
  readonly loading = input.required<boolean>();
  readonly back = output<void>();
  protected readonly body = contentChild.required(TemplateRef);
}
