import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';
import { platformAddress } from '../../tenant/rest/platform-address';
import { AccountService } from '../../town-data/account/account.service';

/** Sends a form's files in one multipart request, signed in when the user is. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);

  /** The raw reply; the caller checks its shape. */
  upload(body: FormData): Promise<unknown> {
    const url = platformAddress(baseUrlOf(this.client.configClient), 'medias/upload');
    return firstValueFrom(this.http.post<unknown>(url, body, this.account.getHttpOptions() ?? {}));
  }
}
