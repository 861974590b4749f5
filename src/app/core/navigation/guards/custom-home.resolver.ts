import { Injectable, Injector, inject } from '@angular/core';

/** Prepares the configurable home's entries; the home opens even when that fails. */
@Injectable({ providedIn: 'root' })
export class CustomHomeResolver {
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    try {
      // Loaded with the route, so the home's data service stays out of the first download.
      const { CustomHomeService } = await import('../../town-data/custom-home/custom-home.service');
      // The stored entries show at once: the car parks come in when they come.
      await this.injector.get(CustomHomeService).init(false);
    } catch (error) {
      console.error('CustomHomeResolver: the home entries could not be prepared', error);
    }
  }
}
