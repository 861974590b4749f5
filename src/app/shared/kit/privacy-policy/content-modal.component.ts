import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { TenantHtmlPipe } from '../html/tenant-html.pipe';
import { autoLink } from '../html/auto-link';

/** A modal that shows a tenant text (HTML) under a title, such as the privacy policy. */
@Component({
  selector: 'app-content',
  templateUrl: './content-modal.component.html',
  styleUrl: './content-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TenantHtmlPipe],
})
export class ContentModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly devicePlatform = inject(DevicePlatform);

  // Plain inputs: the modal controller hands its component properties over by assignment.
  @Input() title = '';
  @Input() content = '';

  /** The content with its addresses made links; it is cleaned by `tenantHtml` before it is trusted. */
  protected readonly trustedContent = signal('');
  protected readonly isReady = signal(false);
  protected readonly backLabel = this.devicePlatform.os === 'ios' ? 'Retour' : 'RETOUR';

  ngOnInit(): void {
    if (!this.content) return;
    this.trustedContent.set(autoLink(this.content));
    this.isReady.set(true);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
