import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { TenantAlertStartup } from '../startup/startup-hooks';

/**
 * The start-up waits on this small bridge; the alert itself loads after the
 * first screen and tells it when the user is done.
 */
@Injectable({ providedIn: 'root' })
export class TenantAlertClosing extends TenantAlertStartup {
  private readonly closed = new Subject<void>();
  readonly onClose: Observable<void> = this.closed.asObservable();

  notifyClosed(): void {
    this.closed.next();
  }
}
