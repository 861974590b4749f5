import { Injector, Provider, inject } from '@angular/core';

import { ProfileStartup } from '../startup/startup-hooks';

/**
 * Plugs the profile choice into the start-up. The step itself loads with its
 * first use, so the first download carries none of it.
 */
export function provideProfileSelection(): Provider {
  return {
    provide: ProfileStartup,
    useFactory: (): ProfileStartup => {
      const injector = inject(Injector);
      const step = () => import('./profile-selection-startup.service').then((m) => injector.get(m.ProfileSelectionStartup));
      return {
        openProfileSelection: async () => (await step()).openProfileSelection(),
        setFirebasePropertyIfNotAlreadySet: async () => (await step()).setFirebasePropertyIfNotAlreadySet(),
      };
    },
  };
}
