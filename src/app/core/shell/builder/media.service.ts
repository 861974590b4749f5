import { HttpClient, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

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

  /** The raw reply; the caller checks its shape. `progress` hears the share sent so far, from 0 to 1. */
  upload(body: FormData, progress?: (sent: number) => void): Promise<unknown> {
    const url = platformAddress(baseUrlOf(this.client.configClient), 'medias/upload');
    const events = this.http.post<unknown>(url, body, { ...(this.account.getHttpOptions() ?? {}), reportProgress: true, observe: 'events' });
    return new Promise((resolve, reject) => {
      events.subscribe({
        next: (event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) progress?.(Math.min(1, event.loaded / event.total));
          else if (event.type === HttpEventType.Response) resolve(event.body);
        },
        error: reject,
      });
    });
  }
}
