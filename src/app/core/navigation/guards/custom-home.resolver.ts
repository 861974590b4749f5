import { Injectable, inject } from '@angular/core';

import { CustomHomeService } from '../../town-data/custom-home/custom-home.service';

/** Prepares the configurable home's entries; the home opens even when that fails. */
@Injectable({ providedIn: 'root' })
export class CustomHomeResolver {
  private readonly customHome = inject(CustomHomeService);

  async resolve(): Promise<void> {
    try {
      await this.customHome.init();
    } catch (error) {
      console.error('CustomHomeResolver: the home entries could not be prepared', error);
    }
  }
}
