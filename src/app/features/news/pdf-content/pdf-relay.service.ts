import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { ClientService } from '../../../core/tenant/client/client.service';
import { pdfRelayAddress } from './pdf-display';

/**
 * The bytes of a PDF file through the platform's relay. The relay takes the
 * address alone: no tenant, language or sign-in token goes with it, so this
 * is not a `RestService` read.
 */
@Injectable({ providedIn: 'root' })
export class PdfRelayService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  getPdfDoc(address: string): Promise<Blob> {
    return firstValueFrom(this.http.get(pdfRelayAddress(baseUrlOf(this.client.configClient), address), { responseType: 'blob' }));
  }
}
