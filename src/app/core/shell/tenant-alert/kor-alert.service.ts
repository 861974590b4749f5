import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { KorAlert, isAlertHidden, korAlertOf } from './kor-alert';
import { TenantAlertClosing } from './tenant-alert-closing';

/** The last alert found visible, with `closed` once the user closed it. */
export const KOR_ALERT_KEY = 'kor:alert';

/** Fetches the tenant's alert, decides whether it shows, and remembers that it was closed. */
@Injectable({ providedIn: 'root' })
export class KorAlertService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly closing = inject(TenantAlertClosing);

  data?: KorAlert;
  hide = false;
  readonly onClose = this.closing.onClose;

  /** Never fails: without the server, the stored copy stands in. */
  async init(): Promise<void> {
    try {
      if (!this.client.clientInfos) await this.client.initClient();
      const id = this.client.clientInfos?.id;
      if (!id) throw new Error('no tenant record');
      const url = `${this.client.configClient.baseURL}alerts/${encodeURIComponent(id)}`;
      const alert = korAlertOf(await firstValueFrom(this.http.get<unknown>(url)));
      if (!alert) return;
      this.data = alert;
      this.hide = await this.validateAlert(alert);
      if (!this.hide) void this.cache.setCache(KOR_ALERT_KEY, { ...alert, closed: false }).catch(() => undefined);
    } catch (error) {
      console.error('KorAlertService: the alert could not be fetched', error);
      const stored = await this.storedAlert();
      if (!stored) return;
      this.hide = await this.validateAlert(stored);
      this.data = stored;
    }
  }

  /** True when the alert must not be shown. */
  async validateAlert(alert: KorAlert): Promise<boolean> {
    const disableAlert = this.client.clientInfos?.backFeatures?.['disableAlert'] === true;
    return isAlertHidden(alert, await this.storedAlert(), disableAlert, new Date());
  }

  /** Remembers the closing without waiting for the store, and lets the start-up go on. */
  setClosed(): void {
    if (this.data) void this.cache.setCache(KOR_ALERT_KEY, { ...this.data, closed: true }).catch(() => undefined);
    this.closing.notifyClosed();
  }

  /** Nothing to show: the start-up goes on at once. */
  skip(): void {
    this.closing.notifyClosed();
  }

  private async storedAlert(): Promise<KorAlert | null> {
    return korAlertOf(await this.cache.getCache(KOR_ALERT_KEY).catch(() => null));
  }
}
