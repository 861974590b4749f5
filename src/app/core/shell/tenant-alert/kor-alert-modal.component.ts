/*
 * Draws the tenant alert inside a modal, from the record the alert service already holds. The
 * buttons are sorted out once, at construction; pressing one dismisses the modal and then follows
 * the link. Nothing is stored as closed here: the banner that opened the modal does that when it
 * learns of the dismissal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../navigation/routing/routing.service';
import { KorAlertButton, alertButtons, showsUnderstoodButton } from './kor-alert';
import { KorAlertService } from './kor-alert.service';
import { UNDERSTOOD_TEXT, injectAlertBody } from './alert-texts';
import { KorIconComponent } from '../kit/icon/kor-icon.component';

/** The tenant alert full screen; the banner marks it closed however it is dismissed. */
@Component({
  selector: 'kor-alert-modal',
  templateUrl: './kor-alert-modal.component.html',
  styleUrl: './kor-alert-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class KorAlertModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly routing = inject(RoutingService);
  protected readonly bodyHtml = injectAlertBody();
  protected readonly understoodText = UNDERSTOOD_TEXT;

  /**
   * Read once, without waiting: the banner awaits the service's `init()` before it creates this
   * modal, so the record is already in place.
   */
  protected readonly alert = inject(KorAlertService).data;
  readonly primaryBtn?: KorAlertButton;
  readonly secondaryBtn?: KorAlertButton;
  protected readonly understood: boolean;
  /** Neither title nor body: the picture takes the whole width. */
  protected readonly pictureOnly = !this.alert?.title && !this.alert?.body;

  constructor() {
    // Without an alert both buttons stay undefined, and the destructuring still needs an object to
    // read from.
    const { primary, secondary } = this.alert ? alertButtons(this.alert) : {};
    this.primaryBtn = primary;
    this.secondaryBtn = secondary;
    this.understood = showsUnderstoodButton(primary);
  }

  async openLink(button?: KorAlertButton): Promise<void> {
    // A failed dismissal is only logged, so the link is followed all the same. Called without a
    // button, the method just dismisses.
    await this.modalCtrl.dismiss().catch((error) => console.warn('KorAlertModalComponent: dismiss', error));
    if (button) await this.routing.navigateFromLink(button).catch((error) => console.error('KorAlertModalComponent: the link failed', error));
  }
}
