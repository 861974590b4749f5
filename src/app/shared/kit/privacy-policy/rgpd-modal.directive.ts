import { Directive, inject } from '@angular/core';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { ClientService } from '../../../core/tenant/client/client.service';
import { ContentModalComponent } from './content-modal.component';

export const PRIVACY_POLICY_TITLE = 'Informations';

/**
 * Put on the words that name the privacy policy: a tap opens the tenant's
 * policy in a modal, and goes no further, so the words may sit inside the
 * label of a consent box without ticking it.
 */
@Directive({
  selector: '[appRgpdModal]',
  host: { '(click)': 'handleClick($event)' },
})
export class RgpdModalDirective {
  private readonly client = inject(ClientService);
  private readonly modalCtrl = inject(ModalController);

  protected handleClick(event: Event): void {
    event.stopPropagation();
    // A label would still tick its box when the click only stops bubbling.
    event.preventDefault();
    void this.onClick().catch((error) => console.error('RgpdModalDirective: the privacy policy could not be shown', error));
  }

  /** Shows the tenant's privacy policy; does nothing for a tenant that has none. */
  async onClick(): Promise<void> {
    const content = this.client.clientInfos?.legal?.privacyPolicy?.content;
    if (!content) return;
    const modal = await this.modalCtrl.create({
      component: ContentModalComponent,
      label: PRIVACY_POLICY_TITLE,
      componentProps: { title: PRIVACY_POLICY_TITLE, content },
    });
    await modal.present();
  }
}
