import { Injector, Provider, inject } from '@angular/core';

import { CanteenPrefetch } from './startup-hooks';

/** The canteen week prefetch, with the canteen service fetched when it runs, after the first screen. */
export function provideCanteenPrefetch(): Provider {
  return {
    provide: CanteenPrefetch,
    useFactory: (): CanteenPrefetch => {
      const injector = inject(Injector);
      return {
        async getAndSetAllCanteenItemsWeeksFromCategories(): Promise<void> {
          const { CanteenMenuService } = await import('../../town-data/canteen/canteen-menu.service');
          return injector.get(CanteenMenuService).getAndSetAllCanteenItemsWeeksFromCategories();
        },
      };
    },
  };
}
