/*
 * Offers the access settings of the build environment as a root-level token, so injecting it needs
 * no separate provider.
 */
import { InjectionToken } from '@angular/core';

import { accessSettings } from '../../../../environments/access-settings';
import type { AccessSettings } from '../../../../environments/access-settings.types';

export const ACCESS_SETTINGS = new InjectionToken<AccessSettings>('AccessSettings', {
  providedIn: 'root',
  factory: () => accessSettings,
});
