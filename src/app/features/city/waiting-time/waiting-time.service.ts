import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { ClientService } from '../../../core/tenant/client/client.service';
import { platformAddress } from '../../../core/tenant/rest/platform-address';
import { WaitingQueue, queuesOf } from './waiting-groups';

const QUEUES_PATH = '/rest/managementinformation/v2/branches/1/queues/';

/**
 * The civil-status desk's queue system, through the platform's relay. Both
 * reads end without failing; the target carries credentials, so it is never logged.
 */
@Injectable({ providedIn: 'root' })
export class WaitingTimeService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  /** Whether the desk's queues are open; false when the relay cannot tell. */
  async getServiceIsOpen(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.http.get<{ is_open?: unknown }>(this.relayed(`${this.settings.baseURLWaitingTime}/service_is_open`)));
      return answer?.is_open === true;
    } catch {
      console.warn('WaitingTimeService: the desk state could not be read');
      return false;
    }
  }

  /** The queues of the desk's branch; empty when the relay fails. */
  async getItemsFromService(): Promise<WaitingQueue[]> {
    try {
      return queuesOf(await firstValueFrom(this.http.get<unknown>(this.relayed(`${this.settings.baseURLWaitingTimeAuth}${QUEUES_PATH}`))));
    } catch {
      console.warn('WaitingTimeService: the queues could not be read');
      return [];
    }
  }

  /** The target is a query value: encoded, so its own "?" or "&" never reach the relay's query. */
  private relayed(target: string): string {
    return platformAddress(baseUrlOf(this.client.configClient), 'cors_proxy', [['url', target]]);
  }
}
