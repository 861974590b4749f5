import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Where pages ask for the rating prompt (when they are left, after a send).
 * The rating-prompt service alone decides whether it shows; it takes this
 * place with `{ provide: LoveFunnelRequest, useExisting: LoveFunnelService }`.
 * Until then the requests reach nobody.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnheardLoveFunnelRequest() })
export abstract class LoveFunnelRequest {
  abstract readonly loveFunnel: { next(): void };
}

export class UnheardLoveFunnelRequest extends LoveFunnelRequest {
  readonly loveFunnel = new Subject<void>();
}
