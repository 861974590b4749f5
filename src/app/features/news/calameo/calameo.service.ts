import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { ClientService } from '../../../core/tenant/client/client.service';
import { CalameoMagazine, calameoAddress, magazinesOf } from './calameo-magazine';

/** The tenant's magazines through the platform's relay; never cached, so each opening shows the current list. */
@Injectable({ providedIn: 'root' })
export class CalameoService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /** One page of magazines from `start`; fails when the relay cannot be reached. */
  async getMagazines(start: number, subtype?: string | null): Promise<CalameoMagazine[]> {
    // The tenant identifier is read at each call: a demonstration build switches tenants while running.
    const config = this.client.configClient;
    return magazinesOf(await firstValueFrom(this.http.get<unknown>(calameoAddress(baseUrlOf(config), config.clientId, start, subtype))));
  }
}
