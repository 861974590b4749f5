import { Directive, inject, signal } from '@angular/core';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { TenantLookupService } from './tenant-lookup.service';

const MODAL_STATUS_BAR_COLOR = '#FFFFFF';

/** What the town and code modals share: the lookup with its spinner, the status bar, closing. */
@Directive()
export abstract class LandingModalBase {
  protected readonly lookup = inject(TenantLookupService);
  protected readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  protected readonly devicePlatform = inject(DevicePlatform);

  private readonly loading = signal(false);
  readonly isLoading = this.loading.asReadonly();

  constructor() {
    void this.devicePlatform.ready().then(() => {
      void this.statusBar.setTextStyle('dark');
      void this.statusBar.setBackgroundColor(MODAL_STATUS_BAR_COLOR);
    });
  }

  /** On success the app restarts, so the spinner stays; a failure brings the content back. */
  async login(code: string): Promise<void> {
    this.loading.set(true);
    try {
      await this.lookup.login(code);
    } catch {
      this.loading.set(false);
    }
  }

  async close(): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
    this.lookup.forceLandingStatusBar();
  }
}
