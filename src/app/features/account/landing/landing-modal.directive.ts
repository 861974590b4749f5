import { Directive, HostListener, inject, input } from '@angular/core';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CityContentComponent } from './city-content/city-content.component';
import { CodeContentComponent } from './code-content/code-content.component';

/** A tap on the host opens the town or the code modal; the code modal opens without animation. */
@Directive({ selector: '[appLandingModal]' })
export class LandingModalDirective {
  private readonly modalController = inject(ModalController);
  private readonly translation = inject(TranslationService);

  readonly clientMode = input<string>();
  /** Accepted from the landing; the modal starts empty. */
  readonly clientCode = input<string>();

  @HostListener('click', ['$event'])
  async open(event: Event): Promise<void> {
    event.stopPropagation();
    const code = this.clientMode() === 'code';
    const modal = await this.modalController.create({
      component: code ? CodeContentComponent : CityContentComponent,
      label: this.translation.instant(code ? 'pages.landing.EnterClientCode' : 'pages.landing.SelectCity'),
      animated: !code,
    });
    await modal.present();
  }
}
