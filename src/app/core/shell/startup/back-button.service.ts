import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { lazyAlertController } from '../../navigation/overlays/lazy-alert-controller';

import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from '../../platform/device/device-platform';
import { RoutingService } from '../../navigation/routing/routing.service';
import { TranslationService } from '../../tenant/translation/translation.service';
import { ShellState } from './shell-state';
import { topOverlay } from './top-overlay';

/** Above every handler of the screen framework, so no other back-button behaviour runs. */
export const BACK_BUTTON_PRIORITY = 9999;

const EXIT_KEYS = { message: 'utils.ExitMessage', yes: 'utils.Yes', no: 'utils.No' } as const;

/**
 * The hardware back button: closes what lies on top (alert, action sheet,
 * modal), else goes back a page, else leaves from the default page or goes
 * to it from any other root page.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly alertController = lazyAlertController();
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly translate = inject(TranslationService);
  private readonly shell = inject(ShellState);

  private installed = false;
  private suspended = false;

  /** Takes the back button over once the platform is ready; later calls do nothing. */
  async install(): Promise<void> {
    if (this.installed) return;
    this.installed = true;
    await this.devicePlatform.ready();
    this.appLifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => this.handleBackButton());
  }

  /** From now on the button does nothing at all, until `resume`. */
  suspend(): void {
    this.suspended = true;
  }

  resume(): void {
    this.suspended = false;
  }

  async handleBackButton(): Promise<void> {
    if (this.suspended) return;
    const overlay = topOverlay(this.document, 'ion-alert') ?? topOverlay(this.document, 'ion-action-sheet') ?? topOverlay(this.document, 'ion-modal');
    if (overlay) {
      await overlay.dismiss();
      return;
    }
    const outlet = this.shell.ionRouterOutlet();
    if (outlet?.canGoBack()) {
      await outlet.pop();
      return;
    }
    const path = this.router.url.split('?')[0];
    if (path === this.routing.getDefaultUrl()) await this.offerExit();
    else await this.routing.openDefault({ animationDirection: 'back' });
  }

  private async offerExit(): Promise<void> {
    const alert = await this.alertController.create({
      message: this.translate.instant(EXIT_KEYS.message),
      buttons: [
        { text: this.translate.instant(EXIT_KEYS.yes), handler: () => void this.appLifecycle.exitApp() },
        { text: this.translate.instant(EXIT_KEYS.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
