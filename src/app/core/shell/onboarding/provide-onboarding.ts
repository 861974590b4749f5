import { Provider } from '@angular/core';

import { OnboardingStartup } from '../startup/startup-hooks';
import { OnboardingSlidesStartup } from './onboarding-startup';

/** Plugs the onboarding slides into the start-up. */
export function provideOnboarding(): Provider {
  return { provide: OnboardingStartup, useExisting: OnboardingSlidesStartup };
}
