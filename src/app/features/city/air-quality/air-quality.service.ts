import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../../core/tenant/client/client.service';
import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { platformAddress } from '../../../core/tenant/rest/platform-address';
import { AirQualityDay } from './air-quality-rules';

/** The ATMO levels of the tenant's town, which the platform relays; nothing is kept. */
@Injectable({ providedIn: 'root' })
export class AirQualityService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /** Today first, then the next days; undefined when it could not be read. Never rejects. */
  async fetchAirQualityData(): Promise<unknown> {
    const id = this.client.clientInfos?.id;
    // Without a tenant the path would name no town at all.
    if (!id) {
      console.error("can't fetch airquality", 'the tenant record is not loaded');
      return undefined;
    }
    try {
      const url = platformAddress(baseUrlOf(this.client.configClient), `air_qualities/client/${encodeURIComponent(id)}/getPolluant`);
      return await firstValueFrom(this.http.get<AirQualityDay[]>(url));
    } catch (error) {
      console.error("can't fetch airquality", error);
      return undefined;
    }
  }
}
