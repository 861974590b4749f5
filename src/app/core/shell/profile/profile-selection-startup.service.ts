import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '../../navigation/overlays/modal-controller';

import { TranslationService } from '../../tenant/translation/translation.service';
import { ProfileService } from '../../town-data/profile/profile.service';
// Only its shape: importing the seams' module here would split it out of the first download.
import type { ProfileStartup } from '../startup/startup-hooks';

/** The start-up's profile step: the choice as a modal, and the analytics property of an earlier choice. */
@Injectable({ providedIn: 'root' })
export class ProfileSelectionStartup implements ProfileStartup {
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);

  async openProfileSelection(): Promise<void> {
    const { ProfileSelectionPage } = await import('./profile-selection/profile-selection.page');
    const modal = await this.modalController.create({
      component: ProfileSelectionPage,
      label: this.injector.get(TranslationService).instant('pages.profile.YourProfile'),
      componentProps: { isModalDisplayedOnSetup: true },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  setFirebasePropertyIfNotAlreadySet(): Promise<void> {
    return this.injector.get(ProfileService).setFirebasePropertyIfNotAlreadySet();
  }
}
