import { Injectable, Injector, inject } from '@angular/core';

import { OnboardingStartup } from '../startup/startup-hooks';

/** The slides and the swiper load only when a tenant has slides to show. */
@Injectable({ providedIn: 'root' })
export class OnboardingSlidesStartup extends OnboardingStartup {
  private readonly injector = inject(Injector);

  async openOnboarding(onboarding: Record<string, unknown>): Promise<void> {
    const { openOnboarding } = await import('./open-onboarding');
    await openOnboarding(this.injector, onboarding);
  }
}
