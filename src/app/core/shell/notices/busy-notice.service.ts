import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { TranslationService } from '../../tenant/translation/translation.service';

/** An alert without buttons while something runs; kept apart so that only the pages using it carry it. */
@Injectable({ providedIn: 'root' })
export class BusyNoticeService {
  private readonly alertController = inject(AlertController);
  private readonly translation = inject(TranslationService);

  /** Shows the texts of the two keys; the returned function closes the alert. */
  async show(header: string, subHeader: string): Promise<() => Promise<void>> {
    try {
      const alert = await this.alertController.create({
        header: this.translation.instant(header),
        subHeader: this.translation.instant(subHeader),
        backdropDismiss: false,
      });
      await alert.present();
      return async () => void (await alert.dismiss());
    } catch (error) {
      console.warn(`BusyNoticeService: the notice "${header}" could not be shown`, error);
      return async () => undefined;
    }
  }
}
