import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { concatMap } from 'rxjs';

import { CacheService } from '../../../tenant/cache/cache.service';
import { BASE_URL_KEY, CLIENT_ID_KEY, CLIENT_KEY, ClientService, FAKE_STATUS_BAR_KEY } from '../../../tenant/client/client.service';
import { normalizeTenantRecord } from '../../../tenant/client/tenant-record';
import { APP_SETTINGS } from '../../../tenant/config/app-settings';
import { AppReload } from '../../../platform/app-reload/app-reload';
import { planInitialize, reloadAddress } from './initialize-query';

/**
 * How the back office starts the app in a frame: the query names the server,
 * the tenant and the frame settings, which are stored before the app reloads
 * with them.
 */
@Component({
  selector: 'app-initialize',
  template: `<ion-header /><ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent],
})
export class InitializePage {
  private readonly route = inject(ActivatedRoute);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly appReload = inject(AppReload);

  constructor() {
    this.route.queryParamMap
      .pipe(
        concatMap((params) => this.applyParameters(params)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private async applyParameters(params: ParamMap): Promise<void> {
    const values = Object.fromEntries(params.keys.map((name) => [name, params.getAll(name)]));
    const allowed = [this.client.defaultBaseUrl, ...this.settings.platformEnvironments];
    const plan = planInitialize(values, allowed);
    try {
      if (plan.refusedBaseUrl !== undefined) {
        console.warn(`InitializePage: "${plan.refusedBaseUrl}" is not a server of the platform; it is ignored`);
      }
      if (plan.baseURL !== undefined) await this.cache.setCache(BASE_URL_KEY, plan.baseURL);
      if (plan.clientId === undefined) return;

      if (plan.fakeStatusBar !== undefined) await this.cache.setCache(FAKE_STATUS_BAR_KEY, plan.fakeStatusBar);
      for (const [key, value] of plan.writes) this.cache.setCache(key, value).catch(() => undefined);

      await this.cache.setCache(CLIENT_ID_KEY, plan.clientId);
      // The stored address only applies from the next start: this request goes to the one in force.
      // Checked as any loaded record is: an answer that is not a tenant record is never stored.
      const record = normalizeTenantRecord(await this.client.fetchRecord(plan.clientId));
      await this.cache.setCache(CLIENT_KEY, record);
      await this.cache.getCache(CLIENT_KEY);
      this.appReload.reloadAt(reloadAddress(plan.mode));
    } catch (error) {
      console.error('InitializePage: the frame settings could not be applied', error);
    }
  }
}
