import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';

import { NetworkStatus } from '../../../core/platform/network-status/network-status';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { isTenantAnswer, lookupFailureMessage } from './lookup-failure';

export const NO_INTERNET = 'no internet';
/** The landing's own blue, behind the status bar. */
export const LANDING_STATUS_BAR_COLOR = '#1E64B6';

/**
 * The tenant choice of the landing and its modals: looks a tenant up by its
 * code and restarts the app on it. A failure is told to the user here and
 * passed on, so the modal that asked shows its content again.
 */
@Injectable({ providedIn: 'root' })
export class TenantLookupService {
  private readonly client = inject(ClientService);
  private readonly network = inject(NetworkStatus);
  private readonly notices = inject(NoticesService);
  private readonly navController = inject(NavController);
  private readonly statusBar = inject(StatusBar);

  /** The code goes as typed or listed: neither trimmed nor lower-cased. */
  async login(code: string): Promise<void> {
    if (!(await this.network.isOnline())) {
      await this.displayError('pages.landing.InternetConnection');
      throw new Error(NO_INTERNET);
    }
    let record: unknown;
    try {
      record = await this.client.findByCode(code);
    } catch (error) {
      await this.displayError(lookupFailureMessage(error instanceof HttpErrorResponse ? error.status : undefined));
      throw error;
    }
    if (!isTenantAnswer(record)) {
      await this.displayError('pages.landing.IncorrectCode');
      throw new Error('the lookup answered no tenant');
    }
    await this.client.setClient(record);
    await this.openHome();
  }

  async openHome(): Promise<void> {
    if (this.client.clientInfos) await this.navController.navigateRoot('/');
  }

  displayError(message: string): Promise<void> {
    return this.notices.alert('utils.error', message);
  }

  forceLandingStatusBar(): void {
    void this.statusBar.setTextStyle('light');
    void this.statusBar.setBackgroundColor(LANDING_STATUS_BAR_COLOR);
  }
}
