/*
 * Turns two kinds of delivery into POST requests against the tenant's configured base address. The
 * first sends the answers as they are, the second wraps them with the page definition they belong
 * to. Neither handles errors: a failed request rejects the promise and the caller decides.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';
import { FormAnswers, FormPage } from '../../tenant/models/form-page';
import { API_VERSION, platformAddress } from '../../tenant/rest/platform-address';

/** Delivers a form's answers by e-mail and keeps a copy of them on the server; the replies are not read. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  submit(answers: FormAnswers): Promise<unknown> {
    const { clientId } = this.client.configClient;
    const url = platformAddress(baseUrlOf(this.client.configClient), 'email/submit', [API_VERSION, ['client', clientId]]);
    // HttpClient sends nothing until subscribed to; firstValueFrom subscribes and settles with the
    // reply or the error.
    return firstValueFrom(this.http.post(url, answers));
  }

  storeAnswers(content: FormAnswers, template: FormPage): Promise<unknown> {
    const url = platformAddress(baseUrlOf(this.client.configClient), 'form_answers/');
    // Here the client's id travels in the body, not in the address as above.
    return firstValueFrom(this.http.post(url, { content, template, clientId: this.client.configClient.clientId }));
  }
}
