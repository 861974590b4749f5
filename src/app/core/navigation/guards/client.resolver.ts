import { Injectable, inject } from '@angular/core';

import { ClientService } from '../../tenant/client/client.service';

/** Makes sure the tenant record is loaded before a page reads it; without a record to load, the page opens anyway. */
@Injectable({ providedIn: 'root' })
export class ClientResolver {
  private readonly client = inject(ClientService);

  async resolve(): Promise<void> {
    if (!this.client.clientInfos) await this.client.initClient();
  }
}
