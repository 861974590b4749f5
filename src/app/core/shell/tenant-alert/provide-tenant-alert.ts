import { Provider, inject } from '@angular/core';

import { ALERT_BANNER_COMPONENT } from '../startup/shell-slots';
import { TenantAlertStartup } from '../startup/startup-hooks';
import { TenantAlertClosing } from './tenant-alert-closing';

/** Puts the tenant alert into the shell; a banner that cannot load lets the start-up go on. */
export function provideTenantAlert(): Provider[] {
  return [
    { provide: TenantAlertStartup, useExisting: TenantAlertClosing },
    {
      provide: ALERT_BANNER_COMPONENT,
      useFactory: () => {
        const closing = inject(TenantAlertClosing);
        return {
          load: () =>
            import('./kor-alert.component')
              .then((m) => m.KorAlertComponent)
              .catch((error: unknown) => {
                closing.notifyClosed();
                throw error;
              }),
        };
      },
    },
  ];
}
